export {
  cachedGet,
  cacheKey,
  clearApiCache,
  DATA_CACHE_MAX_ENTRIES,
  DATA_TTL_MS,
  HISTORY_TTL_MS,
  peekDataCache,
  prefetchHomeData,
  seedFromCache,
  PREFETCH_KEEP_MS,
  type AnswerReader,
  type CachedAnswer,
} from './apiCache';
export { getMemoryTier, isLowMemoryDevice, type MemoryTier } from './memoryTier';
export { TTLCache } from './TTLCache';
