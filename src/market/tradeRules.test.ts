/*
 * Pins the trading screen's pure rules in tables: the keys slots and positions are compared by,
 * the header figures drawn from book and ticker, and how long a feed counts as live. Nothing is
 * mocked and no clock is read, since the times are passed in as numbers. Some rows pass the result
 * on to the shared formatters, so they hold its unit as well as its value.
 */
import { describe, expect, it } from 'vitest';
import { formatCompactNumber, formatPrice } from '../common';
import {
  bookLevels,
  changeText,
  isFeedLive,
  liveWindowMs,
  screenSymbolKey,
  strategySlotKey,
  tradeHeaderValues,
  type TradeMarketKind,
} from './tradeRules';
import type { OrderBook, Ticker } from './marketRecords';

describe('strategySlotKey', () => {
  // Only slashes, hyphens and underscores are dropped here, so `BTC-USDT-SWAP` keeps its SWAP,
  // unlike in `screenSymbolKey`. Missing values leave empty parts, but both bars stay.
  it.each<[unknown, TradeMarketKind, unknown, string]>([
    ['binance', 'spot', 'BTC/USDT', 'binance|spot|BTCUSDT'],
    ['Binance', 'spot', 'btc_usdt', 'binance|spot|BTCUSDT'],
    ['htx', 'futures', 'BTC-USDT', 'huobi|futures|BTCUSDT'],
    ['HUOBI', 'futures', 'btc-usdt', 'huobi|futures|BTCUSDT'],
    ['okx', 'futures', 'BTC-USDT-SWAP', 'okx|futures|BTCUSDTSWAP'],
    [undefined, 'spot', null, '|spot|'],
  ])('%s %s %s is %s', (exchange, kind, symbol, expected) => {
    expect(strategySlotKey(exchange, kind, symbol)).toBe(expected);
  });
});

const book = (bids: string[][], asks: string[][]): OrderBook => ({ bids: bids as OrderBook['bids'], asks: asks as OrderBook['asks'] });
const ticker: Ticker = { lastPrice: '99', priceChangePercent: '1.5', highPrice: '105', lowPrice: '95', quoteVolume: '123456789' };

describe('the header values', () => {
  // An ask of 0 counts as no ask, so that row falls through to the ticker's 99.
  it.each<[string, OrderBook | null, Ticker | null, { price: string; toForm: number }]>([
    ['the mid of the best bid and ask', book([['100', '1']], [['102', '1']]), ticker, { price: '101.00', toForm: 101 }],
    ['the bid alone', book([['100', '1']], []), ticker, { price: '100.00', toForm: 100 }],
    ['the ask alone', book([], [['0', '1']]), ticker, { price: '99.00', toForm: 99 }],
    ['the last price without a book', null, ticker, { price: '99.00', toForm: 99 }],
    ['nothing at all', null, null, { price: '0.0000', toForm: 0 }],
  ])('price from %s', (_name, levels, tick, expected) => {
    const values = tradeHeaderValues(levels, tick);
    expect(formatPrice(values.price)).toBe(expected.price);
    expect(values.price).toBe(expected.toForm);
  });

  it('gives zeros for the 24-hour figures without a ticker', () => {
    expect(tradeHeaderValues(book([['100', '1']], [['102', '1']]), null)).toEqual({ price: 101, change: 0, high: 0, low: 0, volume: 0 });
  });

  // The volume is in millions: 5000000000 becomes 5000, which the formatter shows as 5.00K.
  it.each([
    ['123456789', '123.4568'],
    ['5000000000', '5.00K'],
    [undefined, '0'],
  ])('a quote volume of %s shows %s', (quoteVolume, shown) => {
    expect(formatCompactNumber(tradeHeaderValues(null, { ...ticker, quoteVolume }).volume)).toBe(shown);
  });

  // The sign comes from the unrounded change: -0.001 rounds to minus zero, which is shown as 0
  // without a plus, while a true 0 reads +0%.
  it.each([
    [1.5, '+1.5%'],
    [0, '+0%'],
    [2.34567, '+2.35%'],
    [-0.001, '0%'],
    [-3.1, '-3.1%'],
    [12.3000001, '+12.3%'],
  ])('a change of %d reads %s', (change, text) => {
    expect(changeText(change)).toBe(text);
  });

  it('reads the first levels as numbers, best first', () => {
    expect(bookLevels([['101.5', '0.2'], ['101', 'x'], ['100', '3']], 2)).toEqual([
      { price: 101.5, amount: 0.2 },
      { price: 101, amount: 0 },
    ]);
    expect(bookLevels(undefined, 15)).toEqual([]);
  });
});

describe('whether the feed is live', () => {
  // Two polls of 6 s make 12 s, but two of 3 s make only 6 s, so the 10 s minimum holds. The
  // window's end is already outside it, and a last update of 0 is never live.
  it.each([
    ['bittime', 6_000, 12_000],
    ['binance', 3_000, 10_000],
  ])('%s polls every %d ms and stays live for %d ms', (_source, interval, window) => {
    expect(liveWindowMs(interval)).toBe(window);
    expect(isFeedLive(1_000, 1_000 + window - 1, interval)).toBe(true);
    expect(isFeedLive(1_000, 1_000 + window, interval)).toBe(false);
    expect(isFeedLive(0, 1, interval)).toBe(false);
  });
});

describe('which positions a screen shows', () => {
  it.each<[string, TradeMarketKind, string, boolean]>([
    ['BTCUSDT', 'spot', 'BTCUSDT', true],
    ['BTC/USDT', 'spot', 'btc_usdt', true],
    ['BTCUSDT', 'spot', 'ETHUSDT', false],
    ['E-BTC-USDT', 'futures', 'BTCUSDT', true],
    ['E-BTC-USDT', 'futures', 'BTC-USDT-SWAP', true],
    ['BTCUSDT-PERP', 'futures', 'BTCUSDT', true],
    ['BTCUSDT-PERP', 'futures', 'BTCUSDT.P', true],
    ['BTCUSDT-PERP', 'futures', 'ETH-USDT-SWAP', false],
  ])('a %s screen (%s) and a position in %s: %s', (screen, kind, position, same) => {
    expect(screenSymbolKey(position, kind) === screenSymbolKey(screen, kind)).toBe(same);
  });
});
