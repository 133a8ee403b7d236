// The player's key map as a pure step: the held state and what the screen knows at the
// moment of the key in, the next state and the effects for the screen to run out.
import type { RemoteKeyEvent } from '../../../platform';
import type { LongKeyClass } from '../../../ui';
import {
  ARTIST_PANE_ACTIONS,
  openArtistPane,
  openLyricsPane,
  openQueuePane,
  type ArtistPaneAction,
  type PlayerScreenState,
} from './paneMachine';
import type { PlayerAction } from './playerActions';
import { queueKey, queueWindow } from './queueKey';

/**
 * Holding left from the seek row yields a startHold effect and letting go yields endHold, while
 * these three names are what a select on the transport row runs.
 */
export type TransportAction = 'next' | 'playPause' | 'previous';

/**
 * The queue and lyrics actions are left out of `run` because gridKey answers them by changing the
 * state to an open pane, with no effect to carry out.
 */
export type PlayerEffect =
  | { kind: 'videoKey'; event: RemoteKeyEvent }
  | { kind: 'enterNav' }
  | { kind: 'run'; action: TransportAction | Exclude<PlayerAction, 'queue' | 'lyrics'> }
  | { kind: 'shortSeek'; direction: 'left' | 'right' }
  | { kind: 'startHold'; direction: 'left' | 'right' }
  | { kind: 'endHold' }
  | { kind: 'playQueueIndex'; index: number }
  | { kind: 'likeQueueRow'; index: number }
  | { kind: 'restartLyricsTimer' }
  | { kind: 'artist'; action: ArtistPaneAction; index: number };

export type PlayerKeyInput = {
  event: RemoteKeyEvent;
  /** `effectiveKey` of the event */
  type: string;
  /** `classifyLongKey` of the event */
  longClass: LongKeyClass;
  /**
   * Select does nothing in the grid, queue and artist panes while this is false. Arrows and long
   * keys are not held back by it, and the video pane does not look at it.
   */
  armed: boolean;
  actions: readonly PlayerAction[];
  artistCount: number;
  lineCount: number;
  synced: boolean;
  /** the line being sung, -1 before the first */
  activeLyric: number;
  queueLength: number;
  currentIndex: number;
};

export type PlayerKeyResult = { state: PlayerScreenState; effects: PlayerEffect[] };

/**
 * Indexed by the column of grid row 0. Left raises the column and right lowers it, so column 0 is
 * the rightmost button and `next` sits there.
 */
const TRANSPORT: readonly TransportAction[] = ['next', 'playPause', 'previous'];

/**
 * The open pane alone decides which handler sees the key, so a key means nothing outside its pane.
 * The handlers do not mutate `state`; they return it as is or a changed copy.
 */
export function playerKey(state: PlayerScreenState, input: PlayerKeyInput): PlayerKeyResult {
  switch (state.pane) {
    case 'video':
      return videoKey(state, input);
    case 'none':
      return gridKey(state, input);
    case 'queue':
      return queuePaneKey(state, input);
    case 'lyrics':
      return lyricsKey(state, input);
    case 'artist':
      return artistKey(state, input);
  }
  return nothing(state);
}

const nothing = (state: PlayerScreenState): PlayerKeyResult => ({ state, effects: [] });
/**
 * A move onto the cell already focused returns the same state object, so a caller comparing by
 * identity sees no change at the edges.
 */
const moved = (state: PlayerScreenState, r: number, c: number): PlayerKeyResult =>
  state.grid.r === r && state.grid.c === c ? nothing(state) : { state: { ...state, grid: { r, c } }, effects: [] };

function videoKey(state: PlayerScreenState, { event, type }: PlayerKeyInput): PlayerKeyResult {
  // The event is copied only when its effective type differs from the raw one; the original object
  // is left untouched.
  const handed = type === event.eventType ? event : { ...event, eventType: type };
  return { state, effects: [{ kind: 'videoKey', event: handed }] };
}

/**
 * Row 0 holds the transport buttons, row 1 the seek bar with its single column, row 2 the actions.
 * Select is settled for all rows first, then the arrows go by row.
 */
function gridKey(state: PlayerScreenState, input: PlayerKeyInput): PlayerKeyResult {
  const { type, armed, actions } = input;
  const { r, c } = state.grid;
  if (type === 'longSelect') return holdKey(state, input);
  if (type === 'select') {
    if (!armed) return nothing(state);
    // A column outside 0 to 2 falls back to playPause.
    if (r === 0) return { state, effects: [{ kind: 'run', action: TRANSPORT[c] ?? 'playPause' }] };
    if (r === 1) return { state, effects: [{ kind: 'run', action: 'playPause' }] };
    const action = actions[c];
    if (action === 'queue') return { state: openQueuePane(state, input.queueLength, input.currentIndex), effects: [] };
    if (action === 'lyrics') return { state: openLyricsPane(state, input.lineCount), effects: [] };
    // A column past the end of the action list has no action, and select is then ignored.
    return action ? { state, effects: [{ kind: 'run', action }] } : nothing(state);
  }
  if (r === 0) {
    switch (type) {
      case 'down':
        return moved(state, 1, 0);
      case 'left':
        return moved(state, 0, Math.min(c + 1, 2));
      case 'right':
        // Column 0 is the right edge, so one more press to the right hands the keys to the sidebar
        // instead of moving.
        return c === 0 ? { state, effects: [{ kind: 'enterNav' }] } : moved(state, 0, c - 1);
    }
    return nothing(state);
  }
  if (r === 1) {
    switch (type) {
      case 'up':
        // Up lands on column 1, which is playPause, whichever transport button was focused before.
        return moved(state, 0, 1);
      case 'down':
        return moved(state, 2, 0);
      case 'left':
      case 'right':
        // A short press seeks once, while the long variants below open a hold that lasts until its
        // release.
        return { state, effects: [{ kind: 'shortSeek', direction: type }] };
      case 'longLeft':
      case 'longRight':
        // Only the class `up` ends a hold; with another class the long key starts one in its
        // direction.
        if (input.longClass === 'up') return { state, effects: [{ kind: 'endHold' }] };
        return { state, effects: [{ kind: 'startHold', direction: type === 'longLeft' ? 'left' : 'right' }] };
    }
    return nothing(state);
  }
  switch (type) {
    case 'up':
      return moved(state, 1, 0);
    case 'down':
      // Without artists the pane would open with nothing to select, so the key is dropped.
      return input.artistCount > 0 ? { state: openArtistPane(state), effects: [] } : nothing(state);
    case 'left':
      return moved(state, 2, Math.max(c - 1, 0));
    case 'right':
      // With five actions, column 4 is the last, and right from it enters the sidebar. An empty
      // list gives a limit of -1, so right enters the sidebar there too.
      return c >= actions.length - 1 ? { state, effects: [{ kind: 'enterNav' }] } : moved(state, 2, c + 1);
  }
  return nothing(state);
}

/** A long select starts the sing-along hold on synced lyrics; its release ends a running hold. */
function holdKey(state: PlayerScreenState, { longClass, actions, synced }: PlayerKeyInput): PlayerKeyResult {
  if (longClass === 'down') {
    const onLyrics = state.grid.r === 2 && actions[state.grid.c] === 'lyrics';
    // Repeated down events during a running hold return the same state, so the hold starts once.
    return onLyrics && synced && !state.holding ? { state: { ...state, holding: true }, effects: [] } : nothing(state);
  }
  // The release checks neither focus nor `synced`, so a hold still ends if either changed while
  // the key was down.
  return state.holding ? { state: { ...state, holding: false }, effects: [] } : nothing(state);
}

function queuePaneKey(state: PlayerScreenState, input: PlayerKeyInput): PlayerKeyResult {
  if (input.type === 'select' && !input.armed) return nothing(state);
  // The window is computed afresh from the current track on each key, so the limits follow the
  // track while the pane is open.
  const { first, last } = queueWindow(input.queueLength, input.currentIndex);
  const { focus, act } = queueKey(state.queue, input.type, first, last);
  // queueKey hands back the same focus object for select and for keys it does not know, and the
  // state then keeps its identity too.
  const next = focus === state.queue ? state : { ...state, queue: focus };
  // The row is an index into the whole queue, not an offset within the window, so it can be played
  // directly.
  if (act === 'play') return { state: next, effects: [{ kind: 'playQueueIndex', index: focus.row }] };
  if (act === 'like') return { state: next, effects: [{ kind: 'likeQueueRow', index: focus.row }] };
  return { state: next, effects: [] };
}

function lyricsKey(state: PlayerScreenState, input: PlayerKeyInput): PlayerKeyResult {
  const { type, lineCount, synced, activeLyric } = input;
  // With no lines the clamp below would have an upper limit of -1 and put the cursor there.
  if ((type !== 'up' && type !== 'down') || lineCount < 1) return nothing(state);
  const base = state.manual ? state.cursor : synced ? Math.max(0, activeLyric) : state.cursor;
  const cursor = Math.min(Math.max(base + (type === 'down' ? 1 : -1), 0), lineCount - 1);
  return {
    state: { ...state, manual: true, cursor },
    effects: synced ? [{ kind: 'restartLyricsTimer' }] : [],
  };
}

function artistKey(state: PlayerScreenState, input: PlayerKeyInput): PlayerKeyResult {
  const { a, b } = state.artist;
  // At least 1, so the row limit `n - 1` stays at 0 when there are no artists.
  const n = Math.max(1, input.artistCount);
  const at = (next: { a: number; b: number }): PlayerKeyResult => ({ state: { ...state, artist: next }, effects: [] });
  switch (input.type) {
    case 'left':
      return at({ a, b: Math.min(b + 1, ARTIST_PANE_ACTIONS.length - 1) });
    case 'right':
      return b === 0 ? { state, effects: [{ kind: 'enterNav' }] } : at({ a, b: b - 1 });
    case 'down':
      return at({ a: Math.min(a + 1, n - 1), b });
    case 'up':
      // Up from the first row leaves the pane; the grid focus was not touched and is still where
      // it was.
      return a > 0 ? at({ a: a - 1, b }) : { state: { ...state, pane: 'none' }, effects: [] };
    case 'select':
      // The row can be past the list, for instance row 0 with no artists, and must not reach the
      // effect as an index.
      if (!input.armed || a >= input.artistCount) return nothing(state);
      return { state, effects: [{ kind: 'artist', action: ARTIST_PANE_ACTIONS[b], index: a }] };
  }
  return nothing(state);
}
