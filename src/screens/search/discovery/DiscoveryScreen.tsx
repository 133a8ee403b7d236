/*
 * Shows up to four rows of catalogue items for one kind of discovery page and moves a
 * remote-controlled focus among them. Each row has its own paginated query; those with items
 * become the rows on screen, so a row's index can shift as answers arrive and its key is what
 * identifies it. A key press goes through onKey to discoveryKey, and run carries out the resulting
 * effect. The holder keeps the focused row and card outside React state, publish copies it into a
 * cell for each row, and the scroll and the picture window follow the focused row.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { listQueueId, playTrackList } from '../../../core/playback';
import { hasTrackStore, NAV_TAB, ROUTES, TRACK_PLAYER_QUEUE_SOURCE } from '../../../core/stores';
import type { CatalogItem, Track } from '../../../core/types';
import { type MainStackParamList, type Navigator, openItemByType } from '../../../shell/navigation/routing';
import { ContentRowSection, LoadingComponent, PageBodyState } from '../../../ui/components';
import {
  useArmedSelect,
  useFocusHolder,
  useFocusValue,
  useKeyedRowFocus,
  useLiveRef,
  useNavHandOver,
  useNavModeFocused,
  useOnReturn,
  usePageKeys,
  usePaginatedAPI,
  useRowCards,
  useRowScroll,
  useScreenFocused,
  useSettledValue,
} from '../../../ui/hooks';
import { ds, spacing } from '../../../ui/theme';
import { engagesRowFocus, IMAGE_WINDOW_SETTLE_MS, imagedRowVisible } from '../../../ui/utils';
import { DISCOVERY_PAGES, type DiscoveryKind, type DiscoveryPage, type DiscoveryRow } from './constants';
import { discoveryKey, enterRow, shownRow, type DiscoveryEffect, type DiscoveryFocus, type ShownRow } from './discoveryRows';
import { DiscoveryFrame } from './DiscoveryFrame';
import { runFrameEffect } from './frameEffects';
import { DISCOVERY_TEXTS } from './texts';
import { useBackEndsNavMode } from './useBackEndsNavMode';

type Props = NativeStackScreenProps<MainStackParamList, 'Discovery'>;

/**
 * The content's top padding, the fade's height and the scroll offset all use this value, and they
 * have to agree for a focused row to stand just below the title.
 */
const TOP = ds(242);
/**
 * One shared empty array, so an unknown page keeps the same table on every render and the rows are
 * not rebuilt for nothing.
 */
const NO_ROWS: readonly DiscoveryRow[] = Object.freeze([]);
const NOTHING_TO_SHOW = { title: DISCOVERY_TEXTS.nothingToShow };
// The list's aim while the mini player holds the focus: its top. Row keys are strings.
const TOP_AIM = -1;

/** The page's focus: a card of a row, or the mini player (the card kept for the way back). */
type PageFocus = { focus: DiscoveryFocus; mini: boolean };
/**
 * Both the row and the card count from 0, and the page opens on its first card.
 */
const START: PageFocus = { focus: { row: 0, card: 0 }, mini: false };

/** The focused row, within the rows shown. */
const rowIn = (f: PageFocus, count: number) => (count === 0 ? 0 : Math.min(f.focus.row, count - 1));
/**
 * Gives the focus with its row brought into range. With 2 rows shown, row 3 and card 2 become row
 * 1 and card 2; a focus already in range is returned as the same object.
 */
const shownFocus = (f: PageFocus, count: number): DiscoveryFocus => {
  const row = rowIn(f, count);
  return row === f.focus.row ? f.focus : { row, card: f.focus.card };
};

/**
 * Accepts the table's own keys only, so a name every object inherits, such as toString, gives null
 * just as a missing or non-string kind does.
 */
function pageOf(kind: unknown): DiscoveryPage | null {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(DISCOVERY_PAGES, kind)
    ? DISCOVERY_PAGES[kind as DiscoveryKind]
    : null;
}

/** A discovery page: up to four rows of curated lists, each with a more tile to its see-all grid. */
export function DiscoveryScreen({ navigation, route }: Props) {
  // Worked out once when the screen mounts, so the table cannot change under the queries and the
  // focus.
  const [page] = useState(() => pageOf(route.params?.kind));
  const table = page?.rows ?? NO_ROWS;
  // One query per place; a place without a row asks for nothing.
  const q0 = usePaginatedAPI<CatalogItem>(table[0]?.endpoint ?? '', table[0]?.params);
  // Hooks must run in the same number and order on every render, so the four places are written
  // out and not looped. A table with a fifth row would need a fifth query here and in both arrays
  // below.
  const q1 = usePaginatedAPI<CatalogItem>(table[1]?.endpoint ?? '', table[1]?.params);
  const q2 = usePaginatedAPI<CatalogItem>(table[2]?.endpoint ?? '', table[2]?.params);
  const q3 = usePaginatedAPI<CatalogItem>(table[3]?.endpoint ?? '', table[3]?.params);
  const queries = [q0, q1, q2, q3];

  // Rows without items are dropped, so an index here is not an index into the table: while the
  // first list is loading, the second one is row 0.
  const rows = useMemo(() => {
    const all = [q0, q1, q2, q3];
    return table.map((row, i) => shownRow(row, all[i])).filter(r => r.items.length > 0);
    // the rows are rebuilt only when a list, its next-page flag or its page changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    table,
    q0.data,
    q0.hasNextPage,
    q0.page,
    q1.data,
    q1.hasNextPage,
    q1.page,
    q2.data,
    q2.hasNextPage,
    q2.page,
    q3.data,
    q3.hasNextPage,
    q3.page,
  ]);
  const rowKeys = useMemo(() => rows.map(r => r.row.key), [rows]);
  // The unused places are left out, so their state cannot hold the page in its loading look.
  const anyFirstLoad = queries.some((q, i) => i < table.length && q.initialPageLoading);
  const anyFailed = queries.some(q => q.failed);

  const focused = useScreenFocused();
  const navMode = useNavModeFocused(focused);
  const armed = useArmedSelect();
  // The focus lives in the holder and each row's card in its cell: a move along a row redraws two cards.
  const holder = useFocusHolder<PageFocus>(START);
  const cards = useRowCards();
  // Takes a focus or a function of the old one, and leaves the mini flag as it was.
  const setFocus = useCallback(
    (focus: DiscoveryFocus | ((f: DiscoveryFocus) => DiscoveryFocus)) =>
      holder.set(s => ({ ...s, focus: typeof focus === 'function' ? focus(s.focus) : focus })),
    [holder],
  );
  // Returns the same object when nothing changes. The focused card is kept while the mini player
  // has the focus, so there is a place to come back to.
  const setMini = useCallback((mini: boolean) => holder.set(s => (s.mini === mini ? s : { ...s, mini })), [holder]);
  const mini = useFocusValue(holder, f => f.mini);
  // A plain number, so a move from card to card within a row leaves it unchanged.
  const row = useFocusValue(holder, f => rowIn(f, rows.length));

  // Follows the focused row by key when the rows change. If the row is still there, its new index
  // is taken and the card kept; otherwise the focus enters the row at the given index by way of
  // the remembered cards. While the mini player has the focus, -1 says that no row does.
  const engaged = useKeyedRowFocus(
    rowKeys,
    () => (holder.get().mini ? -1 : holder.get().focus.row),
    (index, found) => {
      if (found) setFocus(f => ({ row: index, card: f.card }));
      else setFocus(enterRow({ rows, remembered: cards.remembered() }, index));
    },
  );

  const live = useLiveRef({ rows, anyFailed, queries, navigation });

  // The row's card cell shows the focused card while the row holds the focus, else the one it remembers.
  const markedRow = (f: PageFocus, count: number) => (f.mini ? -1 : rowIn(f, count));
  // The focused row gives its live card, the others the card remembered under their key, or 0 if
  // they were never visited. The mini flag is not looked at, so the row left for the mini player
  // still gives its card.
  const cardOf = useCallback(
    (key: string, i: number) => {
      const f = holder.get();
      return i === rowIn(f, live.current.rows.length) ? f.focus.card : (cards.of(key) ?? 0);
    },
    [holder, cards, live],
  );
  // Copies the focus into the rows' cells, which is how a move reaches the cards without drawing
  // this page again.
  const publish = useCallback(() => {
    const l = live.current;
    cards.show(
      l.rows.map(r => r.row.key),
      markedRow(holder.get(), l.rows.length),
      cardOf,
    );
  }, [cards, holder, live, cardOf]);
  useEffect(() => holder.subscribe(publish), [holder, publish]);
  // A change of rows does not notify the holder's subscribers, so the cells are brought up to date
  // here as well, before the new rows are painted.
  useLayoutEffect(publish, [rows, publish]);

  const handOver = useNavHandOver(holder, {
    tab: NAV_TAB.Home,
    onMini: f => f.mini,
    fromSidebarTop: () => {
      // Without a track there is no mini player to enter, so the focus goes to row 0, on the card
      // remembered there.
      if (hasTrackStore.get()) setMini(true);
      else holder.set({ focus: enterRow({ rows: live.current.rows, remembered: cards.remembered() }, 0), mini: false });
      return true;
    },
  });

  // Looks the row up again by key, so a list that has grown since the row was drawn is played in
  // full. It uses the loaded list and not the visible items, so a row cut to 12 cards can still
  // queue all of its 20 tracks.
  const playFrom = useCallback(
    (shown: ShownRow, index: number) => {
      const list = live.current.rows.find(r => r.row.key === shown.row.key)?.list ?? shown.list;
      // Nothing is played if the list has no entry at that index.
      if (!list[index]) return;
      const source = { type: TRACK_PLAYER_QUEUE_SOURCE.DISCOVERY, id: listQueueId(shown.row.endpoint, shown.row.params) };
      void playTrackList(list as Track[], index, source, false, shown.pagination)();
    },
    [live],
  );

  const run = useCallback(
    (effect: DiscoveryEffect) => {
      const l = live.current;
      const nav = l.navigation as unknown as Navigator;
      // Effects shared by the discovery pages are handled first; the switch sees only what
      // remains.
      if (runFrameEffect(effect, { toSidebar: handOver.toSidebar, navigation: nav })) return;
      switch (effect.kind) {
        case 'focus': {
          const target = l.rows[effect.focus.row];
          // Stored under the row's key and not its index, so the memory stays right when another
          // row arrives above.
          if (target) cards.remember(target.row.key, effect.focus.card);
          holder.set({ focus: effect.focus, mini: false });
          return;
        }
        case 'mini':
          setMini(true);
          return;
        case 'reloadAll':
          // Reloads the places that have a row in the table, the successful ones included.
          l.queries.forEach((q, i) => {
            if (i < table.length) q.reload();
          });
          return;
        case 'open': {
          const shown = l.rows[effect.row];
          const item = shown?.items[effect.card];
          // The row or the card may be missing by the time the effect runs, and then nothing
          // opens.
          if (!shown || !item) return;
          // The callback carries the row along, so playback can queue the whole list and not the
          // single item.
          openItemByType(nav, item, () => playFrom(shown, effect.card));
          return;
        }
        case 'more': {
          const shown = l.rows[effect.row];
          if (!shown) return;
          const { moreTitle, endpoint, params } = shown.row;
          // The see-all grid gets the same endpoint and parameters as the row, so it lists the
          // same content from its beginning.
          nav.dispatch(StackActions.push(ROUTES.MORE, { title: moreTitle, endpoint, params }));
          return;
        }
      }
    },
    [live, playFrom, table.length, cards, holder, setMini, handOver],
  );

  const onKey = useCallback(
    (key: string) => {
      const l = live.current;
      const isArmed = armed.current === true;
      // Set before the effect runs, so the focus already counts as the user's own when rows arrive
      // later.
      if (engagesRowFocus(key, isArmed)) engaged.current = true;
      const f = holder.get();
      // The focus goes in clamped, so the key rules never see a row beyond the last one shown.
      const effect = discoveryKey(key, {
        rows: l.rows,
        focus: shownFocus(f, l.rows.length),
        mini: f.mini,
        hasTrack: hasTrackStore.get(),
        anyFailed: l.anyFailed,
        armed: isArmed,
        remembered: cards.remembered(),
      });
      if (effect) run(effect);
    },
    [armed, engaged, live, run, holder, cards],
  );
  usePageKeys(onKey, { armed });
  useBackEndsNavMode(focused);

  // Retries on coming back to the page, but only lists that failed with nothing to show; one that
  // failed on a later page keeps its cards. While any first load is running it does nothing, which
  // avoids asking twice.
  useOnReturn(focused, () => {
    const l = live.current;
    if (l.queries.some((q, i) => i < table.length && q.initialPageLoading)) return;
    l.queries.forEach((q, i) => {
      if (i < table.length && q.failed && q.data.length === 0) q.reload();
    });
  });

  // The focused row stands just under the title area; a change of card alone scrolls nothing.
  const scroll = useRowScroll({
    subscribe: holder.subscribe,
    // Aims at the row's key and not its index, so the target stays the same when rows are added
    // above it. With no rows there is nothing to aim at.
    aim: () => {
      const f = holder.get();
      if (f.mini) return TOP_AIM;
      return live.current.rows[rowIn(f, live.current.rows.length)]?.row.key ?? null;
    },
    // The first row is laid out at TOP and so gives 0; a row whose top lies 300 further down gives
    // 300. A row not yet measured gives undefined, since its place is unknown.
    offset: (aim, tops) => {
      if (aim === TOP_AIM) return 0;
      const top = tops.get(String(aim));
      return top === undefined ? undefined : Math.max(0, top - TOP);
    },
    focused,
  });
  // New rows can move the focused one without any change of focus, so the scroll has to be told to
  // follow.
  useEffect(() => scroll.follow(), [rows, scroll]);
  const onRowLayout = useCallback(
    (key: string, e: LayoutChangeEvent) => scroll.measure(key, e.nativeEvent.layout.y),
    [scroll],
  );

  // The list stands at its top while the mini player has the focus, so the pictures are kept
  // around row 0.
  const imageRow = mini ? 0 : row;
  // Trails the focused row by the settle time. Both values decide which rows mount pictures, so a
  // quick run through the rows need not move the whole window at each step.
  const settledRow = useSettledValue(imageRow, IMAGE_WINDOW_SETTLE_MS);

  return (
    <DiscoveryFrame
      scrollRef={scroll.ref}
      contentStyle={styles.content}
      top={TOP}
      fadeSolid={218 / 242}
      title={page?.title}
      beneath={
        rows.length === 0 && !anyFirstLoad ? (
          <View style={styles.empty} pointerEvents="none">
            <PageBodyState failed={anyFailed} empty={NOTHING_TO_SHOW} />
          </View>
        ) : null
      }
      above={anyFirstLoad && rows.length === 0 ? <LoadingComponent /> : null}
    >
      {rows.map((r, i) => (
        <View key={r.row.key} onLayout={e => onRowLayout(r.row.key, e)} testID={`discovery-row-${r.row.key}`}>
          <ContentRowSection
            title={r.row.title}
            data={r.items}
            focus={cards.cellOf(r.row.key, cardOf(r.row.key, i), i === markedRow(holder.get(), rows.length))}
            focusVisible={!navMode}
            hasMore={r.hasMore}
            onMorePress={() => run({ kind: 'more', row: i })}
            mountImages={imagedRowVisible(i, imageRow, settledRow, 1)}
          />
        </View>
      ))}
    </DiscoveryFrame>
  );
}

/**
 * The empty message starts at the same top and right edge as the rows, so it appears where they
 * would have been.
 */
const styles = StyleSheet.create({
  content: { paddingTop: TOP, paddingRight: spacing.rowsGutter, paddingBottom: ds(620) },
  empty: { position: 'absolute', top: TOP, right: spacing.rowsGutter, left: 0 },
});
