/*
 * Renders the launch overlay under fake timers and reads opacity, scale and bar heights back from
 * the rendered styles at chosen moments. The date is pinned to T0 before each test and moves with
 * the fake timers, so the overlay's timers, its Date.now calls and the expected values share one
 * clock. The overlay's shared record outlives a render, so it is cleared before each test as well.
 * The hand-over tests swap one instance for another, or leave a gap between them, and check that
 * the second picks up the first one's timeline.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { LaunchLoading } from './LaunchLoading';
import {
  barFraction,
  entryCurve,
  EXIT_SCALE,
  LAUNCH_BARS,
  launchShared,
  resetLaunchShared,
  stillBarFraction,
} from './launchTiming';

// Values stay in JavaScript, as on the web, so the renderer shows what they hold.
jest.mock('../../../platform/animatedValues', () => ({ NATIVE_ANIMATED_VALUES: false }));
// Each call of these hooks is one render of the overlay or of its bars.
jest.mock('../../../ui/hooks', () => {
  // The real module is fetched inside the factory, and the hook keeps its real behaviour under the
  // counter, so the overlay still works as usual.
  const actual = jest.requireActual('../../../ui/hooks');
  return { ...actual, useLiveRef: jest.fn(actual.useLiveRef) };
});
jest.mock('../../../ui/components', () => {
  const actual = jest.requireActual('../../../ui/components');
  return { ...actual, useSteppedClock: jest.fn(actual.useSteppedClock) };
});
/**
 * The sum only means something as a comparison: two equal readings say that neither component
 * rendered in between.
 */
const componentRenders = () =>
  (jest.requireMock('../../../ui/hooks').useLiveRef as jest.Mock).mock.calls.length +
  (jest.requireMock('../../../ui/components').useSteppedClock as jest.Mock).mock.calls.length;

const T0 = Date.UTC(2026, 0, 1, 12, 0, 0);
let reduceMotion = false;

beforeEach(() => {
  // These three stay real, so work queued through them still runs while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(T0);
  // Without this, a start or vanish time left by the previous test could make a fresh overlay take
  // over instead of entering from zero.
  resetLaunchShared();
  reduceMotion = false;
  // The flag is read when the overlay asks, so a test has to set it before it renders.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => Promise.resolve(reduceMotion));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act also lets promises and effects settle, so state set by a timer is on screen when
 * this returns.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

type Style = { opacity?: number; transform?: Record<string, number>[] };
const styleOf = (testID: string): Style => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Style;
const transformValue = (testID: string, key: string) => styleOf(testID).transform?.find(t => key in t)?.[key];
/**
 * The row's wrapper is there from the first render, so whether the row is shown is read from its
 * first bar.
 */
const look = () => ({
  overlay: styleOf('launch-loading').opacity,
  markOpacity: styleOf('launch-mark').opacity,
  markScale: transformValue('launch-mark', 'scale'),
  rowOpacity: styleOf('launch-row').opacity,
  rowShown: screen.queryByTestId('launch-bar-0') !== null,
});
const barHeights = () => LAUNCH_BARS.map((_, i) => Number(transformValue(`launch-bar-${i}`, 'scaleY')));

// The gate's overlay, then the home screen's: a key change swaps the instance in one commit.
function Swap({ which, visible }: { which: 'gate' | 'home'; visible?: boolean }) {
  // The home instance runs its first render before the gate's cleanups, so the gate is still
  // counted when the new one asks whether to take over.
  return which === 'gate' ? <LaunchLoading key="gate" /> : <LaunchLoading key="home" visible={visible} />;
}

describe('bar heights', () => {
  it.each([
    [4, 770, 1],
    [4, 1590, 0.16],
    [8, 400, 0.48],
  ])('bar %i at %i ms reads %f', (bar, t, expected) => {
    // Bar 4 has phase 50 and half period 820: at 770 ms it stands at 820, the top of its wave, so
    // it reads its peak of 1. At 1590 ms it stands at 1640, a whole cycle, so it is back on the
    // floor of 0.16. Bar 8 reaches its peak of 0.48 at 400 + 500 = 900.
    expect(barFraction(LAUNCH_BARS[bar], T0 + t, T0)).toBeCloseTo(expected, 6);
  });

  it('keeps every bar between the floor and its peak', () => {
    for (const bar of LAUNCH_BARS) {
      // The longest cycle is 2 × 1080 = 2160 ms, so 4000 ms takes each bar through at least one
      // whole wave.
      for (let t = 0; t < 4000; t += 37) {
        const f = barFraction(bar, T0 + t, T0);
        expect(f).toBeGreaterThanOrEqual(0.16 - 1e-9);
        expect(f).toBeLessThanOrEqual(bar.peak + 1e-9);
      }
    }
  });
});

describe('LaunchLoading', () => {
  it('enters fresh: the mark over 600 ms, the row from 700 ms, the bars on the clock from the start', async () => {
    await render(<LaunchLoading />);
    expect(look()).toEqual({ overlay: 1, markOpacity: 0, markScale: 0.92, rowOpacity: 0, rowShown: false });
    await advance(600);
    expect(look()).toMatchObject({ markOpacity: 1, markScale: 1, rowShown: false });
    await advance(100);
    expect(look()).toMatchObject({ rowShown: true });
    await advance(400);
    // 1100 ms have passed: the 700 ms delay and the 400 ms fade.
    expect(look().rowOpacity).toBe(1);
    // the bars' clock ticks every 100 ms from 700 ms on
    await advance(400);
    const expected = LAUNCH_BARS.map(bar => barFraction(bar, Date.now(), T0));
    barHeights().forEach((h, i) => expect(h).toBeCloseTo(expected[i], 6));
  });

  it('a gate overlay settling after 300 ms: the home one finishes the entry in 300 ms and keeps the bar phase', async () => {
    await render(<Swap which="gate" />);
    await advance(300);
    const before = look().markOpacity!;
    await screen.rerender(<Swap which="home" visible />);
    const taken = look();
    expect(taken.markOpacity).toBeCloseTo(before, 2);
    // Half of the 600 ms entry is done at the swap, so the new instance starts at the curve's
    // halfway value and has 300 ms left.
    expect(taken.markOpacity).toBeCloseTo(entryCurve(0.5), 2);
    expect(taken.overlay).toBe(1);
    await advance(300);
    expect(look()).toMatchObject({ markOpacity: 1, markScale: 1 });
    // The start time is still the gate's, which is what keeps the bars in phase.
    expect(launchShared.shownAt).toBe(T0);
    await advance(1000);
    const expected = LAUNCH_BARS.map(bar => barFraction(bar, Date.now(), T0));
    barHeights().forEach((h, i) => expect(h).toBeCloseTo(expected[i], 6));
  });

  // The 1400 ms gap lies inside the 1500 ms hand-over window; the test after this one waits the
  // full 1500 ms, which no longer counts.
  it.each([
    ['while the first is shown', 0],
    ['1400 ms after it vanished', 1400],
  ])('taking over with nothing to load (%s): one 300 ms fade-out, the mark growing to 1.08', async (_, gap) => {
    await render(<Swap which="gate" />);
    await advance(2000);
    if (gap > 0) {
      await screen.rerender(<></>);
      await advance(gap);
    }
    await screen.rerender(<Swap which="home" visible={false} />);
    expect(look()).toMatchObject({ overlay: 1, markOpacity: 1, rowShown: true, rowOpacity: 1 });
    await advance(150);
    expect(look().overlay).toBeGreaterThan(0);
    expect(look().overlay).toBeLessThan(1);
    await advance(150);
    expect(screen.queryByTestId('launch-loading')).toBeNull();
  });

  it('mounted with visible false long after the last vanished, with none shown: draws nothing', async () => {
    await render(<Swap which="gate" />);
    await screen.rerender(<></>);
    // The window is compared with a strict "less than", so exactly 1500 ms already means no
    // take-over.
    await advance(1500);
    await screen.rerender(<Swap which="home" visible={false} />);
    expect(screen.queryByTestId('launch-loading')).toBeNull();
  });

  it('an exit cut short by visible returning: shown again at once, bars not restarted', async () => {
    await render(<LaunchLoading />);
    await advance(1500);
    await screen.rerender(<LaunchLoading visible={false} />);
    await advance(100);
    expect(look().markScale).toBeGreaterThan(1);
    expect(look().markScale).toBeLessThan(EXIT_SCALE);
    await screen.rerender(<LaunchLoading visible />);
    expect(look()).toMatchObject({ overlay: 1, markOpacity: 1, markScale: 1, rowShown: true });
    // Waiting longer than the 300 ms exit shows that the interrupted fade does not hide the
    // overlay later.
    await advance(400);
    expect(screen.getByTestId('launch-loading')).toBeTruthy();
    expect(launchShared.shownAt).toBe(T0);
    await screen.rerender(<LaunchLoading visible={false} />);
    await advance(300);
    expect(screen.queryByTestId('launch-loading')).toBeNull();
  });

  it('reduce motion: the mark at once, bars still at 0.7 of their peaks, no clock, gone at once', async () => {
    reduceMotion = true;
    await render(<LaunchLoading />);
    expect(look()).toMatchObject({ markOpacity: 1, markScale: 1 });
    await advance(1100);
    expect(look()).toMatchObject({ rowShown: true, rowOpacity: 1 });
    barHeights().forEach((h, i) => expect(h).toBeCloseTo(stillBarFraction(LAUNCH_BARS[i]), 6));
    // Neither the bars' clock nor an animation may be left waiting.
    expect(jest.getTimerCount()).toBe(0);
    await screen.rerender(<LaunchLoading visible={false} />);
    expect(screen.queryByTestId('launch-loading')).toBeNull();
  });

  it('while the bars run: one timer in all and no renders per tick', async () => {
    await render(<LaunchLoading />);
    await advance(1200);
    // By 1200 ms the entry and the row's fade are over, so the timer left is the one that drives
    // the bars.
    expect(jest.getTimerCount()).toBe(1);
    const settled = componentRenders();
    expect(settled).toBeGreaterThan(0);
    const first = barHeights();
    for (let i = 0; i < 10; i += 1) await advance(100);
    expect(componentRenders()).toBe(settled);
    expect(barHeights()).not.toEqual(first);
  });

  it('counts only shown, visible instances and notes when one vanishes', async () => {
    await render(<LaunchLoading />);
    expect(launchShared.visibleCount).toBe(1);
    await screen.rerender(<LaunchLoading visible={false} />);
    expect(launchShared.visibleCount).toBe(0);
    // The overlay was already hidden when it unmounted, so no vanish time is noted.
    await screen.rerender(<></>);
    expect(launchShared.vanishedAt).toBeNull();
    await screen.rerender(<LaunchLoading key="again" />);
    // Moves the date without running timers, so the vanish time can be told apart from T0.
    jest.setSystemTime(T0 + 5000);
    await screen.rerender(<></>);
    expect(launchShared.vanishedAt).toBe(T0 + 5000);
  });
});
