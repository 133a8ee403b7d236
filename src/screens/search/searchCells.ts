// The focus mark of each zone of the search tab, kept out of the screen's state:
// a move inside a zone redraws the item that lost the mark and the one that gained it.
import { createFocusCell, type FocusCell } from '../../ui/hooks';
import { FIELD, sameFocus, zoneOf, type FocusZone, type SearchFocus, type SearchZone } from './searchFocus';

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

/** How a focus write landed: nothing moved, a move inside the zone, or a new zone. */
export type FocusMove = 'same' | 'within' | 'zone';

/**
 * The search tab's focus: the value read at once by the next key, the mark in
 * each zone's cell, and the zone, which alone makes the screen draw again.
 */
export type SearchFocusHolder = {
  readonly cells: SearchCells;
  get(): SearchFocus;
  zone(): FocusZone;
  set(next: SearchFocus): FocusMove;
  /** Whether the marks show at all (not while the sidebar holds the keys). */
  setMarks(marks: boolean): void;
  subscribeZone(listener: () => void): () => void;
};

export function createSearchFocus(): SearchFocusHolder {
  const cells = createSearchCells();
  let focus: SearchFocus = FIELD;
  let marks = true;
  const listeners = new Set<() => void>();
  return {
    cells,
    get: () => focus,
    zone: () => zoneOf(focus),
    set(next) {
      const before = focus;
      if (sameFocus(before, next)) return 'same';
      focus = next;
      showFocus(cells, next, marks);
      if (zoneOf(next) === zoneOf(before)) return 'within';
      for (const l of [...listeners]) l();
      return 'zone';
    },
    setMarks(next) {
      marks = next;
      showFocus(cells, focus, next);
    },
    subscribeZone(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
