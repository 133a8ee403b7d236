import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { pollDeviceToken, requestDeviceCode } from '../../../core/auth/deviceApi';
import { apiClient } from '../../../core/net';
import { forgetCode, heldCode } from './heldCode';
import { startPairingRun, type PairingView } from './pairingRun';

jest.mock('../../../core/auth/deviceApi', () => ({ requestDeviceCode: jest.fn(), pollDeviceToken: jest.fn() }));

const requestCode = jest.mocked(requestDeviceCode);
const poll = jest.mocked(pollDeviceToken);

// Failures as the HTTP client throws them: with an answer, or without one.
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
const answered = (status: number, data: unknown) =>
  new AxiosError('failed', 'ERR_BAD_REQUEST', config, {}, {
    status,
    data,
    statusText: '',
    headers: {},
    config,
  } as AxiosResponse);
const refused = (error: string) => answered(400, { error });
const dropped = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
const timedOut = () => new AxiosError('timeout of 12000ms exceeded', AxiosError.ECONNABORTED, config, {});
const ok = (data: unknown) => ({ status: 200, data, statusText: '', headers: {}, config }) as AxiosResponse;

const CODE = { device_code: 'dc-1', user_code: 'ABCD-EFGH', verification_uri: 'https://example.test/pair' };
const USER = { id: 7, username: 'paired' };

let shown: Array<Partial<PairingView>>;
let login: jest.Mock;
let pollTimes: number[];
let start: number;
let getUser: jest.SpyInstance;

const statuses = () => shown.map(s => s.status).filter(Boolean);
const since = (times: number[]) => times.map(t => t - start);
const run = () => startPairingRun({ show: patch => shown.push(patch), login });

/** Answers each poll from the list in turn; the last one repeats. */
function pollAnswers(...answers: Array<() => Promise<unknown>>) {
  let i = 0;
  poll.mockImplementation(async () => {
    pollTimes.push(Date.now());
    const next = answers[Math.min(i, answers.length - 1)];
    i += 1;
    return next() as never;
  });
}
const pending = () => Promise.reject(refused('authorization_pending'));

beforeEach(() => {
  jest.useFakeTimers();
  start = Date.now();
  forgetCode();
  shown = [];
  pollTimes = [];
  login = jest.fn(async () => undefined);
  requestCode.mockReset().mockResolvedValue(CODE as never);
  poll.mockReset();
  pollAnswers(pending);
  getUser = jest.spyOn(apiClient, 'get');
});

afterEach(() => {
  getUser.mockRestore();
  jest.useRealTimers();
});

describe('pairing cadence', () => {
  it.each([
    ['absent', undefined],
    ['0', 0],
    ['negative', -3],
    ['a numeric text', '7'],
    ['not a number', NaN],
  ])('polls every 5 s when the interval is %s', async (_label, interval) => {
    requestCode.mockResolvedValue({ ...CODE, interval } as never);
    const stop = run();
    await jest.advanceTimersByTimeAsync(15_000);
    expect(since(pollTimes)).toEqual([5000, 10_000, 15_000]);
    expect(statuses()).toEqual(['loading', 'waiting']);
    stop();
  });

  it('shows the code as received and holds it', async () => {
    requestCode.mockResolvedValue({ ...CODE, verification_uri_complete: 'https://example.test/pair?c=1' } as never);
    const stop = run();
    await jest.advanceTimersByTimeAsync(0);
    expect(shown[1]).toEqual({
      status: 'waiting',
      userCode: 'ABCD-EFGH',
      verificationUri: 'https://example.test/pair',
      verificationUriComplete: 'https://example.test/pair?c=1',
    });
    expect(heldCode()).toMatchObject({ deviceCode: 'dc-1', intervalMs: 5000, expiresAt: start + 600_000 });
    stop();
  });

  it('grows the interval by 5 s on each "slow_down", also in the held code', async () => {
    pollAnswers(
      () => Promise.reject(refused('slow_down')),
      () => Promise.reject(refused('slow_down')),
      pending,
    );
    const stop = run();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(since(pollTimes)).toEqual([5000, 15_000, 30_000, 45_000, 60_000]);
    expect(heldCode().intervalMs).toBe(15_000);
    stop();
  });

  it.each([
    ['a 500', () => Promise.reject(answered(500, { error: 'boom' }))],
    ['a dropped connection', () => Promise.reject(dropped())],
    ['a time-out', () => Promise.reject(timedOut())],
    ['an unknown refusal', () => Promise.reject(refused('invalid_grant'))],
    ['a body that is not a record', () => Promise.reject(answered(502, '<html>'))],
  ])('keeps the interval and shows nothing after %s', async (_label, failure) => {
    pollAnswers(failure);
    const stop = run();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(since(pollTimes)).toEqual([5000, 10_000, 15_000, 20_000]);
    expect(statuses()).toEqual(['loading', 'waiting']);
    stop();
  });

  it('expires without a request once the time is up, 600 s when the answer names none', async () => {
    requestCode.mockResolvedValue({ ...CODE, interval: 100, expires_in: 'soon' } as never);
    run();
    await jest.advanceTimersByTimeAsync(599_999);
    expect(statuses()).toEqual(['loading', 'waiting']);
    await jest.advanceTimersByTimeAsync(1);
    expect(since(pollTimes)).toEqual([100_000, 200_000, 300_000, 400_000, 500_000]);
    expect(statuses()).toEqual(['loading', 'waiting', 'expired']);
    expect(heldCode().deviceCode).toBe('');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('expires at the first poll after the expiry', async () => {
    requestCode.mockResolvedValue({ ...CODE, expires_in: 12 } as never);
    run();
    await jest.advanceTimersByTimeAsync(15_000);
    expect(since(pollTimes)).toEqual([5000, 10_000]);
    expect(statuses()).toEqual(['loading', 'waiting', 'expired']);
  });

  it.each([
    ['access_denied', 'denied'],
    ['expired_token', 'expired'],
  ])('"%s" forgets the code and shows "%s"', async (error, status) => {
    pollAnswers(() => Promise.reject(refused(error)));
    run();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(pollTimes).toHaveLength(1);
    expect(statuses()).toEqual(['loading', 'waiting', status]);
    expect(heldCode().deviceCode).toBe('');
  });

  it.each([
    ['a failed request', () => Promise.reject(dropped())],
    ['an answer without a device code', () => Promise.resolve({ user_code: 'X' })],
    ['an answer without a user code', () => Promise.resolve({ device_code: 'dc' })],
    ['an answer that is not a record', () => Promise.resolve('<html>')],
  ])('shows "error" for %s', async (_label, answer) => {
    requestCode.mockImplementation(answer as never);
    run();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(statuses()).toEqual(['loading', 'error']);
    expect(poll).not.toHaveBeenCalled();
  });

  it('polls a held code at once, without showing anything first', async () => {
    const first = run();
    await jest.advanceTimersByTimeAsync(5000);
    first();
    shown = [];
    pollTimes = [];
    start = Date.now();
    const second = run();
    await jest.advanceTimersByTimeAsync(0);
    expect(since(pollTimes)).toEqual([0]);
    expect(requestCode).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
    second();
  });

  it('leaves no timer and drops late answers once stopped', async () => {
    let answer: (v: unknown) => void = () => undefined;
    pollAnswers(() => new Promise((_resolve, reject) => (answer = reject)));
    const stop = run();
    await jest.advanceTimersByTimeAsync(5000);
    stop();
    answer(refused('access_denied'));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(pollTimes).toHaveLength(1);
    expect(statuses()).toEqual(['loading', 'waiting']);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('after an approval', () => {
  const granted = (body: unknown = { access_token: 'at-1', refresh_token: 'rt-1' }) =>
    pollAnswers(() => Promise.resolve(body));
  const getTimes: number[] = [];
  function userAnswers(...answers: Array<() => Promise<unknown>>) {
    let i = 0;
    getUser.mockImplementation(async () => {
      getTimes.push(Date.now());
      const next = answers[Math.min(i, answers.length - 1)];
      i += 1;
      return next() as never;
    });
  }
  beforeEach(() => {
    getTimes.length = 0;
  });

  it('reads the user with the new bearer and signs in', async () => {
    granted();
    userAnswers(() => Promise.resolve(ok({ user: USER })));
    run();
    await jest.advanceTimersByTimeAsync(5000);
    expect(getUser).toHaveBeenCalledWith('/user', {
      headers: { Authorization: 'Bearer at-1' },
      skipHealthReport: true,
    });
    expect(login).toHaveBeenCalledWith({ token: 'at-1', user: USER, refreshToken: 'rt-1' });
    expect(statuses()).toEqual(['loading', 'waiting']);
    expect(heldCode().deviceCode).toBe('');
  });

  it('gives "login-failed" at once when the user read is refused with 401', async () => {
    granted();
    userAnswers(() => Promise.reject(answered(401, { code: 'invalid_token' })));
    run();
    await jest.advanceTimersByTimeAsync(5000);
    expect(getTimes).toHaveLength(1);
    expect(statuses()).toEqual(['loading', 'waiting', 'login-failed']);
    expect(login).not.toHaveBeenCalled();
  });

  it('tries a 503 three times, 2 s apart, then gives "login-failed"', async () => {
    granted();
    userAnswers(() => Promise.reject(answered(503, {})));
    run();
    await jest.advanceTimersByTimeAsync(5000);
    await jest.advanceTimersByTimeAsync(3999);
    expect(statuses()).toEqual(['loading', 'waiting']);
    await jest.advanceTimersByTimeAsync(1);
    expect(since(getTimes)).toEqual([5000, 7000, 9000]);
    expect(statuses()).toEqual(['loading', 'waiting', 'login-failed']);
  });

  it('signs in when a read with no answer is followed by one that works', async () => {
    granted({ access_token: 'at-2' });
    userAnswers(
      () => Promise.reject(dropped()),
      () => Promise.resolve(ok({ user: USER })),
    );
    run();
    await jest.advanceTimersByTimeAsync(7000);
    expect(since(getTimes)).toEqual([5000, 7000]);
    expect(login).toHaveBeenCalledWith({ token: 'at-2', user: USER, refreshToken: undefined });
  });

  it.each([
    ['a token answer without an access token', { refresh_token: 'rt' }, () => Promise.resolve(ok({ user: USER }))],
    ['an access token that is not a text', { access_token: 42 }, () => Promise.resolve(ok({ user: USER }))],
    ['a user read without a user record', undefined, () => Promise.resolve(ok({ message: 'ok' }))],
    ['a user read whose user is a list', undefined, () => Promise.resolve(ok({ user: [] }))],
    ['a sign-in that cannot be stored', undefined, () => Promise.resolve(ok({ user: USER }))],
  ])('gives "login-failed", never a sign-in, for %s', async (label, body, read) => {
    granted(body);
    userAnswers(read);
    if (label.includes('stored')) login.mockRejectedValue(new Error('not saved'));
    run();
    await jest.advanceTimersByTimeAsync(5000);
    expect(statuses()).toEqual(['loading', 'waiting', 'login-failed']);
    if (!label.includes('stored')) expect(login).not.toHaveBeenCalled();
    expect(getTimes.length).toBeLessThanOrEqual(1);
  });

  it('signs in even when the run stopped during the poll, showing nothing', async () => {
    let grant: (v: unknown) => void = () => undefined;
    pollAnswers(() => new Promise(resolve => (grant = resolve)));
    userAnswers(() => Promise.resolve(ok({ user: USER })));
    const stop = run();
    await jest.advanceTimersByTimeAsync(5000);
    stop();
    grant({ access_token: 'at-3', refresh_token: 'rt-3' });
    await jest.advanceTimersByTimeAsync(0);
    expect(login).toHaveBeenCalledWith({ token: 'at-3', user: USER, refreshToken: 'rt-3' });
    expect(statuses()).toEqual(['loading', 'waiting']);
  });
});
