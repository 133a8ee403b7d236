/** @jest-environment node */
import type { AxiosError, AxiosResponse } from 'axios';
import { apiClient, clearSessionCookie, releaseSessionLeader, storeSessionCookie, waitForSession } from './index';
import type { ApiInternalRequestConfig } from './requestConfig';
import { sendJson, startTestServer, type TestServer } from '../../../test/httpServer';

// A minimal stand-in for the session pair that the session owner installs, so
// the gate is exercised through the real client against a real server.
function installSessionPair() {
  // The wait sits inside the request interceptor, so a request held by the gate has not reached
  // the server yet. Its arrival time on the server therefore shows how long it was held.
  const req = apiClient.interceptors.request.use(async (config: ApiInternalRequestConfig) => {
    const cookie = await waitForSession(config);
    if (cookie) {
      config.headers.set('Cookie', cookie.value);
      await storeSessionCookie(cookie.value);
    } else {
      // With no cookie to send, the header is removed, so a Cookie left on the config cannot go
      // out with the request.
      config.headers.delete('Cookie');
    }
    return config;
  });
  const res = apiClient.interceptors.response.use(
    async (response: AxiosResponse) => {
      const set = response.headers['set-cookie'];
      // Axios in Node gives set-cookie as an array. Two entries are joined into one string, such
      // as "sid=s1; Path=/; lb=7; Secure", and the first test expects only the name pairs to be
      // sent on.
      if (set) await storeSessionCookie(Array.isArray(set) ? set.join('; ') : String(set));
      // Released only after the cookie is stored, so the requests let through next can find it.
      releaseSessionLeader(response.config);
      return response;
    },
    (error: AxiosError) => {
      // A failed leader must release the others too; the error is thrown again so the caller still
      // gets the rejection.
      releaseSessionLeader(error.config);
      throw error;
    },
  );
  return () => {
    apiClient.interceptors.request.eject(req);
    apiClient.interceptors.response.eject(res);
  };
}

let server: TestServer;
let uninstall: () => void;

beforeAll(async () => {
  server = await startTestServer();
  apiClient.defaults.baseURL = server.url;
  apiClient.defaults.headers.common.Authorization = 'Bearer token-a';
  uninstall = installSessionPair();
});

afterAll(async () => {
  uninstall();
  delete apiClient.defaults.headers.common.Authorization;
  await server.close();
});

beforeEach(async () => {
  // Truncating empties the same array object instead of replacing it, so anything else that holds
  // it sees the reset.
  server.requests.length = 0;
  await clearSessionCookie();
});

it('three concurrent signed-in requests: one leader first, the others after with only its cookie pairs', async () => {
  server.setReply((req, res) => {
    if (req.url === '/first') {
      setTimeout(
        () => sendJson(res, 200, {}, { 'set-cookie': ['sid=s1; Path=/; HttpOnly; Max-Age=1800', 'lb=7; Secure'] }),
        150,
      );
    } else sendJson(res, 200, {});
  });
  // The call to /first is made first, which makes it the leader, while its 150 ms reply delay
  // keeps the other two waiting.
  await Promise.all([apiClient.get('/first'), apiClient.get('/second'), apiClient.get('/third')]);
  const [lead, ...rest] = server.requests;
  expect(lead.path).toBe('/first');
  expect(lead.headers.cookie).toBeUndefined();
  expect(rest.map(r => r.path).sort()).toEqual(['/second', '/third']);
  for (const r of rest) {
    expect(r.headers.cookie).toBe('sid=s1; lb=7');
    // The reply is delayed by 150 ms; asking for 140 leaves 10 ms for timer and clock rounding.
    expect(r.at).toBeGreaterThanOrEqual(lead.at + 140);
  }
});

it('requests that need no session go at once with a fresh cookie', async () => {
  await storeSessionCookie('sid=fresh');
  server.setReply((_q, res) => sendJson(res, 200, {}));
  await apiClient.post('/auth/send-otp', {});
  expect(server.requests[0].headers.cookie).toBe('sid=fresh');
});

it('a leader that never answers frees the others after 5 s; they go without a cookie', async () => {
  server.setReply((req, res) => {
    if (req.url !== '/stuck') sendJson(res, 200, {});
  });
  const started = Date.now();
  // The 7000 ms timeout is longer than the gate's 5 s wait, so it is the wait that frees the
  // others and not the leader's failure. The catch is attached at once, so the rejection is
  // handled while the test awaits the rest.
  const stuck = apiClient.get('/stuck', { timeout: 7000 }).catch((e: AxiosError) => e.code);
  await Promise.all([apiClient.get('/w1'), apiClient.get('/w2')]);
  const waited = server.requests.filter(r => r.path !== '/stuck');
  expect(waited).toHaveLength(2);
  for (const r of waited) {
    expect(r.at - started).toBeGreaterThanOrEqual(4900);
    expect(r.at - started).toBeLessThan(6500);
    expect(r.headers.cookie).toBeUndefined();
  }
  // Waiting for the timeout ends the open request before the server closes. The whole test
  // outlasts Jest's default limit of 5 s, hence the 15000.
  expect(await stuck).toBe('ECONNABORTED');
}, 15000);
