/*
 * Checks the path from an exchangeInfo reply to order rules in three stages: reading a record's
 * filters, picking the record out of a reply, and the full fetch with its cache. The first two
 * stages are plain calls on literal bodies. The fetch tests install a fake transport, then look at
 * both the result and the requests sent, since the number of requests is what tells a remembered
 * answer from a new one. Tests share symbols, so the remembered lookups have to be cleared between
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetLookupsForTests } from '../common/lookupCache';
import { setMarketTransportForTests } from './marketHttp';
import { fakeMarketTransport, httpFailure } from './testMarketTransport';
import { fetchSymbolRules, pickSymbolRecord, symbolRulesFromFilters } from './symbolRules';

/**
 * Gives minQty and stepSize 0.00001, minNotional 5 and tickSize 0.01. `minPrice` is present but
 * not read.
 */
const btcRecord = {
  symbol: 'BTCUSDT',
  filters: [
    { filterType: 'PRICE_FILTER', minPrice: '0.01', tickSize: '0.01' },
    { filterType: 'LOT_SIZE', minQty: '0.00001000', stepSize: '0.00001000' },
    { filterType: 'NOTIONAL', minNotional: '5.00000000' },
  ],
};

// Many tests ask for BTCUSDT on Binance, which is one cache key. Without this reset a later test
// would get an earlier test's rules and send no request.
beforeEach(() => {
  resetLookupsForTests();
});

afterEach(() => {
  setMarketTransportForTests(null);
});

describe('symbolRulesFromFilters', () => {
  it('reads each filter by its type', () => {
    expect(symbolRulesFromFilters(btcRecord)).toEqual({ minQty: 0.00001, stepSize: 0.00001, minNotional: 5, tickSize: 0.01 });
  });

  // The minimum starts at 0 and each filter can only raise it, so filter order does not matter: 5
  // then 10 gives 10, and a lot's 20 stays when NOTIONAL brings 5. Within one filter it is
  // different: the first field given of minNotional, notional and minVal is used, not the largest.
  it.each([
    ['MIN_NOTIONAL over NOTIONAL', [{ filterType: 'NOTIONAL', minNotional: '5' }, { filterType: 'MIN_NOTIONAL', minNotional: '10' }], 10],
    ['NOTIONAL over MIN_NOTIONAL', [{ filterType: 'MIN_NOTIONAL', minNotional: '10' }, { filterType: 'NOTIONAL', minNotional: '12' }], 12],
    ["a lot's minimum value", [{ filterType: 'LOT_SIZE', minQty: '1', stepSize: '1', minVal: '20' }, { filterType: 'NOTIONAL', minNotional: '5' }], 20],
    ['`notional` where `minNotional` is missing', [{ filterType: 'NOTIONAL', notional: '7' }], 7],
    ['`minVal` where both are missing', [{ filterType: 'MIN_NOTIONAL', minVal: '8' }], 8],
  ])('lets the largest minimum win: %s', (_, filters, minimum) => {
    expect(symbolRulesFromFilters({ filters }).minNotional).toBe(minimum);
  });

  // Zero stands for "not given". The text 'LOT_SIZE' in place of a list fails the array check and
  // is not walked letter by letter.
  it.each([
    ['text values that are no numbers', { filters: [{ filterType: 'LOT_SIZE', minQty: 'many', stepSize: null }] }],
    ['no filters', { symbol: 'BTCUSDT' }],
    ['filters that are no list', { filters: 'LOT_SIZE' }],
    ['no record', null],
  ])('reads 0 from %s', (_, record) => {
    expect(symbolRulesFromFilters(record)).toEqual({ minQty: 0, stepSize: 0, minNotional: 0, tickSize: 0 });
  });
});

describe('pickSymbolRecord', () => {
  const other = { symbol: 'ETHUSDT', filters: [] };
  // The fallback to the first record means a caller can receive another symbol's record, as with
  // `other` here. Null comes back only when there is no record to pick.
  it.each([
    ['the asked symbol among several', { symbols: [other, btcRecord] }, btcRecord],
    ['the list inside `data`', { data: { symbols: [btcRecord] } }, btcRecord],
    ['the first listed when none matches', { symbols: [other, { symbol: 'SOLUSDT' }] }, other],
    ['nothing from an empty list', { symbols: [] }, null],
    ['nothing without a list', { code: -1121, msg: 'Invalid symbol.' }, null],
    ['nothing from a text body', '<html>', null],
  ])('picks %s', (_, body, record) => {
    expect(pickSymbolRecord(body, 'BTCUSDT')).toEqual(record);
  });

  // Both sides are normalised for the comparison only: btc_usdt becomes BTCUSDT and matches, while
  // the returned record keeps its own spelling.
  it('matches a listed symbol in any separator spelling', () => {
    expect(pickSymbolRecord({ symbols: [other, { ...btcRecord, symbol: 'btc_usdt' }] }, 'BTCUSDT')?.symbol).toBe('btc_usdt');
  });
});

describe('fetchSymbolRules', () => {
  it('asks Binance for the compact symbol within 8 s', async () => {
    const transport = fakeMarketTransport({ '/binance-api/api/v3/exchangeInfo': { symbols: [btcRecord] } });
    await expect(fetchSymbolRules('binance', 'btc/usdt')).resolves.toEqual({ minQty: 0.00001, stepSize: 0.00001, minNotional: 5, tickSize: 0.01 });
    expect(transport.sent).toEqual([{ path: '/binance-api/api/v3/exchangeInfo?symbol=BTCUSDT', options: { timeoutMs: 8_000 } }]);
  });

  // The 502 on the first path is swallowed because another path remains; only the last path's
  // error is passed on. The second reply also nests its list in `data`, so both places are
  // covered.
  it('asks Bittime on its open API, then on its other road when that fails', async () => {
    const transport = fakeMarketTransport({
      '/corvanth/api/v1/exchangeInfo': httpFailure(502),
      '/api/v1/exchangeInfo': { code: '0', data: { symbols: [{ ...btcRecord, symbol: 'BTCIDR' }] } },
    });
    expect((await fetchSymbolRules('bittime', 'BTC_IDR'))?.minNotional).toBe(5);
    expect(transport.paths()).toEqual(['/corvanth/api/v1/exchangeInfo?symbol=BTCIDR', '/api/v1/exchangeInfo?symbol=BTCIDR']);
  });

  // These names map to no paths, and the function returns before it reaches the cache or the
  // transport.
  it.each(['okx', 'huobi', ''])('gives nothing for "%s" without a request', async (exchange) => {
    const transport = fakeMarketTransport({});
    await expect(fetchSymbolRules(exchange, 'BTCUSDT')).resolves.toBeNull();
    expect(transport.sent).toEqual([]);
  });

  // An empty `symbols` list is a real answer, so null is remembered for NOPEUSDT. NOPE_USDT and
  // BTC/USDT normalise to keys already held, which leaves two requests for four calls. `toBe`
  // checks that the same object is handed out, so callers must not change it.
  it('keeps what it learnt, an unlisted symbol included, and asks for neither again', async () => {
    const transport = fakeMarketTransport({
      '/binance-api/api/v3/exchangeInfo': (path: string) => ({ symbols: path.endsWith('=BTCUSDT') ? [btcRecord] : [] }),
    });
    const first = await fetchSymbolRules('binance', 'BTCUSDT');
    await expect(fetchSymbolRules('binance', 'NOPEUSDT')).resolves.toBeNull();
    expect(await fetchSymbolRules('binance', 'BTC/USDT')).toBe(first);
    await expect(fetchSymbolRules('binance', 'NOPE_USDT')).resolves.toBeNull();
    expect(transport.sent).toHaveLength(2);
  });

  // In the last row the request succeeds but the lookup throws for want of a list, which keeps a
  // busy reply from being remembered as "no rules".
  it.each([
    ['a time-out', Object.assign(new Error('timeout of 8000ms exceeded'), { code: 'ECONNABORTED' })],
    ['a refusal', httpFailure(503)],
    ['a reply without a symbol list', { msg: 'busy' }],
  ])('keeps no rules after %s: the next check asks again and gets them', async (_case, failure) => {
    let failing = true;
    const transport = fakeMarketTransport({ '/binance-api/api/v3/exchangeInfo': () => (failing ? failure : { symbols: [btcRecord] }) });
    await expect(fetchSymbolRules('binance', 'BTCUSDT')).resolves.toBeNull();
    failing = false;
    expect((await fetchSymbolRules('binance', 'BTCUSDT'))?.minNotional).toBe(5);
    await fetchSymbolRules('binance', 'BTCUSDT');
    // One request failed and one succeeded; the third call was answered from the cache.
    expect(transport.sent).toHaveLength(2);
  });

  // Unencoded, A&B would split into symbol=A and a second parameter named B. The base address only
  // serves to let URL parse a relative path.
  it('sends the symbol as one encoded query value', async () => {
    const transport = fakeMarketTransport({ '/binance-api/api/v3/exchangeInfo': { symbols: [] } });
    await fetchSymbolRules('binance', 'A&B');
    const sent = new URL(transport.paths()[0], 'http://exchange.test');
    expect([...sent.searchParams.entries()]).toEqual([['symbol', 'A&B']]);
  });

  // The same null has two origins: a body without a list makes the lookup throw and is caught,
  // while a record without filters or with only zero values is an answer of no rules.
  it.each([
    ['no `symbols`', { data: {} }],
    ['a record without filters', { symbols: [{ symbol: 'BTCUSDT' }] }],
    ['filters that give no value', { symbols: [{ symbol: 'BTCUSDT', filters: [{ filterType: 'LOT_SIZE', minQty: 'x' }] }] }],
    ['a text body', 'Bad Gateway'],
  ])('gives nothing for a reply with %s', async (_, body) => {
    fakeMarketTransport({ '/binance-api/api/v3/exchangeInfo': body });
    await expect(fetchSymbolRules('binance', 'BTCUSDT')).resolves.toBeNull();
  });

  // The listed BTCUSDT does not match E-BTC-USDT, so only the requested path is checked here, not
  // the rules.
  it('reads the symbol with hyphens kept, so a contract name is asked as written', async () => {
    const transport = fakeMarketTransport({ '/api/v1/exchangeInfo': { symbols: [btcRecord] } });
    await fetchSymbolRules('bittime', 'e-btc-usdt');
    expect(transport.paths()[0]).toBe('/corvanth/api/v1/exchangeInfo?symbol=E-BTC-USDT');
  });
});
