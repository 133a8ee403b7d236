import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { readArtist } from '../../../core/answers';
import { idSegmentOrNone } from '../../../core/net';
import { playTrackList, startArtistRadio } from '../../../core/playback';
import { enterNav, hasTrackStore, NAV_TAB, ROUTES, TRACK_PLAYER_QUEUE_SOURCE } from '../../../core/stores';
import type { Artist, CatalogItem, Track } from '../../../core/types';
import { type MainStackParamList, openPlayer, selectTrack } from '../../../shell/navigation/routing';
import {
  ContentRowSection,
  EmptyState,
  LOAD_FAILED,
  LoadingComponent,
  ScreenWithSidebar,
  smoothScrollTo,
  TopFade,
} from '../../../ui';
import {
  useAPI,
  useApiErrorRedirect,
  useArmedSelect,
  useKeyedRowFocus,
  useLike,
  useLiveRef,
  useMiniPlayerFocus,
  useNavModeFocused,
  useNavUpToMini,
  usePageKeys,
  usePaginatedAPI,
  useRetryOnRefocus,
  useScreenFocused,
  useScreenFocusedRef,
  type PaginatedResult,
} from '../../../ui/hooks';
import { ds, spacing } from '../../../ui/theme';
import { engagesRowFocus } from '../../../ui/utils';
import { AmbientGlow } from '../components';
import { hasItemId } from '../grid';
import { usePageFocus } from '../usePageFocus';
import { ArtistIdentity } from './ArtistIdentity';
import { artistKey, PANEL_DISLIKE, PANEL_LIKE, type ArtistAction, type ArtistFocus } from './artistKeys';
import { ARTIST_ROWS, artistQueueId, clampCard, type ArtistRowDef, type ArtistRowKey } from './artistRows';

type Props = NativeStackScreenProps<MainStackParamList, 'Artist'>;

const GLOW_FALLBACK = '#7A5D1A';
const COLUMN_TOP = ds(220);
// Opaque down to 16 above the focused row: the row above it ends higher and is hidden whole, never half.
const FADE_SOLID = (220 - 16) / 220;
const START: ArtistFocus = { row: 0, card: 0, button: null, mini: false };

type Shown = { def: ArtistRowDef; list: PaginatedResult<CatalogItem>; endpoint: string };

export function ArtistScreen({ route, navigation }: Props) {
  const id = route.params?.id ?? '';
  const fromLink = route.params?.fromLink === true;
  // An id that cannot be one path segment asks for nothing: the page stays empty.
  const segment = idSegmentOrNone(id);
  const base = segment ? `/artists/${segment}` : '';
  const at = (tail: string) => (base ? `${base}${tail}` : '');
  const record = useAPI<Artist>(base, readArtist);
  // The lists are asked for in this order, after the record.
  const tracks = usePaginatedAPI<CatalogItem>(at('/tracks'));
  const albums = usePaginatedAPI<CatalogItem>(at('/albums'));
  const recent = usePaginatedAPI<CatalogItem>(at('/recent-tracks'));
  const similar = usePaginatedAPI<CatalogItem>(at('/similar'));
  const lists: Record<ArtistRowKey, PaginatedResult<CatalogItem>> = { tracks, recent, albums, similar };

  const artist = record.data;
  const likeItem = useMemo(() => (artist ? { ...artist, type: 'artist' as const } : undefined), [artist]);
  const reaction = useLike(likeItem);

  const shown: Shown[] = ARTIST_ROWS.filter(def => lists[def.key].data.length > 0).map(def => ({
    def,
    list: lists[def.key],
    endpoint: at(def.tail),
  }));
  const rowKeysText = shown.map(s => s.def.key).join(',');
  const rowKeys = useMemo(() => (rowKeysText ? rowKeysText.split(',') : []), [rowKeysText]);

  const all = [tracks, albums, recent, similar];
  const recordLoading = record.loading && !artist;
  const loading = recordLoading || all.some(l => l.initialPageLoading && l.data.length === 0);
  const settled = useRef(false);
  if (!loading) settled.current = true;
  const recordFailed = record.failed && !artist;
  const anyListFailed = all.some(l => l.failed);
  const failedShown = !loading && shown.length === 0 && (recordFailed || anyListFailed);

  useApiErrorRedirect(record.failed ? record.errorCode : -1, fromLink);

  const focused = useScreenFocused();
  const focusedRef = useScreenFocusedRef();
  const navMode = useNavModeFocused(focused);
  const armed = useArmedSelect();
  const [focus, setFocus, focusRef] = usePageFocus<ArtistFocus>(START);
  const remembered = useRef<Partial<Record<ArtistRowKey, number>>>({});
  useMiniPlayerFocus(focus.mini);

  // Rows that load or vanish above the focused one keep the focus on its row.
  const engaged = useKeyedRowFocus(rowKeys, focus.mini ? -1 : focus.row, (index, found) => {
    const f = focusRef.current;
    const key = rowKeys[index] as ArtistRowKey | undefined;
    const row = shown[index];
    const card = found ? f.card : key ? (remembered.current[key] ?? 0) : 0;
    setFocus({ ...f, row: index, card: row ? clampCard(card, row.list.data.length, row.list.hasNextPage) : 0 });
  });

  // Reloads only what failed: the record when it left nothing, and each failed list.
  const retryFrom = useLiveRef({ record, artist, all });
  const retry = useCallback(() => {
    const now = retryFrom.current;
    if (now.record.failed && !now.artist) now.record.reload();
    for (const l of now.all) if (l.failed) l.reload();
  }, [retryFrom]);

  useRetryOnRefocus(focused, {
    blank: shown.length === 0 || !artist || all.some(l => l.failed && l.data.length === 0),
    failed: recordFailed || anyListFailed,
    loading,
    reload: retry,
  });

  const playRow = useCallback(
    (entry: Shown, index: number) => {
      const items = entry.list.data as Track[];
      const chosen = items[index];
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
      if (card >= items.length) {
        if (entry.list.hasNextPage) {
          navigation.dispatch(StackActions.push(ROUTES.MORE, { title: entry.def.title, endpoint: entry.endpoint }));
        }
        return;
      }
      const item = items[card];
      if (!hasItemId(item)) return;
      if (entry.def.plays) playRow(entry, card);
      else if (entry.def.key === 'albums')
        navigation.dispatch(StackActions.push(ROUTES.DETAIL, { id: item.id, type: 'album' }));
      else navigation.dispatch(StackActions.push(ROUTES.ARTIST, { id: item.id }));
    },
    [navigation, playRow],
  );

  const radio = useCallback(() => {
    if (!artist) return;
    startArtistRadio({ id: artist.id, name: artist.name })
      .then(started => {
        if (started && focusedRef.current) openPlayer(navigation);
      })
      .catch(() => undefined);
  }, [artist, focusedRef, navigation]);

  const apply = useCallback(
    (action: ArtistAction) => {
      switch (action.type) {
        case 'focus': {
          const f = action.focus;
          const entry = shown[f.row];
          if (!f.mini && f.button === null && entry) remembered.current[entry.def.key] = f.card;
          setFocus(f);
          return;
        }
        case 'sidebar':
          enterNav(NAV_TAB.Home);
          return;
        case 'openPlayer':
          if (armed.current) openPlayer(navigation);
          return;
        case 'retry':
          if (armed.current) retry();
          return;
        case 'card':
          if (armed.current) selectCard(shown[action.row], action.card);
          return;
        case 'button':
          if (!armed.current) return;
          if (action.button === PANEL_LIKE) (reaction.liked ? reaction.unLike : reaction.like)();
          else if (action.button === PANEL_DISLIKE) (reaction.disliked ? reaction.undisLike : reaction.disLike)();
          else radio();
          return;
      }
    },
    [shown, setFocus, armed, navigation, retry, selectCard, reaction, radio],
  );

  usePageKeys(
    key => {
      if (engagesRowFocus(key, armed.current)) engaged.current = true;
      const rows = shown.map(s => ({ key: s.def.key, count: s.list.data.length, hasMore: s.list.hasNextPage }));
      apply(
        artistKey(
          {
            focus: focusRef.current,
            rows,
            remembered: shown.map(s => remembered.current[s.def.key]),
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

  useNavUpToMini(focused, () => {
    if (hasTrackStore.get()) {
      setFocus({ ...focusRef.current, button: null, mini: true });
      return;
    }
    const entry = shown[0];
    const card = entry ? clampCard(remembered.current[entry.def.key], entry.list.data.length, entry.list.hasNextPage) : 0;
    setFocus({ row: 0, card, button: null, mini: false });
  });

  // The focused row stands at the column's top inset.
  const scrollRef = useRef<ScrollView>(null);
  const rowTops = useRef<Partial<Record<ArtistRowKey, number>>>({});
  const [layoutCount, setLayoutCount] = useState(0);
  const focusedKey = shown[focus.row]?.def.key;
  useEffect(() => {
    if (!focused) return;
    const top = focusedKey ? (rowTops.current[focusedKey] ?? COLUMN_TOP) : COLUMN_TOP;
    smoothScrollTo(scrollRef.current, focus.mini ? 0 : Math.max(0, top - COLUMN_TOP));
  }, [focused, focus.mini, focusedKey, layoutCount]);
  const onRowLayout = useCallback((key: ArtistRowKey, event: LayoutChangeEvent) => {
    const y = event.nativeEvent.layout.y;
    if (rowTops.current[key] === y) return;
    rowTops.current[key] = y;
    setLayoutCount(n => n + 1);
  }, []);

  const onItemPress = useCallback(() => undefined, []);
  const panelFocus = focused && !navMode && !focus.mini && focus.button !== null;
  const cardFocus = focused && !navMode && !focus.mini && focus.button === null;

  return (
    <ScreenWithSidebar>
      {recordLoading ? null : <AmbientGlow color={artist?.image_color || GLOW_FALLBACK} />}
      <View style={styles.page} testID="artist-screen">
        <ArtistIdentity
          artist={artist}
          liked={reaction.liked}
          disliked={reaction.disliked}
          likeFocused={panelFocus && focus.button === PANEL_LIKE}
          dislikeFocused={panelFocus && focus.button === PANEL_DISLIKE}
          radioFocused={panelFocus && focus.button === 2}
        />
        <View style={styles.column}>
          <ScrollView
            ref={scrollRef}
            scrollEnabled={false}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.content}
          >
            {failedShown ? <EmptyState title={LOAD_FAILED.title} subtitle={LOAD_FAILED.subtitle} /> : null}
            {shown.map((entry, i) => {
              const key = entry.def.key;
              const onFocusedRow = !focus.mini && i === focus.row;
              const card = onFocusedRow
                ? focus.card
                : clampCard(remembered.current[key], entry.list.data.length, entry.list.hasNextPage);
              return (
                <View key={key} onLayout={e => onRowLayout(key, e)} testID={`artist-row-${key}`}>
                  <ContentRowSection
                    title={entry.def.title}
                    data={entry.list.data}
                    active={onFocusedRow}
                    activeCard={card}
                    focusVisible={cardFocus}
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

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row-reverse', paddingRight: spacing.rightGutter },
  column: { flex: 1 },
  content: { paddingTop: COLUMN_TOP, paddingLeft: ds(32), paddingBottom: ds(620) },
});
