// Run by scripts/bench.ts through Jest (React Native's preset and test renderer):
// the stepped clock's figures with many animations mounted. Writes its figures
// as JSON to the file named by BENCH_OUT.
import { act, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import React from 'react';
import { View } from 'react-native';
import { Buffering, Equalizer, STEP_MS, subscribeSteppedClock } from '../../src/ui/components/motion';
import * as clockHooks from '../../src/ui/components/motion/useSteppedClock';
import { Pictogram } from '../../src/ui/components/pictogram';

// BENCH_JS_VALUES=1: the values stay in JavaScript, as in the browser build;
// otherwise they live with the native driver, as on the device (Jest's stand-in driver).
jest.mock('../../src/platform/animatedValues', () => ({
  NATIVE_ANIMATED_VALUES: process.env.BENCH_JS_VALUES !== '1',
}));

const figures: Record<string, unknown> = {};

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(Date.UTC(2026, 0, 1, 12));
});
afterEach(() => jest.useRealTimers());
afterAll(() => {
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(figures));
});

const many = (n: number, make: (i: number) => React.ReactElement) => Array.from({ length: n }, (_, i) => make(i));

it('timers with 40 equalizers, 12 spinners and 3 turning pictograms', async () => {
  const renders = jest.spyOn(clockHooks, 'useAnimationClock');
  await render(
    <View>
      {many(40, i => (
        <Equalizer key={`e${i}`} />
      ))}
      {many(12, i => (
        <Buffering key={`b${i}`} />
      ))}
      {many(3, i => (
        <Pictogram key={`p${i}`} playing />
      ))}
    </View>,
  );
  figures.timersMounted = jest.getTimerCount();
  const before = renders.mock.calls.length;
  await act(async () => {
    jest.advanceTimersByTime(STEP_MS * 50);
  });
  figures.rendersPerTick = (renders.mock.calls.length - before) / 50;
  await screen.unmount();
  figures.timersAfterUnmount = jest.getTimerCount();
  renders.mockRestore();
});

it('one tick with 100 equalizers', async () => {
  // subscribed before and after the equalizers, so they bracket their callbacks
  let started = 0;
  const callbacks: number[] = [];
  const withHosts: number[] = [];
  const first = subscribeSteppedClock(() => {
    started = performance.now();
  });
  await render(
    <View>
      {many(100, i => (
        <Equalizer key={i} />
      ))}
    </View>,
  );
  const last = subscribeSteppedClock(() => callbacks.push(performance.now() - started));
  callbacks.length = 0;
  for (let i = 0; i < 100; i += 1) {
    const t0 = performance.now();
    await act(async () => {
      jest.advanceTimersByTime(STEP_MS);
    });
    withHosts.push(performance.now() - t0);
  }
  last();
  first();
  await screen.unmount();
  // the first ticks warm the engine up
  figures.tickCallbacksMs = callbacks.slice(20);
  figures.tickWithHostUpdatesMs = withHosts.slice(20);
}, 120_000);
