import { decimalTextOf, isFiniteDecimalText, listOf, numberOrAbsent, recordOf } from '../api';
import type { Kline, MarketDecimal, OrderBookLevel, Ticker } from './marketRecords';

/** The percent change from an open to a last price, 0 when the open is not above 0 or so near it that the change is past any number. */
export function percentChange(last: number, open: number): number {
  const change = open > 0 ? ((last - open) / open) * 100 : 0;
  return Number.isFinite(change) ? change : 0;
}

/** No reply body at all: an empty or missing one. */
export function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

/** The first present field of `names`, skipping missing, empty, false and 0 values. */
export function firstSet(source: Record<string, unknown>, names: readonly string[]): unknown {
  for (const name of names) {
    const value = source[name];
    if (value !== undefined && value !== null && value !== '' && value !== false && value !== 0) return value;
  }
  return undefined;
}

/** The shortest base before a USDT, USDC or USD ending; null when the text has none. */
export function splitDollarPair(compact: string): [base: string, quote: string] | null {
  const match = /^(.+?)(USDT|USDC|USD)$/.exec(compact);
  return match ? [match[1], match[2]] : null;
}

/** Runs a read that throws on; its failure is logged first with `message`. */
export async function logged<T>(message: string, read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    console.error(message, error);
    throw error;
  }
}

/** A book level of a price and a quantity as decimal texts; null unless both are decimals. */
export function bookLevelOf(price: unknown, quantity: unknown): OrderBookLevel | null {
  const [priceText, quantityText] = [decimalTextOf(price), decimalTextOf(quantity)];
  return priceText === undefined || quantityText === undefined ? null : [priceText, quantityText];
}

/** The first `limit` levels of a book side, each level's first two values as decimal texts; a level without them is left out. */
export function textLevels(side: unknown, limit = Number.POSITIVE_INFINITY): OrderBookLevel[] {
  return listOf(side)
    .slice(0, Math.max(0, limit))
    .flatMap((level) => {
      const [price, quantity] = listOf(level);
      const read = bookLevelOf(price, quantity);
      return read ? [read] : [];
    });
}

/** A decimal as the exchange sends it (a finite decimal text, or a finite number); anything else is missing. */
export function decimalOf(value: unknown): MarketDecimal | undefined {
  if (typeof value === 'string') return isFiniteDecimalText(value) ? value : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

// The range of times a Date can hold.
const latestTimeMs = 8.64e15;

/** A candle's reply values, its time already in epoch milliseconds. */
export interface CandleValues {
  time: number | undefined;
  open: unknown;
  high: unknown;
  low: unknown;
  close: unknown;
  volume: unknown;
}

/** A candle, or null unless its time is a date and its four prices are decimals; a volume that is no decimal reads 0. */
export function candleOf({ time, ...values }: CandleValues): Kline | null {
  const [open, high, low, close] = [values.open, values.high, values.low, values.close].map(numberOrAbsent);
  if (time === undefined || !(Math.abs(time) <= latestTimeMs)) return null;
  if (open === undefined || high === undefined || low === undefined || close === undefined) return null;
  return { time, open, high, low, close, volume: numberOrAbsent(values.volume) ?? 0 };
}

/** A candle of a row [open time in ms, open, high, low, close, volume], as Binance and OKX send them; null for a row that is no candle. */
export function rowCandleOf(row: unknown): Kline | null {
  const [time, open, high, low, close, volume] = listOf(row);
  return candleOf({ time: numberOrAbsent(time), open, high, low, close, volume });
}

/** A ticker from the seven fields Binance and Bittime share, values as sent; a value of another kind is missing. */
export function tickerOfFields(value: unknown): Ticker {
  const entry = recordOf(value);
  return {
    symbol: typeof entry.symbol === 'string' ? entry.symbol : undefined,
    lastPrice: decimalOf(entry.lastPrice),
    priceChangePercent: decimalOf(entry.priceChangePercent),
    highPrice: decimalOf(entry.highPrice),
    lowPrice: decimalOf(entry.lowPrice),
    volume: decimalOf(entry.volume),
    quoteVolume: decimalOf(entry.quoteVolume),
  };
}
