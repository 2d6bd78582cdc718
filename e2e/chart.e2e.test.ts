/*
 * Drives the candlestick chart in a browser page and checks it in two ways: by the pixels on its
 * canvas and by the kline requests in the session's log. The page opener hands a session to `app`;
 * openChart then loads the chosen source and creates the CDP session in `touch`, so it has to run
 * before a touch helper is used. Drags and holds go in as raw touch events, and the tests poll
 * pixels or the log until the effect shows.
 */
import type { CDPSession } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openTestPageForEachTest } from './buildPage';
import { candleColumns as candleColumnsOf, chartArea as chartAreaOf, pixelsOf as pixelsOfPage, type Area } from './chartPixels';
import type { AppSession } from './harness';

let app: AppSession;
let touch: CDPSession;

const chartArea = () => chartAreaOf(app.page);
/**
 * These coordinates start at the chart's own top left corner, while touchAt takes page
 * coordinates, which is why the touch positions add area.left and area.top.
 */
const pixelsOf = (x: number, y: number, width: number, height: number) => pixelsOfPage(app.page, x, y, width, height);
const candleColumns = (area: Area) => candleColumnsOf(app.page, area);

const klineReads = (path: string) => app.requests().filter((request) => request.method === 'GET' && request.path === path);

async function touchAt(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<void> {
  // The protocol wants an empty point list for touchEnd, so x and y are ignored there.
  await touch.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

/** A quick finger drag of `distance` px to the right across the chart. */
async function dragRight(area: Area, distance: number): Promise<void> {
  const y = area.top + area.height / 2;
  const from = area.left + 20;
  await touchAt('touchStart', from, y);
  // With a distance of 600 the moves land 100 px apart, and the sixth is exactly where the finger
  // lifts.
  for (let step = 1; step <= 6; step += 1) await touchAt('touchMove', from + (distance * step) / 6, y);
  await touchAt('touchEnd', from + distance, y);
}

async function openChart(source: string): Promise<Area> {
  await app.page.goto(app.url(`/?source=${source}`));
  await app.page.locator('canvas').waitFor();
  // The tooltip and axis checks compare against dark colours, so the theme is fixed before a pixel
  // is read.
  await app.page.evaluate(() => document.documentElement.setAttribute('data-theme', 'dark'));
  touch = await app.context.newCDPSession(app.page);
  await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  return chartArea();
}

openTestPageForEachTest('chart', (opened) => (app = opened));

describe('the candlestick chart over the local market stand-in', () => {
  it('on Binance draws 200 bars, moves with the stream, holds a crosshair, follows the theme and pages history by end time', async () => {
    const area = await openChart('binance');
    await expect.poll(() => klineReads('/binance-api/api/v3/klines').length, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(klineReads('/binance-api/api/v3/klines')[0].query).toMatchObject({ symbol: 'BTCUSDT', interval: '15m', limit: '200' });
    // Bars are 12 px apart and the last 84 px stay free: a 1000 px area gives floor(916 / 12) - 1,
    // so at least 75 filled columns.
    await expect.poll(() => candleColumns(area), { timeout: 15_000 }).toBeGreaterThanOrEqual(Math.floor((area.width - 84) / 12) - 1);
    expect(await app.page.getByText('No Data').count()).toBe(0);

    // The newest candle sits 84 px left of the right edge; the stream redraws it every second.
    const newestCandle = () => pixelsOf(area.width - 89, 0, 10, area.height - 20).then((pixels) => JSON.stringify(pixels));
    const before = await newestCandle();
    await expect.poll(newestCandle, { timeout: 15_000 }).not.toBe(before);

    // The crosshair's value box fills (10, 10) to (150, 100) with the dark tooltip colour.
    const tooltipShown = async () => {
      // At a device pixel ratio of 1 this strip gives 86 pixels, of which 71 must match, leaving
      // room for 15 that text covers.
      const column = await pixelsOf(12, 12, 1, 86);
      return column.filter((pixel) => pixel.every((value, index) => Math.abs(value - [30, 35, 41][index]) < 6)).length > 70;
    };
    expect(await tooltipShown()).toBe(false);
    const holdX = area.left + area.width / 2;
    const holdY = area.top + area.height / 3;
    // No touchEnd follows until the box has been seen, since the finger must stay down for the
    // hold.
    await touchAt('touchStart', holdX, holdY);
    await expect.poll(tooltipShown, { timeout: 5_000 }).toBe(true);
    await touchAt('touchEnd', holdX, holdY);
    await expect.poll(tooltipShown).toBe(false);

    // The price axis panel takes the page background colour of the theme.
    const axisPanel = async () => (await pixelsOf(area.width - 2, area.height - 4, 1, 1))[0];
    const dark = await axisPanel();
    expect(Math.max(...dark)).toBeLessThan(60);
    await app.page.evaluate(() => document.documentElement.setAttribute('data-theme', 'light'));
    await expect.poll(async () => Math.min(...(await axisPanel())), { timeout: 5_000 }).toBeGreaterThan(200);

    // Stops at the first read that carries an endTime, or after 20 drags, in which case the checks
    // below fail.
    for (let drag = 0; drag < 20 && !klineReads('/binance-api/api/v3/klines').some((read) => read.query.endTime); drag += 1) {
      await dragRight(area, area.width * 0.8);
      await app.page.waitForTimeout(150);
    }
    const page = klineReads('/binance-api/api/v3/klines').find((read) => read.query.endTime);
    expect(page?.query).toMatchObject({ symbol: 'BTCUSDT', interval: '15m', limit: '200' });
    const fifteenMinutes = 15 * 60_000;
    // The end time is the last millisecond before a bar opens: 1,799,999 + 1 is 1,800,000, two
    // whole periods of 900,000 ms.
    expect((Number(page!.query.endTime) + 1) % fifteenMinutes).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('on Bittime pages history by reading the whole list again, 200 bars longer', async () => {
    const area = await openChart('bittime');
    const reads = () => app.requests().filter((request) => request.method === 'GET' && request.path.startsWith('/kline-api/kline/historyByPage/'));
    await expect.poll(() => reads().length, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(reads()[0].query.limit).toBe('200');
    await expect.poll(() => candleColumns(area), { timeout: 15_000 }).toBeGreaterThan(10);
    // The longer list shows up as limit 400, the first 200 bars plus 200 more.
    for (let drag = 0; drag < 20 && !reads().some((read) => read.query.limit === '400'); drag += 1) {
      await dragRight(area, area.width * 0.8);
      await app.page.waitForTimeout(150);
    }
    expect(reads().map((read) => read.query.limit)).toContain('400');
    expect(app.errors).toEqual([]);
  });
});
