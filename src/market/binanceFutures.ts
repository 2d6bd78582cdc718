/*
 * Reads Binance perpetual data over REST: the market list, one ticker, a depth book and candles.
 * The single-symbol reads reduce the symbol to its request form and answer a failed request with
 * null or an empty result. The list read lets a failed ticker request reject instead.
 */
import { listOf, numberOf, recordOf, textOf } from '../api';
import type { FuturesTickerRow, Kline, OrderBook, Ticker } from './marketRecords';
import { marketGet } from './marketHttp';
import { futuresCatalogueOrNone, catalogueKey } from './catalogue';
import { rowCandleOf, splitDollarPair, textLevels, tickerOfFields } from './replyValues';

const futuresBase = '/fapi-binance/fapi/v1';
const readTimeoutMs = 8_000;

/** BTCUSDT-PERP, btc/usdt and BTC_USDT all ask for BTCUSDT. */
export function binancePerpRequestSymbol(symbol: string): string {
  // Upper-casing comes first so a lower-case -perp matches too. The suffix goes before the
  // separators, since taking the dash out first would leave BTCUSDTPERP.
  return symbol.toUpperCase().replace(/-PERP$/, '').replace(/[/_-]/g, '');
}

/** The Binance perpetual rows of the market list, largest turnover first. */
export async function fetchBinanceFuturesTickers(): Promise<FuturesTickerRow[]> {
  const catalogue = await futuresCatalogueOrNone('binance');
  const body = await marketGet(`${futuresBase}/ticker/24hr`, { timeoutMs: 10_000 });
  return listOf(body)
    .map(recordOf)
    .filter((entry) => {
      const symbol = textOf(entry.symbol);
      // A null catalogue switches the membership check off instead of emptying the list.
      return symbol.toUpperCase().endsWith('USDT') && (catalogue === null || catalogue.has(catalogueKey(symbol)));
    })
    .map((entry): FuturesTickerRow => {
      const symbol = textOf(entry.symbol).toUpperCase();
      // A symbol that cannot be split is shown unsplit; originalSymbol gets the -PERP suffix
      // either way.
      const pair = splitDollarPair(symbol);
      return {
        symbol: pair ? `${pair[0]}/${pair[1]}` : symbol,
        originalSymbol: `${symbol}-PERP`,
        last: numberOf(entry.lastPrice),
        change: numberOf(entry.priceChangePercent),
        volume: numberOf(entry.quoteVolume),
        type: 'futures',
      };
    })
    .filter((row) => row.last > 0)
    .sort((a, b) => b.volume - a.volume);
}

export async function fetchBinanceFuturesTicker(symbol: string): Promise<Ticker | null> {
  const request = binancePerpRequestSymbol(symbol);
  try {
    // Awaited inside the try, so a rejected request ends in the catch as null.
    const reply = await marketGet(`${futuresBase}/ticker/24hr?symbol=${encodeURIComponent(request)}`, { timeoutMs: readTimeoutMs });
    const entry = recordOf(reply);
    // Only a missing price counts as no ticker; a price of 0 passes here.
    if (entry.lastPrice === undefined || entry.lastPrice === null) return null;
    // The symbol stands after the spread so the request form wins: btc/usdt comes back as BTCUSDT.
    return { ...tickerOfFields(entry), symbol: request };
  } catch {
    return null;
  }
}

export async function fetchBinanceFuturesDepth(symbol: string, limit = 20): Promise<OrderBook> {
  const request = binancePerpRequestSymbol(symbol);
  try {
    // A limit of 500 is sent as 100, while 20 stays 20.
    const reply = recordOf(
      await marketGet(`${futuresBase}/depth?symbol=${encodeURIComponent(request)}&limit=${Math.min(limit, 100)}`, { timeoutMs: readTimeoutMs }),
    );
    return { asks: textLevels(reply.asks), bids: textLevels(reply.bids) };
  } catch {
    return { asks: [], bids: [] };
  }
}

export async function fetchBinanceFuturesKlines(symbol: string, interval: string, limit = 100): Promise<Kline[]> {
  const request = binancePerpRequestSymbol(symbol);
  try {
    // The candle limit is capped at 500, so 1000 is sent as 500.
    const body = await marketGet(
      `${futuresBase}/klines?symbol=${encodeURIComponent(request)}&interval=${encodeURIComponent(interval)}&limit=${Math.min(limit, 500)}`,
      { timeoutMs: readTimeoutMs },
    );
    return listOf(body).flatMap((row) => rowCandleOf(row) ?? []);
  } catch {
    return [];
  }
}
