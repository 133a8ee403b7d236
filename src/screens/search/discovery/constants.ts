import { DISCOVERY_TEXTS as T } from './texts';

export type DiscoveryCardKey = 'newest' | 'trends' | 'remixes' | 'user-playlists';
export type DiscoveryKind = 'trends' | 'newest' | 'remixes';

export type DiscoveryCardEntry = {
  readonly key: DiscoveryCardKey;
  readonly title: string;
  readonly subtitle: string;
};

export type DiscoveryParams = Readonly<Record<string, string>>;

export type DiscoveryRow = {
  /** Unique within its page; keys the row's remembered focus. */
  readonly key: string;
  readonly title: string;
  /** Heading of the see-all grid behind the row's more tile. */
  readonly moreTitle: string;
  readonly endpoint: string;
  /** Made once: list queries tell a change of parameters by identity. */
  readonly params: DiscoveryParams;
};

export type DiscoveryPage = {
  readonly title: string;
  readonly rows: readonly DiscoveryRow[];
};

export type RankedRowKey = 'track-iranian' | 'artist-iranian' | 'track-foreign' | 'artist-foreign';

export type UserPlaylistSort = { readonly label: string; readonly params: DiscoveryParams };

/** The tiles in order; the first stands at the right. */
export const DISCOVERY_CARDS: readonly DiscoveryCardEntry[] = Object.freeze([
  Object.freeze({ key: 'newest', title: T.newest, subtitle: T.newestSubtitle }),
  Object.freeze({ key: 'trends', title: T.trends, subtitle: T.trendsSubtitle }),
  Object.freeze({ key: 'remixes', title: T.remixes, subtitle: T.remixesSubtitle }),
  Object.freeze({ key: 'user-playlists', title: T.userPlaylists, subtitle: T.userPlaylistsSubtitle }),
] as const);

export const DISCOVERY_CARDS_LAST = DISCOVERY_CARDS.length - 1;

/** A discovery page runs one list query per place; a place without a row runs none. */
export const DISCOVERY_MAX_ROWS = 4;

const params = (entries: Record<string, string>): DiscoveryParams => Object.freeze({ ...entries });

const row = (key: string, title: string, moreTitle: string, endpoint: string, query: DiscoveryParams): DiscoveryRow =>
  Object.freeze({ key, title, moreTitle, endpoint, params: query });

const RANKED: readonly { key: RankedRowKey; title: string; entity: string; nationality: string }[] = [
  { key: 'track-iranian', title: T.trackIranian, entity: 'track', nationality: 'iranian' },
  { key: 'artist-iranian', title: T.artistIranian, entity: 'artist', nationality: 'iranian' },
  { key: 'track-foreign', title: T.trackForeign, entity: 'track', nationality: 'foreign' },
  { key: 'artist-foreign', title: T.artistForeign, entity: 'artist', nationality: 'foreign' },
];

/** The four rows of a ranked page on one endpoint, each with its more-title. */
export function rankedRows(endpoint: string, moreTitles: Readonly<Record<RankedRowKey, string>>): readonly DiscoveryRow[] {
  return Object.freeze(
    RANKED.map(r =>
      row(r.key, r.title, moreTitles[r.key], endpoint, params({ entity: r.entity, nationality: r.nationality })),
    ),
  );
}

export const DISCOVERY_PAGES: Readonly<Record<DiscoveryKind, DiscoveryPage>> = Object.freeze({
  trends: Object.freeze({
    title: T.trends,
    rows: rankedRows('/discovery/trends', {
      'track-iranian': T.trendsTrackIranian,
      'artist-iranian': T.trendsArtistIranian,
      'track-foreign': T.trendsTrackForeign,
      'artist-foreign': T.trendsArtistForeign,
    }),
  }),
  newest: Object.freeze({
    title: T.newest,
    rows: rankedRows('/discovery/newest', {
      'track-iranian': T.newestTrackIranian,
      'artist-iranian': T.newestArtistIranian,
      'track-foreign': T.newestTrackForeign,
      'artist-foreign': T.newestArtistForeign,
    }),
  }),
  remixes: Object.freeze({
    title: T.remixes,
    rows: Object.freeze([
      row('zavin', T.remixZavin, T.remixZavinMore, '/discovery/remixes', params({ creator: 'zavin' })),
      row('dj', T.remixDj, T.remixDjMore, '/discovery/remixes', params({ creator: 'dj' })),
    ]),
  }),
});

export const USER_PLAYLISTS_ENDPOINT = '/discovery/user-playlists';

/** The sort chips of the users' playlists; index 0 is the default. */
export const USER_PLAYLIST_SORTS: readonly UserPlaylistSort[] = Object.freeze([
  Object.freeze({ label: T.sortTrackCount, params: params({ sort: 'track_count' }) }),
  Object.freeze({ label: T.sortSaveCount, params: params({ sort: 'save_count' }) }),
]);
