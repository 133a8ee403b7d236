// Every text the home tab shows.
export const HOME_TEXTS = {
  rowRecommended: 'پیشنهاد امروز',
  rowFeatured: 'پیشنهاد زاوین موزیک',
  rowCurated: 'برای شما',
  rowTrending: 'آهنگ‌های پرطرفدار',
  rowSpotlight: 'پیشنهاد ویژه',
  rowHistory: 'پیش‌تر شنیده‌اید',
  rowPlaylists: 'پلی‌لیست ویژه شما',
  rowArtists: 'هنرمندان محبوب',
  tvChannelTitle: 'پیشنهاد زاوین موزیک',
  quitHint: 'برای خروج از برنامه مجدداً بازگشت را بفشارید',
  heroTrack: 'تک‌آهنگ • ',
  heroAlbum: 'آلبوم • ',
  heroArtist: 'هنرمند',
  heroPlay: 'پخش',
  heroPause: 'توقف پخش',
} as const;
