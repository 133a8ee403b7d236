import { authSessionGeneration } from '../../../core/auth/sessionGeneration';

export const DEFAULT_INTERVAL_MS = 5000;
export const DEFAULT_EXPIRY_MS = 600_000;
export const NEVER = Number.MAX_SAFE_INTEGER;

/** A device code kept across pauses of the flow, with what was drawn for it. */
export type HeldCode = {
  deviceCode: string;
  intervalMs: number;
  expiresAt: number;
  userCode: string;
  verificationUri: string;
  verificationUriComplete: string;
};

const NONE: HeldCode = {
  deviceCode: '',
  intervalMs: DEFAULT_INTERVAL_MS,
  expiresAt: NEVER,
  userCode: '',
  verificationUri: '',
  verificationUriComplete: '',
};

// Kept outside the screen: switching to the phone screen unmounts this one, and
// coming back must show the same code. A code held in another session (a
// sign-in or sign-out since) is no longer this television's.
let held: HeldCode = NONE;
let heldIn = -1;

export function heldCode(): HeldCode {
  if (held.deviceCode !== '' && heldIn !== authSessionGeneration()) forgetCode();
  return held;
}

export function holdCode(code: HeldCode): void {
  held = code;
  heldIn = authSessionGeneration();
}

export function setHeldInterval(intervalMs: number): void {
  if (held.deviceCode !== '') held = { ...held, intervalMs };
}

export function forgetCode(): void {
  held = NONE;
  heldIn = -1;
}
