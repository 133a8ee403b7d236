// Every text of the discovery tiles and pages.
export const DISCOVERY_TEXTS = {
  newest: 'جدیدترین\u200Cها',
  newestSubtitle: 'تازه\u200Cترین آهنگ\u200Cها و پلی\u200Cلیست\u200Cها',
  trends: 'ترندها',
  trendsSubtitle: 'آهنگ\u200Cهای پرطرفدار امروز',
  remixes: 'ریمیکس\u200Cها',
  remixesSubtitle: 'بهترین ریمیکس\u200Cهای روز',
  userPlaylists: 'پلی\u200Cلیست کاربرها',
  userPlaylistsSubtitle: 'پلی\u200Cلیست\u200Cهای منتخب کاربران',

  trackIranian: 'آهنگ\u200Cهای ایرانی',
  artistIranian: 'هنرمندان ایرانی',
  trackForeign: 'آهنگ\u200Cهای خارجی',
  artistForeign: 'هنرمندان خارجی',

  trendsTrackIranian: 'آهنگ\u200Cهای ترند ایرانی',
  trendsArtistIranian: 'هنرمندان ترند ایرانی',
  trendsTrackForeign: 'آهنگ\u200Cهای ترند خارجی',
  trendsArtistForeign: 'هنرمندان ترند خارجی',

  newestTrackIranian: 'جدیدترین آهنگ\u200Cهای ایرانی',
  newestArtistIranian: 'جدیدترین هنرمندان ایرانی',
  newestTrackForeign: 'جدیدترین آهنگ\u200Cهای خارجی',
  newestArtistForeign: 'جدیدترین هنرمندان خارجی',

  remixZavin: 'اختصاصی زاوین موزیک',
  remixZavinMore: 'ریمیکس\u200Cهای اختصاصی زاوین موزیک',
  remixDj: 'منتخب سایر دی\u200Cجی\u200Cها',
  remixDjMore: 'ریمیکس\u200Cهای منتخب سایر دی\u200Cجی\u200Cها',

  sortTrackCount: 'تعداد آهنگ',
  sortSaveCount: 'تعداد ذخیره',
} as const;
