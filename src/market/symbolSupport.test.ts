/*
 * Pins how a symbol is judged supported on an exchange and which pair is offered when it is not.
 * The pair helpers are checked alone first, then the verdict over fake adapters, and for Bittime
 * over a fake transport. A verdict has two parts: `checked` false means the exchange could not be
 * asked, and `supported` is then true, so a failed read does not count against a symbol. Listed
 * symbols are remembered between calls, so each test starts by clearing them.
 */
import { resetLookupsForTests } from '../common/lookupCache';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBittimeSymbolsForTests } from './bittimeSymbols';
import { setMarketTransportForTests } from './marketHttp';
import type { Ticker } from './marketRecords';
import {
  checkSymbolSupport,
  fetchTickerSymbolSet,
  formatFallbackPair,
  quotePriority,
  splitBaseQuote,
} from './symbolSupport';
import { fakeAdapter, useFakeAdapters } from './testAdapters';
import { fakeMarketTransport, httpFailure } from './testMarketTransport';

const tickers = (...symbols: string[]): Ticker[] => symbols.map((symbol) => ({ symbol }));

beforeEach(() => {
  resetLookupsForTests();
  resetBittimeSymbolsForTests();
});

// Real timers are restored here because one test fakes the clock and would leave it stopped for
// the next if it failed midway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setMarketTransportForTests(null);
});

describe('pair helpers', () => {
  // A quote is split off only when a base remains, so USDT alone stays a base. Unknown endings
  // leave the quote empty.
  it.each([
    ['btc/usdt', { base: 'BTC', quote: 'USDT' }],
    [' eth_btc ', { base: 'ETH', quote: 'BTC' }],
    ['SOLUSDC', { base: 'SOL', quote: 'USDC' }],
    ['BTCUSD', { base: 'BTC', quote: 'USD' }],
    ['XYZABC', { base: 'XYZABC', quote: '' }],
    ['USDT', { base: 'USDT', quote: '' }],
  ])('splitBaseQuote(%j)', (symbol, parts) => {
    expect(splitBaseQuote(symbol)).toEqual(parts);
  });

  // The asked quote moves to the front and the rest keep the exchange's order: usdc on binance
  // gives USDC, USDT, BTC, ETH, IDR. Bittime ranks IDR ahead of USDC.
  it.each([
    ['binance', 'usdc', ['USDC', 'USDT', 'BTC', 'ETH', 'IDR']],
    ['bittime', 'USDT', ['USDT', 'IDR', 'USDC', 'BTC', 'ETH']],
    ['okx', '', ['USDT', 'USDC', 'BTC', 'ETH', 'IDR']],
  ])('quotePriority(%s, %j)', (source, quote, order) => {
    expect(quotePriority(source, quote)).toEqual(order);
  });

  // ethbusd also ends in "usd", so the longer quote has to win; otherwise the pair would read
  // ETHB/USD.
  it.each([
    ['btcidr', 'BTC/IDR'],
    ['ethbusd', 'ETH/BUSD'],
    ['usdt', 'USDT'],
    ['xyz', 'XYZ'],
  ])('formatFallbackPair(%s)', (listed, pair) => {
    expect(formatFallbackPair(listed)).toBe(pair);
  });
});

describe('checkSymbolSupport', () => {
  // A fallback keeps the asked base if it is listed with another quote, as BTC/IDR gives BTC/USDT.
  // In the last row USDT is chosen although USDC is listed first, so quote priority decides and
  // not list order. PEPEEUR offers nothing suitable, and the verdict then has no fallback.
  it.each([
    ['binance', 'BTC/IDR', ['BTCUSDT'], { supported: false, fallback: 'BTC/USDT', checked: true }],
    ['binance', 'BTC/USDT', ['BTCUSDT'], { supported: true, checked: true }],
    ['okx', 'XYZ/USDT', ['ETHUSDT', 'DOGEUSDT'], { supported: false, fallback: 'ETH/USDT', checked: true }],
    ['okx', 'XYZ/USDT', ['PEPEEUR'], { supported: false, checked: true }],
    ['huobi', 'XYZABC', ['XYZABCUSDC', 'XYZABCUSDT'], { supported: false, fallback: 'XYZABC/USDT', checked: true }],
  ])('on %s, %s with the listed %j gives %j', async (source, symbol, listed, verdict) => {
    useFakeAdapters({ [source]: fakeAdapter(source, { getTickers: vi.fn(async () => tickers(...listed)) }) });
    expect(await checkSymbolSupport(source, symbol)).toEqual(verdict);
  });

  it('supports perpetual forms without any read', async () => {
    const adapters = useFakeAdapters({});
    expect(await checkSymbolSupport('bittime', 'E-BTC-USDT')).toEqual({ supported: true, checked: true });
    expect(await checkSymbolSupport('okx', 'BTC-USDT-SWAP')).toEqual({ supported: true, checked: true });
    expect(adapters.okx.getTickers).not.toHaveBeenCalled();
  });

  // Without a list each candidate costs one request, so order matters: the symbol as written, its
  // compact form, the same base with the other quotes, then common pairs. Here ETHUSDT is the
  // first to answer.
  it('falls back to single-ticker reads without a list, and gives no verdict when one fails', async () => {
    const getTicker = vi.fn(async (symbol: string) => (symbol === 'ETHUSDT' ? { symbol } : null));
    useFakeAdapters({ binance: fakeAdapter('binance', { getTicker }) });
    expect(await checkSymbolSupport('binance', 'XYZ/USDT')).toEqual({ supported: false, fallback: 'ETH/USDT', checked: true });
    expect(getTicker.mock.calls.map(([symbol]) => symbol).slice(0, 7)).toEqual(['XYZ/USDT', 'XYZUSDT', 'XYZUSDC', 'XYZBTC', 'XYZETH', 'XYZIDR', 'BTCUSDT']);

    // Only the next call rejects, which is the first read of the second check. That one error ends
    // in no verdict, even though later candidates could have answered.
    getTicker.mockRejectedValueOnce(new Error('offline'));
    expect(await checkSymbolSupport('binance', 'XYZ/USDT')).toEqual({ supported: true, checked: false });
  });

  // Only Date is faked, so promises settle as usual while the age of the set is controlled. At 59
  // s the set is still used; at 61 s it is read again. That read is empty and gives null, and the
  // call right after it asks once more, which makes three reads.
  it('remembers a listed set for 60 s, not a failed or empty read', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const getTickers = vi.fn(async () => tickers('BTCUSDT'));
    useFakeAdapters({ okx: fakeAdapter('okx', { getTickers }) });
    await fetchTickerSymbolSet('okx');
    vi.advanceTimersByTime(59_000);
    await fetchTickerSymbolSet('okx');
    expect(getTickers).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2_000);
    getTickers.mockResolvedValueOnce([]);
    expect(await fetchTickerSymbolSet('okx')).toBeNull();
    expect(await fetchTickerSymbolSet('okx')).toEqual(new Set(['BTCUSDT']));
    expect(getTickers).toHaveBeenCalledTimes(3);
  });

  describe('on bittime', () => {
    // BTC/USDC and ETH/USDT are not listed themselves, yet they count as supported because their
    // bases are listed with another quote. DOGE has no listing at all.
    it.each([
      ['BTC/USDC', { supported: true, checked: true }],
      ['ETH/USDT', { supported: true, checked: true }],
      ['DOGE/USDT', { supported: false, checked: true }],
    ])('%s with btcusdt, btcidr and ethidr listed gives %j', async (symbol, verdict) => {
      fakeMarketTransport({ '/kline-api/coin/symbolList': { data: [{ symbol: 'btcusdt' }, { symbol: 'btcidr' }, { symbol: 'ethidr' }] } });
      expect(await checkSymbolSupport('bittime', symbol)).toEqual(verdict);
    });

    // Both reads are made to fail, since an answer from either could still give a list to judge
    // by.
    it('gives no verdict when the symbol list cannot be read', async () => {
      fakeMarketTransport({ '/kline-api/coin/symbolList': httpFailure(503), '/api/v1/ticker/24hr': httpFailure(503) });
      expect(await checkSymbolSupport('bittime', 'DOGE/USDT')).toEqual({ supported: true, checked: false });
    });
  });
});
