import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { listQueueId, playTrackList } from '../../../core/playback';
import { enterNav, hasTrackStore, NAV_TAB, ROUTES, TRACK_PLAYER_QUEUE_SOURCE } from '../../../core/stores';
import type { CatalogItem, Track } from '../../../core/types';
import { type MainStackParamList, type Navigator, openItemByType, openPlayer } from '../../../shell/navigation/routing';
import {
  ContentRowSection,
  EmptyState,
  LOAD_FAILED,
  LoadingComponent,
  ScreenWithSidebar,
  TextComponent,
  TopFade,
} from '../../../ui/components';
import {
  useArmedSelect,
  useKeyedRowFocus,
  useLiveRef,
  useMiniPlayerFocus,
  useNavModeFocused,
  useNavUpToMini,
  useOnReturn,
  usePageKeys,
  usePaginatedAPI,
  useScreenFocused,
  useSettledValue,
} from '../../../ui/hooks';
import { ds, pageTitle, spacing } from '../../../ui/theme';
import { engagesRowFocus, IMAGE_WINDOW_SETTLE_MS, imagedRowVisible, smoothScrollTo } from '../../../ui/utils';
import { DISCOVERY_PAGES, type DiscoveryKind, type DiscoveryPage, type DiscoveryRow } from './constants';
import { discoveryKey, enterRow, shownRow, type DiscoveryEffect, type DiscoveryFocus, type ShownRow } from './discoveryRows';
import { DISCOVERY_TEXTS } from './texts';
import { useBackEndsNavMode } from './useBackEndsNavMode';

type Props = NativeStackScreenProps<MainStackParamList, 'Discovery'>;

const TOP = ds(242);
const NO_ROWS: readonly DiscoveryRow[] = Object.freeze([]);

function pageOf(kind: unknown): DiscoveryPage | null {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(DISCOVERY_PAGES, kind)
    ? DISCOVERY_PAGES[kind as DiscoveryKind]
    : null;
}

/** A discovery page: up to four rows of curated lists, each with a more tile to its see-all grid. */
export function DiscoveryScreen({ navigation, route }: Props) {
  const [page] = useState(() => pageOf(route.params?.kind));
  const table = page?.rows ?? NO_ROWS;
  // One query per place; a place without a row asks for nothing.
  const q0 = usePaginatedAPI<CatalogItem>(table[0]?.endpoint ?? '', table[0]?.params);
  const q1 = usePaginatedAPI<CatalogItem>(table[1]?.endpoint ?? '', table[1]?.params);
  const q2 = usePaginatedAPI<CatalogItem>(table[2]?.endpoint ?? '', table[2]?.params);
  const q3 = usePaginatedAPI<CatalogItem>(table[3]?.endpoint ?? '', table[3]?.params);
  const queries = [q0, q1, q2, q3];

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
  const anyFirstLoad = queries.some((q, i) => i < table.length && q.initialPageLoading);
  const anyFailed = queries.some(q => q.failed);

  const focused = useScreenFocused();
  const navMode = useNavModeFocused(focused);
  const armed = useArmedSelect();
  const [focus, setFocus] = useState<DiscoveryFocus>({ row: 0, card: 0 });
  const [mini, setMini] = useState(false);
  const remembered = useRef<Record<string, number>>({});
  const scroll = useRef<ScrollView>(null);
  const tops = useRef<Record<string, number>>({});

  const row = rows.length === 0 ? 0 : Math.min(focus.row, rows.length - 1);
  const shownFocus = row === focus.row ? focus : { row, card: focus.card };

  const engaged = useKeyedRowFocus(rowKeys, mini ? -1 : row, (index, found) => {
    if (found) setFocus(f => ({ row: index, card: f.card }));
    else setFocus(enterRow({ rows, remembered: remembered.current }, index));
  });

  const live = useLiveRef({ rows, focus: shownFocus, mini, anyFailed, queries, navigation });

  const playFrom = useCallback(
    (shown: ShownRow, index: number) => {
      const list = live.current.rows.find(r => r.row.key === shown.row.key)?.list ?? shown.list;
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
      switch (effect.kind) {
        case 'focus': {
          const target = l.rows[effect.focus.row];
          if (target) remembered.current[target.row.key] = effect.focus.card;
          setMini(false);
          setFocus(effect.focus);
          return;
        }
        case 'mini':
          setMini(true);
          return;
        case 'enterNav':
          enterNav(NAV_TAB.Home);
          return;
        case 'openPlayer':
          openPlayer(nav);
          return;
        case 'reloadAll':
          l.queries.forEach((q, i) => {
            if (i < table.length) q.reload();
          });
          return;
        case 'open': {
          const shown = l.rows[effect.row];
          const item = shown?.items[effect.card];
          if (!shown || !item) return;
          openItemByType(nav, item, () => playFrom(shown, effect.card));
          return;
        }
        case 'more': {
          const shown = l.rows[effect.row];
          if (!shown) return;
          const { moreTitle, endpoint, params } = shown.row;
          nav.dispatch(StackActions.push(ROUTES.MORE, { title: moreTitle, endpoint, params }));
          return;
        }
      }
    },
    [live, playFrom, table.length],
  );

  const onKey = useCallback(
    (key: string) => {
      const l = live.current;
      const isArmed = armed.current === true;
      if (engagesRowFocus(key, isArmed)) engaged.current = true;
      const effect = discoveryKey(key, {
        rows: l.rows,
        focus: l.focus,
        mini: l.mini,
        hasTrack: hasTrackStore.get(),
        anyFailed: l.anyFailed,
        armed: isArmed,
        remembered: remembered.current,
      });
      if (effect) run(effect);
    },
    [armed, engaged, live, run],
  );
  usePageKeys(onKey, { armed });
  useBackEndsNavMode(focused);

  useMiniPlayerFocus(mini);
  useNavUpToMini(focused, () => {
    if (hasTrackStore.get()) setMini(true);
    else {
      setMini(false);
      setFocus(enterRow({ rows: live.current.rows, remembered: remembered.current }, 0));
    }
    return true;
  });

  useOnReturn(focused, () => {
    const l = live.current;
    if (l.queries.some((q, i) => i < table.length && q.initialPageLoading)) return;
    l.queries.forEach((q, i) => {
      if (i < table.length && q.failed && q.data.length === 0) q.reload();
    });
  });

  // The focused row stands just under the title area; a change of card alone scrolls nothing.
  const focusedKey = rows[row]?.row.key;
  const scrollToFocus = useCallback(() => {
    const l = live.current;
    if (l.mini) {
      smoothScrollTo(scroll.current, 0);
      return;
    }
    const key = l.rows[l.focus.row]?.row.key;
    const top = key === undefined ? undefined : tops.current[key];
    if (top !== undefined) smoothScrollTo(scroll.current, Math.max(0, top - TOP));
  }, [live]);
  useEffect(() => {
    if (focused) scrollToFocus();
  }, [focusedKey, mini, focused, scrollToFocus]);
  const onRowLayout = useCallback(
    (key: string, e: LayoutChangeEvent) => {
      const y = e.nativeEvent.layout.y;
      if (tops.current[key] === y) return;
      tops.current[key] = y;
      if (key === live.current.rows[live.current.focus.row]?.row.key) scrollToFocus();
    },
    [live, scrollToFocus],
  );

  const imageRow = mini ? 0 : row;
  const settledRow = useSettledValue(imageRow, IMAGE_WINDOW_SETTLE_MS);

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
          {rows.map((r, i) => (
            <View key={r.row.key} onLayout={e => onRowLayout(r.row.key, e)} testID={`discovery-row-${r.row.key}`}>
              <ContentRowSection
                title={r.row.title}
                data={r.items}
                active={i === row && !mini}
                activeCard={i === row ? shownFocus.card : (remembered.current[r.row.key] ?? 0)}
                focusVisible={!(i === row && navMode)}
                hasMore={r.hasMore}
                onMorePress={() => run({ kind: 'more', row: i })}
                mountImages={imagedRowVisible(i, imageRow, settledRow, 1)}
              />
            </View>
          ))}
        </ScrollView>
        {rows.length === 0 && !anyFirstLoad ? (
          <View style={styles.empty} pointerEvents="none">
            {anyFailed ? <EmptyState {...LOAD_FAILED} /> : <EmptyState title={DISCOVERY_TEXTS.nothingToShow} />}
          </View>
        ) : null}
        <TopFade height={TOP} solidRatio={218 / 242} />
        {page ? (
          <TextComponent size="displaySm" weight="bold" style={styles.title}>
            {page.title}
          </TextComponent>
        ) : null}
        {anyFirstLoad && rows.length === 0 ? <LoadingComponent /> : null}
      </View>
    </ScreenWithSidebar>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: TOP, paddingRight: spacing.rowsGutter, paddingBottom: ds(620) },
  empty: { position: 'absolute', top: TOP, right: spacing.rowsGutter, left: 0 },
  title: pageTitle(ds(178)),
});
