// The focus mark of each zone of the search tab, kept out of the screen's state:
// a move inside a zone redraws the item that lost the mark and the one that gained it.
import { createFocusCell, type FocusCell } from '../../ui/hooks';
import type { SearchFocus, SearchZone } from './searchFocus';

export type SearchCells = Readonly<Record<SearchZone, FocusCell>>;

const ZONES: readonly SearchZone[] = ['disc', 'cat', 'recent', 'chips', 'grid'];

export function createSearchCells(): SearchCells {
  const cells = {} as Record<SearchZone, FocusCell>;
  for (const z of ZONES) cells[z] = createFocusCell(0, false);
  return cells;
}

/** Puts the mark on `focus` in its zone and takes it off the others; `marks` false hides every mark. */
export function showFocus(cells: SearchCells, focus: SearchFocus, marks: boolean): void {
  for (const z of ZONES) {
    const here = focus !== 'field' && focus.z === z;
    if (here) cells[z].setIndex(focus.i);
    cells[z].setVisible(here && marks);
  }
}

/** For `useFocusSelect`: the marked index of a zone, -1 while it shows no mark. */
export const markedIndex = (index: number, visible: boolean): number => (visible ? index : -1);
