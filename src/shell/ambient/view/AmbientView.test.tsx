/*
 * Checks what the ambient view draws over time, then LyricGlide on its own. Time is faked, system
 * clock included, because the fades run on timers while the drift is worked out from the date;
 * advance moves both. The player's position comes from a mocked getProgress, and the results are
 * read from flattened styles, test IDs and ambientOpaqueStore. The LyricGlide tests use a row
 * height of 100, so an offset reads directly as a number of lines.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import TrackPlayer from 'react-native-track-player';
import { hostChildren } from '../../../../test/hostTree';
import { ambientOpaqueStore, queueSourceStore } from '../../../core/stores';
import type { LyricLine, Track } from '../../../core/types';
import { ds } from '../../../ui/theme';
import { AMBIENT_TEXTS } from '../texts';
import { AmbientView } from './AmbientView';
import { rowOpacityTable, tableAt } from './glideLayout';
import { LyricGlide } from './LyricGlide';

jest.mock('../../../platform/animatedValues', () => ({ NATIVE_ANIMATED_VALUES: false }));

const T0 = Date.UTC(2026, 0, 1, 12, 0, 0);
const getProgress = TrackPlayer.getProgress as unknown as jest.Mock;
let position = 0;

beforeEach(() => {
  // Promises must still settle while the timers are faked: getProgress answers through one.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(T0);
  position = 0;
  // Reads position when called, so a test can move the player while the view is up.
  getProgress.mockImplementation(async () => ({ position, duration: 200, buffered: 200 }));
});
afterEach(() => {
  queueSourceStore.set(null);
  getProgress.mockReset();
  jest.useRealTimers();
});

/**
 * The async act lets promises started by the timers resolve and render before it returns.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

type Style = { opacity?: number; left?: number; right?: number; transform?: Record<string, number>[] };
const styleOf = (testID: string): Style => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Style;
/**
 * Transforms are lists of one-key objects; a key that is missing reads as 0, the same as no shift.
 */
const moved = (testID: string, key: string) => Number(styleOf(testID).transform?.find(t => key in t)?.[key] ?? 0);

const LINES: LyricLine[] = [
  { time: 5, text: 'L0' },
  { time: 10, text: 'L1' },
  { time: 15, text: 'L2' },
  { time: 20, text: 'L3' },
  { time: 25, text: 'L4' },
];
const base: Track = {
  id: 1,
  type: 'track',
  title: 'Night Drive',
  artists: [{ id: 1, name: 'Sara' }],
  image: 'https://img/1.png',
};

describe('AmbientView', () => {
  it('fades in over 600 ms and only then marks itself opaque; unmounting unmarks it at once', async () => {
    const view = await render(<AmbientView track={base} playing />);
    expect(styleOf('ambient-view').opacity).toBe(0);
    await advance(599);
    expect(ambientOpaqueStore.get()).toBe(false);
    await advance(20);
    expect(styleOf('ambient-view').opacity).toBe(1);
    expect(ambientOpaqueStore.get()).toBe(true);
    await view.unmount();
    expect(ambientOpaqueStore.get()).toBe(false);
  });

  it('shows the hint fully for 6 s, gone 6.8 s after the start', async () => {
    await render(<AmbientView track={base} playing />);
    expect(screen.getByText(AMBIENT_TEXTS.hint)).toBeTruthy();
    await advance(6000);
    expect(styleOf('ambient-hint').opacity).toBe(1);
    await advance(800);
    expect(styleOf('ambient-hint').opacity).toBe(0);
  });

  it('the side cycle: right first, drifting left and up for 120 s, then the left side 121.4 s after it began', async () => {
    await render(<AmbientView track={base} playing />);
    const block = 'ambient-block-right';
    expect(styleOf(block).opacity).toBe(0);
    // The fade-in takes 700 ms and the drift starts where it ends, hence no shift yet.
    await advance(700);
    expect(styleOf(block).opacity).toBe(1);
    expect(moved('ambient-drift', 'translateX')).toBe(0);
    // Half of the 120 s drift: half of ds(24) to the left and, as the rise is half as long, a
    // quarter of it up.
    await advance(60000);
    expect(moved('ambient-drift', 'translateX')).toBeCloseTo(-ds(24) / 2, 5);
    expect(moved('ambient-drift', 'translateY')).toBeCloseTo(-ds(24) / 4, 5);
    await advance(60000);
    expect(moved('ambient-drift', 'translateX')).toBeCloseTo(-ds(24), 5);
    expect(moved('ambient-drift', 'translateY')).toBeCloseTo(-ds(24) / 2, 5);
    expect(styleOf(block).opacity).toBe(1);
    expect(styleOf('ambient-wordmark').left).toBe(ds(120));
    // The fade-out begins at 120.7 s; 350 ms is its middle, and after 350 ms more the side changes
    // at 121.4 s.
    await advance(350);
    expect(styleOf(block).opacity).toBeGreaterThan(0);
    expect(styleOf(block).opacity).toBeLessThan(1);
    await advance(350);
    // 121.4 s after the first fade-in began, the left side's begins
    expect(styleOf('ambient-block-left').opacity).toBe(0);
    expect(styleOf('ambient-wordmark').right).toBe(ds(120));
    // the drift is back at rest by the next tick, while the block is still invisible
    await advance(100);
    expect(moved('ambient-drift', 'translateX')).toBe(0);
    await advance(600);
    expect(styleOf('ambient-block-left').opacity).toBe(1);
  });

  it.each([
    ['synced lyrics: the lyric window', { synced_lyrics: LINES }, true],
    ['plain lyrics: the artwork card', { lyrics: 'a\nb' }, false],
    ['no lyrics: the artwork card', {}, false],
    ['times out of order: the artwork card', { synced_lyrics: [LINES[1], LINES[0]] }, false],
    ['times that are not numbers: the artwork card', { synced_lyrics: [{ time: 'soon', text: 'x' }, LINES[1]] }, false],
  ])('%s', async (_, extra, lyricLayout) => {
    await render(<AmbientView track={{ ...base, ...extra }} playing />);
    // The two layouts exclude each other: the footer belongs to the lyrics, the status line to the
    // artwork, so each case checks both what is there and what is not.
    expect(screen.queryByTestId('lyric-glide') !== null).toBe(lyricLayout);
    expect(screen.queryByTestId('ambient-footer') !== null).toBe(lyricLayout);
    expect(screen.queryByTestId('ambient-status') !== null).toBe(!lyricLayout);
  });

  it('the status line follows playing in the artwork layout', async () => {
    await render(<AmbientView track={base} playing />);
    expect(screen.getByText(AMBIENT_TEXTS.playing)).toBeTruthy();
    expect(screen.getByTestId('equalizer')).toBeTruthy();
    await screen.rerender(<AmbientView track={base} playing={false} />);
    expect(screen.getByText(AMBIENT_TEXTS.paused)).toBeTruthy();
    expect(screen.queryByTestId('equalizer')).toBeNull();
  });

  it.each([
    ['an artist radio', { type: 'radio', title: 'Sara' }, true],
    ['a radio without a title', { type: 'radio', title: ' ' }, false],
    ['an album', { type: 'album', title: 'Night' }, false],
  ] as const)('with %s: radio pill shown %#', async (_, source, shown) => {
    queueSourceStore.set(source);
    await render(<AmbientView track={base} playing />);
    expect(screen.queryByTestId('ambient-radio') !== null).toBe(shown);
    if (shown) expect(screen.getByText(/^رادیو · .*Sara/)).toBeTruthy();
  });

  it('follows the sung line from the player position, redrawing only on a line change', async () => {
    await render(<AmbientView track={{ ...base, synced_lyrics: LINES }} playing />);
    await advance(0);
    // At 0 s no line has begun (the first is at 5 s), so the index is -1 and the intro row is in
    // the window.
    expect(screen.getByTestId('lyric-row--1')).toBeTruthy();
    // 11 s lies between L1 at 10 s and L2 at 15 s. The window reaches two rows past the current
    // one: row 3 is in, row 4 is not.
    position = 11;
    await advance(250);
    expect(screen.getByTestId('lyric-row-3')).toBeTruthy();
    expect(screen.queryByTestId('lyric-row-4')).toBeNull();
  });
});

describe('LyricGlide', () => {
  const rowsAround = (index: number) =>
    [index - 2, index - 1, index, index + 1, index + 2]
      .filter(i => i >= -1 && i < 10)
      .map(i => ({ i, text: i < 0 ? '♪' : `L${i}` }));
  const glide = (index: number) => (
    <LyricGlide rows={rowsAround(index)} index={index} align="right" width={1000} rowHeight={100} />
  );
  const rowOpacity = (i: number) => styleOf(`lyric-row-${i}`).opacity;
  // Takes the offset from the outer view, or from its first child when the outer one has none or
  // 0.
  const strip = () => moved('lyric-glide', 'translateY') || stripOffset();
  const stripOffset = () => {
    const inner = hostChildren(screen.getByTestId('lyric-glide'))[0];
    return Number((StyleSheet.flatten(inner.props.style as never) as Style).transform?.[0].translateY);
  };

  it('with the first line current: the intro mark above at 0.35, the next lines at 0.45 and 0.2', async () => {
    await render(glide(0));
    expect([rowOpacity(-1), rowOpacity(0), rowOpacity(1), rowOpacity(2)]).toEqual([0.35, 1, 0.45, 0.2]);
    expect(strip()).toBe(200);
  });

  it('glides one line over 600 ms and jumps three lines at once', async () => {
    await render(glide(2));
    await screen.rerender(glide(3));
    await advance(300);
    const half = strip();
    expect(half).toBeLessThan(0);
    expect(half).toBeGreaterThan(-100);
    await advance(300);
    expect(strip()).toBe(-100);
    // No time passes after this rerender, so an animated move would still read -100.
    await screen.rerender(glide(6));
    expect(strip()).toBe(-400);
  });

  it.each([
    [0, 1, 0.35],
    [0, 0.5, 0.675],
    [0, -1, 0.45],
    [0, -2, 0.2],
    [0, -5, 0],
    [0, 1.5, 0.175],
    [0, 9, 0],
  ])('the painted rows read the same table: row %i at position %f has opacity %f', (i, p, opacity) => {
    // A position between two lines blends their values: at 0.5 row 0 is halfway between 1 and
    // 0.35, which is 0.675; at 1.5 it is halfway between 0.35 and 0, which is 0.175.
    expect(tableAt(rowOpacityTable(i), p)).toBeCloseTo(opacity, 6);
  });

  it('shrinks rows off the current one towards the aligned edge', async () => {
    await render(glide(2));
    expect(moved('lyric-row-3', 'scale')).toBeCloseTo(0.8, 6);
    // Scaling a width of 1000 to 0.8 takes 100 off each side; a shift of 100 puts the right edge
    // back in place.
    expect(moved('lyric-row-3', 'translateX')).toBeCloseTo(100, 6);
    expect(moved('lyric-row-2', 'scale')).toBe(1);
  });
});
