export { MarketPageRoute } from './MarketPageRoute';
export { CacheService, defaultCacheTtlMs, marketCacheKeyPrefixes } from './cacheService';
export { readScreenCache, screenCacheKeyPrefix, writeScreenCache } from './screenCache';
export { balanceVisibilityKey, resetBalanceVisibilityForTests, useBalanceVisibility } from './balanceVisibility';
