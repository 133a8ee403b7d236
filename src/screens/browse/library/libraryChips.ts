import { BROWSE_TEXTS } from '../texts';

/** The chips from right to left, each over its list of liked items. */
export const LIBRARY_CHIPS = [
  { label: BROWSE_TEXTS.chipAll, endpoint: '/library' },
  { label: BROWSE_TEXTS.chipArtists, endpoint: '/library/artists' },
  { label: BROWSE_TEXTS.chipAlbums, endpoint: '/library/albums' },
  { label: BROWSE_TEXTS.chipPlaylists, endpoint: '/library/playlists' },
  { label: BROWSE_TEXTS.chipUsers, endpoint: '/library/users' },
] as const;

export const LAST_CHIP = LIBRARY_CHIPS.length - 1;

/** One object for every chip: the list hook compares its parameters by identity. */
export const LIBRARY_PARAMS: Readonly<Record<string, unknown>> = Object.freeze({ sort_by: 'liked_at_desc' });

export const FAVOURITES_ENDPOINT = '/library/tracks';
