/*
 * Pushes random, damaged and foreign frames through the Bittime and Binance market sockets and
 * checks that subscribers receive only well-formed figures. Generators build the frames,
 * subscription callbacks collect the deliveries in arrays, and the tests inspect those arrays
 * after `socket.receive`. A property uses one client for all its runs, so the arrays grow and each
 * check covers the earlier frames too. Fake timers are in force, so asynchronous work is flushed
 * by advancing the clock by 0 ms. The last two blocks replay fixed frames with exact results.
 */
import fc from 'fast-check';
import { gzipSync, strToU8, zlibSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fieldOf, fuzzSeed, fuzzTimeoutMs, isFiniteDecimal, junk, notDecimalTexts, readerRuns } from '../api/testReplies';
import { BinanceMarketSocket } from './binanceMarketSocket';
import { BittimeMarketSocket } from './bittimeMarketSocket';
import { setMarketTransportForTests } from './marketHttp';
import type { Kline, OrderBook, Ticker } from './marketRecords';
import { fakeMarketTransport } from './testMarketTransport';
import { bytesOf, fakeSockets, type FakeSocket } from './testSockets';

// What a misbehaving feed sends: random bytes, gzip and zlib cut short or corrupted, compressed
// random JSON, and well-formed frames for another symbol. None may throw, and none may move the
// price shown for the subscribed symbol.
const decimalText = fc.oneof(fc.double().map(String), fc.constantFrom('1', '0', '', 'x', ...notDecimalTexts));
/**
 * The empty `requiredKeys` lets fast-check leave out any key, so ticks range from an empty record
 * to a full one.
 */
const tickerTick = fc.record({ close: fieldOf(decimalText), rose: fieldOf(decimalText), r: fieldOf(decimalText), high: fieldOf(decimalText), low: fieldOf(decimalText), vol: fieldOf(decimalText), amount: fieldOf(decimalText) }, { requiredKeys: [] });

/**
 * The JSON values cover junk, channels other than the subscribed one, the subscribed ticker
 * channel and pings. The same values are then sent as gzip, zlib, truncated gzip, gzip with one
 * byte overwritten, and plain text, so both the unpacking and the parsing meet each kind.
 */
function bittimeFrames(subscribed: string, other: string): fc.Arbitrary<unknown> {
  const json = fc.oneof(
    junk,
    fc.record({ channel: fc.constantFrom(`market_${other}_ticker`, `market_${other}_depth_step0`, 'market_x_ticker', ''), tick: fc.oneof(tickerTick, junk) }),
    fc.record({ channel: fieldOf(fc.constant(`market_${subscribed}_ticker`)), tick: fc.oneof(junk, tickerTick) }),
    fc.record({ ping: fieldOf(fc.integer()) }),
  );
  const bytes = json.map((value) => strToU8(JSON.stringify(value)));
  return fc.oneof(
    fc.uint8Array({ maxLength: 64 }).map(bytesOf),
    bytes.map((raw) => bytesOf(gzipSync(raw))),
    bytes.map((raw) => bytesOf(zlibSync(raw))),
    fc.tuple(bytes, fc.nat()).map(([raw, cut]) => {
      const packed = gzipSync(raw);
      // The remainder is at most the length minus 1, so at least one byte is lost. With 30 packed
      // bytes, a cut of 65 keeps 5 and a cut of 30 keeps none.
      return bytesOf(packed.slice(0, cut % Math.max(1, packed.length)));
    }),
    fc.tuple(bytes, fc.nat(), fc.integer({ min: 0, max: 255 })).map(([raw, at, value]) => {
      const packed = gzipSync(raw);
      // The remainder keeps the index inside the array. The drawn value can equal the byte already
      // there, which leaves a valid frame, so the checks must also hold for frames that unpack
      // properly.
      packed[at % packed.length] = value;
      return bytesOf(packed);
    }),
    json.map((value) => JSON.stringify(value)),
    fc.string(),
  );
}

/**
 * `other` is expected in lower case: it is used as it stands in stream names and upper-cased for
 * the payload's `s`. The subscribed stream 'btcusdt@ticker' appears here only with junk as its
 * data.
 */
function binanceFrames(other: string): fc.Arbitrary<unknown> {
  const payload = fc.record({ s: fieldOf(fc.constantFrom(other.toUpperCase(), '')), c: fieldOf(decimalText), P: fieldOf(decimalText) }, { requiredKeys: [] });
  return fc.oneof(
    junk.map((value) => JSON.stringify(value)),
    fc.record({ stream: fc.constantFrom(`${other}@ticker`, '!ticker@arr', `${other}@depth20@100ms`, ''), data: fc.oneof(payload, junk, fc.array(payload, { maxLength: 4 })) }).map((value) => JSON.stringify(value)),
    fc.record({ stream: fc.constant('btcusdt@ticker'), data: junk }).map((value) => JSON.stringify(value)),
    fc.string(),
    fc.uint8Array({ maxLength: 32 }).map(bytesOf),
  );
}

// Frames of the subscribed symbol's own streams, their figures of any kind.
function binanceOwnFrames(own: string): fc.Arbitrary<unknown> {
  // 1e306 and `Number.MAX_VALUE` are finite, yet arithmetic can carry them past the range: the
  // largest number times 100 is Infinity. `fc.double()` also draws NaN and the infinities, which
  // `JSON.stringify` writes as null.
  const figure = fieldOf(fc.oneof(decimalText, fc.double(), fc.constantFrom(1e306, Number.MAX_VALUE)));
  const level = fc.oneof(fc.tuple(figure, figure), junk);
  const ticker = fc.record({ s: fieldOf(fc.constant(own.toUpperCase())), c: figure, P: figure, h: figure, l: figure, v: figure, q: figure }, { requiredKeys: [] });
  const book = fc.record({ asks: fieldOf(fc.array(level, { maxLength: 4 })), bids: fieldOf(fc.array(level, { maxLength: 4 })) }, { requiredKeys: [] });
  // `requiredKeys` applies to the inner record only: `k` is present in every kline frame, while
  // its time and figures may each be missing.
  const kline = fc.record({ k: fc.record({ t: figure, o: figure, h: figure, l: figure, c: figure, v: figure }, { requiredKeys: [] }) });
  return fc
    .oneof(
      fc.record({ stream: fc.constant(`${own}@ticker`), data: ticker }),
      fc.record({ stream: fc.constant(`${own}@depth20@100ms`), data: book }),
      fc.record({ stream: fc.constant(`${own}@kline_1m`), data: kline }),
    )
    .map((frame) => JSON.stringify(frame));
}

const priceOf = (ticker: Ticker) => ticker.lastPrice;

// Every figure a delivered ticker holds is a finite decimal or missing.
const figuresAreDecimals = ({ symbol: _symbol, ...figures }: Ticker) => Object.values(figures).every((figure) => figure === undefined || isFiniteDecimal(figure));
/**
 * An empty book passes, because `every` is true for an empty list. The length check turns away a
 * level with an extra or missing value even when its values are decimals.
 */
const bookIsDecimals = (book: OrderBook) => [...book.asks, ...book.bids].every((level) => level.length === 2 && level.every(isFiniteDecimal));
/**
 * `Number.isFinite` does not convert its argument, so a figure left as text such as '1' fails
 * here, and so does a missing one. The candle's time is checked along with its prices and volume.
 */
const klineIsFinite = (kline: Kline) => Object.values(kline).every(Number.isFinite);

beforeEach(() => {
  vi.useFakeTimers();
  // Silences the console for each test, so that anything logged about a bad frame does not flood
  // the output; `restoreAllMocks` puts the real methods back.
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => {
  // The transport is set outside the test's own variables, so it has to be cleared here or one
  // test's fake symbol list could reach the next.
  setMarketTransportForTests(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives a Bittime client subscribed to btcidr on an opened fake socket. The symbol list reply is
 * put in place before the client exists, and names ethidr too, so the other symbol in the frames
 * is a listed one. `prices` and `tickers` are live arrays that gain one entry per delivered
 * ticker.
 */
async function openBittime(): Promise<{ socket: FakeSocket; prices: unknown[]; tickers: Ticker[]; client: BittimeMarketSocket }> {
  fakeMarketTransport({ '/kline-api/coin/symbolList': { data: { idr: [{ n: 'btcidr' }, { n: 'ethidr' }] } } });
  const sockets = fakeSockets();
  const client = new BittimeMarketSocket(() => 'ws://market.test/kline-api/ws', sockets.factory);
  const prices: unknown[] = [];
  const tickers: Ticker[] = [];
  client.subscribe('btcidr@ticker', (payload) => {
    prices.push(priceOf(payload as Ticker));
    tickers.push(payload as Ticker);
  });
  // Advancing by 0 ms moves no time but lets pending promises and due timers run. The socket is
  // looked up only afterwards, once the work started by `subscribe` has had its turn.
  await vi.advanceTimersByTimeAsync(0);
  const socket = sockets.last();
  socket.open();
  await vi.advanceTimersByTimeAsync(0);
  return { socket, prices, tickers, client };
}

describe('the market sockets under garbage', () => {
  it('Bittime: well-formed frames of another symbol never reach the subscribed one', async () => {
    const { socket, prices, client } = await openBittime();
    // Each frame carries a valid price of at least 1, so an empty `prices` shows that the channel
    // was turned away and not the figure. 'market_btcusdt_ticker' shares its base with the
    // subscribed btcidr, which catches matching on the base alone.
    const otherFrame = fc.record({ channel: fc.constantFrom('market_ethidr_ticker', 'market_eth_idr_ticker', 'market_btcusdt_ticker'), tick: fc.record({ close: fc.integer({ min: 1 }).map(String) }) });
    // An async property makes `fc.assert` return a promise. Without the `await`, the test would go
    // on to disconnect while the runs were still under way.
    await fc.assert(
      fc.asyncProperty(otherFrame, fc.boolean(), async (frame, packed) => {
        const raw = strToU8(JSON.stringify(frame));
        socket.receive(packed ? bytesOf(gzipSync(raw)) : JSON.stringify(frame));
        await vi.advanceTimersByTimeAsync(0);
        expect(prices).toEqual([]);
      }),
      { numRuns: readerRuns, seed: fuzzSeed },
    );
    client.disconnect();
  }, fuzzTimeoutMs);


  it('Bittime: no frame throws, and none for another symbol or out of shape moves the subscribed price', async () => {
    const { socket, prices, tickers, client } = await openBittime();
    await fc.assert(
      fc.asyncProperty(bittimeFrames('btcidr', 'ethidr'), async (frame) => {
        socket.receive(frame);
        await vi.advanceTimersByTimeAsync(0);
        // Valid frames of the subscribed symbol may deliver prices, so the check is on their
        // value, not their number. The negated comparison also catches NaN: a missing price gives
        // `Number(undefined)`, for which both `> 0` and `<= 0` are false.
        expect(prices.filter((price) => !(Number(price) > 0))).toEqual([]);
        expect(tickers.filter((ticker) => !figuresAreDecimals(ticker))).toEqual([]);
        // A bad frame has to be dropped on its own; closing the connection over it would cut off
        // the good frames that follow.
        expect(socket.closedWith).toBeNull();
      }),
      { numRuns: readerRuns, seed: fuzzSeed },
    );
    // The socket still reads the subscribed symbol's own frames.
    prices.length = 0;
    // A client that had stopped delivering would pass every check above, so a good compressed
    // frame must still bring its price through.
    socket.receive(bytesOf(gzipSync(strToU8(JSON.stringify({ channel: 'market_btcidr_ticker', tick: { close: '123', rose: '0.1' } })))));
    await vi.advanceTimersByTimeAsync(0);
    expect(prices).toEqual(['123']);
    client.disconnect();
  }, fuzzTimeoutMs);

  it('Binance: no frame throws, and none for another symbol or out of shape moves the subscribed price', async () => {
    const sockets = fakeSockets();
    const client = new BinanceMarketSocket(() => 'ws://market.test/stream', sockets.factory);
    const prices: unknown[] = [];
    const tickers: Ticker[] = [];
    const books: OrderBook[] = [];
    const klines: Kline[] = [];
    client.subscribeTicker('BTCUSDT', (ticker) => {
      prices.push(priceOf(ticker));
      tickers.push(ticker);
    });
    client.subscribeOrderBook('BTCUSDT', (book) => books.push(book));
    client.subscribeKlines('BTCUSDT', '1m', (kline) => klines.push(kline));
    // Nothing is flushed before this lookup, unlike in `openBittime`, so the Binance client has to
    // create its socket during the subscribe calls. All three subscriptions are expected to share
    // that one socket.
    const socket = sockets.last();
    socket.open();
    // Foreign frames and the symbol's own are mixed on one connection. Some of the own frames are
    // valid and may be delivered, so the checks judge each delivered ticker, book and candle
    // instead of expecting none.
    await fc.assert(
      fc.asyncProperty(fc.oneof(binanceFrames('ethusdt'), binanceOwnFrames('btcusdt')), async (frame) => {
        socket.receive(frame);
        await vi.advanceTimersByTimeAsync(0);
        expect(prices.filter((price) => !(Number(price) > 0))).toEqual([]);
        expect(tickers.filter((ticker) => !figuresAreDecimals(ticker))).toEqual([]);
        expect(books.filter((book) => !bookIsDecimals(book))).toEqual([]);
        expect(klines.filter((kline) => !klineIsFinite(kline))).toEqual([]);
      }),
      { numRuns: readerRuns, seed: fuzzSeed },
    );
    // Emptied in place because the ticker callback holds this same array; a new array would never
    // receive the next price.
    prices.length = 0;
    socket.receive(JSON.stringify({ stream: 'btcusdt@ticker', data: { s: 'BTCUSDT', c: '64850.2' } }));
    // Checked with no flush in between, so a Binance text frame must reach its subscriber before
    // `receive` returns.
    expect(prices).toEqual(['64850.2']);
    client.disconnect();
  }, fuzzTimeoutMs);
});

describe('frames the generator found', () => {
  it('a Bittime ticker frame of the subscribed symbol without a price moves nothing', async () => {
    const { socket, prices, client } = await openBittime();
    socket.receive(JSON.stringify({ channel: 'market_btcidr_ticker', tick: { rose: { x: 1 } } }));
    // The channel is right and the gzip is intact, but the tick is null, so reading a field from
    // it unguarded would throw.
    socket.receive(bytesOf(gzipSync(strToU8(JSON.stringify({ channel: 'market_btcidr_ticker', tick: null })))));
    await vi.advanceTimersByTimeAsync(0);
    expect(prices).toEqual([]);
    client.disconnect();
  });

  it('a Binance ticker of the subscribed symbol without a price moves nothing', () => {
    const sockets = fakeSockets();
    const client = new BinanceMarketSocket(() => 'ws://market.test/stream', sockets.factory);
    const tickers: Ticker[] = [];
    // Collects whole tickers instead of prices, so even a ticker delivered without a price would
    // fail the test.
    client.subscribeTicker('BTCUSDT', (ticker) => tickers.push(ticker));
    sockets.last().open();
    sockets.last().receive(JSON.stringify({ stream: 'btcusdt@ticker', data: {} }));
    sockets.last().receive(JSON.stringify({ stream: 'btcusdt@ticker', data: { s: 'BTCUSDT', c: {}, P: [] } }));
    expect(tickers).toEqual([]);
    client.disconnect();
  });
});

describe('figures the generator found in frames', () => {
  it('a Bittime ticker keeps no word or overflowing number as a figure', async () => {
    const { socket, tickers, client } = await openBittime();
    socket.receive(JSON.stringify({ channel: 'market_btcidr_ticker', tick: { close: '5', high: '!', low: ':', vol: '-1e400', amount: 'true', r: 'x' } }));
    await vi.advanceTimersByTimeAsync(0);
    // Only `close` is a decimal. High and low fall back to that last price of '5', volume and
    // quote volume to '0', and the change to '0.00'. '-1e400' looks like a number but overflows to
    // -Infinity, so it is refused like the words.
    expect(tickers).toEqual([{ symbol: 'BTCIDR', lastPrice: '5', priceChangePercent: '0.00', highPrice: '5', lowPrice: '5', volume: '0', quoteVolume: '0' }]);
    client.disconnect();
  });

  it('a Binance book keeps only levels of decimals, and a candle needs its time and prices', () => {
    const sockets = fakeSockets();
    const client = new BinanceMarketSocket(() => 'ws://market.test/stream', sockets.factory);
    const books: OrderBook[] = [];
    const klines: Kline[] = [];
    client.subscribeOrderBook('BTCUSDT', (book) => books.push(book));
    client.subscribeKlines('BTCUSDT', '1m', (kline) => klines.push(kline));
    sockets.last().open();
    // The first ask has a bad quantity and the second a bad price, so only ['3', '4'] stays. The
    // word given for the bids is no list and becomes an empty side, and the book is still
    // delivered.
    sockets.last().receive(JSON.stringify({ stream: 'btcusdt@depth20@100ms', data: { asks: [['1', ':'], ['.', '2'], ['3', '4']], bids: 'none' } }));
    // The prices are good but the time is the text 'null', so the whole candle is dropped and
    // `klines` ends with one entry, not two.
    sockets.last().receive(JSON.stringify({ stream: 'btcusdt@kline_1m', data: { k: { t: 'null', o: '1', h: '1', l: '1', c: '1' } } }));
    // An unreadable volume does not cost the candle: '!' becomes 0, while the time and the four
    // prices come through as numbers.
    sockets.last().receive(JSON.stringify({ stream: 'btcusdt@kline_1m', data: { k: { t: 60_000, o: '1', h: '2', l: '1', c: '2', v: '!' } } }));
    expect(books).toEqual([{ asks: [['3', '4']], bids: [] }]);
    expect(klines).toEqual([{ time: 60_000, open: 1, high: 2, low: 1, close: 2, volume: 0 }]);
    client.disconnect();
  });
});
