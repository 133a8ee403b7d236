/*
 * Checks the filter that drops repeated presses, with a clock set by hand so that the edges of the
 * window are exact and nothing waits. The filter answers true for a dropped press, so the table
 * test negates it.
 */
import { createEchoFilter, ECHO_PRESS_MS } from './echoFilter';

function clock(start = 1000) {
  let t = start;
  return { now: () => t, set: (v: number) => (t = v) };
}

describe('createEchoFilter', () => {
  // The press at 1149 is 149 ms after the accepted one and is dropped; at 1150 the full 150 ms
  // have passed, and the end of the window is exclusive.
  it('uses a 150 ms window by default', () => {
    expect(ECHO_PRESS_MS).toBe(150);
    const c = clock();
    const f = createEchoFilter(undefined, c.now);
    expect(f('a')).toBe(false);
    c.set(1149);
    expect(f('a')).toBe(true);
    c.set(1150);
    expect(f('a')).toBe(false);
  });

  // A dropped press does not restart the window: the one at 200 is measured from 0, not from 100,
  // and passes. A clock that went back gives a negative distance, which is accepted.
  it.each([
    // presses as [key, time]; expected accepted flags
    [
      'one key every 100 ms',
      [
        ['a', 0],
        ['a', 100],
        ['a', 200],
        ['a', 300],
        ['a', 400],
      ],
      [true, false, true, false, true],
    ],
    [
      'another key ends the window',
      [
        ['a', 0],
        ['b', 50],
        ['a', 100],
      ],
      [true, true, true],
    ],
    [
      'a clock that went back',
      [
        ['a', 500],
        ['a', 400],
      ],
      [true, true],
    ],
  ] as const)('%s', (_name, presses, accepted) => {
    const c = clock(0);
    const f = createEchoFilter(150, c.now);
    const got = presses.map(([key, at]) => {
      c.set(at);
      return !f(key);
    });
    expect(got).toEqual(accepted);
  });

  it('tells objects apart by identity, texts by value', () => {
    const c = clock(0);
    const f = createEchoFilter(150, c.now);
    const a = { kind: 'digit' };
    const twin = { kind: 'digit' };
    expect(f(a)).toBe(false);
    expect(f(twin)).toBe(false);
    expect(f('submit')).toBe(false);
    expect(f('sub' + 'mit')).toBe(true);
  });
});
