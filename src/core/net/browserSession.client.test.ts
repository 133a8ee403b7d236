/** @jest-environment node */
import type { AxiosResponse } from 'axios';
import type { ApiInternalRequestConfig } from './requestConfig';
import { sendJson, startTestServer, type TestServer } from '../../../test/httpServer';

// The browser build's seam, run under Node: the browser carries the cookie itself.
jest.mock('../../platform/httpSession', () => jest.requireActual('../../platform/httpSession.web'));
// Jest lifts these mock calls above the imports, so ./index already loads with the web modules in
// place.
jest.mock('../../platform/userAgent', () => jest.requireActual('../../platform/userAgent.web'));

import { apiClient, clearSessionCookie, releaseSessionLeader, storeSessionCookie, waitForSession } from './index';

let server: TestServer;
const ejects: Array<() => void> = [];

beforeAll(async () => {
  server = await startTestServer();
  apiClient.defaults.baseURL = server.url;
  // Makes the requests below signed-in ones. It is a shared default, so afterAll deletes it again.
  apiClient.defaults.headers.common.Authorization = 'Bearer token-a';
  // what the session pair does, reduced to the gate calls
  const req = apiClient.interceptors.request.use(async (config: ApiInternalRequestConfig) => {
    const cookie = await waitForSession(config);
    if (cookie) {
      // This step was added later and so runs before clientRequestStep, which then deletes the
      // headers the platform forbids. A Cookie set here must therefore not reach the server.
      config.headers.set('Cookie', cookie.value);
      await storeSessionCookie(cookie.value);
    }
    return config;
  });
  const res = apiClient.interceptors.response.use(
    (response: AxiosResponse) => {
      releaseSessionLeader(response.config);
      return response;
    },
    error => {
      // Released on failure as well as on success, so that a failed leader gives up its role too.
      releaseSessionLeader(error.config);
      throw error;
    },
  );
  ejects.push(
    () => apiClient.interceptors.request.eject(req),
    () => apiClient.interceptors.response.eject(res),
  );
});

afterAll(async () => {
  ejects.forEach(eject => eject());
  delete apiClient.defaults.headers.common.Authorization;
  await clearSessionCookie();
  await server.close();
});

it('asks the browser to carry its cookies', () => {
  expect(apiClient.defaults.withCredentials).toBe(true);
});

it('a signed-in answer opens the gate for the waiters, and no script-set Cookie or User-Agent goes out', async () => {
  server.setReply((req, res) => {
    // /first is held for 100 ms, so requests that did not wait for its answer would arrive well
    // before it.
    if (req.url === '/first') setTimeout(() => sendJson(res, 200, {}), 100);
    else sendJson(res, 200, {});
  });
  // /first is started first so that it takes the lead and the other two wait behind it.
  await Promise.all([apiClient.get('/first'), apiClient.get('/second'), apiClient.get('/third')]);
  const [lead, ...rest] = server.requests;
  expect(lead.path).toBe('/first');
  // 90 rather than 100 leaves some slack for timer and arrival jitter.
  for (const r of rest) expect(r.at).toBeGreaterThanOrEqual(lead.at + 90);
  for (const r of server.requests) {
    expect(r.headers.cookie).toBeUndefined();
    expect(r.headers['user-agent']).not.toBe('unknown');
  }
  // the session is fresh now: the next signed-in request does not wait or lead
  const fourth = await apiClient.get('/fourth');
  // No leader mark on the config shows that this request did not have to open the gate again.
  expect(fourth.config._sessionLeader).toBeUndefined();
});
