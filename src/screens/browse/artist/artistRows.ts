// The artist page's rows: what each shows, in display order, and where its queue comes from.
import { BROWSE_TEXTS } from '../texts';

export type ArtistRowKey = 'tracks' | 'recent' | 'albums' | 'similar';

export type ArtistRowDef = {
  key: ArtistRowKey;
  title: string;
  /** The endpoint below "/artists/<id>". */
  tail: string;
  /** Cards are tracks, played from the row. */
  plays: boolean;
};

export const ARTIST_ROWS: readonly ArtistRowDef[] = [
  { key: 'tracks', title: BROWSE_TEXTS.artistTracks, tail: '/tracks', plays: true },
  { key: 'recent', title: BROWSE_TEXTS.artistRecent, tail: '/recent-tracks', plays: true },
  { key: 'albums', title: BROWSE_TEXTS.artistAlbums, tail: '/albums', plays: false },
  { key: 'similar', title: BROWSE_TEXTS.artistSimilar, tail: '/similar', plays: false },
];

/** The rows' lists are asked for in this order, after the record. */
export const ARTIST_LOAD_ORDER: readonly ArtistRowKey[] = ['tracks', 'albums', 'recent', 'similar'];

/** The queue id of a track row: the page's own id and the row's key. */
export const artistQueueId = (routeId: string | number, key: ArtistRowKey): string => `${String(routeId)}:${key}`;

/** The last card a row's focus can reach: its more card when it has one. */
export const lastCard = (count: number, hasMore: boolean): number => Math.max(0, hasMore ? count : count - 1);

export const clampCard = (card: number | undefined, count: number, hasMore: boolean): number =>
  Math.min(Math.max(0, card ?? 0), lastCard(count, hasMore));

/** A row shows only while its list holds items. */
export type VisibleRow = { key: ArtistRowKey; count: number; hasMore: boolean };
