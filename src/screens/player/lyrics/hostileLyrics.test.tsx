// Lyrics as the service may send them, read at the boundary, into the player's pane.
import { render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { readTrack } from '../../../core/answers';
import { activeLyricIndex, isLyricsSynced, playerLyricLines } from '../../../ui/utils';
import { PlayerLyrics } from './PlayerLyrics';

// Each body goes through the same path as a real answer. The large cases check that size is cut
// before drawing: 1 << 20 is 1,048,576 characters or lines, far more than a pane can mount.
it.each<[string, object]>([
  [
    'synced lines that are null or whose text is a number or an object',
    { synced_lyrics: [null, { time: 1, text: 5 }, { time: 2, text: { a: 1 } }, { time: 3, text: 'Sung line' }] },
  ],
  ['synced lyrics that are not a list beside plain ones', { synced_lyrics: 'x', lyrics: 'Sung line\nدو' }],
  ['1 MB of plain lyrics on one line', { lyrics: `Sung line${'x'.repeat(1 << 20)}` }],
  ['a million plain lines', { lyrics: 'Sung line\n'.repeat(1 << 20) }],
])('%s: the pane draws the usable lines, a song’s worth at most', async (_name, body) => {
  const track = readTrack({ id: 1, type: 'track', title: 't', ...body })!;
  // Takes both kinds of lyrics, so the second case can fall back to the plain text when
  // synced_lyrics is no list.
  const lines = playerLyricLines(track.synced_lyrics, track.lyrics);
  await render(
    <PlayerLyrics
      lines={lines}
      synced={isLyricsSynced(track.synced_lyrics)}
      cursor={0}
      manual={false}
      activeLyricRef={createRef<number>() as React.RefObject<number>}
    />,
  );
  expect(screen.getAllByText(/Sung line/).length).toBeGreaterThan(0);
  // Counts mounted lines, not the lines kept.
  expect(screen.queryAllByTestId(/^lyric-\d+$/).length).toBeLessThanOrEqual(400);
});

it('a synced entry without a text ends the line before it', () => {
  const track = readTrack({ id: 1, synced_lyrics: [{ time: 1, text: 'Sung line' }, { time: 3 }, { time: 5, text: 'b' }] })!;
  expect(isLyricsSynced(track.synced_lyrics)).toBe(true);
  expect([2, 4, 6].map(position => activeLyricIndex(track.synced_lyrics, position))).toEqual([0, 1, 2]);
});
