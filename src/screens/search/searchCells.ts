// The search tab's marks, one per zone, kept in the page's focus holder: a move inside
// a zone redraws the item that lost the mark and the one that gained it; a zone the
// focus left keeps its item, unmarked, so its window stays where it was.
import type { FocusHolder, FocusMark } from '../../ui/hooks';
import { sameFocus, zoneOf, type SearchFocus, type SearchZone } from './searchFocus';

const markOf =
  (z: SearchZone): FocusMark<SearchFocus> =>
  focus =>
    focus !== 'field' && focus.z === z ? focus.i : null;

export const SEARCH_MARKS: { readonly [Z in SearchZone]: FocusMark<SearchFocus> } = {
  disc: markOf('disc'),
  cat: markOf('cat'),
  recent: markOf('recent'),
  chips: markOf('chips'),
  grid: markOf('grid'),
};

/** The search tab's focus: read at once by the next key; only its zone makes the screen draw again. */
export type SearchFocusHolder = FocusHolder<SearchFocus, SearchZone>;

/** For `useFocusSelect`: the marked index of a zone, -1 while it shows no mark. */
export const markedIndex = (index: number, visible: boolean): number => (visible ? index : -1);

/** How a focus write lands: nothing moved, a move inside the zone, or a new zone. */
export type FocusMove = 'same' | 'within' | 'zone';

export function focusMove(before: SearchFocus, next: SearchFocus): FocusMove {
  if (sameFocus(before, next)) return 'same';
  return zoneOf(next) === zoneOf(before) ? 'within' : 'zone';
}
