/*
 * Checks that the user agent lookup asks the device once, stops waiting after 2000 ms and treats a
 * bad answer as an empty agent. Fake timers drive the wait, and each test supplies its own ask
 * function. A new lookup is made per test because the known agent and the running race live in its
 * closure.
 */
import { createUserAgentLookup } from './userAgent';
import { deferred } from '../../../test/deferred';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock and reports the value, or 'pending' if p has not resolved by then. Time
 * adds up over calls: 1999 and then 1 reach the 2000 ms limit, and 0 only runs promise callbacks.
 */
async function settledWithin(p: Promise<string>, ms: number): Promise<string | 'pending'> {
  let value: string | 'pending' = 'pending';
  void p.then(v => {
    value = v;
  });
  await jest.advanceTimersByTimeAsync(ms);
  return value;
}

it('asks the device once; everyone waits for its answer', async () => {
  const answer = deferred<string>();
  const ask = jest.fn(() => answer.promise);
  const lookup = createUserAgentLookup(ask);
  const first = lookup();
  const second = lookup();
  answer.resolve('Mozilla/5.0 (Linux; Android 12; TV)');
  expect(await first).toBe('Mozilla/5.0 (Linux; Android 12; TV)');
  expect(await second).toBe('Mozilla/5.0 (Linux; Android 12; TV)');
  expect(await lookup()).toBe('Mozilla/5.0 (Linux; Android 12; TV)');
  expect(ask).toHaveBeenCalledTimes(1);
});

it('a device that never answers delays the first requests by 2000 ms and no later one', async () => {
  const answer = deferred<string>();
  const lookup = createUserAgentLookup(() => answer.promise);
  const first = lookup();
  expect(await settledWithin(first, 1999)).toBe('pending');
  expect(await settledWithin(first, 1)).toBe('');
  expect(await settledWithin(lookup(), 0)).toBe('');
  // A late answer serves the requests that start after it.
  answer.resolve('late-agent');
  await Promise.resolve();
  expect(await settledWithin(lookup(), 0)).toBe('late-agent');
});

it.each([
  ['an empty answer', () => Promise.resolve('')],
  ['a failure', () => Promise.reject(new Error('no webview'))],
  [
    'a throw',
    () => {
      throw new Error('missing module');
    },
  ],
])('%s counts as no agent', async (_name, ask) => {
  const lookup = createUserAgentLookup(ask as () => Promise<string>);
  expect(await settledWithin(lookup(), 0)).toBe('');
  // No timer left means the failed or empty answer also cleared the 2000 ms wait.
  expect(jest.getTimerCount()).toBe(0);
});
