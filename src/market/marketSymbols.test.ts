/*
 * Pins the conversions between spellings of a trading pair: each exchange's perpetual form, the
 * BASE/QUOTE label, the compact form and the key built from exchange, pair and market kind. The
 * tables mix letter case, separators and surrounding spaces, since the results must not depend on
 * them. Several functions take the source first, because the same text means different things on
 * different exchanges.
 */
import { describe, expect, it } from 'vitest';
import {
  compactSymbol,
  isBittimeContract,
  isPerpMarketType,
  isPerpSymbolFor,
  marketExchangeOf,
  pairLabelOf,
  pairMarketKey,
  symbolQuoteAsset,
  toPerpSymbol,
} from './marketSymbols';

describe('symbol forms', () => {
  // A bare base gets USDT as its quote except on binance: ETH becomes E-ETH-USDT on bittime but
  // ETH-PERP there. Without a separator, BTCUSDT is split at its quote while BTCIDR counts as a
  // base as a whole. For indodax the result is just the compact pair.
  it.each([
    ['bittime', 'BTC/USDT', 'E-BTC-USDT'],
    ['okx', 'BTC/USDT', 'BTC-USDT-SWAP'],
    ['huobi', 'BTC/USDT', 'BTC-USDT'],
    ['binance', 'BTC/USDT', 'BTCUSDT-PERP'],
    ['bittime', 'ETH', 'E-ETH-USDT'],
    ['okx', 'ETH', 'ETH-USDT-SWAP'],
    ['huobi', 'ETH', 'ETH-USDT'],
    ['binance', 'ETH', 'ETH-PERP'],
    ['bittime', 'BTCIDR', 'E-BTCIDR-USDT'],
    ['bittime', 'BTCUSDT', 'E-BTC-USDT'],
    ['okx', 'sol_usdc', 'SOL-USDC-SWAP'],
    ['huobi', 'btc-usd', 'BTC-USD'],
    ['bittime', 'USDT', 'E-USDT-USDT'],
    ['indodax', 'btc/idr', 'BTCIDR'],
    // Already perpetual: kept.
    ['okx', 'BTC-USDT-SWAP', 'BTC-USDT-SWAP'],
    ['bittime', 'E-ETH-USDT', 'E-ETH-USDT'],
    ['binance', 'btcusdt-perp', 'BTCUSDT-PERP'],
  ])('toPerpSymbol(%s, %s) is %s', (source, pair, perp) => {
    expect(toPerpSymbol(source, pair)).toBe(perp);
  });

  // A quote standing alone, such as USDT, has no base in front of it and stays as it is.
  it.each([
    ['E-BTC-USDT', 'BTC/USDT'],
    ['BTC-USDT-SWAP', 'BTC/USDT'],
    ['BTCUSDT-PERP', 'BTC/USDT'],
    ['btcidr', 'BTC/IDR'],
    ['ETHBTC', 'ETHBTC'],
    [' e-sol-usdc ', 'SOL/USDC'],
    ['BTC-USDT', 'BTC/USDT'],
    ['BTC/USDT', 'BTC/USDT'],
    ['USDT', 'USDT'],
    ['', ''],
  ])('pairLabelOf(%j) is %j', (symbol, label) => {
    expect(pairLabelOf(symbol)).toBe(label);
  });

  // A missing market type counts as spot. A pair made only of separators leaves nothing to
  // identify, so the whole key is empty.
  it.each([
    ['Bit_Time ', 'btc/usdt', 'swap', 'bit-time|BTCUSDT|perp'],
    ['binance', 'ETH-USDT', 'spot', 'binance|ETHUSDT|spot'],
    ['OKX', 'sol_usdt', undefined, 'okx|SOLUSDT|spot'],
    ['huobi', 'BTCUSDT', 'Futures', 'huobi|BTCUSDT|perp'],
    ['', 'BTC/USDT', 'spot', ''],
    ['bittime', '/-_', 'spot', ''],
  ])('pairMarketKey(%j, %j, %j) is %j', (exchange, pair, marketType, key) => {
    expect(pairMarketKey(exchange, pair, marketType)).toBe(key);
  });

  // Here indodax and quenta keep their own ids although the adapter registry has no such keys;
  // MarketSourceManager.getService answers those with the bittime adapter.
  it.each([
    ['Binance-Futures', 'binance'],
    ['gateio', 'bittime'],
    ['HTX', 'bittime'],
    ['Bittime_Futures', 'bittime'],
    ['huobi-spot', 'huobi'],
    ['OKX account', 'okx'],
    ['Indo_dax', 'indodax'],
    ['quenta', 'quenta'],
    ['', 'bittime'],
  ])('marketExchangeOf(%j) is %s', (value, id) => {
    expect(marketExchangeOf(value)).toBe(id);
  });

  // BTC-USDT is a perpetual on huobi but not on okx or bittime, so the symbol alone cannot decide.
  it.each([
    ['okx', 'BTC-USDT-SWAP', true],
    ['okx', 'btc-usdt-swap', true],
    ['okx', 'BTC-USDT', false],
    ['huobi', 'BTC-USDT', true],
    ['huobi', 'eth-usd', true],
    ['huobi', 'BTC-USDT-SWAP', false],
    ['huobi', 'BTCUSDT', false],
    ['binance', 'BTCUSDT-PERP', true],
    ['binance', 'BTCUSDT', false],
    ['bittime', 'E-BTC-USDT', true],
    ['bittime', ' e-eth-usdc ', true],
    ['bittime', 'BTC-USDT', false],
    ['bittime', 'EE-BTC-USDT', false],
    ['indodax', 'BTC-USDT-SWAP', false],
    ['okx', '  ', false],
    ['bittime', '', false],
  ])('isPerpSymbolFor(%s, %j) is %s', (source, symbol, perp) => {
    expect(isPerpSymbolFor(source, symbol)).toBe(perp);
  });

  // BTCFDUSD also ends in USD, so the longer quote has to win. An unrecognised ending, as in
  // DOGEXYZ, falls back to USDT.
  it.each([
    ['BTCUSD', 'USD'],
    ['BTCUSDT', 'USDT'],
    ['BTC-USDT-SWAP', 'USDT'],
    ['ETH/IDR', 'IDR'],
    ['ethbtc', 'BTC'],
    ['BTCFDUSD', 'FDUSD'],
    ['DOGEXYZ', 'USDT'],
  ])('symbolQuoteAsset(%s) is %s', (symbol, quote) => {
    expect(symbolQuoteAsset(symbol)).toBe(quote);
  });

  it('compacts every form and reads the market kinds', () => {
    expect(['btc/usdt', 'BTC-USDT', 'btc_usdt', 'BTCUSDT'].map(compactSymbol)).toEqual(Array(4).fill('BTCUSDT'));
    expect(['perpetual', 'FUTURES', 'Swap', 'spot', '', null].map(isPerpMarketType)).toEqual([true, true, true, false, false, false]);
    // The prefix x- passes as well as E-, and usd as well as USDT, while an IDR quote, a missing
    // quote or an empty base is refused.
    expect(['E-BTC-USDT', 'x-1000pepe-usd', 'E-BTC-IDR', 'E-BTC', 'E--USDT'].map(isBittimeContract)).toEqual([true, true, false, false, false]);
  });
});
