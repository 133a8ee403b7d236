/*
 * Takes the four-digit code sent to a phone number and exchanges it for a session, or asks for a
 * new code once the countdown is over. The numpad fills the code, and confirming posts it; the
 * answer must read as a session before it goes to login. Checking and resending have separate
 * locks but respect the same hold on the number after a 429. Failures become toasts, and the kind
 * of failure decides whether the typed code is cleared.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { loginFailure, useAuth, useOtpTimer } from '../../core/auth';
import { apiClient } from '../../core/net';
import { faNum, faTime, showToast } from '../../core/stores';
import { colors, ds, focusActive, focusReserve } from '../../ui/theme';
import { TextComponent } from '../../ui/components';
import { AuthCard } from './AuthCard';
import { OTP_RESEND_TEXTS, OTP_VERIFY_TEXTS } from './failureTexts';
import { holdThrottled, toastIfHeld } from './loginHold';
import { isOutdatedAnswer } from './outdated';
import { NumpadComponent } from './NumpadComponent';
import { readSessionAnswer } from './sessionAnswer';
import { SIGNIN_TEXTS as T } from './texts';

export const OTP_LENGTH = 4;

export function LoginOtpScreen() {
  const route = useRoute();
  // A route without the parameter gives an empty string instead of a crash or the text
  // "undefined".
  const phoneNumber = String((route.params as { phoneNumber?: unknown } | undefined)?.phoneNumber ?? '');
  const { login, resetTimer } = useAuth();
  const timer = useOtpTimer();
  const [otp, setOtp] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [resendFocused, setResendFocused] = useState(false);
  // The lock is a ref because state changes only with the next redraw: two presses before it would
  // both read verifying as false. The state beside it serves the label and the disabled button.
  const verifyingRef = useRef(false);
  const resending = useRef(false);

  // Refreshed on every render, so that verify and resend, which are created once, read the current
  // code and number instead of those of the first render.
  const live = useRef({ otp, login, resetTimer, phoneNumber });
  live.current = { otp, login, resetTimer, phoneNumber };

  // Runs the checks that need no server first, then locks, posts, reads the answer and signs in.
  // The finally block releases the lock on every way out after it was taken, the early returns
  // included.
  const verify = useCallback(async () => {
    if (verifyingRef.current) return;
    const { otp: code, phoneNumber: phone } = live.current;
    if (code.length !== OTP_LENGTH) {
      showToast(T.otpIncomplete, 'error');
      return;
    }
    if (toastIfHeld(phone)) return;
    verifyingRef.current = true;
    setVerifying(true);
    try {
      let body: unknown;
      try {
        const res = await apiClient.post('/verify-otp', { phone_number: phone, otp: code });
        body = res?.data;
      } catch (error) {
        onVerifyFailure(error, phone);
        return;
      }
      // A successful status may still carry no session, so the body decides. The server's own
      // message is preferred when there is one.
      const read = readSessionAnswer(body);
      if (!read.ok) {
        showToast(read.message ?? T.noSession, 'error');
        setOtp('');
        return;
      }
      // Login can fail after the server has accepted the code, for example when the session cannot
      // be stored, so it has its own catch. Awaiting it also keeps the button locked until the
      // session is in place.
      try {
        await live.current.login(read.session);
      } catch (error) {
        onVerifyFailure(error, phone);
      }
    } finally {
      verifyingRef.current = false;
      setVerifying(false);
    }
  }, []);

  // Verify keeps the first render's copy of this function. It may therefore use its arguments, the
  // state setters and module values; reading otp or phoneNumber here would give outdated ones.
  function onVerifyFailure(error: unknown, phone: string) {
    // An answer about an outdated app version is reported elsewhere, so neither a toast nor a
    // cleared code follows.
    if (isOutdatedAnswer(error)) return;
    const kind = loginFailure(error);
    if (kind === 'throttled') {
      holdThrottled(phone, error);
      setOtp('');
      return;
    }
    // A kind without a row of its own is treated as a server failure.
    const row = OTP_VERIFY_TEXTS[kind] ?? OTP_VERIFY_TEXTS.server;
    showToast(row.text, 'error');
    if (row.clear) setOtp('');
  }

  // Unlike verify, this leaves the typed code alone, whatever the answer.
  const resend = useCallback(async () => {
    if (resending.current) return;
    const phone = live.current.phoneNumber;
    if (toastIfHeld(phone)) return;
    resending.current = true;
    try {
      await apiClient.post('/login', { phone_number: phone });
      // Restarted only after the server accepted the request, so a failed resend can be tried
      // again at once.
      live.current.resetTimer(phone);
    } catch (error) {
      if (isOutdatedAnswer(error)) return;
      const kind = loginFailure(error);
      if (kind === 'throttled') {
        holdThrottled(phone, error);
      } else {
        showToast(OTP_RESEND_TEXTS[kind] ?? T.resendFailed, 'error');
      }
    } finally {
      resending.current = false;
    }
  }, []);

  const confirm = useCallback(() => void verify(), [verify]);
  // While seconds remain, the button shows them and has no press handler, yet it stays focusable
  // for the remote.
  const counting = timer > 0;

  return (
    <AuthCard prompt={T.otpPrompt(faNum(phoneNumber))}>
      <View style={styles.boxes} testID="otp-boxes">
        {Array.from({ length: OTP_LENGTH }, (_, i) => {
          // Undefined past the end of the code: with "43" typed, boxes 0 and 1 are filled and
          // boxes 2 and 3 stay empty.
          const d = otp[i];
          return (
            <View key={i} style={[styles.box, d !== undefined && styles.boxFilled]} testID={`otp-box-${i}`}>
              {d !== undefined ? (
                <TextComponent weight="semiBold" style={styles.boxText}>
                  {faNum(d)}
                </TextComponent>
              ) : null}
            </View>
          );
        })}
      </View>
      <NumpadComponent
        value={otp}
        onChange={setOtp}
        maxLength={OTP_LENGTH}
        onConfirm={confirm}
        submitLabel={verifying ? T.confirming : T.confirm}
        submitDisabled={verifying}
      />
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={counting ? 1 : 0.85}
        onPress={counting ? undefined : () => void resend()}
        onFocus={() => setResendFocused(true)}
        onBlur={() => setResendFocused(false)}
        testID="otp-resend"
        style={[styles.resend, focusReserve, resendFocused && focusActive]}
      >
        <TextComponent color={resendFocused ? 'primary' : 'secondary'} style={styles.resendText}>
          {counting ? T.resendIn(faTime(timer)) : T.resend}
        </TextComponent>
      </TouchableOpacity>
    </AuthCard>
  );
}

/**
 * The row of boxes is fixed left to right, so the digits keep their typing order in a
 * right-to-left layout too.
 */
const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: ds(12), direction: 'ltr' },
  box: {
    width: ds(64),
    height: ds(72),
    borderRadius: ds(8),
    backgroundColor: colors.surface,
    borderWidth: ds(2),
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxFilled: { borderColor: colors.brand },
  boxText: { fontSize: ds(30), lineHeight: ds(44), color: '#FFFFFF', textAlign: 'center' },
  resend: { alignSelf: 'center', paddingHorizontal: ds(16), paddingVertical: ds(8), borderRadius: ds(8) },
  resendText: { fontSize: ds(16), lineHeight: ds(24), textAlign: 'center' },
});
