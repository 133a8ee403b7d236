// Clocks for the tests (never bundled: only tests import them). No test sleeps on the
// wall clock: it advances a fake clock by the time the rule names, or waits for the
// witness (a request the stand-in received, a store value, a drawn text).
//
//   flowingClock()      in a describe (or at the top): each test runs on a fake clock
//                       that also moves by itself with real time, so sockets, the
//                       stand-in's delays and waitFor go on as before
//   advance(ms)         jumps that clock forward inside act()
//   turn() / until(f)   turns the event loop (sockets, immediates) until f() holds
import type { Config } from '@jest/types';
import { act } from '@testing-library/react-native';

/** What stays real under the fake clocks: sockets and promises must keep moving. */
export const REAL_TURNS: Config.FakeableAPI[] = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'queueMicrotask',
  'performance',
];

/**
 * Fake timers that run on with real time, for tests against a stand-in over real
 * HTTP. waitFor is told not to drive the fake clock itself: it polls as with real
 * timers, so a test's jumps are the only time that passes faster than the wall.
 */
export function flowingClock(): void {
  beforeEach(startFlowingClock);
  afterEach(stopFlowingClock);
}

/** The same for one test of a file whose other tests keep their own timers. */
export function startFlowingClock(): void {
  process.env.RNTL_SKIP_AUTO_DETECT_FAKE_TIMERS = '1';
  jest.useFakeTimers({ advanceTimers: true, doNotFake: REAL_TURNS });
}

export function stopFlowingClock(): void {
  jest.useRealTimers();
  delete process.env.RNTL_SKIP_AUTO_DETECT_FAKE_TIMERS;
}

/** Runs the fake clock forward by `ms` inside act(), then lets what it released settle. */
export async function advance(ms: number): Promise<void> {
  await act(() => {
    jest.advanceTimersByTime(ms);
  });
  await turn();
}

/** One turn of the event loop, inside act(). */
export const turn = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));

/** Turns the event loop until `check` holds; throws when it never does. */
export async function until(check: () => boolean, turns = 4000): Promise<void> {
  for (let i = 0; i < turns && !check(); i += 1) await turn();
  if (!check()) throw new Error('the state waited for never came');
}

/** The same without act(), for tests that draw nothing: the stand-in's log, a store. */
export async function turnsUntil(check: () => boolean, turns = 20000): Promise<void> {
  for (let i = 0; i < turns && !check(); i += 1) await new Promise<void>(resolve => setImmediate(resolve));
  if (!check()) throw new Error('the state waited for never came');
}
