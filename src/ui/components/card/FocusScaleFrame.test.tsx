import { act, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import type { CardItem } from './itemTexts';
import { ThumbTvCard } from './ThumbTvCard';

// A platform without a native animation driver, as in the browser.
jest.mock('../../../platform/animatedValues', () => ({ NATIVE_ANIMATED_VALUES: false }));
const mockWrites: { node: unknown; transform: string }[] = [];
jest.mock('../../../platform/directStyle', () => ({
  DIRECT_STYLE_WRITES: true,
  writeTransform: (node: unknown, transform: string) => mockWrites.push({ node, transform }),
  writeOpacity: () => undefined,
}));

const album = { id: 21, type: 'album', title: 'آلبوم اول', artists: [], image: 'http://x/a.jpg' } as CardItem;
const scales = () => mockWrites.map(w => Number(/^scale\((.+)\)$/.exec(w.transform)?.[1]));

describe('a card growing where values have no native driver', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockWrites.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('writes each frame of the growth onto its view: one commit for the focus change, none per frame, none at mount', async () => {
    let commits = 0;
    const Card = ({ focused }: { focused: boolean }) => (
      <Profiler id="card" onRender={() => (commits += 1)}>
        <ThumbTvCard item={album} focused={focused} />
      </Profiler>
    );
    await render(<Card focused={false} />);
    await act(() => jest.advanceTimersByTime(500));
    expect(mockWrites).toHaveLength(0); // mounted unfocused: already at rest, nothing runs
    commits = 0;

    await screen.rerender(<Card focused />);
    await act(() => jest.advanceTimersByTime(500));
    expect(commits).toBe(1);
    const grow = scales();
    expect(grow.length).toBeGreaterThan(5);
    expect(grow[grow.length - 1]).toBe(1.05);
    expect([...grow].sort((a, b) => a - b)).toEqual(grow);
    expect(mockWrites.every(w => w.node !== null)).toBe(true);
    // React never draws the transform, so a later render cannot undo a frame
    expect(StyleSheet.flatten(screen.getByTestId('thumb-card').props.style).transform).toBeUndefined();

    commits = 0;
    mockWrites.length = 0;
    await screen.rerender(<Card focused={false} />);
    await act(() => jest.advanceTimersByTime(500));
    expect(commits).toBe(1);
    expect(scales()[scales().length - 1]).toBe(1);
  });
});
