/*
 * Shows one endpoint's list as a paged grid and turns remote keys into focus moves, playback or
 * navigation. A key goes through `moreKey` to `apply`, which lets `runPageAction` take the shared
 * answers and carries out the rest. The focus lives in a holder outside React state: `apply` reads
 * it at the time of the key and writes the new place, and the grid follows through its cell. Moves
 * near the end of the loaded cards ask for the next page, and a chosen track is queued with the
 * list's other tracks.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { listQueueId, playTrackList } from '../../../core/playback';
import { hasTrackStore, NAV_TAB, TRACK_PLAYER_QUEUE_SOURCE } from '../../../core/stores';
import type { CatalogItem, Track } from '../../../core/types';
import { type MainStackParamList, openItemByType } from '../../../shell/navigation/routing';
import { LoadingComponent, PageBodyState, ScreenWithSidebar, TextComponent, TopFade } from '../../../ui';
import { useFocusValue, nearPageEnd, useNavHandOver, useNextPage, usePageKeys, usePaginatedAPI } from '../../../ui/hooks';
import { ds, pageTitle, spacing } from '../../../ui/theme';
import { gridMove } from '../../../ui/utils';
import { gridRowOf, hasItemId, rowOffsetBy, WIDE_GRID_COLS } from '../grid';
import { runPageAction } from '../pageActions';
import { useGridPage } from '../useGridPage';
import { BROWSE_TEXTS } from '../texts';
import { gridPagination, gridTracks } from './gridPlay';
import { MoreGrid, ROW_STEP } from './MoreGrid';
import { moreGridExit, moreKey, type MoreAction } from './moreKeys';

type Props = NativeStackScreenProps<MainStackParamList, 'More'>;

/**
 * Used both as the padding above the first row and as the height of the fade, so the two must stay
 * equal for the fade to end where the grid starts.
 */
const GRID_TOP = ds(292);
// Opaque down to 16 above the top row: the row scrolled above it is hidden whole, never half.
const FADE_SOLID = (292 - 16) / 292;

/**
 * `index` keeps its value while `mini` is true, so code that wants the focused card has to look at
 * `mini` first.
 */
type MoreFocus = { index: number; mini: boolean };
const START: MoreFocus = { index: 0, mini: false };
// The grid's card, -1 while the mini player holds the focus.
const MARKS = { grid: (f: MoreFocus) => (f.mini ? -1 : f.index) };
const onMini = (f: MoreFocus) => f.mini;
/**
 * With the mini player focused the page scrolls back to the top row, whatever the index says.
 */
const scrollAim = (f: MoreFocus) => (f.mini ? 0 : gridRowOf(f.index, WIDE_GRID_COLS));
const rowOffset = rowOffsetBy(ROW_STEP);
const EMPTY = { title: BROWSE_TEXTS.nothingToShow };

export function MoreScreen({ route, navigation }: Props) {
  const { title = '', endpoint = '', params } = route.params ?? ({} as Props['route']['params']);
  const list = usePaginatedAPI<CatalogItem>(endpoint, params);
  const items = list.data;
  // The focus lives in the holder: a key redraws the cards it concerns, not this page.
  const { armed, holder, scroll } = useGridPage(START, MARKS, { aim: scrollAim, offset: rowOffset, marksFromStart: true });
  const handOver = useNavHandOver(holder, {
    tab: NAV_TAB.Home,
    onMini,
    // With a track the focus enters at the mini player, otherwise at card 0. The store is read at
    // the moment of the hand-over, so a track that started later counts too.
    fromSidebarTop: () => holder.set(hasTrackStore.get() ? f => ({ ...f, mini: true }) : START),
  });

  const play = useCallback(
    (track: Track) => {
      // The grid may mix kinds, so the track's index in the queue differs from its index in the
      // grid.
      const found = gridTracks(items, track);
      if (!found) return;
      const source = { type: TRACK_PLAYER_QUEUE_SOURCE.NORMAL_LIST, id: listQueueId(endpoint, params ?? null) };
      const pagination = gridPagination(endpoint, params, list.page, list.hasNextPage);
      // `playTrackList` returns a function that does the work. A rejection is dropped here, so a
      // failed start leaves the page as it is.
      playTrackList(found.tracks, found.index, source, false, pagination)().catch(() => undefined);
    },
    [items, endpoint, params, list.page, list.hasNextPage],
  );

  const apply = useCallback(
    (action: MoreAction): void => {
      if (runPageAction(action, { toSidebar: handOver.toSidebar, armed, navigation })) return;
      switch (action.type) {
        case 'grid': {
          const step = gridMove(holder.get().index, action.key, { cols: WIDE_GRID_COLS, count: items.length });
          if (!step) return;
          if (step.type === 'exit') {
            // Calls itself at most once: `moreGridExit` never answers with a grid key.
            apply(moreGridExit(step.edge, hasTrackStore.get()));
            return;
          }
          holder.set({ index: step.index, mini: false });
          // Each move near the end asks again: an ask refused while a page was loading is not repeated otherwise.
          if (nearPageEnd(step.index, items.length)) list.loadNextPage();
          return;
        }
        case 'toGrid':
          holder.set(START);
          return;
        case 'mini':
          holder.set(f => ({ ...f, mini: true }));
          return;
        case 'open': {
          const item = items[holder.get().index];
          // Items come from the server and may have no id; those open nothing. `play` is handed
          // along for when the item is a track.
          if (armed.current && hasItemId(item)) openItemByType(navigation, item, play);
          return;
        }
        case 'reload':
          if (armed.current) list.reload();
          return;
      }
    },
    [holder, handOver, armed, navigation, items, play, list],
  );

  usePageKeys(
    key => {
      // The focus and the track are read when the key arrives, because a focus move does not
      // render this page again.
      apply(
        moreKey({ mini: holder.get().mini, count: items.length, failed: list.failed, hasTrack: hasTrackStore.get() }, key),
      );
    },
    { armed },
  );

  // Reduced to yes or no, so most moves leave the value as it was: with 20 cards it is false at 7
  // and true at 14.
  const nearEnd = useFocusValue(holder, f => !f.mini && nearPageEnd(f.index, items.length));
  // Covers the asks that no key sets off, such as a short first page: with 10 cards the focus on
  // card 0 is already near the end.
  useNextPage(list, nearEnd, items.length);

  let body: React.ReactNode = null;
  // Loaded cards come before a failure, so a later page that fails does not take the grid away.
  if (items.length > 0) {
    body = <MoreGrid items={items} cell={holder.cells.grid} loadingMore={list.nextPageLoading} />;
  } else if (!list.initialPageLoading) {
    body = <PageBodyState failed={list.failed} empty={EMPTY} />;
  }

  return (
    <ScreenWithSidebar>
      <View style={styles.page} testID="more-screen">
        <ScrollView
          ref={scroll.ref}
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
