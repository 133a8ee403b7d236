/** Word tables of the seeded catalogue; every name here is made up. */
import type { Nationality } from './types';

/**
 * The order matters: position plus one becomes the artist's id, and it also picks the colour and
 * album title. Id 6 gets special treatment in `makeTracks`, where its tracks are all remixes.
 * Adding or moving an entry changes the seeded catalogue well beyond that artist.
 */
export const ARTISTS: { name: string; nationality: Nationality; bio: string }[] = [
  { name: 'سیاوش نوری', nationality: 'iranian', bio: 'خواننده و آهنگساز پاپ از تهران، با ترانه‌هایی آرام دربارهٔ شهر و شب.' },
  { name: 'مهسا آریان', nationality: 'iranian', bio: 'صدای گرم موسیقی تلفیقی؛ سه‌تار و الکترونیک را کنار هم می‌نشاند.' },
  { name: 'کیان رها', nationality: 'iranian', bio: 'گیتاریست و خوانندهٔ راک که از سال ۱۳۹۵ کار حرفه‌ای را آغاز کرد.' },
  { name: 'نیلوفر ماهان', nationality: 'iranian', bio: 'آهنگساز موسیقی بی‌کلام و پیانیست.' },
  { name: 'آرش پارسا', nationality: 'iranian', bio: 'خوانندهٔ پاپ با ترانه‌های شاد و پرانرژی.' },
  { name: 'دی‌جی سهند', nationality: 'iranian', bio: 'دی‌جی و تهیه‌کننده؛ ریمیکس‌هایش در مهمانی‌ها شناخته‌شده است.' },
  { name: 'Luna Vale', nationality: 'foreign', bio: 'Dream-pop singer and songwriter with a soft, airy voice.' },
  { name: 'Northern Lights', nationality: 'foreign', bio: 'Four-piece indie band known for long, glowing guitar lines.' },
  { name: 'Ezra Stone', nationality: 'foreign', bio: 'Soul and R&B vocalist, producer of his own records.' },
  { name: 'Mira Solace', nationality: 'foreign', bio: 'Electronic producer mixing ambient textures with slow beats.' },
];

/**
 * Joined as noun then adjective. 15 × 15 gives 225 titles for the 90 tracks led by Iranian
 * artists, so none has to repeat.
 */
export const FA_NOUNS = [
  'شب',
  'دریای',
  'رویای',
  'صدای',
  'هوای',
  'باران',
  'آسمان',
  'خیال',
  'سکوت',
  'پرواز',
  'نگاه',
  'قلب',
  'شهر',
  'ماه',
  'خیابان',
];
export const FA_ADJECTIVES = [
  'آرام',
  'آبی',
  'تنها',
  'بی‌پایان',
  'روشن',
  'دور',
  'خاموش',
  'زمستانی',
  'طلایی',
  'سرد',
  'گرم',
  'نقره‌ای',
  'بی‌قرار',
  'پنهان',
  'تازه',
];
/**
 * Joined the other way round from the Persian tables, adjective first, as in "Silver Rain".
 */
export const EN_ADJECTIVES = [
  'Silver',
  'Midnight',
  'Golden',
  'Quiet',
  'Electric',
  'Velvet',
  'Neon',
  'Distant',
  'Wild',
  'Broken',
  'Crystal',
  'Endless',
  'Hidden',
  'Northern',
  'Paper',
];
export const EN_NOUNS = [
  'Rain',
  'Echo',
  'Skyline',
  'Heart',
  'River',
  'Dreams',
  'Lights',
  'Road',
  'Ocean',
  'Shadows',
  'Fire',
  'Garden',
  'Signal',
  'Horizon',
  'Waves',
];

/**
 * Lines are taken in turn and start over when a track needs more than eight; the longest seeded
 * track, 60 s, needs 14.
 */
export const FA_LYRICS = [
  'شب آرام است و من بیدارم',
  'صدای باران روی شیشه می‌ریزد',
  'خیابان‌ها خالی از قدم‌های ما',
  'ماه پشت ابر پنهان شده',
  'هنوز نگاهت را به یاد دارم',
  'دلم به دریا می‌زند امشب',
  'با هر نفس تازه می‌شوم',
  'آسمان تا صبح بیدار می‌ماند',
];
export const EN_LYRICS = [
  'I can hear the city breathing',
  'Silver rain across the window',
  'We were running down the river',
  'Hold the light until the morning',
  'Every echo calls your name',
  'Paper hearts and neon skies',
  'Waves are rolling in tonight',
  'Stay a little longer here',
];

/**
 * Matched to artists by position, so the six Persian titles go to the six Iranian artists and the
 * rest to the foreign ones.
 */
export const ALBUM_TITLES = [
  'شهر بی‌خواب',
  'نقش خیال',
  'جادهٔ خاکی',
  'نت‌های سپید',
  'فصل تازه',
  'ضرب‌آهنگ',
  'Glass Garden',
  'Aurora Roads',
  'Low Tide',
  'Soft Machines',
];

/**
 * Each title is tied by position to an entry of `pools` and of `sizes` in `makePlaylists`. Add,
 * remove or reorder all three together, or a title gets the wrong kind of tracks.
 */
export const CURATED_PLAYLISTS = [
  'آرامش شبانه',
  'انرژی صبحگاهی',
  'بهترین‌های پاپ ایرانی',
  'Indie Essentials',
  'تمرکز و مطالعه',
  'ریمیکس‌های داغ',
];

/**
 * `owner` is the id of a seeded user, which is its position in `SEEDED_USERS` plus one.
 */
export const USER_PLAYLISTS: { title: string; owner: number }[] = [
  { title: 'آهنگ‌های محبوب سارا', owner: 1 },
  { title: 'Road Trip', owner: 1 },
  { title: 'باران و قهوه', owner: 1 },
  { title: 'Gym Mix', owner: 2 },
  { title: 'راک فارسی', owner: 2 },
  { title: 'Late Night Drive', owner: 2 },
  { title: 'فقط برای خودم', owner: 3 },
  { title: 'Lo-fi Corner', owner: 3 },
];

/**
 * The order gives ids 1 to 3, which `USER_PLAYLISTS` refers to. The first phone is also the
 * default pairing number in `api/auth.ts`; if it changed here alone, pairing would create a new
 * account.
 */
export const SEEDED_USERS = [
  { username: 'sara.music', phone: '09121111111', isPrivate: false },
  { username: 'amir_beats', phone: '09122222222', isPrivate: false },
  { username: 'nima.private', phone: '09123333333', isPrivate: true },
];

/** The roles the service names beside an artist; the main artist is sent with none. */
export const ARTIST_ROLES = { featured: 'هم‌خوان' } as const;

export const CATEGORIES = ['پاپ', 'سنتی و تلفیقی', 'راک', 'الکترونیک', 'آرامش', 'ورزش', 'رپ', 'بی‌کلام'];

/**
 * Picked by position or by a random draw over the length, and wrapped with a modulo, so changing
 * the number of colours recolours much of the catalogue.
 */
export const COLORS = [
  '#1E3A5F',
  '#5B2A86',
  '#0F766E',
  '#9A3412',
  '#1D4ED8',
  '#BE185D',
  '#4D7C0F',
  '#7C2D12',
  '#155E75',
  '#6D28D9',
  '#B45309',
  '#0E7490',
  '#A21CAF',
  '#166534',
  '#991B1B',
  '#334155',
];
