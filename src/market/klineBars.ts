import type { Kline, MarketService } from './marketRecords';

/** One drawn candle, oldest first in the chart's list. */
export interface ChartBar {
  /** The label under the candle. */
  time: string;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
  /** The candle's open time in epoch milliseconds. */
  originalTime: number;
  color: string;
  ma7?: number;
  ma25?: number;
  ma99?: number;
}

/** Where a bar came from decides its label and its up colour. */
export type BarOrigin = 'load' | 'history';

export const chartIntervals = ['1m', '5m', '15m', '30m', '1h', '4h', '1d'] as const;
export type ChartInterval = (typeof chartIntervals)[number];
export const defaultChartInterval: ChartInterval = '15m';

export const firstLoadBars = 200;
export const historyPageBars = 200;
export const maxHistoryBars = 2_000;
export const downColor = '#F6465D';
const upColors: Readonly<Record<BarOrigin, string>> = { load: '#2EBD85', history: '#0ECB81' };

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function barLabel(time: number, origin: BarOrigin, interval: string): string {
  const date = new Date(time);
  if (origin === 'load') return `${twoDigits(date.getUTCHours())}:${twoDigits(date.getUTCMinutes())}`;
  if (interval === '1d') return `${date.getUTCMonth() + 1}/${date.getUTCDate()}`;
  return `${date.getUTCHours()}:${twoDigits(date.getUTCMinutes())}`;
}

export function toChartBar(kline: Kline, origin: BarOrigin, interval: string): ChartBar {
  return {
    time: barLabel(kline.time, origin, interval),
    open: kline.open,
    high: kline.high,
    low: kline.low,
    close: kline.close,
    volume: kline.volume,
    originalTime: kline.time,
    color: kline.close >= kline.open ? upColors[origin] : downColor,
  };
}

/** Maps a reply to bars oldest first, whatever order the adapter kept. */
export function toSortedBars(klines: readonly Kline[], origin: BarOrigin, interval: string): ChartBar[] {
  return klines.map((kline) => toChartBar(kline, origin, interval)).sort((a, b) => a.originalTime - b.originalTime);
}

const averagePeriods = [
  [7, 'ma7'],
  [25, 'ma25'],
  [99, 'ma99'],
] as const;

/** The bars with their plain moving averages of the close, absent until enough bars precede. */
export function withMovingAverages(bars: readonly ChartBar[]): ChartBar[] {
  const result = bars.map(({ ma7: _ma7, ma25: _ma25, ma99: _ma99, ...bar }): ChartBar => bar);
  for (const [period, field] of averagePeriods) {
    let sum = 0;
    for (let index = 0; index < result.length; index += 1) {
      sum += result[index].close;
      if (index >= period) sum -= result[index - period].close;
      if (index >= period - 1) result[index][field] = sum / period;
    }
  }
  return result;
}

/** A live bar replaces the newest one of the same time, is appended when later, and is dropped when earlier (null). */
export function mergeLiveBar(bars: readonly ChartBar[], live: ChartBar): ChartBar[] | null {
  const last = bars.at(-1);
  if (last === undefined || live.originalTime > last.originalTime) return withMovingAverages([...bars, live]);
  if (live.originalTime === last.originalTime) return withMovingAverages([...bars.slice(0, -1), live]);
  return null;
}

export interface HistoryRequest {
  service: MarketService;
  /** Binance pages by end time; every other source reads the whole list again, longer. */
  pagesByEndTime: boolean;
  symbol: string;
  interval: string;
  bars: readonly ChartBar[];
  /** The length of the last whole-list read. */
  limit: number;
}

/** Older bars to put before the present ones, or a whole list in place of them. */
export interface HistoryPage {
  older?: readonly ChartBar[];
  replacement?: readonly ChartBar[];
  limit: number;
  exhausted: boolean;
}

/** Reads the bars before the oldest one; a failed read throws and changes nothing. */
export async function fetchHistoryPage(request: HistoryRequest): Promise<HistoryPage> {
  const { service, symbol, interval, bars, limit } = request;
  const oldest = bars[0]?.originalTime;
  if (oldest === undefined) return { limit, exhausted: false };
  if (request.pagesByEndTime) {
    const reply = await service.getKlines(symbol, interval, historyPageBars, oldest - 1);
    const older = toSortedBars(reply, 'history', interval).filter((bar) => bar.originalTime < oldest);
    return older.length === 0 ? { limit, exhausted: true } : { older, limit, exhausted: false };
  }
  const nextLimit = Math.min(maxHistoryBars, limit + historyPageBars);
  const list = toSortedBars(await service.getKlines(symbol, interval, nextLimit), 'history', interval);
  const oldestAt = list.findIndex((bar) => bar.originalTime === oldest);
  if (oldestAt <= 0) return { limit: nextLimit, exhausted: true };
  return { replacement: list, limit: nextLimit, exhausted: false };
}

/** The bars after a page: older ones go before the present list, live changes included. */
export function applyHistoryPage(bars: readonly ChartBar[], page: HistoryPage): readonly ChartBar[] {
  if (page.older) return withMovingAverages([...page.older, ...bars]);
  if (page.replacement) return withMovingAverages(page.replacement);
  return bars;
}
