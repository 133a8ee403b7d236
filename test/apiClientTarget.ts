// Points the app's apiClient at a tiny test server for the tests of one file or
// describe block (never bundled: only tests import it).
import { apiClient, clearNetworkError, clearServerError } from '../src/core/net';
import { startTestServer, type Reply, type TestServer } from './httpServer';

export type ApiClientTargetOptions = {
  /** Path on the server that the client's base URL names; "/api" unless given. */
  base?: string;
  /** Set again before each test; without it a test's own reply stays for the next. */
  reply?: Reply;
};

/**
 * Starts the server before all tests and closes it after them. Before each test
 * the seen requests are emptied; after each the network and server error flags
 * are cleared. The answer reads through to the server of the moment.
 */
export function serveApiClient({ base = '/api', reply }: ApiClientTargetOptions = {}): TestServer {
  let live: TestServer | null = null;
  const current = (): TestServer => {
    if (!live) throw new Error('the test server starts in beforeAll');
    return live;
  };

  beforeAll(async () => {
    live = await startTestServer(reply);
    apiClient.defaults.baseURL = `${live.url}${base}`;
  });
  afterAll(() => live?.close());
  beforeEach(() => {
    current().requests.length = 0;
    if (reply) current().setReply(reply);
  });
  afterEach(() => {
    clearNetworkError();
    clearServerError();
  });

  return {
    get url() {
      return current().url;
    },
    get requests() {
      return current().requests;
    },
    setReply: next => current().setReply(next),
    close: () => current().close(),
  };
}

const PROBE = '/__sent-before';

/**
 * The witness that the app had its chance to send: a request of the test's own
 * through the app's client, started now, reaches the server after whatever the
 * app started before it. It is taken out of the log again; its answer is not waited for.
 */
export async function afterSentSoFar(server: Pick<TestServer, 'requests'>, turns = 20000): Promise<void> {
  apiClient.get(PROBE, { skipHealthReport: true }).catch(() => {});
  const at = () => server.requests.findIndex(r => r.path.endsWith(PROBE));
  for (let i = 0; i < turns && at() < 0; i += 1) await new Promise(resolve => setImmediate(resolve));
  if (at() < 0) throw new Error('the probe never reached the server');
  server.requests.splice(at(), 1);
}

/**
 * The answers that reached the app's client, by path, in the order they came (a
 * failure too): the witness that the app holds an answer. `stop()` after the test.
 */
export function answersReceived(): { paths: string[]; stop: () => void } {
  const paths: string[] = [];
  const note = (url: string | undefined) => paths.push((url ?? '').split('?')[0]);
  const id = apiClient.interceptors.response.use(
    response => {
      note(response.config.url);
      return response;
    },
    (error: { config?: { url?: string } }) => {
      note(error.config?.url);
      return Promise.reject(error);
    },
  );
  return { paths, stop: () => apiClient.interceptors.response.eject(id) };
}

/**
 * The time-out each request through the app's client was given, by path, in the order
 * sent: the witness of a bound where the bound is a socket's time-out, which runs on the
 * real clock and no fake clock moves. Each request then times out after `runMs` of its
 * own, so a test of what follows a time-out does not sit through it. `stop()` after the test.
 */
export function timeoutsGiven(runMs: number): { given: { path: string; timeout?: number }[]; stop: () => void } {
  const given: { path: string; timeout?: number }[] = [];
  const id = apiClient.interceptors.request.use(config => {
    given.push({ path: (config.url ?? '').split('?')[0], timeout: config.timeout });
    config.timeout = runMs;
    return config;
  });
  return { given, stop: () => apiClient.interceptors.request.eject(id) };
}
