/*
 * Drives BittimeMarketSocket against fake sockets, a fake HTTP transport and fake timers, so that
 * delays are stepped to the millisecond. Most cases start from openWith, which subscribes, lets
 * the symbol list arrive and opens the socket, then hands back the socket and the payloads its
 * subscriber received. The cases cover decoding and routing of frames, the subscription frames
 * sent, the sources of the symbol list, and what happens on a drop, a silence or a manual
 * disconnect.
 */
import { gzipSync, strToU8, zlibSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BittimeMarketSocket } from './bittimeMarketSocket';
import { setMarketTransportForTests } from './marketHttp';
import { fakeMarketTransport, httpFailure } from './testMarketTransport';
import { bytesOf, fakeSockets } from './testSockets';

let sockets: ReturnType<typeof fakeSockets>;
let client: BittimeMarketSocket;

/**
 * The usdt group is there to be ignored: only idr names feed the all-tickers stream. The
 * underscore in eth_idr checks that names are joined before use.
 */
const idrList = { data: { idr: [{ n: 'btcidr', c: '1000', r: '0.01' }, { n: 'eth_idr', c: '50' }], usdt: [{ n: 'btcusdt' }] } };

// The transport has to be in place before a test subscribes, because connecting already requests
// the symbol list. The console is muted since several cases take paths that log.
beforeEach(() => {
  vi.useFakeTimers();
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  fakeMarketTransport({ '/kline-api/coin/symbolList': idrList });
  sockets = fakeSockets();
  client = new BittimeMarketSocket(() => 'ws://market.test/kline-api/ws', sockets.factory);
});

// The client is disconnected while the fake timers are still installed, so the timers it clears
// are the fake ones it was given.
afterEach(() => {
  client.disconnect();
  setMarketTransportForTests(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const frame = (value: unknown) => strToU8(JSON.stringify(value));
const tickerFrame = (close: string) => ({ channel: 'market_btcidr_ticker', tick: { close, rose: '1.5' } });

/**
 * The subscription is made before the socket opens, so its sub frame goes out from the open
 * handler. The first zero-length advance lets the symbol list reply settle, the second whatever
 * opening started.
 */
async function openWith(stream: string) {
  const received: unknown[] = [];
  client.subscribe(stream, (payload) => received.push(payload));
  await vi.advanceTimersByTimeAsync(0);
  const socket = sockets.last();
  socket.open();
  await vi.advanceTimersByTimeAsync(0);
  return { socket, received };
}

describe('BittimeMarketSocket frames', () => {
  it.each([
    ['gzip', (bytes: Uint8Array) => gzipSync(bytes)],
    ['zlib', (bytes: Uint8Array) => zlibSync(bytes)],
    ['plain', (bytes: Uint8Array) => bytes],
  ])('a %s binary frame reaches its subscribers', async (_form, encode) => {
    const { socket, received } = await openWith('btcidr@ticker');
    socket.receive(bytesOf(encode(frame(tickerFrame('123')))));
    expect(received).toEqual([expect.objectContaining({ symbol: 'BTCIDR', lastPrice: '123', priceChangePercent: '1.5' })]);
  });

  it('drops a binary frame of none of the forms, and the socket stays open', async () => {
    const { socket, received } = await openWith('btcidr@ticker');
    // These bytes neither unpack nor read as JSON. The text frame sent next shows that one bad
    // frame costs only itself.
    socket.receive(bytesOf(new Uint8Array([0x1f, 0x8b, 1, 2, 3])));
    expect(console.error).toHaveBeenCalledWith('[Bittime] Binary data parse error');
    socket.receive(JSON.stringify(tickerFrame('5')));
    expect(received).toHaveLength(1);
    expect(socket.closedWith).toBeNull();
  });

  it('delivers frames in arrival order, a blob before the frames behind it', async () => {
    const { socket, received } = await openWith('btcidr@kline_1m');
    const bar = (id: number) => ({ channel: 'market_btcidr_kline_1min', tick: { id } });
    // Reading a Blob is asynchronous, so without ordering the two later frames would overtake it
    // and the ids would arrive as 2, 3, 1.
    socket.receive(new Blob([bytesOf(gzipSync(frame(bar(1))))]));
    socket.receive(bytesOf(gzipSync(frame(bar(2)))));
    socket.receive(JSON.stringify(bar(3)));
    await vi.waitFor(() => expect(received).toHaveLength(3));
    expect(received).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });

  it('answers both ping forms and passes neither on', async () => {
    const { socket, received } = await openWith('btcidr@ticker');
    // Skips the sub frame sent on opening, so that only the answers to the pings are compared.
    const before = socket.sent.length;
    socket.receive({ event: 'ping' });
    socket.receive({ ping: 1700000000123 });
    socket.receive({ event_rep: 'subed', channel: 'market_btcidr_ticker' });
    expect(socket.sent.slice(before)).toEqual([{ event: 'pong' }, { pong: 1700000000123 }]);
    expect(received).toEqual([]);
  });

  // A rose is passed on as it comes, while an r of 0.0123 is a fraction and becomes 1.23. In the
  // last row close is 0, yet the frame is still delivered, because c supplies the price.
  it.each([
    [{ rose: 0.0123, close: '2' }, '0.0123'],
    [{ r: 0.0123, close: '2' }, '1.23'],
    [{ priceChangePercent: '4', c: '2' }, '4'],
    [{ close: 0, c: '3' }, '0'],
  ])('a ticker frame %j gives the change %j', async (tick, change) => {
    const { socket, received } = await openWith('btcidr@ticker');
    socket.receive({ channel: 'market_btcidr_ticker', tick });
    expect(received[0]).toMatchObject({ priceChangePercent: change });
  });

  // Only codes with an in-app name are translated: 1min becomes 1m, while 60min stays. Each row
  // sends its payload once under tick with a channel and once under data with a cb_id.
  it.each([
    ['market_btcidr_kline_1min', 'btcidr@kline_1m'],
    ['market_btcidr_kline_60min', 'btcidr@kline_60min'],
    ['market_btcidr_simple_depth_step0', 'btcidr@depth20'],
  ])('routes %s to %s, by channel and by cb_id', async (channel, stream) => {
    const { socket, received } = await openWith(stream);
    socket.receive({ channel, tick: { n: 1 } });
    socket.receive({ cb_id: channel, data: { n: 2 } });
    expect(received).toEqual([{ n: 1 }, { n: 2 }]);
  });
});

describe('BittimeMarketSocket subscriptions', () => {
  it('sends the exact sub frames, one ticker channel per listed idr symbol for the all-tickers feed', async () => {
    const { socket } = await openWith('btcidr@ticker');
    client.subscribe('ethidr@kline_1h', () => undefined);
    client.subscribe('ethidr@depth20', () => undefined);
    client.subscribe('!ticker@arr', () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // The btcidr ticker channel is sent twice, once for its own stream and once for the
    // all-tickers feed, as the two are not merged. Ticker frames carry the bare symbol as cb_id,
    // the others repeat the channel.
    expect(socket.sent).toEqual([
      { event: 'sub', params: { channel: 'market_btcidr_ticker', cb_id: 'btcidr' } },
      { event: 'sub', params: { channel: 'market_ethidr_kline_1h', cb_id: 'market_ethidr_kline_1h' } },
      { event: 'sub', params: { channel: 'market_ethidr_simple_depth_step0', cb_id: 'market_ethidr_simple_depth_step0' } },
      { event: 'sub', params: { channel: 'market_btcidr_ticker', cb_id: 'btcidr' } },
      { event: 'sub', params: { channel: 'market_ethidr_ticker', cb_id: 'ethidr' } },
    ]);
  });

  it('pushes all tickers at most once a second, and gives a second subscriber the cached list at once', async () => {
    const { socket, received } = await openWith('!ticker@arr');
    // The first push comes from the symbol list itself, without waiting for the timer.
    expect(received).toHaveLength(1);
    // Ten frames within one second only update the cache, so a single push follows and carries the
    // last close, 9. ETHIDR had no frame and keeps its entry from the symbol list.
    for (let index = 0; index < 10; index += 1) socket.receive(tickerFrame(String(index)));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(received).toHaveLength(2);
    expect(received[1]).toEqual([expect.objectContaining({ symbol: 'BTCIDR', lastPrice: '9' }), expect.objectContaining({ symbol: 'ETHIDR' })]);
    const second = vi.fn();
    client.subscribe('!ticker@arr', second);
    expect(second).toHaveBeenCalledWith(received[1]);
  });

  it('takes an empty list from a primary reply without an idr group, sends no fallback, and asks again later', async () => {
    const transport = fakeMarketTransport({ '/kline-api/coin/symbolList': { data: { usdt: [{ n: 'btcusdt' }] } } });
    // The reply succeeded, so neither the 24-hour list nor the built-in one is used. The empty
    // result is not kept either, hence two requests for two calls.
    expect(await client.fetchSymbolList()).toEqual([]);
    expect(await client.fetchSymbolList()).toEqual([]);
    expect(transport.paths()).toEqual(['/kline-api/coin/symbolList', '/kline-api/coin/symbolList']);
  });

  it('falls back to the 24-hour list, then to the built-in list', async () => {
    fakeMarketTransport({ '/kline-api/coin/symbolList': httpFailure(500), '/api/v1/ticker/24hr': [{ symbol: 'SOL_IDR', lastPrice: '9' }] });
    expect(await client.fetchSymbolList()).toEqual(['solidr']);
    // A new client is needed here, since the first one already holds its list and would answer
    // without a request.
    const offline = new BittimeMarketSocket(() => 'ws://x', sockets.factory);
    fakeMarketTransport();
    expect(await offline.fetchSymbolList()).toContain('dogeusdt');
  });
});

describe('BittimeMarketSocket connection', () => {
  it('reconnects 5 s after a drop and resubscribes; a late close of the old socket leaves the new one', async () => {
    const { socket: first, received } = await openWith('btcidr@ticker');
    first.end();
    // One millisecond short of 5 s there is still a single socket; the next millisecond makes the
    // second.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(sockets.made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const second = sockets.last();
    second.open();
    expect(second.sent).toEqual([{ event: 'sub', params: { channel: 'market_btcidr_ticker', cb_id: 'btcidr' } }]);
    // The old socket ends again after its successor opened. If that counted as a drop, a third
    // socket would appear within the 6 s below.
    first.end();
    second.receive(tickerFrame('7'));
    expect(received.at(-1)).toMatchObject({ lastPrice: '7' });
    await vi.advanceTimersByTimeAsync(6_000);
    expect(sockets.made).toHaveLength(2);
  });

  it('lets go of a socket that hears nothing for 15 s, ignores its late frames and close, and reconnects 5 s later', async () => {
    const { socket: silent, received } = await openWith('btcidr@ticker');
    await vi.advanceTimersByTimeAsync(10_000);
    // A ping counts as a sign of life and restarts the 15 s wait, so the socket is given up 25 s
    // after opening instead of 15 s.
    silent.receive({ ping: 1 });
    await vi.advanceTimersByTimeAsync(14_999);
    expect(silent.closedWith).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(silent.closedWith).not.toBeNull();
    silent.receive(tickerFrame('8'));
    silent.end();
    expect(received).toEqual([]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sockets.made).toHaveLength(2);
  });

  it('disconnect closes with 1000 "manual" and cancels a pending reconnect', async () => {
    const { socket } = await openWith('btcidr@ticker');
    client.disconnect();
    expect(socket.closedWith).toEqual({ code: 1000, reason: 'manual' });
    socket.end();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sockets.made).toHaveLength(1);

    // Subscribing after a disconnect opens a second socket. Its end schedules a reconnect, which
    // the next disconnect has to cancel, so the count stays at two.
    client.subscribe('btcidr@ticker', () => undefined);
    sockets.last().end();
    client.disconnect();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sockets.made).toHaveLength(2);
  });
});
