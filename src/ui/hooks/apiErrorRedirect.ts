export type ApiErrorRedirect = { kind: 'home' } | { kind: 'notFound' } | { kind: 'serverError'; status: number };

/** Where a page whose main record failed goes; first match wins, null stays. */
export function apiErrorRedirect(status: number, fromLink = false): ApiErrorRedirect | null {
  if (fromLink && (status === 400 || status === 404)) return { kind: 'home' };
  if (status === 404) return { kind: 'notFound' };
  if (status >= 500 && status <= 599) return { kind: 'serverError', status };
  return null;
}
