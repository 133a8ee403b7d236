// The search tab's state, data and operations, its key map and its back key.
// The screen around it draws what this gives and moves the scrolled content.
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { readCatalogRecord, readRows } from '../../core/answers';
import { playTrackList } from '../../core/playback';
import { enterNav, exitNav, NAV_TAB, navModeStore, ROUTES, TRACK_PLAYER_QUEUE_SOURCE } from '../../core/stores';
import type { CatalogItem } from '../../core/types';
import { BackHandler, useTVEventHandler, type RemoteKeyEvent } from '../../platform';
import { type Navigator, openItemByType } from '../../shell/navigation/routing';
import {
  rootOverlayOpen,
  useAPI,
  useAppModalGuard,
  useArmedSelect,
  useLiveRef,
  usePaginatedAPI,
  useRecentSearches,
  useRetryOnRefocus,
  useScreenFocusedRef,
} from '../../ui/hooks';
import { SCROLL_DUR } from '../../ui/utils';
import { useScreenFocused } from '../../ui/hooks/useScreenFocused';
import { DISCOVERY_CARDS, type DiscoveryCardEntry } from './discovery/constants';
import type { Category } from './parts/CategoryTile';
import {
  categoryPlaylistsEndpoint,
  GRID_FIRST_CARDS,
  KEY_BLOCK_MS,
  LIVE_SEARCH_MS,
  SEARCH_CHIPS,
  type SearchMode,
} from './searchConstants';
import { createSearchCells, showFocus } from './searchCells';
import {
  FIELD,
  reconcileEmptyGrid,
  reconcileFocus,
  sameFocus,
  zoneOf,
  type FocusZone,
  type SearchFocus,
} from './searchFocus';
import { createQuickRepeat, isSearchKey, searchKeyAction, searchKeyDropped, type SearchKeyAction } from './searchKeys';
import {
  gridCountForFocus,
  grownGridCount,
  liveSearchStep,
  scrollTargetFor,
  searchBackStep,
  searchModeOf,
  wantsNextPage,
} from './searchRules';

export type SearchScreenOptions = {
  navigation: Navigator;
  /** Moves the scrolled content; a duration of 0 jumps. */
  scrollTo: (y: number, durationMs: number) => void;
};

const NO_CATEGORIES: Category[] = [];

const gridIndexOf = (focus: SearchFocus) => (focus !== 'field' && focus.z === 'grid' ? focus.i : -1);

// "/categories" answers a bare list.
const readCategories = (body: unknown): Category[] => readRows(body, readCatalogRecord) as Category[];

export function useSearchScreen({ navigation, scrollTo }: SearchScreenOptions) {
  const focused = useScreenFocused();
  const focusedRef = useScreenFocusedRef();
  const modalGuard = useAppModalGuard();
  const armed = useArmedSelect();

  const [query, setQueryState] = useState('');
  const [fieldText, setFieldText] = useState('');
  const [caret, setCaret] = useState(0);
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const [justClosed, setJustClosed] = useState(false);
  const [recentFlag, setRecentFlag] = useState(false);
  const [chip, setChipState] = useState(0);
  const [gridCount, setGridCountState] = useState(GRID_FIRST_CARDS);
  // Only the zone is state: a move inside a zone goes to the zone's cell and draws no screen.
  const [zone, setZone] = useState<FocusZone>('field');
  const [cells] = useState(createSearchCells);

  // Written at once, so that a second key or call before the next render reads them.
  const now = useRef({
    query: '',
    chip: 0,
    keyboardOpen: false,
    focus: FIELD as SearchFocus,
    gridCount: GRID_FIRST_CARDS,
    marks: true,
  });
  const pendingGrid = useRef(false);
  const keyBlock = useRef(false);
  const modeClaimed = useRef(false);
  const timers = useRef({ block: null as ReturnType<typeof setTimeout> | null, frames: [] as number[] });
  const quickRepeat = useMemo(() => createQuickRepeat(), []);
  // The caller's function may be new on every render; the effects below must not rerun for that.
  const scroll = useLiveRef(scrollTo);

  const setGridCount = useCallback((next: number) => {
    now.current.gridCount = next;
    setGridCountState(next);
  }, []);
  const setQuery = useCallback((next: string) => {
    now.current.query = next;
    setQueryState(next);
  }, []);
  const setChip = useCallback((next: number) => {
    now.current.chip = next;
    setChipState(next);
  }, []);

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

  const live = useLiveRef({
    mode,
    fieldText,
    recentFlag,
    recents,
    categories,
    results,
    rows,
    addRecent,
    navigation,
    fullGrid,
  });

  // ---- focus ----------------------------------------------------------------

  // What a draw of the screen did after a grid move: grow the mounted cards, ask for the next page.
  const followGrid = useCallback(
    (i: number) => {
      const v = live.current;
      const count = now.current.gridCount;
      if (v.fullGrid) {
        const wanted = gridCountForFocus(count, i, v.rows.length);
        if (wanted !== count) setGridCount(wanted);
      }
      if (wantsNextPage(i, v.rows.length, v.results.hasNextPage)) v.results.loadNextPage();
    },
    [live, setGridCount],
  );

  const setFocus = useCallback(
    (next: SearchFocus) => {
      const before = now.current.focus;
      if (sameFocus(before, next)) return;
      now.current.focus = next;
      showFocus(cells, next, now.current.marks);
      const z = zoneOf(next);
      if (z !== zoneOf(before)) {
        // The screen draws the new zone; its effects scroll and fit the grid.
        setZone(z);
        return;
      }
      const y = scrollTargetFor(next);
      if (focusedRef.current && y !== scrollTargetFor(before)) scroll.current(y, SCROLL_DUR);
      if (next !== 'field' && next.z === 'grid') followGrid(next.i);
    },
    [cells, focusedRef, followGrid, scroll],
  );

  /** Whether the marks show at all (not while the sidebar holds the keys). */
  const showMarks = useCallback(
    (marks: boolean) => {
      now.current.marks = marks;
      showFocus(cells, now.current.focus, marks);
    },
    [cells],
  );

  // ---- operations -----------------------------------------------------------

  const closeKeyboard = useCallback(() => {
    now.current.keyboardOpen = false;
    setKeyboardOpen(false);
    setJustClosed(true);
    const t = timers.current;
    t.frames.forEach(id => cancelAnimationFrame(id));
    const first = requestAnimationFrame(() => {
      const second = requestAnimationFrame(() => {
        t.frames = [];
        setJustClosed(false);
      });
      t.frames = [second];
    });
    t.frames = [first];
    keyBlock.current = true;
    if (t.block !== null) clearTimeout(t.block);
    t.block = setTimeout(() => {
      t.block = null;
      keyBlock.current = false;
    }, KEY_BLOCK_MS);
  }, []);

  const openKeyboard = useCallback(() => {
    setRecentFlag(true);
    now.current.keyboardOpen = true;
    setKeyboardOpen(true);
    setCaret(live.current.fieldText.length);
  }, [live]);

  const onKeyboardChange = useCallback((text: string, at: number) => {
    setFieldText(text);
    setCaret(at);
  }, []);

  const submitSearch = useCallback(
    (text: string) => {
      const submitted = typeof text === 'string' ? text : '';
      setFieldText(submitted);
      const t = submitted.trim();
      if (!t) {
        closeKeyboard();
        return;
      }
      const { results: list, rows: shownRows, mode: shown, addRecent: add } = live.current;
      const before = now.current.query;
      if (t === before && now.current.chip === 0 && list.failed) list.reload();
      setChip(0);
      setQuery(t);
      add(t);
      closeKeyboard();
      if (shown !== 'results') modeClaimed.current = true;
      if (t !== before || shownRows.length === 0) {
        pendingGrid.current = true;
        setFocus(FIELD);
      } else {
        setFocus({ z: 'grid', i: 0 });
      }
    },
    [closeKeyboard, live, setChip, setFocus, setQuery],
  );

  const pickRecent = useCallback(
    (text: string) => {
      const t = text.trim();
      setFieldText(t);
      setQuery(t);
      setChip(0);
      live.current.addRecent(t);
    },
    [live, setChip, setQuery],
  );

  const pickChip = useCallback(
    (i: number) => {
      setChip(i);
      setGridCount(GRID_FIRST_CARDS);
      setFocus({ z: 'grid', i: 0 });
      scroll.current(0, 0);
    },
    [scroll, setChip, setFocus, setGridCount],
  );

  const pickResult = useCallback(
    (item: CatalogItem) => {
      const q = now.current.query;
      if (q.trim()) live.current.addRecent(q);
      openItemByType(live.current.navigation, item, track => {
        void playTrackList([track], 0, { type: TRACK_PLAYER_QUEUE_SOURCE.SEARCH })();
      });
    },
    [live],
  );

  const pickCategory = useCallback(
    (category: Category) => {
      const path = categoryPlaylistsEndpoint(category.id);
      if (path === null) return;
      const title = category.title ?? '';
      live.current.navigation.dispatch(StackActions.push(ROUTES.MORE, { title, endpoint: path }));
    },
    [live],
  );

  const pickDiscoveryCard = useCallback(
    (card: DiscoveryCardEntry) => {
      const nav = live.current.navigation;
      if (card.key === 'user-playlists') nav.dispatch(StackActions.push(ROUTES.DISCOVERY_PLAYLISTS));
      else nav.dispatch(StackActions.push(ROUTES.DISCOVERY, { kind: card.key }));
    },
    [live],
  );

  const resetSearch = useCallback(() => {
    const q = now.current.query;
    if (q.trim()) live.current.addRecent(q);
    setFieldText('');
    setQuery('');
    setChip(0);
    setRecentFlag(false);
    setFocus(FIELD);
  }, [live, setChip, setFocus, setQuery]);

  // ---- live search ----------------------------------------------------------

  useEffect(() => {
    const step = liveSearchStep(fieldText, query);
    if (step === null) return undefined;
    if (step.type === 'clear') {
      setQuery('');
      setChip(0);
      return undefined;
    }
    const timer = setTimeout(() => {
      setChip(0);
      setQuery(step.query);
    }, LIVE_SEARCH_MS);
    return () => clearTimeout(timer);
  }, [fieldText, query, setChip, setQuery]);

  // ---- focus rules ----------------------------------------------------------

  useEffect(() => {
    scroll.current(0, 0);
    if (modeClaimed.current) modeClaimed.current = false;
    else setFocus(FIELD);
  }, [mode, scroll, setFocus]);

  // Only the zone decides whether a focus fits.
  useEffect(() => {
    const focus = now.current.focus;
    const fitted = reconcileFocus(mode, focus);
    if (fitted !== focus) {
      setFocus(fitted);
      return;
    }
    if (mode === 'results') setFocus(reconcileEmptyGrid(focus, loaded, chip));
  }, [mode, zone, loaded, chip, setFocus]);

  useEffect(() => {
    if (!pendingGrid.current || mode !== 'results' || firstPageLoading) return;
    pendingGrid.current = false;
    if (loaded > 0) setFocus({ z: 'grid', i: 0 });
  }, [mode, firstPageLoading, loaded, setFocus]);

  // ---- scrolling ------------------------------------------------------------

  // A move inside a zone scrolls from setFocus.
  useEffect(() => {
    if (focused) scroll.current(scrollTargetFor(now.current.focus), SCROLL_DUR);
  }, [zone, focused, scroll]);

  // ---- the result grid ------------------------------------------------------

  // Moves inside the grid are followed by setFocus; these run when the grid or its data change.
  useEffect(() => {
    if (!fullGrid) {
      setGridCount(GRID_FIRST_CARDS);
      return undefined;
    }
    const gridIndex = gridIndexOf(now.current.focus);
    if (gridIndex >= 0) {
      const wanted = gridCountForFocus(gridCount, gridIndex, loaded);
      if (wanted !== gridCount) {
        setGridCount(wanted);
        return undefined;
      }
    }
    const next = grownGridCount(gridCount, loaded);
    if (next === null) return undefined;
    const frame = requestAnimationFrame(() => setGridCount(next));
    return () => cancelAnimationFrame(frame);
  }, [fullGrid, gridCount, zone, loaded, setGridCount]);

  // again when a page lands or a hold after a failed page ends
  const { hasNextPage, held, loadNextPage } = results;
  useEffect(() => {
    const gridIndex = gridIndexOf(now.current.focus);
    if (gridIndex >= 0 && !held && wantsNextPage(gridIndex, loaded, hasNextPage)) loadNextPage();
  }, [zone, loaded, hasNextPage, held, loadNextPage]);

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

  // ---- keys -----------------------------------------------------------------

  const ops = useLiveRef({ openKeyboard, pickRecent, pickDiscoveryCard, pickCategory, pickChip, pickResult, setFocus });

  const apply = useCallback(
    (action: SearchKeyAction) => {
      const o = ops.current;
      const v = live.current;
      switch (action.type) {
        case 'focus':
          o.setFocus(action.focus);
          return;
        case 'nav':
          enterNav(NAV_TAB.Search);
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
    [live, ops],
  );

  const onKey = useCallback(
    (event: RemoteKeyEvent) => {
      if (!event || typeof event.eventType !== 'string') return;
      const type = event.eventType;
      // Plain keys arrive on release; a key-down copy is not a second press.
      if (isSearchKey(type) && event.eventKeyAction === 0) return;
      const dropped = searchKeyDropped({
        focused: focusedRef.current,
        modal: modalGuard.current === true,
        navMode: navModeStore.get(),
        keyboardOpen: now.current.keyboardOpen,
        keyBlock: keyBlock.current,
      });
      if (dropped) return;
      pendingGrid.current = false;
      if (!isSearchKey(type)) return;
      const quick = type === 'up' || type === 'down' ? quickRepeat(Date.now()) : false;
      const v = live.current;
      const action = searchKeyAction(type, {
        mode: v.mode,
        focus: now.current.focus,
        armed: armed.current === true,
        quick,
        recentCount: v.recents.length,
        categoryCount: v.categories.length,
        resultCount: v.rows.length,
        firstPageLoading: v.results.initialPageLoading,
        activeChip: now.current.chip,
      });
      if (action) apply(action);
    },
    [apply, armed, focusedRef, live, modalGuard, quickRepeat],
  );
  useTVEventHandler(onKey);

  // ---- back -----------------------------------------------------------------

  const back = useLiveRef({ closeKeyboard, resetSearch });
  useEffect(() => {
    if (!focused) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const v = live.current;
      // A page just opened above is not drawn yet, and this handler not yet removed: Back is that page's.
      if (v.navigation.isFocused?.() === false) return false;
      const step = searchBackStep({
        rootOverlay: rootOverlayOpen(),
        navMode: navModeStore.get(),
        keyboardOpen: now.current.keyboardOpen,
        recentFlag: v.recentFlag,
        query: now.current.query,
        fieldText: v.fieldText,
      });
      switch (step) {
        case 'exitNav':
          exitNav();
          return true;
        case 'closeKeyboard':
          back.current.closeKeyboard();
          return true;
        case 'reset':
          back.current.resetSearch();
          return true;
        default:
          return false;
      }
    });
    return () => sub.remove();
  }, [back, focused, live]);

  // ---- timers end with the screen -------------------------------------------

  useEffect(() => {
    const t = timers.current;
    return () => {
      if (t.block !== null) clearTimeout(t.block);
      t.frames.forEach(id => cancelAnimationFrame(id));
    };
  }, []);

  /** Focus to the field, as the sidebar's "up" on its top tab asks. */
  const focusField = useCallback(() => setFocus(FIELD), [setFocus]);

  return {
    focused,
    mode,
    /** The focus as the last key left it, read at once (a move inside a zone draws no screen). */
    get focus(): SearchFocus {
      return now.current.focus;
    },
    zone,
    cells,
    showMarks,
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
    submitSearch,
    closeKeyboard,
    focusField,
  };
}

export type SearchScreenModel = ReturnType<typeof useSearchScreen>;
