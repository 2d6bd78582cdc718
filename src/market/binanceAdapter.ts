/*
 * Serves Binance market data as a MarketService, choosing spot or perpetual sources wherever a
 * call names a symbol. Spot subscriptions go to the shared websocket and spot reads to REST paths
 * under one base. Perpetual reads go to the futures functions. Shared reply helpers turn the spot
 * bodies into tickers, books and candles.
 */
import { listOf, recordOf } from '../api';
import type { MarketService } from './marketRecords';
import { isPerpSymbolFor } from './marketSymbols';
import { binanceSocket } from './binanceMarketSocket';
import { marketGet } from './marketHttp';
import { logged, isEmptyBody, rowCandleOf, textLevels, tickerOfFields } from './replyValues';
import {
  fetchBinanceFuturesDepth,
  fetchBinanceFuturesKlines,
  fetchBinanceFuturesTicker,
} from './binanceFutures';

const spotBase = '/binance-api/api/v3';
const tickerTimeoutMs = 8_000;

const isPerp = (symbol: string) => isPerpSymbolFor('binance', symbol);

/** BTC/USDT asks for BTCUSDT; the case stays as passed. */
function spotRequestSymbol(symbol: string): string {
  // The string pattern removes just the first slash; encoding then keeps the symbol inside its one
  // query parameter.
  return encodeURIComponent(symbol.replace('/', ''));
}

// Binance perpetuals have no stream here: their subscriptions deliver nothing.
const deliversNothing = () => () => undefined;

export const binanceAdapter: MarketService = {
  name: 'Binance',
  // The perpetual branch still returns an unsubscribe function, so a caller can leave without
  // knowing which kind it has.
  subscribeTicker: (symbol, onTicker) => (isPerp(symbol) ? deliversNothing() : binanceSocket.subscribeTicker(symbol, onTicker)),
  subscribeOrderBook: (symbol, onBook) => (isPerp(symbol) ? deliversNothing() : binanceSocket.subscribeOrderBook(symbol, onBook)),
  subscribeKlines: (symbol, interval, onKline) =>
    isPerp(symbol) ? deliversNothing() : binanceSocket.subscribeKlines(symbol, interval, onKline),
  subscribeAllTickers: (onTickers) => binanceSocket.subscribeAllTickers(onTickers),
  disconnect: () => binanceSocket.disconnect(),
  // Perpetual symbols use no socket, so there is no connection state to give.
  connectionOf: (symbol) => (isPerp(symbol) ? null : binanceSocket.connection),
  getTickers: () =>
    logged('Binance: Error fetching tickers:', async () =>
      listOf(await marketGet(`${spotBase}/ticker/24hr`, { timeoutMs: tickerTimeoutMs })).map(tickerOfFields),
    ),
  getTicker: (symbol) =>
    isPerp(symbol)
      ? fetchBinanceFuturesTicker(symbol)
      : logged(`Binance: Error fetching ticker for ${symbol}:`, async () => {
          const body = await marketGet(`${spotBase}/ticker/24hr?symbol=${spotRequestSymbol(symbol)}`, { timeoutMs: tickerTimeoutMs });
          // An empty body means no ticker, instead of one with blank fields.
          return isEmptyBody(body) ? null : tickerOfFields(body);
        }),
  // Without a limit, a perpetual book asks for 20 levels and a spot book for 100.
  getOrderBook: (symbol, limit) =>
    isPerp(symbol)
      ? fetchBinanceFuturesDepth(symbol, limit ?? 20)
      : logged(`Binance: Error fetching order book for ${symbol}:`, async () => {
          const reply = recordOf(await marketGet(`${spotBase}/depth?symbol=${spotRequestSymbol(symbol)}&limit=${limit ?? 100}`));
          return { asks: textLevels(reply.asks), bids: textLevels(reply.bids) };
        }),
  getKlines: (symbol, interval, limit = 100, endTime) =>
    isPerp(symbol)
      ? fetchBinanceFuturesKlines(symbol, interval, limit)
      : logged(`Binance: Error fetching klines for ${symbol}:`, async () => {
          // Only undefined leaves the parameter out, so an endTime of 0 is still sent.
          const end = endTime === undefined ? '' : `&endTime=${endTime}`;
          const body = await marketGet(
            `${spotBase}/klines?symbol=${spotRequestSymbol(symbol)}&interval=${encodeURIComponent(interval)}&limit=${limit}${end}`,
          );
          // A row that gives no candle becomes an empty list, which flatMap drops, so the result
          // can be shorter than the limit.
          return listOf(body).flatMap((row) => rowCandleOf(row) ?? []);
        }),
};
