import { numberOf, numberOrAbsent, textOf } from '../api';
import { formatUtcDay, parseTimestampMs, quoteOf, toUsdtValue } from '../common';
import type { CycleCell } from './cycles';
import { classifyMarketType, pairDisplayText, type MarketKind } from './displayNames';
import type { FxRates } from './tradingAccount';

export type ProfitPeriod = 'day' | 'week' | 'month' | 'total';

/** The periods of the profit list, in their shown order, with their chip and headline texts. */
export const profitPeriods = [
  { key: 'day', chipKey: 'assets.profit_day', chip: 'Day', headlineKey: 'assets.profit_hero_last24h', headline: 'Last 24h Profit' },
  { key: 'week', chipKey: 'assets.profit_week', chip: 'Week', headlineKey: 'assets.profit_hero_week', headline: 'This Week' },
  { key: 'month', chipKey: 'assets.profit_month', chip: 'Month', headlineKey: 'assets.profit_hero_month', headline: 'This Month' },
  { key: 'total', chipKey: 'assets.profit_total', chip: 'All', headlineKey: 'assets.profit_hero_total', headline: 'Cumulative Profit' },
] as const satisfies ReadonlyArray<{ key: ProfitPeriod; chipKey: string; chip: string; headlineKey: string; headline: string }>;

/** The cycle fields the profit rules read; a running cycle of an instance's history may lack the end. */
export type ProfitCycle = Omit<CycleCell, 'status'> & { status?: string; updated_at?: string };

const dayMs = 86_400_000;
export const last24hBucketKey = '__last24h__';

export function isFinishedCycle(cycle: Pick<ProfitCycle, 'status' | 'end_time'>): boolean {
  const status = textOf(cycle.status).toUpperCase();
  return status === 'COMPLETED' || status === 'STOPPED' || textOf(cycle.end_time) !== '';
}

export function cycleEndDate(cycle: Pick<ProfitCycle, 'end_time' | 'updated_at' | 'created_at'>): Date | null {
  const first = [cycle.end_time, cycle.updated_at, cycle.created_at].find((value) => textOf(value) !== '');
  const ms = parseTimestampMs(first);
  return ms === null ? null : new Date(ms);
}

export function hasKnownCyclePnl(cycle: Pick<ProfitCycle, 'pnl_unknown' | 'total_pnl'>): boolean {
  const value: unknown = cycle.total_pnl;
  return !cycle.pnl_unknown && numberOrAbsent(value) !== undefined;
}

/** Monday 00:00 UTC of the date's week. */
export function utcWeekStart(date: Date): Date {
  const daysSinceMonday = (date.getUTCDay() + 6) % 7;
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() - daysSinceMonday));
}

export interface ProfitRow {
  cycle: ProfitCycle;
  end: number;
  /** In USDT; 0 when not recorded. */
  pnl: number;
  /** Known in USDT: shown and summed. A PnL in a quote without a rate is not. */
  recorded: boolean;
  /** A recorded PnL whose quote has no USDT rate: shown as "—" and noted apart from unrecorded ones. */
  rateMissing: boolean;
  market: MarketKind;
}

/** The listed rows, newest end first, before the market filter. */
export function buildProfitRows(
  cycles: readonly ProfitCycle[],
  marketMap: Readonly<Record<string, MarketKind>>,
  fxRates: FxRates,
  completedOnly: boolean,
): ProfitRow[] {
  const rows: ProfitRow[] = [];
  for (const cycle of cycles) {
    if (completedOnly && !isFinishedCycle(cycle)) continue;
    const end = cycleEndDate(cycle);
    if (!end) continue;
    const known = hasKnownCyclePnl(cycle);
    const usdt = known ? toUsdtValue(numberOf(cycle.total_pnl), quoteOf(cycle.symbol), fxRates) : null;
    const id = textOf(cycle.strategy_instance_id);
    rows.push({
      cycle,
      end: end.getTime(),
      pnl: usdt ?? 0,
      recorded: usdt !== null,
      rateMissing: known && usdt === null,
      market: (id !== '' && Object.hasOwn(marketMap, id) ? marketMap[id] : undefined) ?? classifyMarketType(undefined, cycle.symbol, cycle.template_id),
    });
  }
  return rows.sort((a, b) => b.end - a.end);
}

export function periodStart(period: ProfitPeriod, now: number): number {
  const date = new Date(now);
  if (period === 'day') return now - dayMs;
  if (period === 'week') return utcWeekStart(date).getTime();
  if (period === 'month') return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1);
  return Number.NEGATIVE_INFINITY;
}

/** The recorded PnL of the rows that ended in the period (later ends count too). */
export function periodSum(rows: readonly ProfitRow[], period: ProfitPeriod, now: number): number {
  const start = periodStart(period, now);
  return rows.reduce((sum, row) => (row.recorded && row.end >= start ? sum + row.pnl : sum), 0);
}

export interface ProfitBucket {
  key: string;
  label: string;
  rows: ProfitRow[];
  total: number;
  unknown: number;
}

export interface BucketTexts {
  last24h: string;
  thisWeek: string;
  thisMonth: string;
  other: string;
}

function monthDay(ms: number): string {
  return formatUtcDay(ms).slice(5);
}

function bucketOf(row: ProfitRow, period: ProfitPeriod, now: number, texts: BucketTexts, nameMap: Readonly<Record<string, string>>): { key: string; label: string } {
  if (period === 'total') {
    const id = textOf(row.cycle.strategy_instance_id);
    const label = (id !== '' && Object.hasOwn(nameMap, id) ? nameMap[id] : '') || pairDisplayText(row.cycle.symbol) || texts.other;
    return { key: id !== '' ? id : label, label };
  }
  if (period === 'day') {
    if (row.end > now - dayMs) return { key: last24hBucketKey, label: texts.last24h };
    const day = formatUtcDay(row.end);
    return { key: day, label: day };
  }
  if (period === 'week') {
    const start = utcWeekStart(new Date(row.end)).getTime();
    const key = formatUtcDay(start);
    const current = start === utcWeekStart(new Date(now)).getTime();
    return { key, label: current ? texts.thisWeek : `${monthDay(start)} ~ ${monthDay(start + 6 * dayMs)}` };
  }
  const key = formatUtcDay(row.end).slice(0, 7);
  return { key, label: key === formatUtcDay(now).slice(0, 7) ? texts.thisMonth : key };
}

/** The rows in buckets of the period, newest first; for "total" one per instance, the largest total in size first. */
export function profitBuckets(
  rows: readonly ProfitRow[],
  period: ProfitPeriod,
  now: number,
  texts: BucketTexts,
  nameMap: Readonly<Record<string, string>>,
): ProfitBucket[] {
  const buckets = new Map<string, ProfitBucket>();
  for (const row of rows) {
    const { key, label } = bucketOf(row, period, now, texts, nameMap);
    let bucket = buckets.get(key);
    if (!bucket) {
      bucket = { key, label, rows: [], total: 0, unknown: 0 };
      buckets.set(key, bucket);
    }
    bucket.rows.push(row);
    if (row.recorded) bucket.total += row.pnl;
    else bucket.unknown += 1;
  }
  const list = [...buckets.values()];
  return period === 'total' ? list.sort((a, b) => Math.abs(b.total) - Math.abs(a.total)) : list;
}
