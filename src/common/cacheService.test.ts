/*
 * Runs the expiring cache against the test environment's `localStorage`, with the clock set by
 * hand. Before every test the storage is emptied and the single instance is dropped and made anew,
 * so `cache` starts with nothing stored. The tests write through the cache or put raw text into
 * storage, move the clock where expiry matters, and then check both what the cache answers and
 * what is left in storage. The last group makes `setItem` itself fail, to follow the clean-up and
 * the second write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheService } from './cacheService';

const start = new Date('2026-03-01T10:00:00Z').getTime();

function quotaError(): DOMException {
  return new DOMException('The quota has been exceeded.', 'QuotaExceededError');
}

/**
 * Builds the text that `set` would have written for a 60 s entry ending at `expiry`, so a test can
 * plant an entry that has already ended without moving the clock. For `start - 1` the write time
 * becomes `start - 60_001`.
 */
function storedEntry(value: unknown, expiry: number): string {
  return JSON.stringify({ value, timestamp: expiry - 60_000, expiry });
}

describe('CacheService', () => {
  let cache: CacheService;

  beforeEach(() => {
    // Faking `Date` alone is enough, because the cache compares `Date.now()` with the stored end
    // time and sets no timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    localStorage.clear();
    // The instance sits in a static field that outlives a test, so the reset has to come before
    // `getInstance`.
    CacheService.resetForTests();
    cache = CacheService.getInstance();
  });

  afterEach(() => {
    vi.useRealTimers();
    // Some tests replace `Storage.prototype.setItem`; without this step their failing version
    // would stay in place for the tests that follow.
    vi.restoreAllMocks();
  });

  it('hands out one instance until reset', () => {
    expect(CacheService.getInstance()).toBe(cache);
    CacheService.resetForTests();
    expect(CacheService.getInstance()).not.toBe(cache);
  });

  it('stores the value with its write time and end time, a day by default', () => {
    cache.set('strategy_templates', [{ id: 'grid_trading' }]);
    expect(JSON.parse(localStorage.getItem('strategy_templates') ?? '')).toEqual({
      value: [{ id: 'grid_trading' }],
      timestamp: start,
      expiry: start + 86_400_000,
    });
  });

  // The entry ends at `start + 60_000`. The order of the reads matters: `getStale` ignores the end
  // time and removes nothing, while `get` deletes what has expired, after which `getStale` finds
  // nothing either.
  it('keeps a 60 s entry for 59 s, then get removes it while getStale still read it before', () => {
    const book = { asks: [['42000.1', '0.5']], bids: [['41999.9', '1.2']] };
    cache.set('order_book_bittime_BTCUSDT', book, 60_000);

    vi.setSystemTime(start + 59_000);
    expect(cache.get('order_book_bittime_BTCUSDT')).toEqual(book);

    vi.setSystemTime(start + 61_000);
    expect(cache.getStale('order_book_bittime_BTCUSDT')).toEqual(book);
    expect(cache.get('order_book_bittime_BTCUSDT')).toBeNull();
    expect(localStorage.getItem('order_book_bittime_BTCUSDT')).toBeNull();
    expect(cache.getStale('order_book_bittime_BTCUSDT')).toBeNull();
  });

  it('reads nothing stored as null and remove drops an entry', () => {
    expect(cache.get('exchange_list')).toBeNull();
    expect(cache.getStale('exchange_list')).toBeNull();
    cache.set('exchange_list', ['bittime']);
    cache.remove('exchange_list');
    expect(cache.getStale('exchange_list')).toBeNull();
  });

  // The text is cut off, so `JSON.parse` throws inside both readers. Leaving the item in place
  // means a failed read destroys nothing. `as const` keeps the method names literal, which
  // `cache[method]` needs for its type.
  it.each([
    ['get', 'CacheService: Error getting item'],
    ['getStale', 'CacheService: Error getting stale item'],
  ] as const)('%s of invalid JSON gives null, logs and leaves the item', (method, message) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem('market_tickers_okx', '{"value": [');
    expect(cache[method]('market_tickers_okx')).toBeNull();
    expect(log).toHaveBeenCalledWith(message, expect.any(SyntaxError));
    expect(localStorage.getItem('market_tickers_okx')).toBe('{"value": [');
  });

  // The two cases fail at different steps. The plain `Error` comes from `setItem` and is no quota
  // error, so it is passed on to the outer catch without a second write. `10n` makes
  // `JSON.stringify` throw before storage is touched.
  it.each([
    ['a storage failure', () => vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => { throw new Error('denied'); }), 'x'],
    ['a value that cannot be written as JSON', () => undefined, 10n],
  ])('logs %s on set and never throws', (_case, arrange, value) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    arrange();
    expect(() => cache.set('exchange_api_keys', value)).not.toThrow();
    expect(log).toHaveBeenCalledWith('CacheService: Error setting item', expect.any(Error));
  });

  describe('on a full storage', () => {
    // One millisecond in the past is enough, since an entry counts as expired once the clock is
    // greater than its end time.
    const expired = start - 1;
    const live = start + 30_000;

    // This runs after the outer set-up has cleared storage. The mix tells the clean-up's two
    // conditions apart: two expired market entries, a live market one, an expired one without a
    // market prefix, and a plain list that is no cache entry.
    beforeEach(() => {
      localStorage.setItem('market_ticker_bittime_BTCIDR', storedEntry({ lastPrice: '1' }, expired));
      localStorage.setItem('order_book_binance_ETHUSDT', storedEntry({ asks: [], bids: [] }, expired));
      localStorage.setItem('market_tickers_okx', storedEntry([], live));
      localStorage.setItem('strategy_templates', storedEntry([], expired));
      localStorage.setItem('dalvor_favorites', '["BTCUSDT"]');
    });

    it('frees the expired market entries and writes once more', () => {
      // Taken before the spy replaces it; calling `Storage.prototype.setItem` from inside the mock
      // would call the mock again without end.
      const realSetItem = Storage.prototype.setItem;
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      // The one-time failure is used up by the first write, so the second write, made after the
      // clean-up, reaches the mock below and is stored.
      setItem.mockImplementationOnce(() => {
        throw quotaError();
      });
      // A `function` is needed here because an arrow function would not receive the storage object
      // as `this`.
      setItem.mockImplementation(function (this: Storage, key: string, text: string) {
        realSetItem.call(this, key, text);
      });

      cache.set('market_ticker_bittime_ETHIDR', { lastPrice: '52000000' }, 60_000);

      expect(cache.get('market_ticker_bittime_ETHIDR')).toEqual({ lastPrice: '52000000' });
      expect(localStorage.getItem('market_ticker_bittime_BTCIDR')).toBeNull();
      expect(localStorage.getItem('order_book_binance_ETHUSDT')).toBeNull();
      // Live market entries and the app's own state are kept.
      expect(localStorage.getItem('market_tickers_okx')).not.toBeNull();
      // This entry has expired too, but the clean-up looks at the key prefix first and passes it
      // by.
      expect(localStorage.getItem('strategy_templates')).not.toBeNull();
      expect(localStorage.getItem('dalvor_favorites')).toBe('["BTCUSDT"]');
    });

    it('logs a second failure and leaves the write out', () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => {});
      const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw quotaError();
      });

      expect(() => cache.set('market_tickers_bittime', [])).not.toThrow();
      // One write before the clean-up and one after it; the second error goes to the log and not
      // into another round. The set-up's own writes came before the spy and are not counted.
      expect(setItem).toHaveBeenCalledTimes(2);
      expect(log).toHaveBeenCalledWith('CacheService: Error setting item', expect.any(DOMException));
      expect(localStorage.getItem('market_tickers_bittime')).toBeNull();
    });
  });
});
