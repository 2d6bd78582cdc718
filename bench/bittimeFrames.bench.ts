// Run: npx vitest bench --run --project node bench/bittimeFrames.bench.ts
// One iteration is one second of the Bittime socket at 1,000 gzip ticker frames over 200 symbols:
// the app's whole frame path (inflate, parse, route, ticker cache, the hooks' merge map, the
// once-a-second flush) against bare inflate plus JSON.parse of the same frames. The summary at
// the end reports against the goal; nothing here fails on time.
import { gunzipSync, gzipSync, strToU8 } from 'fflate';
import { afterAll, bench, describe, vi } from 'vitest';
import { BittimeMarketSocket } from '../src/market/bittimeMarketSocket';
import { setMarketTransportForTests } from '../src/market/marketHttp';
import type { Ticker } from '../src/market/marketRecords';
import { layTickersInto } from '../src/market/useMarketTickers';
import { fakeSockets } from '../src/market/testSockets';

const framesPerSecond = 1_000;
const symbols = Array.from({ length: 200 }, (_, index) => `c${index}idr`);
const goalRatio = 1.3;
const goalCoreShare = 0.05;

const frames: ArrayBuffer[] = Array.from({ length: framesPerSecond }, (_, index) => {
  const symbol = symbols[index % symbols.length];
  const close = (1_000 + index / 10).toFixed(2);
  const frame = { channel: `market_${symbol}_ticker`, ts: 1_700_000_000_000 + index, tick: { close, high: close, low: close, vol: '12.5', amount: '125000', rose: '1.25' } };
  const bytes = gzipSync(strToU8(JSON.stringify(frame)));
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
});

vi.spyOn(console, 'log').mockImplementation(() => undefined);
// Only the socket's timers are faked: the benchmark's own clock must run.
vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
setMarketTransportForTests(async () => ({ data: { idr: symbols.map((n) => ({ n, c: '1000' })) } }));
const sockets = fakeSockets();
const client = new BittimeMarketSocket(() => 'ws://bench/kline-api/ws', sockets.factory);
const merged = new Map<string, Ticker>();
let shown: Ticker[] = [];
client.subscribe('!ticker@arr', (list) => {
  layTickersInto(merged, list as Ticker[]);
  shown = [...merged.values()];
});
sockets.last().open();
await vi.advanceTimersByTimeAsync(0);
const socket = sockets.last();

function frameSecond(): void {
  for (const data of frames) socket.onmessage?.({ data } as MessageEvent);
  vi.advanceTimersByTime(1_000);
}

const decoder = new TextDecoder();
let parsedCount = 0;
function bareSecond(): void {
  for (const data of frames) {
    const value = JSON.parse(decoder.decode(gunzipSync(new Uint8Array(data)))) as unknown;
    if (value) parsedCount += 1;
  }
}

const timings = { path: [] as number[], bare: [] as number[] };
const timed = (into: number[], run: () => void) => () => {
  const started = performance.now();
  run();
  into.push(performance.now() - started);
};

describe(`Bittime ticker frames, ${framesPerSecond} a second over ${symbols.length} symbols`, () => {
  bench('the frame path, per second of frames', timed(timings.path, frameSecond));
  bench('bare inflate and JSON.parse, per second of frames', timed(timings.bare, bareSecond));
});

afterAll(() => {
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
  const pathMs = median(timings.path);
  const bareMs = median(timings.bare);
  const ratio = pathMs / bareMs;
  const lines = [
    `frame path: ${pathMs.toFixed(2)} ms of main thread per second of frames (${((pathMs / 1000) * 100).toFixed(2)} % of one core; goal under ${goalCoreShare * 100} %)`,
    `bare inflate + JSON.parse: ${bareMs.toFixed(2)} ms per second of frames`,
    `ratio: ${ratio.toFixed(2)}x (goal within ${goalRatio}x) — ${ratio <= goalRatio && pathMs / 1000 < goalCoreShare ? 'meets the goal' : 'misses the goal'}`,
    `(${shown.length} tickers shown, ${parsedCount > 0 ? 'baseline parsed' : 'baseline idle'})`,
  ];
  console.info(`\n${lines.join('\n')}`);
  vi.useRealTimers();
  setMarketTransportForTests(null);
});
