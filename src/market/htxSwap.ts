/*
 * Reads HTX USDT perpetuals: the whole market list, or one contract's ticker, depth and candles.
 * Symbols in the app's forms become hyphenated contract codes before a request, and htxKlineOf
 * also shapes the spot adapter's candles. A failed market request rejects from the list read,
 * whereas the single-contract reads swallow it and give null or an empty result.
 */
import { listOf, numberOf, numberOrAbsent, recordOf, textOf } from '../api';
import { htxIntervals, intervalCodeOf } from './marketIntervals';
import type { FuturesTickerRow, Kline, OrderBook, Ticker } from './marketRecords';
import { marketGet } from './marketHttp';
import { futuresCatalogueOrNone } from './catalogue';
import { candleOf, decimalOf, percentChange, splitDollarPair, textLevels } from './replyValues';

const swapBase = '/htx-linear-api/linear-swap-ex';
const readTimeoutMs = 8_000;

/** BTCUSDT and BTC/USDT read the contract BTC-USDT; a code holding "-" stays. */
export function htxContractCode(symbol: string): string {
  const upper = symbol.trim().toUpperCase();
  if (upper.includes('-')) return upper;
  // Dropping the slash lets one split serve both spellings: "btc/usdt" becomes "BTCUSDT", then
  // "BTC" and "USDT". If no pair is found, the upper-case text goes back with its slash still in
  // it.
  const pair = splitDollarPair(upper.replace('/', ''));
  return pair ? `${pair[0]}-${pair[1]}` : upper;
}

/** One HTX candle: `id` in seconds; null for an entry that is no candle. */
export function htxKlineOf(entry: unknown): Kline | null {
  const row = recordOf(entry);
  const seconds = numberOrAbsent(row.id);
  // Seconds become milliseconds: 1,700,000,000 turns into 1,700,000,000,000. An absent `id` stays
  // undefined instead of becoming NaN, which leaves the verdict to candleOf.
  return candleOf({ time: seconds === undefined ? undefined : seconds * 1000, open: row.open, high: row.high, low: row.low, close: row.close, volume: row.vol });
}

const codeOf = (symbol: string) => encodeURIComponent(htxContractCode(symbol));

// The catalogue may spell a contract BTC-USDT or BTCUSDT; both sides are compared without "-".
const withoutHyphens = (symbol: string) => symbol.replaceAll('-', '');

/** The HTX perpetual rows of the market list, largest turnover first. */
export async function fetchHtxSwapTickers(): Promise<FuturesTickerRow[]> {
  const catalogue = await futuresCatalogueOrNone('huobi');
  // Null means no filter: when the catalogue is empty or unreadable, the list still shows instead
  // of turning up blank.
  const allowed = catalogue === null ? null : new Set([...catalogue].map(withoutHyphens));
  const reply = recordOf(await marketGet(`${swapBase}/market/detail/batch_merged`, { timeoutMs: 10_000 }));
  return listOf(reply.ticks)
    .map(recordOf)
    .filter((tick) => {
      const code = textOf(tick.contract_code);
      // The suffix is tested on the raw code, so case matters there, and a code with anything
      // after "-USDT" is left out. Only the catalogue comparison ignores case.
      return code.endsWith('-USDT') && (allowed === null || allowed.has(withoutHyphens(code.toUpperCase())));
    })
    .map((tick): FuturesTickerRow => {
      const code = textOf(tick.contract_code);
      const last = numberOf(tick.close);
      // `originalSymbol` keeps HTX's spelling beside the display form. `volume` holds turnover,
      // which sets the order below.
      return {
        symbol: code.toUpperCase().replace('-', '/'),
        originalSymbol: code,
        last,
        change: percentChange(last, numberOf(tick.open)),
        volume: numberOf(tick.trade_turnover),
        type: 'futures',
      };
    })
    .filter((row) => row.last > 0)
    .sort((a, b) => b.volume - a.volume);
}

export async function fetchHtxSwapTicker(symbol: string): Promise<Ticker | null> {
  const code = htxContractCode(symbol);
  try {
    const reply = recordOf(await marketGet(`${swapBase}/market/detail/merged?contract_code=${encodeURIComponent(code)}`, { timeoutMs: readTimeoutMs }));
    if (reply.tick === undefined || reply.tick === null) return null;
    const tick = recordOf(reply.tick);
    // `symbol` is the contract code, so a request for BTC/USDT answers as BTC-USDT. A `vol` of 0
    // is kept; `trade_turnover` steps in for null or undefined.
    return {
      symbol: code,
      lastPrice: decimalOf(tick.close),
      priceChangePercent: percentChange(numberOf(tick.close), numberOf(tick.open)).toFixed(2),
      highPrice: decimalOf(tick.high),
      lowPrice: decimalOf(tick.low),
      volume: decimalOf(tick.amount),
      quoteVolume: decimalOf(tick.vol ?? tick.trade_turnover),
    };
  } catch {
    return null;
  }
}

export async function fetchHtxSwapDepth(symbol: string, limit = 20): Promise<OrderBook> {
  try {
    const reply = recordOf(await marketGet(`${swapBase}/market/depth?contract_code=${codeOf(symbol)}&type=step0`, { timeoutMs: readTimeoutMs }));
    if (reply.tick === undefined || reply.tick === null) return { asks: [], bids: [] };
    const tick = recordOf(reply.tick);
    return { asks: textLevels(tick.asks, limit), bids: textLevels(tick.bids, limit) };
  } catch {
    return { asks: [], bids: [] };
  }
}

export async function fetchHtxSwapKlines(symbol: string, interval: string, limit = 100): Promise<Kline[]> {
  // Resolved before the try, so an error thrown here would reach the caller instead of ending as
  // an empty list.
  const period = intervalCodeOf(htxIntervals, interval);
  try {
    // One request asks for at most 300 candles: a limit of 500 sends 300, a limit of 100 stays.
    const reply = recordOf(
      await marketGet(`${swapBase}/market/history/kline?contract_code=${codeOf(symbol)}&period=${period}&size=${Math.min(limit, 300)}`, {
        timeoutMs: readTimeoutMs,
      }),
    );
    // Sorting by time gives oldest first whatever order the reply has.
    return listOf(reply.data)
      .flatMap((row) => htxKlineOf(row) ?? [])
      .sort((a, b) => a.time - b.time);
  } catch {
    return [];
  }
}
