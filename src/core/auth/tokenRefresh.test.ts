/** @jest-environment node */
import type http from 'node:http';
import { secureStore } from '../../platform/secureStore';
import { apiClient, clearNetworkError, clearServerError, type ApiInternalRequestConfig } from '../net';
import { sendJson, startTestServer, type Reply, type TestServer } from '../../../test/httpServer';
import { authSessionGeneration, bumpAuthSession } from './sessionGeneration';
import { REFRESH_MESSAGES, refreshAuthToken, refreshEndsSession } from './tokenRefresh';
import { REAL_TURNS, turnsUntil } from '../../../test/clock';

/**
 * One server and one apiClient serve the whole file, and the hold and in-flight refresh inside
 * tokenRefresh also outlive a single test.
 */
let server: TestServer;
const sentConfigs: ApiInternalRequestConfig[] = [];
let eject: () => void;

beforeAll(async () => {
  server = await startTestServer();
  apiClient.defaults.baseURL = server.url;
  // Records the config of every request, so tests can check the options a refresh was sent with.
  const id = apiClient.interceptors.request.use(config => {
    sentConfigs.push(config);
    return config;
  });
  // The client is shared, so the recorder has to be taken off again at the end.
  eject = () => apiClient.interceptors.request.eject(id);
});

afterAll(async () => {
  eject();
  await server.close();
});

// A hold and an in-flight refresh both carry the generation they began in, so raising it makes
// leftovers of the previous test count for nothing.
beforeEach(async () => {
  // every test starts in a session of its own, with no hold
  bumpAuthSession();
  // Emptied in place, since the server and the recorder keep pushing to these same arrays.
  server.requests.length = 0;
  sentConfigs.length = 0;
  clearNetworkError();
  clearServerError();
  // runRefresh needs both values; with either one missing it fails before sending a request.
  await secureStore.setItem('token', 'old-token');
  await secureStore.setItem('refresh_token', 'old-refresh');
});

afterEach(() => jest.restoreAllMocks());

const refreshes = () => server.requests.filter(r => r.method === 'POST' && r.path === '/auth/refresh');

/**
 * Gives back the reason of a rejection. The throw stands after the try block, so an unexpected
 * success fails the test instead of being caught and returned as the failure.
 */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

it('three concurrent calls share one POST /auth/refresh and its result', async () => {
  server.setReply((_q, res) =>
    setTimeout(() => sendJson(res, 200, { token: 'new-token', refresh_token: 'new-refresh' }), 50),
  );
  // The three calls run in one turn. The first sets inFlight before it returns, so the other two
  // are handed the same promise.
  const results = await Promise.all([refreshAuthToken(), refreshAuthToken(), refreshAuthToken()]);
  expect(refreshes()).toHaveLength(1);
  expect(JSON.parse(refreshes()[0].body)).toEqual({ token: 'old-token', refresh_token: 'old-refresh' });
  expect(results).toEqual([
    { token: 'new-token', refreshToken: 'new-refresh' },
    { token: 'new-token', refreshToken: 'new-refresh' },
    { token: 'new-token', refreshToken: 'new-refresh' },
  ]);
  // Without skipAuthRefresh, a 401 to the refresh itself would be handled by asking for yet
  // another refresh.
  expect(sentConfigs[0]).toMatchObject({ skipAuthRefresh: true, timeout: 5000 });
  expect(sentConfigs[0].skipHealthReport).toBeFalsy();
  expect(await secureStore.getItem('token')).toBe('new-token');
  expect(await secureStore.getItem('refresh_token')).toBe('new-refresh');
});

it('a call after the shared refresh settled starts a new one', async () => {
  server.setReply((_q, res) => sendJson(res, 200, { token: 't2' }));
  await refreshAuthToken();
  // The refresh attaches its own settle step before the caller can await the promise, so inFlight
  // is already cleared when this call runs.
  await refreshAuthToken();
  expect(refreshes()).toHaveLength(2);
});

it('an answer with only a token keeps the stored refresh token', async () => {
  server.setReply((_q, res) => sendJson(res, 200, { token: 'only-token' }));
  // A null refreshToken tells the caller that none came, and the write of that key is skipped.
  expect(await refreshAuthToken()).toEqual({ token: 'only-token', refreshToken: null });
  expect(await secureStore.getItem('token')).toBe('only-token');
  expect(await secureStore.getItem('refresh_token')).toBe('old-refresh');
});

// A destroyed socket leaves a failure without a response, which runRefresh tries once more. A 500
// or 401 is an answer, so it is thrown after the first request.
it.each<[string, (req: http.IncomingMessage, res: http.ServerResponse) => void, number]>([
  ['no answer is sent exactly twice', req => req.socket.destroy(), 2],
  ['a 500 is sent once', (_q, res) => sendJson(res, 500, {}), 1],
  ['a 401 is sent once', (_q, res) => sendJson(res, 401, {}), 1],
])('%s', async (_name, reply, times) => {
  server.setReply(reply);
  await failureOf(refreshAuthToken());
  expect(refreshes()).toHaveLength(times);
  expect(await secureStore.getItem('token')).toBe('old-token');
});

/**
 * An HTTP date has no milliseconds, so it is exact only while the clock stands on a whole second.
 */
const inSeconds = (s: number) => new Date(Date.now() + s * 1000).toUTCString();
const answer =
  (status: number, headers: Record<string, string> = {}, body: unknown = {}): Reply =>
  (_q, res) =>
    sendJson(res, status, body, headers);

describe('the hold after a failed refresh', () => {
  // A clock of whole seconds, so that a date reads as whole seconds.
  const START = Date.UTC(2026, 9, 21, 7, 28, 0);
  // The functions listed in REAL_TURNS stay real while Date is held at START.
  beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_TURNS, now: START }));
  afterEach(() => jest.useRealTimers());

  // Replies are built inside functions because inSeconds must read the fake clock, which is not
  // yet set when this table is evaluated. A 429 holds for what it asks, or 60 seconds. Other
  // failures hold for at least 30 seconds: with a retry-after of 5, max(5000, 30000) gives 30000,
  // and with 120 it gives 120000. A day is the ceiling for both.
  it.each<[string, number, () => Reply]>([
    ['a 429 with a retry-after of 120', 120000, () => answer(429, { 'retry-after': '120' })],
    ['a 429 with a retry-after of 0', 60000, () => answer(429, { 'retry-after': '0' })],
    ['a 429 with a retry-after date ten minutes ahead', 600000, () => answer(429, { 'retry-after': inSeconds(600) })],
    ['a 429 with a retry-after date past', 60000, () => answer(429, { 'retry-after': inSeconds(-600) })],
    ['a 429 with a retry-after of nonsense', 60000, () => answer(429, { 'retry-after': 'soon' })],
    ['a 429 without retry-after', 60000, () => answer(429)],
    ['a 429 with a retry-after of years', 86400000, () => answer(429, { 'retry-after': '99999999999' })],
    ['a 500', 30000, () => answer(500)],
    ['a 503', 30000, () => answer(503)],
    ['a 503 with a retry-after of 120', 120000, () => answer(503, { 'retry-after': '120' })],
    ['a 503 with a retry-after shorter than the back-off', 30000, () => answer(503, { 'retry-after': '5' })],
    ['a 503 with a retry-after date a year ahead', 86400000, () => answer(503, { 'retry-after': inSeconds(31536000) })],
    ['a 404', 30000, () => answer(404)],
    ['no answer, twice', 30000, () => req => req.socket.destroy()],
    ['an answer without a token', 30000, () => answer(200, {}, { refresh_token: 'r' })],
  ])('after %s every refresh is held for %i ms', async (_name, holdMs, reply) => {
    server.setReply(reply());
    const failure = await failureOf(refreshAuthToken());
    expect(refreshEndsSession(failure)).toBe(false);
    // Counted rather than assumed to be 1, since the row without an answer has sent two requests
    // by now.
    const sent = refreshes().length;

    // One millisecond before the end the call is still rejected, and without reaching the server.
    jest.setSystemTime(START + holdMs - 1);
    const held = await failureOf(refreshAuthToken());
    expect((held as Error).message).toBe(REFRESH_MESSAGES.held);
    expect(refreshes()).toHaveLength(sent);

    // The hold covers times strictly below its length, so at exactly holdMs the next refresh goes
    // out.
    jest.setSystemTime(START + holdMs);
    server.setReply(answer(200, {}, { token: 'after-hold' }));
    await expect(refreshAuthToken()).resolves.toEqual({ token: 'after-hold', refreshToken: null });
    expect(refreshes()).toHaveLength(sent + 1);
  });

  // startHold returns early for a failure that ends the session. The clock does not move here, so
  // the second refresh could not succeed if a hold had been set.
  it.each([[400], [401], [403]])('a refresh refused with %i ends the session and holds nothing', async status => {
    server.setReply(answer(status));
    expect(refreshEndsSession(await failureOf(refreshAuthToken()))).toBe(true);
    server.setReply(answer(200, {}, { token: 'next' }));
    await expect(refreshAuthToken()).resolves.toMatchObject({ token: 'next' });
    expect(refreshes()).toHaveLength(2);
  });
});

it('a new sign-in lifts the hold at once', async () => {
  server.setReply((_q, res) => sendJson(res, 429, {}, { 'retry-after': '600' }));
  await failureOf(refreshAuthToken());
  expect(((await failureOf(refreshAuthToken())) as Error).message).toBe(REFRESH_MESSAGES.held);
  // Nearly all of the 600 seconds remain, but the hold belongs to the previous generation and no
  // longer applies.
  bumpAuthSession();
  server.setReply((_q, res) => sendJson(res, 200, { token: 'fresh' }));
  await expect(refreshAuthToken()).resolves.toMatchObject({ token: 'fresh' });
});

it('a sign-out during the request fails the refresh and stores nothing', async () => {
  server.setReply((_q, res) => {
    // Raising the generation inside the reply places the sign-out after the request was sent and
    // before its answer is read. The check ahead of the first write then stops both tokens from
    // being stored.
    bumpAuthSession();
    sendJson(res, 200, { token: 'late', refresh_token: 'late-refresh' });
  });
  const failure = await failureOf(refreshAuthToken());
  expect((failure as Error).message).toBe(REFRESH_MESSAGES.sessionChanged);
  // A changed session is no verdict on the stored tokens, so it must not cause a logout of whoever
  // is signed in now.
  expect(refreshEndsSession(failure)).toBe(false);
  expect(await secureStore.getItem('token')).toBe('old-token');
  expect(await secureStore.getItem('refresh_token')).toBe('old-refresh');
});

it('a 429 to a refresh whose session ended starts no hold', async () => {
  server.setReply((_q, res) => {
    bumpAuthSession();
    sendJson(res, 429, {}, { 'retry-after': '600' });
  });
  // By the time the 429 arrives its generation is out of date, so startHold sets nothing and the
  // next refresh is sent normally.
  await failureOf(refreshAuthToken());
  server.setReply((_q, res) => sendJson(res, 200, { token: 'ok' }));
  await expect(refreshAuthToken()).resolves.toMatchObject({ token: 'ok' });
});

it('a caller of a new session does not join the refresh of the old one', async () => {
  const g = authSessionGeneration();
  server.setReply((_q, res) => setTimeout(() => sendJson(res, 200, { token: 'x' }), 100));
  const old = refreshAuthToken();
  // The old request must have reached the server before the session changes. Otherwise the old
  // refresh would fail at its first generation check, right after reading the store, and only one
  // request would be counted.
  await turnsUntil(() => refreshes().length > 0);
  bumpAuthSession();
  expect(authSessionGeneration()).toBe(g + 1);
  const current = refreshAuthToken();
  expect(current).not.toBe(old);
  // The old refresh is meant to reject, which Promise.all would pass on before the result of the
  // new one could be checked.
  const [oldResult, currentResult] = await Promise.allSettled([old, current]);
  expect(refreshes()).toHaveLength(2);
  expect(oldResult).toMatchObject({ status: 'rejected', reason: { message: REFRESH_MESSAGES.sessionChanged } });
  expect(currentResult).toMatchObject({ status: 'fulfilled', value: { token: 'x' } });
});

// A null removes the stored item, while the other row stores an empty value; runRefresh treats
// both as missing credentials.
it.each<[string, string | null, string | null]>([
  ['no token', null, 'r'],
  ['an empty refresh token', 't', ''],
])('with %s stored the refresh fails without a request and ends the session', async (_n, token, refresh) => {
  if (token === null) await secureStore.removeItem('token');
  else await secureStore.setItem('token', token);
  if (refresh === null) await secureStore.removeItem('refresh_token');
  else await secureStore.setItem('refresh_token', refresh);
  const failure = await failureOf(refreshAuthToken());
  expect((failure as Error).message).toBe(REFRESH_MESSAGES.noCredentials);
  expect(refreshEndsSession(failure)).toBe(true);
  expect(refreshes()).toHaveLength(0);
});

// An array passes the typeof "object" test in runRefresh, but it has no token property and so ends
// in the same failure.
it.each<[string, unknown]>([
  ['no token', { refresh_token: 'r' }],
  ['an empty token', { token: '' }],
  ['a body that is not an object', ['t']],
])('an answer with %s fails with the missing-token message', async (_n, body) => {
  server.setReply((_q, res) => sendJson(res, 200, body));
  const failure = await failureOf(refreshAuthToken());
  expect((failure as Error).message).toBe(REFRESH_MESSAGES.missingToken);
  // The stored tokens may still be good, so this failure leads to a hold instead of a sign-out.
  expect(refreshEndsSession(failure)).toBe(false);
});

// Only 400, 401 and 403 count as a refusal of the stored tokens; the other statuses leave the
// session standing. The holds they start are lifted by the new generation of the next test.
it.each<[number, boolean]>([
  [400, true],
  [401, true],
  [403, true],
  [404, false],
  [429, false],
  [503, false],
])('an answer %i to the refresh ends the session: %p', async (status, ends) => {
  server.setReply((_q, res) => sendJson(res, status, {}));
  expect(refreshEndsSession(await failureOf(refreshAuthToken()))).toBe(ends);
});
