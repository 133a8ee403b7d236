/*
 * Takes a phone number from the numpad, asks the server to send a login code and moves on to the
 * code screen. A submit passes its checks in a fixed order: a send in progress, the length, a code
 * that is still running, a hold on the number, and only then the request. Success and a
 * 'code-pending' failure both restart the timer and navigate, while other failures leave the user
 * here with the number still typed. The callbacks stay stable across renders by reading current
 * values from the live ref, so the memoized numpad does not redraw needlessly.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { loginFailure, useAuth } from '../../core/auth';
import { apiClient } from '../../core/net';
import { faNum, ROUTES, showToast } from '../../core/stores';
import { colors, ds } from '../../ui/theme';
import { TextComponent } from '../../ui/components';
import { AuthCard } from './AuthCard';
import { PHONE_SEND_TEXTS } from './failureTexts';
import { holdThrottled, toastIfHeld } from './loginHold';
import { isOutdatedAnswer } from './outdated';
import { NumpadComponent, type NumpadAlt } from './NumpadComponent';
import { sentUntil } from './sentCodes';
import { SIGNIN_TEXTS as T } from './texts';
import { useZepuLogin } from './zepu/useZepuLogin';

/**
 * Used twice: the numpad takes no more digits than this, and submit refuses fewer, so a number
 * that is sent has exactly this length.
 */
export const PHONE_LENGTH = 11;

type Nav = { navigate: (name: string, params?: object, options?: { pop?: boolean }) => void };

export function LoginPhoneScreen() {
  const navigation = useNavigation<Nav>();
  const { sentPhoneNumbersMapping, resetTimer, activatePhone } = useAuth();
  const zepu = useZepuLogin();
  const [phoneNumber, setPhoneNumber] = useState('');
  const [sending, setSending] = useState(false);
  // The drawn flag lags a render behind; a second confirm in between must not send again.
  const sendingRef = useRef(false);

  // Rewritten on every render. submit has no dependencies and would otherwise keep the values of
  // the first render, where the number is still empty.
  const live = useRef({ phoneNumber, sentPhoneNumbersMapping, resetTimer, activatePhone, navigation });
  live.current = { phoneNumber, sentPhoneNumbersMapping, resetTimer, activatePhone, navigation };

  const submit = useCallback(async () => {
    if (sendingRef.current) return;
    // The number is read once, so the request, the timer and the route parameter agree even if the
    // user types on while the answer is pending.
    const { phoneNumber: number, sentPhoneNumbersMapping: sent, activatePhone: activate, navigation: nav } = live.current;
    if (number.length !== PHONE_LENGTH) {
      showToast(T.badPhone, 'error');
      return;
    }
    const until = sentUntil(sent, number);
    // A code sent earlier still counts, for example with a deadline 60 s ahead: the code screen
    // opens without a new request. activate is called here instead of resetTimer, which is kept
    // for answers from the server.
    if (until !== undefined && until > Date.now()) {
      activate(number);
      nav.navigate(ROUTES.LOGIN_OTP, { phoneNumber: number });
      return;
    }
    // Comes after the check above, so a held number whose code is still running can reach the code
    // screen.
    if (toastIfHeld(number)) return;
    // Set before the await; the ref blocks a second call at once, while the state only changes the
    // drawing on the next render.
    sendingRef.current = true;
    setSending(true);
    try {
      await apiClient.post('/login', { phone_number: number });
      // Read from live again, because renders during the request may have replaced these
      // functions.
      live.current.resetTimer(number);
      live.current.navigation.navigate(ROUTES.LOGIN_OTP, { phoneNumber: number });
    } catch (error) {
      // No toast for this answer. The return still passes through finally, so the button is
      // released.
      if (isOutdatedAnswer(error)) return;
      const kind = loginFailure(error);
      if (kind === 'code-pending') {
        live.current.resetTimer(number);
        live.current.navigation.navigate(ROUTES.LOGIN_OTP, { phoneNumber: number });
      } else if (kind === 'throttled') {
        holdThrottled(number, error);
      } else {
        // A failure kind without its own text falls back to the general one.
        showToast(PHONE_SEND_TEXTS[kind] ?? T.sendFailed, 'error');
      }
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  }, []);

  const confirm = useCallback(() => void submit(), [submit]);
  const zepuBusy = zepu.busy;
  const zepuSignIn = zepu.signIn;
  // Holds one or two entries: pairing is in the list in every case, and the zepu entry goes before
  // it when available. Both are disabled while either sign-in is busy, so sending and zepuBusy
  // must stay in the dependencies.
  const alts = useMemo<NumpadAlt[]>(() => {
    const list: NumpadAlt[] = [];
    if (zepu.available) {
      list.push({
        key: 'zepu',
        label: zepuBusy ? T.zepuBusy : T.zepu,
        onPress: () => void zepuSignIn(),
        disabled: zepuBusy || sending,
      });
    }
    list.push({
      key: 'pair',
      label: T.pair,
      onPress: () => live.current.navigation.navigate(ROUTES.LOGIN_PAIR, undefined, { pop: true }),
      disabled: zepuBusy || sending,
    });
    return list;
  }, [zepu.available, zepuBusy, zepuSignIn, sending]);

  // faNum changes only what is drawn. The state keeps the digits as the numpad delivers them, and
  // those are what gets sent.
  return (
    <AuthCard
      prompt={T.phonePrompt}
      footer={
        <TextComponent color="secondary" style={styles.footer}>
          {T.phoneFooter}
        </TextComponent>
      }
    >
      <View style={styles.field} testID="phone-field">
        {phoneNumber === '' ? (
          <TextComponent color="secondary" style={styles.placeholder}>
            {T.phonePlaceholder}
          </TextComponent>
        ) : (
          <View style={styles.typed}>
            <TextComponent latin weight="semiBold" style={styles.digits} testID="phone-digits">
              {faNum(phoneNumber)}
            </TextComponent>
            <View style={styles.caret} />
          </View>
        )}
      </View>
      <NumpadComponent
        value={phoneNumber}
        onChange={setPhoneNumber}
        maxLength={PHONE_LENGTH}
        onConfirm={confirm}
        submitLabel={sending ? T.sending : T.send}
        submitDisabled={sending || zepuBusy}
        alts={alts}
      />
    </AuthCard>
  );
}

/**
 * The typed row and its digits are forced left to right, so the caret stays after the last digit
 * in a right-to-left interface.
 */
const styles = StyleSheet.create({
  footer: { fontSize: ds(16), lineHeight: ds(24), textAlign: 'center', marginTop: ds(24) },
  field: {
    alignSelf: 'stretch',
    height: ds(80),
    backgroundColor: colors.surface,
    borderRadius: ds(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { fontSize: ds(28), lineHeight: ds(40), textAlign: 'center' },
  typed: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  digits: { fontSize: ds(28), lineHeight: ds(40), letterSpacing: 2, writingDirection: 'ltr', textAlign: 'left' },
  caret: { width: ds(2), height: ds(28), backgroundColor: colors.brandDark, marginLeft: ds(4) },
});
