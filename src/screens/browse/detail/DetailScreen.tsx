/*
 * Renders the page for one album or playlist and drives it with directional keys. The route's kind
 * and id choose the request paths; the record fills the panel and the paged tracks fill the list.
 * A key press runs through detailKeyStep, which returns the next focus state and sometimes an
 * action: the state goes into the shared focus holder, then the action is carried out by act.
 * Panel highlights, row marks, scrolling, the mounted row window and the loading of the next page
 * are all derived from that holder.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useStore } from '@nanostores/react';
import React, { memo, useCallback, useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { readAlbum, readPlaylist } from '../../../core/answers';
import { playOrToggleList, playTrackList, toggleShuffleQueue } from '../../../core/playback';
import { hasTrackStore, NAV_TAB, shuffledStore } from '../../../core/stores';
import type { Album, Playlist, QueuePagination, Track } from '../../../core/types';
import { BottomFadeMask } from '../../../platform';
import { type MainStackParamList, type Navigator, openPlayer, selectTrack } from '../../../shell/navigation/routing';
import { LoadingComponent, PageBodyState, ScreenWithSidebar, WindowSpacer } from '../../../ui/components';
import {
  useAPI,
  useApiErrorRedirect,
  useArmedSelect,
  useLike,
  useListPlaying,
  useFocusHolder,
  useFocusMark,
  useFocusValue,
  useLiveRef,
  useNavHandOver,
  useNavModeFocused,
  nearPageEnd,
  useNextPage,
  usePageKeys,
  usePaginatedAPI,
  useRetryOnRefocus,
  useRowScroll,
  useScreenFocused,
  useSettledValue,
  type FocusHolder,
} from '../../../ui/hooks';
import { useBuffering, useCurrentTrack, usePlaying, useShuffled } from '../../../ui/providers';
import { colors, ds, spacing } from '../../../ui/theme';
import { GRID_MOUNT_MARGIN, IMAGE_WINDOW_SETTLE_MS, imagedRowVisible, mountedRows } from '../../../ui/utils';
import { AmbientGlow } from '../components/AmbientGlow';
import { TRACK_ROW_HEIGHT, TrackRow } from '../../../ui/components/row';
import { DetailPanel } from './DetailPanel';
import {
  detailKeyStep,
  INITIAL_DETAIL_FOCUS,
  type DetailAction,
  type DetailFocus,
  type DetailFocusState,
  type DetailKey,
} from './detailKeys';
import { detailMetaLine, detailPaths, glowColor, queueSourceOf, showsHeart, type DetailKind } from './detailModel';
import { DETAIL_TEXTS } from './texts';
import { useTrackLikes } from './useTrackLikes';

export const ROW_GAP = ds(24);
/**
 * Distance from the top of one row to the top of the next. Scroll offsets and the spacers around
 * the mounted rows are both computed from it, so it has to agree with the gap in styles.rows or
 * the focused row drifts away from its scroll position.
 */
export const ROW_STEP = TRACK_ROW_HEIGHT + ROW_GAP;
const IMAGE_RADIUS = 10;
const FADE_HEIGHT = ds(96);
const BODY_TOP = ds(188);
/**
 * Keys outside this set are dropped in onKey, which is what makes the cast to DetailKey there
 * sound.
 */
const KEYS: ReadonlySet<string> = new Set(['up', 'down', 'left', 'right', 'select']);

/**
 * Ids are compared as strings, so 12 and '12' match. A missing id on either side gives false,
 * which keeps a track without an id from being marked as current when nothing is playing.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

// The focused row is the second one shown, so the row above stays in view.
export const scrollOffsetFor = (row: number): number => Math.max(0, (row - 1) * ROW_STEP);

type Marks = 'row' | 'heart';
/**
 * Row indexes start at 0, so -1 can stand for "no row" and matches none of them.
 */
const rowOf = (f: DetailFocusState) => (typeof f.focus === 'number' ? f.focus : -1);
/**
 * While heartCell is set, both selectors return the same index: the row stays marked and its heart
 * is marked as well. The object sits outside the component so that its identity is the same on
 * every render.
 */
const MARKS = { row: rowOf, heart: (f: DetailFocusState) => (f.heartCell ? rowOf(f) : -1) };
/** The panel's focused button, or null while the focus is in the list. */
const panelOf = (f: DetailFocusState): Exclude<DetailFocus, number> | null => (typeof f.focus === 'number' ? null : f.focus);
// The list's picture window centres on the focused row, or the one last left.
const centreOf = (f: DetailFocusState) => (typeof f.focus === 'number' ? f.focus : f.remembered);
/**
 * Unlike centreOf, this gives null instead of the remembered row while the panel has the focus, so
 * moving to a button names no row to scroll to.
 */
const scrollAim = (f: DetailFocusState) => (typeof f.focus === 'number' ? f.focus : null);

/**
 * Covers both ways a call can fail: the try block catches a synchronous throw, and the catch
 * handler on the result absorbs a later rejection. The optional calls let run return undefined or
 * a plain value too.
 */
function swallow(run: () => unknown): void {
  try {
    const result = run() as Promise<unknown> | undefined;
    result?.catch?.(() => undefined);
  } catch {
    // the playback controller reports its own failures
  }
}

/** The page of one album or playlist: its panel on the right, its paged track list on the left. */
export function DetailScreen() {
  const navigation = useNavigation() as unknown as Navigator;
  const route = useRoute<RouteProp<MainStackParamList, 'Detail'>>();
  const id = route.params?.id;
  // Any type other than 'playlist', including missing params, is treated as an album.
  const kind: DetailKind = route.params?.type === 'playlist' ? 'playlist' : 'album';
  const fromLink = route.params?.fromLink === true;

  const paths = useMemo(() => detailPaths(kind, id), [kind, id]);
  // Both hooks run on every render because hooks can't be called conditionally; the kind then
  // decides which result the page uses.
  const albumApi = useAPI<Album>(paths.album.record, readAlbum);
  const playlistApi = useAPI<Playlist>(paths.playlist.record, readPlaylist);
  const recordApi = kind === 'album' ? albumApi : playlistApi;
  const tracksPath = kind === 'album' ? paths.album.tracks : paths.playlist.tracks;
  const list = usePaginatedAPI<Track>(tracksPath);

  const record: Album | Playlist | undefined = recordApi.data;
  const rows = list.data;

  // Rows shown from the cache while their first page is read again are no loading: the page is whole.
  const loading = recordApi.loading || (list.initialPageLoading && rows.length === 0);
  // The first load covers the page; a retry keeps what the page could already show.
  const covered = loading && !recordApi.reloading && !list.reloading;
  const recordMissing = !record && recordApi.failed;
  // With no rows to show, a failed record counts as a failed list too. Once any row is there this
  // is false, so a failure on a later page leaves the list on screen.
  const listFailed = !loading && rows.length === 0 && (list.failed || recordApi.failed);
  const showHeart = showsHeart(kind, record);
  const queueSource = useMemo(() => queueSourceOf(kind, id), [kind, id]);
  const { hasNextPage, page } = list;
  // Tells the queue where the loaded rows end, or is null when there is no further page. It
  // depends on the three values and not on list itself, so playList and act aren't rebuilt merely
  // because the list object changed.
  const pagination = useMemo<QueuePagination | null>(
    () => (hasNextPage ? { url: tracksPath, page, hasNextPage: true } : null),
    [hasNextPage, tracksPath, page],
  );
  const listState = useListPlaying(queueSource);

  const current = useCurrentTrack();
  const playing = usePlaying();
  const buffering = useBuffering();
  const shuffled = useShuffled();
  const hasTrack = useStore(hasTrackStore);

  // the record's own kind, even when the answer leaves `type` out
  const likeItem = useMemo(() => (record ? { ...record, type: kind } : undefined), [record, kind]);
  const itemLike = useLike(likeItem);
  const trackLikes = useTrackLikes(rows);

  const screenFocused = useScreenFocused();
  const armed = useArmedSelect();
  const navMode = useNavModeFocused(screenFocused);
  const showFocus = !navMode;

  // The focus lives in the holder: a move in the list redraws the rows it concerns, not this page.
  const focus = useFocusHolder<DetailFocusState, Marks>(INITIAL_DETAIL_FOCUS, MARKS, showFocus);
  // A layout effect updates the holder before the frame is painted, so the row marks and the
  // panel's showFocus flags change together.
  useLayoutEffect(() => focus.setVisible(showFocus), [focus, showFocus]);
  // Stays null for every move between rows, so only a change to or from a panel button alters this
  // value.
  const panelAt = useFocusValue(focus, panelOf);

  const handOver = useNavHandOver(focus, {
    tab: NAV_TAB.Home,
    onMini: f => f.focus === 'mini',
    // The store is read when the focus comes back, not when the page last rendered, so 'mini' is
    // chosen only if a track exists at that moment. The remembered row is kept by the spread.
    fromSidebarTop: () => {
      focus.set(s => ({ ...s, focus: hasTrackStore.get() ? 'mini' : 'play', heartCell: false }));
    },
  });
  useApiErrorRedirect(recordApi.errorCode, fromLink);

  // Each request is repeated only if it failed itself. A list that already holds rows is left
  // alone even when list.failed is set, so the visible tracks stay in place.
  const retry = useCallback(() => {
    if (recordApi.failed) recordApi.reload();
    if (list.failed && rows.length === 0) list.reload();
  }, [recordApi, list, rows.length]);

  // A missing record counts as blank and failed even when tracks are present; retry then reloads
  // just the record.
  useRetryOnRefocus(screenFocused, {
    blank: rows.length === 0 || recordMissing,
    failed: listFailed || recordMissing,
    loading,
    reload: retry,
  });

  // The first test keeps the -1 of a focused panel button out of nearPageEnd. The selector yields
  // a boolean, so moving through the middle of the list doesn't change it.
  const nearEnd = useFocusValue(focus, f => rowOf(f) >= 0 && nearPageEnd(rowOf(f), rows.length));
  useNextPage(list, nearEnd, rows.length);

  // back on top: the list stands where the focus left it
  const scroll = useRowScroll({
    subscribe: focus.subscribe,
    aim: () => scrollAim(focus.get()),
    // Rows 0 and 1 both give offset 0; row 3 gives 2 * ROW_STEP, which puts row 2 at the top edge
    // of the scrolled area.
    offset: row => scrollOffsetFor(row as number),
    focused: screenFocused,
    returnDuration: 0,
  });

  // playTrackList returns a function and playback begins when that function is called. If this
  // list is already loaded, it is passed to playOrToggleList instead of being called directly. The
  // shuffle setting is read at the press, so a change needs no new callback.
  const playList = useCallback(() => {
    if (rows.length === 0) return;
    const start = playTrackList(rows, 0, queueSource, shuffledStore.get(), pagination);
    if (listState.loaded) swallow(() => playOrToggleList(start));
    else swallow(start);
  }, [rows, queueSource, pagination, listState.loaded]);

  const act = useCallback(
    (action: DetailAction) => {
      switch (action.type) {
        case 'playList':
          playList();
          return;
        case 'itemLike':
          if (itemLike.liked) itemLike.unLike();
          else itemLike.like();
          return;
        case 'shuffle':
          swallow(toggleShuffleQueue);
          return;
        case 'openPlayer':
          openPlayer(navigation);
          return;
        case 'enterNav':
          handOver.toSidebar();
          return;
        case 'retry':
          retry();
          return;
        case 'trackLike':
          trackLikes.toggle(rows[action.index]);
          return;
        // An index with no track behind it does nothing. The whole list is passed along with the
        // chosen index, so selecting row 4 queues from index 4 with the earlier rows still
        // included. Shuffle is passed as false here, unlike in playList, so the chosen track is
        // the starting point.
        case 'trackSelect': {
          const track = rows[action.index];
          if (!track) return;
          const start = playTrackList(rows, action.index, queueSource, false, pagination);
          selectTrack(navigation, track.id, () => swallow(start));
        }
      }
    },
    [playList, itemLike, navigation, retry, trackLikes, rows, queueSource, pagination, handOver],
  );

  // Lets onKey keep one identity while still seeing the latest rows and callbacks. The key context
  // gets covered as its loading flag, so during a retry the keys follow what is still visible, not
  // the request underway.
  const live = useLiveRef({
    act,
    ctx: { rowCount: rows.length, hasTrack, showHeart, listFailed, recordMissing, loading: covered },
  });
  const onKey = useCallback(
    (key: string) => {
      if (!KEYS.has(key)) return;
      const now = live.current;
      const step = detailKeyStep(focus.get(), key as DetailKey, now.ctx);
      // The new state is stored before the action runs, so an action that reads or hands over the
      // focus starts from where this key led.
      focus.set(step.state);
      if (step.action) now.act(step.action);
    },
    [live, focus],
  );
  usePageKeys(onKey, { armed });

  const currentId = current?.id;
  const metaLine = detailMetaLine(kind, record, rows.length);

  let listBody: React.ReactNode;
  // A finished load without rows gets the empty text, or the failure state when listFailed is set.
  // While a retry is loading, the list branch is used instead and the spinner is drawn over it.
  if (listFailed || (!loading && rows.length === 0)) {
    const empty = {
      title: DETAIL_TEXTS.emptyTitle,
      subtitle: kind === 'album' ? DETAIL_TEXTS.emptyAlbum : DETAIL_TEXTS.emptyPlaylist,
    };
    listBody = (
      <View style={styles.body}>
        <PageBodyState failed={listFailed} empty={empty} />
      </View>
    );
  } else {
    // Touch scrolling is off, so the list moves through scroll.ref as the focus changes. The
    // mounted window follows the focus too, and free scrolling could run into the blank spacers.
    listBody = (
      <BottomFadeMask fadeHeight={FADE_HEIGHT} backdrop={colors.background} style={styles.fill}>
        <ScrollView
          ref={scroll.ref}
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          style={styles.fill}
          contentContainerStyle={styles.rows}
          testID="detail-list"
        >
          <DetailRows
            rows={rows}
            focus={focus}
            currentId={currentId}
            playing={playing}
            buffering={buffering}
            isLiked={trackLikes.isLiked}
          />
        </ScrollView>
      </BottomFadeMask>
    );
  }

  return (
    <ScreenWithSidebar>
      <View style={styles.page} testID="detail-screen">
        {recordApi.loading ? null : <AmbientGlow color={glowColor(record)} />}
        {/* while first loading the spinner alone stands for the page: nothing half-made shows */}
        {covered ? (
          <LoadingComponent />
        ) : (
          <View style={styles.columns}>
            <View style={styles.panelColumn}>
              <DetailPanel
                isAlbum={kind === 'album'}
                album={kind === 'album' ? (record as Album | undefined) : undefined}
                playlist={kind === 'playlist' ? (record as Playlist | undefined) : undefined}
                tracks={rows}
                metaLine={metaLine}
                liked={itemLike.liked}
                shuffled={shuffled}
                showHeart={showHeart}
                playing={listState.playing}
                playFocused={showFocus && panelAt === 'play'}
                heartFocused={showFocus && panelAt === 'heart' && showHeart}
                shuffleFocused={showFocus && panelAt === 'shuffle'}
              />
            </View>
            <View style={styles.listColumn}>{listBody}</View>
          </View>
        )}
        {loading && !covered ? <LoadingComponent /> : null}
      </View>
    </ScreenWithSidebar>
  );
}

type DetailRowsProps = {
  rows: readonly Track[];
  focus: FocusHolder<DetailFocusState, Marks>;
  currentId: Track['id'] | undefined;
  playing: boolean;
  buffering: boolean;
  isLiked: (track: Track) => boolean;
};

/**
 * The rows around the focus, however long the list has grown: this part
 * redraws when the window moves, each row only when its own drawing changes.
 */
function DetailRows({ rows, focus, currentId, playing, buffering, isLiked }: DetailRowsProps) {
  // When the focus moves to the panel this falls back to the remembered row, so the mounted rows
  // stay put and are still there on return.
  const centre = useFocusValue(focus, centreOf);
  const settled = useSettledValue(centre, IMAGE_WINDOW_SETTLE_MS);
  // first and last are both inclusive. With 100 rows and a window of 20 to 44, slice(20, 45) draws
  // 25 rows, the spacer above stands for 20 and the one below for 100 - 1 - 44 = 55, which keeps
  // the total at 100.
  const mounted = mountedRows(centre, settled, IMAGE_RADIUS, GRID_MOUNT_MARGIN, rows.length);
  return (
    <>
      <WindowSpacer rows={mounted.first} step={ROW_STEP} gap={ROW_GAP} testID="detail-list-above" />
      {rows.slice(mounted.first, mounted.last + 1).map((track, k) => {
        // Position in the full list, not in the slice: with first at 20, k = 0 is row 20. Focus
        // marks need this number, and as the key it stays unique even if a track appears twice.
        const i = mounted.first + k;
        const isCurrent = sameId(currentId, track.id);
        return (
          <DetailRow
            key={i}
            index={i}
            focus={focus}
            track={track}
            isPlaying={isCurrent && playing && !buffering}
            buffering={isCurrent && buffering}
            isLiked={isLiked(track)}
            mountImage={imagedRowVisible(i, centre, settled, IMAGE_RADIUS)}
          />
        );
      })}
      <WindowSpacer rows={rows.length - 1 - mounted.last} step={ROW_STEP} gap={ROW_GAP} testID="detail-list-below" />
    </>
  );
}

/**
 * memo compares these props shallowly, so like and playback state arrive as booleans already
 * worked out for this row. Passing the current id or the isLiked function instead would redraw
 * every mounted row when either changed.
 */
type DetailRowProps = {
  index: number;
  focus: FocusHolder<DetailFocusState, Marks>;
  track: Track;
  isPlaying: boolean;
  buffering: boolean;
  isLiked: boolean;
  mountImage: boolean;
};

/** One row, marked from the holder's cells. */
const DetailRow = memo(function DetailRow({ index, focus, ...row }: DetailRowProps) {
  // Each row compares its own index with the holder's cells, so the focus can move without any new
  // props from DetailRows.
  const focused = useFocusMark(focus.cells.row, index);
  const heartFocused = useFocusMark(focus.cells.heart, index);
  return <TrackRow {...row} focused={focused} heartFocused={heartFocused} />;
});

/**
 * The panel column's width includes its paddings, leaving ds(470) for the panel itself. The rows'
 * bottom padding equals the fade height, so the last row can be scrolled clear of the fade.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // right to left: the panel at the right, the list beside it
  columns: { flex: 1, flexDirection: 'row-reverse' },
  // clear of the sidebar's column on the right
  panelColumn: {
    width: ds(470) + ds(48) + spacing.rightGutter,
    paddingLeft: ds(48),
    paddingRight: spacing.rightGutter,
    justifyContent: 'center',
  },
  listColumn: { flex: 1 },
  // a failed or empty list says so where its rows would stand, clear of the mini player's band
  body: { paddingTop: BODY_TOP },
  fill: { flex: 1 },
  rows: { paddingTop: spacing.screenPaddingV, paddingBottom: FADE_HEIGHT, paddingHorizontal: ds(12), gap: ROW_GAP },
});
