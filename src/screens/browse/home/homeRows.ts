import { HOME_PATHS, type HomeListName } from '../../../core/homeEndpoints';
import type { QueueSourceType } from '../../../core/stores';
import type { CatalogItem, Id, Track } from '../../../core/types';
import { HOME_TEXTS } from './texts';

export const HOME_ROW_CAP = 12;

export type HomeRowKey =
  'recommended' | 'featured' | 'curated-playlists' | 'trending' | 'featured-spotlight' | 'history' | 'playlists' | 'artists';

export type HomeRowKind = 'tracks' | 'spotlight' | 'playlists' | 'artists';

/** One line of the home table: where a row's items come from and what select on them does. */
export type HomeRowSpec = {
  key: HomeRowKey;
  title: string;
  kind: HomeRowKind;
  /** the paged source, or "spotlight" for the one featured track */
  source: PagedSourceName | 'spotlight';
  queue?: { type: QueueSourceType; id: string };
  endpoint?: string;
};

export type PagedSourceName = HomeListName;

export const PAGED_ENDPOINTS: Readonly<Record<PagedSourceName, string>> = HOME_PATHS;

export const SLIDER_PATH = HOME_PATHS.slides;
export const SPOTLIGHT_PATH = HOME_PATHS.spotlight;

export const HOME_ROW_TABLE: readonly HomeRowSpec[] = [
  {
    key: 'recommended',
    title: HOME_TEXTS.rowRecommended,
    kind: 'tracks',
    source: 'recommended',
    queue: { type: 'recommended_tracks', id: 'recommended' },
    endpoint: PAGED_ENDPOINTS.recommended,
  },
  {
    key: 'featured',
    title: HOME_TEXTS.rowFeatured,
    kind: 'tracks',
    source: 'featured',
    queue: { type: 'featured_tracks', id: 'featured' },
    endpoint: PAGED_ENDPOINTS.featured,
  },
  {
    key: 'curated-playlists',
    title: HOME_TEXTS.rowCurated,
    kind: 'playlists',
    source: 'curated',
    endpoint: PAGED_ENDPOINTS.curated,
  },
  {
    key: 'trending',
    title: HOME_TEXTS.rowTrending,
    kind: 'tracks',
    source: 'trending',
    queue: { type: 'trending_tracks', id: 'trending' },
    endpoint: PAGED_ENDPOINTS.trending,
  },
  {
    key: 'featured-spotlight',
    title: HOME_TEXTS.rowSpotlight,
    kind: 'spotlight',
    source: 'spotlight',
    queue: { type: 'featured_tracks', id: 'featured-spotlight' },
  },
  {
    key: 'history',
    title: HOME_TEXTS.rowHistory,
    kind: 'tracks',
    source: 'history',
    queue: { type: 'history', id: 'history' },
    endpoint: PAGED_ENDPOINTS.history,
  },
  {
    key: 'playlists',
    title: HOME_TEXTS.rowPlaylists,
    kind: 'playlists',
    source: 'playlists',
    endpoint: PAGED_ENDPOINTS.playlists,
  },
  {
    key: 'artists',
    title: HOME_TEXTS.rowArtists,
    kind: 'artists',
    source: 'artists',
    endpoint: PAGED_ENDPOINTS.artists,
  },
];

export type PagedSnapshot = { data: readonly CatalogItem[]; hasNextPage: boolean; page: number };

export type HomeSources = Record<PagedSourceName, PagedSnapshot> & { spotlight: Track | null | undefined };

/** A visible row: its table line, the cards it shows, and the whole loaded list it plays from. */
export type HomeRow = HomeRowSpec & {
  items: readonly CatalogItem[];
  /** the row ends with a "more" card */
  hasMore: boolean;
  /** every loaded item of the source, not only the cards shown */
  all: readonly CatalogItem[];
  page: number;
  hasNextPage: boolean;
};

type Cap = <T>(items: readonly T[], max: number) => { items: readonly T[]; capped: boolean };

const isRecord = (v: unknown): v is CatalogItem => !!v && typeof v === 'object';

/** The rows that have items, in table order; each cut to twelve cards. */
export function buildHomeRows(sources: HomeSources, cap: Cap): HomeRow[] {
  const rows: HomeRow[] = [];
  for (const spec of HOME_ROW_TABLE) {
    if (spec.source === 'spotlight') {
      const track = sources.spotlight;
      if (!isRecord(track)) continue;
      const one = [track as CatalogItem];
      rows.push({ ...spec, items: one, all: one, hasMore: false, page: 1, hasNextPage: false });
      continue;
    }
    const src = sources[spec.source];
    const all = Array.isArray(src?.data) ? src.data.filter(isRecord) : [];
    if (all.length === 0) continue;
    const { items, capped } = cap(all, HOME_ROW_CAP);
    const hasNextPage = !!src.hasNextPage;
    rows.push({ ...spec, items, all, hasMore: capped || hasNextPage, page: src.page, hasNextPage });
  }
  return rows;
}

/** Cards a row can focus: its items and, when it has one, the "more" card after them. */
export const rowCardCount = (row: Pick<HomeRow, 'items' | 'hasMore'>): number => row.items.length + (row.hasMore ? 1 : 0);

export const clampCard = (row: Pick<HomeRow, 'items' | 'hasMore'> | undefined, card: number): number =>
  row ? Math.max(0, Math.min(card, rowCardCount(row) - 1)) : 0;

export type TrackPlay = {
  tracks: readonly Track[];
  index: number;
  source: { type: QueueSourceType; id: string };
  pagination?: { url: string; page: number; hasNextPage: true };
  id: Id;
};

/** What select on card `p` of a track row queues: the source's whole loaded list from there. */
export function trackPlayOf(row: HomeRow, p: number): TrackPlay | null {
  if (!row.queue || (row.kind !== 'tracks' && row.kind !== 'spotlight')) return null;
  const chosen = row.items[p];
  if (!chosen) return null;
  const tracks = row.all as readonly Track[];
  const index = Math.max(0, tracks.indexOf(chosen as Track));
  const paged = row.kind === 'tracks' && row.hasNextPage && !!row.endpoint;
  return {
    tracks,
    index,
    source: row.queue,
    pagination: paged ? { url: row.endpoint!, page: row.page, hasNextPage: true } : undefined,
    id: chosen.id,
  };
}
