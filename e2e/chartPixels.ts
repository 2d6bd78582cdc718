import type { Page } from 'playwright-core';

// The candle colours of the chart's themes.
const candleColours = [
  [46, 189, 133],
  [14, 203, 129],
  [246, 70, 93],
];

export interface Area {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const chartArea = (page: Page): Promise<Area> =>
  page.getByTestId('kline-chart-area').evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  });

/** The canvas pixels of a region in CSS pixels of the chart area, as [r, g, b] triples. */
export const pixelsOf = (page: Page, x: number, y: number, width: number, height: number): Promise<number[][]> =>
  page.locator('canvas').evaluate(
    (canvas: HTMLCanvasElement, [left, top, w, h]) => {
      const ratio = window.devicePixelRatio || 1;
      const data = canvas.getContext('2d')!.getImageData(left * ratio, top * ratio, w * ratio, h * ratio).data;
      const triples: number[][] = [];
      for (let index = 0; index < data.length; index += 4) triples.push([data[index], data[index + 1], data[index + 2]]);
      return triples;
    },
    [x, y, width, height],
  );

const isCandle = ([r, g, b]: number[]) => candleColours.some(([cr, cg, cb]) => Math.abs(r - cr) + Math.abs(g - cg) + Math.abs(b - cb) < 12);

/** How many 12 px candle columns of the plot hold candle colours. */
export async function candleColumns(page: Page, area: Area): Promise<number> {
  let columns = 0;
  for (let x = 6; x < area.width - 60; x += 12) {
    const column = await pixelsOf(page, x - 5, 0, 10, area.height * 0.8 - 20);
    if (column.some(isCandle)) columns += 1;
  }
  return columns;
}
