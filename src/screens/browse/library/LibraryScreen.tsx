/*
 * Shows the liked items as a card grid under a row of chips, with an avatar above. A key goes with
 * the current focus to libraryKey, and apply carries out the action that comes back: it moves the
 * focus, opens a card or changes the chip. The focus lives in a holder outside React state, and
 * the grid, chips and avatar read their marks from its cells. The chosen chip is React state and
 * picks the endpoint of the one paginated list. Effects keep the focus on a real card, load
 * further pages and refresh after likes change.
 */
import { StackActions } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { playTrackList } from '../../../core/playback';
import {
  EVENT_CONSTANTS,
  eventEmitter,
  hasTrackStore,
  NAV_TAB,
  ROUTES,
  TRACK_PLAYER_QUEUE_SOURCE,
} from '../../../core/stores';
import type { CatalogItem, Id, Track } from '../../../core/types';
import { openItemByType, type TabParamList } from '../../../shell/navigation/routing';
import {
  cardKeys,
  FAV_ITEM_ID,
  Icon,
  ImageComponent,
  LOAD_FAILED,
  LOAD_FAILED_COME_BACK,
  LoadingComponent,
  MarkedCardGrid,
  MarkedChip,
  PageBodyState,
  ScreenWithSidebar,
  TopFade,
  useAuth,
} from '../../../ui';
import {
  useFocusMark,
  useFocusValue,
  useLiveRef,
  useNavHandOver,
  nearPageEnd,
  useNextPage,
  usePageKeys,
  usePaginatedAPI,
  useRetryOnRefocus,
  type FocusCell,
} from '../../../ui/hooks';
import { colors, ds, focusRing, spacing } from '../../../ui/theme';
import { GRID_IMAGE_RADIUS, gridRowOf, hasItemId, rowOffsetBy, WIDE_GRID_COLS } from '../grid';
import { runPageAction } from '../pageActions';
import { useGridPage } from '../useGridPage';
import { BROWSE_TEXTS } from '../texts';
import { extractItems } from './extractItem';
import { FAVOURITES_ENDPOINT, LIBRARY_CHIPS, LIBRARY_PARAMS } from './libraryChips';
import { chipSelect, libraryKey, type LibraryAction, type LibraryFocus } from './libraryKeys';

type Props = BottomTabScreenProps<TabParamList, 'Library'>;

/**
 * Goes in front of the liked items on the first chip. openCard catches it by its index before it
 * could be opened as a playlist.
 */
const FAVOURITES: CatalogItem = Object.freeze({ id: FAV_ITEM_ID, type: 'playlist', title: '' }) as CatalogItem;
const CARD_HEIGHT = ds(294);
const ROW_GAP = ds(36);
/**
 * Row n starts n steps below the first one. The grid gets the same height and gap, and scrolling
 * goes wrong if the two drift apart.
 */
const ROW_STEP = CARD_HEIGHT + ROW_GAP;
const CONTENT_TOP = ds(334);
const FADE_SOLID = 0.6826347305389222;

const NOTHING_TO_SHOW = { title: BROWSE_TEXTS.nothingToShow };

/**
 * Compares as text, so 5 and "5" are the same id. A missing id matches nothing, not even another
 * missing one.
 */
const sameId = (a: Id | undefined, b: Id | undefined) => a != null && b != null && String(a) === String(b);

// Where each mark of the page stands for a focus; -1 while the focus is elsewhere.
const MARKS = {
  grid: (f: LibraryFocus) => (f.zone === 'grid' ? f.index : -1),
  chips: (f: LibraryFocus) => (f.zone === 'chips' ? f.chip : -1),
  // There is one avatar, so its mark is 0 when focused, the index that Avatar compares with.
  avatar: (f: LibraryFocus) => (f.zone === 'avatar' ? 0 : -1),
};
const START: LibraryFocus = { zone: 'grid', index: 0 };
const onMini = (f: LibraryFocus) => f.zone === 'mini';
// The grid's row, 0 on the chips and the avatar; the list stays where it is for the mini player.
const scrollAim = (f: LibraryFocus) =>
  f.zone === 'grid' ? gridRowOf(f.index, WIDE_GRID_COLS) : f.zone === 'mini' ? null : 0;
const rowOffset = rowOffsetBy(ROW_STEP);

/**
 * Takes its focus from the cell and not from a prop, so the page need not render for the ring to
 * appear or go.
 */
const Avatar = memo(function Avatar({ image, cell }: { image: string | null | undefined; cell: FocusCell }) {
  const focused = useFocusMark(cell, 0);
  return (
    <View style={styles.avatar} testID="library-avatar" accessibilityState={{ selected: focused }}>
      {image ? (
        <ImageComponent url={image} style={styles.avatarImage} borderRadius={ds(32)} />
      ) : (
        <View style={[styles.avatarImage, styles.avatarBlank]}>
          <Icon name="user" size={ds(28)} color={colors.textSecondary} />
        </View>
      )}
      {focused ? <View style={focusRing(ds(8), ds(40))} testID="library-avatar-ring" /> : null}
    </View>
  );
});

export function LibraryScreen({ navigation }: Props) {
  const { user } = useAuth();
  const [chip, setChip] = useState(0);
  const list = usePaginatedAPI<unknown>(LIBRARY_CHIPS[chip].endpoint, LIBRARY_PARAMS);
  const items = useMemo(() => extractItems(list.data), [list.data]);
  // How many cards stand before the liked items. On the first chip, card 8 is items[7]; on the
  // others card and item indexes are equal.
  const lead = chip === 0 ? 1 : 0;
  const cards = useMemo(() => (chip === 0 ? [FAVOURITES, ...items] : items), [chip, items]);
  const keys = useMemo(() => cardKeys(cards), [cards]);

  const { focused, armed, holder, scroll } = useGridPage(START, MARKS, { aim: scrollAim, offset: rowOffset });

  // Builds the queue from the tracks among the loaded items, leaving out albums, artists and the
  // rest. If there are none, the queue is the chosen track alone.
  const playFavourite = useCallback(
    (track: Track) => {
      const tracks = items.filter((item): item is Track => item.type === 'track');
      const queue = tracks.length > 0 ? tracks : [track];
      // findIndex gives -1 when the track is not in the queue; Math.max turns that into the first
      // track.
      const start = Math.max(
        0,
        queue.findIndex(t => sameId(t.id, track.id)),
      );
      // playTrackList hands back a function, and the second pair of brackets runs it. A failed
      // start is swallowed here, as the page has nothing to show for it.
      playTrackList(queue, start, { type: TRACK_PLAYER_QUEUE_SOURCE.FAVORITES }, false)().catch(() => undefined);
    },
    [items],
  );

  const openCard = useCallback(
    (index: number) => {
      // While the first page loads and nothing is there yet, select does nothing, on the
      // favourites card too.
      if (list.initialPageLoading && items.length === 0) return;
      if (chip === 0 && index === 0) {
        navigation.dispatch(
          StackActions.push(ROUTES.MORE, {
            title: BROWSE_TEXTS.favourites,
            endpoint: FAVOURITES_ENDPOINT,
            params: LIBRARY_PARAMS,
          }),
        );
        return;
      }
      // Takes the leading card off the index, since items does not hold it.
      const item = items[index - lead];
      if (hasItemId(item)) openItemByType(navigation, item, playFavourite);
    },
    [list.initialPageLoading, items, chip, lead, navigation, playFavourite],
  );

  const handOver = useNavHandOver(holder, {
    tab: NAV_TAB.Library,
    onMini,
    // The mini player can take the focus only while a track is loaded; otherwise the avatar is the
    // topmost stop.
    fromSidebarTop: () => holder.set(hasTrackStore.get() ? { zone: 'mini' } : { zone: 'avatar' }),
  });

  const apply = useCallback(
    (action: LibraryAction) => {
      // Actions that other pages share are tried first, and true means that one was carried out.
      // The switch has only those of this page.
      if (runPageAction(action, { toSidebar: handOver.toSidebar, armed, navigation })) return;
      switch (action.type) {
        case 'focus':
          holder.set(action.focus);
          return;
        case 'signOut':
          // Select actions wait for armed, while plain focus moves above do not. A key press left
          // over from the page before thus opens nothing.
          if (armed.current) navigation.navigate(ROUTES.SIGN_OUT as never);
          return;
        case 'openCard':
          if (armed.current) openCard(action.index);
          return;
        case 'selectChip':
          if (!armed.current) return;
          // Selecting the chosen chip again after a failed load with no items means try again.
          // Chip and focus stay as they are.
          if (chipSelect(action.chip, chip, list.failed, items.length) === 'reload') {
            list.reload();
            return;
          }
          // The focus goes to the first card even if the new list is not loaded yet. If that
          // leaves the grid empty, the effect below moves it back to the chip, so a cached list
          // keeps the focus on its first card.
          setChip(action.chip);
          holder.set({ zone: 'grid', index: 0 });
          scroll.jump(0);
          return;
      }
    },
    [holder, handOver, armed, navigation, openCard, chip, list, scroll, items.length],
  );

  usePageKeys(
    key => {
      // The focus is read when the key arrives, not when the page rendered, so a quick second
      // press starts from where the first one ended.
      apply(libraryKey({ focus: holder.get(), chip, cards: cards.length, hasTrack: hasTrackStore.get() }, key));
    },
    { armed },
  );

  // The focus never rests on an empty grid, nor beyond its last card.
  const onGrid = useFocusValue(holder, f => f.zone === 'grid');
  // Runs when the focus enters or leaves the grid and when the chip or number of cards changes. If
  // 12 cards shrink to 5, a focus on 11 goes to 4. The first chip always has its favourites card,
  // so only the others can send the focus to the chips.
  useEffect(() => {
    const f = holder.get();
    if (f.zone !== 'grid') return;
    if (cards.length === 0) holder.set({ zone: 'chips', chip });
    else if (f.index > cards.length - 1) holder.set({ zone: 'grid', index: cards.length - 1 });
  }, [holder, onGrid, cards.length, chip]);

  // Paging while the focus is near the end of the loaded items.
  const nearEnd = useFocusValue(holder, f => f.zone === 'grid' && nearPageEnd(f.index - lead, items.length));
  // nearEnd counts in liked items, so the favourites card is taken off the index before it is
  // compared with items.length.
  useNextPage(list, nearEnd, items.length);

  // Liked lists changed: refresh now when shown, else at the next focus.
  const pending = useRef(false);
  // The listener below is added once and reads the newest values through this ref. With the values
  // as dependencies it would be removed and added again as the list changes.
  const live = useLiveRef({ focused, refresh: list.refresh, failed: list.failed, empty: items.length === 0 });
  useEffect(() => {
    const sub = eventEmitter.addListener(EVENT_CONSTANTS.LIKED_SCREENS_RELOAD, () => {
      if (live.current.focused) live.current.refresh().catch(() => undefined);
      else pending.current = true;
    });
    return () => sub.remove();
  }, [live]);
  useEffect(() => {
    if (!focused || !pending.current) return;
    // Cleared before the refresh, so several events that came while covered cost one request, and
    // an event during the refresh is not lost.
    pending.current = false;
    const { failed, empty, refresh } = live.current;
    // A list that failed with nothing loaded is left to useRetryOnRefocus below; refreshing here
    // too would ask twice.
    if (!(failed && empty)) refresh().catch(() => undefined);
  }, [focused, live]);

  useRetryOnRefocus(focused, {
    blank: items.length === 0,
    failed: list.failed,
    loading: list.initialPageLoading,
    reload: list.reload,
  });

  // Appears only once the first load is over. An empty first chip gets no text of its own, since
  // the favourites card is still there to select.
  const message =
    !list.initialPageLoading && items.length === 0 ? (
      <PageBodyState
        failed={list.failed}
        failedText={chip === 0 ? LOAD_FAILED_COME_BACK : LOAD_FAILED}
        empty={chip !== 0 ? NOTHING_TO_SHOW : undefined}
      />
    ) : null;

  // The order matters: the fade, chips and avatar come after the scroll view and are drawn over
  // the cards moving under them. Touch scrolling is off, so the offset follows the focus alone.
  return (
    <ScreenWithSidebar activeTab="Library">
      <View style={styles.page} testID="library-screen">
        <ScrollView
          ref={scroll.ref}
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        >
          {cards.length > 0 ? (
            <MarkedCardGrid
              items={cards}
              keys={keys}
              cols={WIDE_GRID_COLS}
              cell={holder.cells.grid}
              radius={GRID_IMAGE_RADIUS}
              rowHeight={CARD_HEIGHT}
              rowGap={ROW_GAP}
              selfId={user?.id}
              testID="library-grid"
            />
          ) : null}
          {message}
        </ScrollView>
        <TopFade height={CONTENT_TOP} solidRatio={FADE_SOLID} />
        <View style={styles.chips} testID="library-chips">
          {LIBRARY_CHIPS.map((c, i) => (
            <MarkedChip key={c.endpoint} label={c.label} active={i === chip} cell={holder.cells.chips} index={i} />
          ))}
        </View>
        <Avatar image={user?.image} cell={holder.cells.avatar} />
        {list.initialPageLoading ? <LoadingComponent /> : null}
      </View>
    </ScreenWithSidebar>
  );
}

/**
 * The top padding of the content leaves room for the avatar and chips, which are placed absolutely
 * and take up none. The chips run in reverse, so chip 0 is the rightmost and left raises the
 * index.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: CONTENT_TOP, paddingRight: spacing.rightGutter, paddingBottom: ds(560) },
  chips: {
    position: 'absolute',
    top: ds(174),
    right: spacing.rightGutter,
    flexDirection: 'row-reverse',
    gap: ds(24),
    zIndex: 20,
  },
  avatar: { position: 'absolute', top: ds(62), left: 0, width: ds(64), height: ds(64), zIndex: 20 },
  avatarImage: { width: ds(64), height: ds(64), borderRadius: ds(32) },
  avatarBlank: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
});
