/*
 * Checks how the all-tickers hook joins its cache, a whole-market stream and REST reads, and what
 * it shows when the source changes. Fake adapters take the place of the market services: a
 * streaming one gets lists pushed through deliver, the others answer getTickers. The selected
 * source is shared module state, so it is set before each test, and the adapters are in place
 * before the hook mounts and asks for them. The clock is faked, Date included, so advance drives
 * retries, flushes and polls, and times compare exactly.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../platform/testBridge';
import { CacheService, tickersCacheKey } from '../common';
import { marketSource } from './marketAdapters';
import type { MarketService, Ticker } from './marketRecords';
import { fakeAdapter, useFakeAdapters } from './testAdapters';
import { useMarketTickers } from './useMarketTickers';

/**
 * tickers(3) gives C0USDT to C2USDT at price '1'. Lists from separate calls share their symbols,
 * so a later one at another price replaces entries in the merge.
 */
const tickers = (count: number, price = '1', offset = 0): Ticker[] =>
  Array.from({ length: count }, (_, index) => ({ symbol: `C${index + offset}USDT`, lastPrice: price }));

/**
 * The list function runs on each getTickers call, so a test can change what the next read gives.
 * The listeners set shows whether the hook has unsubscribed.
 */
function streamingAdapter(list: () => Promise<Ticker[]> = async () => tickers(3)) {
  const listeners = new Set<(list: Ticker[]) => void>();
  const adapter: MarketService = fakeAdapter('Streaming', {
    getTickers: vi.fn(list),
    subscribeAllTickers: vi.fn((listener: (list: Ticker[]) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    disconnect: vi.fn(),
  });
  return { adapter, listeners, deliver: (list: Ticker[]) => listeners.forEach((listener) => listener(list)) };
}

/**
 * Runs the timers due within ms and the promises they settle, inside act so that React applies the
 * updates. advance(0) lets reads started on mount finish without moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const cache = () => CacheService.getInstance();

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  marketSource.setSource('bittime');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('useMarketTickers on a streaming source', () => {
  it('publishes stream deliveries at most once per 1.5 s and sends no poll while the stream is fresh', async () => {
    const stream = streamingAdapter();
    useFakeAdapters({ bittime: stream.adapter });
    const seen: Ticker[][] = [];
    const { result } = renderHook(() => {
      const state = useMarketTickers(5_000);
      if (seen.at(-1) !== state.tickers) seen.push(state.tickers);
      return state;
    });
    await advance(0);
    expect(result.current.tickers).toHaveLength(3);
    const before = seen.length;
    // 45 deliveries 100 ms apart span 4.5 s. The first starts a flush that fires at 1.5 s with
    // price 15; the next two fire at 3 s with 30 and at 4.5 s with 45. That makes three new lists,
    // the last with the latest price.
    for (let tick = 1; tick <= 45; tick += 1) {
      stream.deliver([{ symbol: 'C0USDT', lastPrice: String(tick) }]);
      await advance(100);
    }
    expect(seen.length - before).toBe(3);
    expect(result.current.tickers[0].lastPrice).toBe('45');
    // The initial fetch and the first poll may share one read; none after.
    expect(vi.mocked(stream.adapter.getTickers).mock.calls.length).toBeLessThanOrEqual(2);
    expect(result.current.updatedAt).toBe(Date.now());
  });

  it('keeps all 500 listed pairs when the stream delivers 20, and lays later REST lists into the merge', async () => {
    let restList = tickers(20, '1');
    const stream = streamingAdapter(async () => restList);
    useFakeAdapters({ bittime: stream.adapter });
    const { result } = renderHook(() => useMarketTickers(5_000));
    await advance(0);
    stream.deliver(tickers(20, '2'));
    await advance(1_500);
    expect(result.current.tickers).toHaveLength(20);

    // The stream goes quiet; the next poll shows the full list.
    restList = tickers(500, '3');
    await advance(5_000);
    expect(result.current.tickers).toHaveLength(500);

    // The 500 pairs were laid into the running merge when the poll showed them; without that, this
    // flush would shrink the list to 20.
    stream.deliver(tickers(20, '4'));
    await advance(1_500);
    expect(result.current.tickers).toHaveLength(500);
    expect(result.current.tickers.filter((ticker) => ticker.lastPrice === '4')).toHaveLength(20);
  });

  it('retries a failed initial fetch twice, 1 s apart, then stops loading', async () => {
    const stream = streamingAdapter(() => Promise.reject(new Error('offline')));
    useFakeAdapters({ bittime: stream.adapter });
    const { result } = renderHook(() => useMarketTickers(0));
    await advance(0);
    expect(result.current.loading).toBe(true);
    // The first try fails at 0 s and the retries at 1 s and 2 s, which makes three reads. Interval
    // 0 adds no poll to them.
    await advance(2_000);
    expect(vi.mocked(stream.adapter.getTickers)).toHaveBeenCalledTimes(3);
    expect(vi.mocked(console.warn).mock.calls.map(([message]) => message)).toEqual([
      'Initial ticker fetch failed, retrying... (2 left)',
      'Initial ticker fetch failed, retrying... (1 left)',
    ]);
    expect(console.error).toHaveBeenCalledWith('Initial ticker fetch failed after retries');
    expect(result.current).toMatchObject({ loading: false, tickers: [] });
  });

  it('starts from a fresh cached list without a first fetch', async () => {
    cache().set(tickersCacheKey('bittime'), tickers(4));
    const stream = streamingAdapter();
    useFakeAdapters({ bittime: stream.adapter });
    const { result } = renderHook(() => useMarketTickers(5_000));
    expect(result.current).toMatchObject({ loading: false, updatedAt: 0 });
    expect(result.current.tickers).toHaveLength(4);
    await advance(100);
    // The fresh list rules out the initial fetch, and it also starts the poll clock, so the first
    // poll is skipped.
    expect(stream.adapter.getTickers).not.toHaveBeenCalled();
  });
});

describe('useMarketTickers across a source switch', () => {
  it.each([
    ['with a stale cached okx list, shows it at once', true],
    ['without one, shows an empty list while loading', false],
  ])('from binance to okx %s; no subscription, a poll every interval', async (_case, cached) => {
    marketSource.setSource('binance');
    if (cached) {
      // Kept for 1 ms and then passed by 10 ms, the list has expired by the time of the switch, so
      // it takes a stale read to find it.
      cache().set(tickersCacheKey('okx'), tickers(2, '9'), 1);
      vi.setSystemTime(Date.now() + 10);
    }
    const binance = streamingAdapter();
    const okx = fakeAdapter('OKX', { getTickers: vi.fn(async () => tickers(6)) });
    useFakeAdapters({ binance: binance.adapter, okx });
    const { result } = renderHook(() => useMarketTickers(5_000));
    await advance(0);
    act(() => marketSource.setSource('okx'));
    expect(result.current.tickers).toHaveLength(cached ? 2 : 0);
    expect(result.current.loading).toBe(!cached);
    expect(binance.listeners.size).toBe(0);
    await advance(0);
    expect(result.current.tickers).toHaveLength(6);
    await advance(15_000);
    // One read at the switch and one at each of 5, 10 and 15 s. This source has no stream, so no
    // poll is skipped.
    expect(okx.getTickers).toHaveBeenCalledTimes(4);
  });

  it('does not show a read that ends after the switch, but caches it under its own source', async () => {
    const late = deferred<Ticker[]>();
    const binance = fakeAdapter('Binance', { getTickers: vi.fn(() => late.promise) });
    const okx = fakeAdapter('OKX', { getTickers: vi.fn(async () => tickers(1)) });
    useFakeAdapters({ binance, okx });
    marketSource.setSource('binance');
    const { result } = renderHook(() => useMarketTickers(5_000));
    await advance(0);
    act(() => marketSource.setSource('okx'));
    await advance(0);
    // The binance read ends while okx is selected: the screen stays at one ticker, and the seven
    // go to binance's cache entry, ready for a switch back.
    late.resolve(tickers(7));
    await advance(0);
    expect(result.current.tickers).toHaveLength(1);
    expect(cache().get(tickersCacheKey('binance'))).toHaveLength(7);
  });

  it('shows a poll failure in error, keeps the last list, and throws it from refresh', async () => {
    const okx = fakeAdapter('OKX', { getTickers: vi.fn(async () => tickers(2)) });
    useFakeAdapters({ okx });
    marketSource.setSource('okx');
    const { result } = renderHook(() => useMarketTickers(5_000));
    await advance(0);
    // A rejection that is not an Error, to reach the replacement message.
    vi.mocked(okx.getTickers).mockRejectedValue('boom');
    await act(async () => {
      await expect(result.current.refresh()).rejects.toThrow('Unknown error');
    });
    expect(result.current.error?.message).toBe('Unknown error');
    expect(result.current.tickers).toHaveLength(2);
  });
});
