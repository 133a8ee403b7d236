/*
 * Draws a TV sign-in screen with two ways to pair the device: a QR code to scan, or an address to
 * open and a code to type there. The focus flag of the screen goes into useDevicePairing, and the
 * status that comes back decides nearly all of what is drawn. While the status is 'waiting' the QR
 * code and the user code are shown; a status with an entry in STATUS_MESSAGES adds a message and a
 * button that calls retry; 'loading' adds the loading component. The screen keeps no pairing state
 * of its own: the only local state is the focus highlight inside the two buttons.
 */
import { useNavigation } from '@react-navigation/native';
import React, { memo, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IMAGES } from '../../assets/images';
import { ROUTES } from '../../core/stores';
import { LoadingComponent, TextComponent } from '../../ui/components';
import { QrCodeView } from '../../ui/components/qrCode';
import { AuthBackground } from '../../ui/components/signin';
import { useScreenFocused } from '../../ui/hooks';
import type { PairingStatus } from '../../ui/hooks/pairing/pairingRun';
import { useDevicePairing } from '../../ui/hooks/pairing/useDevicePairing';
import { colors, ds, focusActive, focusReserve } from '../../ui/theme';
import { CODE_BOX_PADDING, CODE_FONT_SIZE, CODE_LETTER_SPACING, userCodeFontSize } from './pairLayout';
import { pairingTarget, shownPairAddress } from './pairTarget';
import { SIGNIN_TEXTS as T } from './texts';

const PRESSED_OPACITY = 0.85;

/**
 * Partial, because a status without an entry is meaningful: 'waiting' and 'loading' look up
 * undefined, which the screen reads as no message and no retry button. Adding an entry here
 * therefore also brings up the retry button for that status and takes the preferred focus away
 * from the phone button.
 */
const STATUS_MESSAGES: Partial<Record<PairingStatus, string>> = {
  expired: T.pairExpired,
  denied: T.pairDenied,
  error: T.pairError,
  'login-failed': T.pairLoginFailed,
};

/**
 * Only the part of the navigator used here. With pop set, navigate goes back to a matching route
 * already in the stack instead of adding a second one on top.
 */
type Nav = { navigate: (name: string, params?: object, options?: { pop?: boolean }) => void };

/**
 * Mounted only together with a status message, so its preferred focus takes effect when the
 * message appears and one press on the remote asks for a new code.
 */
const NewCodeButton = memo(function NewCodeButton({ onPress }: { onPress: () => void }) {
  const [focused, setFocused] = useState(false);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      hasTVPreferredFocus
      activeOpacity={PRESSED_OPACITY}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={onPress}
      testID="pair-new-code"
      style={[styles.newCode, focused && focusActive]}
    >
      <TextComponent weight="semiBold" style={styles.newCodeText}>
        {T.pairNewCode}
      </TextComponent>
    </TouchableOpacity>
  );
});

/**
 * preferred is true only while no message is shown. It drops to false in the same render that
 * mounts NewCodeButton, so the two buttons do not both claim the preferred focus.
 */
const PhoneButton = memo(function PhoneButton({ preferred, onPress }: { preferred: boolean; onPress: () => void }) {
  const [focused, setFocused] = useState(false);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      hasTVPreferredFocus={preferred}
      activeOpacity={PRESSED_OPACITY}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={onPress}
      testID="pair-use-phone"
      style={[styles.phone, focused && focusActive]}
    >
      <TextComponent weight="semiBold" color={focused ? 'primary' : 'secondary'} style={styles.phoneText}>
        {T.pairUsePhone}
      </TextComponent>
    </TouchableOpacity>
  );
});

function Heading({ tag, title }: { tag: string; title: string }) {
  return (
    <View>
      <TextComponent color="secondary" style={styles.tag}>
        {tag}
      </TextComponent>
      <TextComponent weight="bold" style={styles.title}>
        {title}
      </TextComponent>
    </View>
  );
}

/**
 * Example: when the status turns 'expired', message becomes T.pairExpired and waiting becomes
 * false. The QR plate is then empty, the code box shows T.pairNoCode, the new-code button mounts
 * with the preferred focus, and pressing it runs retry from the pairing hook.
 */
export function LoginPairScreen() {
  const navigation = useNavigation<Nav>();
  const focused = useScreenFocused();
  const { status, userCode, verificationUri, verificationUriComplete, retry } = useDevicePairing(focused);
  const message = STATUS_MESSAGES[status];
  const waiting = status === 'waiting';
  // Outside 'waiting' the placeholder text takes the place of userCode, so a code from an expired
  // or denied attempt does not stay on screen to be typed. The font size below is computed from
  // this shown text, not from userCode.
  const shownCode = waiting ? userCode : T.pairNoCode;
  // Computed on every render whatever the status, so the helper also receives the values held
  // before a code has arrived; the result is drawn only while waiting.
  const target = pairingTarget(verificationUriComplete, verificationUri, userCode);
  // The options are the third argument, hence the explicit undefined for the params. If the phone
  // screen lies below this one, the user returns to it.
  const toPhone = () => navigation.navigate(ROUTES.LOGIN_PHONE, undefined, { pop: true });

  // The background comes first and the loading component last because later siblings are drawn
  // above earlier ones. The white plate keeps its size when there is no QR code, so the layout
  // does not jump between statuses. With a 420 plate and a 380 code, a white margin of 20 stays on
  // each side, which scanners need around the code.
  return (
    <View style={styles.screen}>
      <AuthBackground />
      <View style={styles.stack}>
        <Image source={IMAGES.logoTypoNight} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <View style={styles.options}>
          <View style={styles.option}>
            <Heading tag={T.pairOption1} title={T.pairScanTitle} />
            <TextComponent style={styles.line}>{T.pairScanHint}</TextComponent>
            <View style={styles.qrCard} testID="pair-qr-card">
              <View style={styles.qrPlate}>{waiting ? <QrCodeView value={target} size={ds(380)} /> : null}</View>
            </View>
          </View>
          <View style={styles.option}>
            <Heading tag={T.pairOption2} title={T.pairWebTitle} />
            <TextComponent style={styles.line}>{T.pairWebStep1}</TextComponent>
            <View style={styles.box}>
              <TextComponent latin weight="bold" style={styles.address} testID="pair-address">
                {shownPairAddress(verificationUri)}
              </TextComponent>
            </View>
            <TextComponent style={styles.line}>{T.pairWebStep2}</TextComponent>
            <View style={[styles.box, styles.codeBox]}>
              {/* the system face: the code as received, never Persian digits */}
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={[styles.userCode, { fontSize: userCodeFontSize(shownCode) }]}
                testID="pair-user-code"
              >
                {shownCode}
              </Text>
            </View>
          </View>
        </View>
        {message ? (
          <View style={styles.statusBlock}>
            <TextComponent style={styles.message} testID="pair-message">
              {message}
            </TextComponent>
            <NewCodeButton onPress={retry} />
          </View>
        ) : null}
        <PhoneButton preferred={!message} onPress={toPhone} />
      </View>
      {status === 'loading' ? <LoadingComponent /> : null}
    </View>
  );
}

/**
 * Two options of 528 with a gap of 160 take 1216 units of width. The row is reversed, so the first
 * option sits on the right in a left-to-right layout. The fontSize in userCode is only a base
 * value: the inline size from userCodeFontSize comes later in the style array and wins. In the
 * button styles focusReserve is spread first, so the keys after it override it, and focusActive is
 * applied on top only while focused.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  stack: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: ds(56) },
  logo: { width: ds(200), height: ds(52) },
  options: { flexDirection: 'row-reverse', alignItems: 'flex-start', gap: ds(160) },
  option: { width: ds(528), gap: ds(40) },
  tag: { fontSize: ds(28), lineHeight: ds(42) },
  title: { fontSize: ds(36), lineHeight: ds(54), color: colors.textPrimary },
  line: { fontSize: ds(28), lineHeight: ds(42), color: colors.textPrimary, textAlign: 'right' },
  qrCard: {
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderRadius: ds(20),
    padding: ds(24),
    alignItems: 'center',
  },
  qrPlate: {
    width: ds(420),
    height: ds(420),
    borderRadius: ds(16),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderRadius: ds(20),
    paddingVertical: ds(24),
    paddingHorizontal: CODE_BOX_PADDING,
    alignItems: 'center',
  },
  codeBox: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)', borderRadius: ds(32) },
  address: {
    fontSize: ds(44),
    lineHeight: ds(56),
    color: colors.textPrimary,
    textAlign: 'center',
    writingDirection: 'ltr',
  },
  userCode: {
    fontFamily: 'sans-serif',
    fontWeight: 'bold',
    fontSize: CODE_FONT_SIZE,
    lineHeight: ds(80),
    letterSpacing: CODE_LETTER_SPACING,
    // the spacing also follows the last letter: the same lead keeps the code centred
    paddingLeft: CODE_LETTER_SPACING,
    color: colors.textPrimary,
    textAlign: 'center',
    writingDirection: 'ltr',
  },
  statusBlock: { alignItems: 'center', gap: ds(20) },
  message: { fontSize: ds(24), lineHeight: ds(36), color: colors.textPrimary, textAlign: 'center' },
  newCode: {
    ...focusReserve,
    backgroundColor: colors.surface,
    borderRadius: ds(12),
    paddingVertical: ds(12),
    paddingHorizontal: ds(40),
  },
  newCodeText: { fontSize: ds(24), lineHeight: ds(36), color: colors.textPrimary, textAlign: 'center' },
  phone: { ...focusReserve, borderRadius: ds(12), paddingVertical: ds(8), paddingHorizontal: ds(24) },
  phoneText: { fontSize: ds(18), lineHeight: ds(28), textAlign: 'center' },
});
