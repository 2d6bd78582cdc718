import { removeStorage } from '../session';

/** Cache entries of the market data: a source's ticker list, one ticker, one order book. */
export const marketCacheKeyPrefixes = ['market_tickers_', 'market_ticker_', 'order_book_'] as const;

export const defaultCacheTtlMs = 86_400_000;

interface CacheEntry {
  value: unknown;
  timestamp: number;
  expiry: number;
}

interface StoredEntry {
  value: unknown;
  expiry: number;
}

function readEntry(key: string): StoredEntry | null {
  const text = localStorage.getItem(key);
  if (text === null) return null;
  const entry: unknown = JSON.parse(text);
  if (typeof entry !== 'object' || entry === null) return { value: null, expiry: Number.NEGATIVE_INFINITY };
  const { value, expiry } = entry as Partial<CacheEntry>;
  // An entry without a usable end time counts as expired.
  return { value: value ?? null, expiry: typeof expiry === 'number' ? expiry : Number.NEGATIVE_INFINITY };
}

function isQuotaError(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED' || error.code === 22 || error.code === 1014)
  );
}

/**
 * A small expiring cache in local storage, so screens show their last data at once
 * and refresh in the background.
 */
export class CacheService {
  private static instance: CacheService | null = null;

  static getInstance(): CacheService {
    CacheService.instance ??= new CacheService();
    return CacheService.instance;
  }

  /** Forgets the single instance; used only by tests. */
  static resetForTests(): void {
    CacheService.instance = null;
  }

  private constructor() {}

  set(key: string, value: unknown, ttl: number = defaultCacheTtlMs): void {
    try {
      const now = Date.now();
      const text = JSON.stringify({ value, timestamp: now, expiry: now + ttl } satisfies CacheEntry);
      try {
        localStorage.setItem(key, text);
      } catch (error) {
        if (!isQuotaError(error)) throw error;
        // Per-symbol entries must not crowd out the app's other stored state.
        this.removeExpiredMarketEntries();
        localStorage.setItem(key, text);
      }
    } catch (error) {
      console.error('CacheService: Error setting item', error);
    }
  }

  get(key: string): unknown {
    try {
      const entry = readEntry(key);
      if (entry === null) return null;
      if (Date.now() > entry.expiry) {
        localStorage.removeItem(key);
        return null;
      }
      return entry.value;
    } catch (error) {
      console.error('CacheService: Error getting item', error);
      return null;
    }
  }

  getStale(key: string): unknown {
    try {
      return readEntry(key)?.value ?? null;
    } catch (error) {
      console.error('CacheService: Error getting stale item', error);
      return null;
    }
  }

  remove(key: string): void {
    removeStorage('local', key);
  }

  private removeExpiredMarketEntries(): void {
    const now = Date.now();
    const marketKeys = Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index)).filter(
      (key): key is string => key !== null && marketCacheKeyPrefixes.some((prefix) => key.startsWith(prefix)),
    );
    for (const key of marketKeys) {
      try {
        const entry = readEntry(key);
        if (entry !== null && now > entry.expiry) localStorage.removeItem(key);
      } catch {
        // An unreadable entry is left as it is, as a read leaves it.
      }
    }
  }
}

const [tickersPrefix, tickerPrefix, orderBookPrefix] = marketCacheKeyPrefixes;

/** A source's ticker list (24 hours). */
export const tickersCacheKey = (source: string) => `${tickersPrefix}${source}`;
/** One ticker (60 seconds); the symbol exactly as the screen passed it. */
export const tickerCacheKey = (source: string, symbol: string) => `${tickerPrefix}${source}_${symbol}`;
/** One order book (60 seconds); the symbol exactly as the screen passed it. */
export const orderBookCacheKey = (source: string, symbol: string) => `${orderBookPrefix}${source}_${symbol}`;
