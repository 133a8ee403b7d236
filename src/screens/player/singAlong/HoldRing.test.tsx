/*
 * Runs the hold ring under fake timers and checks its outline length, how far it has filled and
 * how often it reports being full, then checks the lyrics glyph's badge. Most ring cases come from
 * a table of waits and prop changes that one test body plays in order. Fill is read from the dash
 * offset, which falls from the whole perimeter towards zero.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FOCUS_BORDER_WIDTH, ds } from '../../../ui';
import { HoldRing, HOLD_RING_PERIMETER, SING_ALONG_HOLD_MS } from './HoldRing';
import { LyricsGlyph } from './LyricsGlyph';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const offset = () => Number(screen.getByTestId('hold-ring-outline').props.strokeDashoffset);

describe('HoldRing', () => {
  it('lies on the focus border as one dash as long as the outline', () => {
    // Four straight pieces plus four quarter arcs, which together make one full circle.
    const side = ds(64) - FOCUS_BORDER_WIDTH;
    const r = ds(16) - FOCUS_BORDER_WIDTH / 2;
    expect(HOLD_RING_PERIMETER).toBeCloseTo(4 * (side - 2 * r) + 2 * Math.PI * r, 9);
    expect(SING_ALONG_HOLD_MS).toBe(300);
  });

  // Each step is a wait in ms and the props changed just before it. Two holds of 200 ms with a
  // release between them expect no callback, although they add up to 400, because the ring starts
  // again from empty.
  it.each<[string, Array<[number, Partial<{ active: boolean; durationMs: number }>]>, number]>([
    ['held to the end', [[320, {}]], 1],
    ['not yet full at 280 ms', [[280, {}]], 0],
    [
      'released at 200 ms',
      [
        [200, {}],
        [400, { active: false }],
      ],
      0,
    ],
    [
      'released and held again',
      [
        [200, {}],
        [0, { active: false }],
        [0, { active: true }],
        [200, {}],
      ],
      0,
    ],
    [
      'released and held again, to the end',
      [
        [200, {}],
        [0, { active: false }],
        [0, { active: true }],
        [320, {}],
      ],
      1,
    ],
    [
      'a new duration restarts from empty',
      [
        [200, {}],
        [0, { durationMs: 400 }],
        [300, {}],
      ],
      0,
    ],
    [
      'a new duration, held to its end',
      [
        [200, {}],
        [0, { durationMs: 400 }],
        [420, {}],
      ],
      1,
    ],
    [
      'held on after full',
      [
        [320, {}],
        [2000, {}],
      ],
      1,
    ],
  ])('%s', async (_name, steps, fulls) => {
    const onFull = jest.fn();
    let props = { active: true, durationMs: SING_ALONG_HOLD_MS };
    const view = await render(<HoldRing {...props} onFull={onFull} />);
    for (const [ms, change] of steps) {
      // Steps without changes skip the rerender, so time passes over an undisturbed ring.
      if (Object.keys(change).length > 0) {
        props = { ...props, ...change };
        await view.rerender(<HoldRing {...props} onFull={onFull} />);
      }
      await wait(ms);
    }
    // An exact count, so a second call while still held on after full would fail as well.
    expect(onFull).toHaveBeenCalledTimes(fulls);
  });

  it('grows from nothing and draws nothing while idle', async () => {
    const view = await render(<HoldRing active durationMs={300} onFull={() => {}} />);
    expect(offset()).toBeCloseTo(HOLD_RING_PERIMETER, 3);
    await wait(150);
    // Half of 300 ms should leave about half the perimeter; the wide band allows for the
    // animation's frame steps.
    expect(offset()).toBeGreaterThan(HOLD_RING_PERIMETER * 0.35);
    expect(offset()).toBeLessThan(HOLD_RING_PERIMETER * 0.65);
    await view.rerender(<HoldRing active={false} durationMs={300} onFull={() => {}} />);
    expect(screen.queryByTestId('hold-ring')).toBeNull();
  });

  it('does not call back once removed', async () => {
    const onFull = jest.fn();
    const view = await render(<HoldRing active durationMs={300} onFull={onFull} />);
    await wait(100);
    await view.unmount();
    // Well past the 300 ms at which the ring would have filled.
    await wait(500);
    expect(onFull).not.toHaveBeenCalled();
  });
});

describe('LyricsGlyph', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('synced %p draws %p clock badge', async (synced, badges) => {
    await render(<LyricsGlyph size={32} synced={synced} />);
    expect(screen.queryAllByTestId('lyrics-glyph-clock')).toHaveLength(badges);
  });
});
