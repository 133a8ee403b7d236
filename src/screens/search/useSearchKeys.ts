// The search tab's remote keys: the page guards of the toolkit, then the keyboard's
// own guards, then the pure key map, whose answer is applied here.
import { useCallback, useMemo, type RefObject } from 'react';
import type { CatalogItem } from '../../core/types';
import { useLiveRef, usePageKeys } from '../../ui/hooks';
import { DISCOVERY_CARDS } from './discovery/constants';
import type { Category } from './parts/CategoryTile';
import type { SearchFocusHolder } from './searchCells';
import type { SearchMode } from './searchConstants';
import { createQuickRepeat, isSearchKey, searchKeyAction, type SearchKeyAction } from './searchKeys';
import type { SearchStateStore } from './searchState';
import type { SearchActions } from './useSearchActions';
import type { SearchFocus } from './searchFocus';

export type SearchKeysView = {
  mode: SearchMode;
  recents: string[];
  categories: Category[];
  rows: CatalogItem[];
  firstPageLoading: boolean;
};

export type SearchKeysDeps = {
  store: SearchStateStore;
  focus: SearchFocusHolder;
  view: RefObject<SearchKeysView>;
  actions: SearchActions & {
    openKeyboard: () => void;
    setFocus: (next: SearchFocus) => void;
    /** Hands the keys to the sidebar. */
    toSidebar: () => void;
  };
  /** The page's armed select, read by the key map. */
  armed: RefObject<boolean | null>;
  keyBlock: RefObject<boolean>;
  pendingGrid: RefObject<boolean>;
};

// The key map tells an unarmed select itself: such a select still cancels the move
// to the first card that a submit armed, so the hook lets it through.
const SELECT_ARMED_IN_KEY_MAP: RefObject<boolean> = { current: true };

export function useSearchKeys(d: SearchKeysDeps): void {
  const { store, focus, view, armed, keyBlock, pendingGrid } = d;
  const ops = useLiveRef(d.actions);
  const quickRepeat = useMemo(() => createQuickRepeat(), []);

  const apply = useCallback(
    (action: SearchKeyAction) => {
      const o = ops.current;
      const v = view.current;
      switch (action.type) {
        case 'focus':
          o.setFocus(action.focus);
          return;
        case 'nav':
          o.toSidebar();
          return;
        case 'openKeyboard':
          o.openKeyboard();
          return;
        case 'pickRecent': {
          const text = v.recents[action.i];
          if (typeof text === 'string') o.pickRecent(text);
          return;
        }
        case 'pickDiscovery': {
          const card = DISCOVERY_CARDS[action.i];
          if (card) o.pickDiscoveryCard(card);
          return;
        }
        case 'pickCategory': {
          const category = v.categories[action.i];
          if (category) o.pickCategory(category);
          return;
        }
        case 'pickChip':
          o.pickChip(action.i);
          return;
        case 'pickResult': {
          const item = v.rows[action.i];
          if (item) o.pickResult(item);
          return;
        }
      }
    },
    [ops, view],
  );

  usePageKeys(
    key => {
      // The focus, app-modal and sidebar guards are the hook's; the keyboard takes its keys itself.
      const s = store.get();
      if (s.keyboardOpen || keyBlock.current) return;
      pendingGrid.current = false;
      if (!isSearchKey(key)) return;
      const quick = key === 'up' || key === 'down' ? quickRepeat(Date.now()) : false;
      const v = view.current;
      const action = searchKeyAction(key, {
        mode: v.mode,
        focus: focus.get(),
        armed: armed.current === true,
        quick,
        recentCount: v.recents.length,
        categoryCount: v.categories.length,
        resultCount: v.rows.length,
        firstPageLoading: v.firstPageLoading,
        activeChip: s.chip,
      });
      if (action) apply(action);
    },
    { armed: SELECT_ARMED_IN_KEY_MAP },
  );
}
