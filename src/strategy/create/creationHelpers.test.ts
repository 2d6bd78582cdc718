/*
 * Pins the small helpers that compare and rewrite symbols during creation, mostly through tables
 * of input and expected result. The occupancy cases build exchange, coin and pair keys and look
 * them up in a set of taken ones. The rest cover the order of volatility bands, the symbol
 * spellings the dialog accepts, and the ids that link an instance to a suggestion.
 */
import { describe, expect, it } from 'vitest';
import { normalizeEntrySymbol, pairFromBittimeContract, pairFromCompact, parseNumberOrNull, symbolAlnumKey } from './entrySymbols';
import { isPairOrSlotTaken, spotPairKey } from './occupancy';
import { baseAssetOf, instanceSlotKey, isSymbolOccupyingStatus, occupyingStatuses } from './index';
import { bandsInOrder } from './volatilityBand';
import { suggestionLinkParams } from './suggestionLinks';

describe('occupancy keys', () => {
  // Only the closing quote is cut, so USDCUSDT leaves USDC; a bare USDT has nothing in front of it
  // and stays whole.
  it.each([
    ['ETHBTC', 'ETH'],
    ['USDT', 'USDT'],
    ['USDCUSDT', 'USDC'],
    ['btc/idr', 'BTC'],
    ['sol_usdt', 'SOL'],
  ])('baseAssetOf(%s) is %s', (symbol, base) => {
    expect(baseAssetOf(symbol)).toBe(base);
  });

  // A swap maps to PERPETUAL, while a margin or missing market counts as SPOT.
  it.each([
    ['Gate_io', 'BTC/USDT', 'swap', 'gate-io|BTC|PERPETUAL'],
    ['binance', 'ETHUSDT', undefined, 'binance|ETH|SPOT'],
    ['okx', 'ETH-USDT', 'margin', 'okx|ETH|SPOT'],
  ])('instanceSlotKey(%s, %s, %s) is %s', (exchange, symbol, market, key) => {
    expect(instanceSlotKey(exchange, symbol, market)).toBe(key);
  });

  // A blank exchange or symbol gives an empty key instead of a partial one.
  it.each([
    ['Binance', 'btc/usdt', 'binance|BTCUSDT|spot'],
    [' Gate_IO ', 'ETH-USDT', 'gate-io|ETHUSDT|spot'],
    ['', 'BTCUSDT', ''],
    ['binance', '', ''],
  ])('spotPairKey(%s, %s) is "%s"', (exchange, symbol, key) => {
    expect(spotPairKey(exchange, symbol)).toBe(key);
  });

  it('take a symbol when its pair or its spot slot is held', () => {
    // The set mixes both key forms: full pairs end in "spot", coin slots in SPOT or PERPETUAL.
    const taken = new Set(['binance|BTCUSDT|spot', 'okx|ETH|SPOT', 'okx|SOL|PERPETUAL']);
    expect(isPairOrSlotTaken(taken, 'binance', 'BTC/USDT')).toBe(true);
    // No ETHUSDC pair is listed, but the ETH spot slot on okx is held, and that blocks ETH in
    // other quotes too.
    expect(isPairOrSlotTaken(taken, 'okx', 'ETHUSDC')).toBe(true);
    // SOL is held there as a perpetual, which does not block its spot slot.
    expect(isPairOrSlotTaken(taken, 'okx', 'SOLUSDT')).toBe(false);
    expect(isPairOrSlotTaken(taken, 'binance', 'BTCUSDC')).toBe(false);
    // Blank input makes an empty key, which must not match even when the set contains an empty
    // string.
    expect(isPairOrSlotTaken(new Set(['']), '', '')).toBe(false);
  });

  it('count the four holding statuses, trimmed and in any case', () => {
    expect(occupyingStatuses).toEqual(['running', 'paused', 'stopping_hold', 'stopped_holding']);
    expect([' Running ', 'PAUSED', 'stopped_holding', 'stopped', 'created', null].map(isSymbolOccupyingStatus)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('bandsInOrder', () => {
  const band = (p20: number | null, p50: number | null, p80: number | null) => ({ p20, p50, p80, current: null, currentPctile: null });
  // Equal neighbours are in order, and a missing p50 leaves the band usable even with p20 above
  // p80; a missing band is not usable.
  it.each([
    [band(3, 2, 4), false],
    [band(1, 2, 4), true],
    [band(2, 2, 2), true],
    [band(1, null, 0), true],
    [null, false],
    [undefined, false],
  ])('of %o is %s', (value, usable) => {
    expect(bandsInOrder(value)).toBe(usable);
  });
});

describe('symbol forms', () => {
  it.each([
    [' btc-usdt ', 'BTCUSDT'],
    ['E-ETH-USDT', 'EETHUSDT'],
    [null, ''],
  ])('symbolAlnumKey(%s) is %s', (symbol, key) => {
    expect(symbolAlnumKey(symbol)).toBe(key);
  });

  // A quote with no base before it is not split, so USDT stays USDT.
  it.each([
    ['btcusdt', 'BTC/USDT'],
    ['ETHBTC', 'ETH/BTC'],
    ['BTCIDR', 'BTC/IDR'],
    ['USDT', 'USDT'],
    ['abc', 'ABC'],
  ])('pairFromCompact(%s) is %s', (symbol, pair) => {
    expect(pairFromCompact(symbol)).toBe(pair);
  });

  // The prefix must be one letter in either case, but the quote must be upper case, so E-BTC-usdt
  // gives null. "$" is stripped from the base, which leaves it empty and gives null as well.
  it.each([
    ['E-BTC-USDT', 'BTC/USDT'],
    ['e-sol-USDC', 'SOL/USDC'],
    ['E-1000PEPE-USD', '1000PEPE/USD'],
    ['E-BTC-usdt', null],
    ['BTCUSDT', null],
    ['EE-BTC-USDT', null],
    ['E-$-IDR', null],
  ])('pairFromBittimeContract(%s) is %s', (name, pair) => {
    expect(pairFromBittimeContract(name)).toBe(pair);
  });

  // Number.parseFloat does read "Infinity", so the null here comes from the finite check.
  it.each([
    [' 12.5 USDT', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['abc', null],
    ['', null],
    ['Infinity', null],
    [null, null],
  ])('parseNumberOrNull(%s) is %s', (text, number) => {
    expect(parseNumberOrNull(text)).toBe(number);
  });

  // Only the first underscore becomes a slash, and written pairs keep their case; a compact symbol
  // is upper-cased only if it splits.
  it.each([
    [undefined, 'BTC/USDT'],
    ['  ', 'BTC/USDT'],
    ['btc_usdt', 'btc/usdt'],
    ['a_b_c', 'a/b_c'],
    ['eth/usdt', 'eth/usdt'],
    ['ethbtc', 'ETH/BTC'],
    ['solidr', 'SOL/IDR'],
    ['ABC', 'ABC'],
    ['usdt', 'usdt'],
  ])('normalizeEntrySymbol(%s) is %s', (symbol, pair) => {
    expect(normalizeEntrySymbol(symbol)).toBe(pair);
  });
});

describe('suggestionLinkParams', () => {
  const suggestion = { id: ' sg-1 ', call_id: 'call-9', exchange: 'binance', symbol: 'BTC/USDT' };

  // Ids are trimmed and numbers turned into text. Two blank exchanges, or two symbols without
  // letters or digits, do not count as a match.
  it.each([
    [suggestion, 'Binance', 'BTCUSDT', { ai4_call_id: 'call-9', ai4_suggestion_id: 'sg-1' }],
    [suggestion, ' binance ', 'btc-usdt', { ai4_call_id: 'call-9', ai4_suggestion_id: 'sg-1' }],
    [suggestion, 'okx', 'BTCUSDT', {}],
    [suggestion, 'binance', 'ETHUSDT', {}],
    [{ ...suggestion, call_id: '  ' }, 'binance', 'BTCUSDT', { ai4_suggestion_id: 'sg-1' }],
    [{ ...suggestion, id: 42 }, 'binance', 'BTCUSDT', { ai4_call_id: 'call-9', ai4_suggestion_id: '42' }],
    [{ ...suggestion, exchange: '' }, '', 'BTCUSDT', {}],
    [{ ...suggestion, symbol: '/' }, 'binance', '/', {}],
    [null, 'binance', 'BTCUSDT', {}],
  ])('of %o on %s %s is %o', (given, exchange, symbol, params) => {
    expect(suggestionLinkParams(given, exchange, symbol)).toEqual(params);
  });
});
