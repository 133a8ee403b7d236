/*
 * Checks the pure helpers that turn a kind, a record and the number of loaded rows into the page's
 * grey line, request paths, glow colour and heart. Records are typed unknown and cast at the call,
 * which lets the tables pass missing, null and malformed fields that the real types would refuse.
 * Expected texts are spelled out in full, so a change to DETAIL_TEXTS or to the number format
 * shows up here.
 */
import type { Album, Playlist } from '../../../core/types';
import { detailMetaLine, detailPaths, glowColor, showsHeart } from './detailModel';

const artists = [
  { id: 1, name: 'Sara' },
  { id: 2, name: 'علی' },
];

describe('detailMetaLine', () => {
  // A tracks_count in the record wins over the loaded rows, so 12 is printed although only 3 rows
  // are there. Just null and undefined count as missing: likes_count 0 still gets its part of the
  // line.
  it.each<[string, 'album' | 'playlist', unknown, number, string]>([
    [
      'an album with artists and counts',
      'album',
      { artists, tracks_count: 12, likes_count: 1500 },
      3,
      'آلبوم • Sara، علی • ۱۲ آهنگ • ۱٫۵ هزار ذخیره',
    ],
    ['an album without artists, count from the rows', 'album', { artists: [] }, 7, 'آلبوم • ۷ آهنگ'],
    ['likes_count null is left out', 'album', { tracks_count: 2, likes_count: null }, 0, 'آلبوم • ۲ آهنگ'],
    ['likes_count 0 is shown', 'album', { tracks_count: 2, likes_count: 0 }, 0, 'آلبوم • ۲ آهنگ • ۰ ذخیره'],
    ['no record: the loaded rows', 'album', undefined, 4, 'آلبوم • ۴ آهنگ'],
    [
      'odd artists entries',
      'album',
      { artists: [null, { id: 3 }, { id: 4, name: 'B' }], tracks_count: 1 },
      0,
      'آلبوم • B • ۱ آهنگ',
    ],
    ['a playlist', 'playlist', { tracks_count: 2_000_000, likes_count: 12 }, 0, 'پلی‌لیست عمومی • ۲ میلیون آهنگ • ۱۲ ذخیره'],
    ['a playlist without its record', 'playlist', null, 0, 'پلی‌لیست عمومی • ۰ آهنگ'],
  ])('%s', (_name, kind, record, rows, line) => {
    expect(detailMetaLine(kind, record as Album | Playlist, rows)).toBe(line);
  });
});

describe('paths, glow and heart', () => {
  // For ".." idSegment throws, and detailPaths catches it and gives both kinds the paths of an
  // idle one.
  it.each<[string, 'album' | 'playlist', string | number, object]>([
    [
      'an album',
      'album',
      12,
      { album: { record: '/albums/12', tracks: '/albums/12/tracks' }, playlist: { record: '', tracks: '' } },
    ],
    [
      'a playlist id with "/" and "?" stays one segment',
      'playlist',
      'a/b?c',
      {
        album: { record: '', tracks: '' },
        playlist: { record: '/playlists/a%2Fb%3Fc', tracks: '/playlists/a%2Fb%3Fc/tracks' },
      },
    ],
    [
      'an id that cannot be a segment asks for nothing',
      'album',
      '..',
      { album: { record: '', tracks: '' }, playlist: { record: '', tracks: '' } },
    ],
  ])('%s', (_name, kind, id, paths) => {
    expect(detailPaths(kind, id)).toEqual(paths);
  });

  // The fallback colour is written out instead of imported, so changing the default constant fails
  // these cases.
  it.each<[unknown, string]>([
    [{ image_color: '#112233' }, '#112233'],
    [{ image_color: '' }, '#7A5D1A'],
    [{ image_color: null }, '#7A5D1A'],
    [undefined, '#7A5D1A'],
  ])('glow colour of %j', (record, color) => {
    expect(glowColor(record as Album)).toBe(color);
  });

  // Without a record a playlist might still prove to be curated, so its heart waits; an album
  // needs no record.
  it.each<[string, 'album' | 'playlist', unknown, boolean]>([
    ['an album, even before its record', 'album', undefined, true],
    ['a playlist before its record', 'playlist', undefined, false],
    ['a playlist', 'playlist', { id: 1, is_curated: false }, true],
    ['a curated playlist', 'playlist', { id: 1, is_curated: true }, false],
  ])('heart on %s', (_name, kind, record, shown) => {
    expect(showsHeart(kind, record as Playlist)).toBe(shown);
  });
});
