import type { Bar } from './priceModel';

const hour = 3600_000;
// 72 hourly closes are 71 steps.
const window = 71;

export type HourlyShape = 'rising' | 'ranging';

/**
 * Demo bases whose last three days of hourly bars follow a shape instead of the random walk, so
 * the pre-start regime lines have a trend and a range to read: BNB rose about 10 %, ETH ranged.
 */
export const hourlyShapes: Readonly<Record<string, HourlyShape>> = { BNB: 'rising', ETH: 'ranging' };

function closeAt(last: number, hoursBack: number, shape: HourlyShape): number {
  // Whole half-waves over the window, so the oldest close sits on the trend line too.
  const [amplitude, halfWaves] = shape === 'rising' ? [0.006, 12] : [0.015, 6];
  const trend = shape === 'rising' ? 1.1 ** (-Math.min(hoursBack, window) / window) : 1;
  return last * trend * (1 + amplitude * Math.sin((Math.PI * halfWaves * hoursBack) / window));
}

/** `count` hourly bars of a shaped base, oldest first, ending with the bar open at `endMs` and closing at `last` now. */
export function shapedHourlyBars(last: number, count: number, endMs: number, nowMs: number, shape: HourlyShape): Bar[] {
  const nowOpen = Math.floor(nowMs / hour) * hour;
  const endOpen = Math.floor(endMs / hour) * hour;
  return Array.from({ length: count }, (_, index) => {
    const time = endOpen - (count - 1 - index) * hour;
    const hoursBack = Math.round((nowOpen - time) / hour);
    const close = closeAt(last, hoursBack, shape);
    const open = closeAt(last, hoursBack + 1, shape);
    return {
      time,
      open,
      high: Math.max(open, close) * 1.002,
      low: Math.min(open, close) * 0.998,
      close,
      volume: 10 + ((hoursBack * 7919) % 500),
    };
  });
}
