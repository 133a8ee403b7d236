// Where each focus mark of the player stands for its held state: one cell per group of items.
import type { FocusCell, FocusHolder } from '../../../ui';
import { ARTIST_PANE_ACTIONS, type PlayerScreenState } from './paneMachine';
import { playerFocusView } from './playerFocusView';

/** The seek bar's place among the controls: the transport row's three come before it, the actions after. */
const SEEK_CONTROL = 3;
const FIRST_ACTION = 4;

/** The item of the control column at a grid place: next, play, previous, the seek bar, then the actions. */
export function controlIndex(r: number, c: number): number {
  if (r === 0) return c;
  return r === 1 ? SEEK_CONTROL : FIRST_ACTION + c;
}
export const seekControl = SEEK_CONTROL;
export const actionControl = (c: number) => FIRST_ACTION + c;

/** The artist pane's button `b` of row `a`, counted row after row. */
export const artistButtonIndex = (a: number, b: number) => a * ARTIST_PANE_ACTIONS.length + b;
export const artistRowOf = (index: number) => (index < 0 ? 0 : Math.floor(index / ARTIST_PANE_ACTIONS.length));

/**
 * The marks of the held state. The sidebar's hold on the keys hides them all at
 * once (the holder's visibility), so they are read here as if it never held them.
 */
export const PLAYER_FOCUS_MARKS = {
  control: (s: PlayerScreenState) => {
    const view = playerFocusView(s, false);
    return view.controlsRow === null ? -1 : controlIndex(view.controlsRow, view.controlsCol);
  },
  artist: (s: PlayerScreenState) => {
    const view = playerFocusView(s, false);
    return view.artistRow === null ? -1 : artistButtonIndex(view.artistRow, view.artistButton);
  },
  queueRow: (s: PlayerScreenState) => s.queue.row,
  queueHeart: (s: PlayerScreenState) => (s.queue.heart ? s.queue.row : -1),
};

export type PlayerFocusMark = keyof typeof PLAYER_FOCUS_MARKS;
export type PlayerFocusHolder = FocusHolder<PlayerScreenState, PlayerFocusMark>;

/**
 * The queue pane's focus as its rows see it: the focused row, and the row whose
 * heart holds the focus (-1 for none).
 */
export type QueueFocusCells = { row: FocusCell; heart: FocusCell };
