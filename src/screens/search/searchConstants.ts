import { idSegment } from '../../core/net';
import { ds } from '../../ui/theme';
import { SEARCH_TEXTS as T } from './texts';

export type SearchMode = 'browse' | 'recent' | 'results';

export type SearchChip = { readonly label: string; readonly endpoint: string };

/** The result chips in order, the first at the right; index 0 is the default. */
export const SEARCH_CHIPS: readonly SearchChip[] = Object.freeze([
  Object.freeze({ label: T.chipAll, endpoint: '/search' }),
  Object.freeze({ label: T.chipArtists, endpoint: '/search/artists' }),
  Object.freeze({ label: T.chipTracks, endpoint: '/search/tracks' }),
  Object.freeze({ label: T.chipAlbums, endpoint: '/search/albums' }),
  Object.freeze({ label: T.chipPlaylists, endpoint: '/search/playlists' }),
]);

export const SEARCH_CHIPS_LAST = SEARCH_CHIPS.length - 1;

export type SearchModeLayout = { readonly topPad: number; readonly fadeH: number; readonly fadeSolid: number };

/**
 * Where each mode's scrolled content begins and how its top fade covers the fixed header. In "results" the fade
 * is solid down to the end of the row above the top one (270 less the row gap), so no part of it shows.
 */
export const SEARCH_MODE_LAYOUT: Readonly<Record<SearchMode, SearchModeLayout>> = Object.freeze({
  browse: Object.freeze({ topPad: ds(386), fadeH: ds(386), fadeSolid: 370 / 386 }),
  recent: Object.freeze({ topPad: ds(214), fadeH: ds(214), fadeSolid: 198 / 214 }),
  results: Object.freeze({ topPad: ds(270), fadeH: ds(250), fadeSolid: 234 / 250 }),
});

/** Category tiles' backgrounds, by index modulo 6. */
export const CATEGORY_COLORS: readonly string[] = Object.freeze([
  '#3A2C5E',
  '#1D3B4D',
  '#4D2A2A',
  '#27452F',
  '#4D3F1D',
  '#3A1D4D',
]);

export const CATEGORY_COLS = 4;
export const RESULT_COLS = 7;

/** An up or down sooner than this after the last one is a held key. */
export const QUICK_REPEAT_MS = 180;
/** Keys after the keyboard closed are dropped this long, so the closing key does not act again. */
export const KEY_BLOCK_MS = 350;
/** Live search waits this long after the last change of the text. */
export const LIVE_SEARCH_MS = 300;
export const LIVE_SEARCH_MIN_CHARS = 3;

/** Result cards mounted at first, and how many more each animation frame. */
export const GRID_FIRST_CARDS = 8;
export const GRID_CARDS_PER_FRAME = 7;
export { GRID_IMAGE_RADIUS } from '../../ui/utils';
/** One result row: a card's height, and the gap below it. */
export const RESULT_ROW_HEIGHT = ds(294);
export const RESULT_ROW_GAP = ds(36);
export const RESULT_STRIDE = RESULT_ROW_HEIGHT + RESULT_ROW_GAP;

/** The see-all list of one category, or null for an id that cannot be one path segment. */
export function categoryPlaylistsEndpoint(id: unknown): string | null {
  try {
    return `/categories/${idSegment(id)}/playlists`;
  } catch {
    return null;
  }
}
