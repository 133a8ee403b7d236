/*
 * Shows one paged grid of playlists under a row of sort chips, steered by remote keys. A key goes
 * to onKey, which gathers the current focus and list state and asks playlistsKey for an effect;
 * run then carries that effect out. The focus is kept in a holder outside React state, and its two
 * cells tell the grid and the chips which index to mark. The chosen sort feeds the paginated
 * query, whose item count in turn bounds the focus and helps decide when the next page is wanted.
 * Callbacks read changing values through the live ref, so they need not be rebuilt for each page
 * of data.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../../../core/auth';
import { hasTrackStore, NAV_TAB, ROUTES } from '../../../core/stores';
import type { Id, Playlist } from '../../../core/types';
import { type MainStackParamList, type Navigator } from '../../../shell/navigation/routing';
import { LoadingComponent, MarkedCardGrid, MarkedChip, PageBodyState, TextComponent } from '../../../ui/components';
import {
  useArmedSelect,
  useFocusHolder,
  useFocusValue,
  useLiveRef,
  useNavHandOver,
  useNavModeFocused,
  useNextPage,
  usePageKeys,
  usePaginatedAPI,
  useRowScroll,
  useScreenFocused,
  type FocusCell,
} from '../../../ui/hooks';
import { ds, spacing } from '../../../ui/theme';
import { USER_PLAYLIST_SORTS, USER_PLAYLISTS_ENDPOINT } from './constants';
import { DiscoveryFrame } from './DiscoveryFrame';
import { runFrameEffect } from './frameEffects';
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

/**
 * Used both as the content's top padding and as the height of the fade, so the first row starts
 * exactly where the fade ends.
 */
const TOP = ds(360);
const ROW_GAP = ds(36);
const CARD_HEIGHT = ds(294);
/**
 * The distance from the top of one row to the top of the next. It must agree with the height and
 * gap handed to the grid, or the scroll position drifts further off with each row.
 */
const ROW_STRIDE = CARD_HEIGHT + ROW_GAP;
const NOTHING_TO_SHOW = { title: DISCOVERY_TEXTS.nothingToShow };

/**
 * Names the holder's two cells, one for each zone that draws a mark.
 */
type Marks = 'grid' | 'chips';
/**
 * Each selector gives the marked index in its zone, or -1 when the focus is elsewhere. With the
 * focus on grid card 7, grid gives 7 and chips gives -1; on the mini player both give -1.
 */
const MARKS = {
  grid: (f: PlaylistsFocus) => (f.zone === 'grid' ? f.i : -1),
  chips: (f: PlaylistsFocus) => (f.zone === 'chips' ? f.i : -1),
};

/** The playlists the service's users made, as one sorted, paged grid. */
export function DiscoveryPlaylistsScreen({ navigation }: Props) {
  // An index into USER_PLAYLIST_SORTS, which also serves as the index of the active chip.
  const [sort, setSort] = useState(0);
  const query = usePaginatedAPI<Playlist>(USER_PLAYLISTS_ENDPOINT, USER_PLAYLIST_SORTS[sort].params);
  const { data, hasNextPage, initialPageLoading, nextPageLoading, failed, reload } = query;
  const selfId = useAuth().user?.id ?? null;
  const count = data.length;

  const focused = useScreenFocused();
  const navMode = useNavModeFocused(focused);
  const armed = useArmedSelect();
  const marks = !navMode;
  // The focus lives in the holder: a move in the grid redraws the two cards it concerns, not this page.
  const focus = useFocusHolder<PlaylistsFocus, Marks>({ zone: 'grid', i: 0 }, MARKS, marks);
  // A layout effect runs before the screen is painted, so the marks vanish in the same frame in
  // which the sidebar takes the keys.
  useLayoutEffect(() => focus.setVisible(marks), [focus, marks]);
  const setFocus = focus.set;
  // The key handler and the effects read this instead of closing over values, so they see the
  // latest list without being recreated.
  const live = useLiveRef({ count, data, sort, failed, reload, navigation });
  const handOver = useNavHandOver(focus, {
    tab: NAV_TAB.Home,
    onMini: f => f.zone === 'mini',
    fromSidebarTop: () => {
      // The mini player can take the focus only while there is a track; otherwise it lands on the
      // chip of the current sort.
      setFocus(hasTrackStore.get() ? { zone: 'mini' } : { zone: 'chips', i: live.current.sort });
      return true;
    },
  });
  // the grid's row stands at the top; a move within a row scrolls nothing
  const scroll = useRowScroll({
    subscribe: focus.subscribe,
    aim: () => playlistsScrollY(focus.get(), ROW_STRIDE),
    offset: y => y as number,
    focused,
  });

  const run = useCallback(
    (effect: PlaylistsEffect) => {
      const l = live.current;
      const nav = l.navigation as unknown as Navigator;
      // Effects that concern the frame are dealt with first, and a true result means nothing is
      // left for the switch.
      if (runFrameEffect(effect, { toSidebar: handOver.toSidebar, navigation: nav })) return;
      switch (effect.kind) {
        case 'focus':
          setFocus(effect.focus);
          return;
        case 'reload':
          l.reload();
          return;
        case 'sort':
          // The new order has nothing to do with the old positions, so the focus goes to card 0
          // and the list jumps to its top along with the change.
          setSort(effect.sort);
          setFocus({ zone: 'grid', i: 0 });
          scroll.jump(0);
          return;
        case 'open': {
          const item = l.data[effect.i];
          // An index with no item behind it opens nothing.
          if (item) nav.dispatch(StackActions.push(ROUTES.DETAIL, { id: item.id, type: 'playlist' }));
          return;
        }
      }
    },
    [live, setFocus, handOver, scroll],
  );

  const onKey = useCallback(
    (key: string) => {
      const l = live.current;
      // The whole situation is read at the moment of the key press, so two quick presses each see
      // the focus the previous one left.
      const effect = playlistsKey(key, {
        focus: focus.get(),
        count: l.count,
        sort: l.sort,
        sortCount: USER_PLAYLIST_SORTS.length,
        hasTrack: hasTrackStore.get(),
        emptyFailed: l.count === 0 && l.failed,
        armed: armed.current === true,
      });
      if (effect) run(effect);
    },
    [armed, live, run, focus],
  );
  usePageKeys(onKey, { armed });
  useBackEndsNavMode(focused);

  // Depends on the focus and also on count and hasNextPage, so a move can ask for more and so can
  // a short page that has just arrived.
  const wantsMore = useFocusValue(focus, f => wantsNextPage(f, count, hasNextPage));
  useNextPage(query, wantsMore, count);

  useEffect(() => {
    // Keeps the focus inside a list that has become shorter: with 5 items left, card 12 becomes
    // card 4. An empty list gives 0 and not -1, and a focus that still fits is returned as the
    // same object.
    setFocus(f => (f.zone === 'grid' && f.i > Math.max(0, count - 1) ? { zone: 'grid', i: Math.max(0, count - 1) } : f));
  }, [count, setFocus]);

  // True after a failed first page as well as after an empty answer; only the message differs.
  const loadedEmpty = !initialPageLoading && count === 0;
  useEffect(() => {
    // There is no card to stand on, so the focus goes to the current sort's chip, from which a
    // reload can be chosen. A focus already on the chips or the mini player stays put.
    if (loadedEmpty) setFocus(f => (f.zone === 'grid' ? { zone: 'chips', i: live.current.sort } : f));
  }, [loadedEmpty, live, setFocus]);

  return (
    <DiscoveryFrame
      scrollRef={scroll.ref}
      contentStyle={styles.content}
      top={TOP}
      fadeSolid={0.85}
      title={DISCOVERY_TEXTS.userPlaylists}
      above={
        <>
          <View style={styles.sortRow}>
            <TextComponent size="xl" weight="medium" color="secondary">
              {DISCOVERY_TEXTS.sortBy}
            </TextComponent>
            {USER_PLAYLIST_SORTS.map((s, i) => (
              <MarkedChip key={s.label} label={s.label} active={i === sort} cell={focus.cells.chips} index={i} />
            ))}
          </View>
          {initialPageLoading ? <LoadingComponent /> : null}
        </>
      }
    >
      <PlaylistGrid items={data} cell={focus.cells.grid} selfId={selfId} loadingMore={nextPageLoading} />
      {loadedEmpty ? <PageBodyState failed={failed} empty={NOTHING_TO_SHOW} /> : null}
    </DiscoveryFrame>
  );
}

/**
 * Takes the cell and not the focused index, so these props stay the same while the focus moves.
 */
type PlaylistGridProps = {
  items: readonly Playlist[];
  cell: FocusCell;
  selfId: Id | null;
  loadingMore: boolean;
};

/**
 * The memo lets the page redraw, for example when a chip becomes active, without redrawing the
 * grid while its props are unchanged.
 */
const PlaylistGrid = memo(function PlaylistGrid({ items, cell, selfId, loadingMore }: PlaylistGridProps) {
  // The position is part of the key because the same playlist can turn up on two pages; id 7 at
  // places 3 and 25 gives 7:3 and 7:25. A missing item still gets a key of its own.
  const keys = useMemo(() => items.map((item, k) => `${String(item?.id)}:${k}`), [items]);
  return (
    <MarkedCardGrid
      items={items}
      keys={keys}
      cols={USER_PLAYLISTS_COLS}
      cell={cell}
      radius={1}
      rowHeight={CARD_HEIGHT}
      rowGap={ROW_GAP}
      selfId={selfId}
      loadingMore={loadingMore}
      testID="user-playlists-grid"
    />
  );
});

/**
 * The sort row is positioned absolutely, so it stays in place while the grid scrolls beneath it.
 * Its row-reverse direction puts chip 0 nearest the right edge.
 */
const styles = StyleSheet.create({
  content: { paddingTop: TOP, paddingRight: spacing.rightGutter, paddingBottom: ds(560) },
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
