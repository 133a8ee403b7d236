import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IMAGES } from '../../../assets/images';
import { ModalShell, OverlayFocusTrap, TextComponent, UpdateButton } from '../../../ui/components';
import { useAppModalOverlay } from '../../../ui/hooks';
import { ds } from '../../../ui/theme';
import { useBackWhile } from '../useBackWhile';
import { NETWORK_ERROR_TEXTS } from './texts';

export type NetworkErrorModalProps = { onRetry: () => void; onDismiss: () => void };

/** The app modal "network": no connection; OK retries and Back dismisses. */
export function NetworkErrorModal({ onRetry, onDismiss }: NetworkErrorModalProps) {
  const top = useAppModalOverlay('network');
  useBackWhile(top, onDismiss);
  return (
    <OverlayFocusTrap active={top} onSelect={onRetry}>
      <ModalShell cardStyle={styles.card}>
        <View style={styles.column} testID="network-error-modal">
          <Image source={IMAGES.noConnection} style={styles.picture} resizeMode="contain" />
          <TextComponent size="displaySm" weight="bold" style={styles.centered}>
            {NETWORK_ERROR_TEXTS.title}
          </TextComponent>
          <TextComponent size="xl" color="secondary" style={[styles.centered, styles.body]}>
            {NETWORK_ERROR_TEXTS.body}
          </TextComponent>
          <View style={styles.action}>
            <UpdateButton label={NETWORK_ERROR_TEXTS.retry} icon="refresh" variant="primary" focused />
          </View>
        </View>
      </ModalShell>
    </OverlayFocusTrap>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: ds(48) },
  column: { alignItems: 'center' },
  picture: { width: ds(220), height: ds(220), marginBottom: ds(8) },
  centered: { textAlign: 'center' },
  body: { marginTop: ds(16), maxWidth: ds(560) },
  action: { marginTop: ds(40) },
});
