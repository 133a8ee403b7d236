// The search tab's steps that read its values and answer what to write; the
// controller hook applies the answers. Pure, so each is a table of cases.
import { GRID_FIRST_CARDS, type SearchMode } from './searchConstants';
import { reconcileEmptyGrid, reconcileFocus, type SearchFocus } from './searchFocus';
import { gridCountForFocus, grownGridCount } from './searchRules';

export type SubmitInput = {
  /** The query searched before this submit. */
  query: string;
  chip: number;
  /** The results on screen failed. */
  failed: boolean;
  mode: SearchMode;
  resultCount: number;
};

export type SubmitStep =
  | { type: 'blank'; fieldText: string }
  | {
      type: 'search';
      fieldText: string;
      query: string;
      /** The same query failed on the first chip: ask again. */
      reload: boolean;
      /** The mode changes because of this submit; the focus stays where it puts it. */
      claimMode: boolean;
      /** "pending": the field now, the first card once results come; "grid": the first card now. */
      focus: 'pending' | 'grid';
    };

/** What submitting `text` from the keyboard does; the field keeps the text as it came. */
export function submitStep(text: unknown, s: SubmitInput): SubmitStep {
  const fieldText = typeof text === 'string' ? text : '';
  const query = fieldText.trim();
  if (!query) return { type: 'blank', fieldText };
  const same = query === s.query;
  return {
    type: 'search',
    fieldText,
    query,
    reload: same && s.chip === 0 && s.failed,
    claimMode: s.mode !== 'results',
    focus: !same || s.resultCount === 0 ? 'pending' : 'grid',
  };
}

/** The focus that fits the mode and the results: a focus of another mode goes to the field, an empty grid to the chip. */
export function fittedFocus(mode: SearchMode, focus: SearchFocus, resultCount: number, chip: number): SearchFocus {
  const fitted = reconcileFocus(mode, focus);
  if (fitted !== focus) return fitted;
  return mode === 'results' ? reconcileEmptyGrid(focus, resultCount, chip) : focus;
}

export type GridCountStep = { type: 'set'; count: number } | { type: 'grow'; count: number } | null;

/**
 * The mounted card count when the grid or its data change: "set" at once (the
 * grid is gone, or the focused card needs the row below it), "grow" one frame later.
 * `focusIndex` is -1 while the focus is not in the grid.
 */
export function gridCountStep(fullGrid: boolean, count: number, focusIndex: number, loaded: number): GridCountStep {
  if (!fullGrid) return count === GRID_FIRST_CARDS ? null : { type: 'set', count: GRID_FIRST_CARDS };
  if (focusIndex >= 0) {
    const wanted = gridCountForFocus(count, focusIndex, loaded);
    if (wanted !== count) return { type: 'set', count: wanted };
  }
  const next = grownGridCount(count, loaded);
  return next === null ? null : { type: 'grow', count: next };
}

/** The grid card the focus is on, -1 elsewhere. */
export const gridIndexOf = (focus: SearchFocus): number => (focus !== 'field' && focus.z === 'grid' ? focus.i : -1);
