import type { ChartBar } from './klineBars';

export const candlePitch = 12;
export const candleBodyWidth = 10;
export const axisWidth = 60;
/** Two pitches between the newest candle and the axis. */
export const newestCandleGap = 24;
export const timeBandHeight = 20;
export const volumeShare = 0.2;
const inertiaTimeMs = 75;
const flingCapFactor = 1.5;
const maxFrameStepMs = 50;
export const longPressMs = 500;
export const longPressSlopPx = 10;
const edgeSnapMs = 300;
const homeSnapMs = 200;
export const historyRequestGapMs = 800;
export const leftScrollLimit = -axisWidth;

export interface ViewAnimation {
  startX: number;
  targetX: number;
  startTime: number;
  duration: number;
}

export interface Crosshair {
  active: boolean;
  x: number;
  y: number;
  dataIndex: number;
}

/** The chart's scroll and gesture state, kept outside the screen's render state. */
export interface ChartView {
  /** 0 puts the newest candle at its rest place; positive values move into history. */
  scrollX: number;
  width: number;
  height: number;
  isDragging: boolean;
  /** Px per ms. */
  velocity: number;
  lastTime: number;
  /** The view returns to the newest bar. */
  isLocked: boolean;
  minPrice: number;
  maxPrice: number;
  animation: ViewAnimation | null;
  crosshair: Crosshair | null;
}

export function initialView(): ChartView {
  return {
    scrollX: 0,
    width: 0,
    height: 0,
    isDragging: false,
    velocity: 0,
    lastTime: 0,
    isLocked: true,
    minPrice: 0,
    maxPrice: 0,
    animation: null,
    crosshair: null,
  };
}

export function easeOutBack(progress: number): number {
  const p = progress - 1;
  return 1 + 2.70158 * p ** 3 + 1.70158 * p ** 2;
}

/** How far the view scrolls into history; never below 0, so a short list rests on its newest bar. */
export function rightScrollLimit(barCount: number, width: number): number {
  return Math.max(0, barCount * candlePitch - width + axisWidth);
}

/** History is read once `scrollX` comes this close to the right limit. */
export function historyMargin(width: number): number {
  return Math.max(80, 0.6 * width);
}

export function nearOldestBar(view: ChartView, barCount: number): boolean {
  return view.scrollX > rightScrollLimit(barCount, view.width) - historyMargin(view.width);
}

/** The fastest fling a chart of this width keeps, in px per ms. */
export function flingCap(width: number): number {
  return (flingCapFactor * width) / inertiaTimeMs;
}

/** The x of the newest candle. */
export function lastBarX(view: ChartView): number {
  return view.width - axisWidth - newestCandleGap + view.scrollX;
}

export function barX(view: ChartView, index: number, barCount: number): number {
  return lastBarX(view) - (barCount - 1 - index) * candlePitch;
}

/** The nearest bar index under an x of the chart area, unclamped. */
export function barIndexAt(view: ChartView, x: number, barCount: number): number {
  return Math.round(barCount - 1 - (lastBarX(view) - x) / candlePitch);
}

/** The indexes drawn in one frame: the visible bars and two on each side. */
export function drawnRange(view: ChartView, barCount: number): { from: number; to: number } {
  const first = Math.floor(barCount - 1 - lastBarX(view) / candlePitch);
  return { from: Math.max(0, first - 2), to: Math.min(barCount - 1, first + Math.ceil(view.width / candlePitch) + 4) };
}

/**
 * The price scale over the drawn bars, moving averages included, widened by 10 % each way. A flat
 * series is scaled around its price so it sits mid-height; no bar at all gives 0 to 100.
 */
export function priceScale(bars: readonly ChartBar[], from: number, to: number): { min: number; max: number; maxVolume: number } {
  let min = Infinity;
  let max = -Infinity;
  let maxVolume = 0;
  for (let index = from; index <= to; index += 1) {
    const bar = bars[index];
    if (bar === undefined) continue;
    min = Math.min(min, bar.low);
    max = Math.max(max, bar.high);
    for (const average of [bar.ma7, bar.ma25, bar.ma99]) {
      if (average === undefined || average === 0) continue;
      min = Math.min(min, average);
      max = Math.max(max, average);
    }
    maxVolume = Math.max(maxVolume, bar.volume);
  }
  if (!Number.isFinite(min) || !Number.isFinite(max)) return { min: 0, max: 100, maxVolume };
  const span = max - min;
  const pad = span > 0 ? span * 0.1 : Math.abs(max) * 0.01 || 1;
  return { min: min - pad, max: max + pad, maxVolume };
}

function startAnimation(view: ChartView, targetX: number, duration: number, now: number): void {
  view.animation = { startX: view.scrollX, targetX, startTime: now, duration };
  view.velocity = 0;
}

/** Starts a snap back inside the scroll limits; false when the view is within them. */
function snapIntoLimits(view: ChartView, barCount: number, now: number): boolean {
  const right = rightScrollLimit(barCount, view.width);
  if (view.scrollX > right) startAnimation(view, right, edgeSnapMs, now);
  else if (view.scrollX < leftScrollLimit) startAnimation(view, leftScrollLimit, edgeSnapMs, now);
  else return false;
  return true;
}

/** The end of a drag: a capped fling, a snap back inside the limits, or a return to the newest bar. */
export function releaseDrag(view: ChartView, barCount: number, now: number): void {
  view.isDragging = false;
  const cap = flingCap(view.width);
  view.velocity = Math.max(-cap, Math.min(cap, view.velocity));
  if (snapIntoLimits(view, barCount, now)) return;
  if (Math.abs(view.velocity) < 0.1 && Math.abs(view.scrollX) < 10) {
    view.isLocked = true;
    startAnimation(view, 0, homeSnapMs, now);
  }
}

/** One step of the animation loop; true while something still moves. */
export function stepView(view: ChartView, barCount: number, now: number): boolean {
  if (view.crosshair?.active) return true;
  const dt = Math.min(maxFrameStepMs, Math.max(0, now - view.lastTime));
  view.lastTime = now;
  const { animation } = view;
  if (animation) {
    const progress = animation.duration > 0 ? Math.min(1, (now - animation.startTime) / animation.duration) : 1;
    view.scrollX = animation.startX + (animation.targetX - animation.startX) * easeOutBack(progress);
    if (progress >= 1) {
      view.scrollX = animation.targetX;
      view.animation = null;
      view.velocity = 0;
      if (Math.abs(view.scrollX) < 0.1) view.isLocked = true;
    }
  } else if (!view.isDragging && Math.abs(view.velocity) > 0.01) {
    const previous = view.velocity;
    view.velocity *= Math.exp(-dt / inertiaTimeMs);
    view.scrollX += ((previous + view.velocity) / 2) * dt;
    if (!snapIntoLimits(view, barCount, now) && Math.abs(view.velocity) < 0.01) view.velocity = 0;
  } else if (view.isLocked && !view.isDragging) {
    view.scrollX = Math.abs(view.scrollX) > 0.5 ? view.scrollX * 0.9 : 0;
  }
  return (
    view.isDragging ||
    view.animation !== null ||
    Math.abs(view.velocity) > 0.01 ||
    (view.isLocked && Math.abs(view.scrollX) > 0.5)
  );
}

/** Decimals of the axis and crosshair price texts: 2 from 1,000, 4 from 1, else 6. */
export function axisPriceDecimals(price: number): number {
  const size = Math.abs(price);
  return size >= 1_000 ? 2 : size >= 1 ? 4 : 6;
}
