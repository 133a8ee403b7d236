// The one reading of the service's catalogue answers. Records keep the API's field
// names and every field they came with; what a screen draws is checked here once:
// a row that is not a record is left out, a text that is not a string is absent,
// and no text is longer than a screen can show.
import type {
  Album,
  Artist,
  ArtistEntry,
  CatalogItem,
  HeroSlide,
  LyricLine,
  PagedResponse,
  Playlist,
  Track,
  User,
} from '../types';

/** Titles, names, roles: far beyond two lines of the largest card. */
export const TEXT_MAX = 400;
/** Biographies and notes. */
export const LONG_TEXT_MAX = 4000;
/** Lyric lines of one song, synced or plain. */
export const LYRIC_LINES_MAX = 400;
/** Slides of the home hero: one dot each, a short row of them well inside the banner's width. */
export const HERO_SLIDES_MAX = 20;

type Rec = Record<string, unknown>;
type Rule = (value: unknown) => unknown;

export const isRecord = (value: unknown): value is Rec =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The text cut to `max` UTF-16 units, never inside a surrogate pair. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

const shortText: Rule = v => (typeof v === 'string' ? cutText(v, TEXT_MAX) : undefined);
const longText: Rule = v => (typeof v === 'string' ? cutText(v, LONG_TEXT_MAX) : undefined);
// Addresses and colours are never laid out as text; a cut one would point elsewhere.
const anyText: Rule = v => (typeof v === 'string' ? v : undefined);
const id: Rule = v => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined);

/** Keeps every field, replacing those with a rule by their checked value (dropped when absent). */
function readFields(value: unknown, rules: Readonly<Record<string, Rule>>): Rec | undefined {
  if (!isRecord(value)) return undefined;
  const out: Rec = { ...value };
  for (const key of Object.keys(rules)) {
    if (!(key in out)) continue;
    const checked = rules[key](out[key]);
    if (checked === undefined) delete out[key];
    else out[key] = checked;
  }
  return out;
}

/** The list's records, each read, at most `max` of them; anything else in it is left out. */
export function readRows<T>(value: unknown, readRow: (row: unknown) => T | undefined, max = Infinity): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const row of value) {
    if (out.length >= max) break;
    const read = readRow(row);
    if (read !== undefined) out.push(read);
  }
  return out;
}

/** Plain lyrics: the first lines of a song, each cut; lines stay separated by newlines. */
export function readPlainLyrics(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const lines: string[] = [];
  let start = 0;
  while (start <= value.length && lines.length < LYRIC_LINES_MAX) {
    const end = value.indexOf('\n', start);
    const stop = end < 0 ? value.length : end;
    lines.push(cutText(value.slice(start, Math.min(stop, start + TEXT_MAX + 1)), TEXT_MAX));
    if (end < 0) break;
    start = end + 1;
  }
  return lines.join('\n');
}

// A number, or a text holding one, as it came; anything else cannot be placed in the song.
const lyricTime: Rule = v => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v;
  return undefined;
};
const LYRIC_LINE_RULES: Record<string, Rule> = { time: lyricTime, text: shortText };

/**
 * A synced line. One whose time cannot be read is skipped alone, so the rest stay
 * synced; one without a text is a timing mark (an instrumental break ends the line before it).
 */
export function readLyricLine(value: unknown): LyricLine | undefined {
  const line = readFields(value, LYRIC_LINE_RULES);
  if (!line || !('time' in line)) return undefined;
  return { ...line, text: typeof line.text === 'string' ? line.text : '' } as LyricLine;
}

export function readLyricLines(value: unknown): LyricLine[] {
  return readRows(value, readLyricLine, LYRIC_LINES_MAX);
}

const ARTIST_ENTRY_RULES: Record<string, Rule> = {
  id,
  type: shortText,
  name: shortText,
  image: anyText,
  role: shortText,
  bio: longText,
};

export const readArtistEntry = (value: unknown): ArtistEntry | undefined =>
  readFields(value, ARTIST_ENTRY_RULES) as ArtistEntry | undefined;

// A track from the TV home conversion may carry its artists as one ready text.
const artists: Rule = v =>
  typeof v === 'string' ? cutText(v, TEXT_MAX) : Array.isArray(v) ? readRows(v, readArtistEntry) : undefined;

const images: Rule = v => (Array.isArray(v) ? v.map(entry => (typeof entry === 'string' ? entry : '')) : undefined);

// The fields of the five catalogue records mean the same wherever they occur, so one
// table reads each of them, and an item whose `type` is missing or unknown too.
const FIELD_RULES: Record<string, Rule> = {
  id,
  type: shortText,
  title: shortText,
  name: shortText,
  username: shortText,
  bio: longText,
  artists,
  image: anyText,
  images,
  image_color: anyText,
  cover: anyText,
  thumbnail: anyText,
  tv_image: anyText,
  url: anyText,
  stats_url: anyText,
  phone_number: anyText,
  lyrics: readPlainLyrics,
  synced_lyrics: v => (Array.isArray(v) ? readLyricLines(v) : undefined),
};
// A playlist's creator is a user.
const ITEM_RULES: Record<string, Rule> = { ...FIELD_RULES, user: v => readFields(v, FIELD_RULES) };
const nested: Rule = v => readFields(v, ITEM_RULES);
// Library rows may wrap their item in a field named after its kind.
const CATALOG_RULES: Record<string, Rule> = {
  ...ITEM_RULES,
  track: nested,
  album: nested,
  artist: nested,
  playlist: nested,
  user: nested,
};

/** Any record of the catalogue's shape, such as a search category. */
export const readCatalogRecord = (value: unknown): Record<string, unknown> | undefined => readFields(value, CATALOG_RULES);

export const readCatalogItem = (value: unknown): CatalogItem | undefined =>
  readFields(value, CATALOG_RULES) as CatalogItem | undefined;
export const readTrack = readCatalogItem as (value: unknown) => Track | undefined;
export const readAlbum = readCatalogItem as (value: unknown) => Album | undefined;
export const readPlaylist = readCatalogItem as (value: unknown) => Playlist | undefined;
export const readArtist = readCatalogItem as (value: unknown) => Artist | undefined;
export const readUser = readCatalogItem as (value: unknown) => User | undefined;

/** "/user" answers {`user`}; only a record there counts. */
export const readUserAnswer = (body: unknown): User | undefined => (isRecord(body) ? readUser(body.user) : undefined);

const SLIDE_RULES: Record<string, Rule> = { id, image: anyText, tv_image: anyText, item: readCatalogItem };

export const readHeroSlide = (value: unknown): HeroSlide | undefined =>
  readFields(value, SLIDE_RULES) as HeroSlide | undefined;

/**
 * A list answer in either form, its rows read; paging fields are kept as they came.
 * An answer in neither form is an empty page.
 */
export function readPagedResponse<T = CatalogItem>(
  body: unknown,
  readRow: (row: unknown) => T | undefined = readCatalogItem as (row: unknown) => T | undefined,
): PagedResponse<T> {
  if (Array.isArray(body)) return readRows(body, readRow);
  if (isRecord(body) && Array.isArray(body.data)) return { ...body, data: readRows(body.data, readRow) };
  return [];
}

/** The rows of a list answer in either form. */
export function readList<T = CatalogItem>(
  body: unknown,
  readRow: (row: unknown) => T | undefined = readCatalogItem as (row: unknown) => T | undefined,
): T[] {
  const page = readPagedResponse(body, readRow);
  return Array.isArray(page) ? page : page.data;
}

/** "/home/slider" answers a bare list; the slides past the first few are left out. */
export const readHeroSlides = (body: unknown): HeroSlide[] => readRows(body, readHeroSlide, HERO_SLIDES_MAX);

/** Any catalogue answer: a list in either form, or one record. */
export function readCatalogAnswer(body: unknown): unknown {
  if (Array.isArray(body) || (isRecord(body) && Array.isArray(body.data))) return readPagedResponse(body);
  return readCatalogItem(body);
}
