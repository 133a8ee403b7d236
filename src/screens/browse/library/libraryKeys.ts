// The library's keys as plain rules; the page applies the answer.
import { WIDE_GRID_COLS } from '../grid';
import { focusOn, gridCardKey, miniPlayerKey, NO_ACTION, TO_SIDEBAR, type PageAction } from '../pageKeys';
import { LAST_CHIP } from './libraryChips';

/**
 * Only the grid and the chips have a position within them. Coming back to the chips therefore
 * takes the place from the state's `chip`, not from where the focus last stood there.
 */
export type LibraryFocus =
  { zone: 'grid'; index: number } | { zone: 'chips'; chip: number } | { zone: 'avatar' } | { zone: 'mini' };

/**
 * `focus.chip` and `chip` can differ: left and right move only the focus, and a chip is chosen by
 * select alone.
 */
export type LibraryKeyState = {
  focus: LibraryFocus;
  /** The current chip. */
  chip: number;
  /** Cards on the grid, the favourites card included. */
  cards: number;
  hasTrack: boolean;
};

export type LibraryAction =
  PageAction<LibraryFocus> | { type: 'signOut' } | { type: 'openCard'; index: number } | { type: 'selectChip'; chip: number };

const NONE: LibraryAction = NO_ACTION;
const to = (focus: LibraryFocus): LibraryAction => focusOn(focus);

/**
 * Changes nothing itself: the answer depends on the state and the key alone, and a key that a zone
 * has no rule for gives `NONE`. Places are numbered from the right, so left counts up and right
 * counts down.
 */
export function libraryKey(state: LibraryKeyState, key: string): LibraryAction {
  const { focus, chip, cards, hasTrack } = state;
  // An empty grid has no card 0 to focus, so the caller names the place to use instead.
  const firstCardOr = (other: LibraryFocus) => to(cards > 0 ? { zone: 'grid', index: 0 } : other);
  const current: LibraryFocus = { zone: 'chips', chip };
  switch (focus.zone) {
    case 'grid':
      return gridCardKey<LibraryAction>(
        key,
        focus.index,
        { cols: WIDE_GRID_COLS, count: cards },
        {
          open: index => ({ type: 'openCard', index }),
          move: index => to({ zone: 'grid', index }),
          // Any edge but the right one leads to the current chip, whichever column the focus left
          // from.
          leave: edge => (edge === 'right' ? TO_SIDEBAR : to(current)),
        },
      );
    case 'chips':
      // On the last chip the clamp answers with that same chip, so the focus stays put.
      if (key === 'left') return to({ zone: 'chips', chip: Math.min(focus.chip + 1, LAST_CHIP) });
      if (key === 'right') return focus.chip === 0 ? { type: 'sidebar' } : to({ zone: 'chips', chip: focus.chip - 1 });
      if (key === 'down') return cards > 0 ? to({ zone: 'grid', index: 0 }) : NONE;
      // With a track the mini player lies between the chips and the avatar; without one it is
      // passed over.
      if (key === 'up') return to(hasTrack ? { zone: 'mini' } : { zone: 'avatar' });
      if (key === 'select') return { type: 'selectChip', chip: focus.chip };
      return NONE;
    case 'avatar':
      if (key === 'right') return to(hasTrack ? { zone: 'mini' } : current);
      if (key === 'down') return firstCardOr(current);
      if (key === 'select') return { type: 'signOut' };
      return NONE;
    case 'mini':
      return miniPlayerKey(key, { left: to({ zone: 'avatar' }), down: firstCardOr(current) });
  }
}

/** Select on a chip: the current chip that failed with nothing loaded loads again; otherwise it becomes current. */
export function chipSelect(chip: number, current: number, failed: boolean, loaded: number): 'reload' | 'change' {
  return chip === current && failed && loaded === 0 ? 'reload' : 'change';
}
