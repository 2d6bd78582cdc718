/*
 * Reads tickers, order books and candles from OKX's market endpoints and maps them to the shared
 * market records. Methods given a symbol first rewrite it as an instrument id, then `dataOf`
 * fetches the path and unwraps the list under `data`. Single-item endpoints also answer with a
 * list, so their first entry is used. Each request runs inside `logged` with its own error text.
 */
import { listOf, numberOf, recordOf, textOf } from '../api';
import { intervalCodeOf, okxIntervals } from './marketIntervals';
import type { MarketService, Ticker } from './marketRecords';
import { marketGet } from './marketHttp';
import { decimalOf, logged, percentChange, rowCandleOf, textLevels } from './replyValues';

const okxBase = '/okx-api/api/v5/market';
const okxQuotes = ['USDT', 'USDC', 'USD', 'BTC', 'ETH', 'OKB'] as const;

/** BTC/USDT and BTCUSDT read BTC-USDT; a text holding "-" (BTC-USDT-SWAP) stays. */
export function okxInstrumentId(symbol: string): string {
  const upper = symbol.trim().toUpperCase();
  if (upper.includes('/')) return upper.replace('/', '-');
  if (upper.includes('-')) return upper;
  // The length check leaves a bare quote such as "USDT" whole instead of giving "-USDT".
  const quote = okxQuotes.find((each) => upper.endsWith(each) && upper.length > each.length);
  return quote ? `${upper.slice(0, -quote.length)}-${quote}` : upper;
}

/**
 * The symbol loses its dashes, so BTC-USDT becomes BTCUSDT, and the change is measured from the
 * price 24 hours ago.
 */
function okxTickerOf(value: unknown): Ticker {
  const entry = recordOf(value);
  return {
    symbol: textOf(entry.instId).replaceAll('-', ''),
    lastPrice: decimalOf(entry.last),
    priceChangePercent: percentChange(numberOf(entry.last), numberOf(entry.open24h)).toFixed(2),
    highPrice: decimalOf(entry.high24h),
    lowPrice: decimalOf(entry.low24h),
    volume: decimalOf(entry.vol24h),
    quoteVolume: decimalOf(entry.volCcy24h),
  };
}

const instrument = (symbol: string) => encodeURIComponent(okxInstrumentId(symbol));
const dataOf = async (path: string) => listOf(recordOf(await marketGet(path)).data);

export const okxAdapter: MarketService = {
  name: 'OKX',
  getTickers: () =>
    logged('OKX: Error fetching tickers:', async () => (await dataOf(`${okxBase}/tickers?instType=SPOT`)).map(okxTickerOf)),
  getTicker: (symbol) =>
    logged(`OKX: Error fetching ticker for ${symbol}:`, async () => {
      const [first] = await dataOf(`${okxBase}/ticker?instId=${instrument(symbol)}`);
      return first === undefined ? null : okxTickerOf(first);
    }),
  getOrderBook: (symbol, limit = 20) =>
    logged(`OKX: Error fetching order book for ${symbol}:`, async () => {
      // The request asks for 1 to 400 levels, so a limit of 0 still sends size 1 and a limit of
      // 1000 sends 400.
      const size = Math.min(400, Math.max(1, limit));
      const [first] = await dataOf(`${okxBase}/books?instId=${instrument(symbol)}&sz=${size}`);
      if (first === undefined) return { asks: [], bids: [] };
      const book = recordOf(first);
      // Unlike the requested size this may be 0, so a limit of 0 or less returns an empty book.
      const levels = Math.max(0, Math.min(limit, 400));
      return { asks: textLevels(book.asks, levels), bids: textLevels(book.bids, levels) };
    }),
  getKlines: (symbol, interval, limit = 100) =>
    logged(`OKX: Error fetching klines for ${symbol}:`, async () => {
      const bar = intervalCodeOf(okxIntervals, interval);
      const rows = await dataOf(`${okxBase}/candles?instId=${instrument(symbol)}&bar=${bar}&limit=${Math.min(limit, 300)}`);
      // Rows that give no candle are dropped. OKX lists the newest candle first, so the reversal
      // puts the oldest first.
      return rows.flatMap((row) => rowCandleOf(row) ?? []).reverse();
    }),
};
