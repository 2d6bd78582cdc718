import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { textOf } from '../api';
import { CacheService, freshnessWindowMs, orderBookCacheKey, tickerCacheKey, tickersCacheKey, useAbortableEffect, usePolling } from '../common';
import { marketSource } from './marketAdapters';
import type { MarketService, MarketSourceId, OrderBook, Ticker, Unsubscribe } from './marketRecords';
import type { SocketConnectionState } from './marketSocket';

const recordTtlMs = 60_000;

type CacheRead = (key: string) => unknown;

/** How one kind of per-symbol record is read, streamed, polled and cached. */
interface SymbolFeedKind<T> {
  cacheKey(source: string, symbol: string): string;
  fromCache(read: CacheRead, source: string, symbol: string): T | null;
  subscribe(adapter: MarketService): ((symbol: string, deliver: (record: T) => void) => Unsubscribe) | undefined;
  poll(adapter: MarketService, symbol: string): Promise<T | null>;
  /** Poll results are cached as they arrive, not only when the screen moves on. */
  cachesPolls: boolean;
}

/**
 * A record with the time it arrived live; 0 while it comes from the cache only. Over a socket
 * only the socket's own records count, and only while it is connected: prices polled meanwhile
 * fill the screen but never show a silent or dropped feed as live.
 */
export interface SymbolFeed<T> {
  record: T | null;
  updatedAt: number;
}

interface Shown<T> {
  source: MarketSourceId;
  symbol: string;
  record: T | null;
  updatedAt: number;
  /** When a record last came over the stream, polls aside. */
  streamedAt: number;
}

const cache = () => CacheService.getInstance();
const sameSymbol = (symbol: unknown) => textOf(symbol).toUpperCase().replace(/[/_]/g, '');

const tickerKind: SymbolFeedKind<Ticker> = {
  cacheKey: tickerCacheKey,
  fromCache(read, source, symbol) {
    const own = read(tickerCacheKey(source, symbol));
    if (own) return own as Ticker;
    const list = read(tickersCacheKey(source));
    if (!Array.isArray(list)) return null;
    const wanted = sameSymbol(symbol);
    return (list as Ticker[]).find((ticker) => sameSymbol(ticker.symbol) === wanted) ?? null;
  },
  subscribe: (adapter) => adapter.subscribeTicker,
  poll: (adapter, symbol) => adapter.getTicker(symbol),
  cachesPolls: false,
};

const orderBookKind: SymbolFeedKind<OrderBook> = {
  cacheKey: orderBookCacheKey,
  fromCache: (read, source, symbol) => (read(orderBookCacheKey(source, symbol)) as OrderBook | null) ?? null,
  subscribe: (adapter) => adapter.subscribeOrderBook,
  poll: (adapter, symbol) => adapter.getOrderBook(symbol),
  cachesPolls: true,
};

const holdsNoSocket = () => () => undefined;

/** The state of the socket a symbol of a source streams over; null where it streams over none. */
function useFeedConnection(source: MarketSourceId, symbol: string): SocketConnectionState | null {
  const connection = marketSource.getService(source).connectionOf?.(symbol) ?? null;
  const subscribe = useCallback((notify: () => void) => connection?.subscribeState(notify) ?? holdsNoSocket(), [connection]);
  return useSyncExternalStore(subscribe, () => connection?.connectionState ?? null);
}

function useSymbolFeed<T>(kind: SymbolFeedKind<T>, symbol: string, interval: number): SymbolFeed<T> {
  const [source, setSource] = useState(() => marketSource.getSource());
  const [shown, setShown] = useState<Shown<T>>(() => ({
    source,
    symbol,
    record: kind.fromCache((key) => cache().get(key), source, symbol),
    updatedAt: 0,
    streamedAt: 0,
  }));
  const latestShown = useRef(shown);
  useEffect(() => {
    latestShown.current = shown;
  });
  const current = useRef({ source, symbol });
  const lastUpdate = useRef(0);
  const opened = useRef<{ source: string; symbol: string } | null>(null);

  useEffect(() => marketSource.subscribe(setSource), []);

  useEffect(() => {
    current.current = { source, symbol };
    const first = opened.current === null;
    opened.current = { source, symbol };
    if (!first) {
      const stale = kind.fromCache((key) => cache().getStale(key), source, symbol);
      lastUpdate.current = stale ? Date.now() : 0;
      // Never one symbol's record under another: without a cached one the screen shows none.
      setShown({ source, symbol, record: stale, updatedAt: 0, streamedAt: 0 });
    }
    return () => {
      const last = latestShown.current;
      // Cached under the source and symbol it belongs to, so the next screen starts from it.
      if (last.record !== null) cache().set(kind.cacheKey(last.source, last.symbol), last.record, recordTtlMs);
    };
  }, [kind, source, symbol]);

  useAbortableEffect(
    (signal) => {
      const subscribe = kind.subscribe(marketSource.getService(source));
      if (!subscribe) return;
      const unsubscribe = subscribe(symbol, (record) => {
        if (signal.aborted) return;
        const now = Date.now();
        lastUpdate.current = now;
        setShown({ source, symbol, record, updatedAt: now, streamedAt: now });
      });
      return unsubscribe;
    },
    [kind, source, symbol],
  );

  const streams = kind.subscribe(marketSource.getService(source)) !== undefined;
  usePolling(
    async () => {
      const asked = current.current;
      const adapter = marketSource.getService(asked.source);
      if (kind.subscribe(adapter) && Date.now() - lastUpdate.current < freshnessWindowMs(interval)) return;
      const record = await kind.poll(adapter, asked.symbol);
      if (record === null) return;
      if (kind.cachesPolls) cache().set(kind.cacheKey(asked.source, asked.symbol), record, recordTtlMs);
      // A late answer for a symbol or source the screen has left is not shown.
      if (current.current.source !== asked.source || current.current.symbol !== asked.symbol) return;
      const now = Date.now();
      lastUpdate.current = now;
      setShown((held) => ({ source: asked.source, symbol: asked.symbol, record, updatedAt: now, streamedAt: held.source === asked.source && held.symbol === asked.symbol ? held.streamedAt : 0 }));
    },
    interval,
    [source, symbol, streams],
  );

  const connection = useFeedConnection(source, symbol);
  const belongs = shown.source === source && shown.symbol === symbol;
  if (!belongs) return { record: null, updatedAt: 0 };
  let updatedAt = shown.updatedAt;
  if (connection !== null) updatedAt = connection === 'connected' ? shown.streamedAt : 0;
  return { record: shown.record, updatedAt };
}

/** The selected source's ticker of one symbol, with the time it arrived live. */
export function useTickerFeed(symbol: string, interval = 3_000): SymbolFeed<Ticker> {
  return useSymbolFeed(tickerKind, symbol, interval);
}

/** The selected source's order book of one symbol, with the time it arrived live. */
export function useOrderBookFeed(symbol: string, interval = 3_000): SymbolFeed<OrderBook> {
  return useSymbolFeed(orderBookKind, symbol, interval);
}

/** The selected source's ticker of one symbol, or null. */
export function useTicker(symbol: string, interval = 3_000): Ticker | null {
  return useTickerFeed(symbol, interval).record;
}

/** The selected source's order book of one symbol, or null. */
export function useOrderBook(symbol: string, interval = 3_000): OrderBook | null {
  return useOrderBookFeed(symbol, interval).record;
}
