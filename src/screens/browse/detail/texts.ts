// Everything the album and playlist page writes on screen.
export const DETAIL_TEXTS = {
  play: 'پخش',
  stop: 'توقف پخش',
  brandCreator: 'زاوین موزیک',
  album: 'آلبوم',
  publicPlaylist: 'پلی‌لیست عمومی',
  tracksSuffix: ' آهنگ',
  savesSuffix: ' ذخیره',
  separator: ' • ',
  artistSeparator: '، ',
  emptyTitle: 'آهنگی برای پخش وجود ندارد',
  emptyAlbum: 'این آلبوم در حال حاضر محتوایی ندارد.',
  emptyPlaylist: 'این پلی‌لیست در حال حاضر محتوایی ندارد.',
} as const;
