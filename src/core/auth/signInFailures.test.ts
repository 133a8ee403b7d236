/** @jest-environment node */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { apiClient } from '../net';
import { serveApiClient } from '../../../test/apiClientTarget';
import { sendJson } from '../../../test/httpServer';
import {
  holdLogin,
  loginFailure,
  loginHoldLeft,
  retryAfterSeconds,
  SignInNotSavedError,
  throttledMessage,
  waitText,
  type SignInFailureKind,
} from './signInFailures';

/**
 * Builds an Axios failure by hand, so a test can choose status and headers without a server.
 * AxiosHeaders matches names whatever their case, so "Retry-After" and "retry-after" are the same
 * header here.
 */
function answered(status: number, headers: Record<string, string> = {}) {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data: {}, headers: new AxiosHeaders(headers), statusText: '', config } as AxiosResponse;
  return new AxiosError(`status ${status}`, 'ERR_BAD_REQUEST', config, undefined, response);
}

describe('loginFailure with real answers', () => {
  const server = serveApiClient({ base: '' });

  // 400 and 404 have no branch of their own in loginFailure and end as "rejected"; 500 and 503
  // share the >= 500 branch.
  it.each<[number, SignInFailureKind]>([
    [400, 'rejected'],
    [401, 'unauthorized'],
    [403, 'refused'],
    [404, 'rejected'],
    [422, 'code-pending'],
    [429, 'throttled'],
    [500, 'server'],
    [503, 'server'],
  ])('%i gives %p', async (status, kind) => {
    server.setReply((_q, res) => sendJson(res, status, {}));
    // The catch turns the rejection into a plain value for loginFailure to classify.
    const failure = await apiClient.post('/auth/verify', {}, { skipHealthReport: true }).catch(e => e);
    expect(loginFailure(failure)).toBe(kind);
  });

  it('a time-out gives "network"', async () => {
    // This reply never writes anything, so the client's own limit of 50 ms ends the request and
    // the error carries no response.
    server.setReply(() => undefined);
    const failure = await apiClient.post('/auth/verify', {}, { timeout: 50, skipHealthReport: true }).catch(e => e);
    expect(loginFailure(failure)).toBe('network');
  });
});

describe('loginFailure with other failures', () => {
  it('a failed save gives "not-saved", and the error keeps its cause', () => {
    const cause = new Error('keystore locked');
    const error = new SignInNotSavedError(cause);
    expect(error).toMatchObject({ name: 'SignInNotSavedError', message: 'sign-in could not be saved on this device' });
    expect((error as { cause?: unknown }).cause).toBe(cause);
    expect(loginFailure(error)).toBe('not-saved');
  });

  // The last row does have a response, but its status of 0 is falsy and so takes the same branch
  // as no status.
  it.each([[new TypeError('x')], [undefined], [answered(0)]])('%p without an answer status gives "network"', value => {
    expect(loginFailure(value)).toBe('network');
  });
});

describe('retryAfterSeconds', () => {
  // Months count from 0, so 9 is October. A fixed moment makes the date rows below exact: 07:38:00
  // is 600 seconds after it.
  const NOW = Date.UTC(2026, 9, 21, 7, 28, 0);
  // Leading digits count ("30s" gives 30), anything over a day is cut to 86400, and a zero,
  // negative, unreadable or already reached time gives the fallback of 60.
  it.each<[string | undefined, number]>([
    ['120', 120],
    ['  45', 45],
    ['\t7', 7],
    ['30s', 30],
    ['99999999999', 86400],
    ['0', 60],
    ['-5', 60],
    ['soon', 60],
    ['Wed, 21 Oct 2026 07:38:00 GMT', 600],
    ['Wed, 21 Oct 2026 07:28:01 GMT', 1],
    ['Wed, 21 Oct 2026 07:28:00 GMT', 60],
    ['Wed, 21 Oct 2026 07:18:00 GMT', 60],
    ['Thu, 21 Oct 2027 07:28:00 GMT', 86400],
    ['Wednesday, 21-Oct-26 07:38:00 GMT', 600],
    ['Wed Oct 21 07:38:00 2026', 600],
    ['Wed, 21 Foo 2026 07:38:00 GMT', 60],
    ['Wed, soon', 60],
    ['', 60],
    [undefined, 60],
  ])('"retry-after: %s" gives %i', (header, seconds) => {
    // An undefined row leaves the header out altogether, while the empty-string row does send one.
    const failure = answered(429, header === undefined ? {} : { 'Retry-After': header });
    expect(retryAfterSeconds(failure, 60, NOW)).toBe(seconds);
  });

  it('uses the given fallback and copes with what is not a failure', () => {
    expect(retryAfterSeconds(answered(429), 15)).toBe(15);
    expect(retryAfterSeconds('nope', 15)).toBe(15);
    expect(retryAfterSeconds(null)).toBe(60);
  });
});

describe('wait texts', () => {
  const fa = new Intl.NumberFormat('fa-IR', { useGrouping: false });
  // The unit is chosen before rounding up: 59.2 stays in seconds and becomes 60, 3599 stays in
  // minutes and becomes 60, and 61 already counts as 2 minutes.
  it.each<[number, number, string]>([
    [0, 1, 'ثانیه'],
    [0.4, 1, 'ثانیه'],
    [59.2, 60, 'ثانیه'],
    [60, 1, 'دقیقه'],
    [61, 2, 'دقیقه'],
    [3599, 60, 'دقیقه'],
    [3600, 1, 'ساعت'],
    [3601, 2, 'ساعت'],
  ])('waitText(%p) is %i %s', (seconds, n, unit) => {
    expect(waitText(seconds)).toBe(`${fa.format(n)} ${unit}`);
  });

  it('throttledMessage wraps the wait text', () => {
    // 90 seconds fall in the minutes range, and 90 / 60 = 1.5 rounds up to 2.
    expect(throttledMessage(90)).toBe('تعداد درخواست\u200cها زیاد شد. ۲ دقیقه دیگر دوباره تلاش کنید.');
  });

  it('a wait of years is told as the ceiling of a day', () => {
    // The header is cut to 86400 seconds, and 86400 / 3600 gives the 24 hours in the text.
    const failure = answered(429, { 'Retry-After': '99999999999' });
    expect(throttledMessage(retryAfterSeconds(failure))).toBe(
      'تعداد درخواست\u200cها زیاد شد. ۲۴ ساعت دیگر دوباره تلاش کنید.',
    );
  });
});

describe('sign-in holds', () => {
  // The fake timers replace Date too, so the time stands still until setSystemTime moves it.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('counts down in whole seconds, rounded up, and expires', () => {
    expect(loginHoldLeft('09120000000')).toBe(0);
    holdLogin('09120000000', 90);
    expect(loginHoldLeft('09120000000')).toBe(90);
    // 89.5 seconds are left, which round up to 90.
    jest.setSystemTime(1_000_000 + 500);
    expect(loginHoldLeft('09120000000')).toBe(90);
    // 0.999 seconds are left, which still show as 1; the hold ends only at the full 90 seconds.
    jest.setSystemTime(1_000_000 + 89_001);
    expect(loginHoldLeft('09120000000')).toBe(1);
    jest.setSystemTime(1_000_000 + 90_000);
    expect(loginHoldLeft('09120000000')).toBe(0);
    expect(loginHoldLeft('09129999999')).toBe(0);
  });

  it('a new hold replaces the earlier one', () => {
    holdLogin('k', 600);
    // The last call wins even when it is shorter: 30 replaces 600.
    holdLogin('k', 30);
    expect(loginHoldLeft('k')).toBe(30);
  });
});
