/*
 * Shows a user's profile beside a grid of their playlists and moves the focus between the grid,
 * the follow button, the mini player and the sidebar. The record loads first, and the playlists
 * are asked for only once it is known and not private. The focus lives in a holder outside React
 * state: userKey turns a key and the current focus into an action, and apply carries it out. An
 * effect settles the focus again when loading ends or the places it can rest on change. The marks
 * read the holder through cells, so a move need not render the whole page.
 */
import { useStore } from '@nanostores/react';
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { readUser } from '../../../core/answers';
import { idSegmentOrNone } from '../../../core/net';
import { hasTrackStore, NAV_TAB, ROUTES } from '../../../core/stores';
import type { CatalogItem, User } from '../../../core/types';
import type { MainStackParamList } from '../../../shell/navigation/routing';
import {
  cardKeys,
  LOAD_FAILED_COME_BACK,
  LoadingComponent,
  MarkedCardGrid,
  PageBodyState,
  ScreenWithSidebar,
  TextComponent,
  useAuth,
} from '../../../ui';
import {
  useAPI,
  useApiErrorRedirect,
  useFocusMark,
  useFocusValue,
  useFollow,
  useNavHandOver,
  nearPageEnd,
  useNextPage,
  usePageKeys,
  usePaginatedAPI,
  useRetryOnRefocus,
  type FocusCell,
} from '../../../ui/hooks';
import { ds, spacing } from '../../../ui/theme';
import { GRID_IMAGE_RADIUS, gridRowOf, hasItemId, rowOffsetBy } from '../grid';
import { runPageAction } from '../pageActions';
import { useGridPage } from '../useGridPage';
import { BROWSE_TEXTS } from '../texts';
import { UserIdentity, type UserIdentityProps } from './UserIdentity';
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
/**
 * The scroll offset is built from this step, while the grid gets the height and the gap
 * separately, so a change to one must reach the other or the list drifts from the focused row.
 */
const ROW_STEP = CARD_HEIGHT + ROW_GAP;

/**
 * Points at the grid even though no card exists yet; the settling effect moves it to follow while
 * the playlists load, and index 0 is kept for the way back.
 */
const START: UserFocus = { zone: 'grid', index: 0 };
// Where each mark of the page stands for a focus; -1 while the focus is elsewhere.
const MARKS = {
  // A focus of grid 5 gives 5 here and -1 for follow; a focus on follow gives -1 here and 0 there,
  // whatever index it still carries.
  grid: (f: UserFocus) => (f.zone === 'grid' ? f.index : -1),
  follow: (f: UserFocus) => (f.zone === 'follow' ? 0 : -1),
};
const onMini = (f: UserFocus) => f.zone === 'mini';
/**
 * Any zone but the grid aims at row 0, so leaving the grid brings the list back to its top.
 */
const scrollAim = (f: UserFocus) => (f.zone === 'grid' ? gridRowOf(f.index, USER_GRID_COLS) : 0);
const rowOffset = rowOffsetBy(ROW_STEP);
const NO_PLAYLISTS = { title: BROWSE_TEXTS.noPlaylists };

/** The identity column, its follow button marked from the page's focus. */
const MarkedIdentity = memo(function MarkedIdentity({
  cell,
  ...identity
}: Omit<UserIdentityProps, 'followFocused'> & { cell: FocusCell }) {
  // Reading the cell here, and not in UserScreen, keeps a change of the follow mark to this
  // column. The 0 matches what the follow mark gives when focused.
  return <UserIdentity {...identity} followFocused={useFocusMark(cell, 0)} />;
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
  // The empty path holds the request back until the profile is there, and for good when it is
  // private.
  const playlists = usePaginatedAPI<CatalogItem>(profile && !isPrivate ? `/users/${segment}/playlists` : '');
  const items = playlists.data;
  const own = isOwnProfile(self?.id, id);
  const canFollow = !!profile && !own;
  const follow = useFollow(profile);
  const hasPlaylists = items.length > 0;
  // A failure counts only while there is no profile to show, so a failed reload does not blank a
  // page that already has its record.
  const recordFailed = record.failed && !profile;
  const loading = record.loading || playlists.initialPageLoading;
  const hasTrack = useStore(hasTrackStore);

  // Only the record's failure is passed on; -1 stands for no failure. Playlists that fail are told
  // in the page's body instead.
  useApiErrorRedirect(record.failed ? record.errorCode : -1, fromLink);

  const { focused, armed, holder, scroll } = useGridPage(START, MARKS, { aim: scrollAim, offset: rowOffset });
  // Set by the first key on the page or the first return from the sidebar, and not reset while the
  // page is mounted. A ref is enough, since only the settling effect reads it and nothing drawn
  // depends on it.
  const engaged = useRef(false);
  const handOver = useNavHandOver(holder, {
    tab: NAV_TAB.Home,
    onMini,
    fromSidebarTop: () => {
      engaged.current = true;
      // The track is read from the store at the time of the key, so one that arrived since the
      // last render counts. With nowhere to go, false is handed back and the holder stays as it
      // was.
      const next = userNavUp({ index: holder.get().index, hasTrack: hasTrackStore.get(), hasPlaylists, canFollow });
      if (next === false) return false;
      holder.set(next);
      return undefined;
    },
  });

  const apply = useCallback(
    (action: UserAction) => {
      // The actions shared by the browse pages are tried first; a true answer means the action is
      // done, and only this page's own reach the switch.
      if (runPageAction(action, { toSidebar: handOver.toSidebar, armed, navigation })) return;
      switch (action.type) {
        case 'focus':
          holder.set(action.focus);
          return;
        case 'open': {
          const item = items[action.index];
          // The index may point past a list that has changed, and an item may lack a usable id; in
          // both cases select does nothing, as it does before it is armed.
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
    [holder, handOver, armed, navigation, items, follow],
  );

  usePageKeys(
    key => {
      // Set before the key is judged, so even a key that leads nowhere keeps playlists that come
      // later from moving the focus.
      engaged.current = true;
      apply(userKey({ focus: holder.get(), count: items.length, canFollow, hasTrack: hasTrackStore.get() }, key));
    },
    { armed },
  );

  // Settle the focus when what it can rest on changes; the mini player is one such place.
  const settled = !loading;
  // A page that is not on top leaves its focus alone, and focused among the dependencies runs this
  // again on return. A move changes only the zone: grid 0 becomes follow with index 0, then grid 0
  // again once the cards come. An empty target or the same zone changes nothing.
  useEffect(() => {
    if (!focused) return;
    const f = holder.get();
    const target = settleUserFocus({
      zone: f.zone,
      hasPlaylists,
      canFollow,
      settled,
      engaged: engaged.current,
      hasTrack,
    });
    if (target === 'sidebar') handOver.toSidebar();
    else if (target && target !== f.zone) holder.set({ zone: target, index: f.index });
  }, [hasPlaylists, canFollow, settled, focused, holder, handOver, hasTrack]);

  // False outside the grid, so resting on follow asks for no further page. As a yes or no it
  // changes only when the focus crosses the line near the list's end, not at each step.
  const nearEnd = useFocusValue(holder, f => f.zone === 'grid' && nearPageEnd(f.index, items.length, USER_PAGE_AHEAD));
  useNextPage(playlists, nearEnd, items.length);

  // The playlists' path depends on the profile, so a failed record has to be loaded again first;
  // reloading the playlists would have no path to ask.
  useRetryOnRefocus(focused, {
    blank: !profile || !hasPlaylists,
    failed: recordFailed || playlists.failed,
    loading,
    reload: recordFailed ? record.reload : playlists.reload,
  });

  // Renders that leave the items alone hand the grid the same array of keys.
  const keys = useMemo(() => cardKeys(items), [items]);

  // The order matters: a private profile shows its notice before anything else, and cards already
  // loaded stay even if a later page fails. While the first load runs no branch applies, so the
  // empty text does not flash up early.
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
          ref={scroll.ref}
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          style={styles.scroller}
          contentContainerStyle={styles.content}
        >
          <MarkedCardGrid
            items={items}
            keys={keys}
            cols={USER_GRID_COLS}
            cell={holder.cells.grid}
            radius={GRID_IMAGE_RADIUS}
            rowHeight={CARD_HEIGHT}
            rowGap={ROW_GAP}
            testID="user-grid"
          />
        </ScrollView>
      </View>
    );
  } else if (recordFailed || (settled && profile)) {
    content = (
      <PageBodyState failed={recordFailed || playlists.failed} failedText={LOAD_FAILED_COME_BACK} empty={NO_PLAYLISTS} />
    );
  }

  // The identity column is drawn in each state, loading included, so the follow button can hold
  // the focus before the playlists arrive.
  return (
    // With nothing to focus, not even the mini player, "left" in the sidebar would lead nowhere.
    <ScreenWithSidebar keepSidebarKeys={settled && !hasPlaylists && !canFollow && !hasTrack}>
      <View style={styles.page} testID="user-screen">
        <MarkedIdentity user={profile} following={follow.following} cell={holder.cells.follow} isSelf={own} />
        <View style={styles.side}>{content}</View>
      </View>
      {loading ? <LoadingComponent /> : null}
    </ScreenWithSidebar>
  );
}

/**
 * The scroller's negative margins and the content's paddings cancel out, -24 and 24, so the cards
 * stay in line with the heading. Change them together. The large bottom padding gives the last
 * rows room to scroll up.
 */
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
