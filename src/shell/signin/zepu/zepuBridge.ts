/*
 * Asks a native module for a login code and turns whatever comes back into one of a fixed set of
 * statuses. A missing module, a missing method, a thrown error or a malformed answer becomes an
 * ordinary return value, so callers need no try of their own. The module is looked up afresh on
 * each call and no state is kept between calls.
 */
import { NativeModules } from 'react-native';

export const ZEPU_STATUSES = [
  'success',
  'cancel',
  'need-account',
  'zepu-network',
  'zepu-error',
  'not-registered',
  'unavailable',
  'busy',
  'unknown',
] as const;

export type ZepuStatus = (typeof ZEPU_STATUSES)[number];
export type ZepuAnswer = { status: ZepuStatus; code?: string };

type ZepuLoginModule = {
  isAvailable?: () => unknown;
  startLogin?: () => unknown;
  cancel?: () => unknown;
};

function zepuModule(): ZepuLoginModule | undefined {
  try {
    // Read inside the try, so a lookup that throws counts as an absent module.
    const m = (NativeModules as Record<string, unknown>).ZepuLogin;
    return m && typeof m === 'object' ? (m as ZepuLoginModule) : undefined;
  } catch {
    return undefined;
  }
}

export async function isZepuLoginAvailable(): Promise<boolean> {
  try {
    const m = zepuModule();
    if (typeof m?.isAvailable !== 'function') return false;
    // Strict on purpose of type: a truthy answer such as 1 still counts as not available.
    return (await m.isAvailable()) === true;
  } catch {
    return false;
  }
}

function isStatus(value: unknown): value is ZepuStatus {
  return typeof value === 'string' && (ZEPU_STATUSES as readonly string[]).includes(value);
}

export async function requestZepuCode(): Promise<ZepuAnswer> {
  const m = zepuModule();
  if (!m) return { status: 'unavailable' };
  try {
    if (typeof m.startLogin !== 'function') return { status: 'unavailable' };
    const answer = (await m.startLogin()) as { status?: unknown; code?: unknown } | null | undefined;
    // A null answer or a status outside ZEPU_STATUSES becomes 'unknown'.
    const status = isStatus(answer?.status) ? answer.status : 'unknown';
    if (status === 'success') {
      const code = answer?.code;
      // Success without a non-empty text code is downgraded to 'unknown', so whoever receives
      // 'success' from here also has a code.
      return typeof code === 'string' && code !== '' ? { status, code } : { status: 'unknown' };
    }
    return { status };
  } catch {
    return { status: 'unknown' };
  }
}

export function cancelZepuLogin(): void {
  try {
    const m = zepuModule();
    if (typeof m?.cancel !== 'function') return;
    const result = m.cancel() as { catch?: (fn: () => void) => unknown } | undefined;
    // The surrounding catch sees only synchronous throws; a rejected promise needs this handler or
    // it would surface as an unhandled rejection.
    if (result && typeof result.catch === 'function') result.catch(() => undefined);
  } catch {
    // a cancel that fails leaves the pending request to settle by itself
  }
}
