import { numberOf, textOf } from '../api';
import { normalizeExchangeId } from '../common';
import type { OrderBook, Ticker } from './marketRecords';
import { pairLabelOf } from './marketSymbols';
import type { BookLevel } from './OrderBookPanel';

export type TradeMarketKind = 'spot' | 'futures';

/** One strategy slot: exchange, market kind and pair; "htx" and "huobi" are one exchange. */
export function strategySlotKey(exchange: unknown, kind: TradeMarketKind, symbol: unknown): string {
  const pair = textOf(symbol).toUpperCase().replace(/[/\-_]/g, '');
  return [normalizeExchangeId(exchange), kind, pair].join('|');
}

/** The trading screen polls Bittime every 6 s and every other source every 3 s. */
export function tradePollIntervalMs(source: string): number {
  return source === 'bittime' ? 6_000 : 3_000;
}

/** How long a price counts as live after its last update: 10 s, or two polls where those take longer. */
export function liveWindowMs(interval: number): number {
  return Math.max(10_000, 2 * interval);
}

export function isFeedLive(lastUpdate: number, now: number, interval: number): boolean {
  return lastUpdate > 0 && now - lastUpdate < liveWindowMs(interval);
}

/** The first levels of one book side as numbers, best first. */
export function bookLevels(levels: OrderBook['bids'] | undefined, count: number): BookLevel[] {
  return (levels ?? []).slice(0, count).map((level) => ({ price: numberOf(level[0]), amount: numberOf(level[1]) }));
}

export interface TradeHeaderValues {
  price: number;
  change: number;
  high: number;
  low: number;
  /** Millions of the quote asset. */
  volume: number;
}

/** The mid of the best bid and ask, else one side, else the ticker's last price. */
export function screenPrice(book: OrderBook | null, ticker: Ticker | null): number {
  const bid = numberOf(book?.bids[0]?.[0]);
  const ask = numberOf(book?.asks[0]?.[0]);
  if (bid > 0 && ask > 0) return (bid + ask) / 2;
  if (bid > 0) return bid;
  if (ask > 0) return ask;
  return numberOf(ticker?.lastPrice);
}

export function tradeHeaderValues(book: OrderBook | null, ticker: Ticker | null): TradeHeaderValues {
  const price = screenPrice(book, ticker);
  if (!ticker) return { price, change: 0, high: 0, low: 0, volume: 0 };
  return {
    price,
    change: numberOf(ticker.priceChangePercent),
    high: numberOf(ticker.highPrice),
    low: numberOf(ticker.lowPrice),
    volume: numberOf(ticker.quoteVolume) / 1_000_000,
  };
}

/** The change as "+1.5%": at most two decimals, in its shortest form. */
export function changeText(change: number): string {
  const rounded = Math.round(change * 100) / 100;
  return `${change >= 0 ? '+' : ''}${String(Object.is(rounded, -0) ? 0 : rounded)}%`;
}

/** The form positions and the screen's symbol are compared in. */
export function positionSymbolKey(symbol: unknown): string {
  return textOf(symbol)
    .toUpperCase()
    .replace(/[/\-_\s]/g, '')
    .replace(/SWAP$/, '')
    .replace(/\.P$/, '')
    .replaceAll('.', '');
}

/** A perpetual is compared by its pair, so E-BTC-USDT, BTCUSDT-PERP and BTC-USDT-SWAP are one. */
export function screenSymbolKey(symbol: unknown, kind: TradeMarketKind): string {
  return positionSymbolKey(kind === 'futures' ? pairLabelOf(textOf(symbol)) : symbol);
}
