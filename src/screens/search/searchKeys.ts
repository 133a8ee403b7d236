// The search tab's key map: which keys reach it, and what each does in each zone.
// Pure: the screen reads its current values into a state and applies the answer.
import { DISCOVERY_CARDS_LAST } from './discovery/constants';
import { CATEGORY_COLS, QUICK_REPEAT_MS, RESULT_COLS, SEARCH_CHIPS_LAST, type SearchMode } from './searchConstants';
import { catToDiscIndex, discToCatIndex, FIELD, focusMatchesMode, type SearchFocus } from './searchFocus';

export type SearchKey = 'up' | 'down' | 'left' | 'right' | 'select';

const SEARCH_KEYS: ReadonlySet<string> = new Set<SearchKey>(['up', 'down', 'left', 'right', 'select']);

export function isSearchKey(type: unknown): type is SearchKey {
  return typeof type === 'string' && SEARCH_KEYS.has(type);
}

export type SearchGuards = {
  focused: boolean;
  /** An app modal or the ambient screen is open, or closed less than 500 ms ago. */
  modal: boolean;
  /** The sidebar holds the keys. */
  navMode: boolean;
  /** The keyboard takes the keys itself. */
  keyboardOpen: boolean;
  /** The moments after the keyboard closed. */
  keyBlock: boolean;
};

/** True when a key must be dropped with no effect at all. */
export function searchKeyDropped(g: SearchGuards): boolean {
  return !g.focused || g.modal || g.navMode || g.keyboardOpen || g.keyBlock;
}

/**
 * Tells a held up or down from a new press: `quick(now)` answers whether less than
 * `ms` passed since the last up or down, and makes `now` the last one.
 */
export function createQuickRepeat(ms = QUICK_REPEAT_MS): (now: number) => boolean {
  let last = 0;
  return now => {
    const since = now - last;
    last = now;
    return since >= 0 && since < ms;
  };
}

export type SearchKeyState = {
  mode: SearchMode;
  focus: SearchFocus;
  /** Select acts only once the screen has been focused a while. */
  armed: boolean;
  /** The key is an up or down that came as a held key. */
  quick: boolean;
  recentCount: number;
  categoryCount: number;
  resultCount: number;
  firstPageLoading: boolean;
  activeChip: number;
};

export type SearchKeyAction =
  | { type: 'focus'; focus: SearchFocus }
  | { type: 'nav' }
  | { type: 'openKeyboard' }
  | { type: 'pickRecent'; i: number }
  | { type: 'pickDiscovery'; i: number }
  | { type: 'pickCategory'; i: number }
  | { type: 'pickChip'; i: number }
  | { type: 'pickResult'; i: number };

const to = (z: 'disc' | 'cat' | 'recent' | 'chips' | 'grid', i: number): SearchKeyAction => ({
  type: 'focus',
  focus: { z, i },
});
const toField: SearchKeyAction = { type: 'focus', focus: FIELD };
const NAV: SearchKeyAction = { type: 'nav' };
const clamp = (i: number, last: number) => Math.max(0, Math.min(i, last));

/** What one key does; null when it does nothing. */
export function searchKeyAction(key: SearchKey, s: SearchKeyState): SearchKeyAction | null {
  const { focus, mode, quick } = s;
  if (!focusMatchesMode(mode, focus)) return null;
  if (key === 'select' && !s.armed) return null;

  if (focus === 'field') {
    switch (key) {
      case 'down':
        if (mode === 'browse') return to('disc', 0);
        if (mode === 'results') return to('chips', s.activeChip);
        return s.recentCount > 0 ? to('recent', 0) : null;
      case 'right':
        return NAV;
      case 'select':
        return { type: 'openKeyboard' };
      default:
        return null;
    }
  }

  const { i } = focus;
  switch (focus.z) {
    case 'recent': {
      const last = s.recentCount - 1;
      if (key === 'down' || key === 'left') return to('recent', clamp(i + 1, last));
      if (key === 'up') {
        if (i > 0) return to('recent', i - 1);
        return quick ? null : toField;
      }
      if (key === 'right') return NAV;
      return i >= 0 && i < s.recentCount ? { type: 'pickRecent', i } : null;
    }
    case 'disc': {
      if (key === 'left') return to('disc', clamp(i + 1, DISCOVERY_CARDS_LAST));
      if (key === 'right') return i <= 0 ? NAV : to('disc', i - 1);
      if (key === 'down') return quick || s.categoryCount <= 0 ? null : to('cat', discToCatIndex(i, s.categoryCount));
      if (key === 'up') return quick ? null : toField;
      return i >= 0 && i <= DISCOVERY_CARDS_LAST ? { type: 'pickDiscovery', i } : null;
    }
    case 'cat': {
      const last = s.categoryCount - 1;
      if (key === 'left') return to('cat', clamp(i + 1, last));
      if (key === 'right') return i % CATEGORY_COLS === 0 ? NAV : to('cat', i - 1);
      if (key === 'down') return to('cat', clamp(i + CATEGORY_COLS, last));
      if (key === 'up') {
        if (i >= CATEGORY_COLS) return to('cat', i - CATEGORY_COLS);
        return quick ? null : to('disc', catToDiscIndex(i, DISCOVERY_CARDS_LAST));
      }
      return i >= 0 && i < s.categoryCount ? { type: 'pickCategory', i } : null;
    }
    case 'chips': {
      if (key === 'left') return to('chips', clamp(i + 1, SEARCH_CHIPS_LAST));
      if (key === 'right') return i <= 0 ? NAV : to('chips', i - 1);
      if (key === 'up') return quick ? null : toField;
      if (key === 'down') return s.resultCount > 0 ? to('grid', 0) : null;
      return { type: 'pickChip', i };
    }
    case 'grid': {
      const last = s.resultCount - 1;
      if (key === 'left') return to('grid', clamp(i + 1, last));
      if (key === 'right') return i % RESULT_COLS === 0 ? NAV : to('grid', i - 1);
      if (key === 'down') return to('grid', clamp(i + RESULT_COLS, last));
      if (key === 'up') {
        if (i >= RESULT_COLS) return to('grid', i - RESULT_COLS);
        return quick ? null : to('chips', s.activeChip);
      }
      if (s.firstPageLoading && s.resultCount === 0) return null;
      return i >= 0 && i < s.resultCount ? { type: 'pickResult', i } : null;
    }
    default:
      return null;
  }
}
