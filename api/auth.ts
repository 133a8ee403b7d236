/** Accounts, one-time codes, bearer and refresh tokens, session cookies, device grants and partner codes. */
import { randomBytes, randomInt } from 'node:crypto';
import type { Catalog, UserRecord } from './catalog/types';
import { ClientShares, RateWindow } from './clientLimits';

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
  /** codes kept at once, and asked for by one client; past them the client's own oldest goes */
  maxCodes: number;
  maxCodesPerClient: number;
  /** token pairs kept at once, and of one account; past them the account's own oldest goes */
  maxTokens: number;
  maxTokensPerUser: number;
  /** session cookies kept at once, and of one account; past them the account's least recently seen goes */
  maxSessions: number;
  maxSessionsPerUser: number;
  /** accounts made by sign-ins kept at once; past it the one least recently used goes, with all it holds */
  maxAccounts: number;
  /** the fixed partner-store codes that sign in without a code */
  partnerTestCodes: boolean;
  onCode?: (phone: string, code: string) => void;
  /** an account made by a sign-in was dropped */
  onAccountDropped?: (userId: number) => void;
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
  /** the account, as the owner of its share */
  client: string;
  /** when it is dropped unless seen again */
  expiresAt: number;
}

/** kept by the account it signs in, until its refresh token lapses */
interface TokenEntry {
  client: string;
  expiresAt: number;
  rec: TokenRecord;
}

/** kept as long again as it is valid, so a late try still hears that it expired */
interface CodeEntry {
  client: string;
  expiresAt: number;
  rec: CodeRecord;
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
const ownerOf = (userId: number) => String(userId);
const secret = (prefix: string) => `${prefix}_${randomBytes(24).toString('base64url')}`;
/** letters that cannot be mistaken for each other or for digits */
const USER_CODE_LETTERS = 'BCDFGHJKLMNPQRSTVWXZ';

export const normalizeUserCode = (text: string) => text.toUpperCase().replace(/[^A-Z]/g, '');

export type SendResult =
  { kind: 'sent'; code: string } | { kind: 'pending'; leftSec: number } | { kind: 'throttled'; retryAfterSec: number };
export type VerifyResult =
  { kind: 'ok'; user: UserRecord } | { kind: 'none' | 'expired' | 'wrong' } | { kind: 'throttled'; retryAfterSec: number };

export class AuthStore {
  private readonly codes: ClientShares<CodeEntry>;
  /** send times of each number within the window, the number sent to last at the end */
  private readonly sends: RateWindow;
  /** by client and number: a client that guessed wrong too often waits, the number's owner does not */
  private readonly holds = new Map<string, number>();
  private readonly tokens: ClientShares<TokenEntry>;
  private readonly byRefresh = new Map<string, TokenRecord>();
  /** least recently seen first */
  private readonly sessions: ClientShares<SessionRecord>;
  /** accounts made by sign-ins, least recently used first (the seeded profiles are never among them) */
  private readonly accounts = new Map<number, number>();
  private readonly grants: ClientShares<DeviceGrant>;
  /** by device code, oldest first */
  readonly devices: ReadonlyMap<string, DeviceGrant>;
  /** the same grants by their normalised user code, so the pairing page finds one without a scan */
  private readonly byUserCode = new Map<string, DeviceGrant>();
  readonly zepuCodes = new Map<string, { phone: string; expiresAt: number }>();
  /** every client's wrong guesses, of sign-in codes and of television codes */
  readonly guesses: RateWindow;

  constructor(
    private readonly catalog: Catalog,
    readonly opts: AuthOptions,
  ) {
    this.grants = new ClientShares<DeviceGrant>(opts.maxDeviceGrants, opts.maxDeviceGrantsPerClient, (_k, g) =>
      this.byUserCode.delete(normalizeUserCode(g.userCode)),
    );
    this.devices = this.grants.entries;
    this.guesses = new RateWindow(opts.maxClientGuesses, opts.guessWindowSec * 1000);
    this.codes = new ClientShares<CodeEntry>(opts.maxCodes, opts.maxCodesPerClient);
    this.sends = new RateWindow(opts.maxCodeSends, opts.sendWindowSec * 1000, opts.maxCodes);
    this.tokens = new ClientShares<TokenEntry>(opts.maxTokens, opts.maxTokensPerUser, (_k, e) =>
      this.byRefresh.delete(e.rec.refreshToken),
    );
    this.sessions = new ClientShares<SessionRecord>(opts.maxSessions, opts.maxSessionsPerUser);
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

  /** how many codes are kept, and how many numbers' send times */
  get codeCount(): number {
    return this.codes.size;
  }

  /** the code last sent to a number, used or not, while it is kept */
  sentCode(phone: string): string | undefined {
    return this.codes.get(phone)?.rec.code;
  }

  get sendCount(): number {
    return this.sends.size;
  }

  /** `client`: the address asking; a client held for this number is refused, no one else is */
  sendCode(phone: string, client = '', now = Date.now()): SendResult {
    const held = this.holdOf(client, phone, now);
    if (held) return { kind: 'throttled', retryAfterSec: held };
    const current = this.codes.get(phone)?.rec;
    if (current && !current.used && current.expiresAt > now) {
      return { kind: 'pending', leftSec: Math.ceil((current.expiresAt - now) / 1000) };
    }
    const tooMany = this.sends.heldFor(phone, now);
    if (tooMany) return { kind: 'throttled', retryAfterSec: tooMany };
    this.sends.note(phone, now);
    const code = this.opts.otpCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
    const ttlMs = this.opts.codeTtlSec * 1000;
    const rec: CodeRecord = { code, expiresAt: now + ttlMs, used: false, wrongAttempts: 0, wrongBy: new Map() };
    // the earlier code's place (and its client's share) goes with it
    this.codes.delete(phone);
    this.codes.add(phone, { client, expiresAt: now + 2 * ttlMs, rec }, now);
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
    const rec = this.codes.get(phone)?.rec;
    if (!rec || rec.used) return { kind: 'none' };
    if (rec.expiresAt <= now) return { kind: 'expired' };
    if (rec.code !== code) {
      rec.wrongAttempts++;
      const wrong = (rec.wrongBy.get(client) ?? 0) + 1;
      rec.wrongBy.set(client, wrong);
      const heldNow = this.guesses.note(client, now);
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
    this.sends.forget(phone);
    return { kind: 'ok', user: this.accountFor(phone, now) };
  }

  /** the account of a number, made on its first sign-in */
  accountFor(phone: string, now = Date.now()): UserRecord {
    const known = this.catalog.userByPhone(phone);
    if (known) {
      this.used(known.id, now);
      return known;
    }
    const refreshMs = this.opts.refreshLifetimeSec * 1000;
    for (const [id, at] of this.accounts) {
      // unused for as long as a refresh token lives, no one is signed in to it any more
      if (at + refreshMs > now && this.accounts.size < this.opts.maxAccounts) break;
      this.dropAccount(id);
    }
    const user = this.catalog.addUser({ username: `user_${phone.slice(-4)}`, phone, isPrivate: false, followersBase: 0 });
    this.accounts.set(user.id, now);
    return user;
  }

  /** how many accounts made by sign-ins are kept */
  get accountCount(): number {
    return this.accounts.size;
  }

  /** marks an account made by a sign-in as the most recently used */
  private used(userId: number, now: number): void {
    if (!this.accounts.has(userId)) return;
    this.accounts.delete(userId);
    this.accounts.set(userId, now);
  }

  private dropAccount(userId: number): void {
    this.accounts.delete(userId);
    const owner = ownerOf(userId);
    for (const [k, e] of [...this.tokens.entries]) if (e.client === owner) this.tokens.delete(k);
    this.endSessions(userId);
    this.catalog.removeUser(userId);
    this.opts.onAccountDropped?.(userId);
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
    this.tokens.add(rec.token, { client: ownerOf(userId), expiresAt: rec.refreshExpiresAt, rec }, now);
    this.byRefresh.set(rec.refreshToken, rec);
    return rec;
  }

  /** a kept token pair by its token, expired or not */
  tokenRecord(token: string): TokenRecord | undefined {
    return this.tokens.get(token)?.rec;
  }

  /** how many token pairs are kept, of all accounts or of one */
  tokenCount(userId?: number): number {
    return userId === undefined ? this.tokens.size : this.tokens.countOf(ownerOf(userId));
  }

  checkToken(token: string, now = Date.now()): { kind: 'ok'; rec: TokenRecord } | { kind: 'unknown' | 'expired' } {
    const rec = this.tokens.get(token)?.rec;
    if (!rec) return { kind: 'unknown' };
    if (rec.expiresAt <= now) return { kind: 'expired' };
    this.used(rec.userId, now);
    return { kind: 'ok', rec };
  }

  /** Trades a token and its refresh token for a new pair; the old pair stops working. */
  refresh(token: string, refreshToken: string, now = Date.now()): TokenRecord | undefined {
    const rec = this.byRefresh.get(refreshToken);
    if (!rec || rec.token !== token || rec.refreshExpiresAt <= now) return undefined;
    this.used(rec.userId, now);
    this.revoke(rec);
    return this.issueTokens(rec.userId, now);
  }

  revoke(rec: TokenRecord): void {
    this.tokens.delete(rec.token);
    this.byRefresh.delete(rec.refreshToken);
  }

  /** Makes every token (of one user, or of all) expired at once, as if its lifetime had passed. */
  expireTokens(userId?: number): void {
    for (const { rec } of this.tokens.entries.values()) if (userId === undefined || rec.userId === userId) rec.expiresAt = 0;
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
    // seen now: the newest, and kept as long again
    this.sessions.delete(s.sid);
    s.lastSeen = now;
    s.expiresAt = now + this.opts.sessionIdleSec * 1000;
    this.sessions.add(s.sid, s, now);
    return s;
  }

  newSession(userId: number, now = Date.now()): SessionRecord {
    const s: SessionRecord = {
      sid: randomBytes(18).toString('base64url'),
      userId,
      lastSeen: now,
      sentAt: now,
      client: ownerOf(userId),
      expiresAt: now + this.opts.sessionIdleSec * 1000,
    };
    this.sessions.add(s.sid, s, now);
    return s;
  }

  /** how many session cookies are kept, of all accounts or of one */
  sessionCount(userId?: number): number {
    return userId === undefined ? this.sessions.size : this.sessions.countOf(ownerOf(userId));
  }

  sessionCookie(s: SessionRecord, now = Date.now()): string {
    s.sentAt = now;
    const maxAge = this.opts.sessionIdleSec;
    const expires = new Date(now + maxAge * 1000).toUTCString();
    return `${SESSION_COOKIE}=${s.sid}; Path=/; HttpOnly; Max-Age=${maxAge}; Expires=${expires}; SameSite=Lax`;
  }

  endSessions(userId: number): void {
    for (const s of [...this.sessions.entries.values()]) if (s.userId === userId) this.sessions.delete(s.sid);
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
      g.userId = this.accountFor(phone, now).id;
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
