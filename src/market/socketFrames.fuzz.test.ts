import fc from 'fast-check';
import { gzipSync, strToU8, zlibSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fieldOf, fuzzSeed, fuzzTimeoutMs, junk, readerRuns } from '../api/testReplies';
import { BinanceMarketSocket } from './binanceMarketSocket';
import { BittimeMarketSocket } from './bittimeMarketSocket';
import { setMarketTransportForTests } from './marketHttp';
import type { Ticker } from './marketRecords';
import { fakeMarketTransport } from './testMarketTransport';
import { bytesOf, fakeSockets, type FakeSocket } from './testSockets';

// What a misbehaving feed sends: random bytes, gzip and zlib cut short or corrupted, compressed
// random JSON, and well-formed frames for another symbol. None may throw, and none may move the
// price shown for the subscribed symbol.
const decimalText = fc.oneof(fc.double().map(String), fc.constantFrom('1', '0', '', 'NaN', 'x'));
const tickerTick = fc.record({ close: fieldOf(decimalText), rose: fieldOf(decimalText), high: fieldOf(decimalText), vol: fieldOf(decimalText) }, { requiredKeys: [] });

function bittimeFrames(subscribed: string, other: string): fc.Arbitrary<unknown> {
  const json = fc.oneof(
    junk,
    fc.record({ channel: fc.constantFrom(`market_${other}_ticker`, `market_${other}_depth_step0`, 'market_x_ticker', ''), tick: fc.oneof(tickerTick, junk) }),
    fc.record({ channel: fieldOf(fc.constant(`market_${subscribed}_ticker`)), tick: junk }),
    fc.record({ ping: fieldOf(fc.integer()) }),
  );
  const bytes = json.map((value) => strToU8(JSON.stringify(value)));
  return fc.oneof(
    fc.uint8Array({ maxLength: 64 }).map(bytesOf),
    bytes.map((raw) => bytesOf(gzipSync(raw))),
    bytes.map((raw) => bytesOf(zlibSync(raw))),
    fc.tuple(bytes, fc.nat()).map(([raw, cut]) => {
      const packed = gzipSync(raw);
      return bytesOf(packed.slice(0, cut % Math.max(1, packed.length)));
    }),
    fc.tuple(bytes, fc.nat(), fc.integer({ min: 0, max: 255 })).map(([raw, at, value]) => {
      const packed = gzipSync(raw);
      packed[at % packed.length] = value;
      return bytesOf(packed);
    }),
    json.map((value) => JSON.stringify(value)),
    fc.string(),
  );
}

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

const priceOf = (ticker: Ticker) => ticker.lastPrice;

beforeEach(() => {
  vi.useFakeTimers();
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => {
  setMarketTransportForTests(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openBittime(): Promise<{ socket: FakeSocket; prices: unknown[]; client: BittimeMarketSocket }> {
  fakeMarketTransport({ '/kline-api/coin/symbolList': { data: { idr: [{ n: 'btcidr' }, { n: 'ethidr' }] } } });
  const sockets = fakeSockets();
  const client = new BittimeMarketSocket(() => 'ws://market.test/kline-api/ws', sockets.factory);
  const prices: unknown[] = [];
  client.subscribe('btcidr@ticker', (payload) => prices.push(priceOf(payload as Ticker)));
  await vi.advanceTimersByTimeAsync(0);
  const socket = sockets.last();
  socket.open();
  await vi.advanceTimersByTimeAsync(0);
  return { socket, prices, client };
}

describe('the market sockets under garbage', () => {
  it('Bittime: well-formed frames of another symbol never reach the subscribed one', async () => {
    const { socket, prices, client } = await openBittime();
    const otherFrame = fc.record({ channel: fc.constantFrom('market_ethidr_ticker', 'market_eth_idr_ticker', 'market_btcusdt_ticker'), tick: fc.record({ close: fc.integer({ min: 1 }).map(String) }) });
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
    const { socket, prices, client } = await openBittime();
    await fc.assert(
      fc.asyncProperty(bittimeFrames('btcidr', 'ethidr'), async (frame) => {
        socket.receive(frame);
        await vi.advanceTimersByTimeAsync(0);
        expect(prices.filter((price) => !(Number(price) > 0))).toEqual([]);
        expect(socket.closedWith).toBeNull();
      }),
      { numRuns: readerRuns, seed: fuzzSeed },
    );
    // The socket still reads the subscribed symbol's own frames.
    prices.length = 0;
    socket.receive(bytesOf(gzipSync(strToU8(JSON.stringify({ channel: 'market_btcidr_ticker', tick: { close: '123', rose: '0.1' } })))));
    await vi.advanceTimersByTimeAsync(0);
    expect(prices).toEqual(['123']);
    client.disconnect();
  }, fuzzTimeoutMs);

  it('Binance: no frame throws, and none for another symbol or out of shape moves the subscribed price', async () => {
    const sockets = fakeSockets();
    const client = new BinanceMarketSocket(() => 'ws://market.test/stream', sockets.factory);
    const prices: unknown[] = [];
    client.subscribeTicker('BTCUSDT', (ticker) => prices.push(priceOf(ticker)));
    const socket = sockets.last();
    socket.open();
    await fc.assert(
      fc.asyncProperty(binanceFrames('ethusdt'), async (frame) => {
        socket.receive(frame);
        await vi.advanceTimersByTimeAsync(0);
        expect(prices.filter((price) => !(Number(price) > 0))).toEqual([]);
      }),
      { numRuns: readerRuns, seed: fuzzSeed },
    );
    prices.length = 0;
    socket.receive(JSON.stringify({ stream: 'btcusdt@ticker', data: { s: 'BTCUSDT', c: '64850.2' } }));
    expect(prices).toEqual(['64850.2']);
    client.disconnect();
  }, fuzzTimeoutMs);
});

describe('frames the generator found', () => {
  it('a Bittime ticker frame of the subscribed symbol without a price moves nothing', async () => {
    const { socket, prices, client } = await openBittime();
    socket.receive(JSON.stringify({ channel: 'market_btcidr_ticker', tick: { rose: { x: 1 } } }));
    socket.receive(bytesOf(gzipSync(strToU8(JSON.stringify({ channel: 'market_btcidr_ticker', tick: null })))));
    await vi.advanceTimersByTimeAsync(0);
    expect(prices).toEqual([]);
    client.disconnect();
  });

  it('a Binance ticker of the subscribed symbol without a price moves nothing', () => {
    const sockets = fakeSockets();
    const client = new BinanceMarketSocket(() => 'ws://market.test/stream', sockets.factory);
    const tickers: Ticker[] = [];
    client.subscribeTicker('BTCUSDT', (ticker) => tickers.push(ticker));
    sockets.last().open();
    sockets.last().receive(JSON.stringify({ stream: 'btcusdt@ticker', data: {} }));
    sockets.last().receive(JSON.stringify({ stream: 'btcusdt@ticker', data: { s: 'BTCUSDT', c: {}, P: [] } }));
    expect(tickers).toEqual([]);
    client.disconnect();
  });
});
