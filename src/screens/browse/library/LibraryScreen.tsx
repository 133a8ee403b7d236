import { StackActions } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { playTrackList } from '../../../core/playback';
import {
  enterNav,
  EVENT_CONSTANTS,
  eventEmitter,
  hasTrackStore,
  NAV_TAB,
  ROUTES,
  TRACK_PLAYER_QUEUE_SOURCE,
} from '../../../core/stores';
import type { CatalogItem, Id, Track } from '../../../core/types';
import { openItemByType, openPlayer, type TabParamList } from '../../../shell/navigation/routing';
import {
  Chip,
  cardKeys,
  EmptyState,
  FAV_ITEM_ID,
  Icon,
  IMAGE_WINDOW_SETTLE_MS,
  ImageComponent,
  LOAD_FAILED,
  LOAD_FAILED_COME_BACK,
  LoadingComponent,
  ScreenWithSidebar,
  smoothScrollTo,
  WindowedCardGrid,
  TopFade,
  useAuth,
} from '../../../ui';
import {
  useArmedSelect,
  useLiveRef,
  useMiniPlayerFocus,
  useNavModeFocused,
  useNavUpToMini,
  nearPageEnd,
  useNextPage,
  usePageKeys,
  usePaginatedAPI,
  useRetryOnRefocus,
  useScreenFocused,
  useSettledValue,
} from '../../../ui/hooks';
import { colors, ds, focusRing, spacing } from '../../../ui/theme';
import { GRID_IMAGE_RADIUS, gridRowOf, hasItemId, WIDE_GRID_COLS } from '../grid';
import { BROWSE_TEXTS } from '../texts';
import { usePageFocus } from '../usePageFocus';
import { extractItems } from './extractItem';
import { FAVOURITES_ENDPOINT, LIBRARY_CHIPS, LIBRARY_PARAMS } from './libraryChips';
import { chipSelect, libraryKey, type LibraryAction, type LibraryFocus } from './libraryKeys';

type Props = BottomTabScreenProps<TabParamList, 'Library'>;

const FAVOURITES: CatalogItem = Object.freeze({ id: FAV_ITEM_ID, type: 'playlist', title: '' }) as CatalogItem;
const CARD_HEIGHT = ds(294);
const ROW_GAP = ds(36);
const ROW_STEP = CARD_HEIGHT + ROW_GAP;
const CONTENT_TOP = ds(334);
const FADE_SOLID = 0.6826347305389222;

const sameId = (a: Id | undefined, b: Id | undefined) => a != null && b != null && String(a) === String(b);

type GridProps = {
  cards: readonly CatalogItem[];
  keys: readonly string[];
  focusedIndex: number;
  focusedRow: number;
  settledRow: number;
  selfId: Id | undefined;
};

const Grid = memo(function Grid({ cards, keys, focusedIndex, focusedRow, settledRow, selfId }: GridProps) {
  return (
    <WindowedCardGrid
      items={cards}
      keys={keys}
      cols={WIDE_GRID_COLS}
      focusedIndex={focusedIndex}
      focusedRow={focusedRow}
      settledRow={settledRow}
      radius={GRID_IMAGE_RADIUS}
      rowHeight={CARD_HEIGHT}
      rowGap={ROW_GAP}
      selfId={selfId}
      testID="library-grid"
    />
  );
});

const Avatar = memo(function Avatar({ image, focused }: { image: string | null | undefined; focused: boolean }) {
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
  const lead = chip === 0 ? 1 : 0;
  const cards = useMemo(() => (chip === 0 ? [FAVOURITES, ...items] : items), [chip, items]);
  const keys = useMemo(() => cardKeys(cards), [cards]);

  const focused = useScreenFocused();
  const navMode = useNavModeFocused(focused);
  const armed = useArmedSelect();
  const [focus, setFocus, focusRef] = usePageFocus<LibraryFocus>({ zone: 'grid', index: 0 });
  useMiniPlayerFocus(focus.zone === 'mini');

  const scrollRef = useRef<ScrollView>(null);

  const playFavourite = useCallback(
    (track: Track) => {
      const tracks = items.filter((item): item is Track => item.type === 'track');
      const queue = tracks.length > 0 ? tracks : [track];
      const start = Math.max(
        0,
        queue.findIndex(t => sameId(t.id, track.id)),
      );
      playTrackList(queue, start, { type: TRACK_PLAYER_QUEUE_SOURCE.FAVORITES }, false)().catch(() => undefined);
    },
    [items],
  );

  const openCard = useCallback(
    (index: number) => {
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
      const item = items[index - lead];
      if (hasItemId(item)) openItemByType(navigation, item, playFavourite);
    },
    [list.initialPageLoading, items, chip, lead, navigation, playFavourite],
  );

  const apply = useCallback(
    (action: LibraryAction) => {
      switch (action.type) {
        case 'focus':
          setFocus(action.focus);
          return;
        case 'sidebar':
          enterNav(NAV_TAB.Library);
          return;
        case 'openPlayer':
          if (armed.current) openPlayer(navigation);
          return;
        case 'signOut':
          if (armed.current) navigation.navigate(ROUTES.SIGN_OUT as never);
          return;
        case 'openCard':
          if (armed.current) openCard(action.index);
          return;
        case 'selectChip':
          if (!armed.current) return;
          if (chipSelect(action.chip, chip, list.failed, items.length) === 'reload') {
            list.reload();
            return;
          }
          setChip(action.chip);
          setFocus({ zone: 'grid', index: 0 });
          smoothScrollTo(scrollRef.current, 0, 0);
          return;
      }
    },
    [setFocus, armed, navigation, openCard, chip, list, items.length],
  );

  usePageKeys(
    key => {
      apply(libraryKey({ focus: focusRef.current, chip, cards: cards.length, hasTrack: hasTrackStore.get() }, key));
    },
    { armed },
  );

  useNavUpToMini(focused, () => {
    setFocus(hasTrackStore.get() ? { zone: 'mini' } : { zone: 'avatar' });
  });

  // The focus never rests on an empty grid, nor beyond its last card.
  useEffect(() => {
    if (focus.zone !== 'grid') return;
    if (cards.length === 0) setFocus({ zone: 'chips', chip });
    else if (focus.index > cards.length - 1) setFocus({ zone: 'grid', index: cards.length - 1 });
  }, [focus, cards.length, chip, setFocus]);

  // Paging while the focus is near the end of the loaded items.
  const gridIndex = focus.zone === 'grid' ? focus.index : -1;
  useNextPage(list, gridIndex >= 0 && nearPageEnd(gridIndex - lead, items.length), items.length);

  const focusedRow = gridIndex >= 0 ? gridRowOf(gridIndex, WIDE_GRID_COLS) : 0;
  useEffect(() => {
    if (!focused || focus.zone === 'mini') return;
    smoothScrollTo(scrollRef.current, focus.zone === 'grid' && focusedRow > 0 ? focusedRow * ROW_STEP : 0);
  }, [focused, focus.zone, focusedRow]);
  const settledRow = useSettledValue(focusedRow, IMAGE_WINDOW_SETTLE_MS);

  // Liked lists changed: refresh now when shown, else at the next focus.
  const pending = useRef(false);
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
    pending.current = false;
    const { failed, empty, refresh } = live.current;
    if (!(failed && empty)) refresh().catch(() => undefined);
  }, [focused, live]);

  useRetryOnRefocus(focused, {
    blank: items.length === 0,
    failed: list.failed,
    loading: list.initialPageLoading,
    reload: list.reload,
  });

  const showFocus = focused && !navMode;
  let message: React.ReactNode = null;
  if (!list.initialPageLoading && items.length === 0) {
    if (list.failed) {
      const text = chip === 0 ? LOAD_FAILED_COME_BACK : LOAD_FAILED;
      message = <EmptyState title={text.title} subtitle={text.subtitle} />;
    } else if (chip !== 0) {
      message = <EmptyState title={BROWSE_TEXTS.nothingToShow} />;
    }
  }

  return (
    <ScreenWithSidebar activeTab="Library">
      <View style={styles.page} testID="library-screen">
        <ScrollView
          ref={scrollRef}
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        >
          {cards.length > 0 ? (
            <Grid
              cards={cards}
              keys={keys}
              focusedIndex={showFocus && focus.zone === 'grid' ? focus.index : -1}
              focusedRow={focusedRow}
              settledRow={settledRow}
              selfId={user?.id}
            />
          ) : null}
          {message}
        </ScrollView>
        <TopFade height={CONTENT_TOP} solidRatio={FADE_SOLID} />
        <View style={styles.chips} testID="library-chips">
          {LIBRARY_CHIPS.map((c, i) => (
            <Chip
              key={c.endpoint}
              label={c.label}
              active={i === chip}
              focused={showFocus && focus.zone === 'chips' && focus.chip === i}
            />
          ))}
        </View>
        <Avatar image={user?.image} focused={showFocus && focus.zone === 'avatar'} />
        {list.initialPageLoading ? <LoadingComponent /> : null}
      </View>
    </ScreenWithSidebar>
  );
}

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
