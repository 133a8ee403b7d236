/*
 * Tests the same motion components on the native animation driver, by looking at the calls its
 * mocked module receives. Ticks should arrive as plain value updates, while the settling of a
 * stopped equalizer should arrive as a started animation with precomputed frames. Time is faked
 * from a fixed start, so the expected values can be calculated for the exact step.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules, View } from 'react-native';
import { Pictogram } from '../pictogram';
import { Buffering } from './Buffering';
import { Equalizer } from './Equalizer';
import { EQUALIZER_TRACKS, heightAt, REST_HEIGHT } from './equalizerTracks';
import { STEP_MS } from './steppedClock';

// With the device's native animation driver (Jest's stand-in module records its calls).
const driver = NativeModules.NativeAnimatedModule as unknown as {
  setAnimatedNodeValue: jest.Mock;
  startAnimatingNode: jest.Mock;
};

const T0 = Date.UTC(2026, 0, 1, 12, 0, 0);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(T0);
  // The module mock is shared between tests, so calls left from an earlier one would spoil the
  // counts.
  driver.setAnimatedNodeValue.mockClear();
  driver.startAnimatingNode.mockClear();
});
afterEach(() => jest.useRealTimers());

const tick = () =>
  act(async () => {
    jest.advanceTimersByTime(STEP_MS);
  });

describe('looping animations on the native driver', () => {
  it('a tick hands each value to the driver once and redraws nothing', async () => {
    await render(
      <View>
        <Equalizer />
        <Equalizer />
        <Buffering />
        <Pictogram playing />
      </View>,
    );
    // The tree is captured as text before the tick, to be compared after it.
    const before = JSON.stringify(screen.toJSON());
    driver.setAnimatedNodeValue.mockClear();
    await tick();
    const values = driver.setAnimatedNodeValue.mock.calls.map(([, value]) => value as number);
    // Three bars for each of two equalizers, one turn for the spinner and one value for the
    // pictogram, in the order they are mounted.
    expect(values).toHaveLength(3 + 3 + 1 + 1);
    const now = T0 + STEP_MS;
    const bars = EQUALIZER_TRACKS.map(track => heightAt(track, now));
    // Both equalizers get identical heights because these depend on the clock time alone, not on
    // when each was mounted.
    expect(values.slice(0, 6)).toEqual([...bars, ...bars]);
    expect(values[6]).toBeCloseTo((now % 1000) / 1000, 10);
    expect(values[7]).toBeCloseTo((now % 9400) / 9400, 10);
    // the drawn tree is untouched: the driver moves the views
    expect(JSON.stringify(screen.toJSON())).toBe(before);
  });

  it('stopping the equalizer eases its bars to rest on the driver, over 200 ms', async () => {
    await render(<Equalizer />);
    await tick();
    await screen.rerender(<Equalizer playing={false} />);
    const settles = driver.startAnimatingNode.mock.calls.map(
      ([, , config]) => config as { toValue: number; frames: number[] },
    );
    // The calls were not cleared after mounting and ticking, so exactly three also means that
    // ticks start no animations of their own.
    expect(settles).toHaveLength(3);
    for (const settle of settles) {
      expect(settle.toValue).toBe(REST_HEIGHT);
      // 200 ms at 60 frames a second is 12 frames, plus the starting one: 13 entries, with index 6
      // at the halfway point.
      expect(settle.frames).toHaveLength(Math.round((200 * 60) / 1000) + 1);
      // eased out: most of the way in the first half
      expect(settle.frames[6]).toBeGreaterThan(0.6);
    }
  });
});
