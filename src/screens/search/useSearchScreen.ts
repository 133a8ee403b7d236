// The search tab's controller: its values, data and focus, the rules that follow
// them, and the keys and back key. The screen draws what this gives and moves the
// scrolled content.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { readCatalogRecord, readRows } from '../../core/answers';
import { NAV_TAB } from '../../core/stores';
import type { CatalogItem } from '../../core/types';
import type { Navigator } from '../../shell/navigation/routing';
import {
  useAPI,
  useArmedSelect,
  useFocusHolder,
  useFocusValue,
  useLiveRef,
  useNavHandOver,
  useNextPage,
  usePaginatedAPI,
  useRetryOnRefocus,
  useScreenFocusedRef,
} from '../../ui/hooks';
import { useRecentSearches } from '../../ui/hooks/useRecentSearches';
import { useScreenFocused } from '../../ui/hooks/useScreenFocused';
import { SCROLL_DUR } from '../../ui/utils';
import type { Category } from './parts/CategoryTile';
import { focusMove, SEARCH_MARKS } from './searchCells';
import { LIVE_SEARCH_MS, SEARCH_CHIPS, type SearchMode } from './searchConstants';
import { FIELD, zoneOf, type SearchFocus, type SearchZone } from './searchFocus';
import { liveSearchStep, scrollTargetFor, searchModeOf, wantsNextPage, gridCountForFocus } from './searchRules';
import { createSearchState } from './searchState';
import { fittedFocus, gridCountStep, gridIndexOf } from './searchSteps';
import { useSearchActions } from './useSearchActions';
import { useSearchBack } from './useSearchBack';
import { useSearchKeyboard } from './useSearchKeyboard';
import { useSearchKeys } from './useSearchKeys';

export type SearchScreenOptions = {
  navigation: Navigator;
  /** Moves the scrolled content; a duration of 0 jumps. */
  scrollTo: (y: number, durationMs: number) => void;
};

const NO_CATEGORIES: Category[] = [];
// The mini player never takes the focus on this tab.
const NEVER_ON_MINI = () => false;

// "/categories" answers a bare list.
const readCategories = (body: unknown): Category[] => readRows(body, readCatalogRecord) as Category[];

export function useSearchScreen({ navigation, scrollTo }: SearchScreenOptions) {
  const focused = useScreenFocused();
  const focusedRef = useScreenFocusedRef();
  const armed = useArmedSelect();

  const [store] = useState(createSearchState);
  // A move inside a zone goes to the zone's cell and draws no screen; a new zone does.
  const focus = useFocusHolder<SearchFocus, SearchZone>(FIELD, SEARCH_MARKS);
  const { query, fieldText, caret, keyboardOpen, justClosed, recentFlag, chip, gridCount } = useSyncExternalStore(
    store.subscribe,
    store.get,
  );
  const zone = useFocusValue(focus, zoneOf);

  const pendingGrid = useRef(false);
  const modeClaimed = useRef(false);
  // The caller's function may be new on every render; the effects below must not rerun for that.
  const scroll = useLiveRef(scrollTo);

  const mode: SearchMode = searchModeOf(query, recentFlag);

  const params = useMemo(() => ({ q: query.trim() }), [query]);
  const endpoint = query.trim() ? (SEARCH_CHIPS[chip]?.endpoint ?? SEARCH_CHIPS[0].endpoint) : '';
  const results = usePaginatedAPI<CatalogItem>(endpoint, params);
  const categoriesApi = useAPI<Category[]>('/categories', readCategories);
  const categories = categoriesApi.data ?? NO_CATEGORIES;
  const { recents, addRecent } = useRecentSearches();

  // Rows that are no record at all (null, a number) are left out rather than drawn.
  const rows = results.data;
  const loaded = rows.length;
  const firstPageLoading = results.initialPageLoading;
  const fullGrid = mode === 'results' && !keyboardOpen && !justClosed;
  const noResults = mode === 'results' && !firstPageLoading && loaded === 0;
  const failedEmpty = noResults && results.failed;
  const spinner = (categoriesApi.loading && categories.length === 0) || (query.trim() !== '' && firstPageLoading);
  const categoriesFailed = categories.length === 0 && categoriesApi.failed && !categoriesApi.loading;

  const view = useLiveRef({ mode, recents, categories, results, rows, firstPageLoading, addRecent, navigation, fullGrid });
  const nav = useLiveRef(navigation);

  // ---- focus ----------------------------------------------------------------

  // What a draw of the screen did after a grid move: grow the mounted cards.
  const followGrid = useCallback(
    (i: number) => {
      const v = view.current;
      const count = store.get().gridCount;
      if (!v.fullGrid) return;
      const wanted = gridCountForFocus(count, i, v.rows.length);
      if (wanted !== count) store.patch({ gridCount: wanted });
    },
    [store, view],
  );

  const setFocus = useCallback(
    (next: SearchFocus) => {
      const before = focus.get();
      const move = focusMove(before, next);
      if (move === 'same') return;
      focus.set(next);
      // A new zone draws the screen, whose effects scroll and fit the grid.
      if (move === 'zone') return;
      const y = scrollTargetFor(next);
      if (focusedRef.current && y !== scrollTargetFor(before)) scroll.current(y, SCROLL_DUR);
      if (next !== 'field' && next.z === 'grid') followGrid(next.i);
    },
    [focus, focusedRef, followGrid, scroll],
  );

  // ---- operations -----------------------------------------------------------

  /** Focus to the field, as the sidebar's "up" on its top tab asks. */
  const focusField = useCallback(() => setFocus(FIELD), [setFocus]);
  const { toSidebar } = useNavHandOver(focus, { tab: NAV_TAB.Search, onMini: NEVER_ON_MINI, fromSidebarTop: focusField });

  const { keyBlock, openKeyboard, closeKeyboard, onKeyboardChange } = useSearchKeyboard(store);
  const actions = useSearchActions({ store, view, setFocus, closeKeyboard, scroll, pendingGrid, modeClaimed });
  useSearchKeys({
    store,
    focus,
    view,
    actions: { ...actions, openKeyboard, setFocus, toSidebar },
    armed,
    keyBlock,
    pendingGrid,
  });
  useSearchBack(focused, store, nav, { closeKeyboard, resetSearch: actions.resetSearch });

  // ---- live search ----------------------------------------------------------

  useEffect(() => {
    const step = liveSearchStep(fieldText, query);
    if (step === null) return undefined;
    if (step.type === 'clear') {
      store.patch({ query: '', chip: 0 });
      return undefined;
    }
    const timer = setTimeout(() => store.patch({ chip: 0, query: step.query }), LIVE_SEARCH_MS);
    return () => clearTimeout(timer);
  }, [fieldText, query, store]);

  // ---- focus rules ----------------------------------------------------------

  useEffect(() => {
    scroll.current(0, 0);
    if (modeClaimed.current) modeClaimed.current = false;
    else setFocus(FIELD);
  }, [mode, scroll, setFocus]);

  // Only the zone decides whether a focus fits.
  useEffect(() => {
    setFocus(fittedFocus(mode, focus.get(), loaded, chip));
  }, [mode, zone, loaded, chip, focus, setFocus]);

  useEffect(() => {
    if (!pendingGrid.current || mode !== 'results' || firstPageLoading) return;
    pendingGrid.current = false;
    if (loaded > 0) setFocus({ z: 'grid', i: 0 });
  }, [mode, firstPageLoading, loaded, setFocus]);

  // ---- scrolling ------------------------------------------------------------

  // A move inside a zone scrolls from setFocus.
  useEffect(() => {
    if (focused) scroll.current(scrollTargetFor(focus.get()), SCROLL_DUR);
  }, [zone, focused, focus, scroll]);

  // ---- the result grid ------------------------------------------------------

  // Moves inside the grid are followed by setFocus; these run when the grid or its data change.
  useEffect(() => {
    const step = gridCountStep(fullGrid, gridCount, gridIndexOf(focus.get()), loaded);
    if (step === null) return undefined;
    if (step.type === 'set') {
      store.patch({ gridCount: step.count });
      return undefined;
    }
    const frame = requestAnimationFrame(() => store.patch({ gridCount: step.count }));
    return () => cancelAnimationFrame(frame);
  }, [fullGrid, gridCount, zone, loaded, focus, store]);

  // The grid's focus is read at each ask: a move in the grid draws no screen.
  const nearEnd = () => {
    const i = gridIndexOf(focus.get());
    return i >= 0 && wantsNextPage(i, loaded, results.hasNextPage);
  };
  useNextPage(results, nearEnd, loaded, focus.subscribe);

  // ---- retries when the tab comes back --------------------------------------

  useRetryOnRefocus(focused, {
    blank: categories.length === 0,
    failed: categoriesApi.failed,
    loading: categoriesApi.loading,
    reload: categoriesApi.reload,
  });
  useRetryOnRefocus(focused, {
    blank: loaded === 0,
    failed: results.failed,
    loading: firstPageLoading,
    reload: results.reload,
  });

  return {
    focused,
    mode,
    /** The focus as the last key left it, read at once (a move inside a zone draws no screen). */
    get focus(): SearchFocus {
      return focus.get();
    },
    zone,
    cells: focus.cells,
    /** Whether the marks show at all (not while the sidebar holds the keys). */
    showMarks: focus.setVisible,
    query,
    fieldText,
    caret,
    keyboardOpen,
    fullGrid,
    gridCount,
    chip,
    recents,
    categories,
    categoriesFailed,
    results: rows,
    noResults,
    failedEmpty,
    spinner,
    onKeyboardChange,
    submitSearch: actions.submitSearch,
    closeKeyboard,
  };
}

export type SearchScreenModel = ReturnType<typeof useSearchScreen>;
