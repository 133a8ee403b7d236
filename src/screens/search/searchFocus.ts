import type { SearchMode } from './searchConstants';

export type SearchZone = 'disc' | 'cat' | 'recent' | 'chips' | 'grid';

/** The search tab's own focus: the field, or an index into one zone's list. */
export type SearchFocus = 'field' | { readonly z: SearchZone; readonly i: number };

export const FIELD: SearchFocus = 'field';

/** Where the focus is, without its index. */
export type FocusZone = SearchZone | 'field';

export const zoneOf = (focus: SearchFocus): FocusZone => (focus === 'field' ? 'field' : focus.z);

export function zoneFocus(z: SearchZone, i: number): SearchFocus {
  return { z, i };
}

export function sameFocus(a: SearchFocus, b: SearchFocus): boolean {
  if (a === 'field' || b === 'field') return a === b;
  return a.z === b.z && a.i === b.i;
}

const ZONES: Readonly<Record<SearchMode, readonly SearchZone[]>> = {
  browse: ['disc', 'cat'],
  recent: ['recent'],
  results: ['chips', 'grid'],
};

export function focusMatchesMode(mode: string, focus: SearchFocus): boolean {
  if (focus === 'field') return true;
  const zones = Object.prototype.hasOwnProperty.call(ZONES, mode) ? ZONES[mode as SearchMode] : undefined;
  return zones !== undefined && zones.includes(focus.z);
}

/** The same focus while it fits the mode, else the field. */
export function reconcileFocus(mode: string, focus: SearchFocus): SearchFocus {
  return focusMatchesMode(mode, focus) ? focus : FIELD;
}

/** A grid focus over an empty list falls back to the active chip. */
export function reconcileEmptyGrid(focus: SearchFocus, resultCount: number, chip: number): SearchFocus {
  if (focus !== 'field' && focus.z === 'grid' && resultCount === 0) return { z: 'chips', i: chip };
  return focus;
}

/** The category below tile i. */
export function discToCatIndex(i: number, categoryCount: number): number {
  return Math.max(0, Math.min(i, categoryCount - 1));
}

/** The tile above category i of the first row. */
export function catToDiscIndex(i: number, lastTile: number): number {
  return Math.max(0, Math.min(i, lastTile));
}
