// What the search tab's keys, keyboard and back key ask of it: submit, the picks and the reset.
import { StackActions } from '@react-navigation/native';
import { useCallback, useMemo, type RefObject } from 'react';
import { playTrackList } from '../../core/playback';
import { ROUTES, TRACK_PLAYER_QUEUE_SOURCE } from '../../core/stores';
import type { CatalogItem } from '../../core/types';
import { type Navigator, openItemByType } from '../../shell/navigation/routing';
import type { DiscoveryCardEntry } from './discovery/constants';
import type { Category } from './parts/CategoryTile';
import { categoryPlaylistsEndpoint, GRID_FIRST_CARDS, type SearchMode } from './searchConstants';
import { FIELD, type SearchFocus } from './searchFocus';
import type { SearchStateStore } from './searchState';
import { submitStep } from './searchSteps';

/**
 * Read through a ref at the moment of the call, so the callbacks see the last render's rows and
 * mode without being rebuilt when these change.
 */
export type SearchView = {
  mode: SearchMode;
  rows: CatalogItem[];
  results: { failed: boolean; reload: () => void };
  addRecent: (text: string) => void;
  navigation: Navigator;
};

export type SearchActionDeps = {
  store: SearchStateStore;
  /** The last render's values. */
  view: RefObject<SearchView>;
  setFocus: (next: SearchFocus) => void;
  closeKeyboard: () => void;
  scroll: RefObject<(y: number, durationMs: number) => void>;
  /** Armed by a submit: the first card takes the focus once results come. */
  pendingGrid: RefObject<boolean>;
  /** The next mode change came from a submit, which placed the focus itself. */
  modeClaimed: RefObject<boolean>;
};

export function useSearchActions(d: SearchActionDeps) {
  const { store, view, setFocus, closeKeyboard, scroll, pendingGrid, modeClaimed } = d;

  // Takes the decision from submitStep and applies it. The step has to be computed before any
  // write, because it compares the new text with the query searched until now.
  const submitSearch = useCallback(
    (text: string) => {
      const v = view.current;
      const s = store.get();
      const step = submitStep(text, {
        query: s.query,
        chip: s.chip,
        failed: v.results.failed,
        mode: v.mode,
        resultCount: v.rows.length,
      });
      // Written for a blank text too: the field keeps "  " as typed, while the query and chip stay
      // as they were.
      store.patch({ fieldText: step.fieldText });
      if (step.type === 'blank') {
        closeKeyboard();
        return;
      }
      // A reload is asked for only with the same query on the first chip. The patch below then
      // changes nothing and tells no listener, so it could not start the retry.
      if (step.reload) v.results.reload();
      store.patch({ chip: 0, query: step.query });
      v.addRecent(step.query);
      closeKeyboard();
      // Set only when the mode was not yet "results", so a submit within the results leaves no
      // claim behind for a later mode change.
      if (step.claimMode) modeClaimed.current = true;
      if (step.focus === 'pending') {
        pendingGrid.current = true;
        setFocus(FIELD);
      } else {
        setFocus({ z: 'grid', i: 0 });
      }
    },
    [closeKeyboard, modeClaimed, pendingGrid, setFocus, store, view],
  );

  // Puts the trimmed text in both the field and the query with one write, so listeners are told
  // once at most. Focus and keyboard are left alone.
  const pickRecent = useCallback(
    (text: string) => {
      const t = text.trim();
      store.patch({ fieldText: t, query: t, chip: 0 });
      view.current.addRecent(t);
    },
    [store, view],
  );

  // The chip and the card count change in one write, so no listener sees the new chip with the old
  // count; the jump to the top takes 0 ms.
  const pickChip = useCallback(
    (i: number) => {
      store.patch({ chip: i, gridCount: GRID_FIRST_CARDS });
      setFocus({ z: 'grid', i: 0 });
      scroll.current(0, 0);
    },
    [scroll, setFocus, store],
  );

  // Remembers the query actually searched, not the field's text, before opening the item. The
  // callback given to the router plays the track as a list of one, from index 0.
  const pickResult = useCallback(
    (item: CatalogItem) => {
      const q = store.get().query;
      if (q.trim()) view.current.addRecent(q);
      openItemByType(view.current.navigation, item, track => {
        void playTrackList([track], 0, { type: TRACK_PLAYER_QUEUE_SOURCE.SEARCH })();
      });
    },
    [store, view],
  );

  const pickCategory = useCallback(
    (category: Category) => {
      const path = categoryPlaylistsEndpoint(category.id);
      // A category without an endpoint opens nothing.
      if (path === null) return;
      const title = category.title ?? '';
      view.current.navigation.dispatch(StackActions.push(ROUTES.MORE, { title, endpoint: path }));
    },
    [view],
  );

  // The user's playlists have a route of their own without parameters; other cards share one route
  // and are told apart by their key, passed as kind.
  const pickDiscoveryCard = useCallback(
    (card: DiscoveryCardEntry) => {
      const nav = view.current.navigation;
      if (card.key === 'user-playlists') nav.dispatch(StackActions.push(ROUTES.DISCOVERY_PLAYLISTS));
      else nav.dispatch(StackActions.push(ROUTES.DISCOVERY, { kind: card.key }));
    },
    [view],
  );

  const resetSearch = useCallback(() => {
    // Read before the patch below empties it, or the last search would never reach the recents.
    const q = store.get().query;
    if (q.trim()) view.current.addRecent(q);
    store.patch({ fieldText: '', query: '', chip: 0, recentFlag: false });
    setFocus(FIELD);
  }, [setFocus, store, view]);

  // The object keeps its identity until one of the callbacks changes, so it can serve as a hook
  // dependency.
  return useMemo(
    () => ({ submitSearch, pickRecent, pickChip, pickResult, pickCategory, pickDiscoveryCard, resetSearch }),
    [submitSearch, pickRecent, pickChip, pickResult, pickCategory, pickDiscoveryCard, resetSearch],
  );
}

export type SearchActions = ReturnType<typeof useSearchActions>;
