/*
 * Pins down how chart bars are built, averaged, updated live and extended into the past. Candles
 * come from one generator whose closes rise by 1 per bar, so expected averages can be worked out
 * by hand. The history tests pass fake adapters to fetchHistoryPage and feed its page to
 * applyHistoryPage, covering both ways of paging: by end time, and by reading a longer list again.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  applyHistoryPage,
  barLabel,
  fetchHistoryPage,
  mergeLiveBar,
  toChartBar,
  toSortedBars,
  withMovingAverages,
  type ChartBar,
} from './klineBars';
import type { Kline } from './marketRecords';
import { fakeAdapter } from './testAdapters';

const minute = 60_000;
/**
 * Months count from 0 in Date.UTC, so this is 5 March, 09:05 UTC. The label tests expect that same
 * clock time, so labels must not follow the machine's time zone.
 */
const start = Date.UTC(2026, 2, 5, 9, 5);
/**
 * Index 9 closes at 109 and opens at 108: generated candles are rising ones unless a test
 * overrides a price.
 */
const kline = (index: number, close = 100 + index, step = minute): Kline => ({
  time: start + index * step,
  open: close - 1,
  high: close + 2,
  low: close - 2,
  close,
  volume: 10,
});
/**
 * `from` is included and `to` is not: barsOf(5, 10) holds five bars closing at 105 to 109, the
 * oldest five steps after `start`.
 */
const barsOf = (from: number, to: number, step = minute) =>
  withMovingAverages(Array.from({ length: to - from }, (_, offset) => toChartBar(kline(from + offset, 100 + from + offset, step), 'load', '1m')));

describe('bar labels and colours', () => {
  // The origin decides the style: a first load pads the hour even on 1d, while history leaves it
  // unpadded and switches to month/day on 1d.
  it.each([
    ['first load on 1m', Date.UTC(2026, 2, 5, 9, 5), 'load', '1m', '09:05'],
    ['first load on 1d still HH:MM', Date.UTC(2026, 2, 5, 0, 0), 'load', '1d', '00:00'],
    ['history on 1d as M/D', Date.UTC(2026, 2, 5, 0, 0), 'history', '1d', '3/5'],
    ['history on 15m as H:MM', Date.UTC(2026, 10, 25, 7, 5), 'history', '15m', '7:05'],
    ['history at midnight', Date.UTC(2026, 10, 25, 0, 30), 'history', '1h', '0:30'],
  ] as const)('%s', (_name, time, origin, interval, label) => {
    expect(barLabel(time, origin, interval)).toBe(label);
  });

  // An unchanged close counts as rising. The two origins use different greens, which lets later
  // tests tell from the colour where a bar came from.
  it.each([
    ['load', 101, 100, '#2EBD85'],
    ['history', 101, 100, '#0ECB81'],
    ['load', 100, 100, '#2EBD85'],
    ['history', 99, 100, '#F6465D'],
  ] as const)('a %s bar closing at %d from %d is %s', (origin, close, open, color) => {
    expect(toChartBar({ time: start, open, high: 102, low: 98, close, volume: 1 }, origin, '1m').color).toBe(color);
  });

  it('sorts a first load oldest first whatever order the reply has', () => {
    const bars = toSortedBars([kline(2), kline(0), kline(1)], 'load', '1m');
    expect(bars.map((bar) => bar.originalTime)).toEqual([start, start + minute, start + 2 * minute]);
  });
});

describe('moving averages', () => {
  const closes = Array.from({ length: 100 }, (_, index) => index + 1);
  const bars = withMovingAverages(closes.map((close, index) => toChartBar({ ...kline(index), close }, 'load', '1m')));

  // An average first appears once its window is full: ma7 at index 6 is (1 + … + 7) / 7 = 4, and
  // at index 99 it covers closes 94 to 100, giving 97.
  it.each([
    [5, 'ma7', undefined],
    [6, 'ma7', 4],
    [99, 'ma7', 97],
    [23, 'ma25', undefined],
    [24, 'ma25', 13],
    [97, 'ma99', undefined],
    [98, 'ma99', 50],
    [99, 'ma99', 51],
  ] as const)('bar %d has %s %s', (index, field, value) => {
    if (value === undefined) expect(bars[index][field]).toBeUndefined();
    else expect(bars[index][field]).toBeCloseTo(value, 10);
  });

  it('drops averages that no longer have enough bars before them', () => {
    // Five bars remain, too few for any window, yet they arrive carrying averages from the full
    // list; recomputing has to clear those values.
    const trimmed = withMovingAverages(bars.slice(95));
    expect(trimmed.every((bar) => bar.ma7 === undefined && bar.ma99 === undefined)).toBe(true);
  });
});

describe('live bars', () => {
  const bars = barsOf(0, 10);
  const live = (index: number, close: number) => toChartBar(kline(index, close), 'load', '1m');

  it('replaces the newest bar of the same time, and its average follows', () => {
    const merged = mergeLiveBar(bars, live(9, 170))!;
    expect(merged).toHaveLength(10);
    expect(merged[9].close).toBe(170);
    // The window is indexes 3 to 9, so the replaced close of 170 must count in place of the old
    // 109: 803 / 7, about 114.71.
    expect(merged[9].ma7).toBeCloseTo((103 + 104 + 105 + 106 + 107 + 108 + 170) / 7, 10);
  });

  it('appends a later bar', () => {
    const merged = mergeLiveBar(bars, live(10, 110))!;
    expect(merged.map((bar) => bar.close).slice(-2)).toEqual([109, 110]);
    expect(merged[10].ma7).toBeCloseTo(107, 10);
  });

  it('drops an earlier bar', () => {
    // Index 8 is already in the list, but only the newest bar may be replaced. Null signals that
    // nothing changed.
    expect(mergeLiveBar(bars, live(8, 1))).toBeNull();
  });
});

describe('history pages', () => {
  it('asks binance for 200 bars ending 1 ms before the oldest and puts the older ones first', async () => {
    const bars = barsOf(200, 400);
    // The fake answers newest first and includes bar 200, which the chart already holds, so the
    // page must both sort the reply and drop the overlap.
    const getKlines = vi.fn(async () => Array.from({ length: 201 }, (_, offset) => kline(200 - offset)).filter((each) => each.time <= start + 200 * minute));
    const page = await fetchHistoryPage({ service: fakeAdapter('binance', { getKlines }), pagesByEndTime: true, symbol: 'BTC/USDT', interval: '1m', bars, limit: 200 });
    expect(getKlines).toHaveBeenCalledWith('BTC/USDT', '1m', 200, start + 200 * minute - 1);
    expect(page.exhausted).toBe(false);
    const next = applyHistoryPage(bars, page);
    // 200 older bars plus the 200 held; the repeated bar 200 would make it 401.
    expect(next).toHaveLength(400);
    expect(next[0]).toMatchObject({ originalTime: start, time: '9:05', color: '#0ECB81' });
    expect(next[199].originalTime).toBe(start + 199 * minute);
    // Bars already held keep their first-load label and colour: 200 minutes after 09:05 is 12:25.
    // Its ma99 exists now because 200 bars precede it, whereas before it was the first bar.
    expect(next[200]).toMatchObject({ originalTime: start + 200 * minute, time: '12:25', color: '#2EBD85' });
    expect(next[200].ma99).toBeDefined();
  });

  it.each([
    ['no bars', [] as Kline[]],
    ['only the oldest bar again', [kline(5)]],
  ])('marks binance history exhausted on %s', async (_name, reply) => {
    const bars = barsOf(5, 10);
    const page = await fetchHistoryPage({ service: fakeAdapter('binance', { getKlines: async () => reply }), pagesByEndTime: true, symbol: 'BTC/USDT', interval: '1m', bars, limit: 200 });
    expect(page).toEqual({ limit: 200, exhausted: true });
    // toBe checks identity: an exhausted page hands back the very same array, not a copy.
    expect(applyHistoryPage(bars, page)).toBe(bars);
  });

  it('reads the whole list again 200 bars longer elsewhere, up to 2,000, exhausted on the same list', async () => {
    const market = Array.from({ length: 3_000 }, (_, index) => kline(index));
    const getKlines = vi.fn(async (_symbol: string, _interval: string, limit = 100) => market.slice(-limit).reverse());
    const service = fakeAdapter('okx', { getKlines });
    let bars: readonly ChartBar[] = withMovingAverages(toSortedBars(market.slice(-200), 'load', '1m'));
    let limit = 200;
    const limits: number[] = [];
    // Ten reads are expected, so the cap of 12 only stops a loop that never reports exhaustion.
    for (let read = 0; read < 12; read += 1) {
      const page = await fetchHistoryPage({ service, pagesByEndTime: false, symbol: 'BTC/USDT', interval: '1m', bars, limit });
      limits.push(page.limit);
      limit = page.limit;
      if (page.exhausted) break;
      bars = applyHistoryPage(bars, page);
      expect(bars[0].originalTime).toBe(market[3_000 - page.limit].time);
    }
    // Nine reads climb from 400 to 2,000. The tenth asks for 2,000 again, gets the same list, and
    // that marks the end.
    expect(limits).toEqual([400, 600, 800, 1000, 1200, 1400, 1600, 1800, 2000, 2000]);
    expect(bars).toHaveLength(2_000);
    expect(getKlines).toHaveBeenLastCalledWith('BTC/USDT', '1m', 2_000);
  });

  it.each([
    ['no bars', [] as Kline[]],
    ['a list without the oldest bar', [kline(50), kline(51)]],
  ])('marks other history exhausted on %s', async (_name, reply) => {
    const page = await fetchHistoryPage({ service: fakeAdapter('okx', { getKlines: async () => reply }), pagesByEndTime: false, symbol: 'BTC/USDT', interval: '1m', bars: barsOf(5, 10), limit: 200 });
    // The raised limit is reported even when the read is exhausted: 200 + 200 = 400. Bars 50 and
    // 51 do not reach back to the held oldest bar, index 5.
    expect(page).toEqual({ limit: 400, exhausted: true });
  });

  it('lets a failed read throw, so the caller keeps its bars and tries again later', async () => {
    const service = fakeAdapter('binance', { getKlines: async () => Promise.reject(new Error('offline')) });
    // Rejecting keeps an outage distinct from an exhausted page, which would end paging for good.
    await expect(fetchHistoryPage({ service, pagesByEndTime: true, symbol: 'BTC/USDT', interval: '1m', bars: barsOf(5, 10), limit: 200 })).rejects.toThrow('offline');
  });
});
