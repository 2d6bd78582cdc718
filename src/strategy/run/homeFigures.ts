import { formatUtcMinute, isMockId, numberLocaleOf, parseTimestampMs, quoteOf, toUsdtValue, type QuoteRates } from '../../common';
import type { CycleCell } from '../../accounts';
import type { StrategyInstance } from '../../api';
import type { Ticker } from '../../market';
import { normalizeInstanceStatus } from '../rules';
import { listDisplaySymbol } from './instanceList';

const dayMs = 86_400_000;
// A cycle stamped a moment ahead of the device clock still counts today.
const clockSkewMs = 1_000;
const seriesLength = 20;

/** One point of the realized-profit trend: position, running sum in USDT, UTC minute of the cycle. */
export interface PnlPoint {
  i: number;
  v: number;
  t: string;
}

/** Realized profit in USDT built from closed cycles. */
export interface RealizedSummary {
  total: number;
  series: PnlPoint[];
  cumMap: Record<string, number>;
  todayMap: Record<string, number>;
  todaySum: number;
}

type TimedCell = CycleCell & { exchange?: unknown; updated_at?: unknown };

function cellTime(cell: TimedCell): number | null {
  return parseTimestampMs(cell.end_time) ?? parseTimestampMs(cell.updated_at) ?? parseTimestampMs(cell.created_at);
}

/** The realized totals of the cells, oldest first, with the last 20 points of the running sum. */
export function buildRealizedSummary(cells: readonly CycleCell[], rates: QuoteRates, now: number): RealizedSummary {
  const timed = (cells as readonly TimedCell[])
    .filter((cell) => !isMockId(cell.exchange))
    .map((cell) => ({ cell, time: cellTime(cell) }))
    .filter((entry): entry is { cell: TimedCell; time: number } => entry.time !== null)
    .sort((a, b) => a.time - b.time);
  const summary: RealizedSummary = { total: 0, series: [], cumMap: {}, todayMap: {}, todaySum: 0 };
  const points: PnlPoint[] = [];
  let running = 0;
  for (const { cell, time } of timed) {
    const pnl = Number(cell.total_pnl);
    const value = toUsdtValue(Number.isFinite(pnl) ? pnl : 0, quoteOf(cell.symbol), rates) ?? 0;
    running += value;
    const id = cell.strategy_instance_id;
    if (id) summary.cumMap[id] = (summary.cumMap[id] ?? 0) + value;
    if (time >= now - dayMs && time < now + clockSkewMs) {
      summary.todaySum += value;
      if (id) summary.todayMap[id] = (summary.todayMap[id] ?? 0) + value;
    }
    points.push({ i: points.length, v: running, t: formatUtcMinute(time) });
  }
  summary.total = running;
  summary.series = points.slice(-seriesLength).map((point, index) => ({ ...point, i: index }));
  return summary;
}

/** Days an instance has run, counting the first day as 1. */
export function runningDays(instance: StrategyInstance, now: number): number {
  const start = parseTimestampMs(instance.started_at) ?? parseTimestampMs(instance.created_at);
  if (start === null) return 1;
  const elapsed = now - start;
  if (!Number.isFinite(elapsed) || elapsed <= 0) return 1;
  return Math.max(1, Math.floor(elapsed / dayMs) + 1);
}

/** The last six letters or digits of an id, upper-cased, for a card's "ID" tag. */
export function shortInstanceId(id: unknown): string {
  const trimmed = typeof id === 'string' || typeof id === 'number' ? String(id).trim() : '';
  if (trimmed === '') return '--';
  const plain = trimmed.replace(/[^A-Za-z0-9]/g, '');
  return (plain === '' ? trimmed : plain).slice(-6).toUpperCase();
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function descending(a: string, b: string): number {
  return a < b ? 1 : a > b ? -1 : 0;
}

/** Running instances first, then the newest by creation time, then by id. */
export function orderHomeInstances(instances: readonly StrategyInstance[]): StrategyInstance[] {
  const runs = (instance: StrategyInstance) => (normalizeInstanceStatus(instance.status) === 'running' ? 0 : 1);
  const created = (instance: StrategyInstance) => text(instance.created_at) || text(instance.updated_at);
  return [...instances].sort(
    (a, b) => runs(a) - runs(b) || descending(created(a), created(b)) || descending(text(a.id), text(b.id)),
  );
}

/** Distinct exchange ids of the bound keys, as ids are written: lower case, "-" for "_", no demo ones. */
export function boundExchangeIds(keys: readonly { exchange?: unknown }[]): string[] {
  const ids = keys
    .map((key) => text(key.exchange).toLowerCase().replace(/_/g, '-'))
    .filter((id) => id !== '' && !id.includes('mock'));
  return [...new Set(ids)];
}

/** The chart's vertical bounds: the series' range with room above and below. */
export function homeTrendDomain(series: readonly PnlPoint[]): [number, number] {
  const values = series.map((point) => point.v).filter(Number.isFinite);
  if (values.length === 0) return [0, 1];
  const min = Math.min(...values);
  const max = Math.max(...values);
  const pad = Math.max(0.8 * (max - min), 0.35 * Math.abs(max), 0.03);
  return [min - pad, max + pad];
}

const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}

function finite(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Money: exactly 3 decimals below 1, else exactly 2, grouped by the UI language's locale. */
export function homeMoneyText(value: unknown, language: string): string {
  const amount = finite(value);
  const digits = Math.abs(amount) < 1 ? 3 : 2;
  return numberFormat(numberLocaleOf(language), { minimumFractionDigits: digits, maximumFractionDigits: digits }).format(amount);
}

/** Signed money: "+$" at 0 or more, "-$" below, then the money of the size. */
export function homeSignedMoneyText(value: unknown, language: string): string {
  const amount = finite(value);
  return `${amount >= 0 ? '+' : '-'}$${homeMoneyText(Math.abs(amount), language)}`;
}

/** A market price: four significant digits below 1, else at most 2 decimals. */
export function homePriceText(value: unknown, language: string): string {
  const price = finite(value);
  const options: Intl.NumberFormatOptions =
    Math.abs(price) < 1 ? { maximumSignificantDigits: 4 } : { maximumFractionDigits: 2 };
  return numberFormat(numberLocaleOf(language), options).format(price);
}

/** A volume in the locale's compact form, at most 1 decimal. */
export function homeVolumeText(value: unknown, language: string): string {
  return numberFormat(numberLocaleOf(language), { notation: 'compact', maximumFractionDigits: 1 }).format(finite(value));
}

/** The credits balance: whole numbers as they are, others with 2 decimals. */
export function homeCreditsText(balance: number): string {
  return Number.isInteger(balance) ? String(balance) : balance.toFixed(2);
}

export const homeQuotes = ['USDT', 'BTC', 'ETH', 'USDC'] as const;
export type HomeQuote = (typeof homeQuotes)[number];

/** One row of the home market list. */
export interface HomeMarketRecord {
  displaySymbol: string;
  originalSymbol: string;
  last: number;
  change: number;
  volume: number;
}

const marketRowLimit = 10;

/** The ten pairs of the chosen quote with the largest quote volume, narrowed by the search text. */
export function homeMarketRows(tickers: readonly Ticker[], quote: HomeQuote, search: string): HomeMarketRecord[] {
  const wanted = search.trim().toUpperCase();
  return tickers
    .filter((ticker) => text(ticker.symbol) !== '')
    .map((ticker) => ({
      displaySymbol: listDisplaySymbol(ticker.symbol),
      originalSymbol: text(ticker.symbol),
      last: finite(ticker.lastPrice),
      change: finite(ticker.priceChangePercent),
      volume: finite(ticker.quoteVolume),
    }))
    .filter((row) => row.displaySymbol.toUpperCase().endsWith(quote))
    .filter(
      (row) => wanted === '' || row.displaySymbol.toUpperCase().includes(wanted) || row.originalSymbol.toUpperCase().includes(wanted),
    )
    .sort((a, b) => b.volume - a.volume)
    .slice(0, marketRowLimit);
}

/** The exchange icons shown on the exchanges card, and how many more are bound. */
export function shownExchanges(ids: readonly string[], limit = 5): { shown: string[]; more: number } {
  return { shown: ids.slice(0, limit), more: Math.max(0, ids.length - limit) };
}
