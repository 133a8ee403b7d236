import fc from 'fast-check';
import { hostileRow } from '../../../test/hostileJson';
import {
  HERO_SLIDES_MAX,
  LONG_TEXT_MAX,
  LYRIC_LINES_MAX,
  readArtist,
  readCatalogAnswer,
  readCatalogItem,
  readHeroSlides,
  readList,
  readLyricLines,
  readPagedResponse,
  readPlainLyrics,
  readTrack,
  readUser,
  readUserAnswer,
  TEXT_MAX,
} from './index';

const MB = 1024 * 1024;

describe('reading one record', () => {
  it.each<[string, unknown, unknown]>([
    ['an object name is absent', { id: 2, type: 'artist', name: { fa: 'x' } }, { id: 2, type: 'artist' }],
    ['a numeric title is absent', { id: 1, type: 'track', title: 42 }, { id: 1, type: 'track' }],
    ['an object id is absent, the rest stays', { id: {}, type: 'album', title: 'a' }, { type: 'album', title: 'a' }],
    [
      'unknown fields are kept',
      { id: 1, type: 'track', title: 't', extra: { deep: [1] } },
      { id: 1, type: 'track', title: 't', extra: { deep: [1] } },
    ],
    [
      'artist entries that are not records are left out',
      { id: 1, artists: [null, 'x', { id: 3, name: 7 }, { id: 4, name: 'n' }] },
      { id: 1, artists: [{ id: 3 }, { id: 4, name: 'n' }] },
    ],
    ['artists as a ready text stay', { id: 1, artists: 'A، B' }, { id: 1, artists: 'A، B' }],
    ['artists of another kind are absent', { id: 1, artists: 5 }, { id: 1 }],
    ['a creator that is not a record is absent', { id: 1, type: 'playlist', user: 'me' }, { id: 1, type: 'playlist' }],
    [
      'a creator whose username is an object keeps its id',
      { id: 1, user: { id: 9, username: [] } },
      { id: 1, user: { id: 9 } },
    ],
    ['cover entries that are not texts have no address', { id: 1, images: ['a', null, 3] }, { id: 1, images: ['a', '', ''] }],
    [
      'a library row reads the item it wraps',
      { id: 5, track: { id: 1, title: { x: 1 }, artists: [null] } },
      { id: 5, track: { id: 1, artists: [] } },
    ],
    ['null is no record', null, undefined],
    ['a list is no record', [{ id: 1 }], undefined],
    ['a text is no record', 'x', undefined],
  ])('%s', (_name, body, read) => {
    expect(readCatalogItem(body)).toEqual(read);
  });

  it('a signed-in user is read from {user}; anything else gives none', () => {
    expect(readUserAnswer({ user: { id: 1, username: { x: 1 }, phone_number: '0935' } })).toEqual({
      id: 1,
      phone_number: '0935',
    });
    expect(readUserAnswer({ user: [] })).toBeUndefined();
    expect(readUserAnswer(null)).toBeUndefined();
  });
});

describe('lengths', () => {
  it.each<[string, (t: string) => unknown, (read: any) => string | undefined, number]>([
    ['a 1 MB title', t => readTrack({ id: 1, title: t }), r => r.title, TEXT_MAX],
    ['a 1 MB artist name', t => readArtist({ id: 1, name: t }), r => r.name, TEXT_MAX],
    ['a 1 MB username', t => readUser({ id: 1, username: t }), r => r.username, TEXT_MAX],
    ['a 1 MB biography', t => readArtist({ id: 1, bio: t }), r => r.bio, LONG_TEXT_MAX],
    ['a 1 MB lyric line', t => readLyricLines([{ time: 1, text: t }]), r => r[0].text, TEXT_MAX],
  ])('%s is cut to what a screen can show', (_name, read, field, max) => {
    expect(field(read('ب'.repeat(MB)))).toBe('ب'.repeat(max));
  });

  it('a cut never splits a surrogate pair', () => {
    const title = 'a' + '😀'.repeat(TEXT_MAX);
    const cut = readTrack({ id: 1, title })!.title!;
    expect(cut.length).toBe(TEXT_MAX - 1);
    expect(cut.endsWith('😀')).toBe(true);
  });

  it('short texts arrive unchanged', () => {
    const lyrics = 'یک\r\n\nدو  \nسه\n';
    expect(readTrack({ id: 1, title: 'Quiet River', lyrics })).toEqual({ id: 1, title: 'Quiet River', lyrics });
  });

  it.each<[string, string, number, number]>([
    ['1 MB on one line', 'x'.repeat(MB), 1, TEXT_MAX],
    ['a million short lines', 'ab\n'.repeat(MB / 3), LYRIC_LINES_MAX, 2],
  ])('plain lyrics of %s keep a song’s lines, each cut', (_name, text, lines, width) => {
    const read = readPlainLyrics(text)!.split('\n');
    expect(read).toHaveLength(lines);
    expect(read[0]).toHaveLength(width);
  });

  it('synced lyrics keep a song’s lines', () => {
    const lines = Array.from({ length: 100000 }, (_, i) => ({ time: i, text: `line ${i}` }));
    expect(readLyricLines(lines)).toHaveLength(LYRIC_LINES_MAX);
  });
});

describe('lyric lines', () => {
  const before = { time: 1, text: 'a' };
  const after = { time: 9, text: 'b' };
  it.each<[string, unknown, unknown]>([
    ['a null line is skipped', null, undefined],
    ['a time of null is skipped alone', { time: null, text: 'x' }, undefined],
    ['a missing time is skipped alone', { text: 'x' }, undefined],
    ['a time of letters is skipped alone', { time: 'soon', text: 'x' }, undefined],
    ['a blank time is skipped alone', { time: ' ', text: 'x' }, undefined],
    ['an object time is skipped alone', { time: {}, text: 'x' }, undefined],
    ['a numeric-text time stays as it came', { time: '4.5', text: 'x' }, { time: '4.5', text: 'x' }],
    ['a missing text is a timing mark', { time: 5 }, { time: 5, text: '' }],
    ['a numeric text is a timing mark', { time: 5, text: 5 }, { time: 5, text: '' }],
    ['an object text is a timing mark', { time: 5, text: { a: 1 } }, { time: 5, text: '' }],
    ['an empty text is a line', { time: 5, text: '' }, { time: 5, text: '' }],
    ['a line keeps its other fields', { time: 5, text: 'x', id: 3 }, { time: 5, text: 'x', id: 3 }],
  ])('%s', (_name, line, read) => {
    const kept = read === undefined ? [before, after] : [before, read, after];
    expect(readLyricLines([before, line, after])).toEqual(kept);
    expect(readTrack({ id: 1, synced_lyrics: [before, line, after] })).toEqual({ id: 1, synced_lyrics: kept });
  });

  it('synced lyrics that are not a list and plain lyrics that are not a text are absent', () => {
    expect(readTrack({ id: 1, synced_lyrics: { 0: 'a' }, lyrics: ['a'] })).toEqual({ id: 1 });
  });
});

describe('lists', () => {
  it.each<[string, unknown, unknown]>([
    ['a bare list', [null, { id: 1 }, 3, 'x', [], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [
      'an object page keeps its paging fields as they came',
      { data: [null, { id: 1 }], has_next_page: 'false', page: '2', more: 1 },
      { data: [{ id: 1 }], has_next_page: 'false', page: '2', more: 1 },
    ],
    ['a record without a data list is an empty page', { data: 'x', has_next_page: true }, []],
    ['markup is an empty page', '<html>', []],
    ['null is an empty page', null, []],
  ])('%s', (_name, body, read) => {
    expect(readPagedResponse(body)).toEqual(read);
  });

  it('the slider is a bare list of slides, each item read', () => {
    const body = [null, { id: 1, item: { id: 2, type: 'artist', name: {} } }, { id: 3, item: 'x' }];
    expect(readHeroSlides(body)).toEqual([{ id: 1, item: { id: 2, type: 'artist' } }, { id: 3 }]);
    expect(readHeroSlides({ data: body })).toEqual([]);
  });

  it.each<[string, number, number]>([
    ['a handful', 5, 5],
    ['exactly as many as are kept', HERO_SLIDES_MAX, HERO_SLIDES_MAX],
    ['one more', HERO_SLIDES_MAX + 1, HERO_SLIDES_MAX],
    ['ten thousand', 10_000, HERO_SLIDES_MAX],
  ])('the slider keeps the first slides of %s', (_name, sent, kept) => {
    const read = readHeroSlides(Array.from({ length: sent }, (_, i) => ({ id: i })));
    expect(read.map(s => s.id)).toEqual(Array.from({ length: kept }, (_, i) => i));
  });

  it('any catalogue answer: a list in either form or one record', () => {
    expect(readCatalogAnswer([{ id: 1, title: 2 }])).toEqual([{ id: 1 }]);
    expect(readCatalogAnswer({ data: [null] })).toEqual({ data: [] });
    expect(readCatalogAnswer({ id: 1, name: [] })).toEqual({ id: 1 });
    expect(readCatalogAnswer('oops')).toBeUndefined();
  });
});

// What a screen relies on, whatever the service sends.
const TEXT_FIELDS: Record<string, number> = {
  title: TEXT_MAX,
  name: TEXT_MAX,
  username: TEXT_MAX,
  type: TEXT_MAX,
  bio: LONG_TEXT_MAX,
};

function checkRecord(r: Record<string, unknown>): void {
  for (const [field, max] of Object.entries(TEXT_FIELDS)) {
    if (field in r) {
      expect(typeof r[field]).toBe('string');
      expect((r[field] as string).length).toBeLessThanOrEqual(max);
    }
  }
  if ('id' in r) expect(['string', 'number']).toContain(typeof r.id);
  if ('artists' in r && typeof r.artists !== 'string') {
    for (const a of r.artists as unknown[]) checkRecord(a as Record<string, unknown>);
  }
  if ('user' in r) checkRecord(r.user as Record<string, unknown>);
  if ('lyrics' in r) expect(typeof r.lyrics).toBe('string');
  if ('synced_lyrics' in r) {
    const lines = r.synced_lyrics as { text: unknown }[];
    expect(lines.length).toBeLessThanOrEqual(LYRIC_LINES_MAX);
    for (const l of lines as { text: unknown; time: unknown }[]) {
      expect(typeof l.text).toBe('string');
      expect(Number.isFinite(Number(l.time)) && ['number', 'string'].includes(typeof l.time)).toBe(true);
    }
  }
}

it('any JSON, record or page, reads into records whose texts are strings within bounds', () => {
  fc.assert(
    fc.property(
      fc.oneof(hostileRow, fc.array(hostileRow), fc.record({ data: fc.array(hostileRow), has_next_page: fc.jsonValue() })),
      body => {
        const one = readCatalogItem(body);
        if (one) checkRecord(one as Record<string, unknown>);
        for (const row of readList(body)) checkRecord(row as Record<string, unknown>);
      },
    ),
    { numRuns: 300 },
  );
});
