import { numberOf } from '../api';
import { normalizeExchangeId } from '../common';
import { marketSource } from './marketAdapters';
import type { MarketService, OrderBook } from './marketRecords';
import { compactSymbol, isPerpMarketType, marketExchangeOf, toPerpSymbol, type MarketExchangeId } from './marketSymbols';

/** Compact symbol to its last price, a number above 0; symbols without a usable price are absent. */
export type LivePrices = Record<string, number>;

export interface LivePriceItem {
  exchange: string | null | undefined;
  symbol: string | null | undefined;
  marketType: string | null | undefined;
}

interface PriceRead {
  source: MarketExchangeId;
  adapter: MarketService;
  requestSymbol: string;
}

// "htx" names HTX once read through the exchange-id spelling; `marketExchangeOf` alone reads it as Bittime.
function priceReadOf(exchange: string | null | undefined, symbol: string, marketType: string | null | undefined): PriceRead {
  const source = marketExchangeOf(normalizeExchangeId(exchange));
  return {
    source,
    adapter: marketSource.getService(source),
    requestSymbol: isPerpMarketType(marketType) ? toPerpSymbol(source, symbol) : symbol,
  };
}

function positivePrice(value: unknown): number | null {
  const price = numberOf(value);
  return price > 0 ? price : null;
}

function midOf(book: OrderBook): number | null {
  const bid = positivePrice(book.bids[0]?.[0]);
  const ask = positivePrice(book.asks[0]?.[0]);
  return bid !== null && ask !== null ? (bid + ask) / 2 : null;
}

async function lastPriceOf(adapter: MarketService, symbol: string): Promise<number | null> {
  try {
    return positivePrice((await adapter.getTicker(symbol))?.lastPrice);
  } catch {
    return null;
  }
}

/** One price of a symbol on its own exchange: the book's mid, else the last price, else 0. Never throws. */
export async function fetchMidPrice(
  exchange: string | null | undefined,
  symbol: string,
  marketType: string | null | undefined,
): Promise<number> {
  const { adapter, requestSymbol } = priceReadOf(exchange, symbol, marketType);
  try {
    const mid = midOf(await adapter.getOrderBook(requestSymbol, 5));
    if (mid !== null) return mid;
  } catch {
    // The ticker is the second road.
  }
  return (await lastPriceOf(adapter, requestSymbol)) ?? 0;
}

/**
 * The last prices of many instances at once, each on its own exchange, keyed by compact symbol.
 * Of two kept items with one compact symbol the later in the list wins, whatever order the reads end in.
 */
export async function fetchLivePrices(items: readonly LivePriceItem[]): Promise<LivePrices> {
  const kept = new Map<string, { compact: string; read: PriceRead }>();
  for (const item of items) {
    const compact = compactSymbol(item.symbol);
    if (compact === '') continue;
    const read = priceReadOf(item.exchange, String(item.symbol), item.marketType);
    const key = `${read.source}:${compact}:${isPerpMarketType(item.marketType) ? 'P' : 'S'}`;
    if (!kept.has(key)) kept.set(key, { compact, read });
  }
  const results = await Promise.all(
    [...kept.values()].map(async ({ compact, read }) => ({ compact, price: await lastPriceOf(read.adapter, read.requestSymbol) })),
  );
  const prices: LivePrices = {};
  for (const { compact, price } of results) if (price !== null) prices[compact] = price;
  return prices;
}
