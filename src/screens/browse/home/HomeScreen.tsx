import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, useTVEventHandler, View, type LayoutChangeEvent } from 'react-native';
import { playOrToggleHeroSlide, playTrackList } from '../../../core/playback';
import { publishHomeRow, trackToItem } from '../../../core/services/tvChannels';
import { enterNav, exitNav, hasTrackStore, NAV_TAB, navModeStore, ROUTES } from '../../../core/stores';
import type { CatalogItem, HeroSlide, Track } from '../../../core/types';
import { KEY_ACTION_DOWN, type RemoteKeyEvent } from '../../../platform/remoteKeys';
import { LaunchLoading } from '../../../shell/gates/launch';
import { quitApp } from '../../../shell/gates/update/quitApp';
import { openPlayer, selectTrack } from '../../../shell/navigation/openers';
import type { Navigator } from '../../../shell/navigation/types';
import {
  ContentRowSection,
  EmptyState,
  LOAD_FAILED,
  LoadingComponent,
  ScreenWithSidebar,
  useToast,
} from '../../../ui/components';
import {
  rootOverlayOpen,
  useAPI,
  useAppModalGuard,
  useArmedSelect,
  useKeyedRowFocus,
  useLiveRef,
  useMiniPlayerFocus,
  useNavModeFocused,
  useNavUpToMini,
  useOnReturn,
  usePaginatedAPI,
  useRetryOnRefocus,
  useScreenFocused,
  useScreenFocusedRef,
  useSettledValue,
} from '../../../ui/hooks';
import { ds } from '../../../ui/theme';
import {
  capRowItems,
  effectiveKey,
  engagesRowFocus,
  IMAGE_WINDOW_SETTLE_MS,
  imagedRowVisible,
  smoothScrollTo,
} from '../../../ui/utils';
import { FeaturedTrackRow } from './FeaturedTrackRow';
import { HeroBannerComponent } from './HeroBannerComponent';
import {
  enterRow,
  homeBack,
  homeKey,
  INITIAL_HOME_FOCUS,
  toFirstCard,
  type HomeFocus,
  type HomeFocusState,
} from './homeKeys';
import {
  buildHomeRows,
  clampCard,
  PAGED_ENDPOINTS,
  SLIDER_PATH,
  SPOTLIGHT_PATH,
  trackPlayOf,
  type HomeRow,
  type PagedSourceName,
} from './homeRows';
import { HOME_TEXTS } from './texts';

export const HOME_SCROLL_MS = 180;
export const HISTORY_REFRESH_AFTER_MS = 180000;
export const HERO_AREA_HEIGHT = ds(546);
const IMAGE_RADIUS = 1;
const SCROLL_MARGIN = ds(16);

const isSlide = (s: unknown): s is HeroSlide => !!s && typeof s === 'object';
const isRecord = (v: unknown): v is Track => !!v && typeof v === 'object' && !Array.isArray(v);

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

export function HomeScreen() {
  const navigation = useNavigation() as unknown as Navigator;
  const focused = useScreenFocused();
  const focusedRef = useScreenFocusedRef();
  const modalGuard = useAppModalGuard();
  const armed = useArmedSelect();
  const navMode = useNavModeFocused(focused);
  const toast = useToast();

  const slides = useAPI<HeroSlide[]>(SLIDER_PATH);
  const spotlight = useAPI<Track>(SPOTLIGHT_PATH);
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

  const slideList = useMemo(() => (Array.isArray(slides.data) ? slides.data.filter(isSlide) : []), [slides.data]);
  const spotlightTrack = isRecord(spotlight.data) ? spotlight.data : null;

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

  const [fs, setFs] = useState<HomeFocusState>(INITIAL_HOME_FOCUS);
  const lastBackAt = useRef(0);
  const lastHistoryRefresh = useRef(Date.now());
  const historyDeferred = useRef(false);

  const reloadAll = useCallback(() => {
    slides.reload();
    spotlight.reload();
    for (const p of pagedList) p.reload();
  }, [slides, spotlight, pagedList]);

  const live = useLiveRef({
    fs,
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

  const engaged = useKeyedRowFocus(rowKeys, typeof fs.focus === 'number' ? fs.focus : -1, (index, found) => {
    setFs(s => (found ? { ...s, focus: index } : enterRow(s, { rows: live.current.rows }, index)));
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
    (event: RemoteKeyEvent) => {
      if (!event) return;
      // read on every event, so a long key's press is seen before its release
      const key = effectiveKey(event);
      if (event.eventKeyAction === KEY_ACTION_DOWN) return;
      if (!focusedRef.current || modalGuard.current || live.current.navMode || navModeStore.get()) return;
      const selectArmed = !!armed.current;
      if (engagesRowFocus(key, selectArmed)) engaged.current = true;
      if ((key === 'select' || key === 'longSelect') && !selectArmed) return;
      const l = live.current;
      const { state, effect } = homeKey(l.fs, key, {
        rows: l.rows,
        slideCount: l.slideList.length,
        hasTrack: hasTrackStore.get(),
        failedView: l.failedView,
      });
      if (state !== l.fs) {
        l.fs = state;
        setFs(state);
      }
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
        case 'playHero':
          playOrToggleHeroSlide(l.slideList, effect.index).catch(() => undefined);
          return;
        case 'pressItem':
          pressRow(l.rows[effect.row], effect.card);
          return;
        case 'more':
          openMore(l.rows[effect.row]);
          return;
      }
    },
    [focusedRef, modalGuard, live, armed, engaged, pressRow, openMore],
  );
  useTVEventHandler(onRemote);

  // Back: out of nav mode, else the double press on the first card quits, else back to that card.
  useEffect(() => {
    if (!focused) return undefined;
    lastBackAt.current = 0;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // the modal or the ambient screen above takes it, and it never counts towards quitting
      if (rootOverlayOpen()) return false;
      const l = live.current;
      const now = Date.now();
      switch (homeBack(l.fs, navModeStore.get(), lastBackAt.current, now)) {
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
        case 'toFirstCard': {
          const next = toFirstCard(l.fs, { rows: l.rows });
          l.fs = next;
          setFs(next);
          lastBackAt.current = 0;
          break;
        }
      }
      return true;
    });
    return () => sub.remove();
  }, [focused, live, toast]);

  useMiniPlayerFocus(fs.focus === 'mini');
  useNavUpToMini(focused, () => {
    const l = live.current;
    let next: HomeFocusState;
    if (hasTrackStore.get()) next = { ...l.fs, focus: 'mini' };
    else if (l.slideList.length > 0) next = { ...l.fs, focus: 'hero' };
    else next = enterRow(l.fs, { rows: l.rows }, 0);
    l.fs = next;
    setFs(next);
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
    if (historyRow >= 0 && l.fs.focus === historyRow) historyDeferred.current = true;
    else refreshHistory();
  });

  // A refresh held while the history row had the focus runs once the focus leaves it.
  const onHistoryRow = historyRow >= 0 && fs.focus === historyRow;
  useEffect(() => {
    if (onHistoryRow || !historyDeferred.current) return undefined;
    return afterFrames(1, () => {
      if (!historyDeferred.current) return;
      historyDeferred.current = false;
      refreshHistory();
    });
  }, [onHistoryRow, refreshHistory]);

  // The featured list goes to the television's home channel, whole.
  useEffect(() => {
    const items = featured.data.map(t => trackToItem(t as Track)).filter(i => i !== null);
    void publishHomeRow(HOME_TEXTS.rowFeatured, items);
  }, [featured.data]);

  // The list follows the focus; only the screen scrolls it.
  const scrollRef = useRef<ScrollView>(null);
  const rowTops = useRef(new Map<string, number>());
  const focusKey: HomeFocus | string = typeof fs.focus === 'number' ? (rows[fs.focus]?.key ?? fs.focus) : fs.focus;
  useEffect(() => {
    if (!focused) return undefined;
    return afterFrames(2, () => {
      const l = live.current;
      const f = l.fs.focus;
      if (typeof f !== 'number') {
        smoothScrollTo(scrollRef.current, 0, HOME_SCROLL_MS);
        return;
      }
      const key = l.rows[f]?.key;
      const top = key === undefined ? undefined : rowTops.current.get(key);
      if (top === undefined) return;
      smoothScrollTo(scrollRef.current, Math.max(0, top - SCROLL_MARGIN), HOME_SCROLL_MS);
    });
  }, [focused, fs.focus, focusKey, live]);

  const imageRow = typeof fs.focus === 'number' ? fs.focus : 0;
  const settledRow = useSettledValue(imageRow, IMAGE_WINDOW_SETTLE_MS);

  const onRowLayout = useCallback((key: string, e: LayoutChangeEvent) => {
    rowTops.current.set(key, e.nativeEvent.layout.y);
  }, []);

  const heroFocused = fs.focus === 'hero' && !navMode;

  return (
    <ScreenWithSidebar activeTab="Home" overlay={<LaunchLoading visible={loadingBlank && !firstLoadDone.current} />}>
      {slideList.length > 0 ? (
        <View style={styles.heroArea} testID="home-hero-area">
          <HeroBannerComponent sliders={slideList} heroIdx={fs.heroIdx} heroFocused={heroFocused} />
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
        {rows.map((row, i) => {
          const active = fs.focus === i;
          const mountImages = imagedRowVisible(i, imageRow, settledRow, IMAGE_RADIUS);
          return (
            <View key={row.key} onLayout={e => onRowLayout(row.key, e)} style={styles.row} testID={`home-row-${row.key}`}>
              {row.kind === 'spotlight' ? (
                <FeaturedTrackRow track={row.items[0] as Track} focused={active && !navMode} mountImages={mountImages} />
              ) : (
                <ContentRowSection
                  title={row.title}
                  data={row.items}
                  active={active}
                  activeCard={active ? fs.card : clampCard(row, fs.remembered[row.key] ?? 0)}
                  focusVisible={!active || !navMode}
                  hasMore={row.hasMore}
                  onMorePress={() => openMore(row)}
                  onItemPress={item => pressRow(row, row.items.indexOf(item))}
                  mountImages={mountImages}
                  variant={row.key === 'curated-playlists' ? 'curated' : 'default'}
                />
              )}
            </View>
          );
        })}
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
  row: { marginBottom: ds(32) },
});
