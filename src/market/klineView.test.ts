/*
 * Checks the chart's scroll arithmetic, its drag release and animation loop, and its price scale,
 * using plain numbers and a made-up clock instead of timers or rendering. The fling and snap cases
 * build a view, end the drag with releaseDrag, then call stepView until it reports rest. Both
 * functions change the view in place, so the release must come before the loop, and the closing
 * checks read that same object. Unless overridden, the chart is 360 px wide, which puts the right
 * limit for 100 bars at 900.
 */
import { describe, expect, it } from 'vitest';
import { toChartBar, withMovingAverages } from './klineBars';
import {
  barIndexAt,
  drawnRange,
  easeOutBack,
  flingCap,
  historyMargin,
  initialView,
  nearOldestBar,
  priceScale,
  releaseDrag,
  rightScrollLimit,
  stepView,
  type ChartView,
} from './klineView';

/**
 * A fresh view has zero width and height, so a size is set here; the overrides are spread last and
 * win.
 */
const viewOf = (overrides: Partial<ChartView>): ChartView => ({ ...initialView(), width: 360, height: 300, ...overrides });

/** Runs the loop at 60 frames a second until it stops; gives the scroll positions it passed. */
function runLoop(view: ChartView, barCount: number, from: number, limitMs = 5_000): number[] {
  const positions: number[] = [];
  // With a start of 1,000 and lastTime still 0, the first step would count as the capped 50 ms
  // instead of 16.
  view.lastTime = from;
  for (let now = from + 16; now < from + limitMs; now += 16) {
    const moving = stepView(view, barCount, now);
    // Stored before the stop check, so the last entry is the place where the view came to rest.
    positions.push(view.scrollX);
    if (!moving) break;
  }
  return positions;
}

describe('easeOutBack', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 1.0876975],
  ])('at %d gives %d', (progress, value) => {
    // Halfway, p is -0.5: 1 - 0.3376975 + 0.425395 = 1.0876975, already past the target.
    expect(easeOutBack(progress)).toBeCloseTo(value, 6);
  });

  it('overshoots past 1 before settling', () => {
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map(easeOutBack))).toBeGreaterThan(1.09);
  });
});

describe('scroll limits and history', () => {
  it.each([
    [100, 360, 900, 684],
    [200, 390, 2_070, 1_836],
    [10, 360, 0, -216],
    [0, 300, 0, -180],
  ])('%d bars at %d px: right limit %d, history past %d', (bars, width, limit, threshold) => {
    expect(rightScrollLimit(bars, width)).toBe(limit);
    // For 100 bars at 360 px the margin is 0.6 * 360 = 216, giving 900 - 216 = 684. With short
    // lists the threshold is negative, so a view at rest already asks for history.
    expect(limit - historyMargin(width)).toBe(threshold);
  });

  it('asks for history only once scrollX passes the threshold', () => {
    expect(nearOldestBar(viewOf({ scrollX: 684 }), 100)).toBe(false);
    expect(nearOldestBar(viewOf({ scrollX: 685 }), 100)).toBe(true);
  });

  it('caps a fling at 6 px/ms on a 300 px chart, both ways', () => {
    expect(flingCap(300)).toBe(6);
    for (const velocity of [40, -40]) {
      // 200 bars put the right limit at 2,160, so scrollX 100 is inside it; a snap would set the
      // velocity to 0 and hide the cap.
      const view = viewOf({ width: 300, scrollX: 100, velocity, isDragging: true, isLocked: false });
      releaseDrag(view, 200, 0);
      expect(view.velocity).toBe(Math.sign(velocity) * 6);
    }
  });
});

describe('releasing and the loop', () => {
  it('with 10 bars a tap leaves the newest bar at rest', () => {
    const view = viewOf({ isDragging: true });
    releaseDrag(view, 10, 1_000);
    expect(view.animation).toEqual({ startX: 0, targetX: 0, startTime: 1_000, duration: 200 });
    const positions = runLoop(view, 10, 1_000);
    // Start and target are both 0, so the easing overshoot is multiplied by a distance of 0.
    expect(positions.every((x) => x === 0)).toBe(true);
    expect(view).toMatchObject({ scrollX: 0, isLocked: true, animation: null, velocity: 0 });
  });

  it('with 10 bars a fling into history comes back to 0 and stays there', () => {
    const view = viewOf({ isDragging: true, isLocked: false, scrollX: 30, velocity: 1.2 });
    releaseDrag(view, 10, 0);
    // The right limit of 10 bars is 0, so scrollX 30 is already outside; the snap replaces the
    // fling and drops its velocity.
    expect(view.animation?.targetX).toBe(0);
    const positions = runLoop(view, 10, 0);
    expect(positions.at(-1)).toBe(0);
    // The overshoot is about a tenth of the 30 px travelled, far from the left limit of -60.
    expect(Math.min(...positions)).toBeGreaterThan(-60);
    expect(view.isLocked).toBe(true);
  });

  it('snaps a near tap back to 0 in 200 ms and locks', () => {
    const view = viewOf({ isDragging: true, isLocked: false, scrollX: 8 });
    releaseDrag(view, 100, 0);
    expect(view.animation).toMatchObject({ targetX: 0, duration: 200 });
    const positions = runLoop(view, 100, 0);
    // At 16 ms a step, 200 ms is passed on step 13 (208 ms); the bound of 14 leaves one to spare.
    expect(positions.length).toBeLessThanOrEqual(Math.ceil(200 / 16) + 1);
    expect(view).toMatchObject({ scrollX: 0, isLocked: true });
  });

  it('carries a fling with decaying speed and snaps at the right limit in 300 ms', () => {
    const view = viewOf({ isDragging: true, isLocked: false, scrollX: 700, velocity: 4 });
    releaseDrag(view, 100, 0);
    const positions = runLoop(view, 100, 0);
    // Pairs each of positions 1 to 3 with the one before it, giving the distances of three
    // successive fling steps, all before the limit is reached.
    const steps = positions.slice(1, 4).map((x, index) => x - positions[index]);
    expect(steps[0]).toBeGreaterThan(steps[1]);
    expect(steps[1]).toBeGreaterThan(steps[2]);
    // The snap starts only after a step has crossed the limit: the sixth lands near 917, then the
    // animation ends exactly on 900.
    expect(Math.max(...positions)).toBeGreaterThan(900);
    expect(positions.at(-1)).toBe(900);
    expect(view.velocity).toBe(0);
  });

  it('leaves an unlocked view where the fling ran out', () => {
    const view = viewOf({ isDragging: true, isLocked: false, scrollX: 300, velocity: 0.5 });
    releaseDrag(view, 100, 0);
    const positions = runLoop(view, 100, 0);
    // A speed of 0.5 with a 75 ms decay carries the view about 37 px, so it stops near 337.
    expect(positions.at(-1)).toBeGreaterThan(320);
    expect(positions.at(-1)).toBeLessThan(900);
    expect(view.isLocked).toBe(false);
  });

  it('keeps running without moving while a crosshair shows', () => {
    const view = viewOf({ scrollX: 40, isLocked: true, crosshair: { active: true, x: 10, y: 10, dataIndex: 3 } });
    // A locked view at 40 would otherwise move to 36 in this step. The true result keeps the loop
    // alive, so motion can resume once the crosshair goes.
    expect(stepView(view, 100, 16)).toBe(true);
    expect(view.scrollX).toBe(40);
  });
});

describe('geometry', () => {
  it('finds the bar under a finger', () => {
    const view = viewOf({});
    expect(barIndexAt(view, 276, 100)).toBe(99);
    // The newest bar sits at 360 - 60 - 24 = 276. At 270 the raw index is 98.5, and Math.round
    // takes the half up to 99.
    expect(barIndexAt(view, 270, 100)).toBe(99);
    expect(barIndexAt(view, 264, 100)).toBe(98);
  });

  it('draws the visible bars and two on each side', () => {
    // At rest the first index is 99 - 276 / 12 = 76, less two gives 74, and the upper end of 110
    // is clamped to 99.
    expect(drawnRange(viewOf({}), 100)).toEqual({ from: 74, to: 99 });
    expect(drawnRange(viewOf({ scrollX: 900 }), 100)).toEqual({ from: 0, to: 35 });
  });

  const flat = (count: number, price: number) =>
    withMovingAverages(Array.from({ length: count }, (_, index) => toChartBar({ time: index, open: price, high: price, low: price, close: price, volume: 0 }, 'load', '1m')));

  it.each([
    [25_000, 24_750, 25_250],
    [0.5, 0.495, 0.505],
    [0, -1, 1],
  ])('scales a flat series at %d around its price', (price, min, max) => {
    // With no span the pad is 1 % of the price, 250 at 25,000. At price 0 that would be 0 too, so
    // a pad of 1 keeps the scale from collapsing.
    const scale = priceScale(flat(30, price), 0, 29);
    expect(scale.min).toBeCloseTo(min, 10);
    expect(scale.max).toBeCloseTo(max, 10);
    expect((scale.min + scale.max) / 2).toBeCloseTo(price, 10);
  });

  it('widens a moving series by 10 % each way, averages included, and gives 0 to 100 without bars', () => {
    const bars = withMovingAverages(
      [100, 110, 120].map((close, index) => toChartBar({ time: index, open: close, high: close, low: close, close, volume: index }, 'load', '1m')),
    );
    // The span of 20 gives a pad of 2 on each side.
    expect(priceScale(bars, 0, 2)).toEqual({ min: 98, max: 122, maxVolume: 2 });
    // Indexes 5 to 9 hold no bars and are skipped, which leaves the limits infinite and selects
    // the fixed 0 to 100.
    expect(priceScale(bars, 5, 9)).toEqual({ min: 0, max: 100, maxVolume: 0 });
  });
});
