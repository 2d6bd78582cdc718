/*
 * Checks when the live subscriptions of the Bittime and Binance adapters deliver, stay silent or
 * stop. The Bittime socket is replaced by a map from stream name to callback, so a test plays the
 * exchange by calling the stored callback with a frame. Time is faked, which lets intervals be
 * counted exactly. A Bittime pair is resolved through the symbol list first, so the timers must be
 * advanced once before its stream can be found in the map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { binanceAdapter } from './binanceAdapter';
import { binanceSocket } from './binanceMarketSocket';
import { bittimeAdapter } from './bittimeAdapter';
import { bittimeSocket } from './bittimeMarketSocket';
import { resetBittimeSymbolsForTests } from './bittimeSymbols';
import { setMarketTransportForTests } from './marketHttp';
import type { Kline, OrderBook } from './marketRecords';
import { fakeMarketTransport } from './testMarketTransport';

type Callback = (payload: unknown) => void;
/**
 * Holds one callback per stream name; a second subscription to the same name would replace the
 * first. It is made anew for each test.
 */
let streams: Map<string, Callback>;

beforeEach(() => {
  vi.useFakeTimers();
  resetBittimeSymbolsForTests();
  streams = new Map();
  // The returned function removes the entry, as leaving a real stream would, so the size of the
  // map tells how many subscriptions are still open.
  vi.spyOn(bittimeSocket, 'subscribe').mockImplementation((stream: string, callback: Callback) => {
    streams.set(stream, callback);
    return () => streams.delete(stream);
  });
});

afterEach(() => {
  setMarketTransportForTests(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const listed = { '/kline-api/coin/symbolList': { data: { idr: [{ n: 'btcidr' }] } } };

describe('bittimeAdapter streams', () => {
  it('fills an empty side of a streamed book from one REST read at most every 3 s', async () => {
    const transport = fakeMarketTransport({ ...listed, '/corvanth/api/v1/depth': { data: { bids: [['9', '1'], ['10', '2']] } } });
    const books: OrderBook[] = [];
    bittimeAdapter.subscribeOrderBook!('BTC/IDR', (book) => books.push(book));
    // Advancing by 0 ms lets the pending symbol read and its promises settle. Before that no
    // stream is registered, and the lookup below would give undefined.
    await vi.advanceTimersByTimeAsync(0);
    const deliver = streams.get('btcidr@depth20')!;
    // This frame has no bids, so they come from the REST read. Both sides end up sorted by number,
    // best price first: 11 before 12 for asks, 10 before 9 for bids, although as texts '10' sorts
    // before '9' and '11' before '12'.
    deliver({ tick: { asks: [['12', '1'], ['11', '1']] } });
    await vi.advanceTimersByTimeAsync(1_000);
    // One second after the first read it is too early for another, so the book goes out with its
    // bids empty rather than being held back or filled with old levels.
    deliver({ tick: { asks: [['13', '1']] } });
    await vi.advanceTimersByTimeAsync(0);
    expect(books).toEqual([
      { asks: [['11', '1'], ['12', '1']], bids: [['10', '2'], ['9', '1']] },
      { asks: [['13', '1']], bids: [] },
    ]);
    expect(transport.paths().filter((path) => path.includes('depth'))).toEqual(['/corvanth/api/v1/depth?symbol=btcidr&limit=50']);
    // 1000 + 2100 ms makes 3100 since the first read, just past the 3 s limit, so this one-sided
    // frame may ask again.
    await vi.advanceTimersByTimeAsync(2_100);
    deliver({ tick: { bids: [['1', '1']] } });
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.paths().filter((path) => path.includes('depth'))).toHaveLength(2);
  });

  it('never delivers a filled book older than one delivered since', async () => {
    // Keeping the resolve function lets the test decide when the REST reply arrives, which is
    // after the second frame.
    let answer!: (value: unknown) => void;
    fakeMarketTransport({ ...listed, '/corvanth/api/v1/depth': () => new Promise((resolve) => (answer = resolve)) });
    const books: OrderBook[] = [];
    bittimeAdapter.subscribeOrderBook!('btcidr', (book) => books.push(book));
    await vi.advanceTimersByTimeAsync(0);
    const deliver = streams.get('btcidr@depth20')!;
    // The first frame waits for its bids while the second, complete one is delivered at once. When
    // the answer comes, the first book is out of date and must be dropped, or the screen would
    // jump back from an ask of 6 to 5.
    deliver({ asks: [['5', '1']] });
    deliver({ asks: [['6', '1']], bids: [['4', '1']] });
    answer({ bids: [['1', '1']] });
    await vi.advanceTimersByTimeAsync(0);
    expect(books).toEqual([{ asks: [['6', '1']], bids: [['4', '1']] }]);
  });

  // Times in seconds are multiplied by 1000 and times already in milliseconds are kept, whether
  // they come as number or text: 1700000000 and 1700000000000 give the same candle time.
  it.each([
    [{ id: 1700000000, open: '1', close: '2' }, 1700000000000],
    [{ id: 1700000000000, o: '1', c: '2' }, 1700000000000],
    [{ t: '1700000060', open: 1, close: 2, high: 0, vol: 0 }, 1700000060000],
  ])('a candle frame %j is delivered at %i ms', async (bar, time) => {
    fakeMarketTransport(listed);
    const bars: Kline[] = [];
    bittimeAdapter.subscribeKlines!('BTCIDR', '1m', (kline) => bars.push(kline));
    await vi.advanceTimersByTimeAsync(0);
    streams.get('btcidr@kline_1m')!(bar);
    // This frame has no open and must not be delivered; the single entry expected below proves it.
    streams.get('btcidr@kline_1m')!({ id: 1, close: '2' });
    expect(bars).toEqual([expect.objectContaining({ time, open: 1, close: 2, high: 1, low: 1, volume: 0 })]);
  });

  it('subscribes nothing for a pair it cannot resolve, or for a caller gone before it resolved', async () => {
    fakeMarketTransport(listed);
    bittimeAdapter.subscribeTicker!('ZZZ/USDT', () => undefined);
    const leave = bittimeAdapter.subscribeTicker!('BTC/IDR', () => undefined);
    // Leaving happens before the timers move, so the symbol is still unresolved. The adapter must
    // remember the departure and not subscribe once the symbol list arrives.
    leave();
    await vi.advanceTimersByTimeAsync(0);
    expect(streams.size).toBe(0);
  });

  it('polls a contract ticker every 2.5 s, counted from the end of each read', async () => {
    const transport = fakeMarketTransport({ '/fapi-bittime/fapi/v1/ticker': { last: '5', rose: '0.01' } });
    const seen = vi.fn();
    const stop = bittimeAdapter.subscribeTicker!('E-BTC-USDT', seen);
    // The fake replies take no time, so reads fall at 0, 2.5 and 5 s, which makes the three
    // requests counted below. The further 10 s after stop() would show four more if the polling
    // went on.
    await vi.advanceTimersByTimeAsync(5_000);
    stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(transport.sent).toHaveLength(3);
    expect(seen).toHaveBeenLastCalledWith(expect.objectContaining({ symbol: 'E-BTC-USDT', lastPrice: '5', priceChangePercent: '1' }));
  });
});

describe('binanceAdapter streams', () => {
  // The second pair of parentheses calls the unsubscribe function straight away, so the adapter
  // must return one even when it subscribes to nothing. The lower-case symbol shows that the
  // ending is recognised in either case.
  it('returns at once for a perpetual symbol, sends nothing and never calls back', () => {
    const subscribe = vi.spyOn(binanceSocket, 'subscribe');
    const onTicker = vi.fn();
    binanceAdapter.subscribeTicker!('BTCUSDT-PERP', onTicker)();
    binanceAdapter.subscribeOrderBook!('btcusdt-perp', onTicker)();
    expect(subscribe).not.toHaveBeenCalled();
    expect(onTicker).not.toHaveBeenCalled();
  });
});
