/*
 * Gives the text for each kind of sign-in failure, with one table per action: sending a code,
 * verifying it and sending it again. The verify and resend tables must name every kind but
 * "throttled" to compile, while the send table is partial, so a lookup there can give undefined.
 */
import { SIGNIN_TEXTS as T } from './texts';
import type { SignInFailureKind } from '../../core/auth';

export type { SignInFailureKind };

// "throttled" and "code-pending" on the phone screen are handled by the screen itself.
export const PHONE_SEND_TEXTS: Readonly<Partial<Record<SignInFailureKind, string>>> = {
  rejected: T.badPhone,
  network: T.noInternet,
  server: T.sendFailed,
  unauthorized: T.sendFailed,
  refused: T.sendFailed,
  'not-saved': T.sendFailed,
};

export const OTP_VERIFY_TEXTS: Readonly<Record<Exclude<SignInFailureKind, 'throttled'>, { text: string; clear: boolean }>> = {
  'not-saved': { text: T.notSaved, clear: true },
  unauthorized: { text: T.otpWrong, clear: true },
  rejected: { text: T.otpWrong, clear: true },
  'code-pending': { text: T.otpWrong, clear: true },
  network: { text: T.noInternet, clear: false },
  server: { text: T.serverTrouble, clear: false },
  refused: { text: T.refused, clear: false },
};

/**
 * "code-pending" reads differently here than in the verify table: the earlier code is still valid,
 * not wrong.
 */
export const OTP_RESEND_TEXTS: Readonly<Record<Exclude<SignInFailureKind, 'throttled'>, string>> = {
  'code-pending': T.codeStillValid,
  network: T.noInternet,
  server: T.serverTrouble,
  unauthorized: T.resendFailed,
  refused: T.resendFailed,
  rejected: T.resendFailed,
  'not-saved': T.resendFailed,
};
