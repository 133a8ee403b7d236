import { readCatalogAnswer } from '../answers';
import { HOME_ENDPOINTS } from '../homeEndpoints';
import { apiClient, type ApiRequestConfig } from '../net';
import { EVENT_CONSTANTS, eventEmitter } from '../stores';
import { isLowMemoryDevice } from './memoryTier';
import { TTLCache } from './TTLCache';

export type CachedAnswer<T = unknown> = { data: T };

/** Turns an answer's body into what the callers are given and the cache keeps. */
export type AnswerReader<T> = (body: unknown) => T;

export const DATA_CACHE_MAX_ENTRIES = isLowMemoryDevice() ? 40 : 100;
export const HISTORY_TTL_MS = 180000;
export const DATA_TTL_MS = 900000;
export const PREFETCH_KEEP_MS = 60000;

type Params = Record<string, unknown> | null | undefined;

/** Path alone, or path + "?" + the parameters as compact JSON in the caller's key order. */
export function cacheKey(path: string, params?: Params): string {
  if (params === null || params === undefined) return path;
  return `${path}?${JSON.stringify(params)}`;
}

const cache = new TTLCache<unknown>({
  maxEntries: DATA_CACHE_MAX_ENTRIES,
  ttlFor: key => (key.startsWith('/user/history') ? HISTORY_TTL_MS : DATA_TTL_MS),
});

type Prefetch = {
  result: Promise<CachedAnswer>;
  timer: ReturnType<typeof setTimeout>;
  /** its answer, once it has come */
  arrived?: CachedAnswer;
};

const prefetches = new Map<string, Prefetch>();
const inFlight = new Map<string, Promise<CachedAnswer>>();
let epoch = 0;

// Bodies are read once, on arrival; the cache holds them read. An answer asked for
// before a clear is not kept after it.
function remember<T>(
  key: string,
  noted: number,
  result: Promise<CachedAnswer<unknown>>,
  read: AnswerReader<T>,
): Promise<CachedAnswer<T>> {
  return result.then(answer => {
    const data = read(answer.data);
    if (noted === epoch) cache.set(key, data);
    return { ...answer, data };
  });
}

/** Hands over the prefetch for `key`, once: it is no longer kept for another caller. */
function takePrefetch(key: string): Prefetch | undefined {
  const early = prefetches.get(key);
  if (!early) return undefined;
  prefetches.delete(key);
  clearTimeout(early.timer);
  return early;
}

/** A catalogue GET; the body comes through `read`, by default as any catalogue answer. */
export function cachedGet<T = unknown>(
  path: string,
  settings?: ApiRequestConfig | null,
  useCache = false,
  read: AnswerReader<T> = readCatalogAnswer as AnswerReader<T>,
): Promise<CachedAnswer<T>> {
  const params = (settings?.params ?? undefined) as Params;
  const key = cacheKey(path, params);
  const noted = epoch;

  if (useCache) {
    const body = cache.get(key);
    if (body !== undefined) return Promise.resolve({ data: body as T });
    const early = takePrefetch(key);
    if (early) return remember(key, noted, early.result, read);
  }

  const joined = inFlight.get(key);
  if (joined) return joined as Promise<CachedAnswer<T>>;

  const request = remember(key, noted, apiClient.get(path, settings ?? undefined), read);
  inFlight.set(key, request);
  const leave = () => {
    if (inFlight.get(key) === request) inFlight.delete(key);
  };
  request.then(leave, leave);
  return request;
}

export function peekDataCache<T = unknown>(path: string, params?: Params): T | undefined {
  return cache.get(cacheKey(path, params)) as T | undefined;
}

/**
 * What a first load with the cache allowed can show before it renders: the cached
 * body, or the body of a prefetch whose answer has already come, which it takes
 * over (read through `read` and remembered) as `cachedGet` would.
 */
export function seedFromCache<T = unknown>(
  path: string,
  params?: Params,
  read: AnswerReader<T> = readCatalogAnswer as AnswerReader<T>,
): T | undefined {
  const key = cacheKey(path, params);
  const body = cache.get(key);
  if (body !== undefined) return body as T;
  const arrived = prefetches.get(key)?.arrived;
  if (!arrived) return undefined;
  let data: T;
  try {
    data = read(arrived.data);
  } catch {
    // a reader that fails is the load's to report, as a failure
    return undefined;
  }
  takePrefetch(key);
  cache.set(key, data);
  return data;
}

export function clearApiCache(): void {
  epoch += 1;
  cache.clear();
  for (const early of prefetches.values()) clearTimeout(early.timer);
  prefetches.clear();
  inFlight.clear();
}

function prefetch(path: string, params?: Params): void {
  const key = cacheKey(path, params);
  if (prefetches.has(key) || cache.has(key)) return;
  const result = apiClient.get(path, params ? { params } : undefined);
  const entry: Prefetch = {
    result,
    timer: setTimeout(() => {
      if (prefetches.get(key) === entry) prefetches.delete(key);
    }, PREFETCH_KEEP_MS),
  };
  // A caller that takes it over still sees the failure.
  result.then(
    answer => {
      entry.arrived = answer;
    },
    () => undefined,
  );
  prefetches.set(key, entry);
}

/** Starts the home page's requests right after a restored session, before any screen mounts. */
export function prefetchHomeData(): void {
  for (const { path, paged } of HOME_ENDPOINTS) prefetch(path, paged ? { page: 1 } : undefined);
}

eventEmitter.addListener(EVENT_CONSTANTS.LIKED_SCREENS_RELOAD, clearApiCache);
