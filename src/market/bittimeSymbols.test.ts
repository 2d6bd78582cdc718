/*
 * Checks how pair names are turned into Bittime names: the contract form for perpetuals, and the
 * listed spot symbol that a pair resolves to when its own quote is not listed. It also covers
 * loading the symbol list and looking up contract limits, with a fake transport whose request log
 * shows what is remembered and what is asked again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetLookupsForTests } from '../common/lookupCache';
import { fetchBittimeContractSpec } from './bittimeFutures';
import {
  bittimeMappedPair,
  loadBittimeSymbols,
  resetBittimeSymbolsForTests,
  resolveBittimeSymbol,
  toBittimeContract,
} from './bittimeSymbols';
import { setMarketTransportForTests } from './marketHttp';
import { fakeMarketTransport, httpFailure } from './testMarketTransport';

/**
 * Names go into the idr group whatever their quote, since the cases below depend on the name
 * alone.
 */
const listing = (...names: string[]) => ({ '/kline-api/coin/symbolList': { data: { idr: names.map((n) => ({ n })) } } });

// The symbol list and the contract lookups outlive a single call, so without these resets one
// test's answers would serve the next.
beforeEach(() => {
  resetBittimeSymbolsForTests();
  resetLookupsForTests();
});

afterEach(() => setMarketTransportForTests(null));

// Separators, case and outer spaces are evened out, and an existing E- form is kept. A pair quoted
// in IDR gets no E- form, only upper case.
describe('toBittimeContract', () => {
  it.each([
    ['btc_usdc', 'E-BTC-USDC'],
    ['btcidr', 'BTCIDR'],
    [' e-eth-usdt ', 'E-ETH-USDT'],
    ['SOL/USD', 'E-SOL-USD'],
  ])('%j gives %j', (symbol, contract) => {
    expect(toBittimeContract(symbol)).toBe(contract);
  });
});

describe('resolving a pair onto a listed Bittime symbol', () => {
  // The columns are the listed symbols, the pair asked for, the symbol it resolves to, and the
  // pair shown instead. The last is null both when the pair itself is listed and when nothing
  // matches.
  it.each([
    [['btcusdt'], 'BTC/USDT', 'btcusdt', null],
    [['abcusdt'], 'ABC/USDC', 'abcusdt', 'ABC/USDT'],
    [['abcidr'], 'ABC/USDC', 'abcidr', 'ABC/IDR'],
    [['abcbtc'], 'abc_usdt', 'abcbtc', 'ABC/BTC'],
    // Only a known quote may follow the base.
    [['aaveidr'], 'A/USDT', null, null],
    [['aaveidr', 'aidr'], 'a', 'aidr', 'A/IDR'],
    [['btcidr'], 'USDT', null, null],
  ])('with %j listed, %j resolves to %j', async (listed, pair, resolved, mapped) => {
    fakeMarketTransport(listing(...listed));
    expect(await resolveBittimeSymbol(pair)).toBe(resolved);
    expect(await bittimeMappedPair(pair)).toBe(mapped);
  });

  it('reads every quote group, then falls back to the 24-hour list, and asks again after an empty result', async () => {
    const transport = fakeMarketTransport({
      '/kline-api/coin/symbolList': { data: { idr: [{ n: 'BTC_IDR' }], usdt: [{ symbol: 'eth/usdt' }, { k: 'btcidr' }] } },
    });
    // The btcidr in the usdt group repeats BTC_IDR once both are normalized, so it appears once.
    expect(await loadBittimeSymbols()).toEqual(['btcidr', 'ethusdt']);
    expect(await loadBittimeSymbols()).toEqual(['btcidr', 'ethusdt']);
    expect(transport.sent).toHaveLength(1);

    resetBittimeSymbolsForTests();
    fakeMarketTransport({ '/kline-api/coin/symbolList': httpFailure(500), '/api/v1/ticker/24hr': { data: [{ symbol: 'sol_idr' }] } });
    expect(await loadBittimeSymbols()).toEqual(['solidr']);

    resetBittimeSymbolsForTests();
    const offline = fakeMarketTransport();
    expect(await loadBittimeSymbols()).toEqual([]);
    await loadBittimeSymbols();
    // Two loads with two requests each, the primary list and the 24-hour list, because an empty
    // result is not remembered.
    expect(offline.sent).toHaveLength(4);
  });
});

describe('fetchBittimeContractSpec', () => {
  // The lower-case name, the text amount and the zero multiplier test the conversions: the result
  // has 5 as a number and a multiplier of 1.
  const contracts = [{ symbol: 'e-btc-usdt', minOrderMoney: '5', minOrderVolume: 1, multiplier: 0, pricePrecision: 1 }];

  it('reads the limits and remembers an unlisted contract', async () => {
    const transport = fakeMarketTransport({ '/fapi-bittime/fapi/v1/contracts': contracts });
    expect(await fetchBittimeContractSpec('BTCUSDT')).toEqual({ minOrderMoney: 5, minOrderVolume: 1, multiplier: 1, pricePrecision: 1 });
    expect(await fetchBittimeContractSpec('E-XRP-USDT')).toBeNull();
    expect(await fetchBittimeContractSpec('E-XRP-USDT')).toBeNull();
    expect(await fetchBittimeContractSpec('btc/usdt')).not.toBeNull();
    // One request for the BTC contract and one for XRP. BTCUSDT and btc/usdt become the same
    // contract name and share one remembered answer, and the null for XRP is remembered too.
    expect(transport.sent).toHaveLength(2);
    expect(transport.sent[0].options).toEqual({ timeoutMs: 10_000 });
  });

  it('forgets a failed request, so the next ask still finds the contract', async () => {
    const transport = fakeMarketTransport({ '/fapi-bittime/fapi/v1/contracts': httpFailure(503) });
    expect(await fetchBittimeContractSpec('E-BTC-USDT')).toBeNull();
    // The second reply wraps the list in data, so the retry also covers the other accepted shape.
    transport.answer('/fapi-bittime/fapi/v1/contracts', { data: contracts });
    expect(await fetchBittimeContractSpec('E-BTC-USDT')).toMatchObject({ minOrderMoney: 5 });
  });
});
