/*
 * Checks how TTLCache expires, evicts and renews its entries, under a fake clock that moves only
 * when a test advances it.
 */
import { TTLCache } from './TTLCache';

beforeEach(() => jest.useFakeTimers({ now: 5_000_000 }));
afterEach(() => jest.useRealTimers());

/**
 * Keys that begin with "short" live 100 ms, all others 1000 ms.
 */
const make = (maxEntries = 3) => new TTLCache<string>({ maxEntries, ttlFor: key => (key.startsWith('short') ? 100 : 1000) });

it('an entry is fresh until just before its time to live and expired at it', () => {
  const cache = make();
  cache.set('short-a', 'A');
  jest.advanceTimersByTime(99);
  expect(cache.has('short-a')).toBe(true);
  expect(cache.get('short-a')).toBe('A');
  jest.advanceTimersByTime(1);
  expect(cache.has('short-a')).toBe(false);
  expect(cache.size).toBe(1); // has() removes nothing
  // Reading the expired entry also deletes it, which brings the size from 1 to 0.
  expect(cache.get('short-a')).toBeUndefined();
  expect(cache.size).toBe(0);
});

it('evicts the least recently read entry; has() does not count as a read', () => {
  const cache = make(3);
  cache.set('a', 'A');
  cache.set('b', 'B');
  cache.set('c', 'C');
  cache.get('a');
  cache.has('b');
  // The read made "a" newer than "b", so the fourth entry pushes out "b".
  cache.set('d', 'D');
  expect(cache.get('b')).toBeUndefined();
  expect(['a', 'c', 'd'].map(k => cache.get(k))).toEqual(['A', 'C', 'D']);
});

it('setting a key again renews it and makes it the newest', () => {
  const cache = make(2);
  cache.set('a', 'A1');
  cache.set('b', 'B');
  jest.advanceTimersByTime(900);
  cache.set('a', 'A2');
  cache.set('c', 'C');
  expect(cache.get('b')).toBeUndefined();
  // 1400 ms after the first set but only 500 after the second, so "a" lives on its renewed time.
  jest.advanceTimersByTime(500);
  expect(cache.get('a')).toBe('A2');
  cache.clear();
  expect(cache.size).toBe(0);
});
