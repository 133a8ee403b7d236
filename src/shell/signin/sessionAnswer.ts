import { readUser } from '../../core/answers';
import type { AuthSession } from '../../core/types';

const MAX_SERVER_TEXT = 120;

/** Shown only when it is short plain text, never markup. */
function serverText(body: unknown): string | null {
  const raw =
    body && typeof body === 'object'
      ? ((body as { error?: unknown }).error ?? (body as { message?: unknown }).message)
      : body;
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (text === '' || text.length > MAX_SERVER_TEXT || /<[a-z!/]/i.test(text)) return null;
  return text;
}

export type SessionRead = { ok: true; session: AuthSession } | { ok: false; message: string | null };

/** A sign-in answer must carry a token and a user; anything else is a failure, never a session. */
export function readSessionAnswer(body: unknown): SessionRead {
  if (body && typeof body === 'object') {
    const { token, user, refresh_token: refresh } = body as { token?: unknown; user?: unknown; refresh_token?: unknown };
    const signedIn = readUser(user);
    if (typeof token === 'string' && token !== '' && signedIn) {
      return {
        ok: true,
        session: {
          token,
          user: signedIn,
          refreshToken: typeof refresh === 'string' && refresh !== '' ? refresh : undefined,
        },
      };
    }
  }
  return { ok: false, message: serverText(body) };
}
