import { act, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ambientStore } from '../../../core/stores';
import { Pictogram } from '../pictogram';
import { Buffering } from './Buffering';
import { Equalizer } from './Equalizer';
import { EQUALIZER_TRACKS, heightAt, REST_HEIGHT } from './equalizerTracks';
import { STEP_MS } from './steppedClock';
import * as clockHooks from './useSteppedClock';

// The renderer draws what the values hold only while they stay in JavaScript
// (as on the web); the native driver's side is in motion.native.test.tsx.
jest.mock('../../../platform/animatedValues', () => ({ NATIVE_ANIMATED_VALUES: false }));

const T0 = Date.UTC(2026, 0, 1, 12, 0, 0);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(T0 + 35);
  ambientStore.set(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const tick = (n = 1) => advance(STEP_MS * n);

type Transform = Record<string, number | string>[];
const transformOf = (testID: string, index = 0) =>
  (StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style).transform ?? []) as Transform;
const scaleY = (testID: string, index: number) => Number(transformOf(testID, index).find(t => 'scaleY' in t)?.scaleY);
const degrees = (testID: string, index = 0) => parseFloat(String(transformOf(testID, index)[0].rotate));

/** The three bar heights of the `n`-th equalizer on screen. */
function heights(n = 0): number[] {
  return [0, 1, 2].map(i => scaleY(`equalizer-bar-${i}`, n));
}
const wallHeights = (t = Date.now()) => EQUALIZER_TRACKS.map(track => heightAt(track, t));

describe('useSteppedClock', () => {
  function Probe({ onTick, enabled, every }: { onTick: (t: number) => void; enabled: boolean; every?: number }) {
    clockHooks.useSteppedClock(onTick, enabled, every);
    return null;
  }

  it('with every = 3 calls at subscription, then on every third tick; off and on calls again at once', async () => {
    const calls: number[] = [];
    const onTick = (t: number) => calls.push((t - (T0 + 35)) / STEP_MS);
    await render(<Probe onTick={onTick} enabled every={3} />);
    expect(calls).toEqual([0]);
    await tick(9);
    expect(calls).toEqual([0, 3, 6, 9]);

    await screen.rerender(<Probe onTick={onTick} enabled={false} every={3} />);
    await tick(2);
    expect(jest.getTimerCount()).toBe(0);
    await screen.rerender(<Probe onTick={onTick} enabled every={3} />);
    expect(calls).toEqual([0, 3, 6, 9, 11]);
    await tick(3);
    expect(calls).toEqual([0, 3, 6, 9, 11, 14]);
  });

  it('calls the callback of the latest render without subscribing again', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await render(<Probe onTick={first} enabled />);
    await screen.rerender(<Probe onTick={second} enabled />);
    await tick();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('Equalizer', () => {
  it('shows the wall-clock heights on mount, and two mounted 730 ms apart agree at every tick', async () => {
    let showSecond: (on: boolean) => void = () => {};
    function Pair() {
      const [second, setSecond] = useState(false);
      showSecond = setSecond;
      return (
        <View>
          <Equalizer />
          {second ? <Equalizer /> : null}
        </View>
      );
    }
    await render(<Pair />);
    expect(heights(0)).toEqual(wallHeights());
    await advance(730);
    await act(async () => showSecond(true));
    expect(heights(1)).toEqual(wallHeights());
    const lastTick = () => Date.now() - ((Date.now() - (T0 + 35)) % STEP_MS);
    for (let i = 0; i < 25; i += 1) {
      await tick();
      expect(heights(1)).toEqual(heights(0));
      expect(heights(0)).toEqual(wallHeights(lastTick()));
    }
  });

  it('rests at 0.3 when not playing, and settles there within 200 ms when playing stops', async () => {
    await render(<Equalizer playing={false} />);
    expect(heights()).toEqual([REST_HEIGHT, REST_HEIGHT, REST_HEIGHT]);
    expect(jest.getTimerCount()).toBe(0);

    jest.setSystemTime(T0 + 190); // bar 1 half-way from 0.7 to 0.35: well off the rest height
    await screen.rerender(<Equalizer playing />);
    await tick();
    expect(heights()[0]).not.toBeCloseTo(REST_HEIGHT, 2);
    await screen.rerender(<Equalizer playing={false} />);
    await advance(100);
    const midway = heights();
    midway.forEach(h => expect(h).not.toBeCloseTo(REST_HEIGHT, 3));
    await advance(120);
    heights().forEach(h => expect(h).toBeCloseTo(REST_HEIGHT, 6));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('draws three bottom-aligned bars of equal width in its colour', async () => {
    await render(<Equalizer size={30} color="#00FF00" playing={false} />);
    for (let i = 0; i < 3; i += 1) {
      const style = StyleSheet.flatten(screen.getByTestId(`equalizer-bar-${i}`).props.style);
      expect(style).toMatchObject({ width: 8, height: 30, backgroundColor: '#00FF00', borderRadius: 2 });
      // scaled about its middle, then moved down by half of what it lost
      expect(style.transform[0].translateY).toBeCloseTo(15 * (1 - REST_HEIGHT), 6);
    }
    expect(StyleSheet.flatten(screen.getByTestId('equalizer').props.style)).toMatchObject({
      width: 30,
      height: 30,
      alignItems: 'flex-end',
    });
  });
});

describe('Buffering', () => {
  it('starts at the wall-clock angle and turns 36° a tick', async () => {
    jest.setSystemTime(T0 + 250);
    await render(<Buffering />);
    expect(degrees('buffering-ring')).toBeCloseTo(90, 6);
    await tick();
    expect(degrees('buffering-ring')).toBeCloseTo(126, 6);
  });
});

describe('Pictogram', () => {
  it('the still mark does not subscribe; the turning one keeps the wall-clock angle', async () => {
    await render(<Pictogram />);
    expect(screen.getByTestId('pictogram-idle')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);

    const whole = Math.ceil(Date.now() / 9400) * 9400;
    jest.setSystemTime(whole);
    await screen.rerender(<Pictogram playing />);
    expect(degrees('pictogram-blades')).toBeCloseTo(0, 6);
    await advance(2350);
    expect(degrees('pictogram-blades')).toBeCloseTo((Math.floor(2350 / STEP_MS) * STEP_MS * 360) / 9400, 6);

    await screen.rerender(<Pictogram playing={false} />);
    expect(screen.getByTestId('pictogram-idle')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('many animations on screen', () => {
  const Sheet = ({ withAmbientLine = false }: { withAmbientLine?: boolean }) => (
    <View>
      {Array.from({ length: 40 }, (_, i) => (
        <Equalizer key={`e${i}`} />
      ))}
      {Array.from({ length: 12 }, (_, i) => (
        <Buffering key={`b${i}`} />
      ))}
      {Array.from({ length: 3 }, (_, i) => (
        <Pictogram key={`p${i}`} playing />
      ))}
      {withAmbientLine ? <Equalizer ambient /> : null}
    </View>
  );

  it('run on exactly one timer, render nothing per tick, and leave no timer behind', async () => {
    const renders = jest.spyOn(clockHooks, 'useAnimationClock');
    await render(<Sheet />);
    expect(jest.getTimerCount()).toBe(1);
    const mounted = renders.mock.calls.length;
    expect(mounted).toBe(55);
    await tick(10);
    expect(renders.mock.calls.length).toBe(mounted);
    expect(heights(39)).toEqual(wallHeights());
    await screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stand still behind the ambient screen, except the ambient line, and resume at the wall-clock phase', async () => {
    const renders = jest.spyOn(clockHooks, 'useAnimationClock');
    await render(<Sheet withAmbientLine />);
    const mounted = renders.mock.calls.length;
    await act(async () => ambientStore.set(true));
    const still = { eq: heights(0), spinner: degrees('buffering-ring'), mark: degrees('pictogram-blades') };
    expect(jest.getTimerCount()).toBe(1);
    await tick(3);
    expect(heights(0)).toEqual(still.eq);
    expect(degrees('buffering-ring')).toBe(still.spinner);
    expect(degrees('pictogram-blades')).toBe(still.mark);
    expect(heights(40)).toEqual(wallHeights());

    await advance(40); // between two ticks
    await act(async () => ambientStore.set(false));
    expect(heights(0)).toEqual(wallHeights());
    expect(degrees('buffering-ring')).toBeCloseTo(((Date.now() % 1000) / 1000) * 360, 6);
    expect(degrees('pictogram-blades')).toBeCloseTo(((Date.now() % 9400) / 9400) * 360, 6);
    // following the ambient screen redraws none of them
    expect(renders.mock.calls.length).toBe(mounted);
  });

  it('with only the screens under it, the ambient screen leaves no timer running', async () => {
    await render(<Sheet />);
    await act(async () => ambientStore.set(true));
    expect(jest.getTimerCount()).toBe(0);
  });
});
