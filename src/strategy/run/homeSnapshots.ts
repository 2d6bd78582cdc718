import type { FxRates, Position } from '../../accounts';
import type { StrategyInstance } from '../../api';
import { type LivePrices } from '../../market';
import { readScreenCache, writeScreenCache } from '../../common';
import { isRecord } from '../../platform';
import type { PnlPoint } from './homeFigures';

export const homeSnapshotName = 'home';
export const homeHeadSnapshotName = 'home_head';

/** What the home screen showed after its last full load, per user. */
export interface HomeSnapshot {
  /** Missing while no account-value read has succeeded. */
  totalAssets?: number;
  boundExchanges: string[];
  cumulativePnL?: number;
  todayNetChange?: number;
  strategyPnlSeries?: PnlPoint[];
  runningInstances: StrategyInstance[];
  instanceTodayPnL: Record<string, number>;
  instanceRealized: Record<string, number>;
  fxRates: FxRates;
  livePositions: Position[];
  livePrices: LivePrices;
  creditsBal?: number;
}

/** The few head figures, also rewritten by every credits read. */
export interface HomeHeadSnapshot {
  totalAssets?: number;
  cumulativePnL?: number;
  todayNetChange?: number;
  creditsBal?: number;
}

function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function listOf<T>(value: unknown, accept: (entry: unknown) => boolean = isRecord): T[] | undefined {
  return Array.isArray(value) && value.every(accept) ? (value as T[]) : undefined;
}

function numberMap(value: unknown): Record<string, number> | undefined {
  if (!isRecord(value)) return undefined;
  return Object.values(value).every((entry) => numberOf(entry) !== undefined) ? (value as Record<string, number>) : undefined;
}

function isPnlPoint(value: unknown): boolean {
  return isRecord(value) && numberOf(value.i) !== undefined && numberOf(value.v) !== undefined && typeof value.t === 'string';
}

function isInstance(value: unknown): boolean {
  return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');
}

function withoutMissing<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** The head snapshot of the current user; any field of the wrong kind reads as missing. */
export function readHomeHeadSnapshot(): HomeHeadSnapshot | null {
  const stored = readScreenCache(homeHeadSnapshotName);
  if (!isRecord(stored)) return null;
  return withoutMissing({
    totalAssets: numberOf(stored.totalAssets),
    cumulativePnL: numberOf(stored.cumulativePnL),
    todayNetChange: numberOf(stored.todayNetChange),
    creditsBal: numberOf(stored.creditsBal),
  });
}

/** The home snapshot of the current user, or none when it is not a record or its total is unreadable; a missing total is an unknown one. */
export function readHomeSnapshot(): HomeSnapshot | null {
  const stored = readScreenCache(homeSnapshotName);
  if (!isRecord(stored)) return null;
  const totalAssets = numberOf(stored.totalAssets);
  if (totalAssets === undefined && 'totalAssets' in stored) return null;
  return withoutMissing({
    totalAssets,
    boundExchanges: listOf<string>(stored.boundExchanges, (entry) => typeof entry === 'string') ?? [],
    cumulativePnL: numberOf(stored.cumulativePnL),
    todayNetChange: numberOf(stored.todayNetChange),
    strategyPnlSeries: listOf<PnlPoint>(stored.strategyPnlSeries, isPnlPoint),
    runningInstances: listOf<StrategyInstance>(stored.runningInstances, isInstance) ?? [],
    instanceTodayPnL: numberMap(stored.instanceTodayPnL) ?? {},
    instanceRealized: numberMap(stored.instanceRealized) ?? {},
    fxRates: numberMap(stored.fxRates) ?? { USDT: 1, USDC: 1 },
    livePositions: listOf<Position>(stored.livePositions) ?? [],
    livePrices: numberMap(stored.livePrices) ?? {},
    creditsBal: numberOf(stored.creditsBal),
  });
}

export function writeHomeSnapshots(home: HomeSnapshot, head: HomeHeadSnapshot): void {
  writeScreenCache(homeSnapshotName, withoutMissing(home));
  writeScreenCache(homeHeadSnapshotName, withoutMissing(head));
}

/** Puts a new credits balance into the head snapshot, keeping its other figures. */
export function mergeHeadCredits(creditsBal: number): void {
  writeScreenCache(homeHeadSnapshotName, { ...(readHomeHeadSnapshot() ?? {}), creditsBal });
}
