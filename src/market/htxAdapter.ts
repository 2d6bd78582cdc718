/*
 * Serves HTX market data as the app's shared ticker, order book and candle records. Reads that
 * name a symbol first ask isPerp: perpetuals go to the swap fetchers, the rest to the spot
 * endpoints under a compact lower-case symbol. Spot replies are unwrapped and reshaped inside
 * `logged`; the swap branch stays outside it, because those fetchers turn a failed request into
 * null or an empty result themselves.
 */
import { listOf, numberOf, recordOf, textOf } from '../api';
import { htxIntervals, intervalCodeOf } from './marketIntervals';
import type { MarketService, Ticker } from './marketRecords';
import { isPerpSymbolFor } from './marketSymbols';
import { marketGet } from './marketHttp';
import { decimalOf, logged, percentChange, textLevels } from './replyValues';
import { fetchHtxSwapDepth, fetchHtxSwapKlines, fetchHtxSwapTicker, htxKlineOf } from './htxSwap';

const spotBase = '/huobi-api/market';
const requiredTickerFields = ['symbol', 'close', 'high', 'low', 'amount', 'vol'] as const;

const isPerp = (symbol: string) => isPerpSymbolFor('huobi', symbol);

/** BTC/USDT asks for btcusdt. */
function spotRequestSymbol(symbol: string): string {
  // A string pattern replaces just the first slash, and a hyphen would stay. Encoding keeps other
  // characters from altering the query.
  return encodeURIComponent(symbol.replace('/', '').toLowerCase());
}

function hasTickerFields(entry: Record<string, unknown>): boolean {
  // Zero counts as present, so an untraded pair whose `vol` is 0 stays in the list.
  return requiredTickerFields.every((field) => entry[field] !== undefined && entry[field] !== null);
}

/**
 * On HTX spot, `amount` counts the base asset and `vol` the quote asset, hence their pairing with
 * `volume` and `quoteVolume`.
 */
function htxTickerOf(entry: Record<string, unknown>, symbol: string): Ticker {
  return {
    symbol,
    lastPrice: decimalOf(entry.close),
    priceChangePercent: percentChange(numberOf(entry.close), numberOf(entry.open)).toFixed(2),
    highPrice: decimalOf(entry.high),
    lowPrice: decimalOf(entry.low),
    volume: decimalOf(entry.amount),
    quoteVolume: decimalOf(entry.vol),
  };
}

export const htxAdapter: MarketService = {
  name: 'HTX',
  getTickers: () =>
    logged('Huobi: Error fetching tickers:', async () => {
      const entries = listOf(recordOf(await marketGet(`${spotBase}/tickers`)).data).map(recordOf);
      // An entry lacking a field is left out; the rest of the list still shows.
      return entries.filter(hasTickerFields).map((entry) => htxTickerOf(entry, textOf(entry.symbol).toUpperCase()));
    }),
  getTicker: (symbol) =>
    isPerp(symbol)
      ? fetchHtxSwapTicker(symbol)
      : logged(`Huobi: Error fetching ticker for ${symbol}:`, async () => {
          const reply = recordOf(await marketGet(`${spotBase}/detail/merged?symbol=${spotRequestSymbol(symbol)}`));
          return reply.tick === undefined || reply.tick === null ? null : htxTickerOf(recordOf(reply.tick), symbol.toUpperCase());
        }),
  getOrderBook: (symbol, limit = 20) =>
    isPerp(symbol)
      ? fetchHtxSwapDepth(symbol, limit)
      : logged(`Huobi: Error fetching order book for ${symbol}:`, async () => {
          const reply = recordOf(await marketGet(`${spotBase}/depth?symbol=${spotRequestSymbol(symbol)}&type=step0`));
          // Without a `tick` the book is empty rather than null, so both sides can be read
          // unchecked.
          if (reply.tick === undefined || reply.tick === null) return { asks: [], bids: [] };
          const tick = recordOf(reply.tick);
          return { asks: textLevels(tick.asks, limit), bids: textLevels(tick.bids, limit) };
        }),
  getKlines: (symbol, interval, limit = 100) =>
    isPerp(symbol)
      ? fetchHtxSwapKlines(symbol, interval, limit)
      : logged(`Huobi: Error fetching klines for ${symbol}:`, async () => {
          const period = intervalCodeOf(htxIntervals, interval);
          const reply = recordOf(await marketGet(`${spotBase}/history/kline?symbol=${spotRequestSymbol(symbol)}&period=${period}&size=${limit}`));
          // HTX spot lists the newest candle first, so reversing yields oldest first. Rows that
          // htxKlineOf rejects become [] and vanish in the flatMap.
          return listOf(reply.data).flatMap((row) => htxKlineOf(row) ?? []).reverse();
        }),
};
