import { showToast } from '../stores';
import {
  CONNECT_TIMEOUT_CODE,
  failureStatus,
  isCancelledRequest,
  isClientFailure,
  NETWORK_CODE,
  TIMEOUT_CODE,
} from './failures';
import { NET_TEXTS } from './texts';

const SERVER_MESSAGE_MAX = 120;

/** Text the server meant for people: short, not blank, no markup. */
export function isServerMessage(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.length <= SERVER_MESSAGE_MAX && !/<[a-zA-Z!/]/.test(value);
}

/** The toast text for a failed action, or null when nothing is to be shown. */
export function apiErrorText(error: unknown): string | null {
  if (isCancelledRequest(error)) return null;
  if (isClientFailure(error)) {
    if (error.response) {
      if (failureStatus(error) === 426) return null; // the version gate takes over
      const body: unknown = error.response.data;
      const field = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
      if (isServerMessage(field)) return field;
      if (isServerMessage(body)) return body;
      return NET_TEXTS.generic;
    }
    if (error.code === NETWORK_CODE || error.message === 'Network Error') return NET_TEXTS.offline;
    if (error.code === TIMEOUT_CODE || error.code === CONNECT_TIMEOUT_CODE) return NET_TEXTS.timeout;
    return NET_TEXTS.generic;
  }
  return error instanceof Error ? NET_TEXTS.generic : null;
}

export function handleApiError(error: unknown): void {
  try {
    const text = apiErrorText(error);
    if (text) showToast(text, 'error');
  } catch {
    // reporting a failure must never fail the caller
  }
}
