/*
 * Drives BinanceMarketSocket through fake sockets and a fake clock, so waits can be stepped to the
 * millisecond without a network. Each test gets a fresh client and socket factory, then opens,
 * feeds or ends the latest socket and compares the frames it recorded or the values its callbacks
 * received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BinanceMarketSocket } from './binanceMarketSocket';
import { fakeSockets } from './testSockets';

let sockets: ReturnType<typeof fakeSockets>;
let client: BinanceMarketSocket;

beforeEach(() => {
  // The fake clock is in place before the client exists, so the client's timers and frame ids
  // follow it from the start.
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  sockets = fakeSockets();
  client = new BinanceMarketSocket(() => 'ws://market.test/stream', sockets.factory);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Collects the frames of all sockets in creation order and leaves out the id, which is a
 * timestamp.
 */
const methods = () => sockets.made.flatMap((socket) => socket.sent as Array<{ method: string; params: string[] }>).map(({ method, params }) => [method, params]);

describe('BinanceMarketSocket', () => {
  it('shares one SUBSCRIBE between two subscribers and sends UNSUBSCRIBE after both leave', () => {
    const first = client.subscribeTicker('BTC/USDT', () => undefined);
    const second = client.subscribeTicker('BTCUSDT', () => undefined);
    // Both spellings lead to btcusdt@ticker and were subscribed before the opening, so the open
    // handler sends one SUBSCRIBE for the two.
    sockets.last().open();
    const third = client.subscribeOrderBook('ETHUSDT', () => undefined);
    // The second subscriber still holds the stream, so this leave sends nothing.
    first();
    expect(methods()).toEqual([
      ['SUBSCRIBE', ['btcusdt@ticker']],
      ['SUBSCRIBE', ['ethusdt@depth20@100ms']],
    ]);
    second();
    third();
    expect(methods().slice(2)).toEqual([
      ['UNSUBSCRIBE', ['btcusdt@ticker']],
      ['UNSUBSCRIBE', ['ethusdt@depth20@100ms']],
    ]);
    // The fake clock has not moved since the frame was sent, so its id equals the current time.
    expect(sockets.last().sent[0]).toMatchObject({ id: Date.now() });
  });

  it('maps stream payloads, drops id replies and lists that are not lists', () => {
    const tickers = vi.fn();
    const all = vi.fn();
    const bars = vi.fn();
    client.subscribeTicker('BTCUSDT', tickers);
    client.subscribeAllTickers(all);
    client.subscribeKlines('BTCUSDT', '1m', bars);
    const socket = sockets.last();
    socket.open();
    // This reply has no stream name and is dropped before any callback lookup.
    socket.receive({ result: null, id: 1 });
    socket.receive({ stream: '!ticker@arr', data: { not: 'a list' } });
    socket.receive({ stream: 'btcusdt@ticker', data: { s: 'BTCUSDT', c: '1', P: '2', h: '3', l: '0.5', v: '9', q: '10' } });
    socket.receive({ stream: 'btcusdt@kline_1m', data: { k: { t: 1700000000000, o: '1', h: '2', l: '0.5', c: '1.5', v: '3' } } });
    // Text that fails to parse has to be logged, not thrown at the socket.
    socket.receive('not json');
    expect(all).not.toHaveBeenCalled();
    expect(tickers).toHaveBeenCalledWith({ symbol: 'BTCUSDT', lastPrice: '1', priceChangePercent: '2', highPrice: '3', lowPrice: '0.5', volume: '9', quoteVolume: '10' });
    expect(bars).toHaveBeenCalledWith({ time: 1700000000000, open: 1, high: 2, low: 0.5, close: 1.5, volume: 3 });
    expect(console.error).toHaveBeenCalledWith('Binance WS parse error', expect.anything());
  });

  it('waits 1, 2, 4 and 8 s between failed attempts, then 1 s after a connection opened, and resubscribes', async () => {
    client.subscribeTicker('BTCUSDT', () => undefined);
    const opensAt: number[] = [];
    for (let attempt = 0; attempt < 4; attempt += 1) {
      // Each round ends a socket that never opened, then steps 500 ms at a time until the factory
      // makes the next one. The time passed is the wait.
      sockets.last().end();
      const before = sockets.made.length;
      const started = Date.now();
      while (sockets.made.length === before) await vi.advanceTimersByTimeAsync(500);
      opensAt.push((Date.now() - started) / 1000);
    }
    expect(opensAt).toEqual([1, 2, 4, 8]);
    sockets.last().open();
    sockets.last().end();
    // The first socket and four retries make five. The fifth opened, which reset the wait, so the
    // sixth comes at exactly 1,000 ms and not after the next longer step.
    await vi.advanceTimersByTimeAsync(999);
    expect(sockets.made).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.made).toHaveLength(6);
    sockets.last().open();
    expect(sockets.last().sent).toEqual([{ method: 'SUBSCRIBE', params: ['btcusdt@ticker'], id: Date.now() }]);
  });

  it('lets go of a socket silent for 15 s, ignores its late close and reconnects after 1 s', async () => {
    client.subscribeTicker('BTCUSDT', () => undefined);
    const silent = sockets.last();
    silent.open();
    await vi.advanceTimersByTimeAsync(14_999);
    // Even an id reply counts as life: it arrives 1 ms before the limit and restarts the 15 s, so
    // another 14,999 ms still leaves one socket.
    silent.receive({ result: null, id: 2 });
    await vi.advanceTimersByTimeAsync(14_999);
    expect(sockets.made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(silent.closedWith).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sockets.made).toHaveLength(2);
    const fresh = sockets.last();
    fresh.open();
    // The abandoned socket closes only after its replacement opened, and must not start a second
    // reconnect. The 10 s that follow cover the longest wait yet stay below the fresh socket's own
    // silence limit.
    silent.end();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sockets.made).toHaveLength(2);
    expect(fresh.sent).toEqual([{ method: 'SUBSCRIBE', params: ['btcusdt@ticker'], id: expect.any(Number) }]);
  });

  it('disconnect closes with 1000 "manual", reconnects nothing, and the next subscription connects again', async () => {
    client.subscribeTicker('BTCUSDT', () => undefined);
    const first = sockets.last();
    first.open();
    client.disconnect();
    expect(first.closedWith).toEqual({ code: 1000, reason: 'manual' });
    client.subscribeTicker('ETHUSDT', () => undefined);
    const second = sockets.last();
    // The old socket's close arrives while the new one is connecting and must not disturb it.
    first.end();
    second.open();
    // disconnect forgot the BTCUSDT stream, so only ETHUSDT is asked for.
    expect(second.sent).toEqual([{ method: 'SUBSCRIBE', params: ['ethusdt@ticker'], id: Date.now() }]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sockets.made).toHaveLength(2);
  });
});
