import { secureStore } from '../../platform/secureStore';
import { apiClient, failureStatus, isClientFailure } from '../net';
import { STORAGE_KEYS } from '../stores/constants';
import { authSessionGeneration } from './sessionGeneration';
import { retryAfterSeconds } from './signInFailures';

export type RefreshResult = { token: string; refreshToken: string | null };

export const REFRESH_TIMEOUT_MS = 5000;
/** The least hold after a failed refresh other than a 429, so a broken endpoint is not asked on every 401. */
export const REFRESH_BACKOFF_MS = 30000;

export const REFRESH_MESSAGES = {
  held: 'Refresh held until Retry-After passes',
  sessionChanged: 'Auth session changed during refresh',
  noCredentials: 'No stored credentials to refresh',
  missingToken: 'Refresh response missing token',
} as const;

type Hold = { start: number; length: number; generation: number };
type InFlight = { generation: number; result: Promise<RefreshResult> };

let hold: Hold | null = null;
let inFlight: InFlight | null = null;
// The newest refresh that has settled, and how many have.
let settledCount = 0;
let lastSettled: InFlight | null = null;

// A hold belongs to the session whose refresh failed; a new sign-in or sign-out lifts it.
function holdIsOn(): boolean {
  if (!hold || hold.generation !== authSessionGeneration()) return false;
  const since = Date.now() - hold.start;
  return since >= 0 && since < hold.length;
}

/** Ms to hold the next refresh: what a 429 asks (a minute when it names none), else at least the back-off. */
function holdAfter(failure: unknown): number {
  if (failureStatus(failure) === 429) return 1000 * retryAfterSeconds(failure, 60);
  return Math.max(1000 * retryAfterSeconds(failure, 0), REFRESH_BACKOFF_MS);
}

function startHold(g: number, failure: unknown): void {
  // A failure that ends the session is followed by a sign-out, not by another refresh.
  if (authSessionGeneration() !== g || refreshEndsSession(failure)) return;
  hold = { start: Date.now(), length: holdAfter(failure), generation: g };
}

function checkGeneration(g: number): void {
  if (authSessionGeneration() !== g) throw new Error(REFRESH_MESSAGES.sessionChanged);
}

function sendRefresh(token: string, refreshToken: string) {
  return apiClient.post<unknown>(
    '/auth/refresh',
    { token, refresh_token: refreshToken },
    { skipAuthRefresh: true, timeout: REFRESH_TIMEOUT_MS },
  );
}

async function runRefresh(g: number): Promise<RefreshResult> {
  const [token, refreshToken] = await Promise.all([
    secureStore.getItem(STORAGE_KEYS.AUTH_TOKEN),
    secureStore.getItem(STORAGE_KEYS.AUTH_REFRESH_TOKEN),
  ]);
  checkGeneration(g);
  if (!token || !refreshToken) throw new Error(REFRESH_MESSAGES.noCredentials);

  let body: unknown;
  try {
    try {
      body = (await sendRefresh(token, refreshToken)).data;
    } catch (first) {
      // Only a failure without an answer is worth one more try.
      if (!isClientFailure(first) || first.response) throw first;
      checkGeneration(g);
      body = (await sendRefresh(token, refreshToken)).data;
    }
  } catch (failure) {
    startHold(g, failure);
    throw failure;
  }

  const answer = (body && typeof body === 'object' ? body : {}) as { token?: unknown; refresh_token?: unknown };
  if (typeof answer.token !== 'string' || answer.token === '') {
    const failure = new Error(REFRESH_MESSAGES.missingToken);
    startHold(g, failure);
    throw failure;
  }
  const nextRefresh = typeof answer.refresh_token === 'string' && answer.refresh_token !== '' ? answer.refresh_token : null;
  if (nextRefresh) {
    checkGeneration(g);
    await secureStore.setItem(STORAGE_KEYS.AUTH_REFRESH_TOKEN, nextRefresh);
  }
  checkGeneration(g);
  await secureStore.setItem(STORAGE_KEYS.AUTH_TOKEN, answer.token);
  checkGeneration(g);
  return { token: answer.token, refreshToken: nextRefresh };
}

/** Trades the stored tokens for new ones, once for every caller of the current session. */
export function refreshAuthToken(): Promise<RefreshResult> {
  if (holdIsOn()) return Promise.reject(new Error(REFRESH_MESSAGES.held));
  const g = authSessionGeneration();
  if (inFlight && inFlight.generation === g) return inFlight.result;
  const entry: InFlight = { generation: g, result: runRefresh(g) };
  inFlight = entry;
  const settle = () => {
    if (inFlight === entry) inFlight = null;
    settledCount += 1;
    lastSettled = entry;
  };
  entry.result.then(settle, settle);
  return entry.result;
}

/** A mark to hand to `refreshSettledSince` later. */
export function refreshesSettled(): number {
  return settledCount;
}

/**
 * The outcome of the newest refresh of session `g` when one settled after the
 * mark `since`: a request already under way then shares it rather than start another.
 */
export function refreshSettledSince(since: number | undefined, g: number): Promise<RefreshResult> | null {
  if (since === undefined || settledCount <= since || !lastSettled || lastSettled.generation !== g) return null;
  return lastSettled.result;
}

/** True when the refresh failure means the stored session is no good any more. */
export function refreshEndsSession(error: unknown): boolean {
  if (error instanceof Error && error.message === REFRESH_MESSAGES.noCredentials) return true;
  const status = failureStatus(error);
  return status === 400 || status === 401 || status === 403;
}
