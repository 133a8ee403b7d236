/*
 * Defines the fixed names the app shares: its version, storage keys, event names and queue
 * sources. The union types are derived from the tables, so adding an entry to a table widens its
 * type without a second edit. Events start from one list that yields both the type and the runtime
 * map.
 */
import { VERSION_NAME } from '../config';

export const APP_VERSION: string = VERSION_NAME;
export const RELEASE_MONTH = 'آذر ۱۴۰۵';

/**
 * The values, not the property names, are what playerStores hands to AsyncStorage. Changing a
 * value leaves data saved under the old text unread.
 */
export const STORAGE_KEYS = {
  AUTH_TOKEN: 'token',
  AUTH_REFRESH_TOKEN: 'refresh_token',
  AUTH_USER: 'user',
  AUTH_HAS_LIKED_ARTISTS: 'has_liked_artists',
  AUTH_IGNORE_FAVORITE_SELECTION: 'ignore_favorite_selection',
  WIFI_QUALITY: 'wifi_quality',
  DATA_QUALITY: 'data_quality',
  THEME: 'theme',
  DEVICE_ID: 'device_id',
  QUEUE: 'queue',
  QUEUE_SOURCE: 'queue_source',
  QUEUE_PAGINATION: 'queue_pagination',
  ORIGINAL_QUEUE: 'original_queue',
  SING_ALONG_USED: 'sing_along_used',
  CURRENT_TRACK_INDEX: 'current_track_index',
  COOKIE: 'cookie',
  REMIND_UPDATE_LATER: 'remind_update_later',
  DOWNLOAD_DISPLAY_COUNT: 'download_display_count',
  RECENT_SEARCHES: 'recent_searches',
  LAST_APP_VERSION: 'last_app_version',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/**
 * A name listed twice would collapse into one key of EVENT_CONSTANTS.
 */
const EVENT_NAMES = [
  'SHORT_LIKE',
  'SHORT_UNLIKE',
  'ARTIST_LIKE',
  'ARTIST_UNLIKE',
  'ARTIST_DISLIKE',
  'ARTIST_UNDISLIKE',
  'TRACK_LIKE',
  'TRACK_UNLIKE',
  'TRACK_DISLIKE',
  'TRACK_UNDISLIKE',
  'ALBUM_LIKE',
  'ALBUM_UNLIKE',
  'ALBUM_DISLIKE',
  'ALBUM_UNDISLIKE',
  'PLAYLIST_LIKE',
  'PLAYLIST_UNLIKE',
  'PLAYLIST_DISLIKE',
  'PLAYLIST_UNDISLIKE',
  'USER_FOLLOW',
  'USER_UNFOLLOW',
  'PLAYLIST_DELETE',
  'PLAYLIST_CREATED',
  'PLAYLIST_EDITED',
  'PLAYLIST_PRIVATE',
  'PLAYLIST_PUBLIC',
  'OFFLINE_PLAYLIST_REFRESH',
  'OFFLINE_PLAYLIST_CREATED',
  'OFFLINE_PLAYLIST_DELETED',
  'OFFLINE_PLAYLIST_EDITED',
  'TRACK_REMOVED_FROM_PLAYLIST',
  'OUTDATED_ERROR',
  'LIKED_SCREENS_RELOAD',
  'OPEN_PLAYER',
] as const;

export type EventName = (typeof EVENT_NAMES)[number];

/**
 * Object.fromEntries loses the literal names, so the cast restores them: TRACK_LIKE has the type
 * 'TRACK_LIKE', not string. The freeze keeps the map from being changed at run time.
 */
export const EVENT_CONSTANTS = Object.freeze(Object.fromEntries(EVENT_NAMES.map(name => [name, name]))) as {
  readonly [K in EventName]: K;
};

export const TRACK_PLAYER_QUEUE_SOURCE = {
  UNKNOWN: 'unknown',
  RECOMMENDED_TRACKS: 'recommended_tracks',
  TRENDING_TRACKS: 'trending_tracks',
  FEATURED_TRACKS: 'featured_tracks',
  NORMAL_LIST: 'normal_list',
  PAGINATED_LIST: 'paginated_list',
  SLIDER: 'slider',
  ALBUM: 'album',
  ARTIST: 'artist',
  PLAYLIST: 'playlist',
  HOME: 'home',
  HISTORY: 'history',
  SEARCH: 'search',
  FAVORITES: 'favorites',
  LINK: 'link',
  DISCOVERY: 'discovery',
} as const;

/**
 * 'radio' is allowed by the type alone; going through the values of the table does not yield it.
 */
export type QueueSourceType = (typeof TRACK_PLAYER_QUEUE_SOURCE)[keyof typeof TRACK_PLAYER_QUEUE_SOURCE] | 'radio';
