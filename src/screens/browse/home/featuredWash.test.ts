/*
 * Pins the colour arithmetic behind a featured card's wash and the split of lyrics into three
 * columns. The colour cases build on each other, from parsing to mixing to the gradient stops, so
 * a change in parsing shows in the later tables too. The wash table computes its expected stops
 * with blend itself, and one literal hex value ties that shared arithmetic to a fixed result. The
 * lyric cases cover column heights, the choice between synced and plain lines, and the cleaning of
 * blank ones.
 */
import { blend, FEATURED_FALLBACK_TC, featuredWash, lyricThirds, readColor } from './featuredWash';

describe('readColor and blend', () => {
  it.each<[string, string | null | undefined, [number, number, number]]>([
    ['six digits', '#1a2B3c', [0x1a, 0x2b, 0x3c]],
    ['three digits, widened', '#abc', [0xaa, 0xbb, 0xcc]],
    ['no hash, spaces around', '  ff0000 ', [255, 0, 0]],
    ['digits up to the first non-digit', '#12zz', [0, 0, 0x12]],
    ['unreadable', 'red', [41, 41, 41]],
    ['empty', '', [41, 41, 41]],
    ['absent', undefined, [41, 41, 41]],
    ['more digits than a colour holds', '#ff00ff00', [0x00, 0xff, 0x00]],
  ])('%s', (_name, text, rgb) => {
    // '#12zz' parses as 0x12, since parseInt stops at the first z, and lands in the lowest byte.
    // '#ff00ff00' keeps only its low 24 bits, so the leading ff falls away.
    expect(readColor(text)).toEqual(rgb);
  });

  it.each<[string, string | null | undefined, string | null | undefined, number, string]>([
    ['full weight gives the first', '#abc', '#121212', 1, '#aabbcc'],
    ['no weight gives the second', '#abc', '#121212', 0, '#121212'],
    ['halves round up', '#010101', '#000000', 0.5, '#010101'],
    ['an unreadable first reads as the fallback tint', 'nonsense', '#121212', 1, '#292929'],
    ['an absent first reads as the fallback tint', null, '#000000', 1, '#292929'],
    ['out-of-range weights are clamped per channel', '#ffffff', '#000000', 2, '#ffffff'],
    ['mix of two colours', '#ff0000', '#0000ff', 0.25, '#4000bf'],
  ])('%s', (_name, a, b, w, out) => {
    // At weight 0.25 red is 255 * 0.25 = 63.75, rounded to 64 (40 in hex), and blue is 255 * 0.75
    // = 191.25, so 191 (bf). Weight 2 takes white to 510, which the clamp brings back to 255.
    expect(blend(a, b, w)).toBe(out);
  });
});

describe('featuredWash', () => {
  it.each<[string, string | null | undefined, string]>([
    ['the track colour', '#abc', '#abc'],
    ['no colour: the fallback tint', undefined, FEATURED_FALLBACK_TC],
    ['an empty colour: the fallback tint', '', FEATURED_FALLBACK_TC],
  ])('%s', (_name, color, tc) => {
    const wash = featuredWash(color);
    // tc keeps the text as given: '#abc' stays short here and is widened only inside the stops.
    expect(wash.tc).toBe(tc);
    expect(wash.stops.map(s => s.offset)).toEqual([0, 0.33, 0.72, 1]);
    expect(wash.stops[0].color).toBe(blend(tc, '#121212', 0.88));
    expect(wash.stops[1].color).toBe(blend(tc, '#121212', 0.34));
    expect(wash.stops.slice(2).map(s => s.color)).toEqual(['#121212', '#121212']);
  });

  it('washes #abc through the widened colour', () => {
    // Red by hand: 0xaa is 170, and 170 * 0.88 + 18 * 0.12 = 151.76, rounded to 152, or 98 in hex.
    expect(featuredWash('#abc').stops[0].color).toBe('#98a7b6');
  });
});

describe('lyricThirds', () => {
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i + 1}`);
  // Splitting an empty column would still give one element, so it is counted as 0 separately.
  const counts = (thirds: [string, string, string] | null) => thirds?.map(t => (t === '' ? 0 : t.split('\n').length));

  it.each<[number, number[]]>([
    [8, [3, 3, 2]],
    [7, [3, 3, 1]],
    [4, [2, 2, 0]],
    [1, [1, 0, 0]],
  ])('%i plain lines fill the columns as %j', (n, expected) => {
    // The column height is a third of the lines, rounded up: 7 lines give 3, hence 3, 3 and 1,
    // while 4 lines give 2 and leave the last column empty.
    expect(counts(lyricThirds(null, lines(n).join('\n')))).toEqual(expected);
  });

  it('prefers synced lines and keeps their order', () => {
    const synced = lines(4).map((text, i) => ({ time: i, text: `  ${text} ` }));
    expect(lyricThirds(synced, 'plain one\nplain two')).toEqual(['line 1\nline 2', 'line 3\nline 4', '']);
  });

  it.each<[string, Parameters<typeof lyricThirds>[0], string | null | undefined]>([
    ['synced lines all blank, even with plain lyrics', [{ time: 1, text: ' ' }, null, { time: 2, text: '' }], 'a\nb'],
    ['neither kind', null, undefined],
    ['plain lyrics of blank lines only', [], '\n  \r\n'],
  ])('%s: no columns', (_name, synced, plain) => {
    // The source is chosen by the length of the synced list before its texts are cleaned, so a
    // list of blanks does not fall back to the plain lyrics.
    expect(lyricThirds(synced, plain)).toBeNull();
  });

  it('drops blank plain lines and carriage returns', () => {
    expect(lyricThirds(undefined, 'a\r\n\r\n b \nc')).toEqual(['a', 'b', 'c']);
  });
});
