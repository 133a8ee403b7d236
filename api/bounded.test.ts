/** @jest-environment node */
import http from 'node:http';
import { startServer, type StandIn, type StartOptions } from './index';
import { TEXTS } from './texts';

// another address of the same machine (all of 127.0.0.0/8 is the loopback device on Linux)
const FLOODER = '127.0.0.1';
const OWNER = '127.0.0.3';
const SARA = '09121111111';

type Json = Record<string, any>;

let api: StandIn;

/**
 * Runs one test against its own server and closes it even when an assertion throws. `port: 0` lets
 * the system pick a free port, and `opts` is spread last, so a test can override either default.
 * The server is kept in the shared `api`, so two of these must not run at once.
 */
async function withServer(opts: StartOptions, run: () => Promise<void>): Promise<void> {
  api = await startServer({ port: 0, quiet: true, ...opts });
  try {
    await run();
  } finally {
    await api.close();
  }
}

/**
 * One keep-alive agent per source address, shared by the tests of this file. They are destroyed at
 * the end so that idle sockets do not hold the process open.
 */
const agents = new Map<string, http.Agent>();
afterAll(() => {
  for (const a of agents.values()) a.destroy();
});

/**
 * Sends a JSON request from a chosen local address, which is how one machine plays several
 * clients. It resolves for any HTTP status, so refusals are checked through `status`, and it
 * rejects only on a request error. No cookie is sent or remembered.
 */
function request(from: string, method: string, path: string, body?: unknown, token?: string) {
  let agent = agents.get(from);
  if (!agent) agents.set(from, (agent = new http.Agent({ keepAlive: true, maxSockets: 16, localAddress: from })));
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  return new Promise<{ status: number; body: Json }>((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: api.port, method, path: `/api${path}`, headers, agent }, res => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', d => (text += d));
      res.on('end', () => resolve({ status: res.statusCode!, body: JSON.parse(text) as Json }));
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const phoneNo = (i: number) => `0935${String(i).padStart(7, '0')}`;
const login = (from: string, phone: string) => request(from, 'POST', '/login', { phone_number: phone });
/**
 * Reads the code from the server's state, as no message is delivered. If the code is no longer
 * kept, `lastCode` is undefined and JSON leaves `otp` out of the body.
 */
const verify = (from: string, phone: string) =>
  request(from, 'POST', '/verify-otp', { phone_number: phone, otp: api.state.lastCode(phone) });
const userOf = (token: string) => request(FLOODER, 'GET', '/user', undefined, token);

describe('a flood of code requests for distinct numbers', () => {
  it('keeps the codes, send times and last codes at their caps, and recent codes still sign in', () =>
    withServer({}, async () => {
      const ownerPhone = '09129990000';
      expect((await login(OWNER, ownerPhone)).status).toBe(200);
      const FLOOD = 20_000;
      // Each batch of 50 is awaited before the next, so order is certain only between batches. The
      // cut checked below falls on such a boundary: number 18,999 ends one batch and 19,000 starts
      // the next, so the order within a batch cannot change the result.
      for (let i = 0; i < FLOOD; i += 50) {
        const answers = await Promise.all(Array.from({ length: 50 }, (_, j) => login(FLOODER, phoneNo(i + j))));
        expect(answers.every(a => a.status === 200)).toBe(true);
      }
      // the flooder's own share of 1,000 plus the owner's one; the send times of the last 10,000 numbers
      expect(api.state.auth.codeCount).toBe(1_001);
      // Send times are capped by `maxCodes` for all clients together, while codes are also capped
      // per client, so far more send times than codes remain.
      expect(api.state.auth.sendCount).toBe(10_000);
      expect(api.state.lastCode(phoneNo(FLOOD - 1_001))).toBeUndefined();
      expect(api.state.lastCode(phoneNo(FLOOD - 1_000))).toMatch(/^\d{4}$/);

      // the other client's code is untouched; of the flooder's, the recent ones sign in and the oldest are gone
      expect((await verify(OWNER, ownerPhone)).status).toBe(200);
      expect(await verify(FLOODER, phoneNo(FLOOD - 1)).then(a => a.status)).toBe(200);
      expect(await verify(FLOODER, phoneNo(FLOOD - 1_000)).then(a => a.status)).toBe(200);
      // The code is spelled out because `verify` would find none to send. Its value does not
      // matter: a missing record is answered before any codes are compared.
      const dropped = await request(FLOODER, 'POST', '/verify-otp', { phone_number: phoneNo(FLOOD - 1_001), otp: '0000' });
      expect(dropped.body.error).toBe(TEXTS.noCode);
      // a dropped code can be asked for again at once
      expect((await login(FLOODER, phoneNo(FLOOD - 1_001))).status).toBe(200);
    }));

  it('forgets codes and send times that have lapsed', () =>
    withServer({ otpCode: '1234' }, async () => {
      const auth = api.state.auth;
      // A made-up clock passed as `now`, so lapses can be tested to the millisecond without
      // waiting.
      const t0 = 1_000_000;
      for (let i = 0; i < 30; i++) auth.sendCode(phoneNo(i), FLOODER, t0);
      expect([auth.codeCount, auth.sendCount]).toEqual([30, 30]);
      // a code is kept as long again as it is valid (180 s), so a late try hears that it expired
      expect(auth.verifyCode(phoneNo(0), '1234', OWNER, t0 + 200_000).kind).toBe('expired');
      auth.sendCode(phoneNo(100), FLOODER, t0 + 360_000);
      // The 30 codes are kept until t0 + 2 × 180 s, exactly this moment, and adding the new code
      // sweeps them out. Their send times live for 900 s, so all 30 remain beside the new one.
      expect([auth.codeCount, auth.sendCount]).toEqual([1, 31]);
      // send times go once the 900 s window has passed
      auth.sendCode(phoneNo(101), FLOODER, t0 + 900_000);
      // Left are number 100, sent to at 360 s, and number 101, sent to just now. The first 30
      // lapse exactly at the 900 s edge.
      expect(auth.sendCount).toBe(2);
    }));
});

describe('tokens', () => {
  it.each([
    // [signed in, kept of the account, refused]
    [3, 3, []],
    [5, 3, [0, 1]],
  ])('of one account signed in %i times: the %i newest work', (times, kept, refused: number[]) =>
    withServer({ maxTokensPerUser: 3 }, async () => {
      // Signed in before the others, so this is the oldest pair of all. A cap that ignored
      // accounts would drop it first.
      const other = api.state.signIn('09122222222');
      const sessions = Array.from({ length: times }, () => api.state.signIn(SARA));
      expect(api.state.auth.tokenCount(api.state.catalog.userByPhone(SARA)!.id)).toBe(kept);
      for (const [i, s] of sessions.entries()) {
        const answer = await userOf(s.token);
        // The index is part of the compared value, so a failure tells which sign-in broke the
        // rule.
        expect([i, answer.status, answer.body.code]).toEqual(
          refused.includes(i) ? [i, 401, 'invalid_token'] : [i, 200, undefined],
        );
      }
      // one account's sign-ins never push out another's
      expect((await userOf(other.token)).status).toBe(200);
    }),
  );

  it('past the cap of all, the account with the most loses its oldest', () =>
    withServer({ maxTokens: 4, maxTokensPerUser: 10 }, async () => {
      const amir = api.state.signIn('09122222222');
      // The fourth of these makes five pairs against a cap of four. This account then holds the
      // most, so its own first pair goes and not the older one of the other account. The
      // per-account limit of 10 is never reached.
      const sara = Array.from({ length: 4 }, () => api.state.signIn(SARA));
      expect(api.state.auth.tokenCount()).toBe(4);
      expect((await userOf(amir.token)).status).toBe(200);
      expect((await userOf(sara[0].token)).status).toBe(401);
      for (const s of sara.slice(1)) expect((await userOf(s.token)).status).toBe(200);
    }));

  it('are forgotten when their refresh token lapses, and a recent pair still refreshes', () =>
    withServer({ tokenLifetimeSec: 60, refreshLifetimeSec: 600 }, async () => {
      const auth = api.state.auth;
      const t0 = 1_000_000;
      const old = Array.from({ length: 5 }, () => auth.issueTokens(1, t0));
      const recent = auth.issueTokens(1, t0 + 300_000);
      // The refresh token lapses at exactly t0 + 600 s, and the edge itself already counts as
      // lapsed.
      expect(auth.refresh(old[0].token, old[0].refreshToken, t0 + 600_000)).toBeUndefined();
      // Adding a pair is what sweeps the five lapsed ones; left are `recent`, whose refresh token
      // lives until t0 + 900 s, and this new one.
      auth.issueTokens(2, t0 + 600_000);
      expect(auth.tokenCount()).toBe(2);
      expect(auth.checkToken(old[1].token, t0 + 600_000).kind).toBe('unknown');
      // Asked at an earlier time on purpose: the access token lasts only 60 s and has expired by
      // t0 + 600 s, yet the refresh below must still succeed then.
      expect(auth.checkToken(recent.token, t0 + 300_001).kind).toBe('ok');
      const renewed = auth.refresh(recent.token, recent.refreshToken, t0 + 600_000);
      expect(renewed && auth.checkToken(renewed.token, t0 + 600_001).kind).toBe('ok');
    }));
});

describe('accounts made by sign-ins', () => {
  it('past the cap the least recently used goes with its tokens and data; the seeded profile stays', () =>
    withServer({ maxAccounts: 3 }, async () => {
      const sara = api.state.signIn(SARA);
      const saraLikes = api.state.dataOf(sara.user.id).liked.size;
      const made = [0, 1, 2].map(i => api.state.signIn(phoneNo(i)));
      // Gives the seeded profile a link to the account about to be dropped, so the test can see
      // that the link is removed too.
      await request(FLOODER, 'POST', `/users/${made[1].user.id}/follow`, {}, sara.token);
      // the first one is used again, so the second is now the least recently used
      expect((await userOf(made[0].token)).status).toBe(200);
      // A fourth account against a cap of three. The check above moved the first to the end of the
      // queue, leaving the order second, third, first, so the second is dropped.
      api.state.signIn(phoneNo(3));
      expect(api.state.auth.accountCount).toBe(3);
      expect(api.state.catalog.userByPhone(phoneNo(1))).toBeUndefined();
      expect((await userOf(made[1].token)).status).toBe(401);
      expect((await userOf(made[0].token)).status).toBe(200);
      expect(api.state.dataOf(sara.user.id).follows.has(made[1].user.id)).toBe(false);
      for (let i = 10; i < 50; i++) api.state.signIn(phoneNo(i));
      expect(api.state.auth.accountCount).toBe(3);
      expect((await userOf(sara.token)).body.user.username).toBe('sara.music');
      expect(api.state.dataOf(sara.user.id).liked.size).toBe(saraLikes);
    }));
});

describe('session cookies', () => {
  it("of one account stay at its share however many requests come without one, and others' stay", () =>
    withServer({ maxSessionsPerUser: 2 }, async () => {
      const amir = api.state.signIn('09122222222');
      await userOf(amir.token);
      const sara = api.state.signIn(SARA);
      // `request` sends no cookie, so each call starts another session. Of the 20 only the share
      // of two is kept.
      for (let i = 0; i < 20; i++) expect((await userOf(sara.token)).status).toBe(200);
      expect(api.state.auth.sessionCount(sara.user.id)).toBe(2);
      expect(api.state.auth.sessionCount(amir.user.id)).toBe(1);
    }));
});
