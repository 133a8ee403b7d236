/*
 * Drives both backdrops with fake timers and a fixed system time, then reads styles and image
 * addresses from the rendered tree. The artwork tests follow the fade and the removal of the old
 * layer to the millisecond. The glow tests compare transforms at chosen clock times and count the
 * timers in use.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ds } from '../../theme/scale';
import { ArtworkBackdrop } from './ArtworkBackdrop';
import { CoverGlowBackdrop, FLOOR_STOPS, glowMotionAt } from './CoverGlowBackdrop';

// Without the native driver the animation runs in script, where the fake timers can advance it and
// the styles show its progress.
jest.mock('../../../platform/animatedValues', () => ({ NATIVE_ANIMATED_VALUES: false }));

/**
 * Rounded down to a multiple of 1,560,000 ms, which is 30 cycles of glow A (52 s) and 26 of the
 * breathing (60 s), so both are at their start at T0.
 */
const T0 = Date.UTC(2026, 0, 1, 12, 0, 0) - (Date.UTC(2026, 0, 1, 12, 0, 0) % 1560000);

beforeEach(() => {
  // These stay real so that awaited renders and act calls can settle while the faked timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(T0);
});
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that state set by a timer is rendered before the next assertion.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

type Style = { opacity?: number; backgroundColor?: string; transform?: Record<string, number>[] };
const styleOf = (testID: string): Style => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Style;
/**
 * A transform is a list of single-key objects, so the entry is found by its key; a missing one
 * gives undefined.
 */
const transformValue = (testID: string, key: string) => styleOf(testID).transform?.find(t => key in t)?.[key];
const urlIn = (testID: string) => within(screen.getByTestId(testID)).getByTestId('remote-image').props.source.uri;
/**
 * No image is really fetched here, so a layer stays at opacity 0 until this event is fired by
 * hand.
 */
const load = (testID: string) => fireEvent(within(screen.getByTestId(testID)).getByTestId('remote-image'), 'load');

describe('ArtworkBackdrop', () => {
  it('a new artwork fades in over the last one within 300 ms of loading; the last is gone 600 ms after the change', async () => {
    await render(<ArtworkBackdrop image="https://img/a.png" />);
    await load('artwork-shown');
    await advance(300);
    await screen.rerender(<ArtworkBackdrop image="https://img/b.png" />);
    expect(urlIn('artwork-previous')).toBe('https://img/a.png');
    expect(urlIn('artwork-shown')).toBe('https://img/b.png');
    expect(styleOf('artwork-shown').opacity).toBe(0);
    // Still 1 because the key kept the same layer mounted; a remounted one would be back at 0.
    expect(styleOf('artwork-previous').opacity).toBe(1);
    // Times from the change: b loads at 100 ms and is opaque at 400; a is still there at 599 and
    // gone at 600.
    await advance(100);
    await load('artwork-shown');
    await advance(300);
    expect(styleOf('artwork-shown').opacity).toBe(1);
    await advance(199);
    expect(screen.queryByTestId('artwork-previous')).not.toBeNull();
    await advance(1);
    expect(screen.queryByTestId('artwork-previous')).toBeNull();
  });

  it('a second change 200 ms later drops the first artwork at once and keeps the second 600 ms more', async () => {
    await render(<ArtworkBackdrop image="https://img/a.png" />);
    await screen.rerender(<ArtworkBackdrop image="https://img/b.png" />);
    await advance(200);
    await screen.rerender(<ArtworkBackdrop image="https://img/c.png" />);
    // Tree order is paint order: the previous artwork comes first and so lies below the new one.
    expect(screen.getAllByTestId('remote-image').map(i => i.props.source.uri)).toEqual([
      'https://img/b.png',
      'https://img/c.png',
    ]);
    // This is 799 ms after the first change, so a timer left over from that change would already
    // have removed b.
    await advance(599);
    expect(urlIn('artwork-previous')).toBe('https://img/b.png');
    await advance(1);
    expect(screen.getAllByTestId('remote-image')).toHaveLength(1);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('without artwork (%s): the dark gradient alone, with or without the text side', async (_, image) => {
    await render(<ArtworkBackdrop image={image} textSideScrim />);
    expect(screen.getByTestId('artwork-backdrop-fallback')).toBeTruthy();
    expect(screen.queryByTestId('remote-image')).toBeNull();
    expect(screen.queryByTestId('artwork-text-side')).toBeNull();
  });

  it('going from an artwork to none shows the gradient at once', async () => {
    await render(<ArtworkBackdrop image="https://img/a.png" textSideScrim />);
    expect(screen.getByTestId('artwork-text-side')).toBeTruthy();
    await screen.rerender(<ArtworkBackdrop image={null} textSideScrim />);
    expect(screen.queryByTestId('remote-image')).toBeNull();
    expect(screen.getByTestId('artwork-backdrop-fallback')).toBeTruthy();
  });
});

describe('CoverGlowBackdrop', () => {
  // A short hex form and a colour name give the same result as no colour at all; only the
  // six-digit form yields its own shade, here red taken from 255 down to 77.
  it.each([
    [undefined, '#090E17'],
    ['#ABC', '#090E17'],
    ['red', '#090E17'],
    ['#FF0000', '#4D0000'],
  ])('image colour %s fills the screen with %s', async (imageColor, deep) => {
    await render(<CoverGlowBackdrop image="https://img/a.png" imageColor={imageColor} />);
    expect(styleOf('cover-glow-backdrop').backgroundColor).toBe(deep);
  });

  it('glow A rests at its start on whole multiples of 52 s, at its end 26 s later; the artwork breathes on 60 s', async () => {
    await render(<CoverGlowBackdrop image="https://img/a.png" />);
    const glowA = () => [
      transformValue('cgbFloor-ambient-a', 'translateX'),
      transformValue('cgbFloor-ambient-a', 'translateY'),
    ];
    expect(glowA()).toEqual([ds(-500), ds(-600)]);
    expect(transformValue('cover-glow-artwork', 'scale')).toBeCloseTo(1, 6);
    await advance(26000);
    expect(glowA()[0]).toBeCloseTo(ds(700), 6);
    expect(glowA()[1]).toBeCloseTo(ds(-100), 6);
    // Makes 30 s in total, one full breath in, while glow A is already 4 s into its way back.
    await advance(4000);
    expect(transformValue('cover-glow-artwork', 'scale')).toBeCloseTo(1.08, 6);
    expect(glowMotionAt(T0 + 60000).breathing).toBeCloseTo(0, 9);
  });

  it('moves on the shared clock only: one timer, none after unmount', async () => {
    const view = await render(<CoverGlowBackdrop image="https://img/a.png" />);
    // The artwork and both glows move, yet share one timer. ArtworkBackdrop adds none, since its
    // own starts only after a change of artwork.
    expect(jest.getTimerCount()).toBe(1);
    await view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the sing-along floor is darker than the ambient one at every stop', () => {
    // The stops are opacities of black, so a greater number means darker.
    FLOOR_STOPS.singAlong.forEach((stop, i) => expect(stop).toBeGreaterThan(FLOOR_STOPS.ambient[i]));
  });
});
