// What the player's view draws from the held state: which control, row or side panel shows.
import type { ArtistEntry } from '../../../core/types';
import type { PlayerScreenState } from './paneMachine';

/** The artists' names on one line, " • " between them; the nameless are left out. */
export function artistNamesLine(artists: readonly ArtistEntry[]): string {
  return artists
    .map(a => a?.name)
    .filter(Boolean)
    .join(' • ');
}

export type PlayerFocusView = {
  /** the grid row whose control shows focus, null while none does */
  controlsRow: number | null;
  controlsCol: number;
  /** the artist row whose button shows focus, null while none does */
  artistRow: number | null;
  artistButton: number;
  /** the queue or lyrics panel stands in for the controls */
  sidePane: boolean;
};

/** Focus shows only in the open pane, and not while the sidebar holds the keys. */
export function playerFocusView(state: PlayerScreenState, navMode: boolean): PlayerFocusView {
  const { pane, grid, artist } = state;
  return {
    controlsRow: pane === 'none' && !navMode ? grid.r : null,
    controlsCol: grid.c,
    artistRow: pane === 'artist' && !navMode ? artist.a : null,
    artistButton: artist.b,
    sidePane: pane === 'queue' || pane === 'lyrics',
  };
}
