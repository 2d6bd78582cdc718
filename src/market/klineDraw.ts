/*
 * Paints a whole chart frame from the bars, the view and the colours, in CSS pixels. drawChart
 * derives the visible range and price scale, then paints in layers: grid, axis, clipped candles
 * with volumes and averages, last-price line and tag, and the crosshair on top. The order matters,
 * since later layers cover earlier ones. The scale is written to the view before drawCrosshair,
 * which reads it back to turn a finger position into a price.
 */
import type { ChartBar } from './klineBars';
import type { ChartColors } from './klineTheme';
import { narrowPriceForms } from '../common';
import {
  axisPriceDecimals,
  axisWidth,
  barX,
  candleBodyWidth,
  drawnRange,
  priceScale,
  timeBandHeight,
  volumeShare,
  type ChartView,
} from './klineView';

/**
 * Each field name must be one that withMovingAverages fills; later entries are drawn over earlier
 * ones.
 */
const averageLines = [
  ['ma7', '#F6D35B'],
  ['ma25', '#C755E8'],
  ['ma99', '#6D84A3'],
] as const;
/**
 * Counted on the list index, not the screen, so a label stays with its candle while scrolling.
 */
const labelEvery = 6;
const tooltipOutline = '#474D57';
const lastPriceText = '#FFFFFF';

const labelHeight = 10;
const tagWidth = 55;
const tagHeight = 20;
// Right-aligned texts end this far from the right edge; the axis ticks take the panel's first 4 px.
const textInset = 5;
/**
 * Leaves 2 px between the 4 px tick and the longest label.
 */
const axisLabelRoom = axisWidth - textInset - 6;
const tagLabelRoom = tagWidth - textInset - 2;

/** A number in its shortest plain form: no exponent, no grouping. */
const plain = (value: number) => value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });

/** The fullest of the forms that fits `room` pixels in the context's font, else the shortest. */
function fitted(context: CanvasRenderingContext2D, forms: readonly string[], room: number): string {
  // Needs the font set beforehand, because measureText uses the current one, and forms ordered
  // from fullest to shortest, because the first fit wins.
  return forms.find((form) => context.measureText(form).width <= room) ?? forms[forms.length - 1];
}

/**
 * The decimals depend on the price itself; axis ticks and the crosshair label share this.
 */
const axisForms = (price: number) => narrowPriceForms(price, axisPriceDecimals(price));

/** Draws one frame of the chart; stores the drawn scale in the view. */
export function drawChart(context: CanvasRenderingContext2D, bars: readonly ChartBar[], view: ChartView, colors: ChartColors): void {
  const { width: w, height: h } = view;
  context.clearRect(0, 0, w, h);
  const n = bars.length;
  // The canvas is already cleared, so an empty list shows a blank chart.
  if (n === 0) return;
  // The price panel starts at the top. The tallest volume bar begins at h * (1 - volumeShare), one
  // timeBandHeight below the panel's end, and volumes stand on the band with the time labels.
  const priceHeight = h * (1 - volumeShare) - timeBandHeight;
  const volumeHeight = h * volumeShare - timeBandHeight;
  const { from, to } = drawnRange(view, n);
  const { min, max, maxVolume } = priceScale(bars, from, to);
  view.minPrice = min;
  view.maxPrice = max;
  // Canvas y grows downward, so max maps to 0 and min to priceHeight. With min 100, max 200 and a
  // 240 px panel, 150 lands at 120. min and max must differ, or this divides by zero.
  const yOf = (price: number) => priceHeight - ((price - min) / (max - min)) * priceHeight;
  const plotRight = w - axisWidth;

  context.lineWidth = 1;
  context.setLineDash([]);
  context.strokeStyle = colors.grid;
  for (const y of [priceHeight / 4, priceHeight / 2, (3 * priceHeight) / 4, priceHeight]) line(context, 0, y, w, y);

  // The last bar of the list, even when it is scrolled out of view.
  const newest = bars[n - 1];
  const closeY = yOf(newest.close);

  context.fillStyle = colors.axisBackground;
  context.fillRect(plotRight, 0, axisWidth, h);
  context.font = '10px sans-serif';
  context.textAlign = 'right';
  context.textBaseline = 'middle';
  for (let k = 0; k <= 4; k += 1) {
    const y = (priceHeight * k) / 4;
    context.strokeStyle = colors.text;
    line(context, plotRight, y, plotRight + 4, y);
    // The top tick lies on the canvas's edge: its label hangs below it, whole.
    const labelY = Math.max(y, labelHeight / 2 + 1);
    // The last-price tag covers the axis there: a label under it would show around its edges.
    if (Math.abs(labelY - closeY) < (tagHeight + labelHeight) / 2) continue;
    context.fillStyle = colors.text;
    // Prices fall evenly from max to min: for 200 and 100 the ticks read 200, 175, 150, 125 and
    // 100. The top label still names max although it is moved down.
    context.fillText(fitted(context, axisForms(max - ((max - min) * k) / 4), axisLabelRoom), w - textInset, labelY);
  }

  // Clipping cuts candles and averages off at the axis; restore lifts the clip for the last-price
  // line, which crosses the full width.
  context.save();
  context.beginPath();
  context.rect(0, 0, plotRight, h);
  context.clip();
  context.textAlign = 'center';
  context.textBaseline = 'alphabetic';
  for (let index = from; index <= to; index += 1) {
    const bar = bars[index];
    const x = barX(view, index, n);
    context.strokeStyle = bar.color;
    context.fillStyle = bar.color;
    line(context, x, yOf(bar.high), x, yOf(bar.low));
    // The higher of open and close has the smaller y. A candle whose open equals its close still
    // gets a body 1 px high.
    const top = Math.min(yOf(bar.open), yOf(bar.close));
    context.fillRect(x - candleBodyWidth / 2, top, candleBodyWidth, Math.max(1, Math.abs(yOf(bar.open) - yOf(bar.close))));
    // A zero maxVolume would make the division below meaningless.
    if (bar.volume > 0 && maxVolume > 0) {
      const volumeTop = h - timeBandHeight - (bar.volume / maxVolume) * volumeHeight;
      context.globalAlpha = 0.5;
      context.fillRect(x - candleBodyWidth / 2, volumeTop, candleBodyWidth, h - timeBandHeight - volumeTop);
      // Reset at once, or the time label and the next candle would be half transparent too.
      context.globalAlpha = 1;
    }
    if (index % labelEvery === 0) {
      context.fillStyle = colors.text;
      context.fillText(bar.time, x, h - 5);
    }
  }
  for (const [field, color] of averageLines) {
    context.strokeStyle = color;
    context.beginPath();
    let started = false;
    for (let index = from; index <= to; index += 1) {
      const value = bars[index][field];
      // Averages are absent at the start of the list, as for ma7 on the first six bars, so the
      // path begins at the first value present.
      if (value === undefined) continue;
      const x = barX(view, index, n);
      if (started) context.lineTo(x, yOf(value));
      else context.moveTo(x, yOf(value));
      started = true;
    }
    context.stroke();
  }
  // Called inside the clip, so the marks cannot run onto the axis.
  drawExtremes(context, bars, view, from, to, yOf, colors.text);
  context.restore();

  context.strokeStyle = newest.color;
  context.setLineDash([2, 2]);
  line(context, 0, closeY, w, closeY);
  // Dashes stay set on the context, so they are cleared before other strokes.
  context.setLineDash([]);
  context.fillStyle = newest.color;
  context.fillRect(w - tagWidth, closeY - tagHeight / 2, tagWidth, tagHeight);
  context.fillStyle = lastPriceText;
  context.font = 'bold 10px sans-serif';
  context.textAlign = 'right';
  context.textBaseline = 'middle';
  // The bold font is set first so that fitted measures what is drawn.
  context.fillText(fitted(context, narrowPriceForms(newest.close), tagLabelRoom), w - textInset, closeY);

  drawCrosshair(context, bars, view, colors, priceHeight);
}

function line(context: CanvasRenderingContext2D, x1: number, y1: number, x2: number, y2: number): void {
  // A new path each time; otherwise stroke would draw the earlier segments again in the current
  // colour.
  context.beginPath();
  context.moveTo(x1, y1);
  context.lineTo(x2, y2);
  context.stroke();
}

function drawExtremes(
  context: CanvasRenderingContext2D,
  bars: readonly ChartBar[],
  view: ChartView,
  from: number,
  to: number,
  yOf: (price: number) => number,
  textColor: string,
): void {
  const n = bars.length;
  const plotRight = view.width - axisWidth;
  let highest = -1;
  let lowest = -1;
  for (let index = from; index <= to; index += 1) {
    const x = barX(view, index, n);
    // The drawn range may reach past the plot, so bars whose middle lies outside it do not count.
    if (x < 0 || x > plotRight) continue;
    // The strict comparison keeps the oldest of equal extremes.
    if (highest < 0 || bars[index].high > bars[highest].high) highest = index;
    if (lowest < 0 || bars[index].low < bars[lowest].low) lowest = index;
  }
  // Both indexes are set on the same first bar in the plot, so one test covers both.
  if (highest < 0) return;
  context.font = '10px sans-serif';
  context.textBaseline = 'middle';
  const mark = (index: number, text: string, y: number) => {
    const x = barX(view, index, n);
    // Text runs towards the middle of the plot, so it has room at either side.
    const rightHalf = x > plotRight / 2;
    context.textAlign = rightHalf ? 'right' : 'left';
    context.fillText(text, rightHalf ? x - 5 : x + 5, y);
  };
  context.fillStyle = textColor;
  mark(highest, `H: ${plain(bars[highest].high)}`, yOf(bars[highest].high));
  mark(lowest, `L: ${plain(bars[lowest].low)}`, yOf(bars[lowest].low) + 10);
}

function drawCrosshair(
  context: CanvasRenderingContext2D,
  bars: readonly ChartBar[],
  view: ChartView,
  colors: ChartColors,
  priceHeight: number,
): void {
  const crosshair = view.crosshair;
  const bar = crosshair?.active ? bars[crosshair.dataIndex] : undefined;
  // An index without a bar, as in an empty list, draws no crosshair.
  if (!crosshair || bar === undefined) return;
  const { width: w, height: h, minPrice: min, maxPrice: max } = view;
  // The vertical line snaps to the candle's middle, while the horizontal one follows the finger.
  const x = barX(view, crosshair.dataIndex, bars.length);
  context.strokeStyle = colors.crosshair;
  context.setLineDash([4, 4]);
  line(context, x, 0, x, h);
  line(context, 0, crosshair.y, w, crosshair.y);
  context.setLineDash([]);

  context.font = '10px sans-serif';
  context.textBaseline = 'middle';
  context.fillStyle = colors.axisBackground;
  context.fillRect(x - 25, h - 15, 50, 15);
  context.fillStyle = colors.labelText;
  context.textAlign = 'center';
  context.fillText(bar.time, x, h - 7.5);

  // The inverse of yOf: with min 100, max 200 and a 240 px panel, y 60 gives 175. Below the panel
  // the result falls under min, and a price of zero or less gets no label.
  const price = min + ((max - min) * (priceHeight - crosshair.y)) / priceHeight;
  if (price > 0) {
    context.fillStyle = colors.axisBackground;
    context.fillRect(w - tagWidth, crosshair.y - tagHeight / 2, tagWidth, tagHeight);
    context.fillStyle = colors.labelText;
    context.textAlign = 'right';
    context.fillText(fitted(context, axisForms(price), tagLabelRoom), w - textInset, crosshair.y);
  }

  context.fillStyle = colors.tooltipBackground;
  context.fillRect(10, 10, 140, 90);
  context.strokeStyle = tooltipOutline;
  context.strokeRect(10, 10, 140, 90);
  context.fillStyle = colors.labelText;
  context.textAlign = 'left';
  context.textBaseline = 'alphabetic';
  const lines = [bar.time, `O: ${plain(bar.open)}`, `H: ${plain(bar.high)}`, `L: ${plain(bar.low)}`, `C: ${plain(bar.close)}`, `Vol: ${bar.volume.toFixed(2)}`];
  // Six rows 14 px apart have baselines from 24 to 94, inside the box that ends at 100.
  lines.forEach((text, row) => context.fillText(text, 15, 24 + row * 14));
}
