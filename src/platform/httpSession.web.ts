// A browser keeps the session cookie in its own store and sends it itself;
// scripts may neither read "set-cookie" nor set these headers.
export const browserKeepsSessionCookie = true;
export const forbiddenRequestHeaders: readonly string[] = ['Cookie', 'User-Agent'];
export const httpSessionSettings = { withCredentials: true } as const;
