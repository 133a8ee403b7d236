/** @jest-environment node */
import { AxiosError } from 'axios';
import { EVENT_CONSTANTS, eventEmitter, networkErrorStore, registerToast, serverErrorStore } from '../stores';
import { apiClient, handleApiError, UNREADABLE_ANSWER } from './index';
import { MAX_ANSWER_BYTES, OVERSIZED_ANSWER } from './apiClient';
import * as requestHealth from './requestHealth';
import { afterSentSoFar, serveApiClient } from '../../../test/apiClientTarget';
import { REAL_TURNS, turnsUntil } from '../../../test/clock';
import { sendJson, sendText } from '../../../test/httpServer';

/**
 * Table cases below reuse /x and /wait and expect exact send counts, so these tests rely on the
 * request log starting empty for each of them.
 */
const server = serveApiClient({ reply: (_q, res) => sendJson(res, 200, { ok: true }) });

const hang = () => undefined; // never answers: the request times out
/**
 * The log holds full paths, so /api is put back here and callers pass the same path they gave
 * apiClient.
 */
const seen = (path: string) => server.requests.filter(r => r.path === `/api${path}`);

/**
 * Turns a rejection into a value the test can inspect. The type is a cast, so a rejection of
 * another kind is returned just the same.
 */
async function failureOf(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (e) {
    return e as AxiosError;
  }
  // Stands outside the try: thrown inside, it would be caught and handed back as the expected
  // failure.
  throw new Error('expected the request to fail');
}

describe('the instance', () => {
  it('sends the app version and the device user agent and parses JSON', async () => {
    const res = await apiClient.get('/hello');
    expect(res.data).toEqual({ ok: true });
    // Node lower-cases incoming header names, hence the lower-case keys.
    expect(seen('/hello')[0].headers['x-tv-app-version']).toBe('1.0.0');
    // the device-info test double answers "unknown"
    expect(seen('/hello')[0].headers['user-agent']).toBe('unknown');
    // The call sets no timeout, so this reads DEFAULT_TIMEOUT_MS as merged into the request's own
    // config.
    expect(res.config.timeout).toBe(12000);
  });

  it('fails on any status outside 2xx', async () => {
    server.setReply((_q, res) => sendJson(res, 404, { error: 'nope' }));
    const err = await failureOf(apiClient.get('/missing'));
    expect(err.response?.status).toBe(404);
  });

  it('turns a 2xx answer that is not JSON into a clean failure', async () => {
    // The JSON is cut off mid-array. JSON.parse throws, and because the status is 200
    // parseAnswerBody raises UNREADABLE_ANSWER instead of passing the string on as data.
    server.setReply((_q, res) => sendText(res, 200, '{"data": [1, 2', { 'content-type': 'application/json' }));
    const err = await failureOf(apiClient.get('/broken'));
    expect(err).toBeInstanceOf(AxiosError);
    expect(err.message).toBe(UNREADABLE_ANSWER);
    expect(err.response?.status).toBe(200);
    const toasts: string[] = [];
    registerToast(m => toasts.push(m));
    handleApiError(err);
    registerToast(null);
    // The failure carries a response whose data is null, so apiErrorText finds neither an error
    // field nor a text body and falls back to the generic text.
    expect(toasts).toEqual(['خطایی رخ داد']);
  });

  // A JSON array of about `bytes` bytes, sent in pieces or with its length.
  const bigBody = (bytes: number) => `[${`"${'x'.repeat(61)}",`.repeat(bytes / 64)}1]`;
  // Each repeated element is 64 characters (61 x's, two quotes and a comma) and the ends add 3, so
  // a body is bytes + 3 long. The first case gives 8384512 + 3 = 8384515, below the limit of
  // 8388608; the other two give 8392707, above it.
  it.each<[string, number, boolean, boolean]>([
    ['a body just under the limit, with its length', MAX_ANSWER_BYTES - 4096, true, true],
    ['a body over the limit, with its length', MAX_ANSWER_BYTES + 4096, true, false],
    ['a body over the limit, in pieces', MAX_ANSWER_BYTES + 4096, false, false],
  ])('reads %s', async (_name, bytes, withLength, read) => {
    const body = bigBody(bytes);
    server.setReply((_q, res) => {
      // The body is plain ASCII, so its string length is also its byte length. Without
      // content-length Node sends the answer chunked, and the client cannot know the size
      // beforehand.
      res.writeHead(200, { 'content-type': 'application/json', ...(withLength ? { 'content-length': body.length } : {}) });
      // Written in 1 MiB pieces: an oversized body takes nine, the last one holding just the few
      // bytes past the eighth.
      for (let at = 0; at < body.length; at += 1 << 20) res.write(body.slice(at, at + (1 << 20)));
      res.end();
    });
    // Success becomes the element count and failure becomes the error code, so one expectation
    // serves the three cases.
    const outcome = await apiClient.get('/big').then(
      r => (r.data as unknown[]).length,
      (e: AxiosError) => e.code,
    );
    expect(outcome).toEqual(read ? expect.any(Number) : AxiosError.ERR_BAD_RESPONSE);
  });

  it('fails a body over the limit that a transport has read whole', () => {
    // Calls the transform directly, because a request through the capped adapter would be stopped
    // before reaching this guard. It reads its config from `this`, hence parse.call.
    const [parse] = apiClient.defaults.transformResponse as Array<(d: unknown, h: unknown, s?: number) => unknown>;
    const config = { ...apiClient.defaults, headers: {} };
    // One character over is the smallest refused body, since the check is "greater than" and a
    // body of exactly the limit passes.
    expect(() => parse.call(config, 'x'.repeat(MAX_ANSWER_BYTES + 1), {}, 200)).toThrow(OVERSIZED_ANSWER);
    expect(parse.call(config, '[1]', {}, 200)).toEqual([1]);
  });

  it('passes an empty 2xx body through', async () => {
    server.setReply((_q, res) => {
      res.writeHead(204);
      res.end();
    });
    // An empty body is returned before JSON.parse, which would throw on it and turn this 204 into
    // an unreadable answer.
    const res = await apiClient.post('/empty', { a: 1 });
    expect(res.status).toBe(204);
  });
});

describe('retry rule', () => {
  // the wait between resends is read on a fake clock below; a socket's time-out runs on the real one
  it('gives up after the third time-out of a request with retry 2', async () => {
    // With retry 2 the count goes 0, 1, 2 over three sends, and at 2 no further resend qualifies.
    // No retryDelay is given, so the two default waits of 1000 ms add to the three time-outs of
    // 150 ms.
    server.setReply(hang);
    const err = await failureOf(apiClient.get('/slow', { retry: 2, timeout: 150 }));
    expect(err.code).toBe('ECONNABORTED');
    expect(seen('/slow')).toHaveLength(3);
    expect((err.config as { _retryCount?: number })._retryCount).toBe(2);
    expect(networkErrorStore.get()).toBe(true);
  });

  // The same options object goes into two requests. The count is written to the config axios
  // merges for each request, not to that object; a shared count would make some of them give up
  // early.
  it('never shares a retry count between concurrent requests', async () => {
    server.setReply(hang);
    const options = { retry: 2, retryDelay: 20, timeout: 100 };
    // Promise.all would reject at the first failure, while other requests were still resending,
    // and the counts below would be read too soon.
    const results = await Promise.allSettled([
      apiClient.get('/a', options),
      apiClient.get('/b', options),
      apiClient.get('/c', { ...options, retry: 1 }),
    ]);
    expect(results.map(r => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect([seen('/a').length, seen('/b').length, seen('/c').length]).toEqual([3, 3, 2]);
  });

  it('resends a dropped connection', async () => {
    let calls = 0;
    server.setReply((req, res) => {
      calls += 1;
      // Destroying the socket leaves the client with no status at all, which qualifies for a
      // resend even without retryServerErrors.
      if (calls === 1) req.socket.destroy();
      else sendJson(res, 200, { n: calls });
    });
    const res = await apiClient.get('/flaky', { retry: 1, retryDelay: 10 });
    expect(res.data).toEqual({ n: 2 });
  });

  it('with retryServerErrors, 503 then 200 succeeds with the second answer', async () => {
    let calls = 0;
    server.setReply((_q, res) => {
      calls += 1;
      if (calls === 1) sendJson(res, 503, { error: 'busy' });
      else sendJson(res, 200, { second: true });
    });
    // A 503 is an answer, so it is resent just because of retryServerErrors. Two resends are
    // allowed, but the first one succeeds and ends the sequence.
    const res = await apiClient.get('/busy', { retry: 2, retryDelay: 10, retryServerErrors: true });
    expect(res.data).toEqual({ second: true });
    expect(seen('/busy')).toHaveLength(2);
  });

  // The second column counts the first send too: a status that qualifies gives 1 + 2 = 3, any
  // other gives 1. Of the statuses here, 401 and 404 fail the "429 or at least 500" test, so the
  // option does not help them.
  it.each<[string, number, number, boolean]>([
    ['503 without retryServerErrors', 1, 503, false],
    ['429 without retryServerErrors', 1, 429, false],
    ['429 with retryServerErrors', 3, 429, true],
    ['401 whatever the options', 1, 401, true],
    ['404 whatever the options', 1, 404, true],
  ])('%s is sent %i time(s) in all', async (_name, attempts, status, retryServerErrors) => {
    // A wait of 0 s keeps the 429 case short: the delay is the larger of retryDelay and the wait
    // asked, max(10, 0) = 10 ms.
    server.setReply((_q, res) => sendJson(res, status, {}, status === 429 ? { 'retry-after': '0' } : {}));
    const err = await failureOf(apiClient.get('/x', { retry: 2, retryDelay: 10, retryServerErrors }));
    expect(err.response?.status).toBe(status);
    expect(seen('/x')).toHaveLength(attempts);
  });

  it('does not resend a request the caller cancelled', async () => {
    server.setReply(hang);
    const controller = new AbortController();
    const pending = apiClient.get('/cancel', { retry: 2, retryDelay: 10, signal: controller.signal });
    // The 50 ms let the request reach the server first, so the count of one below shows a sent
    // request that was not repeated.
    setTimeout(() => controller.abort(), 50);
    const err = await failureOf(pending);
    expect(err.code).toBe('ERR_CANCELED');
    expect(seen('/cancel')).toHaveLength(1);
    // A cancelled request skips reportRequestError, so it cannot raise the network flag.
    expect(networkErrorStore.get()).toBe(false);
  });
});

describe('a resend and the wait the answer asks for', () => {
  // A whole second, because HTTP dates carry no milliseconds and a fraction would be lost in
  // toUTCString.
  const NOW = Date.UTC(2026, 9, 21, 7, 28, 0);
  const inSeconds = (s: number) => new Date(NOW + s * 1000).toUTCString();
  // The clock starts at the same NOW the date headers are built from, so "4 s ahead" is exactly
  // 4000 ms. The setTimeout behind the resend wait has to be fake, as the tests move it by hand.
  beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_TURNS, now: NOW }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // An undefined retryAfter leaves the header out altogether, which is a different case from an
  // unreadable value.
  function answerWith(status: number, retryAfter: string | undefined) {
    server.setReply((_q, res) => sendJson(res, status, {}, retryAfter === undefined ? {} : { 'retry-after': retryAfter }));
  }
  // No retryDelay is passed, so the default of 1000 ms is the shortest wait in both tables.
  const send = () => failureOf(apiClient.get('/wait', { retry: 1, retryServerErrors: true }));

  // The last column is the wait in ms, max(1000, asked). Asking 0 s gives 1000 and asking 3 s
  // gives 3000; 5 s is still waited out because 5000 is not greater than the limit of 5000.
  it.each<[string, number, string | undefined, number]>([
    ['429 without retry-after', 429, undefined, 1000],
    ['503 without retry-after', 503, undefined, 1000],
    ['429 asking 0 s', 429, '0', 1000],
    ['503 asking nonsense', 503, 'soon', 1000],
    ['429 asking 3 s', 429, '3', 3000],
    ['503 asking 2 s', 503, '2', 2000],
    ['503 asking the longest a resend waits', 503, '5', 5000],
    ['429 with a date 4 s ahead', 429, inSeconds(4), 4000],
    ['503 with a date past', 503, inSeconds(-60), 1000],
  ])('%s is resent no sooner than it asks', async (_name, status, retryAfter, resendAt) => {
    answerWith(status, retryAfter);
    // The spy marks the moment to start moving the clock. After reportRequestError the failure
    // step runs on to its setTimeout without awaiting anything, so once this call is seen the
    // timer is already set.
    const counted = jest.spyOn(requestHealth, 'reportRequestError');
    const outcome = send();
    // the failed answer has reached the client's answer step, which waits from now
    await turnsUntil(() => counted.mock.calls.length === 1);
    // Stops one millisecond short: for a wait of 3000 the clock stands at 2999 and there must
    // still be a single request. The next step of 1 ms fires the timer.
    jest.advanceTimersByTime(resendAt - 1);
    await afterSentSoFar(server);
    expect(seen('/wait')).toHaveLength(1);
    jest.advanceTimersByTime(1);
    // The resend gets the same failing answer, and with retry 1 used up that failure reaches the
    // caller.
    expect((await outcome).response?.status).toBe(status);
    expect(seen('/wait')).toHaveLength(2);
  });

  // 6 s is the nearest refused case: 6000 is greater than 5000, so resendDelay returns null and
  // the failure is thrown.
  it.each<[string, number, string]>([
    ['429 asking an hour', 429, '3600'],
    ['503 asking a second past the longest wait', 503, '6'],
    ['429 asking years', 429, '99999999999'],
    ['503 with a date a day ahead', 503, inSeconds(86400)],
  ])('%s is not resent: the failure comes back at once', async (_name, status, retryAfter) => {
    answerWith(status, retryAfter);
    // The fake clock is not moved here. If the client did set a wait, this await would hang until
    // the test timed out.
    const err = await send();
    expect(err.response?.status).toBe(status);
    // The failure is thrown before the count is raised, so it still holds the 0 set by the request
    // step.
    expect((err.config as { _retryCount?: number })._retryCount).toBe(0);
    await afterSentSoFar(server);
    expect(seen('/wait')).toHaveLength(1);
  });
});

describe('outdated version and health', () => {
  it('426 emits OUTDATED_ERROR even when skipping the health report, and is not counted', async () => {
    const outdated = jest.fn();
    const sub = eventEmitter.addListener(EVENT_CONSTANTS.OUTDATED_ERROR, outdated);
    server.setReply((_q, res) => sendJson(res, 426, { error: 'update' }));
    try {
      // skipHealthReport guards the health count alone; the 426 check comes after it and runs for
      // either setting, so both requests emit.
      await failureOf(apiClient.get('/old', { skipHealthReport: true }));
      await failureOf(apiClient.get('/old', { skipHealthReport: true }));
    } finally {
      sub.remove();
    }
    expect(outdated).toHaveBeenCalledTimes(2);
    const toasts: string[] = [];
    registerToast(m => toasts.push(m));
    // apiErrorText returns null for 426 before it looks at the body, so the server's "update" text
    // is not shown.
    handleApiError(await failureOf(apiClient.get('/old')));
    registerToast(null);
    expect(toasts).toEqual([]);
  });

  it('two 503 answers raise the server flag; a skipped request fails without counting but its success clears', async () => {
    server.setReply((_q, res) => sendJson(res, 503, {}));
    await failureOf(apiClient.get('/s'));
    // Sent between the two counted failures: if it counted, the flag would already be up at the
    // null check that follows.
    await failureOf(apiClient.get('/s', { skipHealthReport: true }));
    expect(serverErrorStore.get()).toBeNull();
    await failureOf(apiClient.get('/s'));
    expect(serverErrorStore.get()).toBe(503);
    server.setReply((_q, res) => sendJson(res, 200, {}));
    // The success step does not look at skipHealthReport, so this answer clears the flag.
    await apiClient.get('/s', { skipHealthReport: true });
    expect(serverErrorStore.get()).toBeNull();
  });
});

describe('handler chain', () => {
  it('a pair added later runs its request step first and its answer step last, on every resend', async () => {
    const notes: string[] = [];
    // axios puts a later request handler in front. On the first pass neither the count nor the
    // agent is set yet; the resend reuses the config, which by then carries both.
    const req = apiClient.interceptors.request.use(config => {
      notes.push(`request ${config._retryCount ?? '-'} ua=${config.headers.get('User-Agent') ? 'set' : 'none'}`);
      return config;
    });
    const res = apiClient.interceptors.response.use(
      r => r,
      (e: AxiosError) => {
        notes.push(`failure ${(e.config as { _retryCount?: number })._retryCount}`);
        // Rethrown because returning from a rejection handler would turn the failure into a
        // success.
        throw e;
      },
    );
    server.setReply(hang);
    try {
      await failureOf(apiClient.get('/chain', { retry: 1, retryDelay: 10, timeout: 100 }));
    } finally {
      // apiClient is shared by the whole module, so the pair is taken off even when an expectation
      // fails.
      apiClient.interceptors.request.eject(req);
      apiClient.interceptors.response.eject(res);
    }
    // The resend passes the outer pair too; its failure then comes back through the first pass.
    // The outer step runs before the client's own, which starts the count.
    expect(notes).toEqual(['request - ua=none', 'request 1 ua=set', 'failure 1', 'failure 1']);
  });
});
