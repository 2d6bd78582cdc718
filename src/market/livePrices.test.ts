/*
 * Checks how live prices are read from exchange adapters, with fakes in place of the real ones.
 * The single-price cases follow the path from order book to ticker to 0, and the choice of adapter
 * and symbol spelling. The list cases cover merging of equal requests, the compact-symbol keys,
 * and results that do not depend on which read ends first. Failed reads are part of both groups,
 * since neither function lets them reach its caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../platform/testBridge';
import { fetchLivePrices, fetchMidPrice } from './livePrices';
import type { OrderBook, Ticker } from './marketRecords';
import { fakeAdapter, useFakeAdapters } from './testAdapters';

afterEach(() => vi.restoreAllMocks());

/**
 * A null side becomes an empty list, which is how a one-sided book reaches the mid calculation.
 */
const book = (bid: string | null, ask: string | null): OrderBook => ({
  bids: bid === null ? [] : [[bid, '1']],
  asks: ask === null ? [] : [[ask, '1']],
});
const ticker = (lastPrice: string): Ticker => ({ lastPrice });
/**
 * A function rather than a ready promise, so a rejection exists only once an adapter method is
 * called.
 */
const failing = () => Promise.reject(new Error('offline'));

describe('fetchMidPrice', () => {
  // Ticker prices differ from the book's figures, so the result shows which source was used: (99 +
  // 101) / 2 = 100, not 5, and 98.5, not the lone bid of 99.
  it.each<[string, () => Promise<OrderBook>, () => Promise<Ticker | null>, number]>([
    ['a two-sided book gives its middle', async () => book('99', '101'), async () => ticker('5'), 100],
    ['bids without asks give the last price, not the bid', async () => book('99', null), async () => ticker('98.5'), 98.5],
    ['a failed book read falls back to the ticker', failing, async () => ticker('7'), 7],
    ['a zero last price gives 0', async () => book(null, null), async () => ticker('0'), 0],
    ['two failed reads give 0 and throw nothing', failing, failing, 0],
  ])('%s', async (_case, getOrderBook, getTicker, price) => {
    useFakeAdapters({ binance: fakeAdapter('Binance', { getOrderBook: vi.fn(getOrderBook), getTicker: vi.fn(getTicker) }) });
    expect(await fetchMidPrice('binance', 'BTCUSDT', 'SPOT')).toBe(price);
  });

  // An exchange without its own adapter, such as gateio, goes to bittime. Spot symbols are sent as
  // written, while SWAP, PERPETUAL and futures all switch to the perpetual spelling of the chosen
  // source.
  it.each([
    ['Bittime_Futures', 'BTCUSDT', 'SWAP', 'bittime', 'E-BTC-USDT'],
    ['gateio', 'BTCUSDT', 'SPOT', 'bittime', 'BTCUSDT'],
    ['htx', 'ETHUSDT', 'PERPETUAL', 'huobi', 'ETH-USDT'],
    ['OKX', 'BTC/USDT', 'futures', 'okx', 'BTC-USDT-SWAP'],
  ] as const)('%s %s %s reads the book of %s with %s', async (exchange, symbol, marketType, source, requested) => {
    const adapters = useFakeAdapters({});
    await fetchMidPrice(exchange, symbol, marketType);
    expect(adapters[source].getOrderBook).toHaveBeenCalledWith(requested, 5);
  });
});

describe('fetchLivePrices', () => {
  it('reads each exchange, symbol and market once, keyed by the compact symbol passed in', async () => {
    const adapters = useFakeAdapters({
      binance: fakeAdapter('Binance', { getTicker: vi.fn(async () => ticker('100')) }),
      okx: fakeAdapter('OKX', { getTicker: vi.fn(async () => ticker('101')) }),
      huobi: fakeAdapter('HTX', { getTicker: vi.fn(async () => ticker('-1')) }),
    });
    // The first two items share one source, compact symbol and market, so only the first is read;
    // the item with the empty symbol is skipped before any read.
    const prices = await fetchLivePrices([
      { exchange: 'binance', symbol: 'BTC/USDT', marketType: 'SPOT' },
      { exchange: 'Binance', symbol: 'btcusdt', marketType: 'spot' },
      { exchange: 'okx', symbol: 'ETH-USDT', marketType: 'SWAP' },
      { exchange: 'htx', symbol: 'XRPUSDT', marketType: 'SPOT' },
      { exchange: 'binance', symbol: '', marketType: 'SPOT' },
    ]);
    // XRPUSDT is absent because -1 is not a usable price, and ETHUSDT is keyed by the symbol
    // passed in, not by the ETH-USDT-SWAP that was requested.
    expect(prices).toEqual({ BTCUSDT: 100, ETHUSDT: 101 });
    expect(adapters.binance.getTicker).toHaveBeenCalledTimes(1);
    expect(adapters.okx.getTicker).toHaveBeenCalledWith('ETH-USDT-SWAP');
    expect(adapters.huobi.getTicker).toHaveBeenCalledWith('XRPUSDT');
  });

  it('keeps the later item of one compact symbol, whatever order the reads end in', async () => {
    const binanceRead = deferred<Ticker>();
    useFakeAdapters({
      binance: fakeAdapter('Binance', { getTicker: vi.fn(() => binanceRead.promise) }),
      okx: fakeAdapter('OKX', { getTicker: vi.fn(async () => ticker('2')) }),
    });
    // Not awaited yet: the Binance read is still open and has to be settled below first. The items
    // differ in exchange and market, so both reads are kept.
    const reading = fetchLivePrices([
      { exchange: 'binance', symbol: 'BTC/USDT', marketType: 'SPOT' },
      { exchange: 'okx', symbol: 'BTCUSDT', marketType: 'PERPETUAL' },
    ]);
    // The earlier item's read ends last.
    await new Promise((resolve) => setTimeout(resolve, 0));
    binanceRead.resolve(ticker('1'));
    // Promise.all gives results in list order, so the OKX price is written last and replaces the 1
    // that arrived after it.
    expect(await reading).toEqual({ BTCUSDT: 2 });
  });

  it('leaves out a failed read and reads nothing for an empty list', async () => {
    const adapters = useFakeAdapters({ binance: fakeAdapter('Binance', { getTicker: vi.fn(failing) }) });
    expect(await fetchLivePrices([{ exchange: 'binance', symbol: 'BTCUSDT', marketType: 'SPOT' }])).toEqual({});
    expect(await fetchLivePrices([])).toEqual({});
    // The one call belongs to the failed read; the empty list added none.
    expect(adapters.binance.getTicker).toHaveBeenCalledTimes(1);
  });
});
