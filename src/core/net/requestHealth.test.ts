/*
 * Checks how request outcomes move the overlay flags, the restored counter and the crash reports.
 * Outcomes are fed straight to the reporting functions, and the stores and a mocked native crash
 * recorder are read afterwards. The failure counts, flags and report times are module state that
 * outlives a test, so the setup before each test resets the counts and flags and moves a fake
 * clock well past the report gap.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { NativeModules } from 'react-native';
import { connectivityRestoredStore, networkErrorStore, serverErrorStore } from '../stores';
import {
  clearNetworkError,
  clearServerError,
  OVERLAY_REPORT_GAP_MS,
  reportRequestError,
  reportRequestSuccess,
} from './requestHealth';

const recordError = jest.fn();

/**
 * The default address carries a query so that the reports can show it is cut off: only
 * "/home/slider" may appear in them.
 */
function config(url = '/home/slider?page=1'): InternalAxiosRequestConfig {
  return { method: 'get', url, headers: new AxiosHeaders() };
}

const timeout = () => new AxiosError('timeout of 12000ms exceeded', 'ECONNABORTED', config());
const dropped = () => new AxiosError('socket hang up', 'ECONNRESET', config());
/**
 * A failure that did get an answer: the response carries the status, which sends it down the
 * server or "reached" branch instead of the connectivity one.
 */
function answer(status: number) {
  const c = config('/user');
  const response = { status, data: {}, headers: {}, statusText: '', config: c } as AxiosResponse;
  return new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', c, undefined, response);
}

beforeAll(() => {
  (NativeModules as Record<string, unknown>).Crashlytics = { recordError };
});

// Report times live for the process: every test starts well past the previous one's.
let clock = 10_000_000;

beforeEach(() => {
  // Ten gaps, 6000000 ms, so a report written by the previous test cannot silence one expected
  // here.
  clock += 10 * OVERLAY_REPORT_GAP_MS;
  jest.useFakeTimers({ now: clock });
  // This may itself bump the restored counter when a test left failures counted, which is why
  // tests compare that counter with a value read beforehand.
  reportRequestSuccess();
  clearNetworkError();
  clearServerError();
  recordError.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

it('two time-outs raise the network flag and write one "offline" report', () => {
  reportRequestError(timeout());
  expect(networkErrorStore.get()).toBe(false);
  reportRequestError(timeout());
  expect(networkErrorStore.get()).toBe(true);
  // The flag is already up, so this third failure writes nothing; the report below describes the
  // second one.
  reportRequestError(dropped());
  expect(recordError).toHaveBeenCalledTimes(1);
  expect(recordError).toHaveBeenCalledWith(
    'network-overlay',
    'Error: offline overlay: GET /home/slider ECONNABORTED',
    expect.anything(),
    { kind: 'offline', method: 'GET', path: '/home/slider', code: 'ECONNABORTED' },
  );
});

it('reports a kind again only when 600000 ms have passed since its last report', () => {
  const raiseOffline = () => {
    reportRequestSuccess();
    reportRequestError(timeout());
    reportRequestError(timeout());
  };
  raiseOffline();
  // One millisecond short of the gap: the flag goes up again but the report is held back.
  jest.setSystemTime(Date.now() + OVERLAY_REPORT_GAP_MS - 1);
  raiseOffline();
  expect(networkErrorStore.get()).toBe(true);
  expect(recordError).toHaveBeenCalledTimes(1);
  // Now exactly 600000 ms after the first report. The silenced attempt did not move the stored
  // time, otherwise this one would be silent too.
  jest.setSystemTime(Date.now() + 1);
  raiseOffline();
  expect(recordError).toHaveBeenCalledTimes(2);
});

it('time-out, 503, time-out raises neither flag', () => {
  reportRequestError(timeout());
  // Zeroes the connectivity count and starts the server count at 1; the next time-out does the
  // reverse, so neither reaches 2.
  reportRequestError(answer(503));
  reportRequestError(timeout());
  expect(networkErrorStore.get()).toBe(false);
  expect(serverErrorStore.get()).toBeNull();
});

it('503, 503 sets the server flag once; 502 then updates it without a report; success clears', () => {
  reportRequestError(answer(503));
  reportRequestError(answer(503));
  expect(serverErrorStore.get()).toBe(503);
  expect(recordError).toHaveBeenCalledTimes(1);
  expect(recordError.mock.calls[0][3]).toEqual({ kind: 'server', method: 'GET', path: '/user', code: '503' });
  // The flag already holds 503, so only the stored status changes.
  reportRequestError(answer(502));
  expect(serverErrorStore.get()).toBe(502);
  expect(recordError).toHaveBeenCalledTimes(1);
  reportRequestSuccess();
  expect(serverErrorStore.get()).toBeNull();
});

it('a 404 while the network flag is up bumps the restored counter but keeps the flag', () => {
  reportRequestError(timeout());
  reportRequestError(timeout());
  const before = connectivityRestoredStore.get();
  // Any answer below 500 shows the server was reached, so the count of 2 drops to 0 and the
  // counter moves by one.
  reportRequestError(answer(404));
  expect(connectivityRestoredStore.get()).toBe(before + 1);
  expect(networkErrorStore.get()).toBe(true);
  // the count was reset: one more time-out does not count as the second in a row
  clearNetworkError();
  reportRequestError(timeout());
  expect(networkErrorStore.get()).toBe(false);
});

it('a 500 after one time-out resets the connectivity count without bumping the restored counter', () => {
  reportRequestError(timeout());
  const before = connectivityRestoredStore.get();
  // Server failures zero the connectivity count directly, without the step that bumps the counter.
  reportRequestError(answer(500));
  expect(connectivityRestoredStore.get()).toBe(before);
  reportRequestError(timeout());
  expect(networkErrorStore.get()).toBe(false);
});

it('a connectivity failure lowers the server flag, a server failure lowers the network flag', () => {
  reportRequestError(answer(500));
  reportRequestError(answer(500));
  // A single time-out is enough to lower the server flag, though it takes a second one to raise
  // the network flag.
  reportRequestError(timeout());
  expect(serverErrorStore.get()).toBeNull();
  reportRequestError(timeout());
  expect(networkErrorStore.get()).toBe(true);
  reportRequestError(answer(500));
  expect(networkErrorStore.get()).toBe(false);
});

it('a failure that is not the client\'s counts as a connectivity failure with the code "no-response"', () => {
  reportRequestError(new Error('handler broke'));
  // The second failure is the one reported; a plain string has no request record, so method and
  // path come out empty.
  reportRequestError('odd');
  expect(networkErrorStore.get()).toBe(true);
  expect(recordError.mock.calls[0][3]).toEqual({ kind: 'offline', method: '', path: '', code: 'no-response' });
});

it('reports again when the clock went back', () => {
  reportRequestError(timeout());
  reportRequestError(timeout());
  reportRequestSuccess();
  // The time since the last report is now -1000 ms, which must not count as being inside the gap.
  jest.setSystemTime(Date.now() - 1000);
  reportRequestError(timeout());
  reportRequestError(timeout());
  expect(recordError).toHaveBeenCalledTimes(2);
});
