import { holdLogin, loginHoldLeft, retryAfterSeconds, throttledMessage } from '../../core/auth';
import { showToast } from '../../core/stores';

/** True, after telling the user how long is left, while the server holds this number. */
export function toastIfHeld(phone: string): boolean {
  const held = loginHoldLeft(phone);
  if (held <= 0) return false;
  showToast(throttledMessage(held), 'error');
  return true;
}

/** The server throttled this number: hold it for as long as it asked, and say so. */
export function holdThrottled(phone: string, error: unknown): void {
  const seconds = retryAfterSeconds(error);
  holdLogin(phone, seconds);
  showToast(throttledMessage(seconds), 'error');
}
