import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { listQueueId, playTrackList } from '../../../core/playback';
import { enterNav, hasTrackStore, NAV_TAB, TRACK_PLAYER_QUEUE_SOURCE } from '../../../core/stores';
import type { CatalogItem, Track } from '../../../core/types';
import { type MainStackParamList, openItemByType, openPlayer } from '../../../shell/navigation/routing';
import { EmptyState, LOAD_FAILED, LoadingComponent, ScreenWithSidebar, TextComponent, TopFade } from '../../../ui';
import {
  useArmedSelect,
  useFocusCell,
  useFocusSelect,
  useGridNav,
  useLiveRef,
  nearPageEnd,
  useMiniPlayerFocus,
  useNavModeFocused,
  useNavUpToMini,
  useNextPage,
  usePageKeys,
  usePaginatedAPI,
  useScreenFocused,
} from '../../../ui/hooks';
import { ds, pageTitle, spacing } from '../../../ui/theme';
import type { GridEdge } from '../../../ui/utils';
import { hasItemId, WIDE_GRID_COLS } from '../grid';
import { BROWSE_TEXTS } from '../texts';
import { gridPagination, gridTracks } from './gridPlay';
import { MoreGrid } from './MoreGrid';
import { moreGridExit, moreKey, type MoreAction } from './moreKeys';

type Props = NativeStackScreenProps<MainStackParamList, 'More'>;

const GRID_TOP = ds(292);
// Opaque down to 16 above the top row: the row scrolled above it is hidden whole, never half.
const FADE_SOLID = (292 - 16) / 292;

export function MoreScreen({ route, navigation }: Props) {
  const { title = '', endpoint = '', params } = route.params ?? ({} as Props['route']['params']);
  const list = usePaginatedAPI<CatalogItem>(endpoint, params);
  const items = list.data;
  const focused = useScreenFocused();
  const navMode = useNavModeFocused(focused);
  const armed = useArmedSelect();
  const [mini, setMini] = useState(false);
  const showFocus = focused && !navMode && !mini;

  // The focus lives in the cell: a key redraws the cards it concerns, not this page.
  const cell = useFocusCell(0, showFocus);
  useLayoutEffect(() => cell.setVisible(showFocus), [cell, showFocus]);
  const countRef = useLiveRef(items.length);
  const onExitRef = useRef<(edge: GridEdge) => void>(() => undefined);
  const grid = useGridNav({ cols: WIDE_GRID_COLS, countRef, onExit: edge => onExitRef.current(edge), cell });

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
          // Each move near the end asks again: an ask refused while a page was loading is not repeated otherwise.
          if (grid.move(action.key) && !mini && nearPageEnd(cell.index(), items.length)) {
            list.loadNextPage();
          }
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
          const item = items[cell.index()];
          if (armed.current && hasItemId(item)) openItemByType(navigation, item, play);
          return;
        }
        case 'reload':
          if (armed.current) list.reload();
          return;
      }
    },
    [grid, cell, mini, armed, navigation, items, play, list],
  );
  onExitRef.current = edge => apply(moreGridExit(edge, hasTrackStore.get()));

  usePageKeys(
    key => {
      apply(moreKey({ mini, count: items.length, failed: list.failed, hasTrack: hasTrackStore.get() }, key));
    },
    { armed },
  );

  useNavUpToMini(focused, () => {
    if (hasTrackStore.get()) {
      setMini(true);
    } else {
      setMini(false);
      grid.setIndex(0);
    }
  });

  const nearEnd = useFocusSelect(cell, i => nearPageEnd(i, items.length));
  useNextPage(list, nearEnd && !mini, items.length);

  const scrollRef = useRef<ScrollView>(null);

  let body: React.ReactNode = null;
  if (items.length > 0) {
    body = (
      <MoreGrid
        items={items}
        cell={cell}
        atTop={mini}
        follow={focused}
        scrollRef={scrollRef}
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
  title: pageTitle(ds(166)),
});
