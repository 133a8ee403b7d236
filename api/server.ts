/** The stand-in music service: one Node HTTP server for the API, statistics, media, pairing page and web app. */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { AuthStore, DEFAULT_PAIR_PHONE, type TokenRecord } from './auth';
import { createCatalog } from './catalog/seed';
import type { Catalog, UserRecord } from './catalog/types';
import { clientOf } from './clientLimits';
import { FaultTable, type Fault } from './faults';
import { ApiError, type Answer, type Ctx } from './http';
import { MediaStore } from './media';
import { handlePairPost, PAIR_PAGE_HEADERS, sameOriginPost, showPairStart, type PairAnswer } from './pairPage';
import { PairTokens } from './pairTokens';
import { Router } from './router';
import type { App, LiveConfig, ReleaseNote, RouteDef } from './routes/app';
import { catalogueRoutes } from './routes/catalogue';
import { homeRoutes } from './routes/home';
import { libraryRoutes } from './routes/library';
import { reactionRoutes, statsRoutes } from './routes/reactions';
import { searchRoutes } from './routes/search';
import { sessionRoutes } from './routes/session';
import { versionRoutes } from './routes/version';
import { sendJson } from './send';
import { StaticSite } from './static';
import { TEXTS } from './texts';
import { UserDataStore, type PlaybackStat, type UserData } from './userData';
import { isOlderVersion } from './version';
import { mobileNumber } from './textNorm';

export interface StartOptions {
  /** 0 picks a free port; default 8787 */
  port?: number;
  /** default "127.0.0.1", the loopback address only; "0.0.0.0" listens on every interface */
  host?: string;
  /** a fixed sign-in code; otherwise a random 4-digit code per send, printed on the console */
  otpCode?: string;
  /** bearer token lifetime, default 3600 */
  tokenLifetimeSec?: number;
  /** refresh token lifetime, default 30 days */
  refreshLifetimeSec?: number;
  /** requests whose "X-TV-APP-VERSION" is older get 426 */
  minVersion?: string;
  /** answered by GET /latest-version, default "1.0.0" */
  latestVersion?: string;
  releaseNotes?: ReleaseNote[];
  /** a built web app served at "/" */
  webRoot?: string;
  /** no console output at all (default: on under Jest) */
  quiet?: boolean;
  /** origin for media and page addresses; default: the request's Host */
  publicOrigin?: string;
  /** build addresses on "X-Forwarded-Host" and "X-Forwarded-Proto" (only behind a proxy that sets them) */
  trustForwardedHeaders?: boolean;
  /**
   * host names served besides localhost, 127.0.0.1, [::1], the address listened on and the public origin's;
   * a request naming any other in its Host header gets 421
   */
  allowedHosts?: string[];
  /** fixed partner-store codes ("zepu-09…", "zepu-no-phone", "zepu-down") that sign in without a code; tests only */
  partnerTestCodes?: boolean;
  /** further browser origins allowed to call with credentials (loopback origins always are) */
  corsOrigins?: string[];
  /** rows per page of paged lists, default 20 */
  pageSize?: number;
  /** how long a sign-in code is valid, default 180 */
  codeTtlSec?: number;
  /** codes per number within `sendWindowSec` (default 5 per 900 s) before 429 */
  maxCodeSends?: number;
  sendWindowSec?: number;
  /** wrong codes from one client before that client is held for the number with 429, default 5 */
  maxVerifyAttempts?: number;
  /** wrong guesses (sign-in codes, television codes) of one client within `guessWindowSec` before 429 (20 per 900 s) */
  maxClientGuesses?: number;
  guessWindowSec?: number;
  /** idle time after which the session cookie is dropped, default 1800 */
  sessionIdleSec?: number;
  /** device grant: code lifetime (600) and poll interval (5) */
  deviceCodeTtlSec?: number;
  deviceIntervalSec?: number;
  /** device grants kept at once, default 1000, and of one client, default 100; past them the client's oldest goes */
  maxDeviceGrants?: number;
  maxDeviceGrantsPerClient?: number;
  /** sign-in codes kept at once, default 10,000, and asked for by one client, default 1,000; past them the client's oldest goes */
  maxCodes?: number;
  maxCodesPerClient?: number;
  /** token pairs kept at once, default 10,000, and of one account, default 100; past them the account's oldest goes */
  maxTokens?: number;
  maxTokensPerUser?: number;
  /** session cookies kept at once, default 10,000, and of one account, default 100; past them the account's least recently seen goes */
  maxSessions?: number;
  maxSessionsPerUser?: number;
  /** accounts made by sign-ins kept at once, default 1,000; past it the least recently used goes, with its data */
  maxAccounts?: number;
}

export interface RecordedRequest {
  method: string;
  /** the full path, e.g. "/api/login" */
  path: string;
  /** the path without the "/api" prefix, e.g. "/login"; other paths as they are */
  route: string;
  query: Record<string, string>;
  /** lower-cased names */
  headers: Record<string, string | string[] | undefined>;
  /**
   * parsed JSON or form, the raw text when it was not readable, undefined when empty; a body longer than
   * 8 KB is kept as the text of its first 8 KB only
   */
  body: unknown;
  /** the body's length in bytes (as announced, for a body refused unread) */
  bodyBytes: number;
  /** true when `body` is only the start of a longer body */
  bodyTruncated?: boolean;
  at: number;
  /** the answer's status, once sent; undefined for a dropped connection */
  status?: number;
  /** bytes of the body written, for an answer of a `listBytes` fault */
  sentBytes?: number;
}

export interface StandInState {
  catalog: Catalog;
  auth: AuthStore;
  userData: UserDataStore;
  /** latest/minimum version, release notes and page size; changes apply to the next request */
  config: LiveConfig;
  /** the code last sent to a number (also when it was printed), while it is kept */
  lastCode(phone: string): string | undefined;
  /** a signed-in session without the code screens, for tests */
  signIn(phone: string): { token: string; refresh_token: string; user: UserRecord };
  /** every token (of one user or of all) expires now */
  expireTokens(userId?: number): void;
  /** what the pairing page does; false when no pending grant has that code */
  approveDevice(userCode: string, phone?: string): boolean;
  denyDevice(userCode: string): boolean;
  /** a one-time partner-store code for POST /auth/partner/zepu */
  issueZepuCode(phone: string): string;
  dataOf(userId: number): UserData;
  stats(): (PlaybackStat & { userId: number })[];
}

export interface StandIn {
  /** e.g. "http://127.0.0.1:8787" */
  origin: string;
  /** origin + "/api" */
  apiBase: string;
  port: number;
  requests(): RecordedRequest[];
  /** the requests whose answers are still going out on an open connection, oldest first */
  openAnswers(): RecordedRequest[];
  clearRequests(): void;
  setFault(match: string | RegExp, fault: Fault): () => void;
  clearFaults(): void;
  state: StandInState;
  close(): Promise<void>;
}

const BODY_LIMIT = 1_000_000;
/** requests kept for `requests()`, and how much of each body */
const RECORD_LIMIT = 2_000;
const RECORD_BODY_BYTES = 8 * 1024;
/** pairing pages that may be open at once, and of one client */
const PAIR_PAGES_MAX = 1_000;
const PAIR_PAGES_PER_CLIENT = 100;
/** the names every stand-in answers to, whatever the port */
const LOCAL_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const COOKIE_RESEND_MS = 60_000;
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const HOST_SAFE = /^[A-Za-z0-9.\-[\]:]+$/;

const DEFAULT_NOTES: ReleaseNote[] = [
  { version: '1.0.0', notes: ['نخستین نسخهٔ زاوین موزیک برای تلویزیون'] },
  { version: '1.1.0', notes: ['متن همگام آهنگ‌ها در صفحهٔ پخش', 'جست‌وجوی صوتی'] },
  { version: '1.2.0', notes: ['پخش موزیک‌ویدیو', 'ورود با اسکن کد'] },
  { version: '1.3.0', notes: ['صفحه‌های کشف: ترندها، جدیدترین‌ها و ریمیکس‌ها', 'رفع اشکال‌های پخش'] },
];

function notesFor(latest: string, given?: ReleaseNote[]): ReleaseNote[] {
  const notes = (given ?? DEFAULT_NOTES).map(n => ({ version: n.version, notes: n.notes.slice() }));
  if (!notes.some(n => n.version === latest)) notes.push({ version: latest, notes: ['بهبود پایداری و رفع اشکال‌ها'] });
  return notes;
}

function parseBody(raw: string, contentType: string): { body: unknown; bad: boolean } {
  if (raw === '') return { body: undefined, bad: false };
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(raw)), bad: false };
  }
  const trimmed = raw.trim();
  if (contentType.includes('json') || (!contentType && /^[[{"]/.test(trimmed))) {
    try {
      return { body: JSON.parse(raw), bad: false };
    } catch {
      return { body: raw, bad: true };
    }
  }
  return { body: raw, bad: false };
}

/** The body, or `tooLarge` as soon as it is announced or found to be longer than the limit (the rest is not read). */
function readRaw(req: IncomingMessage): Promise<{ buf: Buffer; tooLarge: boolean }> {
  const announced = Number(req.headers['content-length']);
  if (announced > BODY_LIMIT) return Promise.resolve({ buf: Buffer.alloc(0), tooLarge: true });
  return new Promise(resolve => {
    const chunks: Buffer[] = [];
    let size = 0;
    const done = (tooLarge: boolean) => {
      req.off('data', onData);
      resolve({ buf: tooLarge ? Buffer.alloc(0) : Buffer.concat(chunks), tooLarge });
    };
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > BODY_LIMIT) done(true);
      else chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => done(false));
    req.on('error', () => done(false));
    req.on('aborted', () => done(false));
  });
}

/** The name in a Host header (or a listed name), lower-case and without the port: "[::1]:8787" → "[::1]". */
function hostName(host: string): string {
  const h = host.trim().toLowerCase();
  if (h.startsWith('[')) return h.slice(0, h.indexOf(']') + 1) || h;
  // a bare IPv6 address, as a setting may list it
  if (h.indexOf(':') !== h.lastIndexOf(':')) return `[${h}]`;
  const colon = h.indexOf(':');
  return colon === -1 ? h : h.slice(0, colon);
}

/** The names this stand-in is reached by; the Host of every request must be one of them. */
function servedNames(opts: StartOptions, listenHost: string): Set<string> {
  const names = new Set(LOCAL_NAMES);
  for (const name of opts.allowedHosts ?? []) if (name.trim()) names.add(hostName(name));
  if (listenHost !== '0.0.0.0' && listenHost !== '::') names.add(hostName(listenHost));
  if (opts.publicOrigin) {
    try {
      names.add(new URL(opts.publicOrigin).hostname.toLowerCase());
    } catch {
      // an unreadable origin names no host
    }
  }
  return names;
}

function bearerOf(req: IncomingMessage): string | undefined {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(String(req.headers.authorization ?? ''));
  return m ? m[1] : undefined;
}

function headerText(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v;
}

export async function startServer(opts: StartOptions = {}): Promise<StandIn> {
  if (opts.otpCode !== undefined && !/^\d{4}$/.test(opts.otpCode)) throw new Error('otpCode must be four digits');
  const quiet = opts.quiet ?? process.env.JEST_WORKER_ID !== undefined;
  const log = (line: string) => {
    if (!quiet) console.log(line);
  };
  const catalog = createCatalog();
  const data = new UserDataStore();
  const auth = new AuthStore(catalog, {
    otpCode: opts.otpCode,
    tokenLifetimeSec: opts.tokenLifetimeSec ?? 3600,
    refreshLifetimeSec: opts.refreshLifetimeSec ?? 30 * 86_400,
    codeTtlSec: opts.codeTtlSec ?? 180,
    maxCodeSends: opts.maxCodeSends ?? 5,
    sendWindowSec: opts.sendWindowSec ?? 900,
    maxVerifyAttempts: opts.maxVerifyAttempts ?? 5,
    maxClientGuesses: opts.maxClientGuesses ?? 20,
    guessWindowSec: opts.guessWindowSec ?? 900,
    sessionIdleSec: opts.sessionIdleSec ?? 1800,
    deviceCodeTtlSec: opts.deviceCodeTtlSec ?? 600,
    deviceIntervalSec: opts.deviceIntervalSec ?? 5,
    maxDeviceGrants: opts.maxDeviceGrants ?? 1000,
    maxDeviceGrantsPerClient: opts.maxDeviceGrantsPerClient ?? 100,
    maxCodes: opts.maxCodes ?? 10_000,
    maxCodesPerClient: opts.maxCodesPerClient ?? 1_000,
    maxTokens: opts.maxTokens ?? 10_000,
    maxTokensPerUser: opts.maxTokensPerUser ?? 100,
    maxSessions: opts.maxSessions ?? 10_000,
    maxSessionsPerUser: opts.maxSessionsPerUser ?? 100,
    maxAccounts: opts.maxAccounts ?? 1_000,
    partnerTestCodes: opts.partnerTestCodes ?? false,
    onCode: (phone, code) => {
      log(`[api] sign-in code for ${phone}: ${code}`);
    },
    onAccountDropped: userId => data.forget(userId),
  });
  seedActivity(catalog, data);
  const latestVersion = opts.latestVersion ?? '1.0.0';
  const config: LiveConfig = {
    latestVersion,
    minVersion: opts.minVersion,
    releaseNotes: notesFor(latestVersion, opts.releaseNotes),
    pageSize: opts.pageSize ?? 20,
  };
  const app: App = { catalog, auth, data, config };
  const apiRouter = new Router([
    ...sessionRoutes,
    ...versionRoutes,
    ...homeRoutes,
    ...libraryRoutes,
    ...catalogueRoutes,
    ...searchRoutes,
    ...reactionRoutes,
  ]);
  const rootRouter = new Router(statsRoutes);
  const media = new MediaStore(catalog);
  const site = opts.webRoot ? new StaticSite(opts.webRoot) : undefined;
  const faults = new FaultTable();
  const pairTokens = new PairTokens((opts.deviceCodeTtlSec ?? 600) * 1000, PAIR_PAGES_MAX, PAIR_PAGES_PER_CLIENT);
  const listenHost = opts.host ?? '127.0.0.1';
  const served = servedNames(opts, listenHost);
  let records: RecordedRequest[] = [];
  const answering = new Set<RecordedRequest>();
  const sleepers = new Set<{ timer: NodeJS.Timeout; wake: () => void }>();
  let closed = false;
  let port = 0;

  const sleep = (ms: number) =>
    new Promise<void>(resolve => {
      const s = {
        timer: setTimeout(() => {
          sleepers.delete(s);
          resolve();
        }, ms),
        wake: resolve,
      };
      sleepers.add(s);
    });

  function hostOrigin(req: IncomingMessage): string {
    const host = req.headers.host;
    return host && HOST_SAFE.test(host) ? `http://${host}` : `http://127.0.0.1:${port}`;
  }

  function originOf(req: IncomingMessage): string {
    if (opts.publicOrigin) return opts.publicOrigin.replace(/\/+$/, '');
    if (!opts.trustForwardedHeaders) return hostOrigin(req);
    const fwdHost = headerText(req.headers['x-forwarded-host'])?.split(',')[0].trim();
    const fwdProto = headerText(req.headers['x-forwarded-proto'])?.split(',')[0].trim();
    const host = fwdHost && HOST_SAFE.test(fwdHost) ? fwdHost : req.headers.host;
    const proto = fwdProto === 'https' ? 'https' : 'http';
    return host && HOST_SAFE.test(host) ? `${proto}://${host}` : `http://127.0.0.1:${port}`;
  }

  function corsHeaders(req: IncomingMessage): Record<string, string> {
    const origin = headerText(req.headers.origin);
    if (!origin || !(LOOPBACK_ORIGIN.test(origin) || opts.corsOrigins?.includes(origin))) return {};
    return {
      'access-control-allow-origin': origin,
      'access-control-allow-credentials': 'true',
      'access-control-expose-headers': 'retry-after',
      vary: 'Origin',
    };
  }

  async function runRoute(req: IncomingMessage, router: Router, ctx: Ctx, badJson: boolean): Promise<Answer> {
    const version = headerText(req.headers['x-tv-app-version']);
    if (config.minVersion && version && isOlderVersion(version, config.minVersion)) {
      return { status: 426, body: { error: TEXTS.outdated, version: config.minVersion, min_supported: config.minVersion } };
    }
    const found = router.match(ctx.method, ctx.route);
    if (!found) throw new ApiError(404, TEXTS.notFound);
    if ('allowed' in found)
      throw new ApiError(405, TEXTS.methodNotAllowed, {}, { allow: [...new Set(found.allowed)].join(', ') });
    if (badJson) throw new ApiError(400, TEXTS.badJson);
    const def: RouteDef = found.route;
    ctx.params = found.params;
    if (def.auth) {
      const token = bearerOf(req);
      if (!token) throw new ApiError(401, TEXTS.noToken, { code: 'no_token' });
      const check = auth.checkToken(token);
      if (check.kind === 'expired') throw new ApiError(401, TEXTS.expiredToken, { code: 'token_expired' });
      if (check.kind !== 'ok') throw new ApiError(401, TEXTS.badToken, { code: 'invalid_token' });
      ctx.user = catalog.user(check.rec.userId);
      ctx.token = token;
      if (!ctx.user) throw new ApiError(401, TEXTS.badToken, { code: 'invalid_token' });
    }
    const answer = await def.handler(ctx, app);
    if (def.auth && def.session !== false && ctx.user && (answer.status ?? 200) < 400) {
      const now = Date.now();
      const live = auth.liveSession(headerText(req.headers.cookie), ctx.user.id, now);
      if (!live) ctx.cookies.push(auth.sessionCookie(auth.newSession(ctx.user.id, now), now));
      else if (now - live.sentAt >= COOKIE_RESEND_MS) ctx.cookies.push(auth.sessionCookie(live, now));
    }
    return answer;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      sendJson(req, res, 400, { error: TEXTS.badPath });
      return;
    }
    const path = url.pathname;
    const isApi = path === '/api' || path.startsWith('/api/');
    const route = isApi ? path.slice(4) || '/' : path;
    const rec: RecordedRequest = {
      method,
      path,
      route,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      body: undefined,
      bodyBytes: 0,
      at: started,
    };
    records.push(rec);
    if (records.length > RECORD_LIMIT) records.splice(0, records.length - RECORD_LIMIT);
    answering.add(rec);
    res.on('close', () => answering.delete(rec));
    res.on('finish', () => {
      answering.delete(rec);
      rec.status = res.statusCode;
      if (!path.startsWith('/media/')) log(`[api] ${method} ${path} → ${res.statusCode} (${Date.now() - started} ms)`);
    });

    // a page on another name (DNS rebinding) is neither served nor given this server's addresses
    const hostHeader = req.headers.host;
    if (hostHeader !== undefined && !served.has(hostName(hostHeader))) {
      res.on('finish', () => lingerThenClose(req.socket));
      sendJson(req, res, 421, { error: TEXTS.foreignHost }, { connection: 'close' });
      return;
    }
    const client = clientOf(req);

    const { buf, tooLarge } = await readRaw(req);
    const cors = corsHeaders(req);
    if (tooLarge) {
      rec.bodyBytes = Number(req.headers['content-length']) || BODY_LIMIT + 1;
      rec.bodyTruncated = true;
      // answer at once and hang up rather than wait for the rest of the body
      res.on('finish', () => lingerThenClose(req.socket));
      sendJson(req, res, 413, { error: TEXTS.bodyTooLarge }, { ...cors, connection: 'close' });
      return;
    }
    const parsed = parseBody(buf.toString('utf8'), String(req.headers['content-type'] ?? '').toLowerCase());
    rec.bodyBytes = buf.length;
    if (buf.length <= RECORD_BODY_BYTES) {
      rec.body = parsed.body;
    } else {
      // a copy of the start only: a slice of the whole text would keep all of it alive
      rec.body = buf.subarray(0, RECORD_BODY_BYTES).toString('utf8');
      rec.bodyTruncated = true;
    }

    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-headers': String(
          req.headers['access-control-request-headers'] ?? 'authorization, content-type, x-tv-app-version',
        ),
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }

    const fault = faults.take(method, route);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (closed) return;
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.cutAfterBytes !== undefined) limitBody(res, fault.cutAfterBytes, true);
    if (fault?.stallAfterBytes !== undefined) limitBody(res, fault.stallAfterBytes, false);
    if (fault?.listBytes !== undefined) {
      streamList(res, rec, fault.listBytes, fault.bytesPerSecond, cors);
      return;
    }
    if (fault?.status) {
      const body = fault.body === undefined ? (fault.status >= 400 ? { error: TEXTS.injectedFault } : {}) : fault.body;
      sendJson(req, res, fault.status, body, { ...cors, ...fault.headers });
      return;
    }
    const router = isApi ? apiRouter : path.startsWith('/stats/') ? rootRouter : undefined;
    if (router) {
      const ctx: Ctx = {
        method,
        path,
        route,
        query: rec.query,
        headers: req.headers,
        body: parsed.body,
        params: {},
        origin: originOf(req),
        client,
        cookies: [],
      };
      try {
        const answer = await runRoute(req, router, ctx, parsed.bad);
        const headers: Record<string, string | string[]> = { ...cors, ...answer.headers };
        if (ctx.cookies.length) headers['set-cookie'] = ctx.cookies;
        sendJson(req, res, answer.status ?? 200, answer.body, headers);
      } catch (e) {
        if (e instanceof ApiError) {
          sendJson(req, res, e.status, { error: e.message, ...e.extra }, { ...cors, ...e.headers });
        } else {
          console.error('[api] handler failed', e);
          sendJson(req, res, 500, { error: TEXTS.internal }, cors);
        }
      }
      return;
    }

    if (path.startsWith('/media/')) {
      if ((method === 'GET' || method === 'HEAD') && media.serve(req, res, path)) return;
      sendJson(req, res, 404, { error: TEXTS.notFound });
      return;
    }

    if (path === '/pair' || path === '/pair/') {
      if (method === 'GET' || method === 'HEAD') {
        sendHtml(req, res, showPairStart({ auth, tokens: pairTokens, client }, url.searchParams.get('user_code')));
        return;
      }
      if (method === 'POST') {
        const form = parsed.body && typeof parsed.body === 'object' ? (parsed.body as Record<string, unknown>) : {};
        const fromPage = sameOriginPost(req.headers, [originOf(req), hostOrigin(req)]);
        sendHtml(req, res, handlePairPost({ auth, tokens: pairTokens, client }, form, fromPage));
        return;
      }
    }

    if (site?.serve(req, res, path)) return;
    sendJson(req, res, 404, { error: TEXTS.notFound });
  }

  /**
   * Lets the answer's head and its body's first `limit` bytes out, then drops the connection (`drop`) or
   * holds it open with the answer never ended.
   */
  function limitBody(res: ServerResponse, limit: number, dropAtLimit: boolean): void {
    let left = Math.max(0, limit);
    const drop = () => {
      if (dropAtLimit) res.socket?.destroy();
    };
    const write = res.write.bind(res) as (chunk: Buffer | string, cb?: () => void) => boolean;
    const take = (chunk: unknown): Buffer | undefined => {
      if (chunk === undefined || chunk === null || typeof chunk === 'function') return undefined;
      const bytes = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
      const part = bytes.subarray(0, left);
      left -= part.length;
      return part;
    };
    res.write = ((chunk: unknown) => {
      const part = take(chunk);
      if (part?.length) write(part);
      if (left <= 0) setImmediate(drop);
      return true;
    }) as typeof res.write;
    res.end = ((chunk?: unknown) => {
      const part = take(chunk);
      if (!res.headersSent) res.flushHeaders();
      if (part?.length) write(part, () => setImmediate(drop));
      else setImmediate(drop);
      return res;
    }) as typeof res.end;
  }

  /** A JSON list page of about `total` bytes of track rows, written as the client takes it. */
  function streamList(
    res: ServerResponse,
    rec: RecordedRequest,
    total: number,
    bytesPerSecond: number | undefined,
    headers: Record<string, string>,
  ): void {
    const TICK_MS = 10;
    const perTick = bytesPerSecond ? Math.max(1, Math.round((bytesPerSecond * TICK_MS) / 1000)) : Infinity;
    const pad = 'x'.repeat(900);
    let id = 0;
    let pending = Buffer.from('{"data":[');
    let done = false;
    rec.sentBytes = 0;
    res.writeHead(200, { ...headers, 'content-type': 'application/json; charset=utf-8' });
    const refill = () => {
      const rows: string[] = [];
      while (rows.length < 64 && rec.sentBytes! + pending.length + rows.length * 1000 < total) {
        id += 1;
        rows.push(`${id > 1 ? ',' : ''}{"id":${id},"type":"track","title":"Row ${id} ${pad}"}`);
      }
      if (rows.length === 0) {
        done = true;
        return Buffer.concat([pending, Buffer.from('],"has_next_page":false}')]);
      }
      return Buffer.concat([pending, Buffer.from(rows.join(''))]);
    };
    // Each tick lets `perTick` bytes out; a full socket waits for its drain within the same tick's share.
    let budget = perTick;
    const tick = () => {
      budget = perTick;
      pump();
    };
    const pump = () => {
      if (closed || res.destroyed) return;
      while (budget > 0) {
        if (pending.length === 0) {
          if (done) {
            res.end();
            return;
          }
          pending = refill();
        }
        const piece = pending.subarray(0, Math.min(pending.length, budget, 64 * 1024));
        pending = pending.subarray(piece.length);
        budget -= piece.length;
        rec.sentBytes! += piece.length;
        if (!res.write(piece)) {
          res.once('drain', pump);
          return;
        }
      }
      setTimeout(tick, TICK_MS);
    };
    pending = refill();
    pump();
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(e => {
      console.error('[api] request failed', e);
      if (!res.headersSent) sendJson(req, res, 500, { error: TEXTS.internal });
      else res.destroy();
    });
  });
  server.on('clientError', (_err, socket: Socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8787, listenHost, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  const shownHost =
    listenHost === '0.0.0.0' || listenHost === '::' ? '127.0.0.1' : listenHost.includes(':') ? `[${listenHost}]` : listenHost;
  const origin = `http://${shownHost}:${port}`;
  log(`[api] stand-in music service on ${origin} (API ${origin}/api)`);
  log(
    `[api] sign in with any mobile number, e.g. ${DEFAULT_PAIR_PHONE} (has a library) or 09120000000 (a new account); ` +
      (opts.otpCode ? `the code is ${opts.otpCode}` : 'the code is printed here on every send'),
  );
  log(`[api] pairing page: ${origin}/pair (approving asks for the number's sign-in code)`);
  if (opts.partnerTestCodes)
    log('[api] fixed partner-store test codes are on: "zepu-09…" signs that number in without a code');
  if (listenHost !== '127.0.0.1' && listenHost !== '::1' && listenHost !== 'localhost')
    log(`[api] listening on ${listenHost}: other machines can reach it`);
  if (site) log(`[api] web app from ${opts.webRoot} at ${origin}/`);

  const state: StandInState = {
    catalog,
    auth,
    userData: data,
    config,
    lastCode: phone => auth.sentCode(mobileNumber(phone) ?? phone),
    signIn(phone) {
      const user = auth.accountFor(mobileNumber(phone) ?? phone);
      const t: TokenRecord = auth.issueTokens(user.id);
      return { token: t.token, refresh_token: t.refreshToken, user };
    },
    expireTokens: userId => auth.expireTokens(userId),
    approveDevice: (userCode, phone) =>
      auth.decideDevice(userCode, phone === undefined ? DEFAULT_PAIR_PHONE : (mobileNumber(phone) ?? phone)) === 'done',
    denyDevice: userCode => auth.decideDevice(userCode, null) === 'done',
    issueZepuCode: phone => auth.issueZepuCode(phone),
    dataOf: userId => data.of(userId),
    stats: () => data.allStats(),
  };

  return {
    origin,
    apiBase: `${origin}/api`,
    port,
    requests: () => records.slice(),
    openAnswers: () => records.filter(r => answering.has(r)),
    clearRequests: () => {
      records = [];
    },
    setFault: (match, fault) => faults.add(match, fault),
    clearFaults: () => faults.clear(),
    state,
    close: () =>
      new Promise<void>(resolve => {
        closed = true;
        for (const s of sleepers) {
          clearTimeout(s.timer);
          s.wake();
        }
        sleepers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

const LINGER_MS = 1000;

/**
 * After a "connection: close" answer Node closes the socket as soon as the answer is out; a client still
 * sending its body would then get a reset and may lose the answer. So read and drop what still comes for a
 * moment, then close.
 */
function lingerThenClose(socket: Socket): void {
  socket.removeListener('finish', socket.destroy);
  const timer = setTimeout(() => socket.destroy(), LINGER_MS);
  socket.once('close', () => clearTimeout(timer));
  socket.once('end', () => socket.destroy());
  socket.resume();
}

function sendHtml(req: IncomingMessage, res: ServerResponse, page: PairAnswer): void {
  res.writeHead(page.status, { ...PAIR_PAGE_HEADERS, ...page.headers, 'content-length': Buffer.byteLength(page.html) });
  res.end(req.method === 'HEAD' ? undefined : page.html);
}

/** A lived-in library for the first seeded profile, so signing in with its number shows something. */
function seedActivity(catalog: Catalog, data: UserDataStore): void {
  const sara = catalog.users[0];
  const d = data.of(sara.id);
  for (const id of [5, 12, 33, 48, 71]) d.liked.set(`track:${id}`, data.nextStamp());
  for (const id of [2, 7]) d.liked.set(`album:${id}`, data.nextStamp());
  for (const id of [1, 9]) d.liked.set(`artist:${id}`, data.nextStamp());
  d.liked.set('playlist:3', data.nextStamp());
  d.follows.set(catalog.users[1].id, data.nextStamp());
  for (const id of [3, 17, 25, 42, 60, 88]) d.history.push({ trackId: id, at: data.nextStamp() });
}
