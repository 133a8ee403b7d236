/**
 * Persian labels for cards; entries ending in a separator are prefixes, to be completed with a
 * name.
 */
export const CARD_TEXTS = {
  album: 'آلبوم',
  albumPrefix: 'آلبوم • ',
  artist: 'هنرمند',
  user: 'کاربر',
  playlist: 'پلی‌لیست',
  ownPlaylist: 'پلی‌لیست • از شما',
  playlistByPrefix: 'پلی‌لیست • از ',
  more: 'بیشتر',
  favourites: 'علاقه‌مندی‌ها',
} as const;
