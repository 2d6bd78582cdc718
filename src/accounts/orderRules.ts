import type { TFunction } from 'i18next';
import { textOf } from '../api';
import { formatServerTimeUtc, formatUtcDay, parseTimestampMs, quoteOf, toUsdtValue } from '../common';
import type { FillEntry } from './fills';
import type { FxRates } from './tradingAccount';

const strategySourcePrefix = 'strat_';
const dayMs = 86_400_000;

/** A fill's realized PnL in USDT; null without one or when its quote has no rate. */
export function orderPnlUsdt(fill: Pick<FillEntry, 'realizedPnL' | 'symbol'>, fxRates: FxRates): number | null {
  if (typeof fill.realizedPnL !== 'number') return null;
  return toUsdtValue(fill.realizedPnL, quoteOf(fill.symbol), fxRates);
}

/** The UTC day YYYY-MM-DD of a time; "" when it cannot be read. */
export function utcDayKey(time: unknown): string {
  return formatUtcDay(parseTimestampMs(time));
}

export function utcDayLabel(t: TFunction, dayKey: string, now = Date.now()): string {
  if (dayKey === '') return '';
  if (dayKey === formatUtcDay(now)) return t('assets.credits_today', 'Today');
  if (dayKey === formatUtcDay(now - dayMs)) return t('assets.credits_yesterday', 'Yesterday');
  return dayKey;
}

export function orderTimeText(time: unknown): string {
  return formatServerTimeUtc(time) || '—';
}

/** The source id of a strategy fill (it starts with "strat_"); "" for any other. */
export function strategyOrderSourceId(sourceId: unknown): string {
  const id = textOf(sourceId);
  return id.startsWith(strategySourcePrefix) ? id : '';
}

/** The instance a strategy fill opens; "" for any other. */
export function strategyOrderInstanceId(sourceId: unknown): string {
  return strategyOrderSourceId(sourceId).slice(strategySourcePrefix.length);
}

export interface FillDay {
  key: string;
  fills: FillEntry[];
  /** The day's realized PnL in USDT. */
  sum: number;
}

/** Fills grouped by UTC day in order of first appearance (newest day first for a newest-first list). */
export function groupFillsByDay(fills: readonly FillEntry[], fxRates: FxRates): FillDay[] {
  const days = new Map<string, FillDay>();
  for (const fill of fills) {
    const key = utcDayKey(fill.createdAt);
    let day = days.get(key);
    if (!day) {
      day = { key, fills: [], sum: 0 };
      days.set(key, day);
    }
    day.fills.push(fill);
    day.sum += orderPnlUsdt(fill, fxRates) ?? 0;
  }
  return [...days.values()];
}
