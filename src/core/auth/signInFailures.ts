/*
 * Sorts a failed sign-in into a kind and, for a throttled one, works out the wait, words it in
 * Persian and remembers it. The seconds from retryAfterSeconds suit both throttledMessage and
 * holdLogin. Holds are end times in one module-level map, which loginHoldLeft turns back into
 * seconds left.
 */
import { failureRetryAfter, failureStatus } from '../net';
import { faNum } from '../stores/faNumbers';
import { SIGN_IN_WAIT_TEXTS as T } from './signInTexts';

export type SignInFailureKind =
  'not-saved' | 'network' | 'server' | 'throttled' | 'unauthorized' | 'code-pending' | 'refused' | 'rejected';

/** Thrown by sign-in when the new session could not be stored on the device. */
export class SignInNotSavedError extends Error {
  constructor(cause?: unknown) {
    super('sign-in could not be saved on this device');
    this.name = 'SignInNotSavedError';
    (this as { cause?: unknown }).cause = cause;
  }
}

function isNotSaved(error: unknown): boolean {
  // The name is compared as well because instanceof fails for an error made by a second loaded
  // copy of the class.
  return error instanceof SignInNotSavedError || (error instanceof Error && error.name === 'SignInNotSavedError');
}

export function loginFailure(error: unknown): SignInFailureKind {
  // Must come before the status test, where an error without a status counts as "network".
  if (isNotSaved(error)) return 'not-saved';
  const status = failureStatus(error);
  if (!status) return 'network';
  if (status >= 500) return 'server';
  if (status === 429) return 'throttled';
  if (status === 401) return 'unauthorized';
  if (status === 422) return 'code-pending';
  if (status === 403) return 'refused';
  return 'rejected';
}

/** Whole seconds the answer's "retry-after" asks to wait, at most a day; the fallback when it asks none. */
export function retryAfterSeconds(error: unknown, fallback = 60, now: number = Date.now()): number {
  return failureRetryAfter(error, now) ?? fallback;
}

export function waitText(seconds: number): string {
  // NaN and infinite values become 0, which the last line shows as 1 second.
  const s = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
  if (s >= 3600) return `${faNum(Math.ceil(s / 3600))} ${T.hours}`;
  if (s >= 60) return `${faNum(Math.ceil(s / 60))} ${T.minutes}`;
  return `${faNum(Math.max(1, Math.ceil(s)))} ${T.seconds}`;
}

export function throttledMessage(seconds: number): string {
  return `${T.throttledLead}${waitText(seconds)}${T.throttledTail}`;
}

// In memory only: the callers key them by phone number.
const loginHolds = new Map<string, number>();

export function holdLogin(key: string, seconds: number): void {
  loginHolds.set(key, Date.now() + seconds * 1000);
}

export function loginHoldLeft(key: string): number {
  const until = loginHolds.get(key);
  if (until === undefined) return 0;
  // Rounding up keeps the hold above 0 until its last millisecond has passed.
  const left = Math.ceil((until - Date.now()) / 1000);
  return Number.isFinite(left) && left > 0 ? left : 0;
}
