/** Accounts, one-time codes, bearer and refresh tokens, session cookies, device grants and partner codes. */
import { randomBytes, randomInt } from 'node:crypto';
import type { Catalog, UserRecord } from './catalog/types';
import { ClientShares, GuessWindow } from './clientLimits';

export interface AuthOptions {
  /** a fixed code for every number; otherwise a random one per send */
  otpCode?: string;
  tokenLifetimeSec: number;
  refreshLifetimeSec: number;
  codeTtlSec: number;
  /** codes a number may be sent within `sendWindowSec` */
  maxCodeSends: number;
  sendWindowSec: number;
  /** wrong codes from one client before that client is held for the number */
  maxVerifyAttempts: number;
  /** wrong guesses of one client (codes of any number, television codes) within `guessWindowSec` before it is held */
  maxClientGuesses: number;
  guessWindowSec: number;
  sessionIdleSec: number;
  deviceCodeTtlSec: number;
  deviceIntervalSec: number;
  /** grants kept at once, and of one client; past them the client's own oldest goes */
  maxDeviceGrants: number;
  maxDeviceGrantsPerClient: number;
  /** the fixed partner-store codes that sign in without a code */
  partnerTestCodes: boolean;
  onCode?: (phone: string, code: string) => void;
}

export interface CodeRecord {
  code: string;
  expiresAt: number;
  used: boolean;
  /** wrong codes of every client */
  wrongAttempts: number;
  /** wrong codes by client */
  wrongBy: Map<string, number>;
}

export interface TokenRecord {
  token: string;
  refreshToken: string;
  userId: number;
  expiresAt: number;
  refreshExpiresAt: number;
}

export interface SessionRecord {
  sid: string;
  userId: number;
  lastSeen: number;
  /** when the cookie was last sent to the client */
  sentAt: number;
}

export type DeviceStatus = 'pending' | 'approved' | 'denied' | 'used';

export interface DeviceGrant {
  deviceCode: string;
  userCode: string;
  expiresAt: number;
  intervalSec: number;
  lastPollAt: number;
  status: DeviceStatus;
  userId?: number;
  /** the address that asked for it */
  client: string;
}

export const SESSION_COOKIE = 'zsid';
export const CLIENT_ID = 'zavin-music-android-tv';
export const DEVICE_GRANT_TYPE = 'urn:ietf:params:oauth:grant-type:device_code';

/** map size above which stale entries are swept */
const PRUNE_AT = 2000;
const secret = (prefix: string) => `${prefix}_${randomBytes(24).toString('base64url')}`;
/** letters that cannot be mistaken for each other or for digits */
const USER_CODE_LETTERS = 'BCDFGHJKLMNPQRSTVWXZ';

export const normalizeUserCode = (text: string) => text.toUpperCase().replace(/[^A-Z]/g, '');

export type SendResult =
  { kind: 'sent'; code: string } | { kind: 'pending'; leftSec: number } | { kind: 'throttled'; retryAfterSec: number };
export type VerifyResult =
  { kind: 'ok'; user: UserRecord } | { kind: 'none' | 'expired' | 'wrong' } | { kind: 'throttled'; retryAfterSec: number };

export class AuthStore {
  readonly codes = new Map<string, CodeRecord>();
  private readonly sends = new Map<string, number[]>();
  /** by client and number: a client that guessed wrong too often waits, the number's owner does not */
  private readonly holds = new Map<string, number>();
  readonly tokens = new Map<string, TokenRecord>();
  private readonly byRefresh = new Map<string, TokenRecord>();
  readonly sessions = new Map<string, SessionRecord>();
  private readonly grants: ClientShares<DeviceGrant>;
  /** by device code, oldest first */
  readonly devices: ReadonlyMap<string, DeviceGrant>;
  /** the same grants by their normalised user code, so the pairing page finds one without a scan */
  private readonly byUserCode = new Map<string, DeviceGrant>();
  readonly zepuCodes = new Map<string, { phone: string; expiresAt: number }>();
  /** every client's wrong guesses, of sign-in codes and of television codes */
  readonly guesses: GuessWindow;

  constructor(
    private readonly catalog: Catalog,
    readonly opts: AuthOptions,
  ) {
    this.grants = new ClientShares<DeviceGrant>(opts.maxDeviceGrants, opts.maxDeviceGrantsPerClient, (_k, g) =>
      this.byUserCode.delete(normalizeUserCode(g.userCode)),
    );
    this.devices = this.grants.entries;
    this.guesses = new GuessWindow(opts.maxClientGuesses, opts.guessWindowSec * 1000);
  }

  private holdOf(client: string, phone: string, now: number): number {
    const key = `${client} ${phone}`;
    const until = this.holds.get(key);
    if (until === undefined) return 0;
    if (until > now) return Math.ceil((until - now) / 1000);
    this.holds.delete(key);
    return 0;
  }

  // --- one-time codes -------------------------------------------------------

  /** `client`: the address asking; a client held for this number is refused, no one else is */
  sendCode(phone: string, client = '', now = Date.now()): SendResult {
    const held = this.holdOf(client, phone, now);
    if (held) return { kind: 'throttled', retryAfterSec: held };
    const current = this.codes.get(phone);
    if (current && !current.used && current.expiresAt > now) {
      return { kind: 'pending', leftSec: Math.ceil((current.expiresAt - now) / 1000) };
    }
    const windowMs = this.opts.sendWindowSec * 1000;
    const recent = (this.sends.get(phone) ?? []).filter(t => t > now - windowMs);
    if (recent.length >= this.opts.maxCodeSends) {
      return { kind: 'throttled', retryAfterSec: Math.max(1, Math.ceil((recent[0] + windowMs - now) / 1000)) };
    }
    recent.push(now);
    this.sends.set(phone, recent);
    const code = this.opts.otpCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
    this.codes.set(phone, {
      code,
      expiresAt: now + this.opts.codeTtlSec * 1000,
      used: false,
      wrongAttempts: 0,
      wrongBy: new Map(),
    });
    this.opts.onCode?.(phone, code);
    return { kind: 'sent', code };
  }

  /**
   * Wrong codes count against the client that sent them: past the limit that client waits, for this number
   * and for all its guesses, while the code stays good for whoever holds it.
   */
  verifyCode(phone: string, code: string, client = '', now = Date.now()): VerifyResult {
    const held = Math.max(this.guesses.heldFor(client, now), this.holdOf(client, phone, now));
    if (held) return { kind: 'throttled', retryAfterSec: held };
    const rec = this.codes.get(phone);
    if (!rec || rec.used) return { kind: 'none' };
    if (rec.expiresAt <= now) return { kind: 'expired' };
    if (rec.code !== code) {
      rec.wrongAttempts++;
      const wrong = (rec.wrongBy.get(client) ?? 0) + 1;
      rec.wrongBy.set(client, wrong);
      const heldNow = this.guesses.wrong(client, now);
      if (wrong >= this.opts.maxVerifyAttempts) {
        const holdSec = this.opts.codeTtlSec;
        if (this.holds.size >= PRUNE_AT) for (const [k, until] of this.holds) if (until <= now) this.holds.delete(k);
        this.holds.set(`${client} ${phone}`, now + holdSec * 1000);
        rec.wrongBy.delete(client);
        return { kind: 'throttled', retryAfterSec: Math.max(holdSec, heldNow) };
      }
      return heldNow ? { kind: 'throttled', retryAfterSec: heldNow } : { kind: 'wrong' };
    }
    rec.used = true;
    // the send limit guards against floods of messages, not against people who do sign in
    this.sends.delete(phone);
    return { kind: 'ok', user: this.accountFor(phone) };
  }

  /** the account of a number, made on its first sign-in */
  accountFor(phone: string): UserRecord {
    return (
      this.catalog.userByPhone(phone) ??
      this.catalog.addUser({ username: `user_${phone.slice(-4)}`, phone, isPrivate: false, followersBase: 0 })
    );
  }

  // --- tokens ---------------------------------------------------------------

  issueTokens(userId: number, now = Date.now()): TokenRecord {
    const rec: TokenRecord = {
      token: secret('zt'),
      refreshToken: secret('zr'),
      userId,
      expiresAt: now + this.opts.tokenLifetimeSec * 1000,
      refreshExpiresAt: now + this.opts.refreshLifetimeSec * 1000,
    };
    this.tokens.set(rec.token, rec);
    this.byRefresh.set(rec.refreshToken, rec);
    return rec;
  }

  checkToken(token: string, now = Date.now()): { kind: 'ok'; rec: TokenRecord } | { kind: 'unknown' | 'expired' } {
    const rec = this.tokens.get(token);
    if (!rec) return { kind: 'unknown' };
    if (rec.expiresAt <= now) return { kind: 'expired' };
    return { kind: 'ok', rec };
  }

  /** Trades a token and its refresh token for a new pair; the old pair stops working. */
  refresh(token: string, refreshToken: string, now = Date.now()): TokenRecord | undefined {
    const rec = this.byRefresh.get(refreshToken);
    if (!rec || rec.token !== token || rec.refreshExpiresAt <= now) return undefined;
    this.revoke(rec);
    return this.issueTokens(rec.userId, now);
  }

  revoke(rec: TokenRecord): void {
    this.tokens.delete(rec.token);
    this.byRefresh.delete(rec.refreshToken);
  }

  /** Makes every token (of one user, or of all) expired at once, as if its lifetime had passed. */
  expireTokens(userId?: number): void {
    for (const rec of this.tokens.values()) if (userId === undefined || rec.userId === userId) rec.expiresAt = 0;
  }

  // --- session cookie -------------------------------------------------------

  /** The session of a cookie header when it is live and belongs to this user. */
  liveSession(cookieHeader: string | undefined, userId: number, now = Date.now()): SessionRecord | undefined {
    const sid = readCookie(cookieHeader, SESSION_COOKIE);
    const s = sid ? this.sessions.get(sid) : undefined;
    if (!s || s.userId !== userId) return undefined;
    if (now - s.lastSeen >= this.opts.sessionIdleSec * 1000) {
      this.sessions.delete(s.sid);
      return undefined;
    }
    s.lastSeen = now;
    return s;
  }

  newSession(userId: number, now = Date.now()): SessionRecord {
    if (this.sessions.size >= PRUNE_AT) {
      for (const s of [...this.sessions.values()])
        if (now - s.lastSeen >= this.opts.sessionIdleSec * 1000) this.sessions.delete(s.sid);
    }
    const s: SessionRecord = { sid: randomBytes(18).toString('base64url'), userId, lastSeen: now, sentAt: now };
    this.sessions.set(s.sid, s);
    return s;
  }

  sessionCookie(s: SessionRecord, now = Date.now()): string {
    s.sentAt = now;
    const maxAge = this.opts.sessionIdleSec;
    const expires = new Date(now + maxAge * 1000).toUTCString();
    return `${SESSION_COOKIE}=${s.sid}; Path=/; HttpOnly; Max-Age=${maxAge}; Expires=${expires}; SameSite=Lax`;
  }

  endSessions(userId: number): void {
    for (const s of [...this.sessions.values()]) if (s.userId === userId) this.sessions.delete(s.sid);
  }

  // --- device authorization grant -------------------------------------------

  /** A new pending grant for `client`, which may hold only its own share of them. */
  startDeviceGrant(client = '', now = Date.now()): DeviceGrant {
    let userCode: string;
    do {
      let letters = '';
      for (let i = 0; i < 8; i++) letters += USER_CODE_LETTERS[randomInt(0, USER_CODE_LETTERS.length)];
      userCode = `${letters.slice(0, 4)}-${letters.slice(4)}`;
    } while (this.byUserCode.has(normalizeUserCode(userCode)));
    const grant: DeviceGrant = {
      deviceCode: secret('zd'),
      userCode,
      expiresAt: now + this.opts.deviceCodeTtlSec * 1000,
      intervalSec: this.opts.deviceIntervalSec,
      lastPollAt: now,
      status: 'pending',
      client,
    };
    this.grants.add(grant.deviceCode, grant, now);
    this.byUserCode.set(normalizeUserCode(userCode), grant);
    return grant;
  }

  /** how many grants a client holds */
  grantsOf(client: string): number {
    return this.grants.countOf(client);
  }

  /** how many grants the user-code index holds (it follows `devices`) */
  get userCodeIndexSize(): number {
    return this.byUserCode.size;
  }

  grantByUserCode(userCode: string): DeviceGrant | undefined {
    const wanted = normalizeUserCode(userCode);
    return wanted ? this.byUserCode.get(wanted) : undefined;
  }

  /** A grant that still waits for a decision, by its user code. */
  pendingGrant(userCode: string, now = Date.now()): DeviceGrant | undefined {
    const g = this.grantByUserCode(userCode);
    return g && g.status === 'pending' && g.expiresAt > now ? g : undefined;
  }

  /** Approves a pending grant for the account of `phone` (null denies it); answers what became of it. */
  decideDevice(userCode: string, phone: string | null, now = Date.now()): 'done' | 'unknown' | 'used' {
    const g = this.grantByUserCode(userCode);
    if (!g || g.expiresAt <= now) return 'unknown';
    if (g.status !== 'pending') return 'used';
    if (phone !== null) {
      g.status = 'approved';
      g.userId = this.accountFor(phone).id;
    } else {
      g.status = 'denied';
    }
    return 'done';
  }

  // --- partner store --------------------------------------------------------

  issueZepuCode(phone: string, now = Date.now()): string {
    const code = secret('zp');
    this.zepuCodes.set(code, { phone, expiresAt: now + 300_000 });
    return code;
  }
}

/** the account that `state.approveDevice` approves for when no number is given */
export const DEFAULT_PAIR_PHONE = '09121111111';

export function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}
