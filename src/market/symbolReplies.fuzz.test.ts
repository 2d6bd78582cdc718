/*
 * Feeds generated replies to the readers of symbol lists, contract specs, ticker rows, symbol
 * rules and symbol support, and checks that each result has its declared shape. The arbitraries
 * build up from single values to records, lists and whole reply bodies. One fake transport answers
 * with whatever the shared `reply` variable holds, so a body must be stored there before a reader
 * runs. Readers that remember an answer are wrapped so that they start empty, since otherwise a
 * later body would never reach them.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { expectLaterReadersSafe, fieldOf, fuzzTimeoutMs, junk, optional, orNull, outsideValue, replyAround, type NamedReader, type Shape } from '../api/testReplies';
import { resetLookupsForTests } from '../common';
import { fetchBinanceFuturesTickers } from './binanceFutures';
import { fetchBittimeContractMultipliers, fetchBittimeContractSpec, fetchBittimeFuturesTickers } from './bittimeFutures';
import { bittimeMappedPair, loadBittimeSymbols, resetBittimeSymbolsForTests, resolveBittimeSymbol } from './bittimeSymbols';
import { fetchCatalogueFuturesSymbols, fetchCatalogueSpotSymbols, futuresCatalogueOrNone } from './catalogue';
import { fetchHtxSwapTickers } from './htxSwap';
import { fetchMidPrice } from './livePrices';
import { setMarketTransportForTests } from './marketHttp';
import { fetchOkxSwapTickers } from './okxSwapTickers';
import { fetchSymbolRules } from './symbolRules';
import { checkSymbolSupport } from './symbolSupport';

// Near-misses of the exchanges' symbol lists, symbol rules, contract lists and the service's product catalogue:
// the right keys with values of the wrong kind, numbers as texts, nulls and lists in lists.
const decimal = fc.oneof(fc.double(), fc.integer().map(String), fc.constantFrom('0.1', '1e3', '', 'NaN', '-', '64,850.2'));
/**
 * Several of these are one pair in different spellings: with "/" removed and upper case applied,
 * btcusdt, BTC/USDT and BTCUSDT become the same symbol, so a list can hold duplicates that only
 * show after normalising.
 */
const name = fc.constantFrom('BTCUSDT', 'btcusdt', 'btcidr', 'BTC/USDT', 'E-BTC-USDT', 'BTC-USDT-SWAP', 'BTC-USDT', 'BTCUSDT.P', 'ethusdt', 'a', '');
/**
 * `toString` is here on purpose: as an own field holding a number or text it hides the inherited
 * method, and turning such a record into text then throws a TypeError.
 */
const fields = ['toString', 'symbol', 'n', 'k', 'instId', 'contract_code', 'status', 'type', 'multiplier', 'minOrderMoney', 'minOrderVolume', 'pricePrecision', 'last', 'lastPrice', 'close', 'open', 'open24h', 'rose', 'priceChangePercent', 'vol', 'amount', 'quoteVolume', 'volCcy24h', 'trade_turnover'];
// A few fields per record keep 10,000 runs cheap; each field holds a name, a number, a status or anything small.
const value = fc.oneof(name, decimal, fc.constantFrom(1, '1', 0, 'E', 'TRADING', false, null), fc.jsonValue({ maxDepth: 1 }));
const filter = fc.dictionary(fc.constantFrom('filterType', 'minQty', 'stepSize', 'minVal', 'tickSize', 'minNotional', 'notional'), fc.oneof(fc.constantFrom('LOT_SIZE', 'PRICE_FILTER', 'MIN_NOTIONAL', 'NOTIONAL'), decimal, value), { maxKeys: 4 });
/**
 * The option gives either null or a list of up to three filters. With null the record has no
 * `filters` key at all, which is a different case from an empty list.
 */
const entry = fc.tuple(fc.dictionary(fc.constantFrom(...fields), value, { maxKeys: 8 }), fc.option(fc.array(filter, { maxLength: 3 }))).map(([fields, filters]) => (filters === null ? fields : { ...fields, filters }));
/**
 * About one entry in five is junk instead of a record, so readers must also skip odd elements
 * between usable ones.
 */
const entries = fc.array(fc.oneof({ weight: 4, arbitrary: entry }, { weight: 1, arbitrary: junk }), { maxLength: 6 });
/**
 * Four replies in five carry entries in a plausible place: a bare list, a list under a known key,
 * or lists grouped under usdt, idr or main. The fifth is an arbitrary outside value. Mostly
 * plausible bodies matter, because pure noise would seldom get past a reader's first check.
 */
const listReply = fc.oneof(
  { weight: 4, arbitrary: replyAround(fc.oneof(entries, fc.record({ products: fieldOf(entries), list: fieldOf(entries), data: fieldOf(entries), ticks: fieldOf(entries), symbols: fieldOf(entries) }, { requiredKeys: [] }), fc.dictionary(fc.constantFrom('usdt', 'idr', 'main'), entries, { maxKeys: 3 }))) },
  { weight: 1, arbitrary: outsideValue(['data', 'products', 'list', 'symbol', 'status', 'toString']) },
);

const futuresRow: Shape = { symbol: 'text', originalSymbol: 'text', last: 'number', change: 'number', volume: 'number', type: 'text' };
const spec: Shape = { minOrderMoney: 'number', minOrderVolume: 'number', multiplier: 'number', pricePrecision: 'number' };
/**
 * These are the four values symbolRulesFromFilters fills in; it never sets the optional `mult`.
 */
const rules: Shape = { minQty: 'number', stepSize: 'number', minNotional: 'number', tickSize: 'number' };
const support: Shape = { supported: 'boolean', checked: 'boolean', fallback: optional('text') };

// Reads that remember what they found: forgotten before each run, so every run reads its own reply.
function fresh<T>(read: () => Promise<T>): () => Promise<T> {
  // The resets sit inside the returned function so that they run on each call. Done once while the
  // table is built, they would let the second run answer from what the first one remembered.
  return () => {
    resetLookupsForTests();
    resetBittimeSymbolsForTests();
    return read();
  };
}

// Reads that fail only as a failed request does may throw a plain Error; the rest never throw.
const reads: NamedReader<() => Promise<unknown>>[] = [
  ['the Bittime contract multipliers', async () => [...(await fetchBittimeContractMultipliers())].map(([contract, multiplier]) => ({ contract, multiplier })), { list: { contract: 'text', multiplier: 'number' } }, false],
  ['a Bittime contract spec', fresh(() => fetchBittimeContractSpec('BTC/USDT')), orNull(spec), false],
  ['the Bittime symbol list', fresh(loadBittimeSymbols), { list: 'text' }, false],
  ['a Bittime symbol', fresh(() => resolveBittimeSymbol('ETH/USDT')), orNull('text'), false],
  ['a Bittime mapped pair', fresh(() => bittimeMappedPair('BTC/IDR')), orNull('text'), false],
  ['the spot catalogue', () => fetchCatalogueSpotSymbols('binance'), orNull({ list: 'text' }), false],
  ['the futures catalogue', () => fetchCatalogueFuturesSymbols('okx'), orNull({ list: 'text' }), false],
  ['the futures catalogue or none', async () => [...((await futuresCatalogueOrNone('huobi')) ?? [])], { list: 'text' }, false],
  ['the Bittime futures rows', fresh(fetchBittimeFuturesTickers), { list: futuresRow }, true],
  ['the HTX swap rows', fresh(fetchHtxSwapTickers), { list: futuresRow }, true],
  ['the OKX swap rows', fresh(fetchOkxSwapTickers), { list: futuresRow }, true],
  ['the Binance perpetual rows', fresh(fetchBinanceFuturesTickers), { list: futuresRow }, true],
  ['Binance symbol rules', fresh(() => fetchSymbolRules('binance', 'BTC/USDT')), orNull(rules), false],
  ['Bittime symbol rules', fresh(() => fetchSymbolRules('bittime', 'btcidr')), orNull(rules), false],
  ['an OKX perpetual mid price', () => fetchMidPrice('okx', 'BTC/USDT', 'PERPETUAL'), 'number', false],
  ['a Bittime spot mid price', () => fetchMidPrice('bittime', 'BTC/IDR', 'SPOT'), 'number', false],
  ['Bittime symbol support', fresh(() => checkSymbolSupport('bittime', 'PEPE/IDR')), support, false],
  ['Binance symbol support', fresh(() => checkSymbolSupport('binance', 'PEPE/USDT')), support, false],
];

/**
 * Written by the test before the readers run and read by the fake transport at the moment of a
 * request.
 */
let reply: unknown;
// The transport closes over the variable, not its value, so installing it once serves all runs.
// The console is silenced because thousands of malformed replies could otherwise flood the output
// with warnings.
beforeAll(() => {
  setMarketTransportForTests(async () => reply);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Lookups filled from generated replies are dropped together with the fake transport, so nothing
// made up here stays remembered.
afterAll(() => {
  setMarketTransportForTests(null);
  resetLookupsForTests();
  resetBittimeSymbolsForTests();
  vi.restoreAllMocks();
});

describe('the symbol lists, contract specs and symbol support over generated replies', () => {
  // The title is built from the table, so a new row names itself. The arrow returns the helper's
  // result without braces, which lets the runner wait for it under the longer time limit.
  it(`${reads.map(([name]) => name).join(', ')} never throw and give their shapes`, () =>
    expectLaterReadersSafe(listReply, (body) => {
      reply = body;
    }, reads), fuzzTimeoutMs);
});

describe('replies the generator found', () => {
  // JSON.parse gives the status an own `toString` of 0. Converting that record to text finds no
  // callable toString, falls through to valueOf, gets an object back and throws. The good contract
  // after it must still come through, with its text "0.001" read as the number 0.001.
  it('a contract whose status is a record with a toString that is no function is left out, not thrown on', async () => {
    reply = JSON.parse('[{"symbol": "E-ETH-USDT", "status": {"toString": 0}}, {"symbol": "E-BTC-USDT", "status": 1, "multiplier": "0.001"}]') as unknown;
    expect([...(await fetchBittimeContractMultipliers())]).toEqual([['E-BTC-USDT', 0.001]]);
  });
});
