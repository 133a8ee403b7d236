/*
 * Shows a full-page notice that the installed version is too old, with a button to the store as
 * its one action. Pressing it calls openStore, and a false answer brings up a toast with the
 * fallback message. Back is held for as long as the page is mounted and goes to quitApp. Nothing
 * here closes the gate, so that is up to whoever renders it.
 */
import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { IMAGES } from '../../../assets/images';
import { openStore, STORE_FALLBACK_DURATION_MS, STORE_FALLBACK_MESSAGE } from '../../../core/services/storeOpener';
import { faVersion } from '../../../core/stores';
import { TextComponent, UpdateButton, useToast } from '../../../ui/components';
import { AuthBackground } from '../../../ui/components/signin';
import { useLiveRef } from '../../../ui/hooks';
import { colors, ds } from '../../../ui/theme';
import { useBackWhile } from '../useBackWhile';
import { quitApp } from './quitApp';
import { UPDATE_TEXTS } from './texts';
import { UpdateBadge } from './UpdateBadge';

export type UpdateGateProps = { installed: string; minSupported?: string };

/** The forced update: everything else is gone, only the store is offered, and Back closes the app. */
export function UpdateGate({ installed, minSupported }: UpdateGateProps) {
  const toast = useToast();
  // The store answers later, so the toast is reached through the ref at that moment, and onPress
  // needn't change with each new toast value.
  const toastRef = useLiveRef(toast);
  // Starts true because the button asks for the preferred focus, so it is drawn as focused from
  // the first frame, before any focus event.
  const [focused, setFocused] = useState(true);

  // The constant true means Back is never let through while the gate is up.
  useBackWhile(true, quitApp);

  const onPress = useCallback(() => {
    // The gate stays up whatever the answer, so the button can be pressed again.
    void openStore().then(opened => {
      if (!opened) toastRef.current.show(STORE_FALLBACK_MESSAGE, 'info', STORE_FALLBACK_DURATION_MS);
    });
  }, [toastRef]);

  // Without a minimum, or with an empty one, the version line ends after the installed version.
  // The touchable holds focus and press, and passes its focus state down to the button it draws.
  return (
    <View style={styles.page} testID="update-gate">
      <AuthBackground />
      <Image source={IMAGES.logoTypoNight} style={styles.logo} resizeMode="contain" />
      <View style={styles.column}>
        <UpdateBadge icon="warning" />
        <TextComponent size="displayMd" weight="bold" style={styles.centered}>
          {UPDATE_TEXTS.gateTitle}
        </TextComponent>
        <TextComponent size="displayXs" color="secondary" style={[styles.centered, styles.body]}>
          {UPDATE_TEXTS.gateBody}
        </TextComponent>
        <TextComponent style={[styles.centered, styles.versions]} testID="update-gate-versions">
          {UPDATE_TEXTS.installed}
          <TextComponent weight="semiBold" style={styles.version}>
            {faVersion(installed)}
          </TextComponent>
          {minSupported ? (
            <>
              {UPDATE_TEXTS.minSupported}
              <TextComponent weight="semiBold" style={styles.version}>
                {faVersion(minSupported)}
              </TextComponent>
            </>
          ) : null}
        </TextComponent>
        <TouchableOpacity
          accessibilityRole="button"
          testID="update-gate-button"
          hasTVPreferredFocus
          activeOpacity={0.85}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onPress={onPress}
          style={styles.action}
        >
          <UpdateButton label={UPDATE_TEXTS.gateButton} icon="download" variant="primary" large focused={focused} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The logo is positioned absolutely, so it takes no part in centring the column. The version
 * numbers repeat the size and line height of the line around them, so change both styles together.
 */
const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    position: 'absolute',
    top: ds(64),
    alignSelf: 'center',
    width: ds(132),
    height: ds(34),
    opacity: 0.95,
  },
  column: { maxWidth: ds(920), alignItems: 'center', paddingHorizontal: ds(48) },
  centered: { textAlign: 'center' },
  body: { marginTop: ds(20), maxWidth: ds(680) },
  versions: {
    marginTop: ds(28),
    fontSize: ds(18),
    lineHeight: ds(28),
    color: 'rgba(255,255,255,0.6)',
  },
  version: { fontSize: ds(18), lineHeight: ds(28), color: colors.textPrimary },
  action: { marginTop: ds(44) },
});
