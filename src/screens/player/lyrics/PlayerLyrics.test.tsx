/*
 * Checks which line PlayerLyrics highlights, how it scrolls and what it writes to activeLyricRef.
 * Playback is driven by a small external store behind the mocked useProgress: moveTo changes the
 * position and wakes the subscribers, as a progress sample would. Results are read from the line
 * styles and from the calls to the mocked ScrollView.scrollTo. The last block uses 10,000 lines to
 * check that the window and its spacers keep the full text's geometry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, useSyncExternalStore, type RefObject } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useProgress } from 'react-native-track-player';
import type { LyricLine } from '../../../core/types';
import { LYRIC_GAP, LYRIC_STRIDE } from './lyricLayout';
import { PlayerLyrics } from './PlayerLyrics';

// A progress source that the test moves; views re-read it as on each sample.
let position = 0;
const listeners = new Set<() => void>();
/**
 * Returns the unsubscribe function that useSyncExternalStore calls on unmount, so views of earlier
 * tests leave the set.
 */
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};
const moveTo = (s: number) =>
  act(async () => {
    // The position is set before the listeners run, because they read it again at once.
    position = s;
    listeners.forEach(l => l());
  });

/**
 * The scroll method sits on the prototype as a mock, so one spy covers any ScrollView instance;
 * the calls must be cleared between tests.
 */
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

beforeEach(() => {
  position = 0;
  // Built on useSyncExternalStore so that a component using the hook draws again when moveTo
  // notifies it.
  (useProgress as jest.Mock).mockImplementation(() => ({
    position: useSyncExternalStore(subscribe, () => position),
    duration: 200,
    buffered: 0,
  }));
  scrollTo.mockClear();
});
afterEach(() => (useProgress as jest.Mock).mockReset());

/**
 * Line i starts at 5 × (i + 1) seconds, so nothing is sung before 5 s.
 */
const synced: LyricLine[] = [5, 10, 15, 20, 25].map((time, i) => ({ time, text: `line ${i}` }));
const plain: LyricLine[] = ['a', 'b', 'c', 'd'].map(text => ({ time: 0, text }));

const opacity = (i: number) => StyleSheet.flatten(screen.getByTestId(`lyric-${i}`).props.style).opacity;
const fontSize = (i: number) => StyleSheet.flatten(screen.getByTestId(`lyric-${i}`).props.style).fontSize;
/**
 * Undefined while nothing has scrolled yet.
 */
const lastScroll = () => scrollTo.mock.calls[scrollTo.mock.calls.length - 1]?.[0];

/**
 * The given props come last and override the defaults of cursor 0 and automatic mode.
 */
function draw(props: { lines: LyricLine[]; synced: boolean; cursor?: number; manual?: boolean }, ref: RefObject<number>) {
  return <PlayerLyrics cursor={0} manual={false} activeLyricRef={ref} {...props} />;
}

describe('PlayerLyrics', () => {
  it('shows only the notice without lines', async () => {
    const ref = createRef<number>() as RefObject<number>;
    await render(draw({ lines: [], synced: false }, ref));
    expect(screen.getByText('متنی برای این آهنگ موجود نیست')).toBeTruthy();
    expect(screen.queryByTestId('lyric-0')).toBeNull();
  });

  it('before the first line highlights nothing and rests on line 0', async () => {
    // 99 is no index in these lines, so a later -1 proves that the component wrote the ref.
    const ref = { current: 99 };
    await render(draw({ lines: synced, synced: true }, ref));
    expect([0, 1, 2, 3].map(opacity)).toEqual([0.18, 0.55, 0.35, 0.18]);
    expect(ref.current).toBe(-1);
    expect(lastScroll()).toEqual({ y: LYRIC_STRIDE / 2, animated: true });
  });

  // At 12 s the line of 10 s is sung, as the next starts at 15; 24.9 is just short of the last
  // line, and 190 stays on it.
  it.each<[number, number]>([
    [5, 0],
    [12, 1],
    [24.9, 3],
    [190, 4],
  ])('at %p s the sung line is %p, in the middle and at full opacity', async (at, sung) => {
    const ref = { current: 99 };
    await render(draw({ lines: synced, synced: true }, ref));
    await moveTo(at);
    expect(ref.current).toBe(sung);
    expect(opacity(sung)).toBe(1);
    expect(fontSize(sung)).toBeGreaterThan(fontSize(sung === 0 ? 1 : 0));
    expect(lastScroll()).toEqual({ y: sung * LYRIC_STRIDE + LYRIC_STRIDE / 2, animated: true });
  });

  it('in manual mode keeps the cursor while the sung line moves, then glides back', async () => {
    const ref = { current: 99 };
    const view = await render(draw({ lines: synced, synced: true, cursor: 3, manual: true }, ref));
    await moveTo(11);
    expect(opacity(3)).toBe(1);
    // The ref goes on following the song in manual mode, though the highlight stays on the cursor.
    expect(ref.current).toBe(1);
    await moveTo(16);
    expect(opacity(3)).toBe(1);
    expect(ref.current).toBe(2);
    await view.rerender(draw({ lines: synced, synced: true, cursor: 3, manual: false }, ref));
    expect(opacity(2)).toBe(1);
    expect(lastScroll()).toEqual({ y: 2 * LYRIC_STRIDE + LYRIC_STRIDE / 2, animated: true });
  });

  it('plain lyrics follow only the cursor and report no sung line', async () => {
    const ref = { current: 99 };
    const view = await render(draw({ lines: plain, synced: false }, ref));
    expect(opacity(0)).toBe(1);
    expect(ref.current).toBe(-1);
    await moveTo(100);
    expect(opacity(0)).toBe(1);
    await view.rerender(draw({ lines: plain, synced: false, cursor: 2 }, ref));
    expect([0, 1, 2, 3].map(opacity)).toEqual([0.35, 0.55, 1, 0.55]);
    expect(ref.current).toBe(-1);
  });

  it('re-centres the highlighted line when its height changes, and scrolls only for changes', async () => {
    const ref = { current: 99 };
    await render(draw({ lines: synced, synced: true }, ref));
    await moveTo(12);
    const before = scrollTo.mock.calls.length;
    await moveTo(12.25);
    await moveTo(12.5);
    expect(scrollTo.mock.calls.length).toBe(before);
    await act(async () => {
      await fireEvent(screen.getByTestId('lyric-0').parent!.parent!.parent!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 700 } },
      });
    });
    expect(scrollTo.mock.calls.length).toBe(before + 1);
    expect(lastScroll()).toEqual({ y: LYRIC_STRIDE + LYRIC_STRIDE / 2, animated: true });
  });

  it('samples the position every 250 ms', async () => {
    await render(draw({ lines: synced, synced: true }, { current: 0 }));
    expect(useProgress).toHaveBeenCalledWith(250);
  });
});

describe('PlayerLyrics with a very long text', () => {
  const long: LyricLine[] = Array.from({ length: 10_000 }, (_, i) => ({ time: 0, text: `l${i}` }));
  const lines = () => screen.queryAllByTestId(/^lyric-\d+$/);
  const index = (line: { props: { testID?: string } }) => Number(String(line.props.testID).slice('lyric-'.length));
  const height = (id: string) => {
    const node = screen.queryByTestId(id);
    return node ? StyleSheet.flatten(node.props.style).height : 0;
  };

  it.each([0, 5000, 9999])('mounts only the lines around line %i and scrolls as if all were drawn', async cursor => {
    const ref = createRef<number>() as RefObject<number>;
    await render(draw({ lines: long, synced: false, cursor, manual: true }, ref));
    // LYRIC_WINDOW is 16, so at most 33 lines should stand around the cursor.
    expect(lines().length).toBeLessThan(40);
    expect(screen.getByTestId(`lyric-${cursor}`)).toBeTruthy();
    // the spacers stand for the lines left out, one stride each, the gap before the first mounted line its own
    const shown = lines().map(index);
    const first = shown[0];
    const after = long.length - 1 - shown[shown.length - 1];
    expect(height('lyrics-above')).toBe(first > 0 ? first * LYRIC_STRIDE - LYRIC_GAP : 0);
    expect(height('lyrics-below')).toBe(after * LYRIC_STRIDE);
    expect(lastScroll()).toEqual({ y: cursor * LYRIC_STRIDE + LYRIC_STRIDE / 2, animated: true });
  });
});
