import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { readHeroSlides, readTrack } from '../../../core/answers';
import { isUsableId } from '../../../core/net';
import { BackHandler } from '../../../platform';
import { playOrToggleHeroSlide, playTrackList } from '../../../core/playback';
import { publishHomeRow, trackToItem } from '../../../core/services/tvChannels';
import { enterNav, exitNav, hasTrackStore, NAV_TAB, navModeStore, ROUTES } from '../../../core/stores';
import type { CatalogItem, HeroSlide, Track } from '../../../core/types';
import { LaunchLoading } from '../../../shell/gates/launch';
import { quitApp } from '../../../shell/gates/update/quitApp';
import { type Navigator, openItemByType, openPlayer, selectTrack } from '../../../shell/navigation/routing';
import { EmptyState, LOAD_FAILED, LoadingComponent, ScreenWithSidebar, useToast } from '../../../ui/components';
import {
  rootOverlayOpen,
  useAPI,
  useArmedSelect,
  useKeyedRowFocus,
  useLiveRef,
  useNavModeFocused,
  useNavUpToMini,
  useOnReturn,
  usePageKeys,
  usePaginatedAPI,
  useRetryOnRefocus,
  useScreenFocused,
} from '../../../ui/hooks';
import { ds } from '../../../ui/theme';
import { capRowItems, engagesRowFocus, IMAGE_WINDOW_SETTLE_MS, smoothScrollTo } from '../../../ui/utils';
import { cardCellOf, createHomeCells, publishFocus, settlePictures } from './homeCells';
import { HomeHeroSlot, HomeMiniFocus } from './HomeHeroSlot';
import { heroOpensItem } from './heroTexts';
import { enterRow, homeBack, homeKey, INITIAL_HOME_FOCUS, toFirstCard, type HomeFocusState } from './homeKeys';
import {
  buildHomeRows,
  PAGED_ENDPOINTS,
  SLIDER_PATH,
  SPOTLIGHT_PATH,
  trackPlayOf,
  type HomeRow,
  type PagedSourceName,
} from './homeRows';
import { HomeRowSlot } from './HomeRowSlot';
import { HOME_TEXTS } from './texts';

export const HOME_SCROLL_MS = 180;
export const HISTORY_REFRESH_AFTER_MS = 180000;
export const HERO_AREA_HEIGHT = ds(546);
const SCROLL_MARGIN = ds(16);

const NO_SLIDES: HeroSlide[] = [];

/** Two animation frames, then `run`; the returned function cancels whichever is pending. */
function afterFrames(count: number, run: () => void): () => void {
  let id: number | null = null;
  const step = (left: number) => {
    id = requestAnimationFrame(() => {
      id = null;
      if (left <= 1) run();
      else step(left - 1);
    });
  };
  step(count);
  return () => {
    if (id !== null) cancelAnimationFrame(id);
  };
}

/**
 * Runs `start` once the work queued so far, a key's render among it, is done;
 * `start` returns its own cancel, and the returned function cancels either.
 */
function afterCommit(start: () => () => void): () => void {
  let cancel: (() => void) | null = null;
  let dropped = false;
  queueMicrotask(() => {
    if (!dropped) cancel = start();
  });
  return () => {
    dropped = true;
    cancel?.();
  };
}

export function HomeScreen() {
  const navigation = useNavigation() as unknown as Navigator;
  const focused = useScreenFocused();
  const armed = useArmedSelect();
  const navMode = useNavModeFocused(focused);
  const toast = useToast();

  const slides = useAPI<HeroSlide[]>(SLIDER_PATH, readHeroSlides);
  const spotlight = useAPI<Track>(SPOTLIGHT_PATH, readTrack);
  const paged: Record<PagedSourceName, ReturnType<typeof usePaginatedAPI<CatalogItem>>> = {
    recommended: usePaginatedAPI<CatalogItem>(PAGED_ENDPOINTS.recommended),
    featured: usePaginatedAPI<CatalogItem>(PAGED_ENDPOINTS.featured),
    curated: usePaginatedAPI<CatalogItem>(PAGED_ENDPOINTS.curated),
    trending: usePaginatedAPI<CatalogItem>(PAGED_ENDPOINTS.trending),
    history: usePaginatedAPI<CatalogItem>(PAGED_ENDPOINTS.history),
    playlists: usePaginatedAPI<CatalogItem>(PAGED_ENDPOINTS.playlists),
    artists: usePaginatedAPI<CatalogItem>(PAGED_ENDPOINTS.artists),
  };
  const { recommended, featured, curated, trending, history, playlists, artists } = paged;
  const pagedList = Object.values(paged);

  const slideList = slides.data ?? NO_SLIDES;
  const spotlightTrack = spotlight.data ?? null;

  const rows = useMemo(
    () =>
      buildHomeRows(
        {
          recommended: { data: recommended.data, hasNextPage: recommended.hasNextPage, page: recommended.page },
          featured: { data: featured.data, hasNextPage: featured.hasNextPage, page: featured.page },
          curated: { data: curated.data, hasNextPage: curated.hasNextPage, page: curated.page },
          trending: { data: trending.data, hasNextPage: trending.hasNextPage, page: trending.page },
          history: { data: history.data, hasNextPage: history.hasNextPage, page: history.page },
          playlists: { data: playlists.data, hasNextPage: playlists.hasNextPage, page: playlists.page },
          artists: { data: artists.data, hasNextPage: artists.hasNextPage, page: artists.page },
          spotlight: spotlightTrack,
        },
        capRowItems,
      ),
    // rebuilt only when a source, a next-page flag or a page number changes
    [
      recommended.data,
      recommended.hasNextPage,
      recommended.page,
      featured.data,
      featured.hasNextPage,
      featured.page,
      curated.data,
      curated.hasNextPage,
      curated.page,
      trending.data,
      trending.hasNextPage,
      trending.page,
      history.data,
      history.hasNextPage,
      history.page,
      playlists.data,
      playlists.hasNextPage,
      playlists.page,
      artists.data,
      artists.hasNextPage,
      artists.page,
      spotlightTrack,
    ],
  );
  const rowKeys = useMemo(() => rows.map(r => r.key), [rows]);

  const loading = slides.loading || pagedList.some(p => p.initialPageLoading);
  const failed = slides.failed || spotlight.failed || pagedList.some(p => p.failed);
  const blank = slideList.length === 0 && rows.length === 0;
  const loadingBlank = loading && blank;
  const failedView = !loadingBlank && blank && failed;
  // Once the page has shown anything (or settled empty), the launch overlay is done for good.
  const firstLoadDone = useRef(false);
  if (!loadingBlank) firstLoadDone.current = true;

  // The focus lives outside React state: a key tells the cells, and only what reads a changed cell redraws.
  const focus = useRef<HomeFocusState>(INITIAL_HOME_FOCUS);
  const [cells] = useState(() => createHomeCells(INITIAL_HOME_FOCUS));
  const lastBackAt = useRef(0);
  const lastHistoryRefresh = useRef(Date.now());
  const historyDeferred = useRef(false);

  const reloadAll = useCallback(() => {
    slides.reload();
    spotlight.reload();
    for (const p of pagedList) p.reload();
  }, [slides, spotlight, pagedList]);

  const live = useLiveRef({
    rows,
    slideList,
    failedView,
    navigation,
    navMode,
    reloadAll,
    blank,
    loading,
    history,
  });

  const setFocus = useCallback(
    (next: HomeFocusState) => {
      focus.current = next;
      publishFocus(cells, next, live.current.rows);
    },
    [cells, live],
  );
  useLayoutEffect(() => publishFocus(cells, focus.current, rows), [cells, rows]);

  const focusedRowNow = useCallback(() => {
    const f = focus.current.focus;
    return typeof f === 'number' ? f : -1;
  }, []);
  const engaged = useKeyedRowFocus(rowKeys, focusedRowNow, (index, found) => {
    const s = focus.current;
    setFocus(found ? { ...s, focus: index } : enterRow(s, { rows: live.current.rows }, index));
  });

  const pressRow = useCallback(
    (row: HomeRow, p: number) => {
      const nav = live.current.navigation;
      const item = row.items[p];
      if (!item) return;
      if (row.kind === 'tracks' || row.kind === 'spotlight') {
        const play = trackPlayOf(row, p);
        if (!play) return;
        selectTrack(nav, play.id, playTrackList(play.tracks, play.index, play.source, false, play.pagination));
        return;
      }
      // a card whose item has no usable id opens nothing
      if (!isUsableId(item.id)) return;
      if (row.kind === 'playlists') nav.dispatch(StackActions.push(ROUTES.DETAIL, { id: item.id, type: 'playlist' }));
      else nav.dispatch(StackActions.push(ROUTES.ARTIST, { id: item.id }));
    },
    [live],
  );

  const openMore = useCallback(
    (row: HomeRow) => {
      if (!row.endpoint) return;
      live.current.navigation.dispatch(StackActions.push(ROUTES.MORE, { title: row.title, endpoint: row.endpoint }));
    },
    [live],
  );

  const onRemote = useCallback(
    (key: string) => {
      if (engagesRowFocus(key, true)) engaged.current = true;
      const l = live.current;
      const { state, effect } = homeKey(focus.current, key, {
        rows: l.rows,
        slideCount: l.slideList.length,
        hasTrack: hasTrackStore.get(),
        failedView: l.failedView,
      });
      if (state !== focus.current) setFocus(state);
      switch (effect.type) {
        case 'enterNav':
          enterNav(NAV_TAB.Home);
          return;
        case 'openPlayer':
          openPlayer(l.navigation);
          return;
        case 'reloadAll':
          l.reloadAll();
          return;
        case 'playHero': {
          const item = l.slideList[effect.index]?.item;
          if (heroOpensItem(item)) openItemByType(l.navigation, item, () => undefined);
          else playOrToggleHeroSlide(l.slideList, effect.index).catch(() => undefined);
          return;
        }
        case 'pressItem':
          pressRow(l.rows[effect.row], effect.card);
          return;
        case 'more':
          openMore(l.rows[effect.row]);
          return;
      }
    },
    [live, engaged, setFocus, pressRow, openMore],
  );
  usePageKeys(onRemote, { armed });

  // Back: out of nav mode, else the double press on the first card quits, else back to that card.
  useEffect(() => {
    if (!focused) return undefined;
    lastBackAt.current = 0;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // the modal or the ambient screen above takes it, and it never counts towards quitting
      if (rootOverlayOpen()) return false;
      const l = live.current;
      // A page just opened above is not drawn yet, and this handler not yet removed: Back is that page's.
      if (l.navigation.isFocused?.() === false) return false;
      const now = Date.now();
      switch (homeBack(focus.current, navModeStore.get(), lastBackAt.current, now)) {
        case 'exitNav':
          exitNav();
          break;
        case 'quit':
          quitApp();
          break;
        case 'hint':
          lastBackAt.current = now;
          toast.show(HOME_TEXTS.quitHint, 'info');
          break;
        case 'toFirstCard':
          setFocus(toFirstCard(focus.current, { rows: l.rows }));
          lastBackAt.current = 0;
          break;
      }
      return true;
    });
    return () => sub.remove();
  }, [focused, live, toast, setFocus]);

  useNavUpToMini(focused, () => {
    const l = live.current;
    const s = focus.current;
    if (hasTrackStore.get()) setFocus({ ...s, focus: 'mini' });
    else if (l.slideList.length > 0) setFocus({ ...s, focus: 'hero' });
    else setFocus(enterRow(s, { rows: l.rows }, 0));
  });

  useRetryOnRefocus(focused, { blank, failed, loading, reload: reloadAll });

  const historyRow = rows.findIndex(r => r.key === 'history');
  const refreshHistory = useCallback(() => {
    lastHistoryRefresh.current = Date.now();
    live.current.history.refresh().catch(() => undefined);
  }, [live]);

  useOnReturn(focused, () => {
    const l = live.current;
    if (l.blank || l.loading) return;
    if (slides.failed && slideList.length === 0) slides.reload();
    if (spotlight.failed && !spotlightTrack) spotlight.reload();
    for (const p of pagedList) if (p.failed && p.data.length === 0) p.reload();
    if (history.failed && history.data.length === 0) return;
    if (Date.now() - lastHistoryRefresh.current <= HISTORY_REFRESH_AFTER_MS) return;
    if (historyRow >= 0 && focus.current.focus === historyRow) historyDeferred.current = true;
    else refreshHistory();
  });

  // A refresh held while the history row had the focus runs once the focus leaves it.
  useEffect(() => {
    let pending: (() => void) | null = null;
    const check = () => {
      if (pending || !historyDeferred.current || (historyRow >= 0 && cells.row.index() === historyRow)) return;
      pending = afterFrames(1, () => {
        pending = null;
        if (!historyDeferred.current) return;
        historyDeferred.current = false;
        refreshHistory();
      });
    };
    check();
    const off = cells.row.subscribe(check);
    return () => {
      off();
      pending?.();
    };
  }, [cells, historyRow, refreshHistory]);

  // The featured list goes to the television's home channel, whole.
  useEffect(() => {
    const items = featured.data.map(t => trackToItem(t as Track)).filter(i => i !== null);
    void publishHomeRow(HOME_TEXTS.rowFeatured, items);
  }, [featured.data]);

  // The list follows the focus, two frames after it moved to another row or its row to another place;
  // only the screen scrolls it.
  const scrollRef = useRef<ScrollView>(null);
  const rowTops = useRef(new Map<string, number>());
  const scrollAim = useRef<{ at: string | null; cancel: () => void }>({ at: null, cancel: () => undefined });
  const followFocus = useCallback(() => {
    const aim = scrollAim.current;
    const f = focus.current.focus;
    const at = `${f}:${typeof f === 'number' ? live.current.rows[f]?.key : ''}`;
    if (at === aim.at) return;
    aim.at = at;
    aim.cancel();
    aim.cancel = afterCommit(() =>
      afterFrames(2, () => {
        const now = focus.current.focus;
        if (typeof now !== 'number') {
          smoothScrollTo(scrollRef.current, 0, HOME_SCROLL_MS);
          return;
        }
        const key = live.current.rows[now]?.key;
        const top = key === undefined ? undefined : rowTops.current.get(key);
        if (top === undefined) return;
        smoothScrollTo(scrollRef.current, Math.max(0, top - SCROLL_MARGIN), HOME_SCROLL_MS);
      }),
    );
  }, [live]);
  useEffect(() => {
    if (!focused) return undefined;
    const aim = scrollAim.current;
    followFocus();
    const off = cells.row.subscribe(followFocus);
    return () => {
      off();
      aim.cancel();
      aim.at = null;
    };
  }, [focused, cells, followFocus]);
  useEffect(() => {
    if (focused) followFocus();
  }, [focused, rows, followFocus]);

  useEffect(() => settlePictures(cells, IMAGE_WINDOW_SETTLE_MS), [cells]);

  const onRowLayout = useCallback((key: string, e: LayoutChangeEvent) => {
    rowTops.current.set(key, e.nativeEvent.layout.y);
  }, []);

  return (
    <ScreenWithSidebar activeTab="Home" overlay={<LaunchLoading visible={loadingBlank && !firstLoadDone.current} />}>
      <HomeMiniFocus cells={cells} />
      {slideList.length > 0 ? (
        <View style={styles.heroArea} testID="home-hero-area">
          <HomeHeroSlot sliders={slideList} cells={cells} focusVisible={!navMode} />
        </View>
      ) : null}
      {failedView ? (
        <View style={styles.failed} testID="home-failed">
          <EmptyState title={LOAD_FAILED.title} subtitle={LOAD_FAILED.subtitle} />
        </View>
      ) : null}
      <ScrollView
        ref={scrollRef}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        scrollEnabled={false}
        showsVerticalScrollIndicator={false}
        focusable={false}
        testID="home-rows"
      >
        {rows.map((row, i) => (
          <HomeRowSlot
            key={row.key}
            row={row}
            index={i}
            cells={cells}
            card={row.kind === 'spotlight' ? null : cardCellOf(cells, focus.current, row, i)}
            focusVisible={!navMode}
            onLayout={onRowLayout}
            onMore={openMore}
          />
        ))}
      </ScrollView>
      {loadingBlank && firstLoadDone.current ? <LoadingComponent /> : null}
    </ScreenWithSidebar>
  );
}

const styles = StyleSheet.create({
  heroArea: { height: HERO_AREA_HEIGHT },
  failed: { position: 'absolute', top: ds(220), right: ds(48), left: 0 },
  list: { flex: 1 },
  listContent: { paddingRight: ds(48), paddingBottom: ds(48) },
});
