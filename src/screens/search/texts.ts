// Every text the on-screen keyboard and its dictation show.
export const KEYBOARD_TEXTS = {
  english: 'English',
  farsi: 'فارسی',
  lettersFa: 'حروف',
  lettersEn: 'ABC',
  symbols: '=/#',
  listening: 'بلند و واضح صحبت کنید…',
  speechFailed: 'تشخیص گفتار ناموفق بود',
} as const;

/** Toasts for the Android speech recognizer's error numbers. */
export const SPEECH_ERROR_TEXTS: Readonly<Record<number, string>> = Object.freeze({
  1: 'اتصال اینترنت کند است',
  2: 'اتصال اینترنت را بررسی کنید',
  3: 'مشکل در ضبط صدا',
  4: 'خطای سرور تشخیص گفتار',
  5: 'خطای برنامه',
  6: 'صدایی شنیده نشد',
  7: 'صدا تشخیص داده نشد، واضح\u200Cتر صحبت کنید',
  8: 'سرویس تشخیص مشغول است',
  9: 'دسترسی میکروفون لازم است',
  11: 'سرویس تشخیص قطع شد',
  12: 'تشخیص گفتار برای این زبان در دسترس نیست',
  13: 'تشخیص گفتار برای این زبان در دسترس نیست',
});

/** The toast for a failed dictation: the code's text, or the general one, and the code when there is one. */
export function speechErrorText(code: number | undefined): string {
  if (code === undefined) return KEYBOARD_TEXTS.speechFailed;
  const text = Object.prototype.hasOwnProperty.call(SPEECH_ERROR_TEXTS, code)
    ? SPEECH_ERROR_TEXTS[code]
    : KEYBOARD_TEXTS.speechFailed;
  return `${text} (${code})`;
}

// Every text the search tab itself shows.
export const SEARCH_TEXTS = {
  placeholder: 'جستجوی آهنگ، آلبوم، هنرمند…',
  allCategories: 'همه دسته\u200Cبندی\u200Cها',
  recentTitle: 'جستجوهای اخیر',
  noRecent: 'جستجوی اخیر وجود ندارد',
  chipAll: 'همه',
  chipArtists: 'هنرمندان',
  chipTracks: 'آهنگ',
  chipAlbums: 'آلبوم',
  chipPlaylists: 'پلی\u200Cلیست',
  noResultsTitle: 'بر اساس کلمات وارد شده شما نتیجه\u200Cای یافت نشد',
  noResultsSubtitle: 'املای عبارت را بررسی کنید یا با کلمات دیگری دوباره جستجو کنید.',
  failedTitle: 'جستجو انجام نشد',
  failedSubtitle: 'اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
} as const;
