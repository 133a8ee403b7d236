/*
 * Renders a track row and a thumbnail card with Latin, mixed and Persian names, then reads the
 * writing direction from the flattened style of each line. The lines that hold artist or user
 * names must stay right-to-left whatever script the names use, while a Latin title on the same row
 * or card must be left-to-right.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { Track } from '../../core/types';
import type { CardItem } from './card/itemTexts';
import { ThumbTvCard } from './card/ThumbTvCard';
import { TrackRow } from './row/TrackRow';

jest.mock('../../platform/animatedValues', () => ({ NATIVE_ANIMATED_VALUES: false }));

/**
 * Latin names only: a direction taken from the letters would come out left-to-right here, so this
 * list is the strictest check of the fixed base.
 */
const LATIN = [
  { id: 1, name: 'Ezra Stone' },
  { id: 2, name: 'Mira Solace' },
];
const MIXED = [
  { id: 1, name: 'Mira Solace' },
  { id: 2, name: 'سارا' },
];
const PERSIAN = [{ id: 2, name: 'سارا' }];

/**
 * Flattening merges nested style arrays, so this is the direction that wins.
 */
const direction = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).writingDirection;

describe('lines composed of names keep the right-to-left base; a title on its own takes its own', () => {
  it.each([
    ['two Latin artists', LATIN],
    ['a Latin and a Persian artist', MIXED],
    ['one Persian artist', PERSIAN],
  ])('a track row with %s', async (_case, artists) => {
    await render(<TrackRow track={{ id: 9, title: 'Wild Skyline', artists } as Track} focused={false} />);
    expect(direction('track-row-artists')).toBe('rtl');
    expect(direction('track-row-title')).toBe('ltr');
  });

  it.each<[string, CardItem]>([
    ['a track by two Latin artists', { id: 9, type: 'track', title: 'Wild Skyline', artists: LATIN } as CardItem],
    ['an album by a Latin artist', { id: 10, type: 'album', title: 'Slow Beats', artists: [LATIN[1]] } as CardItem],
    [
      'a playlist by a Latin user',
      { id: 3, type: 'playlist', title: 'Night', user: { id: 5, username: 'amir_beats' } } as CardItem,
    ],
  ])('a card for %s', async (_case, item) => {
    await render(<ThumbTvCard item={item} />);
    expect(direction('card-subtitle')).toBe('rtl');
    expect(direction('card-title')).toBe('ltr');
  });
});
