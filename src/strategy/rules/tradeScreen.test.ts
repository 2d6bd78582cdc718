/*
 * Checks which market source and which symbol the trading screen opens for an instance, including
 * exchanges it has no market of.
 */
import { describe, expect, it } from 'vitest';
import { marketSourceIdOf, tradeSymbolOf } from './tradeScreen';

describe('the trading screen of an instance', () => {
  // Every plain object inherits `constructor`, so this row fails if the lookup accepts more than
  // own keys.
  it.each([
    [' HTX ', 'huobi'],
    ['Binance', 'binance'],
    ['indodax', 'indodax'],
    ['gateio', null],
    ['', null],
    ['constructor', null],
    [null, null],
  ])('%j opens the market source %j', (exchange, source) => {
    expect(marketSourceIdOf(exchange)).toBe(source);
  });

  // 'htx' gets its contract form through the source 'huobi'. 'gateio' has no source, so its symbol
  // stays as written even for a perpetual.
  it.each([
    [{ exchange: 'okx', symbol: 'BTCUSDT', market_type: 'PERPETUAL' }, 'BTC-USDT-SWAP'],
    [{ exchange: 'bittime', symbol: 'BTC/USDT', marketType: 'swap' }, 'E-BTC-USDT'],
    [{ exchange: 'htx', symbol: 'ETHUSDT', market_type: 'futures' }, 'ETH-USDT'],
    [{ exchange: 'binance', symbol: 'SOLUSDT', market_type: 'PERPETUAL' }, 'SOLUSDT-PERP'],
    [{ exchange: 'okx', symbol: 'BTC/USDT', market_type: 'SPOT' }, 'BTC/USDT'],
    [{ exchange: 'gateio', symbol: 'BTCUSDT', market_type: 'PERPETUAL' }, 'BTCUSDT'],
    [{ exchange: 'okx', market_type: 'PERPETUAL' }, ''],
    [{ exchange: 'okx', symbol: 42 }, ''],
    [null, ''],
  ])('%j opens %j', (instance, symbol) => {
    expect(tradeSymbolOf(instance)).toBe(symbol);
  });
});
