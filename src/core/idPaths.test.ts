/** @jest-environment node */
// Every request path that carries an id from an answer, against a real server:
// the id stays one segment, and one that cannot ("", ".", "..") sends nothing.
import { serveApiClient } from '../../test/apiClientTarget';
import { sendJson } from '../../test/httpServer';
import { hasDotSegment, idSegment, idSegmentOrNone, isUsableId, UnusableIdError } from './net';
import { postAddToHistory } from './playback/statistics';
import { preloadSimilarTracks } from './playback/queueExtension';
import { startArtistRadio } from './playback/radio';
import { reactToEntity } from './services/reactions';
import { setPreloadedQueueStore } from './stores';
import type { Id } from './types';

const server = serveApiClient({ reply: (_q, res) => sendJson(res, 200, { data: [] }) });
afterEach(() => setPreloadedQueueStore(null));

const seen = () => server.requests.map(r => `${r.method} ${r.path}`);

const CALLS: ReadonlyArray<[string, (id: Id) => Promise<unknown>, (segment: string) => string]> = [
  ['a like', id => reactToEntity('track', id, 'like'), s => `POST /api/tracks/${s}/like`],
  ['an artist follow', id => reactToEntity('artist', id, 'like'), s => `POST /api/artists/${s}/like`],
  ['add-to-history', id => postAddToHistory(id), s => `POST /api/tracks/${s}/add-to-history`],
  ['similar tracks', id => preloadSimilarTracks(id), s => `GET /api/tracks/${s}/similar`],
  ['the artist radio', id => startArtistRadio({ id }), s => `GET /api/artists/${s}/tracks`],
];

describe.each(CALLS)('%s', (_name, call, expected) => {
  it.each<[Id, string]>([
    ['a/b', 'a%2Fb'],
    ['%2E', '%252E'],
    ['.a', '.a'],
    ['a b?c#d', 'a%20b%3Fc%23d'],
    [42, '42'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('%p stays one segment: %s', async (id, segment) => {
    await call(id).catch(() => undefined);
    expect(seen()).toEqual([expected(segment)]);
  });

  it.each<[Id]>([[''], ['.'], ['..']])('%p sends nothing', async id => {
    await call(id).catch(error => expect(error).toBeInstanceOf(UnusableIdError));
    expect(seen()).toEqual([]);
  });
});

it.each<[unknown]>([[null], [undefined], [Number.NaN], [{}]])('idSegment refuses %p', id => {
  expect(() => idSegment(id)).toThrow(UnusableIdError);
});

it.each<[string, boolean]>([
  ['/stats/12', false],
  ['/stats/.a/b..', false],
  ['/stats/../x', true],
  ['/stats/./x', true],
  ['/stats/%2e%2E/x', true],
  ['/stats/.%2e', true],
  ['/stats\\..\\x', true],
  ['/stats/x?back=..', false],
])('hasDotSegment(%p) is %p', (path, dots) => {
  expect(hasDotSegment(path)).toBe(dots);
});

it.each<[unknown, string]>([
  [7, '7'],
  ['a/b', 'a%2Fb'],
  [undefined, ''],
  [null, ''],
  ['', ''],
  ['.', ''],
  ['..', ''],
  [Number.NaN, ''],
  [{ id: 1 }, ''],
])('the segment of %j is %j, and usable exactly when not empty', (id, segment) => {
  expect(idSegmentOrNone(id)).toBe(segment);
  expect(isUsableId(id)).toBe(segment !== '');
});
