/** @jest-environment node */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { secureStore } from '../../platform/secureStore';
import {
  apiClient,
  clearNetworkError,
  clearServerError,
  clearSessionCookie,
  readSessionCookie,
  storeSessionCookie,
} from '../net';
import { sendJson, sendText, startTestServer, type SeenRequest, type TestServer } from '../../../test/httpServer';
import { REAL_TURNS, turnsUntil } from '../../../test/clock';
import { bumpAuthSession } from './sessionGeneration';
import { clearAuthorization, currentAuthorization, installSessionHandlers, setAuthorization } from './sessionHandlers';
import { REFRESH_BACKOFF_MS } from './tokenRefresh';

let server: TestServer;
let removeHandlers: () => void;
/**
 * The one access token the test server accepts; a request carrying another, or none, gets a 401.
 */
let validToken: string;
let refreshReply: (res: ServerResponse, seen: SeenRequest) => void;
/**
 * Moves the session generation and clears the header as a sign-out would, so the handlers under
 * test see the session end. The stored tokens stay, which lets tests look at secureStore
 * afterwards.
 */
const logout = jest.fn(async () => {
  bumpAuthSession();
  clearAuthorization();
});
/**
 * Installs the new token in memory before the slower storage writes. A refresh token is written
 * only when one is given, so an answer without it keeps the stored one.
 */
const saveToken = jest.fn(async (token: string, refreshToken?: string | null) => {
  setAuthorization(token);
  await secureStore.setItem('token', token);
  if (refreshToken) await secureStore.setItem('refresh_token', refreshToken);
});

/**
 * Matches the whole path, so "/one" finds its first send and its replay but no other request.
 */
const seen = (path: string) => server.requests.filter(r => r.path === `/api${path}`);
const auth = (r: SeenRequest) => r.headers.authorization;

/**
 * Reads refreshReply at the moment of the request, so a test may replace it after the server has
 * started. Paths under /slow are answered 200 ms late, which leaves time to change the token or
 * the session while the request is under way.
 */
function api(req: IncomingMessage, res: ServerResponse, request: SeenRequest): void {
  if (request.path === '/api/auth/refresh') return refreshReply(res, request);
  if (request.path.startsWith('/api/slow')) {
    setTimeout(() => answerSignedIn(req, res), 200);
    return;
  }
  answerSignedIn(req, res);
}

function answerSignedIn(req: IncomingMessage, res: ServerResponse): void {
  if (req.headers.authorization !== `Bearer ${validToken}`) sendJson(res, 401, { error: 'expired' });
  else sendJson(res, 200, { ok: true, path: req.url });
}

/**
 * Starts a new generation first, so that a refresh hold from an earlier session does not apply to
 * this one. The default R1 is the refresh token that the standard refreshReply accepts.
 */
async function signIn(token: string, refresh = 'R1'): Promise<void> {
  bumpAuthSession();
  setAuthorization(token);
  await secureStore.setItem('token', token);
  await secureStore.setItem('refresh_token', refresh);
}

beforeAll(async () => {
  server = await startTestServer(api);
  apiClient.defaults.baseURL = `${server.url}/api`;
});

afterAll(() => server.close());

beforeEach(async () => {
  // Empties the array in place, because the server goes on adding to this same array.
  server.requests.length = 0;
  // Tests sign in with A while the server accepts B, so their first request meets a 401 as if A
  // had expired.
  validToken = 'B';
  // Accepts R1 alone and hands out R2 in exchange, so sending any other refresh token is answered
  // 401.
  refreshReply = (res, request) => {
    const body = JSON.parse(request.body);
    if (body.refresh_token !== 'R1') return sendJson(res, 401, { error: 'bad refresh' });
    sendJson(res, 200, { token: 'B', refresh_token: 'R2' });
  };
  logout.mockClear();
  saveToken.mockClear();
  await clearSessionCookie();
  // a fresh cookie lets signed-in requests go out together
  await storeSessionCookie('sid=1');
  removeHandlers = installSessionHandlers({ saveToken, logout });
});

afterEach(async () => {
  // Comes first because the storm tests leave a faked clock behind, and the cleanup below should
  // run on real timers.
  jest.useRealTimers();
  // Handlers are installed anew before each test; without this removal they would pile up on the
  // shared client.
  removeHandlers();
  clearAuthorization();
  bumpAuthSession();
  await secureStore.removeItem('token');
  await secureStore.removeItem('refresh_token');
  clearNetworkError();
  clearServerError();
});

describe('401 handling', () => {
  it('three concurrent 401s make one refresh and three replays with the new token', async () => {
    await signIn('A');
    const answers = await Promise.all([apiClient.get('/one'), apiClient.get('/two'), apiClient.get('/three')]);
    expect(answers.map(a => a.status)).toEqual([200, 200, 200]);
    expect(seen('/auth/refresh')).toHaveLength(1);
    // The refresh sends the expired access token together with the refresh token, both as signIn
    // stored them.
    expect(JSON.parse(seen('/auth/refresh')[0].body)).toEqual({ token: 'A', refresh_token: 'R1' });
    for (const path of ['/one', '/two', '/three']) {
      expect(seen(path).map(auth)).toEqual(['Bearer A', 'Bearer B']);
    }
    expect(currentAuthorization()).toBe('Bearer B');
    await expect(secureStore.getItem('token')).resolves.toBe('B');
    await expect(secureStore.getItem('refresh_token')).resolves.toBe('R2');
    expect(logout).not.toHaveBeenCalled();
  });

  it('replays at once, without a refresh, a 401 to a request that carried an older token', async () => {
    await signIn('A');
    // the request leaves with A; B is installed before its 401 comes back
    const pending = apiClient.get('/slow');
    // Waits until the server has seen the request, which proves that it left with A; installing B
    // any earlier could put B into its header.
    await turnsUntil(() => seen('/slow').length === 1);
    setAuthorization('B');
    const answer = await pending;
    expect(answer.status).toBe(200);
    expect(seen('/slow').map(auth)).toEqual(['Bearer A', 'Bearer B']);
    // The refused request carried A while B was already current, so sending it again with B is
    // enough.
    expect(seen('/auth/refresh')).toHaveLength(0);
  });

  // The last column counts the refresh posts for both requests below together. After a 429 or 503
  // the first request makes one and the second makes none; a dropped connection is tried once
  // more, hence 2.
  it.each<[string, (res: ServerResponse) => void, number]>([
    ['a 429', res => sendJson(res, 429, {}, { 'retry-after': '120' }), 1],
    ['a 503', res => sendJson(res, 503, {}), 1],
    ['no answer', res => res.socket?.destroy(), 2],
  ])('holds further refreshes after %s and keeps the session', async (_name, reply, posts) => {
    await signIn('A');
    refreshReply = reply;
    // The caller gets the 401 of its own request, not the 429, the 503 or the connection failure
    // of the refresh behind it.
    await expect(apiClient.get('/one')).rejects.toMatchObject({ response: { status: 401 } });
    await expect(apiClient.get('/two')).rejects.toMatchObject({ response: { status: 401 } });
    expect(seen('/auth/refresh')).toHaveLength(posts);
    expect(logout).not.toHaveBeenCalled();
    expect(currentAuthorization()).toBe('Bearer A');
  });

  it('ends the session when the refresh is answered 401', async () => {
    // The standard refreshReply refuses any token but R1, so this one brings a 401. That is a
    // final answer, unlike the temporary failures above, and it ends the session.
    await signIn('A', 'R-revoked');
    const results = await Promise.allSettled([apiClient.get('/one'), apiClient.get('/two')]);
    expect(results.map(r => r.status)).toEqual(['rejected', 'rejected']);
    expect((results[0] as PromiseRejectedResult).reason.response.status).toBe(401);
    expect(seen('/auth/refresh')).toHaveLength(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('ends the session when the replay with the current token is refused again', async () => {
    await signIn('A');
    // The refresh still succeeds and gives B, but the server now refuses B too. The replay's 401
    // must lead to logout and not to another refresh, which could go on without end.
    validToken = 'nobody';
    await expect(apiClient.get('/one')).rejects.toMatchObject({ response: { status: 401 } });
    expect(seen('/one').map(auth)).toEqual(['Bearer A', 'Bearer B']);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // The last column counts posts to the refresh path. In the second row the request under test is
  // itself that one post, so 1 means that no further refresh followed.
  it.each([
    ['a request marked skipAuthRefresh', () => apiClient.get('/one', { skipAuthRefresh: true }), 0],
    ['the refresh path itself', () => apiClient.post('/auth/refresh', {}, { skipAuthRefresh: true }), 1],
  ])('never refreshes for %s', async (_label, send, posts) => {
    await signIn('A');
    refreshReply = res => sendJson(res, 401, {});
    await expect(send()).rejects.toMatchObject({ response: { status: 401 } });
    expect(seen('/auth/refresh')).toHaveLength(posts);
    expect(saveToken).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  const STORM = 20;
  // Turns each outcome into its status, or 0 when there was no response, so Promise.all never
  // rejects and one array shows how all twenty ended.
  const storm = () =>
    Promise.all(
      Array.from({ length: STORM }, (_, i) =>
        apiClient.get(`/storm/${i}`).then(
          a => a.status,
          (e: { response?: { status: number } }) => e.response?.status ?? 0,
        ),
      ),
    );

  // With a fresh cookie the requests go out together; without one they wait at the gate behind a
  // leader. The number of refreshes has to be the same either way.
  describe.each([
    ['with a fresh session cookie', true],
    ['without a session cookie', false],
  ])('twenty 401s together %s', (_label, withCookie) => {
    // Runs after the outer beforeEach, which has just stored a cookie, so clearing it here takes
    // effect.
    beforeEach(async () => {
      if (!withCookie) await clearSessionCookie();
    });

    // The HTML page comes with status 200 but holds no token, so it has to count as a failed
    // refresh and not as a new session.
    it.each<[string, (res: ServerResponse) => void, number]>([
      ['a 500', res => sendJson(res, 500, {}), 1],
      ['an HTML page', res => sendText(res, 200, '<html><body>portal</body></html>', { 'content-type': 'text/html' }), 1],
      // a refresh without an answer is sent once more, as any refresh is
      ['a dropped connection', res => res.socket?.destroy(), 2],
    ])('share one refresh answered by %s and fail as they came', async (_name, reply, posts) => {
      await signIn('A');
      refreshReply = reply;
      expect(await storm()).toEqual(Array(STORM).fill(401));
      expect(seen('/auth/refresh')).toHaveLength(posts);
      expect(logout).not.toHaveBeenCalled();
      // A failed refresh must leave the stored token alone, since the session goes on and a later
      // refresh still needs it.
      await expect(secureStore.getItem('token')).resolves.toBe('A');

      // a storm while that failure holds the next refresh asks nothing; once the hold has passed, one more
      server.requests.length = 0;
      // The refresh would succeed from here on, so the 401s that follow come from the hold and not
      // from the server.
      refreshReply = res => sendJson(res, 200, { token: 'B', refresh_token: 'R2' });
      expect(await storm()).toEqual(Array(STORM).fill(401));
      expect(seen('/auth/refresh')).toHaveLength(0);
      // Sets the clock ahead by the whole backoff instead of waiting for it. The faked time keeps
      // advancing, and the functions named in REAL_TURNS stay real.
      jest.useFakeTimers({ advanceTimers: true, doNotFake: REAL_TURNS, now: Date.now() + REFRESH_BACKOFF_MS });
      expect(await storm()).toEqual(Array(STORM).fill(200));
      expect(seen('/auth/refresh')).toHaveLength(1);
    });

    it('share one successful refresh and all replay with its token', async () => {
      await signIn('A');
      expect(await storm()).toEqual(Array(STORM).fill(200));
      expect(seen('/auth/refresh')).toHaveLength(1);
      // Looks at the last send only: a request that waited at the gate may have gone out just
      // once, already with B, while the others show A and then B.
      for (let i = 0; i < STORM; i += 1) expect(seen(`/storm/${i}`).map(auth).pop()).toBe('Bearer B');
      expect(logout).not.toHaveBeenCalled();
    });

    it('share one refresh answered 401 and end the session once', async () => {
      await signIn('A');
      refreshReply = res => sendJson(res, 401, {});
      expect(await storm()).toEqual(Array(STORM).fill(401));
      expect(seen('/auth/refresh')).toHaveLength(1);
      // Twenty requests learn of the same refusal, yet the session may be ended only once.
      expect(logout).toHaveBeenCalledTimes(1);
    });
  });

  it('fails a 401 that arrives after sign-out without a refresh or a second logout', async () => {
    await signIn('A');
    const pending = apiClient.get('/slow');
    await turnsUntil(() => seen('/slow').length === 1);
    // Signs out while the request is still waiting for its answer. The call count is then cleared,
    // so the last check sees only a logout made by the handlers.
    await logout();
    logout.mockClear();
    await expect(pending).rejects.toMatchObject({ response: { status: 401 } });
    expect(seen('/auth/refresh')).toHaveLength(0);
    expect(logout).not.toHaveBeenCalled();
  });

  // The replay gets at least 10000 ms: 5000 is raised to 10000, while 12000 is already longer and
  // stays.
  it.each([
    [5000, 10000],
    [12000, 12000],
  ])('a replay of a request with a %i ms time-out goes with %i ms', async (timeout, expected) => {
    await signIn('A');
    const answer = await apiClient.get('/one', { timeout });
    // The answer comes from the replay, so its config shows the time-out the replay was sent with,
    // not the one passed in.
    expect(answer.config.timeout).toBe(expected);
    expect(answer.config._replayed).toBe(true);
  });
});

describe('cookie and gate', () => {
  it('stores the name=value pairs of several set-cookie values as one cookie and sends it back', async () => {
    // Serves this one request and then puts the normal api back. Attributes such as Path and
    // Max-Age are not part of the stored value, so the two headers become "sid=abc; lang=fa".
    server.setReply((_req, res) => {
      res.writeHead(200, {
        'content-type': 'application/json',
        'set-cookie': ['sid=abc; Path=/; HttpOnly', 'lang=fa; Max-Age=60'],
      });
      res.end('{}');
      server.setReply(api);
    });
    await apiClient.get('/cookie');
    await expect(readSessionCookie()).resolves.toMatchObject({ value: 'sid=abc; lang=fa' });
    // Nobody is signed in, so this request is refused; the failure is ignored because only the
    // header it carried matters.
    await apiClient.get('/next', { skipAuthRefresh: true }).catch(() => undefined);
    expect(seen('/next')[0].headers.cookie).toBe('sid=abc; lang=fa');
  });

  it('drops a cookie that answers a request of a session that ended meanwhile', async () => {
    await signIn('B');
    // The delay leaves 150 ms in which the session can end before the cookie arrives. The normal
    // api is put back at once, not after the delay.
    server.setReply((_req, res) => {
      setTimeout(() => {
        res.writeHead(200, { 'content-type': 'application/json', 'set-cookie': 'sid=old; Path=/' });
        res.end('{}');
      }, 150);
      server.setReply(api);
    });
    const pending = apiClient.get('/late');
    await turnsUntil(() => seen('/late').length === 1);
    // what signing out does to the session
    bumpAuthSession();
    await clearSessionCookie();
    await pending;
    // Null shows both that the old cookie was cleared and that the late answer did not store a new
    // one for the next session.
    await expect(readSessionCookie()).resolves.toBeNull();
  });

  it('sends no Cookie header when no fresh cookie exists', async () => {
    await clearSessionCookie();
    await apiClient.get('/plain', { skipAuthRefresh: true }).catch(() => undefined);
    expect(seen('/plain')[0].headers.cookie).toBeUndefined();
  });

  it('gives a request that waited at the gate the token refreshed meanwhile', async () => {
    // Without a cookie the first request goes alone as leader and the second waits, which is the
    // situation this test needs.
    await clearSessionCookie();
    await signIn('A');
    const [first, second] = await Promise.all([apiClient.get('/lead'), apiClient.get('/waiter')]);
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(seen('/lead').map(auth)).toEqual(['Bearer A', 'Bearer B']);
    // it waited for the leader, whose refresh installed B
    expect(seen('/waiter').map(auth)).toEqual(['Bearer B']);
    expect(seen('/auth/refresh')).toHaveLength(1);
  });

  it('stamps each request with the session it was first sent in', async () => {
    await signIn('A');
    const answer = await apiClient.get('/one');
    expect(typeof answer.config._authSession).toBe('number');
    // The request went out with A and was replayed, so the config of the final answer also carries
    // the retry mark.
    expect(answer.config._retry).toBe(true);
  });
});

describe('installation', () => {
  it('removes both handlers again', async () => {
    removeHandlers();
    // afterEach calls removeHandlers again, so a function that does nothing takes its place.
    removeHandlers = () => undefined;
    await signIn('A');
    await expect(apiClient.get('/one')).rejects.toMatchObject({ response: { status: 401 } });
    expect(seen('/auth/refresh')).toHaveLength(0);
    // beforeEach stored a cookie, so its absence shows that the request handler is gone, just as
    // the missing refresh shows it for the response handler.
    expect(seen('/one')[0].headers.cookie).toBeUndefined();
  });
});
