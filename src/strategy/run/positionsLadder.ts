/*
 * Builds the rows of the positions chart and the entries of its table from the engine's loosely
 * typed state. Held levels share one test and one numbering, so a grid rung carries the same
 * number in chart and table. The grid chart is made in steps that depend on their order: pair
 * levels with positive prices, sort downwards, place the price and fold plain runs, then merge
 * equal held rows. Missing lists give empty results rather than errors.
 */
import { amountOrZero } from '../../common';
import { numberOrAbsent } from '../../api';
import { isRecord } from '../../platform';

export type EntryDirection = 'long' | 'short';

/** One held entry of the positions table. */
export interface PositionEntry {
  /** `first` for a martingale's first order; else the number shown in "Add n" or "Buy n". */
  label: { kind: 'first' } | { kind: 'add'; n: number } | { kind: 'grid'; n: number };
  dir: EntryDirection;
  qty: number;
  entry: number;
  /** Missing when the product passes the largest number. */
  cost?: number;
}

/**
 * An item that is no record becomes an empty one instead of being dropped, because callers use the
 * index to number entries and to pair levels with prices.
 */
const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.map((item) => (isRecord(item) ? item : {})) : []);

/**
 * Needs both a direction and a positive quantity; a level with only one of them is drawn as a
 * plain line.
 */
export const isHeldLevel = (level: Record<string, unknown>) => Boolean(level.dir) && amountOrZero(level.qty) > 0;
/**
 * A missing or unknown direction reads as long.
 */
const directionOf = (dir: unknown): EntryDirection => (dir === 'short' ? 'short' : 'long');

/** Rung numbers: held levels count 1, 2, 3 in level order; any other index i is i + 1. */
export function rungNumbers(levels: readonly Record<string, unknown>[]): number[] {
  // The two ways of counting can give the same number twice: an empty level followed by a held one
  // yields 1 and 1. Numbers are for display, not for lookup.
  let held = 0;
  return levels.map((level, index) => (isHeldLevel(level) ? ++held : index + 1));
}

/** Floating PnL of an entry at price P; 0 without a price. */
export function entryPnl(dir: EntryDirection, entry: number, qty: number, price: number): number {
  // Written as a negation so that NaN also gives 0. For a short of 2 entered at 100, a price of 90
  // gives (100 - 90) × 2 = 20.
  if (!(price > 0)) return 0;
  return dir === 'short' ? (entry - price) * qty : (price - entry) * qty;
}

export function positionEntries(state: Record<string, unknown>, isGrid: boolean): PositionEntry[] {
  if (isGrid) {
    const levels = records(state.levels);
    // Numbered before the filter below, so each index still points at its own level.
    const numbers = rungNumbers(levels);
    return levels.flatMap((level, index) => {
      if (!isHeldLevel(level)) return [];
      const qty = amountOrZero(level.qty);
      const entry = amountOrZero(level.entry_px);
      return [{ label: { kind: 'grid' as const, n: numbers[index] }, dir: directionOf(level.dir), qty, entry, cost: numberOrAbsent(qty * entry) }];
    });
  }
  return records(state.orders).flatMap((order, index) => {
    const qty = amountOrZero(order.qty);
    if (!(qty > 0)) return [];
    const price = amountOrZero(order.price);
    const amount = amountOrZero(order.amount);
    // The label follows the place in the list: if the first order has no quantity and is skipped,
    // the second is still "add 1".
    const label = index === 0 ? { kind: 'first' as const } : { kind: 'add' as const, n: index };
    // A recorded amount wins over the product; an amount of 0 falls through to quantity × price.
    return [{ label, dir: 'long' as const, qty, entry: price, cost: amount || numberOrAbsent(qty * price) }];
  });
}

export type MartingaleMarker =
  | { kind: 'order'; price: number; index: number; qty: number; amount: number }
  | { kind: 'next_add'; price: number }
  | { kind: 'line'; line: 'tp' | 'avg' | 'cur'; price: number };

/** The martingale chart's rows, highest price first; equal prices keep their order. */
export function martingaleMarkers(
  state: Record<string, unknown>,
  instance: Record<string, unknown>,
  averageCost: number,
  price: number,
): MartingaleMarker[] {
  const markers: MartingaleMarker[] = [];
  records(state.orders).forEach((order, index) => {
    const at = amountOrZero(order.price);
    // An order without a price has no place on the chart, but its index is still counted, so later
    // labels do not shift.
    if (at > 0) markers.push({ kind: 'order', price: at, index, qty: amountOrZero(order.qty), amount: amountOrZero(order.amount) });
  });
  // The two trigger prices come from the instance, whereas the orders come from the engine state.
  const takeProfit = amountOrZero(instance.take_profit_price);
  if (takeProfit > 0) markers.push({ kind: 'line', line: 'tp', price: takeProfit });
  if (averageCost > 0) markers.push({ kind: 'line', line: 'avg', price: averageCost });
  if (price > 0) markers.push({ kind: 'line', line: 'cur', price });
  const nextAdd = amountOrZero(instance.next_add_trigger_price);
  if (nextAdd > 0) markers.push({ kind: 'next_add', price: nextAdd });
  // Array sort is stable, so equal prices stay in the order above.
  return markers.sort((a, b) => b.price - a.price);
}

export interface GridRung {
  /**
   * Position among the positive grid prices in stored order, which is also the index of the level;
   * sorting does not change it.
   */
  index: number;
  price: number;
  held: boolean;
  dir: EntryDirection;
  qty: number;
  /**
   * Falls back to the line's own price when the level names no entry; `hasEntry` tells the two
   * apart.
   */
  entry: number;
  hasEntry: boolean;
  /**
   * 0 when a long has no later line to sell at.
   */
  tpPx: number;
  tpFromFill: boolean;
  number: number;
}

export type GridRow =
  | { kind: 'current'; price: number; belowRange: boolean }
  | { kind: 'gap'; count: number; high: number; low: number }
  | { kind: 'held'; rungs: GridRung[] }
  | { kind: 'plain'; rung: GridRung; edge: 'upper' | 'lower' | null };

export interface GridLadder {
  rows: GridRow[];
  belowRange: boolean;
}

/**
 * Three plain lines in a row stay visible; four become one gap row.
 */
const gapRunLength = 4;

/** The grid chart: held and edge lines, long runs of plain lines folded, the price in its place. */
export function gridLadder(state: Record<string, unknown>, price: number, priceText: (value: number) => string): GridLadder {
  const gridPrices = (Array.isArray(state.grid_prices) ? state.grid_prices : []).map(amountOrZero);
  const levels = records(state.levels);
  const numbers = rungNumbers(levels);
  // Keeps the place in the full list for finding the following line, while the levels are matched
  // by position among the positive prices alone.
  const positive = gridPrices.map((value, place) => ({ value, place })).filter(({ value }) => value > 0);
  const rungs: GridRung[] = positive.map(({ value, place }, index) => {
    const level = levels[index] ?? {};
    const dir = directionOf(level.dir);
    const entryPx = amountOrZero(level.entry_px);
    const tpPrice = amountOrZero(level.tp_price);
    // Follows the stored order, so it must be looked up before the rungs are sorted. Zero entries
    // are passed over.
    const following = gridPrices.slice(place + 1).find((next) => next > 0) ?? 0;
    return {
      index,
      price: value,
      held: isHeldLevel(level),
      dir,
      qty: amountOrZero(level.qty),
      entry: entryPx > 0 ? entryPx : value,
      hasEntry: entryPx > 0,
      tpPx: tpPrice > 0 ? tpPrice : dir === 'short' ? value : following,
      tpFromFill: tpPrice > 0 && amountOrZero(level.fill_avg) > 0,
      number: numbers[index] ?? index + 1,
    };
  });
  if (rungs.length === 0) return { rows: [], belowRange: false };
  rungs.sort((a, b) => b.price - a.price);
  const k = price > 0 ? rungs.findIndex((rung) => rung.price <= price) : -1;
  // -1 also stands for having no price, so the price is tested again here.
  const belowRange = price > 0 && k === -1;
  const rows: GridRow[] = [];
  let run: GridRung[] = [];
  const closeRun = () => {
    // Rungs arrive highest first, so the first of the run is the upper end of the gap.
    if (run.length >= gapRunLength) rows.push({ kind: 'gap', count: run.length, high: run[0].price, low: run[run.length - 1].price });
    else for (const rung of run) rows.push({ kind: 'plain', rung, edge: null });
    run = [];
  };
  const last = rungs.length - 1;
  rungs.forEach((rung, position) => {
    if (position === k) {
      // Flushing before the price row keeps a gap from spanning the price.
      closeRun();
      rows.push({ kind: 'current', price, belowRange: false });
    }
    // Tested before the edges, so a held line at the top or bottom appears as held and gets no
    // edge mark.
    if (rung.held) {
      closeRun();
      rows.push({ kind: 'held', rungs: [rung] });
    } else if (position === 0 || position === last) {
      closeRun();
      rows.push({ kind: 'plain', rung, edge: position === 0 ? 'upper' : 'lower' });
    } else {
      run.push(rung);
    }
  });
  closeRun();
  // No rung lies at or below the price, so its row was not placed in the loop and goes last.
  if (belowRange) rows.push({ kind: 'current', price, belowRange: true });
  return { rows: mergeHeldRows(rows, priceText), belowRange };
}

// Held rows of one segment (between price rows) with equal direction, entry and sell texts become one.
function mergeHeldRows(rows: GridRow[], priceText: (value: number) => string): GridRow[] {
  // Plain and gap rows do not end a segment: equal held rungs on both sides of them still join, at
  // the place of the higher one.
  const merged: GridRow[] = [];
  let segment = new Map<string, GridRung[]>();
  for (const row of rows) {
    if (row.kind === 'current') {
      // A fresh map stops rungs above the price from merging with those below it.
      segment = new Map();
      merged.push(row);
      continue;
    }
    if (row.kind !== 'held') {
      merged.push(row);
      continue;
    }
    const [rung] = row.rungs;
    // A rung without a recorded entry keeps its own row, since its entry is merely the line price.
    if (!rung.hasEntry) {
      merged.push(row);
      continue;
    }
    // Uses the displayed texts, so entries that differ only beyond the shown digits merge. A sell
    // price tied to a fill stays apart from one that is not.
    const key = [rung.dir, priceText(rung.entry), rung.tpPx > 0 ? priceText(rung.tpPx) : '', rung.tpFromFill].join('|');
    const held = segment.get(key);
    if (held) {
      // The array already belongs to a row in the result, so that row grows in place.
      held.push(rung);
    } else {
      const group = [rung];
      segment.set(key, group);
      merged.push({ kind: 'held', rungs: group });
    }
  }
  return merged;
}

/** The positions tab shows a chart of the ladder or a table of the entries. */
export type PositionsView = 'chart' | 'table';
