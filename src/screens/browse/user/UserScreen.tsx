import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { readUser } from '../../../core/answers';
import { idSegmentOrNone } from '../../../core/net';
import { enterNav, hasTrackStore, NAV_TAB, ROUTES } from '../../../core/stores';
import type { CatalogItem, User } from '../../../core/types';
import { type MainStackParamList, openPlayer } from '../../../shell/navigation/routing';
import {
  cardKeys,
  EmptyState,
  IMAGE_WINDOW_SETTLE_MS,
  LOAD_FAILED_COME_BACK,
  LoadingComponent,
  ScreenWithSidebar,
  smoothScrollTo,
  TextComponent,
  useAuth,
  WindowedCardGrid,
} from '../../../ui';
import {
  useAPI,
  useApiErrorRedirect,
  useArmedSelect,
  useFollow,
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
import { ds, spacing } from '../../../ui/theme';
import { GRID_IMAGE_RADIUS, gridRowOf, hasItemId } from '../grid';
import { BROWSE_TEXTS } from '../texts';
import { usePageFocus } from '../usePageFocus';
import { UserIdentity } from './UserIdentity';
import {
  isOwnProfile,
  settleUserFocus,
  USER_GRID_COLS,
  USER_PAGE_AHEAD,
  userKey,
  userNavUp,
  type UserAction,
  type UserFocus,
} from './userKeys';

type Props = NativeStackScreenProps<MainStackParamList, 'User'>;

const CARD_HEIGHT = ds(294);
const ROW_GAP = ds(24);
const ROW_STEP = CARD_HEIGHT + ROW_GAP;

type GridProps = {
  items: readonly CatalogItem[];
  keys: readonly string[];
  focusedIndex: number;
  focusedRow: number;
  settledRow: number;
};

const Grid = memo(function Grid({ items, keys, focusedIndex, focusedRow, settledRow }: GridProps) {
  return (
    <WindowedCardGrid
      items={items}
      keys={keys}
      cols={USER_GRID_COLS}
      focusedIndex={focusedIndex}
      focusedRow={focusedRow}
      settledRow={settledRow}
      radius={GRID_IMAGE_RADIUS}
      rowHeight={CARD_HEIGHT}
      rowGap={ROW_GAP}
      testID="user-grid"
    />
  );
});

export function UserScreen({ route, navigation }: Props) {
  const id = route.params?.id ?? '';
  const fromLink = route.params?.fromLink === true;
  const { user: self } = useAuth();
  // An id that cannot be one path segment asks for nothing: the page stays empty.
  const segment = idSegmentOrNone(id);
  const record = useAPI<User>(segment ? `/users/${segment}` : '', readUser);
  const profile = record.data;
  const isPrivate = profile?.is_private === true;
  const playlists = usePaginatedAPI<CatalogItem>(profile && !isPrivate ? `/users/${segment}/playlists` : '');
  const items = playlists.data;
  const own = isOwnProfile(self?.id, id);
  const canFollow = !!profile && !own;
  const follow = useFollow(profile);
  const hasPlaylists = items.length > 0;
  const recordFailed = record.failed && !profile;
  const loading = record.loading || playlists.initialPageLoading;

  useApiErrorRedirect(record.failed ? record.errorCode : -1, fromLink);

  const focused = useScreenFocused();
  const navMode = useNavModeFocused(focused);
  const armed = useArmedSelect();
  const [focus, setFocus, focusRef] = usePageFocus<UserFocus>({ zone: 'grid', index: 0 });
  const engaged = useRef(false);
  useMiniPlayerFocus(focus.zone === 'mini');

  const apply = useCallback(
    (action: UserAction) => {
      switch (action.type) {
        case 'focus':
          setFocus(action.focus);
          return;
        case 'sidebar':
          enterNav(NAV_TAB.Home);
          return;
        case 'openPlayer':
          if (armed.current) openPlayer(navigation);
          return;
        case 'open': {
          const item = items[action.index];
          if (armed.current && hasItemId(item)) {
            navigation.dispatch(StackActions.push(ROUTES.DETAIL, { id: item.id, type: 'playlist' }));
          }
          return;
        }
        case 'follow':
          if (armed.current) follow.toggle();
          return;
      }
    },
    [setFocus, armed, navigation, items, follow],
  );

  usePageKeys(
    key => {
      engaged.current = true;
      apply(userKey({ focus: focusRef.current, count: items.length, canFollow, hasTrack: hasTrackStore.get() }, key));
    },
    { armed },
  );

  useNavUpToMini(focused, () => {
    engaged.current = true;
    const next = userNavUp({ index: focusRef.current.index, hasTrack: hasTrackStore.get(), hasPlaylists, canFollow });
    if (next === false) return false;
    setFocus(next);
    return undefined;
  });

  // Settle the focus when what it can rest on changes.
  const settled = !loading;
  useEffect(() => {
    if (!focused) return;
    const f = focusRef.current;
    const target = settleUserFocus({
      zone: f.zone,
      hasPlaylists,
      canFollow,
      settled,
      engaged: engaged.current,
      hasTrack: hasTrackStore.get(),
    });
    if (target === 'sidebar') enterNav(NAV_TAB.Home);
    else if (target && target !== f.zone) setFocus({ zone: target, index: f.index });
  }, [hasPlaylists, canFollow, settled, focused, focusRef, setFocus]);

  const gridIndex = focus.zone === 'grid' ? focus.index : -1;
  useNextPage(playlists, gridIndex >= 0 && nearPageEnd(gridIndex, items.length, USER_PAGE_AHEAD), items.length);

  const scrollRef = useRef<ScrollView>(null);
  const focusedRow = gridIndex >= 0 ? gridRowOf(gridIndex, USER_GRID_COLS) : 0;
  useEffect(() => {
    if (!focused) return;
    smoothScrollTo(scrollRef.current, focusedRow > 0 ? focusedRow * ROW_STEP : 0);
  }, [focused, focusedRow, focus.zone]);
  const settledRow = useSettledValue(focusedRow, IMAGE_WINDOW_SETTLE_MS);

  useRetryOnRefocus(focused, {
    blank: !profile || !hasPlaylists,
    failed: recordFailed || playlists.failed,
    loading,
    reload: recordFailed ? record.reload : playlists.reload,
  });

  const keys = useMemo(() => cardKeys(items), [items]);
  const showFocus = focused && !navMode;

  let content: React.ReactNode = null;
  if (profile && isPrivate) {
    content = (
      <View style={styles.notice} testID="user-private">
        <TextComponent size="displaySm" weight="bold">
          {BROWSE_TEXTS.privateTitle}
        </TextComponent>
        <TextComponent size="displaySm" color="secondary">
          {BROWSE_TEXTS.privateLine}
        </TextComponent>
      </View>
    );
  } else if (hasPlaylists) {
    content = (
      <View style={styles.column}>
        <TextComponent size="displaySm" weight="semiBold" style={styles.section}>
          {BROWSE_TEXTS.playlists}
        </TextComponent>
        <ScrollView
          ref={scrollRef}
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          style={styles.scroller}
          contentContainerStyle={styles.content}
        >
          <Grid
            items={items}
            keys={keys}
            focusedIndex={showFocus && focus.zone === 'grid' ? focus.index : -1}
            focusedRow={focusedRow}
            settledRow={settledRow}
          />
        </ScrollView>
      </View>
    );
  } else if (recordFailed) {
    content = <EmptyState title={LOAD_FAILED_COME_BACK.title} subtitle={LOAD_FAILED_COME_BACK.subtitle} />;
  } else if (settled && profile) {
    content = playlists.failed ? (
      <EmptyState title={LOAD_FAILED_COME_BACK.title} subtitle={LOAD_FAILED_COME_BACK.subtitle} />
    ) : (
      <EmptyState title={BROWSE_TEXTS.noPlaylists} />
    );
  }

  return (
    <ScreenWithSidebar keepSidebarKeys={settled && !hasPlaylists && !canFollow}>
      <View style={styles.page} testID="user-screen">
        <UserIdentity
          user={profile}
          following={follow.following}
          followFocused={showFocus && focus.zone === 'follow'}
          isSelf={own}
        />
        <View style={styles.side}>{content}</View>
      </View>
      {loading ? <LoadingComponent /> : null}
    </ScreenWithSidebar>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row-reverse', paddingRight: spacing.rightGutter },
  side: { flex: 1, paddingTop: ds(188), paddingRight: ds(48) },
  column: { flex: 1 },
  notice: { gap: ds(16) },
  // room for the focused card's plate beneath the title
  section: { marginBottom: ds(24) },
  // Reaches further up and right so the focused card's plate is not cut.
  scroller: { marginTop: -ds(24), marginRight: -ds(24) },
  content: { paddingTop: ds(24), paddingRight: ds(24), paddingBottom: ds(560) },
});
