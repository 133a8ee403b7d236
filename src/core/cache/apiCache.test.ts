/** @jest-environment node */
import { NativeModules } from 'react-native';
import { apiClient } from '../net';
import { afterSentSoFar, serveApiClient } from '../../../test/apiClientTarget';
import { sendJson } from '../../../test/httpServer';
import { EVENT_CONSTANTS, eventEmitter } from '../stores';
import { homePrefetchAnswered } from '../../../test/prefetch';
import {
  cachedGet,
  cacheKey,
  clearApiCache,
  DATA_CACHE_MAX_ENTRIES,
  peekDataCache,
  prefetchHomeData,
  seedFromCache,
} from './index';

let counter = 0;
const server = serveApiClient({ base: '', reply: (req, res) => sendJson(res, 200, { path: req.url, n: ++counter }) });

beforeEach(() => {
  clearApiCache();
});

afterEach(() => {
  clearApiCache();
  jest.useRealTimers();
});

const hits = (path: string) => server.requests.filter(r => r.path.split('?')[0] === path).length;

describe('cacheKey', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['/home/slider', undefined, '/home/slider'],
    ['/user/history', { page: 1 }, '/user/history?{"page":1}'],
    ['/search', {}, '/search?{}'],
    ['/search', { q: 'شاد', page: 2 }, '/search?{"q":"شاد","page":2}'],
    ['/search', { page: 2, q: 'شاد' }, '/search?{"page":2,"q":"شاد"}'],
  ])('%s with %j is %s', (path, params, key) => {
    expect(cacheKey(path, params)).toBe(key);
  });
});

describe('cachedGet', () => {
  it('two concurrent misses for one key make one request', async () => {
    const [a, b] = await Promise.all([cachedGet('/albums/1', undefined, true), cachedGet('/albums/1', undefined, true)]);
    expect(hits('/albums/1')).toBe(1);
    expect(a.data).toEqual(b.data);
    // and the answer is now cached
    expect(peekDataCache('/albums/1')).toEqual(a.data);
    await cachedGet('/albums/1', undefined, true);
    expect(hits('/albums/1')).toBe(1);
  });

  it('a reload of a cached key sends a GET; a second identical reload in flight joins it', async () => {
    await cachedGet('/artists/3', { params: { page: 1 } }, true);
    const first = cachedGet('/artists/3', { params: { page: 1 } });
    const second = cachedGet('/artists/3', { params: { page: 1 } });
    expect(second).toBe(first);
    const fresh = await first;
    expect(hits('/artists/3')).toBe(2);
    expect(peekDataCache('/artists/3', { page: 1 })).toEqual(fresh.data);
  });

  it('sends the query parameters and other settings of the caller', async () => {
    await cachedGet('/search', { params: { q: 'a b' }, headers: { 'X-Test': '1' } });
    expect(server.requests[0].path).toBe('/search?q=a+b');
    expect(server.requests[0].headers['x-test']).toBe('1');
  });

  it('a failure is never cached and the next caller asks again', async () => {
    server.setReply((_q, res) => sendJson(res, 500, {}));
    await expect(cachedGet('/broken', { skipHealthReport: true }, true)).rejects.toMatchObject({
      response: { status: 500 },
    });
    expect(peekDataCache('/broken')).toBeUndefined();
    server.setReply((_q, res) => sendJson(res, 200, { ok: 1 }));
    await expect(cachedGet('/broken', undefined, true)).resolves.toMatchObject({ data: { ok: 1 } });
    expect(hits('/broken')).toBe(2);
  });

  it('a clear while a GET is in flight: the caller still gets its answer, but it is not stored', async () => {
    server.setReply((_q, res) => setTimeout(() => sendJson(res, 200, { old: true }), 50));
    const pending = cachedGet('/playlists/9', undefined, true);
    clearApiCache();
    await expect(pending).resolves.toMatchObject({ data: { old: true } });
    expect(peekDataCache('/playlists/9')).toBeUndefined();
  });

  it('"LIKED_SCREENS_RELOAD" empties the cache', async () => {
    await cachedGet('/user/liked-tracks', undefined, true);
    expect(peekDataCache('/user/liked-tracks')).toBeDefined();
    eventEmitter.emit(EVENT_CONSTANTS.LIKED_SCREENS_RELOAD);
    expect(peekDataCache('/user/liked-tracks')).toBeUndefined();
  });

  it('/user/history lives 180000 ms, other keys 900000 ms; at exactly that age an entry is expired', async () => {
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await cachedGet('/user/history', { params: { page: 1 } }, true);
    await cachedGet('/home/slider', undefined, true);
    jest.setSystemTime(1_000_000 + 179_999);
    expect(peekDataCache('/user/history', { page: 1 })).toBeDefined();
    jest.setSystemTime(1_000_000 + 180_000);
    expect(peekDataCache('/user/history', { page: 1 })).toBeUndefined();
    jest.setSystemTime(1_000_000 + 899_999);
    expect(peekDataCache('/home/slider')).toBeDefined();
    jest.setSystemTime(1_000_000 + 900_000);
    await cachedGet('/home/slider', undefined, true);
    expect(hits('/home/slider')).toBe(2);
  });

  it('holds 100 bodies without the memory module and evicts the least recently read', async () => {
    expect(DATA_CACHE_MAX_ENTRIES).toBe(100);
    for (let i = 0; i < 100; i++) await cachedGet(`/tracks/${i}`, undefined, true);
    peekDataCache('/tracks/0'); // a read keeps it
    await cachedGet('/tracks/100', undefined, true);
    expect(peekDataCache('/tracks/0')).toBeDefined();
    expect(peekDataCache('/tracks/1')).toBeUndefined();
    expect(peekDataCache('/tracks/2')).toBeDefined();
  });
});

describe('prefetchHomeData', () => {
  const HOME = [
    '/home/slider',
    '/home/featured-track',
    '/home/recommended-tracks?page=1',
    '/home/featured-tracks?page=1',
    '/home/curated-playlists?page=1',
    '/home/trending-tracks?page=1',
    '/user/history?page=1',
    '/home/recommended-playlists?page=1',
    '/home/recommended-artists?page=1',
  ];

  async function arrived(n: number) {
    while (server.requests.length < n) await new Promise(r => setImmediate(r));
  }

  it('asks for the nine home lists in order; the rows then take them over without asking again', async () => {
    const sent: string[] = [];
    const id = apiClient.interceptors.request.use(config => {
      sent.push(apiClient.getUri(config).replace(server.url, ''));
      return config;
    });
    prefetchHomeData();
    prefetchHomeData(); // already pending: nothing more
    await arrived(9);
    apiClient.interceptors.request.eject(id);
    expect(sent).toEqual(HOME);
    expect(server.requests.map(r => r.path).sort()).toEqual([...HOME].sort());
    const row = await cachedGet('/home/trending-tracks', { params: { page: 1 } }, true);
    expect(row.data).toMatchObject({ path: '/home/trending-tracks?page=1' });
    expect(server.requests).toHaveLength(9);
    // taken over, so cached now
    expect(peekDataCache('/home/trending-tracks', { page: 1 })).toEqual(row.data);
    // pending or cached: a second prefetch asks for nothing
    prefetchHomeData();
    await afterSentSoFar(server);
    expect(server.requests).toHaveLength(9);
  });

  it('a prefetch nobody takes over within 60000 ms is dropped', async () => {
    jest.useFakeTimers({ now: 2_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let answered = 0;
    const id = apiClient.interceptors.response.use(r => {
      answered += 1;
      return r;
    });
    prefetchHomeData();
    // the client's own time-out timers are fake too: let every answer land first
    while (answered < 9) await new Promise(r => setImmediate(r));
    apiClient.interceptors.response.eject(id);
    jest.advanceTimersByTime(59_999);
    await cachedGet('/home/slider', undefined, true);
    expect(hits('/home/slider')).toBe(1);
    jest.advanceTimersByTime(1);
    await cachedGet('/home/featured-track', undefined, true);
    expect(hits('/home/featured-track')).toBe(2);
  });

  it('a failed prefetch is not retried; the caller that takes it over gets the failure; the next one asks again', async () => {
    server.setReply((req, res) =>
      req.url === '/home/slider' ? sendJson(res, 503, {}) : sendJson(res, 200, { n: ++counter }),
    );
    prefetchHomeData();
    await arrived(9);
    await afterSentSoFar(server);
    expect(hits('/home/slider')).toBe(1);
    await expect(cachedGet('/home/slider', undefined, true)).rejects.toMatchObject({ response: { status: 503 } });
    server.setReply((_q, res) => sendJson(res, 200, { ok: true }));
    await expect(cachedGet('/home/slider', undefined, true)).resolves.toMatchObject({ data: { ok: true } });
    expect(hits('/home/slider')).toBe(2);
  });
});

describe('seedFromCache', () => {
  const read = (body: unknown) => ({ read: body });

  it('takes over a prefetch whose answer came, once, through the reader, and keeps it cached', async () => {
    await homePrefetchAnswered('/home/slider');
    const seed = seedFromCache('/home/slider', undefined, read);
    expect(seed).toEqual({ read: expect.objectContaining({ path: '/home/slider' }) });
    // cached now, not pending: the load answers from the cache and nothing is asked again
    expect(peekDataCache('/home/slider')).toBe(seed);
    expect(seedFromCache('/home/slider', undefined, read)).toBe(seed);
    await expect(cachedGet('/home/slider', undefined, true)).resolves.toEqual({ data: seed });
    expect(hits('/home/slider')).toBe(1);
  });

  it('leaves a prefetch still on its way to the load that takes it over', async () => {
    server.setReply((req, res) => setTimeout(() => sendJson(res, 200, { path: req.url }), 100));
    prefetchHomeData();
    expect(seedFromCache('/home/slider')).toBeUndefined();
    await expect(cachedGet('/home/slider', undefined, true)).resolves.toMatchObject({ data: { path: '/home/slider' } });
    expect(hits('/home/slider')).toBe(1);
  });

  it('seeds nothing from a failed prefetch, whose failure the load still gets', async () => {
    server.setReply((req, res) => sendJson(res, req.url === '/home/slider' ? 503 : 200, {}));
    await homePrefetchAnswered('/home/slider');
    expect(seedFromCache('/home/slider')).toBeUndefined();
    await expect(cachedGet('/home/slider', undefined, true)).rejects.toMatchObject({ response: { status: 503 } });
  });

  it('a reader that throws seeds nothing; the load that takes the prefetch over fails', async () => {
    await homePrefetchAnswered('/home/slider');
    const broken = () => {
      throw new Error('unreadable');
    };
    expect(seedFromCache('/home/slider', undefined, broken)).toBeUndefined();
    await expect(cachedGet('/home/slider', undefined, true, broken)).rejects.toThrow('unreadable');
    expect(hits('/home/slider')).toBe(1);
  });

  it('seeds nothing that arrived before the cache was cleared', async () => {
    await homePrefetchAnswered('/home/featured-track');
    clearApiCache();
    expect(seedFromCache('/home/featured-track')).toBeUndefined();
  });
});

describe('memory tier', () => {
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).DeviceMemory;
  });

  it.each<[unknown, string, number]>([
    [{ tier: 'low' }, 'low', 40],
    [{ tier: 'high' }, 'high', 100],
    [{ tier: 'tiny' }, 'medium', 100],
    [{ getConstants: () => ({ tier: 'low' }) }, 'low', 40],
    [undefined, 'medium', 100],
  ])('DeviceMemory %j gives tier %s and %i entries', (mod, tier, entries) => {
    (NativeModules as Record<string, unknown>).DeviceMemory = mod;
    jest.isolateModules(() => {
      const fresh = require('./index') as typeof import('./index');
      expect(fresh.getMemoryTier()).toBe(tier);
      expect(fresh.DATA_CACHE_MAX_ENTRIES).toBe(entries);
    });
  });
});
