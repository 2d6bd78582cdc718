/*
 * Loads, keeps and totals what the strategy screen shows. The hook starts from the snapshot cached
 * by the last visit, then reads the service and replaces the figures in one step, writing them
 * back to the cache. While a strategy runs, a silent poll repeats the load. A failed read keeps
 * the earlier figures, which load finds through a ref to the latest snapshot. Cards and profit
 * totals are pure functions beside the hook, and the totals need the todayFrom and fxRates that
 * the hook returns.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  fetchAccountValue,
  fetchFxRates,
  fetchPositions,
  fetchRealizedCyclesFull,
  type CycleCell,
  type FxRates,
  type Position,
} from '../../accounts';
import { fetchCreditsBalance, listStrategyInstances, textOf, type StrategyInstance } from '../../api';
import {
  isMockId,
  parseTimestampMs,
  quoteOf,
  readScreenCache,
  strategyDisplayName,
  toUsdtValue,
  usePageReturn,
  usePolling,
  useScreenSignal,
  writeScreenCache,
} from '../../common';
import { fetchLivePrices, type LivePrices } from '../../market';
import { isRecord } from '../../platform';
import { tokenUserId } from '../../session';
import type { StrategyTemplate } from '../create';
import { withoutMockCycles } from './mockCycles';

export const strategyScreenCacheName = 'strategy';
const pollMs = 8_000;
const dayMs = 86_400_000;

export interface ValueSplit {
  spot: number;
  futures: number;
  hasFutures: boolean;
}

/** What the strategy screen keeps of its last load for the next visit, per user. */
export interface StrategyScreenSnapshot {
  instances: StrategyInstance[];
  exchangeValue: number;
  valueSplit: ValueSplit;
  fxRates: FxRates;
  livePositions: Position[];
  livePrices: LivePrices;
  cycles: CycleCell[];
}

export interface TemplateCard {
  id: string;
  title: string;
  subtitle: string;
  risk: string;
  hot: number;
  sort: number;
  supportedExchanges: string[];
  supportedMarkets: string[];
}

export interface StrategyTotals {
  todayRealized: number;
  cumulativeRealized: number;
  instanceRealized: Record<string, number>;
}

/**
 * readStrategySnapshot returns this very object when nothing is stored, so it must not be changed
 * in place. The two dollar rates of 1 let USDT and USDC amounts convert before the first load.
 */
const emptySnapshot: StrategyScreenSnapshot = {
  instances: [],
  exchangeValue: 0,
  valueSplit: { spot: 0, futures: 0, hasFutures: false },
  fxRates: { USDT: 1, USDC: 1 },
  livePositions: [],
  livePrices: {},
  cycles: [],
};

/**
 * Only the array itself is checked; its elements are cast, so code using them still has to cope
 * with odd entries.
 */
function listOr<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The stored snapshot, read tolerantly: every missing or broken part takes its empty value. */
export function readStrategySnapshot(): StrategyScreenSnapshot {
  const stored = readScreenCache(strategyScreenCacheName);
  if (!isRecord(stored)) return emptySnapshot;
  // An empty object makes the three checks below fall to 0, 0 and false without a branch of their
  // own.
  const split = isRecord(stored.valueSplit) ? stored.valueSplit : {};
  return {
    instances: listOr<StrategyInstance>(stored.instances),
    exchangeValue: typeof stored.exchangeValue === 'number' ? stored.exchangeValue : 0,
    valueSplit: {
      spot: typeof split.spot === 'number' ? split.spot : 0,
      futures: typeof split.futures === 'number' ? split.futures : 0,
      hasFutures: split.hasFutures === true,
    },
    fxRates: isRecord(stored.fxRates) ? (stored.fxRates as FxRates) : emptySnapshot.fxRates,
    livePositions: listOr<Position>(stored.livePositions),
    livePrices: isRecord(stored.livePrices) ? (stored.livePrices as LivePrices) : {},
    cycles: listOr<CycleCell>(stored.cycles),
  };
}

/**
 * The flag true counts as 1 and numeric text is converted, so '3' gives 3. What does not become a
 * finite number gives the fallback.
 */
function numberOr(value: unknown, fallback: number): number {
  if (value === true) return 1;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : fallback;
}

/** The templates tab's cards: enabled templates, hot first, then by sort order and id. */
export function templateCards(templates: readonly StrategyTemplate[]): TemplateCard[] {
  // A missing enabled field counts as enabled. The filter makes a new array, so the sort leaves
  // the caller's list alone. Hot goes from high to low, sort order from low to high, and the id
  // settles ties so that the order never depends on the input.
  return templates
    .filter((template) => template.enabled !== false)
    .map((template) => ({
      id: textOf(template.id),
      title: strategyDisplayName(template),
      subtitle: typeof template.description === 'string' ? template.description : '',
      risk: textOf(template.risk_level),
      hot: template.hot === undefined || template.hot === null ? 0 : numberOr(template.hot, 0),
      sort: template.sort_order === undefined || template.sort_order === null ? 0 : numberOr(template.sort_order, 0),
      supportedExchanges: listOr<string>(template.supported_exchanges).map(String),
      supportedMarkets: listOr<string>(template.supported_markets).map(String),
    }))
    .sort((a, b) => b.hot - a.hot || a.sort - b.sort || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/**
 * The closing time is preferred, and the later fields serve only when the one before cannot be
 * read. Null means no time at all: strategyTotals then adds the cycle to the cumulative sum but
 * not to today's.
 */
function cycleTime(cycle: CycleCell & { updated_at?: unknown }): number | null {
  return parseTimestampMs(cycle.end_time) ?? parseTimestampMs(cycle.updated_at) ?? parseTimestampMs(cycle.created_at);
}

/** Realized profit in USDT: since the screen opened minus a day, in all, and per instance. */
export function strategyTotals(cycles: readonly CycleCell[], fxRates: FxRates, todayFrom: number): StrategyTotals {
  const totals: StrategyTotals = { todayRealized: 0, cumulativeRealized: 0, instanceRealized: {} };
  for (const cycle of cycles) {
    const pnl = Number(cycle.total_pnl ?? 0);
    // A profit that is no finite number, or a quote without a rate, counts as 0 here, so one bad
    // cycle cannot turn the sums into NaN.
    const value = toUsdtValue(Number.isFinite(pnl) ? pnl : 0, quoteOf(cycle.symbol), fxRates) ?? 0;
    totals.cumulativeRealized += value;
    const time = cycleTime(cycle);
    if (time !== null && time >= todayFrom) totals.todayRealized += value;
    const id = cycle.strategy_instance_id;
    if (id) totals.instanceRealized[id] = (totals.instanceRealized[id] ?? 0) + value;
  }
  return totals;
}

export interface StrategyScreenData extends StrategyScreenSnapshot {
  loading: boolean;
  /**
   * Null until a first balance arrives.
   */
  credits: number | null;
  /** The moment before which a cycle is not "today"; fixed while the screen stays. */
  todayFrom: number;
  reload: (silent?: boolean) => Promise<void>;
}

/** The strategy screen's figures: the snapshot at once, then the service's, polled while a strategy runs. */
export function useStrategyScreenData(): StrategyScreenData {
  const [shown, setShown] = useState<StrategyScreenSnapshot>(readStrategySnapshot);
  // The first load runs at mount.
  const [loading, setLoading] = useState(true);
  const [credits, setCredits] = useState<number | null>(null);
  // The initializer runs once at mount. Computed on every render, the limit would move on and
  // cycles would drop out of today while the screen is open.
  const [todayFrom] = useState(() => Date.now() - dayMs);
  const screen = useScreenSignal();
  // Lets load read the current figures without depending on them. With shown among its
  // dependencies, load would be a new function after each load, and the mount effect below would
  // load again without end.
  const latest = useRef(shown);
  useEffect(() => {
    latest.current = shown;
  }, [shown]);

  const load = useCallback(async (silent: boolean) => {
    // Taken before the first await, so that a change of account during the load is noticed when
    // the cache is written.
    const userId = tokenUserId();
    try {
      // If instances or positions reject, the whole load ends in the catch below. The cycles have
      // their own catch, so their failure gives null and the other figures still come through.
      const [allInstances, value, positions, cycles] = await Promise.all([
        listStrategyInstances(),
        fetchAccountValue(),
        fetchPositions({ pageSize: 200 }),
        fetchRealizedCyclesFull().catch(() => null),
      ]);
      // Nothing more is read or saved for a screen that was left.
      if (screen().aborted) return;
      // The full list stays at hand because withoutMockCycles is given the instances that are
      // filtered out here too.
      const instances = allInstances.filter((instance) => !isMockId(instance.exchange));
      // Only an answered aggregate replaces the cycles: a failed poll never zeroes the totals.
      const shownCycles = cycles?.ok ? withoutMockCycles(cycles.cells, allInstances) : latest.current.cycles;
      const livePositions = positions.positions.filter((position) => !isMockId(position.market ?? position.exchange));
      // Rates are asked for the quotes of cycles as well as instances, since a cycle without a
      // rate would total 0. This has to wait until the cycles to show are settled.
      const quotes = ['USDT', ...instances.map((instance) => quoteOf(instance.symbol)), ...shownCycles.map((cycle) => quoteOf(cycle.symbol))];
      const fxRates = await fetchFxRates(quotes);
      const running = instances.filter((instance) => instance.status === 'running');
      const livePrices = running.length
        ? await fetchLivePrices(
            running.map((instance) => ({
              symbol: String(instance.symbol ?? ''),
              exchange: String(instance.exchange ?? ''),
              marketType: String(instance.market_type ?? instance.marketType ?? ''),
            })),
          )
        : null;
      // Checked again because the rates and prices were awaited since the first check.
      if (screen().aborted) return;
      const next: StrategyScreenSnapshot = {
        instances,
        // A failed account-value read keeps the figures shown and saved.
        exchangeValue: value.ok ? value.total : latest.current.exchangeValue,
        valueSplit: value.ok ? { spot: value.spot, futures: value.futures, hasFutures: value.hasFutures } : latest.current.valueSplit,
        fxRates,
        livePositions,
        livePrices: livePrices ?? latest.current.livePrices,
        cycles: shownCycles,
      };
      setShown(next);
      // Written only for the account the load started for.
      if (tokenUserId() === userId) writeScreenCache(strategyScreenCacheName, { ...next, livePrices: livePrices ?? {} });
    } catch {
      // A failed instance or position read keeps what is shown.
    } finally {
      // Runs after success, failure and the early returns alike, so a load that is not silent
      // cannot leave the loading state on.
      if (!silent) setLoading(false);
    }
  }, [screen]);

  const reload = useCallback(
    (silent = false) => {
      if (!silent) setLoading(true);
      return load(silent);
    },
    [load],
  );

  // Kept apart from load, so a slow or failed balance holds up nothing else. A failure or a null
  // answer leaves the last known balance in place.
  const readCredits = useCallback(() => {
    void fetchCreditsBalance().then(
      (balance) => {
        if (typeof balance === 'number') setCredits(balance);
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    // Calls load rather than reload because loading already starts as true.
    void load(false);
    readCredits();
  }, [load, readCredits]);
  usePageReturn(readCredits, { focus: true });

  // The poll restarts whenever the shown list is replaced, and stops when no strategy runs.
  const anyRunning = shown.instances.some((instance) => instance.status === 'running');
  // Every load that gets through makes a new instances array, so the 8 seconds count anew from its
  // result. A failed load leaves the array, and with it the poll, as it was.
  usePolling(() => reload(true), pollMs, [shown.instances], anyRunning, { delayFirst: true });

  return { ...shown, loading, credits, todayFrom, reload };
}
