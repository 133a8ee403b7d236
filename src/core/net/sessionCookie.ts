import type { AxiosRequestConfig } from 'axios';
import { browserKeepsSessionCookie } from '../../platform/httpSession';
import { secureStore } from '../../platform/secureStore';
import { STORAGE_KEYS } from '../stores/constants';
import { requestHeader, requestPath } from './headers';

// The session cookie and the gate in front of signed-in requests: while no fresh
// cookie exists, one signed-in request (the leader) goes first so the server can
// set one before the others go out.

export const SESSION_INACTIVITY_LIMIT = 1800000;
export const COOKIE_WRITE_GAP_MS = 60000;
export const SESSION_LEADER_FAILSAFE_MS = 5000;
export const SESSION_WAIT_LIMIT_MS = 5000;

/** What the record holds when the browser keeps the real cookie itself. */
export const BROWSER_SESSION_MARK = 'browser-session';

export type SessionCookie = { value: string; lastActivity: number };

export type CookieStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

const COOKIE_ATTRIBUTES = new Set([
  'path',
  'domain',
  'expires',
  'max-age',
  'secure',
  'httponly',
  'samesite',
  'priority',
  'partitioned',
]);

/**
 * Only the name=value pairs of a "set-cookie" text (several values may be
 * joined by "; " or ", "); attributes, flags, empty values and anything that could
 * break a header are dropped.
 */
export function cookiePairs(text: unknown): string {
  if (typeof text !== 'string') return '';
  const pairs: string[] = [];
  // Android hands several "set-cookie" values over as one text joined by ", ";
  // a comma before "name=" starts the next cookie (an Expires date has none).
  const parts = text.split(';').flatMap(segment => segment.split(/,(?=\s*[^\s=;,]+=)/));
  for (const part of parts) {
    const item = part.trim();
    const eq = item.indexOf('=');
    if (eq <= 0) continue;
    const name = item.slice(0, eq).trim();
    const value = item.slice(eq + 1).trim();
    if (!name || !value || COOKIE_ATTRIBUTES.has(name.toLowerCase())) continue;
    // eslint-disable-next-line no-control-regex
    if (/[\u0000-\u001f\u007f\s,;]/.test(name) || /[\u0000-\u001f\u007f;]/.test(value)) continue;
    pairs.push(`${name}=${value}`);
  }
  return pairs.join('; ');
}

/** A request needs the session when it is signed in, outside "/auth/" and may refresh. */
export function needsSession(config: AxiosRequestConfig | undefined): boolean {
  if (!config || config.skipAuthRefresh) return false;
  if (!requestHeader(config, 'Authorization')?.trim()) return false;
  return !requestPath(config).startsWith('/auth/');
}

type Leader = {
  id: number;
  released: Promise<void>;
  release: () => void;
  timer: ReturnType<typeof setTimeout>;
};

export type SessionGate = {
  readSessionCookie(): Promise<SessionCookie | null>;
  storeSessionCookie(text: string): Promise<void>;
  clearSessionCookie(): Promise<void>;
  waitForSession(config: AxiosRequestConfig): Promise<SessionCookie | null>;
  releaseSessionLeader(config: AxiosRequestConfig | undefined): void;
  noteSessionAnswer(config: AxiosRequestConfig | undefined): Promise<void>;
};

export function createSessionGate(options: {
  storage: CookieStorage;
  /** the browser carries the cookie; the record then only tracks the session's activity */
  browserKeepsCookie: boolean;
}): SessionGate {
  const { storage, browserKeepsCookie } = options;
  const KEY = STORAGE_KEYS.COOKIE;
  let record: SessionCookie | null = null;
  let lastWrite = 0;
  let loading: Promise<void> | null = null;
  let leader: Leader | null = null;
  let nextLeaderId = 1;

  function load(): Promise<void> {
    if (!loading) {
      loading = (async () => {
        try {
          const parsed: unknown = JSON.parse((await storage.getItem(KEY)) ?? '');
          if (!parsed || typeof parsed !== 'object') return;
          const { value, lastActivity } = parsed as { value?: unknown; lastActivity?: unknown };
          // Older versions stored the whole "set-cookie" text, attributes included.
          const clean = browserKeepsCookie ? (value ? BROWSER_SESSION_MARK : '') : cookiePairs(value);
          if (!clean) return;
          const at = typeof lastActivity === 'number' && Number.isFinite(lastActivity) ? lastActivity : NaN;
          record = { value: clean, lastActivity: at };
          lastWrite = Number.isNaN(at) ? 0 : at;
        } catch {
          // unreadable or unavailable: no cookie
        }
      })();
    }
    return loading;
  }

  async function forget(): Promise<void> {
    record = null;
    try {
      await storage.removeItem(KEY);
    } catch {
      // the stale copy is dropped again at the next load
    }
  }

  async function readSessionCookie(): Promise<SessionCookie | null> {
    await load();
    if (!record) return null;
    if (Date.now() - record.lastActivity < SESSION_INACTIVITY_LIMIT) return record;
    await forget();
    return null;
  }

  async function storeSessionCookie(text: string): Promise<void> {
    await load();
    const value = browserKeepsCookie ? BROWSER_SESSION_MARK : cookiePairs(text);
    if (!value) return;
    const previous = record;
    const now = Date.now();
    record = { value, lastActivity: now };
    if (previous && previous.value === value && now - lastWrite < COOKIE_WRITE_GAP_MS) return;
    lastWrite = now;
    try {
      await storage.setItem(KEY, JSON.stringify(record));
    } catch {
      // memory still holds the latest record
    }
  }

  async function clearSessionCookie(): Promise<void> {
    await load();
    await forget();
  }

  function release(current: Leader): void {
    if (leader !== current) return;
    clearTimeout(current.timer);
    leader = null;
    current.release();
  }

  function becomeLeader(config: AxiosRequestConfig): void {
    const id = nextLeaderId++;
    let wake: () => void = () => undefined;
    const released = new Promise<void>(resolve => {
      wake = resolve;
    });
    const entry: Leader = {
      id,
      released,
      release: wake,
      timer: setTimeout(() => release(entry), SESSION_LEADER_FAILSAFE_MS),
    };
    leader = entry;
    config._sessionLeader = id;
  }

  function waitUntil(deadline: number, released: Promise<void>): Promise<void> {
    return new Promise<void>(resolve => {
      const timer = setTimeout(resolve, Math.max(0, deadline - Date.now()));
      void released.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  async function waitForSession(config: AxiosRequestConfig): Promise<SessionCookie | null> {
    try {
      if (!needsSession(config)) return await readSessionCookie();
      const deadline = Date.now() + SESSION_WAIT_LIMIT_MS;
      for (;;) {
        const fresh = await readSessionCookie();
        if (fresh) return fresh;
        if (!leader) {
          becomeLeader(config);
          return null;
        }
        // A leader sent again (resend, replay) passes at once.
        if (config._sessionLeader === leader.id) return null;
        if (Date.now() >= deadline) return null;
        await waitUntil(deadline, leader.released);
      }
    } catch {
      return null;
    }
  }

  function releaseSessionLeader(config: AxiosRequestConfig | undefined): void {
    if (leader && config && config._sessionLeader === leader.id) release(leader);
  }

  // In the browser no script sees "set-cookie": a successful signed-in answer
  // stands for the browser now holding the session cookie.
  async function noteSessionAnswer(config: AxiosRequestConfig | undefined): Promise<void> {
    if (!browserKeepsCookie) return;
    if (!requestHeader(config, 'Authorization')?.trim()) return;
    await storeSessionCookie(BROWSER_SESSION_MARK);
  }

  return {
    readSessionCookie,
    storeSessionCookie,
    clearSessionCookie,
    waitForSession,
    releaseSessionLeader,
    noteSessionAnswer,
  };
}

const gate = createSessionGate({ storage: secureStore, browserKeepsCookie: browserKeepsSessionCookie });

export const readSessionCookie = gate.readSessionCookie;
export const storeSessionCookie = gate.storeSessionCookie;
export const clearSessionCookie = gate.clearSessionCookie;
export const waitForSession = gate.waitForSession;
export const releaseSessionLeader = gate.releaseSessionLeader;
export const noteSessionAnswer = gate.noteSessionAnswer;
