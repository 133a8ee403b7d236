/*
 * Checks how a card grows on focus when there is no native animation driver. The platform modules
 * are mocked so that direct style writes are on, and each easeTransform call is recorded instead
 * of moving anything. A Profiler counts React commits alongside, which shows whether the growth
 * runs through rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import type { CardItem } from './itemTexts';
import { ThumbTvCard } from './ThumbTvCard';

// A platform without a native animation driver, as in the browser.
jest.mock('../../../platform/animatedValues', () => ({ NATIVE_ANIMATED_VALUES: false }));
/**
 * The mock prefix is what lets the hoisted jest.mock factory refer to this variable; it is read
 * only when easeTransform is called.
 */
const mockEased: { node: unknown; transform: string; ms: number }[] = [];
jest.mock('../../../platform/directStyle', () => ({
  DIRECT_STYLE_WRITES: true,
  writeTransform: () => undefined,
  writeOpacity: () => undefined,
  easeTransform: (node: unknown, transform: string, ms: number) => mockEased.push({ node, transform, ms }),
}));

const album = { id: 21, type: 'album', title: 'آلبوم اول', artists: [], image: 'http://x/a.jpg' } as CardItem;

describe('a card growing where values have no native driver', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, since the mocked function keeps pushing to this same array.
    mockEased.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('hands the growth to its view once per focus change: one commit, no frames in script, nothing at mount', async () => {
    let commits = 0;
    const Card = ({ focused }: { focused: boolean }) => (
      <Profiler id="card" onRender={() => (commits += 1)}>
        <ThumbTvCard item={album} focused={focused} />
      </Profiler>
    );
    await render(<Card focused={false} />);
    // 500 ms is well past the 220 ms growth, so a late or repeated write would be caught.
    await act(() => jest.advanceTimersByTime(500));
    expect(mockEased).toEqual([]); // mounted unfocused: already at rest
    // Drops the commits of the mount, so the count covers the focus change alone.
    commits = 0;

    await screen.rerender(<Card focused />);
    await act(() => jest.advanceTimersByTime(500));
    expect(commits).toBe(1);
    expect(mockEased.map(e => [e.transform, e.ms])).toEqual([['scale(1.05)', 220]]);
    expect(mockEased[0].node).not.toBeNull();
    // React never draws the transform, so a later render cannot undo the growth
    expect(StyleSheet.flatten(screen.getByTestId('thumb-card').props.style).transform).toBeUndefined();

    commits = 0;
    await screen.rerender(<Card focused={false} />);
    await act(() => jest.advanceTimersByTime(500));
    expect(commits).toBe(1);
    // The list still holds the first entry, so losing focus added exactly one write, back to rest.
    expect(mockEased.map(e => e.transform)).toEqual(['scale(1.05)', 'scale(1)']);
  });
});
