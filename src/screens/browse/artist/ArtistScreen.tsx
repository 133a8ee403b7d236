/*
 * Runs the artist page: it loads the record and four paged lists, turns the lists that have items
 * into rows, and steers the remote's focus between those rows, the identity panel and the mini
 * player. A key press is turned by artistKey into an action, which apply carries out by moving the
 * focus, playing, opening a page, reacting or retrying. The focus lives in the holder outside
 * React state, and its changes are published to the row cells and the panel's marks. The row index
 * in the focus refers to the rows now shown, so it has to be corrected when rows appear or vanish.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { readArtist } from '../../../core/answers';
import { idSegmentOrNone } from '../../../core/net';
import { playTrackList, startArtistRadio } from '../../../core/playback';
import { hasTrackStore, NAV_TAB, ROUTES, TRACK_PLAYER_QUEUE_SOURCE } from '../../../core/stores';
import type { Artist, CatalogItem, Track } from '../../../core/types';
import { type MainStackParamList, openPlayer, selectTrack } from '../../../shell/navigation/routing';
import { ContentRowSection, LoadingComponent, PageBodyState, ScreenWithSidebar, TopFade } from '../../../ui';
import {
  useAPI,
  useApiErrorRedirect,
  useFocusMark,
  useKeyedRowFocus,
  useLike,
  useLiveRef,
  useNavHandOver,
  usePageKeys,
  usePaginatedAPI,
  useRetryOnRefocus,
  useRowCards,
  useScreenFocusedRef,
  type FocusCell,
  type PaginatedResult,
} from '../../../ui/hooks';
import { ds, spacing } from '../../../ui/theme';
import { engagesRowFocus } from '../../../ui/utils';
import { AmbientGlow } from '../components';
import { hasItemId } from '../grid';
import { runPageAction } from '../pageActions';
import { useGridPage } from '../useGridPage';
import { ArtistIdentity, type ArtistIdentityProps } from './ArtistIdentity';
import { artistKey, PANEL_DISLIKE, PANEL_LIKE, PANEL_RADIO, type ArtistAction, type ArtistFocus } from './artistKeys';
import { ARTIST_ROWS, artistQueueId, clampCard, type ArtistRowDef, type ArtistRowKey } from './artistRows';

type Props = NativeStackScreenProps<MainStackParamList, 'Artist'>;

const GLOW_FALLBACK = '#7A5D1A';
/**
 * Shared by the list's top padding, the fade's height and the scroll offset, which must agree.
 * With 220 here, the first row lies at 220 and scrolls to 0, while a row laid out at 700 scrolls
 * to 480 and so stands at the same height.
 */
const COLUMN_TOP = ds(220);
// Opaque down to 16 above the focused row: the row above it ends higher and is hidden whole, never half.
const FADE_SOLID = (220 - 16) / 220;
/**
 * The row and card stay set while a button or the mini player has the focus, so the way back is
 * known. `mini` outranks `button`, and `button` outranks the row.
 */
const START: ArtistFocus = { row: 0, card: 0, button: null, mini: false };

/**
 * One row on screen. The endpoint goes along because both the "more" page and a playing queue go
 * on loading from it.
 */
type Shown = { def: ArtistRowDef; list: PaginatedResult<CatalogItem>; endpoint: string };

// The panel's focused button, -1 while the focus is on the rows or the mini player.
const MARKS = { panel: (f: ArtistFocus) => (!f.mini && f.button !== null ? f.button : -1) };
const onMini = (f: ArtistFocus) => f.mini;
/** The row whose cards show the focus, -1 while the panel or the mini player holds it. */
const markedRow = (f: ArtistFocus) => (f.mini || f.button !== null ? -1 : f.row);
// The focused row stands at the column's top inset; the mini player's focus puts the list at its top.
const rowOffset = (aim: string | number, tops: ReadonlyMap<string, number>) =>
  typeof aim === 'number' ? 0 : Math.max(0, (tops.get(aim) ?? COLUMN_TOP) - COLUMN_TOP);

/** The panel, its buttons marked from the page's focus. */
const MarkedIdentity = memo(function MarkedIdentity({
  cell,
  ...identity
}: Omit<ArtistIdentityProps, 'likeFocused' | 'dislikeFocused' | 'radioFocused'> & { cell: FocusCell }) {
  // Reading the marks here, and not in the page, keeps the focus subscription next to the buttons
  // it concerns. The cell holds the focused button's number, or -1 for none.
  return (
    <ArtistIdentity
      {...identity}
      likeFocused={useFocusMark(cell, PANEL_LIKE)}
      dislikeFocused={useFocusMark(cell, PANEL_DISLIKE)}
      radioFocused={useFocusMark(cell, PANEL_RADIO)}
    />
  );
});

export function ArtistScreen({ route, navigation }: Props) {
  const id = route.params?.id ?? '';
  const fromLink = route.params?.fromLink === true;
  // An id that cannot be one path segment asks for nothing: the page stays empty.
  const segment = idSegmentOrNone(id);
  // With an unusable id the base is empty, and `at` then gives an empty endpoint for each list
  // too, never a path such as "/tracks".
  const base = segment ? `/artists/${segment}` : '';
  const at = (tail: string) => (base ? `${base}${tail}` : '');
  const record = useAPI<Artist>(base, readArtist);
  // The lists are asked for in this order, after the record.
  const tracks = usePaginatedAPI<CatalogItem>(at('/tracks'));
  // These hooks stand in request order, albums before recent tracks. Moving a line changes the
  // order in which the lists are asked for.
  const albums = usePaginatedAPI<CatalogItem>(at('/albums'));
  const recent = usePaginatedAPI<CatalogItem>(at('/recent-tracks'));
  const similar = usePaginatedAPI<CatalogItem>(at('/similar'));
  // Looked up by key, so the order on screen comes from ARTIST_ROWS and not from the order of the
  // requests.
  const lists: Record<ArtistRowKey, PaginatedResult<CatalogItem>> = { tracks, recent, albums, similar };

  const artist = record.data;
  // The reaction hook gets the record marked as an artist. The memo keeps the same object until
  // the record changes, and there is none before the record arrives.
  const likeItem = useMemo(() => (artist ? { ...artist, type: 'artist' as const } : undefined), [artist]);
  const reaction = useLike(likeItem);

  // Lists without items give no row, whether they are empty, failed or still loading. A focus row
  // is an index into this array, so the same number can mean another row once a list arrives.
  const shown: Shown[] = ARTIST_ROWS.filter(def => lists[def.key].data.length > 0).map(def => ({
    def,
    list: lists[def.key],
    endpoint: at(def.tail),
  }));
  // `shown` is a new array on each render, so the keys are compared as text, such as
  // "tracks,recent". `rowKeys` then changes identity when a row comes, goes or moves, and not when
  // a list just gets longer. The empty case is handled apart because splitting "" would give one
  // empty key.
  const rowKeysText = shown.map(s => s.def.key).join(',');
  const rowKeys = useMemo(() => (rowKeysText ? rowKeysText.split(',') : []), [rowKeysText]);

  const all = [tracks, albums, recent, similar];
  const recordLoading = record.loading && !artist;
  // Loading a further page does not count here, nor does a list that already has items.
  const loading = recordLoading || all.some(l => l.initialPageLoading && l.data.length === 0);
  // Stays true once the first load has ended. From then on the loading overlay returns only if
  // there are no rows to show, so a reload does not cover the page.
  const settled = useRef(false);
  if (!loading) settled.current = true;
  const recordFailed = record.failed && !artist;
  const anyListFailed = all.some(l => l.failed);
  // The failure message needs a page with no rows at all. If the albums fail but the tracks
  // arrive, the tracks are shown and no message appears.
  const failedShown = !loading && shown.length === 0 && (recordFailed || anyListFailed);

  // The lists' errors are left out on purpose of this call: -1 is passed unless the record itself
  // failed. `fromLink` lets the redirect differ for a page opened from a link.
  useApiErrorRedirect(record.failed ? record.errorCode : -1, fromLink);

  const focusedRef = useScreenFocusedRef();
  // The scroll aims at a row's key and not its index, so its measured top is still the right one
  // after rows shift. The number 0 stands for the top of the list, used for the mini player and
  // when there are no rows.
  const { focused, showFocus, armed, holder, scroll } = useGridPage<ArtistFocus, 'panel'>(START, MARKS, {
    aim: f => (f.mini ? 0 : (rowKeys[f.row] ?? 0)),
    offset: rowOffset,
  });
  const cards = useRowCards();

  // Each row's cell shows its card: the focused one on the focused row, the remembered one elsewhere.
  const cardOf = (key: string, i: number): number => {
    // While a button has the focus, the row last used still gives its card from the focus itself.
    // Other rows, and all rows under the mini player, use the remembered card, fitted to the items
    // the list has now.
    const f = holder.get();
    const entry = shown[i];
    if (!f.mini && i === f.row) return f.card;
    return entry ? clampCard(cards.of(key), entry.list.data.length, entry.list.hasNextPage) : 0;
  };
  const publish = useLiveRef(() => cards.show(rowKeys, markedRow(holder.get()), cardOf));
  // A focus move changes the holder without changing this page's state, so the row cells are told
  // through this subscription.
  useEffect(() => holder.subscribe(() => publish.current()), [holder, publish]);
  // Has no dependency list and so runs after each render, before painting: new rows or items get
  // the right card even if the focus did not move.
  useLayoutEffect(() => publish.current());

  // Rows that load or vanish above the focused one keep the focus on its row.
  const engaged = useKeyedRowFocus(
    rowKeys,
    () => (holder.get().mini ? -1 : holder.get().row),
    (index, found) => {
      // If the focused row is still there, it keeps its card under its new index: tracks arriving
      // above recent tracks turn row 0 into row 1. If it is gone, the row now at that index brings
      // its own remembered card. The result is fitted to the row's length, and is 0 when there is
      // no row.
      const f = holder.get();
      const key = rowKeys[index] as ArtistRowKey | undefined;
      const row = shown[index];
      const card = found ? f.card : key ? (cards.of(key) ?? 0) : 0;
      holder.set({ ...f, row: index, card: row ? clampCard(card, row.list.data.length, row.list.hasNextPage) : 0 });
    },
  );

  // Reloads only what failed: the record when it left nothing, and each failed list.
  const retryFrom = useLiveRef({ record, artist, all });
  // Reads the latest results through the ref, so the callback need not change each time a list
  // does.
  const retry = useCallback(() => {
    const now = retryFrom.current;
    if (now.record.failed && !now.artist) now.record.reload();
    for (const l of now.all) if (l.failed) l.reload();
  }, [retryFrom]);

  // A list that failed with nothing to show counts as blank even if other rows are on screen, so a
  // return to the page can try it again.
  useRetryOnRefocus(focused, {
    blank: shown.length === 0 || !artist || all.some(l => l.failed && l.data.length === 0),
    failed: recordFailed || anyListFailed,
    loading,
    reload: retry,
  });

  const playRow = useCallback(
    (entry: Shown, index: number) => {
      // The cast rests on the row's definition: selectCard sends here the rows marked as playing.
      const items = entry.list.data as Track[];
      const chosen = items[index];
      // With more pages to come, the queue is told where to go on loading. Otherwise it consists
      // of the loaded items alone.
      const pagination = entry.list.hasNextPage
        ? { url: entry.endpoint, page: entry.list.page, hasNextPage: true }
        : undefined;
      const source = { type: TRACK_PLAYER_QUEUE_SOURCE.ARTIST, id: artistQueueId(id, entry.def.key) };
      selectTrack(navigation, chosen?.id, playTrackList(items, index, source, false, pagination));
    },
    [id, navigation],
  );

  const selectCard = useCallback(
    (entry: Shown | undefined, card: number) => {
      if (!entry) return;
      const items = entry.list.data;
      // The place after the last item is the "more" card. With 20 items loaded, cards 0 to 19 are
      // items and card 20 opens the full list, or does nothing when no page is left.
      if (card >= items.length) {
        if (entry.list.hasNextPage) {
          navigation.dispatch(StackActions.push(ROUTES.MORE, { title: entry.def.title, endpoint: entry.endpoint }));
        }
        return;
      }
      const item = items[card];
      if (!hasItemId(item)) return;
      // What is neither played nor an album is opened as an artist. Push puts a new page on the
      // stack even for the same route, so back returns to this artist.
      if (entry.def.plays) playRow(entry, card);
      else if (entry.def.key === 'albums')
        navigation.dispatch(StackActions.push(ROUTES.DETAIL, { id: item.id, type: 'album' }));
      else navigation.dispatch(StackActions.push(ROUTES.ARTIST, { id: item.id }));
    },
    [navigation, playRow],
  );

  const radio = useCallback(() => {
    if (!artist) return;
    // The start may take a while. The player is opened only if this page still has the focus by
    // then, so it does not appear over a page the user has moved on to. A rejection is swallowed
    // here and leaves the page as it is.
    startArtistRadio({ id: artist.id, name: artist.name })
      .then(started => {
        if (started && focusedRef.current) openPlayer(navigation);
      })
      .catch(() => undefined);
  }, [artist, focusedRef, navigation]);

  const handOver = useNavHandOver(holder, {
    tab: NAV_TAB.Home,
    onMini,
    fromSidebarTop: () => {
      if (hasTrackStore.get()) {
        // Row and card are kept, so leaving the mini player returns to the same card.
        holder.set(f => ({ ...f, button: null, mini: true }));
        return;
      }
      const entry = shown[0];
      const card = entry ? clampCard(cards.of(entry.def.key), entry.list.data.length, entry.list.hasNextPage) : 0;
      holder.set({ row: 0, card, button: null, mini: false });
    },
  });

  const apply = useCallback(
    (action: ArtistAction) => {
      // Actions shared with other pages are tried first; if one is handled there, the switch below
      // is skipped.
      if (runPageAction(action, { toSidebar: handOver.toSidebar, armed, navigation })) return;
      switch (action.type) {
        case 'focus': {
          const f = action.focus;
          const entry = shown[f.row];
          // A card is remembered while the focus is on a row. Moving to a button or the mini
          // player must not overwrite it.
          if (!f.mini && f.button === null && entry) cards.remember(entry.def.key, f.card);
          holder.set(f);
          return;
        }
        case 'retry':
          // Retry, card and button actions are ignored until the page is armed, so a select
          // pressed too early does nothing here. Focus moves have no such check.
          if (armed.current) retry();
          return;
        case 'card':
          if (armed.current) selectCard(shown[action.row], action.card);
          return;
        case 'button':
          if (!armed.current) return;
          // The same button sets and withdraws the reaction, depending on its present state.
          if (action.button === PANEL_LIKE) (reaction.liked ? reaction.unLike : reaction.like)();
          else if (action.button === PANEL_DISLIKE) (reaction.disliked ? reaction.undisLike : reaction.disLike)();
          else radio();
          return;
      }
    },
    [shown, cards, holder, handOver, armed, navigation, retry, selectCard, reaction, radio],
  );

  usePageKeys(
    key => {
      if (engagesRowFocus(key, armed.current)) engaged.current = true;
      // Built at the moment of the key press from the rows then shown, so artistKey decides on
      // plain values, and the row it answers with is a valid index into `shown` in apply.
      const rows = shown.map(s => ({ key: s.def.key, count: s.list.data.length, hasMore: s.list.hasNextPage }));
      apply(
        artistKey(
          {
            focus: holder.get(),
            rows,
            remembered: shown.map(s => cards.of(s.def.key)),
            hasTrack: hasTrackStore.get(),
            hasRecord: !!artist,
            failedShown,
          },
          key,
        ),
      );
    },
    { armed },
  );

  // New rows under a focus that kept its place: the list follows the row now there.
  useEffect(() => scroll.follow(), [scroll, rowKeys]);
  // The position is kept under the row's key. Until a row has been measured, its offset falls back
  // to 0, the top of the list.
  const onRowLayout = useCallback(
    (key: ArtistRowKey, event: LayoutChangeEvent) => scroll.measure(key, event.nativeEvent.layout.y),
    [scroll],
  );

  // Cards are chosen through the page's key handler, so the rows get a handler that does nothing.
  // It is memoised to give them the same function on each render.
  const onItemPress = useCallback(() => undefined, []);

  return (
    <ScreenWithSidebar>
      {recordLoading ? null : <AmbientGlow color={artist?.image_color || GLOW_FALLBACK} />}
      <View style={styles.page} testID="artist-screen">
        <MarkedIdentity artist={artist} liked={reaction.liked} disliked={reaction.disliked} cell={holder.cells.panel} />
        <View style={styles.column}>
          <ScrollView
            ref={scroll.ref}
            scrollEnabled={false}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.content}
          >
            {failedShown ? <PageBodyState failed /> : null}
            {shown.map((entry, i) => {
              const key = entry.def.key;
              // The cell starts from the same card and mark that `publish` later sends, so a row
              // is right from its first drawing.
              const cell = cards.cellOf(key, cardOf(key, i), markedRow(holder.get()) === i);
              return (
                <View key={key} onLayout={e => onRowLayout(key, e)} testID={`artist-row-${key}`}>
                  <ContentRowSection
                    title={entry.def.title}
                    data={entry.list.data}
                    focus={cell}
                    focusVisible={showFocus}
                    hasMore={entry.list.hasNextPage}
                    onMorePress={onItemPress}
                    onItemPress={onItemPress}
                  />
                </View>
              );
            })}
          </ScrollView>
          <TopFade height={COLUMN_TOP} solidRatio={FADE_SOLID} />
        </View>
      </View>
      {loading && (!settled.current || shown.length === 0) ? <LoadingComponent /> : null}
    </ScreenWithSidebar>
  );
}

/**
 * The large bottom padding gives the last row room to scroll up to the column's top inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row-reverse', paddingRight: spacing.rightGutter },
  column: { flex: 1 },
  content: { paddingTop: COLUMN_TOP, paddingLeft: ds(32), paddingBottom: ds(620) },
});
