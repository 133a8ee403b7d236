/*
 * Sorts a failed code exchange into a kind and finds the user text for it. partnerFailure produces
 * the kind; zepuMessage and isConfigBug accept that kind or a status from the native login, both
 * as plain strings.
 */
import type { ZepuStatus } from '../../../platform';
import { SIGNIN_TEXTS as T } from '../texts';

export type ZepuExchangeFailure =
  'network' | 'partner-down' | 'invalid-code' | 'no-phone' | 'misconfigured' | 'throttled' | 'server' | 'other';

type HttpFailure = {
  code?: unknown;
  response?: { status?: unknown; data?: unknown } | null;
};

export function partnerFailure(error: unknown): ZepuExchangeFailure {
  const e = (error && typeof error === 'object' ? error : {}) as HttpFailure;
  const response = e.response && typeof e.response === 'object' ? e.response : null;
  // Without a response, ECONNABORTED is put down to the partner and everything else, even a thrown
  // string, to the network.
  if (!response) return e.code === 'ECONNABORTED' ? 'partner-down' : 'network';
  const data = response.data as { code?: unknown } | null | undefined;
  const bodyCode = data && typeof data === 'object' && typeof data.code === 'string' ? data.code : undefined;
  // The body's code outranks the HTTP status: a 502 with partner_unavailable is 'partner-down',
  // not 'server'. An unlisted code falls through to the status checks.
  switch (bodyCode) {
    case 'invalid_code':
      return 'invalid-code';
    case 'no_verified_phone':
      return 'no-phone';
    case 'partner_unavailable':
      return 'partner-down';
    case 'partner_misconfigured':
    case 'unknown_provider':
      return 'misconfigured';
  }
  // A status that is not a number becomes 0, which matches none of the checks and ends as 'other'.
  const status = typeof response.status === 'number' ? response.status : 0;
  if (status === 429) return 'throttled';
  if (status === 404) return 'misconfigured';
  if (status >= 500) return 'server';
  return 'other';
}

export type ZepuFailureKind = ZepuStatus | ZepuExchangeFailure;

const MESSAGES: Readonly<Record<string, string | null>> = {
  cancel: null,
  success: null,
  'need-account': T.zepuNeedAccount,
  'no-phone': T.zepuNoPhone,
  network: T.noInternet,
  'zepu-error': T.zepuDown,
  'zepu-network': T.zepuDown,
  'partner-down': T.zepuDown,
  unavailable: T.zepuDown,
  'not-registered': T.zepuNotPossible,
  misconfigured: T.zepuNotPossible,
};

export function zepuMessage(kind: string): string | null {
  // An own-property check keeps inherited names out and lets a stored null through, where a ??
  // fallback would replace it with the failure text.
  return Object.prototype.hasOwnProperty.call(MESSAGES, kind) ? MESSAGES[kind] : T.zepuFailed;
}

export function isConfigBug(kind: string): boolean {
  return kind === 'not-registered' || kind === 'misconfigured';
}
