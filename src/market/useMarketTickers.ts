/*
 * Keeps the selected source's ticker list on screen from the cache, a whole-market stream where
 * the adapter has one, and REST reads. Both REST paths cache their list and pass it to show, which
 * drops it once another source is selected; stream deliveries gather in a merge map that a timer
 * publishes. Refs carry the current source, list and poll clock to callbacks that run between
 * renders. A poll on a streaming source is skipped while that clock is recent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CacheService, freshnessWindowMs, retryRead, tickersCacheKey, useAbortableEffect, usePolling } from '../common';
import { marketSource } from './marketAdapters';
import type { MarketSourceId, Ticker } from './marketRecords';
import { compactSymbol } from './marketSymbols';

const tickersTtlMs = 86_400_000;
const flushDelayMs = 1_500;
/** A failed initial list read is tried twice more, 1 s apart. */
const initialRetryDelaysMs: readonly number[] = [1_000, 1_000];

export interface MarketTickers {
  tickers: Ticker[];
  loading: boolean;
  error: Error | null;
  /** When the list shown last changed from the network or the stream; 0 while it comes from the cache only. */
  updatedAt: number;
  /** The poll task; throws on failure. */
  refresh: () => Promise<void>;
}

interface ShownTickers {
  source: MarketSourceId;
  tickers: Ticker[];
  loading: boolean;
  error: Error | null;
  updatedAt: number;
}

const cache = () => CacheService.getInstance();

/**
 * An empty cached list counts as none and is fetched anew. The entries themselves are not checked.
 */
function nonEmptyList(value: unknown): Ticker[] | null {
  return Array.isArray(value) && value.length > 0 ? (value as Ticker[]) : null;
}

function streams(source: MarketSourceId): boolean {
  return typeof marketSource.getService(source).subscribeAllTickers === 'function';
}

function errorOf(value: unknown): Error {
  return value instanceof Error ? value : new Error('Unknown error');
}

/** Lays tickers into the merge map by compact symbol, each replacing its symbol's entry. */
export function layTickersInto(merged: Map<string, Ticker>, tickers: readonly Ticker[]): void {
  for (const ticker of tickers) {
    const key = compactSymbol(ticker.symbol);
    // Tickers with an empty key would all share one entry. A replaced key keeps its place in the
    // map, so rows do not jump between flushes.
    if (key !== '') merged.set(key, ticker);
  }
}

/** All tickers of the selected market source: cache first, then the stream and REST polls. */
export function useMarketTickers(interval = 5_000): MarketTickers {
  const [shown, setShown] = useState<ShownTickers>(() => {
    const source = marketSource.getSource();
    const cached = nonEmptyList(cache().get(tickersCacheKey(source))) ?? [];
    return { source, tickers: cached, loading: cached.length === 0, error: null, updatedAt: 0 };
  });
  const { source } = shown;
  const currentSource = useRef(source);
  // Poll-skipping clock: stream deliveries, polls and lists from the cache all count.
  const [cachedAt] = useState(() => (shown.tickers.length > 0 ? Date.now() : 0));
  const lastUpdate = useRef(cachedAt);
  const shownTickers = useRef(shown.tickers);
  // Symbol to its latest ticker while a stream runs; every list shown is laid into it too.
  const merged = useRef<Map<string, Ticker> | null>(null);

  const show = useCallback((from: MarketSourceId, tickers: Ticker[], live: boolean) => {
    if (from !== currentSource.current) return;
    const now = Date.now();
    lastUpdate.current = now;
    shownTickers.current = tickers;
    if (merged.current) layTickersInto(merged.current, tickers);
    setShown((previous) => ({ ...previous, tickers, loading: false, error: null, updatedAt: live ? now : previous.updatedAt }));
  }, []);

  // Leaves the list and the poll clock alone: a failed poll keeps the last list on screen and does
  // not make the next poll look unneeded.
  const settle = useCallback((from: MarketSourceId, error: Error | null) => {
    if (from !== currentSource.current) return;
    setShown((previous) => ({ ...previous, loading: false, error }));
  }, []);

  useEffect(
    () =>
      marketSource.subscribe((next) => {
        // Set ahead of the state, so a read still under way for the old source is dropped even
        // before the next render.
        currentSource.current = next;
        const stale = nonEmptyList(cache().getStale(tickersCacheKey(next)));
        // Even an expired list sets the clock to now and can hold off the first poll. On a
        // streaming source the stream effect then fetches at once, since get finds no fresh list.
        lastUpdate.current = stale ? Date.now() : 0;
        shownTickers.current = stale ?? [];
        setShown({ source: next, tickers: stale ?? [], loading: stale === null, error: null, updatedAt: 0 });
      }),
    [],
  );

  useAbortableEffect(
    (signal) => {
      const adapter = marketSource.getService(source);
      if (!adapter.subscribeAllTickers) return;
      let flushTimer: ReturnType<typeof setTimeout> | undefined;

      const fetchInitial = async () => {
        try {
          const tickers = await retryRead(() => adapter.getTickers(), initialRetryDelaysMs, {
            signal,
            onRetry: (left) => console.warn(`Initial ticker fetch failed, retrying... (${left + 1} left)`),
          });
          cache().set(tickersCacheKey(source), tickers, tickersTtlMs);
          // show compares sources only: after a switch away and back the source matches again, and
          // just the signal tells that this run has ended.
          if (!signal.aborted) show(source, tickers, true);
        } catch {
          if (signal.aborted) return;
          console.error('Initial ticker fetch failed after retries');
          // The failed initial read ends loading but sets no error; a failing poll does set one.
          settle(source, null);
        }
      };
      if (nonEmptyList(cache().get(tickersCacheKey(source))) === null) void fetchInitial();

      const unsubscribe = adapter.subscribeAllTickers((delivered) => {
        if (signal.aborted || nonEmptyList(delivered) === null) return;
        if (!merged.current) {
          merged.current = new Map();
          // Seeded from the list on screen, so pairs missing from a delivery stay: 500 shown and
          // 20 of them delivered give 500.
          layTickersInto(merged.current, shownTickers.current);
        }
        layTickersInto(merged.current, delivered);
        lastUpdate.current = Date.now();
        // The first delivery starts the timer and later ones join it. Restarting it each time
        // would publish nothing while deliveries come less than 1.5 s apart.
        flushTimer ??= setTimeout(() => {
          flushTimer = undefined;
          const tickers = [...(merged.current?.values() ?? [])];
          shownTickers.current = tickers;
          setShown((previous) => ({ ...previous, tickers, loading: false, error: null, updatedAt: Date.now() }));
        }, flushDelayMs);
      });
      return () => {
        unsubscribe();
        // The flush has no source check of its own, so one left pending could put the old source's
        // list under the new one.
        clearTimeout(flushTimer);
        // Sources can share symbols, so a kept map would mix their prices.
        merged.current = null;
      };
    },
    [source, show, settle],
  );

  const refresh = useCallback(async () => {
    // Fixed before the read, so a list that arrives after a switch is cached under the source it
    // came from.
    const from = currentSource.current;
    const adapter = marketSource.getService(from);
    if (adapter.subscribeAllTickers && Date.now() - lastUpdate.current < freshnessWindowMs(interval)) {
      settle(from, null);
      return;
    }
    try {
      const tickers = await adapter.getTickers();
      cache().set(tickersCacheKey(from), tickers, tickersTtlMs);
      show(from, tickers, true);
    } catch (failure) {
      const error = errorOf(failure);
      settle(from, error);
      throw error;
    }
  }, [interval, show, settle]);

  usePolling(refresh, interval, [source, streams(source)]);

  return { tickers: shown.tickers, loading: shown.loading, error: shown.error, updatedAt: shown.updatedAt, refresh };
}
