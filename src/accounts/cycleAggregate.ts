/*
 * Builds one account-wide list of realized cycles by reading each instance's sources and joining
 * their cells. An aggregate holds two promises that start together: the fast one covers the
 * current instance list with trades plus log cells already cached, while the full one scans the
 * cycle list, picks instances and reads their logs too. Both draw on one map of trade reads, so an
 * instance wanted by both has its trades fetched once. The aggregate is kept for reuse until it
 * expires or its full result fails.
 */
import { listStrategyCycles, listStrategyInstances, type StrategyCycleRow, type StrategyInstance, textOf } from '../api';
import { forgetKept, keptValue, parseTimestampMs, resetLookupsForTests } from '../common';
import {
  cachedLegacyPart,
  emptyCyclePart,
  failedCycleInstances,
  fetchLegacyCycleCells,
  fetchTradeCycleCells,
  identityOf,
  mergeCycleParts,
  needsLegacyCells,
  needsTradeHistory,
  newestFirst,
  type CyclePart,
  type CycleScanEntry,
  type RealizedCyclesResult,
} from './cycles';

const cyclePageSize = 500;
const cycleMaxPages = 20;
const recentCycleMs = 30 * 24 * 60 * 60_000;
const mostPickedInstances = 16;
const readsAtOnce = 4;
const aggregateReuseMs = 30_000;

export interface RealizedCyclesAggregate {
  fast: Promise<RealizedCyclesResult>;
  full: Promise<RealizedCyclesResult>;
}

const failedResult = (): RealizedCyclesResult => ({ ok: false, cells: [], truncated: false });

/** Runs `work` on every item, at most `limit` at once; the results keep the list's order. */
export async function mapWithConcurrency<T, R>(items: readonly T[], limit: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      // No await stands between reading and raising `next`, so two workers can't take the same
      // item.
      const index = next;
      next += 1;
      results[index] = await work(items[index]);
    }
  };
  // An empty list starts no worker and gives []; a limit of 0 still gives one worker. With 10
  // items and a limit of 4, four workers share the list. One rejected `work` rejects the whole
  // call.
  await Promise.all(Array.from({ length: Math.min(Math.max(1, limit), items.length) }, worker));
  return results;
}

function activeEntry(instance: StrategyInstance): CycleScanEntry {
  return { inst: instance, hadCycle: false, lastCycleAt: '', firstCycleAt: '', active: true };
}

const timeOf = (value: string) => parseTimestampMs(value) ?? Number.NEGATIVE_INFINITY;

function noteCycle(entries: Map<string, CycleScanEntry>, cycle: StrategyCycleRow): void {
  const id = textOf(cycle.strategy_instance_id);
  if (id === '') return;
  const at = textOf(cycle.end_time) || textOf(cycle.updated_at) || textOf(cycle.created_at);
  const known = entries.get(id);
  if (!known) {
    const inst = { id, symbol: cycle.symbol, template_id: cycle.template_id, market_type: cycle.market_type };
    entries.set(id, { inst, hadCycle: true, lastCycleAt: at, firstCycleAt: at, active: false });
    return;
  }
  // Set before the time check, so a cycle without a time still counts as one.
  known.hadCycle = true;
  if (at === '') return;
  if (known.lastCycleAt === '' || timeOf(at) > timeOf(known.lastCycleAt)) known.lastCycleAt = at;
  if (known.firstCycleAt === '' || timeOf(at) < timeOf(known.firstCycleAt)) known.firstCycleAt = at;
}

/** Every instance that had cycles, current ones first seen; null when the instance list fails. */
export async function scanCycleInstances(): Promise<CycleScanEntry[] | null> {
  // Requested before the instance list is awaited, so both are under way at once; the loop below
  // awaits this same promise as page 1.
  const firstPage = listStrategyCycles({ page: 1, pageSize: cyclePageSize });
  // Its failure matters only once the instance list has been read.
  firstPage.catch(() => undefined);
  let instances: StrategyInstance[];
  try {
    instances = await listStrategyInstances();
  } catch {
    return null;
  }
  const entries = new Map<string, CycleScanEntry>();
  for (const instance of instances) {
    const id = textOf(instance.id);
    if (id !== '' && !entries.has(id)) entries.set(id, activeEntry(instance));
  }
  try {
    for (let page = 1; page <= cycleMaxPages; page += 1) {
      const cycles = page === 1 ? await firstPage : await listStrategyCycles({ page, pageSize: cyclePageSize });
      for (const cycle of cycles) noteCycle(entries, cycle);
      // A short page is the last one. Exactly 1,000 rows take three requests, the third coming
      // back empty.
      if (cycles.length < cyclePageSize) break;
    }
  } catch {
    // Without the whole list, any instance may have had cycles.
    for (const entry of entries.values()) entry.hadCycle = true;
  }
  return [...entries.values()];
}

/** The instances the full result reads: current first, then the most recent, at most 16. */
export function pickCycleInstances(entries: readonly CycleScanEntry[], now = Date.now()): { picked: CycleScanEntry[]; dropped: number } {
  const recentSince = now - recentCycleMs;
  const kept = entries.filter((entry) => {
    if (failedCycleInstances().has(identityOf(entry.inst).id)) return false;
    // Without a cycle time an entry can't be judged by age, so it stays. One with a time must fall
    // within the 30 days, even when active.
    if (!entry.hadCycle || entry.lastCycleAt === '') return true;
    return timeOf(entry.lastCycleAt) >= recentSince;
  });
  // Two entries without a time subtract to NaN, which is falsy, so `||` moves on to the index and
  // their order stays stable.
  const ranked = kept
    .map((entry, index) => ({ entry, index }))
    .sort(
      (a, b) =>
        Number(b.entry.active) - Number(a.entry.active) ||
        timeOf(b.entry.lastCycleAt) - timeOf(a.entry.lastCycleAt) ||
        a.index - b.index,
    )
    .map(({ entry }) => entry);
  const picked = ranked.slice(0, mostPickedInstances);
  // `dropped` counts both the filtered and the cut entries: of 20 entries with 3 filtered out, 17
  // remain, 16 are picked and 4 are dropped.
  return { picked, dropped: entries.length - picked.length };
}

/**
 * `strict.entries` must run parallel to `parts`, as they are matched by index. An entry known to
 * have had cycles but giving no cells counts as incomplete; with null, no such check is made.
 */
function combine(parts: readonly CyclePart[], strict: { dropped: number; entries: readonly CycleScanEntry[] } | null): RealizedCyclesResult {
  const cells = newestFirst(parts.flatMap((part) => part.cells));
  if (!strict) return { ok: true, cells, truncated: false };
  const truncated =
    strict.dropped > 0 ||
    parts.some((part) => part.truncated) ||
    strict.entries.some((entry, index) => entry.hadCycle && parts[index].cells.length === 0);
  return { ok: true, cells, truncated };
}

function startAggregate(): RealizedCyclesAggregate {
  // Within one aggregate the fast and the full result share each instance's trades read.
  const tradeParts = new Map<string, Promise<CyclePart>>();
  const tradesPartOf = (entry: CycleScanEntry): Promise<CyclePart> => {
    const { id } = identityOf(entry.inst);
    if (id === '' || !needsTradeHistory(entry)) return Promise.resolve(emptyCyclePart);
    let part = tradeParts.get(id);
    if (!part) {
      part = fetchTradeCycleCells(entry);
      // The promise is stored rather than its result, so a second request joins a read still
      // running.
      tradeParts.set(id, part);
    }
    return part;
  };

  const fast = (async (): Promise<RealizedCyclesResult> => {
    let instances: StrategyInstance[];
    try {
      instances = await listStrategyInstances();
    } catch {
      return failedResult();
    }
    const entries = instances.map(activeEntry);
    const trades = await mapWithConcurrency(entries, readsAtOnce, tradesPartOf);
    const parts = entries.map((entry, index) => {
      // Only a legacy part already held is used; no log is read here, so the fast result never
      // waits for one.
      const legacy = needsLegacyCells(entry) ? cachedLegacyPart(identityOf(entry.inst).id) : null;
      return legacy ? mergeCycleParts(entry, trades[index], legacy) : trades[index];
    });
    return { ...combine(parts, null), partial: true };
  })();

  const full = (async (): Promise<RealizedCyclesResult> => {
    const scanned = await scanCycleInstances();
    if (!scanned) return failedResult();
    const { picked, dropped } = pickCycleInstances(scanned);
    const trades = await mapWithConcurrency(picked, readsAtOnce, tradesPartOf);
    // Starts after the trade reads are done. A failed read doesn't reject: its part arrives with
    // `truncated` set, which combine passes on while `ok` stays true.
    const legacy = await mapWithConcurrency(picked, readsAtOnce, (entry) =>
      identityOf(entry.inst).id !== '' && needsLegacyCells(entry) ? fetchLegacyCycleCells(entry) : Promise.resolve(emptyCyclePart),
    );
    const parts = picked.map((entry, index) => mergeCycleParts(entry, trades[index], legacy[index]));
    return combine(parts, { dropped, entries: picked });
  })();

  return { fast, full };
}

const aggregateKey = 'realizedCycles';

/** The account-wide realized cycles, shared by every caller of the session for 30 s. */
export function getRealizedCycles(): RealizedCyclesAggregate {
  return keptValue(aggregateKey, startKeptAggregate, aggregateReuseMs);
}

function startKeptAggregate(): RealizedCyclesAggregate {
  const aggregate = startAggregate();
  // A failed full result is not kept: the next caller starts afresh.
  const forget = () => forgetKept(aggregateKey, aggregate);
  // Replaced before the aggregate is returned, so callers get the wrapped promise, which turns a
  // rejection into a failed result. A failed fast result doesn't drop the aggregate by itself.
  aggregate.full = aggregate.full.then(
    (result) => {
      if (!result.ok) forget();
      return result;
    },
    () => {
      forget();
      return failedResult();
    },
  );
  return aggregate;
}

/**
 * Asking for the fast result also starts the full one when no aggregate is held.
 */
export function fetchRealizedCyclesFast(): Promise<RealizedCyclesResult> {
  return getRealizedCycles().fast;
}

export function fetchRealizedCyclesFull(): Promise<RealizedCyclesResult> {
  return getRealizedCycles().full;
}

/**
 * A failed read and an account without cycles both give [], and the `truncated` mark is lost;
 * callers that need either use fetchRealizedCyclesFull.
 */
export async function fetchRealizedCycleCells(): Promise<RealizedCyclesResult['cells']> {
  const result = await fetchRealizedCyclesFull();
  return result.ok ? result.cells : [];
}

/** Drops the held aggregate; tests only. */
export function resetRealizedCyclesForTests(): void {
  resetLookupsForTests();
}
