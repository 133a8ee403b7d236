/*
 * Keeps the signed-in session and hands it to the tree through a context. On mount it moves the
 * secrets to the secure store, reads token and user, and draws its children only when that has
 * ended. A login writes storage before it changes header and state; a logout drops state and
 * header first and then works through storage, cookie, player and TV rows. Both raise a session
 * generation, by which a late user answer sees that its session is over. The code countdown ticks
 * in a separate store, so it does not render the session's readers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { migrateSecrets, secureStore } from '../../platform/secureStore';
import { readUserAnswer } from '../answers';
import { clearApiCache, prefetchHomeData } from '../cache';
import { apiClient, clearSessionCookie } from '../net';
import { trackLogin } from '../services/analytics';
import { logCrashlytics, recordCrashlyticsError } from '../services/crashlog';
import { clearHomeRow, clearPlayNext } from '../services/tvChannels';
import { clearTrackPlayerState } from '../stores/playerStores';
import { STORAGE_KEYS } from '../stores/constants';
import type { AuthSession, User } from '../types';
import { registerDevice } from './deviceApi';
import { clearAuthorization, installSessionHandlers, setAuthorization } from './sessionHandlers';
import { authSessionGeneration, bumpAuthSession } from './sessionGeneration';
import { OtpTimerContext, createOtpTimerStore } from './otpTimer';
import { SignInNotSavedError } from './signInFailures';

export const OTP_WAIT_SECONDS = 180;
export const OTP_WAIT_MS = OTP_WAIT_SECONDS * 1000;
export const USER_REFRESH_TIMEOUT_MS = 5000;

const { AUTH_TOKEN, AUTH_REFRESH_TOKEN, AUTH_USER, RECENT_SEARCHES } = STORAGE_KEYS;

/**
 * Phone number to the time its code expires, in epoch milliseconds, not seconds left.
 */
export type SentPhoneNumbers = Readonly<Record<string, number>>;

export type AuthContextValue = {
  token: string;
  user: User | null;
  /** The countdown as it stands when read; `useOtpTimer()` redraws with it. */
  readonly timer: number;
  sentPhoneNumbersMapping: SentPhoneNumbers;
  resetTimer: (phoneNumber: string) => void;
  activatePhone: (phoneNumber: string) => void;
  login: (session: AuthSession) => Promise<void>;
  logout: () => Promise<void>;
  updateAuthUser: () => Promise<void>;
};

const AuthContext = createContext<AuthContextValue | null>(null);

/** The stored user text as a record; anything but a JSON object is no user. */
export function parseStoredUser(text: string | null | undefined): User | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    // Only the outer shape is checked; the cast says nothing about the fields, so "{}" comes back
    // as a user.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as User) : null;
  } catch {
    return null;
  }
}

// The secrets and the plain keys of a session, dropped together; every removal
// is tried, and the first failure is passed on.
async function removeSessionKeys(): Promise<void> {
  const results = await Promise.allSettled([
    secureStore.removeItem(AUTH_TOKEN),
    secureStore.removeItem(AUTH_REFRESH_TOKEN),
    AsyncStorage.removeMany([AUTH_USER, RECENT_SEARCHES]),
  ]);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * Awaiting inside the try catches a synchronous throw as well as a rejection, so the caller's next
 * step runs either way.
 */
async function bestEffort(step: () => unknown, context: string): Promise<void> {
  try {
    await step();
  } catch (error) {
    recordCrashlyticsError(error, context);
  }
}

export function AuthProvider({ children }: { children?: React.ReactNode }) {
  const [loading, setLoading] = useState(true);
  const [token, setToken] = useState('');
  const [user, setUser] = useState<User | null>(null);
  // Created once and kept for the provider's life; the countdown's readers get this same store on
  // every render.
  const [timerStore] = useState(() => createOtpTimerStore(OTP_WAIT_SECONDS));
  const setTimer = useCallback((seconds: number) => timerStore.set(seconds), [timerStore]);
  const [sentPhoneNumbersMapping, setSentPhoneNumbersMapping] = useState<SentPhoneNumbers>({});
  const [activePhone, setActivePhone] = useState('');

  // The map as it stands right now, for calls made between renders.
  const sentRef = useRef<SentPhoneNumbers>(sentPhoneNumbersMapping);
  // The ref changes at once and the state at the next render. Two calls in a row each build on the
  // other's result, where the state alone would lose the first.
  const setSent = useCallback((next: SentPhoneNumbers) => {
    sentRef.current = next;
    setSentPhoneNumbersMapping(next);
  }, []);

  // Clearing the active number also ends the interval through its effect. The map is left alone;
  // callers decide which entries go.
  const stopCountdown = useCallback(() => {
    setTimer(0);
    setActivePhone('');
  }, [setTimer]);

  const updateAuthUser = useCallback(async () => {
    const generation = authSessionGeneration();
    try {
      const answer = await apiClient.get('/user', {
        timeout: USER_REFRESH_TIMEOUT_MS,
        skipHealthReport: true,
      });
      // A login or logout during the request raised the generation. Going on would put the earlier
      // session's user back into state and storage.
      if (authSessionGeneration() !== generation) return;
      const next = readUserAnswer(answer.data);
      // An answer without a user record is no reason to drop the one we have.
      if (!next) return;
      setUser(next);
      await AsyncStorage.setItem(AUTH_USER, JSON.stringify(next));
    } catch {
      // the stored user stays as it was
    }
  }, []);

  const login = useCallback(
    async (session: AuthSession) => {
      // Raised before the first await, so a user refresh still running for the previous session
      // cannot overwrite what is stored below.
      bumpAuthSession();
      clearApiCache();
      const refreshToken = session.refreshToken || undefined;
      try {
        const writes: Array<Promise<void>> = [
          secureStore.setItem(AUTH_TOKEN, session.token),
          AsyncStorage.setItem(AUTH_USER, JSON.stringify(session.user)),
        ];
        if (refreshToken) writes.push(secureStore.setItem(AUTH_REFRESH_TOKEN, refreshToken));
        await Promise.all(writes);
        // Without this the new token would be paired with the refresh token of an earlier session.
        if (!refreshToken) await secureStore.removeItem(AUTH_REFRESH_TOKEN);
      } catch (error) {
        // Some of the parallel writes may have succeeded, so all keys go. A failure here is only
        // reported, and the caller still gets the original error.
        await bestEffort(removeSessionKeys, 'auth-login-rollback');
        stopCountdown();
        setSent({});
        recordCrashlyticsError(error, 'auth-login-store');
        throw new SignInNotSavedError(error);
      }
      // Set before the state and the device call, so whatever they send carries the new token.
      setAuthorization(session.token);
      setToken(session.token);
      stopCountdown();
      setSent({});
      setUser(session.user);
      trackLogin();
      void registerDevice();
    },
    [setSent, stopCountdown],
  );

  // The sign-out in progress, or null; a ref, because a second call may come before any render.
  const signingOut = useRef<Promise<void> | null>(null);

  const clearSession = useCallback(async () => {
    bumpAuthSession();
    try {
      clearApiCache();
    } catch {
      // an old answer shown once more is no harm
    }
    // State and header go before the first await, so the screens are signed out without waiting
    // for storage. The steps after it run in turn, each with its own report.
    setToken('');
    setUser(null);
    clearAuthorization();
    await bestEffort(removeSessionKeys, 'auth-logout-storage');
    await bestEffort(clearSessionCookie, 'auth-logout-cookie');
    await bestEffort(clearTrackPlayerState, 'auth-logout-player');
    await bestEffort(clearPlayNext, 'auth-logout-play-next');
    await bestEffort(clearHomeRow, 'auth-logout-home-row');
  }, []);

  const logout = useCallback((): Promise<void> => {
    if (!signingOut.current) {
      const run = clearSession().finally(() => {
        // Runs after the promise has settled, when `run` is already assigned. Calls made before
        // that share the run; a later one starts afresh.
        if (signingOut.current === run) signingOut.current = null;
      });
      signingOut.current = run;
    }
    return signingOut.current;
  }, [clearSession]);

  // Swaps the token within the same session, so the generation stays as it is. Without a new
  // refresh token the stored one is kept, unlike in `login`. A failed write rejects to the caller,
  // with header and state already changed.
  const saveToken = useCallback(async (next: string, nextRefresh?: string | null) => {
    setAuthorization(next);
    setToken(next);
    const writes = [secureStore.setItem(AUTH_TOKEN, next)];
    if (nextRefresh) writes.push(secureStore.setItem(AUTH_REFRESH_TOKEN, nextRefresh));
    await Promise.all(writes);
  }, []);

  // The handlers outlive renders; they always reach the latest operations.
  const ops = useRef({ saveToken, logout });
  ops.current = { saveToken, logout };

  useEffect(() => {
    let mounted = true;
    const restore = async () => {
      try {
        // Must come before the reads, or a token still in plain storage would look like no
        // session.
        await migrateSecrets();
        const storedToken = await secureStore.getItem(AUTH_TOKEN);
        const userText = await AsyncStorage.getItem(AUTH_USER);
        const storedUser = parseStoredUser(userText);
        // Only a token with a user text that cannot be read clears the session. A token with no
        // user text at all falls to the last branch and stays stored.
        if (storedToken && userText !== null && !storedUser) {
          await bestEffort(removeSessionKeys, 'auth-initialize');
          recordCrashlyticsError(new Error('Stored user unreadable, signed out'), 'auth-initialize');
        } else if (storedToken && storedUser) {
          // The requests started below read this header, so it has to be set first.
          setAuthorization(storedToken);
          prefetchHomeData();
          setToken(storedToken);
          setUser(storedUser);
          void updateAuthUser();
          void registerDevice();
          logCrashlytics('Startup: auth restored (signed in)');
        } else {
          logCrashlytics('Startup: auth restored (signed out)');
        }
      } catch (error) {
        recordCrashlyticsError(error, 'auth-initialize');
      } finally {
        // Runs after a failure too; otherwise the app would stay blank.
        if (mounted) setLoading(false);
      }
    };
    void restore();
    // Installed while the restore's first read is still pending, so its requests pass them.
    const removeHandlers = installSessionHandlers({
      saveToken: (t, r) => ops.current.saveToken(t, r),
      logout: () => ops.current.logout(),
    });
    return () => {
      mounted = false;
      removeHandlers();
    };
  }, [updateAuthUser]);

  // One-time-code countdown of the active phone number.
  useEffect(() => {
    if (!activePhone) return;
    // Sending a new code to the same number changes the map, which reruns this effect and restarts
    // the interval with the new end time.
    const until = sentPhoneNumbersMapping[activePhone];
    if (until === undefined) return;
    const tick = setInterval(() => {
      // Measured against the end time and not counted down, so late or skipped ticks do not make
      // the countdown run long.
      const left = until - Date.now();
      if (left <= 0) {
        clearInterval(tick);
        stopCountdown();
        // Taken from the ref, so a number added since this effect started is kept.
        const { [activePhone]: _gone, ...rest } = sentRef.current;
        setSent(rest);
      } else {
        setTimer(Math.floor(left / 1000));
      }
    }, 1000);
    return () => clearInterval(tick);
  }, [activePhone, sentPhoneNumbersMapping, setSent, setTimer, stopCountdown]);

  const resetTimer = useCallback(
    (phoneNumber: string) => {
      setSent({ ...sentRef.current, [phoneNumber]: Date.now() + OTP_WAIT_MS });
      setActivePhone(phoneNumber);
      setTimer(OTP_WAIT_SECONDS);
    },
    [setSent, setTimer],
  );

  const activatePhone = useCallback(
    (phoneNumber: string) => {
      const until = sentRef.current[phoneNumber];
      const left = typeof until === 'number' ? until - Date.now() : 0;
      // Written this way round so that NaN is refused as well; an unknown or expired number leaves
      // the current countdown untouched.
      if (!(left > 0)) return;
      setActivePhone(phoneNumber);
      // Rounded up, so 400 ms left shows 1 and not 0. The cap keeps the display at 180 or less if
      // the clock was set back.
      setTimer(Math.min(OTP_WAIT_SECONDS, Math.ceil(left / 1000)));
    },
    [setTimer],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      token,
      user,
      // A getter, so the memoized value need not be rebuilt each second; reading it does not
      // subscribe the reader.
      get timer() {
        return timerStore.get();
      },
      sentPhoneNumbersMapping,
      resetTimer,
      activatePhone,
      login,
      logout,
      updateAuthUser,
    }),
    [token, user, timerStore, sentPhoneNumbersMapping, resetTimer, activatePhone, login, logout, updateAuthUser],
  );

  // Children mount only after the restore, so their first render already has the final token and
  // user.
  if (loading) return null;
  return (
    <AuthContext.Provider value={value}>
      <OtpTimerContext.Provider value={timerStore}>{children}</OtpTimerContext.Provider>
    </AuthContext.Provider>
  );
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  // The context's default is null, so a missing provider fails here with a clear message.
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
