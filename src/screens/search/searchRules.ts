// The search screen's rules that need no state of their own: its mode, live search,
// where it scrolls, how its grid grows, when it pages and what back does.
import { nearPageEnd } from '../../ui/hooks/useNextPage';
import { ds } from '../../ui/theme';
import {
  CATEGORY_COLS,
  GRID_CARDS_PER_FRAME,
  LIVE_SEARCH_MIN_CHARS,
  RESULT_COLS,
  RESULT_STRIDE,
  type SearchMode,
} from './searchConstants';
import type { SearchFocus } from './searchFocus';

export function searchModeOf(query: string, recentFlag: boolean): SearchMode {
  if (query.trim() !== '') return 'results';
  return recentFlag ? 'recent' : 'browse';
}

export type LiveSearchStep = { type: 'clear' } | { type: 'schedule'; query: string } | null;

const charCount = (text: string) => [...text].length;

/** What a change of the field text or the query asks of live search. */
export function liveSearchStep(fieldText: string, query: string): LiveSearchStep {
  const t = fieldText.trim();
  if (charCount(t) < LIVE_SEARCH_MIN_CHARS) return query !== '' && query !== t ? { type: 'clear' } : null;
  return t !== query ? { type: 'schedule', query: t } : null;
}

const RECENT_STRIDE = ds(72) + ds(16);
const CATEGORY_STRIDE = ds(208) + ds(28);

/** The content offset that keeps the focused element in view. */
export function scrollTargetFor(focus: SearchFocus): number {
  if (focus === 'field') return 0;
  switch (focus.z) {
    case 'recent':
      return focus.i * RECENT_STRIDE;
    case 'cat':
      return Math.floor(focus.i / CATEGORY_COLS) * CATEGORY_STRIDE;
    case 'grid':
      return Math.floor(focus.i / RESULT_COLS) * RESULT_STRIDE;
    default:
      return 0;
  }
}

/** The mounted card count one frame later, or null when every loaded result is mounted. */
export function grownGridCount(count: number, loaded: number): number | null {
  return count < loaded ? Math.min(count + GRID_CARDS_PER_FRAME, loaded) : null;
}

/** The card count that keeps a row below the focused card mounted. */
export function gridCountForFocus(count: number, focusIndex: number, loaded: number): number {
  if (focusIndex + RESULT_COLS < count) return count;
  return Math.min(Math.max(count, focusIndex + RESULT_COLS + 1), loaded);
}

export function wantsNextPage(focusIndex: number, loaded: number, hasNextPage: boolean): boolean {
  return hasNextPage && nearPageEnd(focusIndex, loaded);
}

export type BackState = {
  rootOverlay: boolean;
  navMode: boolean;
  keyboardOpen: boolean;
  recentFlag: boolean;
  query: string;
  fieldText: string;
};

export type BackStep = 'pass' | 'exitNav' | 'closeKeyboard' | 'reset';

/** What back does on the search screen; "pass" leaves it to the navigation. */
export function searchBackStep(s: BackState): BackStep {
  if (s.rootOverlay) return 'pass';
  if (s.navMode) return 'exitNav';
  if (s.keyboardOpen) return 'closeKeyboard';
  if (!s.recentFlag && s.query.trim() === '' && s.fieldText.trim() === '') return 'pass';
  return 'reset';
}

/** The field text around the caret, as the open field shows it. */
export function caretPieces(text: string, caret: number): { before: string; after: string } {
  const at = Math.max(0, Math.min(Number.isFinite(caret) ? Math.floor(caret) : text.length, text.length));
  return { before: text.slice(0, at), after: text.slice(at) };
}
