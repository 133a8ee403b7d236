// On the device the app carries the session cookie itself, in the "Cookie"
// header; the platform's own cookie jar stays unused (withCredentials off).
export const browserKeepsSessionCookie = false;
export const forbiddenRequestHeaders: readonly string[] = [];
export const httpSessionSettings = { withCredentials: false } as const;
