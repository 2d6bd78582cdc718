import { hourlyShapes, shapedHourlyBars } from './hourlyShapes';
import { barLengthOf } from './intervals';
import { barsEndingAt, bookAround, priceText, type Bar, type MarketQuote, type PriceModel } from './priceModel';

/** What the stand-in exchanges read off the one price model, in plain numbers. */
export interface PairReading {
  symbol: { base: string; quote: string };
  quote: MarketQuote;
  /** Percent change since the open. */
  changePercent: number;
}

export function readPair(model: PriceModel, symbol: string | undefined): PairReading | null {
  const pair = symbol ? model.split(symbol) : null;
  const quote = pair ? model.quote(pair.base, pair.quote) : null;
  if (!pair || !quote) return null;
  return { symbol: pair, quote, changePercent: ((quote.last - quote.open) / quote.open) * 100 };
}

export function textBook(price: number, depth: number): { asks: [string, string][]; bids: [string, string][] } {
  const book = bookAround(price, depth);
  const text = ([levelPrice, size]: [number, number]): [string, string] => [priceText(levelPrice), String(size)];
  return { asks: book.asks.map(text), bids: book.bids.map(text) };
}

/** How far back a page of older bars still joins the newest ones. */
const maxJoinedBars = 20_000;

/**
 * Bars of a pair, oldest first; null for an unknown interval code. A page ending earlier walks
 * back from the present price, so it joins the newer bars without a jump.
 */
export function barsOf(reading: PairReading, interval: string | undefined, count: number, endTime?: number): Bar[] | null {
  const length = barLengthOf(interval);
  if (length === null) return null;
  const now = Date.now();
  const end = endTime !== undefined && endTime < now ? endTime : now;
  const size = Math.max(1, Math.min(count, 1500));
  const shape = length === 3_600_000 ? hourlyShapes[reading.symbol.base] : undefined;
  if (shape) return shapedHourlyBars(reading.quote.last, size, end, now, shape);
  const seed = `${reading.symbol.base}${reading.symbol.quote}:${interval}`;
  const newer = Math.floor(now / length) - Math.floor(end / length);
  if (newer > 0 && newer + size <= maxJoinedBars) return barsEndingAt(reading.quote.last, length, newer + size, now, seed).slice(0, size);
  return barsEndingAt(reading.quote.last, length, size, end, seed);
}

export function limitOf(value: string | undefined, fallback: number): number {
  const parsed = Number.parseInt(value ?? '', 10);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

export { priceText };
