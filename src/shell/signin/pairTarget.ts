import { PAIR_PAGE_URL } from '../../core/config';

/** What the QR code holds: the complete page address, else the page with the user code in its query. */
export function pairingTarget(
  verificationUriComplete: string,
  verificationUri: string,
  userCode: string,
  fallback: string = PAIR_PAGE_URL,
): string {
  if (verificationUriComplete !== '') return verificationUriComplete;
  const base = verificationUri !== '' ? verificationUri : fallback;
  return `${base}${base.includes('?') ? '&' : '?'}user_code=${encodeURIComponent(userCode)}`;
}

/** The page address as a person types it: no scheme, no trailing slash. */
export function shownPairAddress(verificationUri: string, fallback: string = PAIR_PAGE_URL): string {
  const base = verificationUri !== '' ? verificationUri : fallback;
  return base.replace(/^https?:\/\//i, '').replace(/\/$/, '');
}
