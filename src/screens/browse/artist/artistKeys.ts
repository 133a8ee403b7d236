// The artist page's keys as plain rules; the page applies the answer.
import { focusOn, miniPlayerKey, NO_ACTION, TO_SIDEBAR, type PageAction } from '../pageKeys';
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
  | PageAction<ArtistFocus>
  | { type: 'retry' }
  /** Select on a card: an item, or the more card at the row's item count. */
  | { type: 'card'; row: number; card: number }
  | { type: 'button'; button: PanelButton };

const NONE: ArtistAction = NO_ACTION;

export function artistKey(state: ArtistKeyState, key: string): ArtistAction {
  const { focus, rows, remembered, hasTrack, hasRecord, failedShown } = state;
  const cardOf = (row: number) => {
    const r = rows[row];
    return r ? clampCard(remembered[row], r.count, r.hasMore) : 0;
  };
  const at = (row: number, card: number): ArtistAction => focusOn({ row, card, button: null, mini: false });

  if (focus.mini) {
    const first = at(0, cardOf(0));
    return miniPlayerKey(key, { down: first, left: first });
  }

  if (focus.button !== null) {
    const b = focus.button;
    if (key === 'right') {
      if (b === 2) return TO_SIDEBAR;
      return focusOn({ ...focus, button: (b + 1) as PanelButton });
    }
    if (key === 'left') {
      if (b === 0) return at(focus.row, 0);
      return focusOn({ ...focus, button: (b - 1) as PanelButton });
    }
    if (key === 'up' || key === 'down') return at(focus.row, 0);
    if (key === 'select') return hasRecord ? { type: 'button', button: b } : { type: 'retry' };
    return NONE;
  }

  const row = rows[focus.row];
  switch (key) {
    case 'up':
      if (focus.row > 0) return at(focus.row - 1, cardOf(focus.row - 1));
      return hasTrack ? focusOn({ ...focus, mini: true }) : NONE;
    case 'down':
      return focus.row < rows.length - 1 ? at(focus.row + 1, cardOf(focus.row + 1)) : NONE;
    case 'right':
      if (focus.card > 0) return at(focus.row, focus.card - 1);
      return focusOn({ ...focus, button: 0 });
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
