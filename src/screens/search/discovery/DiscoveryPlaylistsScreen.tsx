import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAuth } from '../../../core/auth';
import { enterNav, hasTrackStore, NAV_TAB, ROUTES } from '../../../core/stores';
import type { Id, Playlist } from '../../../core/types';
import { type MainStackParamList, type Navigator, openPlayer } from '../../../shell/navigation/routing';
import {
  Chip,
  EmptyState,
  LOAD_FAILED,
  LoadingComponent,
  ScreenWithSidebar,
  TextComponent,
  WindowedCardGrid,
  TopFade,
} from '../../../ui/components';
import {
  useArmedSelect,
  useLiveRef,
  useMiniPlayerFocus,
  useNavModeFocused,
  useNavUpToMini,
  useNextPage,
  usePageKeys,
  usePaginatedAPI,
  useScreenFocused,
  useSettledValue,
} from '../../../ui/hooks';
import { ds, pageTitle, spacing } from '../../../ui/theme';
import { IMAGE_WINDOW_SETTLE_MS, smoothScrollTo } from '../../../ui/utils';
import { USER_PLAYLIST_SORTS, USER_PLAYLISTS_ENDPOINT } from './constants';
import { DISCOVERY_TEXTS } from './texts';
import { useBackEndsNavMode } from './useBackEndsNavMode';
import {
  playlistsKey,
  playlistsScrollY,
  USER_PLAYLISTS_COLS,
  wantsNextPage,
  type PlaylistsEffect,
  type PlaylistsFocus,
} from './userPlaylistsRules';

type Props = NativeStackScreenProps<MainStackParamList, 'DiscoveryPlaylists'>;

const TOP = ds(360);
const ROW_GAP = ds(36);
const CARD_HEIGHT = ds(294);
const ROW_STRIDE = CARD_HEIGHT + ROW_GAP;

/** The playlists the service's users made, as one sorted, paged grid. */
export function DiscoveryPlaylistsScreen({ navigation }: Props) {
  const [sort, setSort] = useState(0);
  const query = usePaginatedAPI<Playlist>(USER_PLAYLISTS_ENDPOINT, USER_PLAYLIST_SORTS[sort].params);
  const { data, hasNextPage, initialPageLoading, nextPageLoading, failed, reload } = query;
  const selfId = useAuth().user?.id ?? null;
  const count = data.length;

  const focused = useScreenFocused();
  const navMode = useNavModeFocused(focused);
  const armed = useArmedSelect();
  const [focus, setFocus] = useState<PlaylistsFocus>({ zone: 'grid', i: 0 });
  const scroll = useRef<ScrollView>(null);
  const live = useLiveRef({ focus, count, data, sort, failed, reload, navigation });

  const run = useCallback(
    (effect: PlaylistsEffect) => {
      const l = live.current;
      const nav = l.navigation as unknown as Navigator;
      switch (effect.kind) {
        case 'focus':
          setFocus(effect.focus);
          return;
        case 'enterNav':
          enterNav(NAV_TAB.Home);
          return;
        case 'openPlayer':
          openPlayer(nav);
          return;
        case 'reload':
          l.reload();
          return;
        case 'sort':
          setSort(effect.sort);
          setFocus({ zone: 'grid', i: 0 });
          smoothScrollTo(scroll.current, 0, 0);
          return;
        case 'open': {
          const item = l.data[effect.i];
          if (item) nav.dispatch(StackActions.push(ROUTES.DETAIL, { id: item.id, type: 'playlist' }));
          return;
        }
      }
    },
    [live],
  );

  const onKey = useCallback(
    (key: string) => {
      const l = live.current;
      const effect = playlistsKey(key, {
        focus: l.focus,
        count: l.count,
        sort: l.sort,
        sortCount: USER_PLAYLIST_SORTS.length,
        hasTrack: hasTrackStore.get(),
        emptyFailed: l.count === 0 && l.failed,
        armed: armed.current === true,
      });
      if (effect) run(effect);
    },
    [armed, live, run],
  );
  usePageKeys(onKey, { armed });
  useBackEndsNavMode(focused);

  useNextPage(query, wantsNextPage(focus, count, hasNextPage), count);

  useEffect(() => {
    setFocus(f => (f.zone === 'grid' && f.i > Math.max(0, count - 1) ? { zone: 'grid', i: Math.max(0, count - 1) } : f));
  }, [count]);

  const loadedEmpty = !initialPageLoading && count === 0;
  useEffect(() => {
    if (loadedEmpty) setFocus(f => (f.zone === 'grid' ? { zone: 'chips', i: live.current.sort } : f));
  }, [loadedEmpty, live]);

  useEffect(() => {
    smoothScrollTo(scroll.current, playlistsScrollY(focus, ROW_STRIDE));
  }, [focus, focused]);

  useMiniPlayerFocus(focus.zone === 'mini');
  useNavUpToMini(focused, () => {
    setFocus(hasTrackStore.get() ? { zone: 'mini' } : { zone: 'chips', i: live.current.sort });
    return true;
  });

  const imageRow = focus.zone === 'grid' ? Math.floor(focus.i / USER_PLAYLISTS_COLS) : 0;
  const settledRow = useSettledValue(imageRow, IMAGE_WINDOW_SETTLE_MS);
  const marks = !navMode;
  const gridFocus = marks && focus.zone === 'grid' ? focus.i : -1;
  const chipFocus = marks && focus.zone === 'chips' ? focus.i : -1;

  return (
    <ScreenWithSidebar>
      {/* the title and the rows measure from the same edge, inside the frame's sidebar strip */}
      <View style={styles.fill}>
        <ScrollView
          ref={scroll}
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          style={styles.fill}
          contentContainerStyle={styles.content}
        >
          <PlaylistGrid
            items={data}
            focusIndex={gridFocus}
            selfId={selfId}
            imageRow={imageRow}
            settledRow={settledRow}
            loadingMore={nextPageLoading}
          />
          {loadedEmpty ? (
            failed ? (
              <EmptyState {...LOAD_FAILED} />
            ) : (
              <EmptyState title={DISCOVERY_TEXTS.nothingToShow} />
            )
          ) : null}
        </ScrollView>
        <TopFade height={TOP} solidRatio={0.85} />
        <TextComponent size="displaySm" weight="bold" style={styles.title}>
          {DISCOVERY_TEXTS.userPlaylists}
        </TextComponent>
        <View style={styles.sortRow}>
          <TextComponent size="xl" weight="medium" color="secondary">
            {DISCOVERY_TEXTS.sortBy}
          </TextComponent>
          {USER_PLAYLIST_SORTS.map((s, i) => (
            <Chip key={s.label} label={s.label} active={i === sort} focused={i === chipFocus} />
          ))}
        </View>
        {initialPageLoading ? <LoadingComponent /> : null}
      </View>
    </ScreenWithSidebar>
  );
}

type PlaylistGridProps = {
  items: readonly Playlist[];
  focusIndex: number;
  selfId: Id | null;
  imageRow: number;
  settledRow: number;
  loadingMore: boolean;
};

const PlaylistGrid = memo(function PlaylistGrid({
  items,
  focusIndex,
  selfId,
  imageRow,
  settledRow,
  loadingMore,
}: PlaylistGridProps) {
  const keys = useMemo(() => items.map((item, k) => `${String(item?.id)}:${k}`), [items]);
  return (
    <WindowedCardGrid
      items={items}
      keys={keys}
      cols={USER_PLAYLISTS_COLS}
      focusedIndex={focusIndex}
      focusedRow={imageRow}
      settledRow={settledRow}
      radius={1}
      rowHeight={CARD_HEIGHT}
      rowGap={ROW_GAP}
      selfId={selfId}
      loadingMore={loadingMore}
      testID="user-playlists-grid"
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: TOP, paddingRight: spacing.rightGutter, paddingBottom: ds(560) },
  title: pageTitle(ds(178)),
  sortRow: {
    position: 'absolute',
    top: ds(242),
    right: spacing.rightGutter,
    left: 0,
    zIndex: 20,
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: ds(24),
  },
});
