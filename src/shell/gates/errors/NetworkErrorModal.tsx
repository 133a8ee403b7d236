/*
 * Shows the lost-connection prompt as a modal that acts on keys only while it is the top app
 * modal. One flag from the modal stack drives both the focus trap, which turns OK into a retry,
 * and the Back handler, which dismisses. The component keeps no state of its own, so the parent
 * must unmount it to close it.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { OFFLINE_PICTURES } from '../../../platform';
import { ModalShell, OverlayFocusTrap } from '../../../ui/components';
import { useAppModalOverlay } from '../../../ui/hooks';
import { ds } from '../../../ui/theme';
import { RetryPrompt } from '../RetryPrompt';
import { useBackWhile } from '../useBackWhile';
import { NETWORK_ERROR_TEXTS } from './texts';

export type NetworkErrorModalProps = { onRetry: () => void; onDismiss: () => void };

/** The app modal "network": no connection; OK retries and Back dismisses. */
export function NetworkErrorModal({ onRetry, onDismiss }: NetworkErrorModalProps) {
  // False while another app modal lies above; OK and Back then both go to that one, though this
  // modal stays drawn.
  const top = useAppModalOverlay('network');
  useBackWhile(top, onDismiss);
  return (
    <OverlayFocusTrap active={top} onSelect={onRetry}>
      <ModalShell cardStyle={styles.card}>
        <View style={styles.column} testID="network-error-modal">
          <Image
            source={OFFLINE_PICTURES.noConnection}
            style={styles.picture}
            resizeMode="contain"
            testID="network-error-picture"
          />
          <RetryPrompt title={NETWORK_ERROR_TEXTS.title} body={NETWORK_ERROR_TEXTS.body} retry={NETWORK_ERROR_TEXTS.retry} />
        </View>
      </ModalShell>
    </OverlayFocusTrap>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: ds(48) },
  column: { alignItems: 'center' },
  picture: { width: ds(220), height: ds(220), marginBottom: ds(8) },
});
