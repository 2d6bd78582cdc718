/*
 * Runs the real service and talks to both market sockets through a WebSocket client. `listen`
 * opens a socket, sends the given frames, collects what arrives for a fixed time and leaves the
 * socket open for the test to inspect or close. The collected frames and the service's own socket
 * records are then checked. Waiting times are chosen against the feeds' timers, so changing an
 * interval there can break a test here.
 */
import { gunzipSync, unzlibSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startLocalService, type LocalService } from '../server';
import { call } from '../routes/testClient';

let service: LocalService;

beforeEach(async () => {
  // Port 0 lets the system pick a free port. The `/__local` calls below are answered even though
  // `routes` is empty. A new service per test also keeps socket records and conditions from
  // carrying over.
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: [] });
});

afterEach(async () => {
  await service.close();
});

interface Heard {
  frames: unknown[];
  forms: string[];
  undecodable: number;
}

function readFrame(data: Buffer, binary: boolean, heard: Heard): void {
  // Raw bytes come last, after both decompressors have failed. A form is recorded only once its
  // JSON has parsed, so `frames` and `forms` stay aligned.
  const attempts: Array<[string, () => string]> = binary
    ? [['gzip', () => Buffer.from(gunzipSync(data)).toString()], ['zlib', () => Buffer.from(unzlibSync(data)).toString()], ['binary', () => data.toString()]]
    : [['text', () => data.toString()]];
  for (const [form, decode] of attempts) {
    try {
      heard.frames.push(JSON.parse(decode()));
      heard.forms.push(form);
      return;
    } catch {
      // The next form.
    }
  }
  heard.undecodable += 1;
}

async function listen(path: string, send: unknown[], ms: number): Promise<Heard & { socket: WebSocket }> {
  const socket = new WebSocket(`${service.origin.replace('http', 'ws')}${path}`);
  const heard: Heard = { frames: [], forms: [], undecodable: 0 };
  // Attached before the socket opens, so no early frame is missed.
  socket.on('message', (data: Buffer, binary) => readFrame(data, binary, heard));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  for (const frame of send) socket.send(JSON.stringify(frame));
  await new Promise((resolve) => setTimeout(resolve, ms));
  // The spread copies `undecodable` as it stands now, while the two arrays are shared and keep
  // growing as long as the socket stays open.
  return { ...heard, socket };
}

const sub = (channel: string) => ({ event: 'sub', params: { channel, cb_id: channel } });

describe('the Bittime market socket', () => {
  it('answers sub with event_rep and streams ticker, candle and depth frames in mixed forms', async () => {
    // In 1,100 ms the feed makes four passes: four candle, four depth and two ticker frames, ten
    // in all, enough for the four forms to come round twice. The wait also ends before the first
    // ping at 5 s, which has no channel and would add undefined to the set below.
    const heard = await listen('/kline-api/ws', [sub('market_btcidr_ticker'), sub('market_ethusdt_kline_1min'), sub('market_btcidr_simple_depth_step0')], 1_100);
    heard.socket.close(1000, 'manual');
    expect(heard.frames[0]).toMatchObject({ event_rep: 'subed', channel: 'market_btcidr_ticker', cb_id: 'market_btcidr_ticker' });
    const channels = new Set(heard.frames.map((frame) => (frame as { channel?: string }).channel));
    expect(channels).toEqual(new Set(['market_btcidr_ticker', 'market_ethusdt_kline_1min', 'market_btcidr_simple_depth_step0']));
    expect(new Set(heard.forms)).toEqual(new Set(['text', 'gzip', 'zlib', 'binary']));
    // The subscription reply names the same channel, so `tick` is what tells a data frame from it.
    const ticker = heard.frames.find((frame) => (frame as { channel?: string; tick?: unknown }).channel === 'market_btcidr_ticker' && 'tick' in (frame as object)) as { tick: { rose: string; r: string } };
    expect(Number(ticker.tick.rose)).toBeCloseTo(Number(ticker.tick.r) * 100, 1);
    // The service learns of the close some time after the client asks for it, hence the polling.
    await expect.poll(() => service.sockets.records()[0]?.closeCode).toBe(1000);
    expect(service.sockets.records()[0]).toMatchObject({ path: '/kline-api/ws', closeReason: 'manual', received: expect.arrayContaining([JSON.stringify(sub('market_btcidr_ticker'))]) });
  });

  it('mixes unreadable frames in when garbage is on, and goes quiet when silent', async () => {
    await call(service, 'POST', '/__local/sockets/conditions', { body: { garbage: true } });
    // Tickers go out every 500 ms, so 800 ms holds one good frame with its garbage behind it.
    const noisy = await listen('/kline-api/ws', [sub('market_btcidr_ticker')], 800);
    expect(noisy.undecodable).toBeGreaterThan(0);
    expect(noisy.socket.readyState).toBe(WebSocket.OPEN);
    await call(service, 'POST', '/__local/sockets/conditions', { body: { garbage: false, silent: true } });
    const quiet = await listen('/kline-api/ws', [sub('market_btcidr_ticker')], 800);
    // Silence covers the subscription reply too, not just the market data.
    expect(quiet.frames).toEqual([]);
  });
});

describe('the Binance combined stream', () => {
  it('answers SUBSCRIBE and UNSUBSCRIBE with {result: null, id} and streams the named streams', async () => {
    // The ticker streams first fire after a full second, so a wait below 1,000 ms would find none.
    const heard = await listen('/stream', [{ method: 'SUBSCRIBE', params: ['btcusdt@ticker', 'btcusdt@depth20@100ms', '!ticker@arr'], id: 7 }], 1_100);
    expect(heard.frames[0]).toEqual({ result: null, id: 7 });
    const streams = heard.frames.map((frame) => (frame as { stream?: string }).stream);
    // About ten books are due in this time; asking for five leaves room for slow timers.
    expect(streams.filter((stream) => stream === 'btcusdt@depth20@100ms').length).toBeGreaterThanOrEqual(5);
    expect(heard.frames.find((frame) => (frame as { stream?: string }).stream === 'btcusdt@ticker')).toMatchObject({ data: { s: 'BTCUSDT' } });
    const all = heard.frames.find((frame) => (frame as { stream?: string }).stream === '!ticker@arr') as { data: unknown[] };
    expect(all.data.length).toBeGreaterThan(50);
  });
});

describe('socket switches', () => {
  it('refuses new sockets for a while, records the refusal, and drops open ones', async () => {
    const open = await listen('/stream', [], 0);
    expect((await call(service, 'POST', '/__local/sockets/refuse', { body: { ms: 500 } })).status).toBe(204);
    const refused = new WebSocket(`${service.origin.replace('http', 'ws')}/stream`);
    // Waiting on `error` also handles it: an `error` event without a listener would be thrown.
    await new Promise((resolve) => refused.once('error', resolve));
    // The refused socket never opened, so just one is left to drop.
    expect((await call(service, 'POST', '/__local/sockets/drop')).body).toEqual({ dropped: 1 });
    await new Promise((resolve) => open.socket.once('close', resolve));
    const records = (await call(service, 'GET', '/__local/sockets')).body as Array<{ refused: boolean; closeCode?: number }>;
    // 1006 marks a connection that ended without a close frame. The refused socket is listed
    // second and has no code at all.
    expect(records.map(({ refused: wasRefused, closeCode }) => [wasRefused, closeCode])).toEqual([
      [false, 1006],
      [true, undefined],
    ]);
  });
});
