// Records as the API sends them; fields are used under the API's own names.
import type { QueueSourceType } from './stores/constants';

/**
 * Ids may arrive as a number or as text, and 7 === '7' is false, so bring both sides to one form
 * before comparing. PlayerTrack, TvHomeItem and DeepLinkTarget take text only, so an Id needs
 * converting on its way into them.
 */
export type Id = number | string;

// The checked reader leaves out a text of the wrong type, so names and titles may be
// absent; an id that is neither text nor number is left out too (rows without one are kept).
export type ArtistEntry = {
  id: Id;
  name?: string;
  image?: string | null;
  role?: string | null;
  bio?: string | null;
};

/**
 * A time can be text as well as a number; convert it before ordering lines, since as text '10'
 * sorts before '9'.
 */
export type LyricLine = { time: number | string; text: string };

export type Track = {
  id: Id;
  /**
   * The union with string widens this to plain string, so testing a CatalogItem for type 'album'
   * still leaves Track among the candidates for the compiler.
   */
  type: 'track' | string;
  title?: string;
  /**
   * Tell the two forms apart with Array.isArray; a length check passes for text too.
   */
  artists?: ArtistEntry[] | string;
  image?: string | null;
  image_color?: string | null;
  url?: string | null;
  duration?: number | null;
  stats_url?: string | null;
  liked?: boolean;
  disliked?: boolean;
  has_video?: boolean;
  lyrics?: string | null;
  synced_lyrics?: LyricLine[] | null;
  // accepted by the TV home conversion
  name?: string;
  cover?: string | null;
  thumbnail?: string | null;
  tv_image?: string | null;
};

export type Album = {
  id: Id;
  type: 'album';
  title?: string;
  image?: string | null;
  image_color?: string | null;
  artists?: ArtistEntry[];
  tracks_count?: number;
  likes_count?: number;
  liked?: boolean;
  disliked?: boolean;
};

export type PlaylistCreator = { id: Id; username?: string; image?: string | null };

export type Playlist = {
  id: Id;
  type: 'playlist';
  title?: string;
  image?: string | null;
  images?: string[] | null;
  is_moderated?: boolean;
  is_curated?: boolean;
  user?: PlaylistCreator | null;
  tracks_count?: number;
  likes_count?: number;
  image_color?: string | null;
  liked?: boolean;
  disliked?: boolean;
};

export type Artist = {
  id: Id;
  type: 'artist';
  name?: string;
  image?: string | null;
  bio?: string | null;
  image_color?: string | null;
  liked?: boolean;
  disliked?: boolean;
};

export type User = {
  id: Id;
  type: 'user';
  username?: string;
  image?: string | null;
  is_private?: boolean;
  playlists_count?: number;
  followers_count?: number;
  is_following?: boolean;
  phone_number?: string;
};

export type CatalogItem = Track | Album | Playlist | Artist | User;

export type HeroSlide = {
  id: Id;
  image?: string | null;
  tv_image?: string | null;
  item: CatalogItem;
};

export type PagedBody<T> = { data: T[]; has_next_page?: boolean; page?: number };
/**
 * A bare array carries no has_next_page or page, so the reader has to settle what comes next by
 * other means.
 */
export type PagedResponse<T> = T[] | PagedBody<T>;

export type QueueSource = { type: QueueSourceType; id?: Id; title?: string };

export type QueuePagination = {
  url: string;
  params?: Record<string, unknown>;
  page: number;
  hasNextPage: boolean;
};

/**
 * Stricter than Track: url, title and artist must be present, so a Track whose url is null or
 * absent can't be passed on as it is.
 */
export type PlayerTrack = {
  id: string;
  url: string;
  title: string;
  artist: string;
  artwork?: string;
};

export type TvHomeItem = {
  id: string;
  title: string;
  subtitle?: string;
  poster?: string;
  link: string;
};

export type AuthSession = { token: string; user: User; refreshToken?: string | null };

export type ReleaseNote = { version: string; notes: string[] };

/**
 * Check status first: latest and notes exist only on 'update-available', and minSupported may be
 * absent even on 'force-update'.
 */
export type VersionCheckResult =
  | { status: 'ok' }
  | { status: 'update-available'; latest: string; notes: ReleaseNote[] }
  | { status: 'force-update'; minSupported?: string };

/**
 * Both flags are required here but optional on the records, so an absent one must be turned into a
 * boolean first.
 */
export type ReactionFlags = { liked: boolean; disliked: boolean };

export type DeepLinkTarget = { kind: 'home' } | { kind: 'artist' | 'album' | 'playlist' | 'user' | 'track'; id: string };
