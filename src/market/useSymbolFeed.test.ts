/*
 * Checks the single-symbol hooks: a ticker or an order book comes at once from the cache where it
 * is held, then from a stream or REST reads of the selected source's adapter. Each test puts its
 * fake adapter in place, mounts the hook and drives it by hand: deliver acts as the stream,
 * advance runs the faked clock and the reads due, and rerender or setSource changes what is asked
 * for. Reads that never settle or end late show what the cache supplies and where a late answer
 * goes.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../platform/testBridge';
import { CacheService, orderBookCacheKey, tickerCacheKey, tickersCacheKey } from '../common';
import { marketSource } from './marketAdapters';
import type { OrderBook, Ticker } from './marketRecords';
import type { ConnectionStatus, SocketConnectionState } from './marketSocket';
import { fakeAdapter, useFakeAdapters } from './testAdapters';
import { useOrderBook, useTicker, useTickerFeed } from './useSymbolFeed';

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const cache = () => CacheService.getInstance();
/**
 * One price on both sides, so a single string tells two books apart.
 */
const book = (price: string): OrderBook => ({ asks: [[price, '1']], bids: [[price, '1']] });

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  // The selected source is shared module state, so each test starts on binance and the cleanup
  // puts bittime back.
  marketSource.setSource('binance');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  marketSource.setSource('bittime');
});

describe('useTicker', () => {
  it('with interval 0 shows the cached ticker and the stream, and sends no REST read', async () => {
    // Cached as part of the whole-market list and spelled BTC_USDT: the hook, asked for BTC/USDT,
    // must look in that list and match the two spellings.
    cache().set(tickersCacheKey('binance'), [{ symbol: 'BTC_USDT', lastPrice: '1' }]);
    let deliver: (ticker: Ticker) => void = () => undefined;
    const binance = fakeAdapter('Binance', {
      subscribeTicker: vi.fn((_symbol: string, onTicker: (ticker: Ticker) => void) => {
        deliver = onTicker;
        return () => undefined;
      }),
    });
    useFakeAdapters({ binance });
    const { result } = renderHook(() => useTickerFeed('BTC/USDT', 0));
    expect(result.current).toEqual({ record: { symbol: 'BTC_USDT', lastPrice: '1' }, updatedAt: 0 });
    act(() => deliver({ symbol: 'BTCUSDT', lastPrice: '2' }));
    expect(result.current.record?.lastPrice).toBe('2');
    expect(result.current.updatedAt).toBe(Date.now());
    await advance(10_000);
    expect(binance.getTicker).not.toHaveBeenCalled();
    expect(binance.subscribeTicker).toHaveBeenCalledWith('BTC/USDT', expect.any(Function));
  });

  it('never shows or caches one symbol\'s ticker under another', async () => {
    const binance = fakeAdapter('Binance', { getTicker: vi.fn(async (symbol: string) => ({ symbol, lastPrice: '5' })) });
    useFakeAdapters({ binance });
    const { result, rerender } = renderHook(({ symbol }) => useTicker(symbol, 3_000), { initialProps: { symbol: 'BTCUSDT' } });
    await advance(0);
    expect(result.current?.symbol).toBe('BTCUSDT');
    // From here on no read ends, so a ticker shown for the next symbol could only be left over
    // from BTCUSDT.
    vi.mocked(binance.getTicker).mockImplementation(() => new Promise(() => undefined));
    rerender({ symbol: 'ETHUSDT' });
    // Checked right after the rerender, with no time passed: the old ticker must be gone at once,
    // not when the next read ends.
    expect(result.current).toBeNull();
    expect(cache().get(tickerCacheKey('binance', 'BTCUSDT'))).toMatchObject({ symbol: 'BTCUSDT' });
    // Leaving ETHUSDT before its read ended must not store the BTCUSDT ticker under its key.
    rerender({ symbol: 'SOLUSDT' });
    expect(cache().get(tickerCacheKey('binance', 'ETHUSDT'))).toBeNull();
  });

  it('reopened within 60 s on BTC/USDT of binance, shows the ticker and book at once from the cache', async () => {
    const binance = fakeAdapter('Binance', {
      getTicker: vi.fn(async () => ({ symbol: 'BTCUSDT', lastPrice: '7' })),
      getOrderBook: vi.fn(async () => book('7')),
    });
    useFakeAdapters({ binance });
    const screen = () => renderHook(() => ({ ticker: useTicker('BTC/USDT', 3_000), book: useOrderBook('BTC/USDT', 3_000) }));
    const first = screen();
    await advance(0);
    first.unmount();
    expect(cache().get(tickerCacheKey('binance', 'BTC/USDT'))).toMatchObject({ lastPrice: '7' });
    expect(cache().get(orderBookCacheKey('binance', 'BTC/USDT'))).toEqual(book('7'));

    // With reads that never end, the second mount can take its records from the cache alone.
    vi.mocked(binance.getTicker).mockImplementation(() => new Promise(() => undefined));
    vi.mocked(binance.getOrderBook).mockImplementation(() => new Promise(() => undefined));
    // One second short of the 60 s for which the records must stay usable.
    await advance(59_000);
    const again = screen();
    expect(again.result.current).toEqual({ ticker: { symbol: 'BTCUSDT', lastPrice: '7' }, book: book('7') });
  });
});

/** A socket's connection state that the test moves by hand. */
function fakeConnection(): ConnectionStatus & { move(state: SocketConnectionState): void } {
  const listeners = new Set<() => void>();
  const connection = {
    connectionState: 'connected' as SocketConnectionState,
    subscribeState(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    move(state: SocketConnectionState) {
      // State first, then the listeners: a listener gets no argument and has to read
      // connectionState itself, so the other order would show it the old state.
      connection.connectionState = state;
      for (const listener of listeners) listener();
    },
  };
  return connection;
}

describe('useTickerFeed over a socket', () => {
  it('counts only streamed records as live, and none while the socket is down, though polled prices still show', async () => {
    const connection = fakeConnection();
    let deliver: (ticker: Ticker) => void = () => undefined;
    // Polled prices run 11, 12, 13 and on, so none can be mistaken for the streamed 2 or 3.
    let polled = 10;
    const binance = fakeAdapter('Binance', {
      subscribeTicker: (_symbol: string, onTicker: (ticker: Ticker) => void) => {
        deliver = onTicker;
        return () => undefined;
      },
      getTicker: vi.fn(async () => ({ symbol: 'BTCUSDT', lastPrice: String((polled += 1)) })),
      connectionOf: () => connection,
    });
    useFakeAdapters({ binance });
    const { result } = renderHook(() => useTickerFeed('BTC/USDT', 3_000));
    await advance(0);
    act(() => deliver({ symbol: 'BTCUSDT', lastPrice: '2' }));
    const streamedAt = Date.now();
    expect(result.current.updatedAt).toBe(streamedAt);
    // In 30 s without a delivery the polls replace the price, yet the time stays that of the
    // delivery: a polled price does not count as live.
    await advance(30_000);
    expect(result.current.record?.lastPrice).not.toBe('2');
    expect(result.current.updatedAt).toBe(streamedAt);
    // A socket that is down takes the live time away at once, though the record came in before;
    // the polls of the next 10 s do not bring it back.
    act(() => connection.move('disconnected'));
    expect(result.current.updatedAt).toBe(0);
    await advance(10_000);
    expect(result.current.updatedAt).toBe(0);
    act(() => connection.move('connected'));
    act(() => deliver({ symbol: 'BTCUSDT', lastPrice: '3' }));
    expect(result.current).toEqual({ record: { symbol: 'BTCUSDT', lastPrice: '3' }, updatedAt: Date.now() });
  });
});

describe('useOrderBook', () => {
  it('does not show a book that arrives after the symbol changed, but caches it under its own symbol', async () => {
    const late = deferred<OrderBook>();
    const binance = fakeAdapter('Binance', {
      getOrderBook: vi.fn((symbol: string) => (symbol === 'BTCUSDT' ? late.promise : Promise.resolve(book('2')))),
    });
    useFakeAdapters({ binance });
    const { result, rerender } = renderHook(({ symbol }) => useOrderBook(symbol, 3_000), { initialProps: { symbol: 'BTCUSDT' } });
    await advance(0);
    rerender({ symbol: 'ETHUSDT' });
    await advance(0);
    // The BTCUSDT book arrives while ETHUSDT is shown: the screen keeps the book at price 2, and
    // the one at price 1 goes to the BTCUSDT cache entry, so the read is not lost.
    late.resolve(book('1'));
    await advance(0);
    expect(result.current).toEqual(book('2'));
    expect(cache().get(orderBookCacheKey('binance', 'BTCUSDT'))).toEqual(book('1'));
  });

  it('follows a source switch to the new adapter', async () => {
    const okx = fakeAdapter('OKX', { getOrderBook: vi.fn(async () => book('3')) });
    useFakeAdapters({ okx });
    const { result } = renderHook(() => useOrderBook('BTCUSDT', 3_000));
    await advance(0);
    // Having no book means two empty sides here, where a missing ticker is null, so a caller can
    // go through both sides without a null check.
    expect(result.current).toEqual({ asks: [], bids: [] });
    act(() => marketSource.setSource('okx'));
    await advance(0);
    expect(result.current).toEqual(book('3'));
    expect(okx.getOrderBook).toHaveBeenCalledWith('BTCUSDT');
  });
});
