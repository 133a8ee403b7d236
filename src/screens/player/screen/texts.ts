/**
 * Persian wording for the player screen; `as const` keeps the texts read-only.
 */
export const PLAYER_TEXTS = {
  queue: 'صف پخش',
  lyrics: 'متن آهنگ',
  holdHint: 'برای هم‌خوانی نگه دارید',
  artistsOfTrack: 'هنرمندان این آهنگ',
  aboutArtist: 'درباره هنرمند',
  artistPage: 'صفحه هنرمند',
  singer: 'خواننده',
} as const;
