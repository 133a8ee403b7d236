import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { listQueueId, playTrackList } from '../../../core/playback';
import { enterNav, hasTrackStore, NAV_TAB, TRACK_PLAYER_QUEUE_SOURCE } from '../../../core/stores';
import type { CatalogItem, Track } from '../../../core/types';
import { openItemByType, openPlayer } from '../../../shell/navigation/openers';
import type { MainStackParamList } from '../../../shell/navigation/types';
import {
  cardKeys,
  EmptyState,
  IMAGE_WINDOW_SETTLE_MS,
  imagedRowVisible,
  LOAD_FAILED,
  LoadingCard,
  LoadingComponent,
  ScreenWithSidebar,
  smoothScrollTo,
  TextComponent,
  ThumbTvCard,
  TopFade,
} from '../../../ui';
import {
  useArmedSelect,
  useGridNav,
  useLiveRef,
  useMiniPlayerFocus,
  useNavModeFocused,
  useNavUpToMini,
  usePaginatedAPI,
  useScreenFocused,
  useSettledValue,
} from '../../../ui/hooks';
import { ds, pageTitle, spacing } from '../../../ui/theme';
import type { GridEdge } from '../../../ui/utils';
import { GRID_IMAGE_RADIUS, gridRowOf, hasItemId, nearListEnd, PAGE_AHEAD, WIDE_GRID_COLS } from '../grid';
import { BROWSE_TEXTS } from '../texts';
import { usePageKeys } from '../usePageKeys';
import { gridPagination, gridTracks } from './gridPlay';
import { moreGridExit, moreKey, type MoreAction } from './moreKeys';

type Props = NativeStackScreenProps<MainStackParamList, 'More'>;

const ROW_STEP = ds(294) + ds(36);
const GRID_TOP = ds(292);
const FADE_SOLID = 208 / 292;

type GridProps = {
  items: readonly CatalogItem[];
  keys: readonly string[];
  focusedIndex: number;
  centreRow: number;
  settledRow: number;
  loadingMore: boolean;
};

/** The cards: each redraws only when its own focus or picture window changes. */
const Grid = memo(function Grid({ items, keys, focusedIndex, centreRow, settledRow, loadingMore }: GridProps) {
  return (
    <View style={styles.grid} testID="more-grid">
      {items.map((item, i) => (
        <ThumbTvCard
          key={keys[i]}
          item={item}
          focused={i === focusedIndex}
          mountImage={imagedRowVisible(gridRowOf(i, WIDE_GRID_COLS), centreRow, settledRow, GRID_IMAGE_RADIUS)}
        />
      ))}
      {loadingMore ? <LoadingCard /> : null}
    </View>
  );
});

export function MoreScreen({ route, navigation }: Props) {
  const { title = '', endpoint = '', params } = route.params ?? ({} as Props['route']['params']);
  const list = usePaginatedAPI<CatalogItem>(endpoint, params);
  const items = list.data;
  const focused = useScreenFocused();
  const navMode = useNavModeFocused(focused);
  const armed = useArmedSelect();
  const [mini, setMini] = useState(false);

  const countRef = useLiveRef(items.length);
  const onExitRef = useRef<(edge: GridEdge) => void>(() => undefined);
  const grid = useGridNav({ cols: WIDE_GRID_COLS, countRef, onExit: edge => onExitRef.current(edge) });

  useMiniPlayerFocus(mini);

  const play = useCallback(
    (track: Track) => {
      const found = gridTracks(items, track);
      if (!found) return;
      const source = { type: TRACK_PLAYER_QUEUE_SOURCE.NORMAL_LIST, id: listQueueId(endpoint, params ?? null) };
      const pagination = gridPagination(endpoint, params, list.page, list.hasNextPage);
      playTrackList(found.tracks, found.index, source, false, pagination)().catch(() => undefined);
    },
    [items, endpoint, params, list.page, list.hasNextPage],
  );

  const apply = useCallback(
    (action: MoreAction) => {
      switch (action.type) {
        case 'grid':
          grid.move(action.key);
          return;
        case 'toGrid':
          grid.setIndex(0);
          setMini(false);
          return;
        case 'mini':
          setMini(true);
          return;
        case 'sidebar':
          enterNav(NAV_TAB.Home);
          return;
        case 'openPlayer':
          if (armed.current) openPlayer(navigation);
          return;
        case 'open': {
          const item = items[grid.indexRef.current];
          if (armed.current && hasItemId(item)) openItemByType(navigation, item, play);
          return;
        }
        case 'reload':
          if (armed.current) list.reload();
          return;
      }
    },
    [grid, armed, navigation, items, play, list],
  );
  onExitRef.current = edge => apply(moreGridExit(edge, hasTrackStore.get()));

  usePageKeys(navMode, key => {
    apply(moreKey({ mini, count: items.length, failed: list.failed, hasTrack: hasTrackStore.get() }, key));
  });

  useNavUpToMini(focused, () => {
    if (hasTrackStore.get()) {
      setMini(true);
    } else {
      setMini(false);
      grid.setIndex(0);
    }
  });

  // Ask for the next page near the end, again whenever one of its conditions changes.
  const { loadNextPage, hasNextPage } = list;
  useEffect(() => {
    if (mini || !hasNextPage) return;
    if (nearListEnd(grid.index, items.length, PAGE_AHEAD)) loadNextPage();
  }, [grid.index, mini, hasNextPage, items.length, loadNextPage]);

  const scrollRef = useRef<ScrollView>(null);
  const row = gridRowOf(grid.index, WIDE_GRID_COLS);
  useEffect(() => {
    if (!focused) return;
    smoothScrollTo(scrollRef.current, mini ? 0 : row * ROW_STEP);
  }, [row, mini, focused]);

  const centreRow = mini ? 0 : row;
  const settledRow = useSettledValue(centreRow, IMAGE_WINDOW_SETTLE_MS);
  const keys = useMemo(() => cardKeys(items), [items]);
  const showFocus = focused && !navMode && !mini;

  let body: React.ReactNode = null;
  if (items.length > 0) {
    body = (
      <Grid
        items={items}
        keys={keys}
        focusedIndex={showFocus ? grid.index : -1}
        centreRow={centreRow}
        settledRow={settledRow}
        loadingMore={list.nextPageLoading}
      />
    );
  } else if (!list.initialPageLoading) {
    body = list.failed ? (
      <EmptyState title={LOAD_FAILED.title} subtitle={LOAD_FAILED.subtitle} />
    ) : (
      <EmptyState title={BROWSE_TEXTS.nothingToShow} />
    );
  }

  return (
    <ScreenWithSidebar>
      <View style={styles.page} testID="more-screen">
        <ScrollView
          ref={scrollRef}
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        >
          {body}
        </ScrollView>
        <TopFade height={GRID_TOP} solidRatio={FADE_SOLID} />
        <TextComponent size="displaySm" weight="bold" numberOfLines={1} style={styles.title}>
          {title}
        </TextComponent>
        {list.initialPageLoading ? <LoadingComponent /> : null}
      </View>
    </ScreenWithSidebar>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: GRID_TOP, paddingBottom: ds(560), paddingRight: spacing.rightGutter },
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', columnGap: spacing.cardGap, rowGap: ds(36) },
  title: pageTitle(ds(166)),
});
