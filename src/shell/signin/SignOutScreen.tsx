/*
 * Asks the signed-in user to confirm signing out, above a version footer. A press counts only when
 * the arming delay has run out, no earlier press was accepted and the modal guard is down; it then
 * changes the label and hands the logout to the sign-out sequence. These gates are refs, read at
 * the moment of the press, while the label and the failed avatar are state because they change
 * what is drawn.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useAuth } from '../../core/auth';
import { APP_VERSION, faNum, faVersion, RELEASE_MONTH } from '../../core/stores';
import { colors, ds, focusRing } from '../../ui/theme';
import { Icon, TextComponent } from '../../ui/components';
import { AuthBackground } from '../../ui/components/signin';
import { useAppModalGuard } from '../../ui/hooks';
import { runSignOut } from './signOutSequence';
import { SIGNIN_TEXTS as T } from './texts';

/**
 * The button asks for focus as soon as it appears, so a select still being repeated from the
 * previous screen would land on it. Presses within this time of mounting are ignored.
 */
export const SIGN_OUT_ARM_MS = 450;

export function SignOutScreen() {
  const { user, logout } = useAuth();
  const modalGuard = useAppModalGuard();
  const armed = useRef(false);
  // Set in the same instant as the first accepted press. The busy state reaches a handler only
  // after a redraw, too late to stop a second press that follows at once.
  const acted = useRef(false);
  const [busy, setBusy] = useState(false);
  const image = typeof user?.image === 'string' && user.image !== '' ? user.image : null;
  // Holds the address that failed, not a plain flag, so a new address gets its own try: after
  // a.png failed, b.png differs from it and is shown.
  const [failedImage, setFailedImage] = useState<string | null>(null);

  // The cleanup cancels the delay when the screen goes away before it has run out.
  useEffect(() => {
    const t = setTimeout(() => (armed.current = true), SIGN_OUT_ARM_MS);
    return () => clearTimeout(t);
  }, []);

  // Refreshed on every render, so the sequence calls the newest logout when it gets to that step,
  // while onPress keeps its identity.
  const logoutRef = useRef(logout);
  logoutRef.current = logout;

  const onPress = useCallback(() => {
    if (!armed.current || acted.current || modalGuard.current) return;
    acted.current = true;
    setBusy(true);
    // Runs to its end even when the screen goes away meanwhile.
    void runSignOut(() => logoutRef.current()).catch(() => undefined);
  }, [modalGuard]);

  // Phone and name follow the same rule as the image: anything but a non-empty string counts as
  // absent, and its line is left out.
  const phone = typeof user?.phone_number === 'string' && user.phone_number !== '' ? user.phone_number : null;
  const username = typeof user?.username === 'string' && user.username !== '' ? user.username : null;
  const showImage = image !== null && failedImage !== image;

  return (
    <View style={styles.screen}>
      <AuthBackground />
      <View style={styles.column}>
        {showImage ? (
          <Image
            source={{ uri: image }}
            style={styles.avatar}
            onError={() => setFailedImage(image)}
            testID="signout-avatar"
          />
        ) : (
          <View style={[styles.avatar, styles.plate]} testID="signout-avatar-plate">
            <Icon name="user" size={ds(48)} color={colors.textSecondary} />
          </View>
        )}
        {phone ? (
          <TextComponent weight="medium" style={styles.phone} testID="signout-phone">
            {faNum(phone)}
          </TextComponent>
        ) : null}
        {username ? (
          <TextComponent size="lg" color="secondary" style={styles.center}>
            {username}
          </TextComponent>
        ) : null}
        <TextComponent weight="semiBold" style={styles.question}>
          {T.signOutQuestion}
        </TextComponent>
        <TouchableOpacity
          accessibilityRole="button"
          hasTVPreferredFocus
          activeOpacity={1}
          onPress={onPress}
          testID="signout-button"
          style={styles.button}
        >
          <View pointerEvents="none" style={focusRing(ds(6), ds(15))} />
          <TextComponent weight="semiBold" style={styles.buttonText}>
            {busy ? T.signingOut : T.signOut}
          </TextComponent>
        </TouchableOpacity>
      </View>
      <View style={styles.footer} pointerEvents="none">
        <TextComponent size="sm" color="secondary" style={styles.center}>
          {`${T.versionLabel}${faVersion(APP_VERSION)} · ${RELEASE_MONTH}`}
        </TextComponent>
      </View>
    </View>
  );
}

/**
 * The avatar and its plate share one box, whose radius of 48 is half its side of 96, so both are
 * round and swapping one for the other does not move the column. The footer is positioned
 * absolutely and takes no room from the centred column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: ds(16) },
  avatar: { width: ds(96), height: ds(96), borderRadius: ds(48) },
  plate: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  phone: {
    color: '#FFFFFF',
    fontSize: ds(22),
    lineHeight: ds(30),
    textAlign: 'center',
    writingDirection: 'ltr',
  },
  center: { textAlign: 'center' },
  question: { color: '#FFFFFF', fontSize: ds(28), lineHeight: ds(40), textAlign: 'center', marginTop: ds(20) },
  button: {
    backgroundColor: colors.brand,
    borderRadius: ds(12),
    height: ds(56),
    paddingHorizontal: ds(44),
    marginTop: ds(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: ds(22), lineHeight: ds(30), textAlign: 'center' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: ds(40), alignItems: 'center' },
});
