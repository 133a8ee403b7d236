/*
 * Runs a device-code sign-in: it gets a code, shows it, and polls until the answer is an approval,
 * a refusal or an expiry. The code lives in the held-code store, not in the run, so a later run
 * resumes polling the same code. Each poll sets the timer for the next only after its own answer,
 * so polls of one run never overlap. Stopping a run cancels its timer and silences its answers,
 * except that an approval still goes on to sign in.
 */
import { pollDeviceToken, requestDeviceCode } from '../../../core/auth/deviceApi';
import { authSessionGeneration } from '../../../core/auth/sessionGeneration';
import type { AuthSession } from '../../../core/types';
import {
  DEFAULT_EXPIRY_MS,
  DEFAULT_INTERVAL_MS,
  forgetCode,
  heldCode,
  holdCode,
  NEVER,
  setHeldInterval,
  type HeldCode,
} from './heldCode';
import { readPairedUser } from './pairedUser';

export type PairingStatus = 'loading' | 'waiting' | 'expired' | 'denied' | 'error' | 'login-failed';

export type PairingView = {
  status: PairingStatus;
  userCode: string;
  verificationUri: string;
  verificationUriComplete: string;
};

export type PairingRunDeps = {
  show: (patch: Partial<PairingView>) => void;
  login: (session: AuthSession) => Promise<void>;
};

export const SLOW_DOWN_STEP_MS = 5000;
// Longer delays overflow the platform timer and fire at once.
const MAX_TIMER_MS = 2_147_483_647;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Anything but a positive number counts as absent: no tight loop, no code that never runs out.
function positiveMs(seconds: unknown, fallback: number): number {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : fallback;
}

/** The code answer as held, or null when it names no code to poll or show. */
export function readCodeAnswer(answer: unknown, now = Date.now()): HeldCode | null {
  // With interval 5 and expires_in 600, read at now = 1000, this gives intervalMs 5000 and
  // expiresAt 601000. A missing, zero or textual number takes the default instead, while a missing
  // link becomes an empty string and does not reject the answer.
  if (!answer || typeof answer !== 'object') return null;
  const a = answer as Record<string, unknown>;
  const deviceCode = text(a.device_code);
  const userCode = text(a.user_code);
  if (deviceCode === '' || userCode === '') return null;
  return {
    deviceCode,
    userCode,
    intervalMs: positiveMs(a.interval, DEFAULT_INTERVAL_MS),
    expiresAt: Math.min(now + positiveMs(a.expires_in, DEFAULT_EXPIRY_MS), NEVER),
    verificationUri: text(a.verification_uri),
    verificationUriComplete: text(a.verification_uri_complete),
  };
}

function refusalOf(error: unknown): unknown {
  // An error without a response body, such as a lost connection, gives undefined here, which poll
  // treats as a reason to try again rather than as a refusal.
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  return data && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
}

/**
 * An approval is never dropped: the sign-in goes on after its run has ended,
 * unless the session moved meanwhile (signed in another way).
 */
async function completeSignIn(answer: unknown, deps: PairingRunDeps, stillRunning: () => boolean): Promise<void> {
  // Forgotten before anything is awaited, so a run started during the sign-in asks for a new code
  // instead of polling one that was already granted.
  forgetCode();
  const granted = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const token = text(granted.access_token);
  const refresh = text(granted.refresh_token);
  // Noted before the user is read: if the generation differs afterwards, another sign-in or
  // sign-out came first and this session must not replace it.
  const generation = authSessionGeneration();
  try {
    if (token === '') throw new Error('Token answer without an access token');
    const user = await readPairedUser(token);
    if (authSessionGeneration() !== generation) return;
    await deps.login({ token, user, refreshToken: refresh === '' ? undefined : refresh });
  } catch {
    // Failures from the missing token, the user read and the login all end here; a stopped run has
    // no view left to tell.
    if (stillRunning()) deps.show({ status: 'login-failed' });
  }
}

/** One run of the flow: at most one timer, and nothing changes after it is stopped. Gives back the stopper. */
export function startPairingRun(deps: PairingRunDeps): () => void {
  let running = true;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stillRunning = () => running;

  const later = (ms: number, step: () => void) => {
    timer = setTimeout(
      () => {
        timer = null;
        step();
      },
      Math.min(ms, MAX_TIMER_MS),
    );
  };

  const poll = async () => {
    if (!running) return;
    const code = heldCode();
    // forgotten under this run (a retry): the next run takes over
    if (code.deviceCode === '') return;
    if (Date.now() >= code.expiresAt) {
      forgetCode();
      deps.show({ status: 'expired' });
      return;
    }
    let answer: unknown;
    try {
      answer = await pollDeviceToken(code.deviceCode);
    } catch (error) {
      // A stopped run leaves the code held, so the next run can go on with it.
      if (!running) return;
      const refusal = refusalOf(error);
      if (refusal === 'access_denied' || refusal === 'expired_token') {
        forgetCode();
        deps.show({ status: refusal === 'access_denied' ? 'denied' : 'expired' });
        return;
      }
      // Slow-downs add up: 5000 ms becomes 10000, then 15000. The sum is stored with the code, so
      // a resumed run keeps the slower pace.
      let interval = heldCode().intervalMs;
      if (refusal === 'slow_down') {
        interval += SLOW_DOWN_STEP_MS;
        setHeldInterval(interval);
      }
      later(interval, () => void poll());
      return;
    }
    // There is no check of running before this call, because an approval must be used even when
    // the run was stopped during the request.
    await completeSignIn(answer, deps, stillRunning);
  };

  const request = async () => {
    deps.show({ status: 'loading' });
    let answer: unknown;
    try {
      answer = await requestDeviceCode();
    } catch {
      if (running) deps.show({ status: 'error' });
      return;
    }
    if (!running) return;
    const code = readCodeAnswer(answer);
    if (!code) {
      deps.show({ status: 'error' });
      return;
    }
    holdCode(code);
    deps.show({
      status: 'waiting',
      userCode: code.userCode,
      verificationUri: code.verificationUri,
      verificationUriComplete: code.verificationUriComplete,
    });
    later(code.intervalMs, () => void poll());
  };

  // A held code is polled without a new request or a call to show, so what is on screen stays. The
  // zero delay still goes through the timer, so an immediate stop cancels it.
  if (heldCode().deviceCode !== '') later(0, () => void poll());
  else void request();

  return () => {
    running = false;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
