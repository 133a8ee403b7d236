/*
 * Runs a sign-in through the Zepu store app for a React component: it asks the native side for a
 * code, exchanges that code with the server and hands the resulting session to login. Failures of
 * the store or the exchange become a kind, which decides the toast and whether the crash log hears
 * of it. Refs carry the state of the running attempt, because timers, app-state events and late
 * answers must see current values between renders. An attempt number tells a live attempt from one
 * the screen has left behind, and the last availability answer is kept for later mounts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { readUser } from '../../../core/answers';
import { apiClient } from '../../../core/net';
import { retryAfterSeconds, throttledMessage, useAuth } from '../../../core/auth';
import { logCrashlytics, recordCrashlyticsError } from '../../../core/services/crashlog';
import { showToast } from '../../../core/stores';
import type { AuthSession } from '../../../core/types';
import { ZepuLogin } from '../../../platform';
import { isConfigBug, partnerFailure, zepuMessage } from './zepuFailures';

export const ZEPU_WATCHDOG_MS = 180000;
export const ZEPU_RETURN_GRACE_MS = 30000;
export const ZEPU_EXCHANGE_TIMEOUT_MS = 25000;

// Last answer of the availability test, for the whole app.
let availableCache = false;

export function zepuAvailabilityCached(): boolean {
  return availableCache;
}

/**
 * The cause matters for config bugs alone; without an Error, one is built from the kind. A kind
 * with no text, such as 'cancel', shows no toast.
 */
function fail(kind: string, cause?: unknown): void {
  if (isConfigBug(kind)) {
    recordCrashlyticsError(cause instanceof Error ? cause : new Error(`Zepu sign-in: ${kind}`), 'zepu-login');
  }
  const text = zepuMessage(kind);
  if (text) showToast(text, 'error');
}

/**
 * Fields are unknown because the body comes straight from the server; signIn checks them before
 * building a session.
 */
type SessionAnswer = { token?: unknown; user?: unknown; refresh_token?: unknown } | null | undefined;

export function useZepuLogin(): { available: boolean; busy: boolean; signIn: () => Promise<void> } {
  const { login } = useAuth();
  // Keeps the newest login within reach without making signIn depend on it, so signIn keeps its
  // identity across renders.
  const loginRef = useRef(login);
  loginRef.current = login;

  const [available, setAvailable] = useState(availableCache);
  const [busy, setBusy] = useState(false);

  const mounted = useRef(false);
  const inFlight = useRef(false);
  const attempt = useRef(0);
  const pending = useRef(false);
  const leftForeground = useRef(false);
  const watchdog = useRef<ReturnType<typeof setTimeout> | null>(null);
  const grace = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimers = useCallback(() => {
    if (watchdog.current) clearTimeout(watchdog.current);
    if (grace.current) clearTimeout(grace.current);
    watchdog.current = null;
    grace.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    const test = () => {
      void ZepuLogin.isAvailable().then(ok => {
        // The cache is updated even if the component has gone, so the next mount starts from this
        // answer; the state is set just while mounted.
        availableCache = ok;
        if (mounted.current) setAvailable(ok);
      });
    };
    test();
    const sub = AppState.addEventListener('change', state => {
      if (state === 'active') {
        test();
        // The grace period starts once the user has left for the store and come back. A further
        // return restarts it, so leaving at 20 s and returning gives a full 30 s more.
        if (pending.current && leftForeground.current) {
          if (grace.current) clearTimeout(grace.current);
          grace.current = setTimeout(() => {
            grace.current = null;
            if (pending.current) ZepuLogin.cancel();
          }, ZEPU_RETURN_GRACE_MS);
        }
      } else if (pending.current) {
        leftForeground.current = true;
      }
    });
    return () => {
      mounted.current = false;
      // Outdates the running attempt, so whatever it still waits for ends without a toast or a
      // state change.
      attempt.current += 1;
      if (pending.current) ZepuLogin.cancel();
      pending.current = false;
      inFlight.current = false;
      clearTimers();
      sub.remove();
    };
  }, [clearTimers]);

  const signIn = useCallback(async (): Promise<void> => {
    // A ref and not busy, since two presses before the next render would both still read busy as
    // false.
    if (inFlight.current) return;
    inFlight.current = true;
    const mine = ++attempt.current;
    const current = () => mounted.current && attempt.current === mine;
    try {
      setBusy(true);
      pending.current = true;
      leftForeground.current = false;
      watchdog.current = setTimeout(() => {
        watchdog.current = null;
        if (pending.current) ZepuLogin.cancel();
      }, ZEPU_WATCHDOG_MS);

      const answer = await ZepuLogin.startLogin();
      pending.current = false;
      // Both timers guard the store's part alone; the exchange has its own request timeout.
      clearTimers();
      if (!current()) return;
      logCrashlytics(`Zepu sign-in: store answered ${answer.status}`);
      if (answer.status !== 'success' || !answer.code) {
        fail(answer.status);
        return;
      }

      let body: SessionAnswer;
      try {
        const res = await apiClient.post(
          '/auth/partner/zepu',
          { code: answer.code },
          { timeout: ZEPU_EXCHANGE_TIMEOUT_MS, skipAuthRefresh: true, skipHealthReport: true },
        );
        body = res?.data as SessionAnswer;
      } catch (error) {
        if (!current()) return;
        const kind = partnerFailure(error);
        // Throttling bypasses fail because its text needs the wait taken from the response.
        if (kind === 'throttled') showToast(throttledMessage(retryAfterSeconds(error)), 'error');
        else fail(kind, error);
        return;
      }
      if (!current()) return;
      const token = body && typeof body === 'object' ? body.token : undefined;
      const user = readUser(body && typeof body === 'object' ? body.user : undefined);
      // A 200 alone isn't a sign-in: it takes a non-empty string token and a user that readUser
      // accepts. { token: 'x' } without a user ends here.
      if (typeof token !== 'string' || token === '' || !user) {
        recordCrashlyticsError(new Error('Zepu sign-in: 200 without a session'), 'zepu-login');
        fail('other');
        return;
      }
      const refresh = body?.refresh_token;
      const session: AuthSession = {
        token,
        user,
        refreshToken: typeof refresh === 'string' && refresh !== '' ? refresh : undefined,
      };
      try {
        await loginRef.current(session);
      } catch (error) {
        recordCrashlyticsError(error, 'zepu-login-session');
        if (current()) fail('other');
      }
    } finally {
      pending.current = false;
      clearTimers();
      // An attempt that was outdated leaves inFlight and busy alone, as they may belong to a newer
      // one.
      if (attempt.current === mine) {
        inFlight.current = false;
        if (mounted.current) setBusy(false);
      }
    }
  }, [clearTimers]);

  return { available, busy, signIn };
}
