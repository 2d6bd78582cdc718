import { listOf, recordOf, textOf } from '../api';
import type { MarketDecimal, Ticker } from './marketRecords';

/** The percent change from an open to a last price, 0 when the open is not above 0. */
export function percentChange(last: number, open: number): number {
  return open > 0 ? ((last - open) / open) * 100 : 0;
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

/** The first `limit` levels of a book side, each level's first two values as texts. */
export function textLevels(side: unknown, limit = Number.POSITIVE_INFINITY): [string, string][] {
  return listOf(side)
    .slice(0, Math.max(0, limit))
    .map((level) => {
      const [price, quantity] = listOf(level);
      return [textOf(price), textOf(quantity)];
    });
}

/** A decimal as the exchange sends it (a text, or a finite number); anything else is missing. */
export function decimalOf(value: unknown): MarketDecimal | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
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
