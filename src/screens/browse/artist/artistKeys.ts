// The artist page's keys as plain rules; the page applies the answer.
import { clampCard, type VisibleRow } from './artistRows';

/** The panel's buttons from left to right towards the sidebar. */
export const PANEL_LIKE = 0;
export const PANEL_DISLIKE = 1;
export const PANEL_RADIO = 2;
export type PanelButton = typeof PANEL_LIKE | typeof PANEL_DISLIKE | typeof PANEL_RADIO;

export type ArtistFocus = { row: number; card: number; button: PanelButton | null; mini: boolean };

export type ArtistKeyState = {
  focus: ArtistFocus;
  rows: readonly VisibleRow[];
  /** The remembered card of each visible row, by index (undefined: none yet). */
  remembered: readonly (number | undefined)[];
  hasTrack: boolean;
  hasRecord: boolean;
  /** The failed state stands in place of the rows. */
  failedShown: boolean;
};

export type ArtistAction =
  | { type: 'none' }
  | { type: 'focus'; focus: ArtistFocus }
  | { type: 'sidebar' }
  | { type: 'openPlayer' }
  | { type: 'retry' }
  /** Select on a card: an item, or the more card at the row's item count. */
  | { type: 'card'; row: number; card: number }
  | { type: 'button'; button: PanelButton };

const NONE: ArtistAction = { type: 'none' };

export function artistKey(state: ArtistKeyState, key: string): ArtistAction {
  const { focus, rows, remembered, hasTrack, hasRecord, failedShown } = state;
  const cardOf = (row: number) => {
    const r = rows[row];
    return r ? clampCard(remembered[row], r.count, r.hasMore) : 0;
  };
  const at = (row: number, card: number): ArtistAction => ({
    type: 'focus',
    focus: { row, card, button: null, mini: false },
  });

  if (focus.mini) {
    if (key === 'down' || key === 'left') return at(0, cardOf(0));
    if (key === 'right') return { type: 'sidebar' };
    if (key === 'select') return { type: 'openPlayer' };
    return NONE;
  }

  if (focus.button !== null) {
    const b = focus.button;
    if (key === 'right') {
      if (b === 2) return { type: 'sidebar' };
      return { type: 'focus', focus: { ...focus, button: (b + 1) as PanelButton } };
    }
    if (key === 'left') {
      if (b === 0) return at(focus.row, 0);
      return { type: 'focus', focus: { ...focus, button: (b - 1) as PanelButton } };
    }
    if (key === 'up' || key === 'down') return at(focus.row, 0);
    if (key === 'select') return hasRecord ? { type: 'button', button: b } : { type: 'retry' };
    return NONE;
  }

  const row = rows[focus.row];
  switch (key) {
    case 'up':
      if (focus.row > 0) return at(focus.row - 1, cardOf(focus.row - 1));
      return hasTrack ? { type: 'focus', focus: { ...focus, mini: true } } : NONE;
    case 'down':
      return focus.row < rows.length - 1 ? at(focus.row + 1, cardOf(focus.row + 1)) : NONE;
    case 'right':
      if (focus.card > 0) return at(focus.row, focus.card - 1);
      return { type: 'focus', focus: { ...focus, button: 0 } };
    case 'left':
      if (!row) return NONE;
      return at(focus.row, clampCard(focus.card + 1, row.count, row.hasMore));
    case 'select':
      if (!row) return failedShown ? { type: 'retry' } : NONE;
      return { type: 'card', row: focus.row, card: focus.card };
    default:
      return NONE;
  }
}
