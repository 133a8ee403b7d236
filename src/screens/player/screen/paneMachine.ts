// The player screen's held state and every change of its pane outside the key map's own moves.
import { reconcileActionIndex } from './playerActions';
import { clampQueueRow, type QueueFocus, type QueueWindow } from './queueKey';

export type PlayerPane = 'none' | 'queue' | 'lyrics' | 'artist' | 'video';
export type GridFocus = { r: number; c: number };
export type ArtistFocus = { a: number; b: number };

export type PlayerScreenState = {
  pane: PlayerPane;
  grid: GridFocus;
  queue: QueueFocus;
  artist: ArtistFocus;
  /** lyrics pane: the line reached by hand, and whether the highlight follows it */
  cursor: number;
  manual: boolean;
  /** select is held on the lyrics button */
  holding: boolean;
};

/** The focus of the grid, the queue and the artist pane: drawn by their items alone, from their marks. */
const MARKED: ReadonlySet<keyof PlayerScreenState> = new Set(['grid', 'queue', 'artist']);

/** Whether a change touches what the screen itself draws. */
export function screenStateChanged(before: PlayerScreenState, next: PlayerScreenState): boolean {
  if (before === next) return false;
  for (const key of Object.keys(next) as (keyof PlayerScreenState)[]) {
    if (!MARKED.has(key) && next[key] !== before[key]) return true;
  }
  return false;
}

export const PLAY_DISC: GridFocus = { r: 0, c: 1 };

export const INITIAL_PLAYER_STATE: PlayerScreenState = {
  pane: 'none',
  grid: PLAY_DISC,
  queue: { row: 0, heart: false },
  artist: { a: 0, b: 0 },
  cursor: 0,
  manual: false,
  holding: false,
};

export const ARTIST_PANE_ACTIONS = ['page', 'like', 'dislike'] as const;
export type ArtistPaneAction = (typeof ARTIST_PANE_ACTIONS)[number];

export function openQueuePane(
  state: PlayerScreenState,
  queueLength: number,
  currentIndex: number | null | undefined,
): PlayerScreenState {
  const within = typeof currentIndex === 'number' && currentIndex >= 0 && currentIndex < queueLength;
  return { ...state, pane: 'queue', queue: { row: within ? currentIndex : 0, heart: false } };
}

export function openLyricsPane(state: PlayerScreenState, lineCount: number): PlayerScreenState {
  return lineCount > 0 ? { ...state, pane: 'lyrics' } : state;
}

export function openArtistPane(state: PlayerScreenState): PlayerScreenState {
  return { ...state, pane: 'artist', artist: { a: 0, b: 0 } };
}

/** Back with a pane other than the video open: the pane goes, the grid focus stays. */
export function closePane(state: PlayerScreenState): PlayerScreenState {
  return state.pane === 'none' ? state : { ...state, pane: 'none' };
}

/** The video closed, whatever the reason: back on the play disc. */
export function videoClosed(state: PlayerScreenState): PlayerScreenState {
  return { ...state, pane: 'none', grid: PLAY_DISC };
}

/** The track's lines went away under the lyrics pane: it closes onto the first action. */
export function linesChanged(state: PlayerScreenState, lineCount: number): PlayerScreenState {
  return state.pane === 'lyrics' && lineCount === 0 ? { ...state, pane: 'none', grid: { r: 2, c: 0 } } : state;
}

export function artistsChanged(state: PlayerScreenState, artistCount: number): PlayerScreenState {
  if (state.pane !== 'artist') return state;
  if (artistCount === 0) return { ...state, pane: 'none' };
  const a = Math.min(state.artist.a, artistCount - 1);
  return a === state.artist.a ? state : { ...state, artist: { ...state.artist, a } };
}

/** On a new pane or track the lyrics pane starts at its top, following the song. */
export function lyricsReset(state: PlayerScreenState): PlayerScreenState {
  if (state.pane !== 'lyrics' || (state.cursor === 0 && !state.manual)) return state;
  return { ...state, cursor: 0, manual: false };
}

export function queueWindowMoved(state: PlayerScreenState, window: QueueWindow): PlayerScreenState {
  if (state.pane !== 'queue') return state;
  const row = clampQueueRow(state.queue.row, window);
  return row === state.queue.row ? state : { ...state, queue: { ...state.queue, row } };
}

export function actionsChanged(
  state: PlayerScreenState,
  oldList: readonly string[],
  newList: readonly string[],
): PlayerScreenState {
  if (state.grid.r !== 2 || oldList === newList) return state;
  const c = reconcileActionIndex(oldList, newList, state.grid.c);
  return c === state.grid.c ? state : { ...state, grid: { r: 2, c } };
}
