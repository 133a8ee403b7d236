/*
 * Tests the motion components on the path where ticks write transforms straight onto views. The
 * platform's write functions are replaced by recorders that push into one shared list, and a
 * Profiler around each component counts React commits. Fake timers advance the clock step by step,
 * so the recorded strings can be compared with heights and turns computed for exact times.
 */
import { act, render } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { ambientStore } from '../../../core/stores';
import { Buffering, turnPhase } from './Buffering';
import { Equalizer } from './Equalizer';
import { EQUALIZER_TRACKS, heightAt, REST_HEIGHT } from './equalizerTracks';
import { STEP_MS } from './steppedClock';

// A platform without a native animation driver, as in the browser: the bars are moved by style writes.
jest.mock('../../../platform/animatedValues', () => ({ NATIVE_ANIMATED_VALUES: false }));
type Write = { kind: 'tick' | 'settle'; transform: string; ms?: number };
/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the name starts with mock. The list is touched only when a recorder runs, by which time it
 * exists.
 */
const mockWrites: Write[] = [];
jest.mock('../../../platform/directStyle', () => ({
  DIRECT_STYLE_WRITES: true,
  writeTransform: (_node: unknown, transform: string) => mockWrites.push({ kind: 'tick', transform }),
  writeOpacity: () => undefined,
  easeTransform: (_node: unknown, transform: string, ms: number) => mockWrites.push({ kind: 'settle', transform, ms }),
  placeTransform: (_node: unknown, transform: string) => mockWrites.push({ kind: 'tick', transform }),
}));

const T0 = Date.UTC(2026, 0, 1, 12, 0, 0);
const SIZE = 40;
/**
 * Rebuilds the string expected for a bar. The rest height 0.3 at size 40 gives translateY(14px)
 * scaleY(0.3): 20 times the 0.7 lost.
 */
const css = (v: number) => `translateY(${(SIZE / 2) * (1 - v)}px) scaleY(${v})`;

describe('clock-driven motion where values have no native driver', () => {
  beforeEach(() => {
    // Microtasks and immediates stay real so that awaited renders and act calls can still finish
    // while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    jest.setSystemTime(T0);
    ambientStore.set(false);
    mockWrites.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('writes the wall-clock heights on every tick without a React commit, and settles at rest when playing stops', async () => {
    let commits = 0;
    const Eq = ({ playing }: { playing: boolean }) => (
      <Profiler id="eq" onRender={() => (commits += 1)}>
        <Equalizer playing={playing} size={SIZE} />
      </Profiler>
    );
    const view = await render(<Eq playing />);
    // Drops what mounting caused, leaving only the work of the ticks to be counted.
    commits = 0;
    mockWrites.length = 0;
    for (let n = 0; n < 3; n += 1) {
      await act(async () => {
        jest.advanceTimersByTime(STEP_MS);
      });
    }
    const ticks = mockWrites.filter(w => w.kind === 'tick');
    expect(ticks.length).toBe(3 * EQUALIZER_TRACKS.length);
    const now = Date.now();
    // Only the last tick's writes are compared, one per bar, against the time rounded down to the
    // latest step.
    expect(ticks.slice(-EQUALIZER_TRACKS.length).map(w => w.transform)).toEqual(
      EQUALIZER_TRACKS.map(track => css(heightAt(track, now - (now % STEP_MS)))),
    );
    expect(commits).toBe(0);

    mockWrites.length = 0;
    await view.rerender(<Eq playing={false} />);
    await act(async () => {
      jest.advanceTimersByTime(STEP_MS * 3);
    });
    // The list must match exactly, so this also shows that no tick wrote anything in the three
    // steps after playing stopped.
    expect(mockWrites).toEqual(EQUALIZER_TRACKS.map(() => ({ kind: 'settle', transform: css(REST_HEIGHT), ms: 200 })));
  });

  it('turns the buffering ring by a write per tick, without a React commit', async () => {
    let commits = 0;
    await render(
      <Profiler id="spin" onRender={() => (commits += 1)}>
        <Buffering size={SIZE} />
      </Profiler>,
    );
    commits = 0;
    mockWrites.length = 0;
    await act(async () => {
      jest.advanceTimersByTime(STEP_MS * 2);
    });
    // Two ticks, two writes: the single ring turns as one layer, not bar by bar.
    expect(mockWrites.map(w => w.transform)).toEqual([1, 2].map(n => `rotate(${turnPhase(T0 + n * STEP_MS) * 360}deg)`));
    expect(commits).toBe(0);
  });
});
