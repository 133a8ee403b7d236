// Lyrics as the service may send them, read at the boundary, into the player's pane.
import { render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { readTrack } from '../../../core/answers';
import { isLyricsSynced, playerLyricLines } from '../../../ui/utils';
import { PlayerLyrics } from './PlayerLyrics';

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
  expect(screen.queryAllByTestId(/^lyric-\d+$/).length).toBeLessThanOrEqual(400);
});
