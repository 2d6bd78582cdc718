import { isRecord } from '../../platform';
import { readStorage } from '../../session';
import { paramNumber } from './paramNumber';
import { initialAmountDecimals, percentToFraction, roundAmountUp, roundTo } from './rounding';
import type { StrategyParameters } from './strategyTemplates';

/** One add order of the ladder; percents, and the amount as a multiple of the first order. */
export interface MarginRow {
  multiple: number;
  /** A rise for a short ladder. */
  dropPct: number;
  pullbackPct: number;
}

/** The editor model of the seven martingale parameters. */
export interface MartingaleLadderModel {
  firstOrderAmount: number;
  replenishLimit: number;
  fullTakeProfitPct: number;
  fullTakeProfitDrawdownPct: number;
  marginRows: MarginRow[];
}

/** The user's ladder defaults; percents per row. */
export interface MartingaleDefaults {
  maxOrders: number;
  firstOrderAmount: number;
  dropPcts: readonly number[];
  multiples: readonly number[];
  callbacks: readonly number[];
}

export const martingaleDefaultLadder: MartingaleDefaults = {
  maxOrders: 4,
  firstOrderAmount: 50,
  dropPcts: [1.5, 1.6, 1.7, 1.8, 1.9, 2, 2.1],
  multiples: [0.2, 0.2, 0.2, 0.2, 0.4, 0.4, 0.4],
  callbacks: [0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5],
};

/** Read here, written elsewhere. */
export const martingaleDefaultsStorageKey = 'dalvor_martingale_defaults_v1';

function positiveOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

function numbersOr(value: unknown, fallback: readonly number[]): readonly number[] {
  const usable = Array.isArray(value) && value.length > 0 && value.every((item) => typeof item === 'number' && Number.isFinite(item));
  return usable ? (value as number[]) : fallback;
}

/** The stored defaults, each field falling back to the built-in ladder by itself. */
export function loadMartingaleDefaults(): MartingaleDefaults {
  const text = readStorage('local', martingaleDefaultsStorageKey);
  if (text === null) return martingaleDefaultLadder;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return martingaleDefaultLadder;
  }
  const fields = isRecord(stored) ? stored : {};
  const builtIn = martingaleDefaultLadder;
  return {
    maxOrders: positiveOr(fields.maxOrders, builtIn.maxOrders),
    firstOrderAmount: positiveOr(fields.firstOrderAmount, builtIn.firstOrderAmount),
    dropPcts: numbersOr(fields.dropPcts, builtIn.dropPcts),
    multiples: numbersOr(fields.multiples, builtIn.multiples),
    callbacks: numbersOr(fields.callbacks, builtIn.callbacks),
  };
}

/** Rows past the end of a list repeat its last value. */
function clampedAt(list: readonly number[], index: number): number {
  return list[Math.min(index, list.length - 1)];
}

function defaultRow(defaults: MartingaleDefaults, index: number): MarginRow {
  return {
    multiple: clampedAt(defaults.multiples, index),
    dropPct: clampedAt(defaults.dropPcts, index),
    pullbackPct: clampedAt(defaults.callbacks, index),
  };
}

/** `count` rows: the given ones kept, new ones from the stored defaults. */
export function resizeMarginRows(rows: readonly MarginRow[], count: number): MarginRow[] {
  const kept = Array.isArray(rows) ? rows : [];
  const length = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  if (length <= kept.length) return kept.slice(0, length);
  const defaults = loadMartingaleDefaults();
  return Array.from({ length }, (_, index) => kept[index] ?? defaultRow(defaults, index));
}

function finiteOrZero(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function toFraction(percent: number | undefined): number {
  return percentToFraction(finiteOrZero(percent));
}

/** The seven martingale parameters of a ladder; `quote` sets the precision of the add amounts. */
export function martingaleModelToParams(model: MartingaleLadderModel, quote?: string): StrategyParameters {
  const rows = Array.isArray(model.marginRows) ? model.marginRows : [];
  const first = finiteOrZero(model.firstOrderAmount);
  return {
    initial_amount: roundTo(first, initialAmountDecimals),
    max_orders: model.replenishLimit,
    drop_pcts: rows.map((row) => toFraction(row.dropPct)),
    add_amounts: rows.map((row) => roundAmountUp(first * finiteOrZero(row.multiple), quote)),
    drop_callbacks: rows.map((row) => toFraction(row.pullbackPct)),
    take_profit_pct: toFraction(model.fullTakeProfitPct),
    take_profit_callback: toFraction(model.fullTakeProfitDrawdownPct),
  };
}

/** A list as the service may send it: a list, a comma text, or one number; unreadable elements are holes. */
function numberList(value: unknown): Array<number | undefined> {
  if (Array.isArray(value)) return value.map(paramNumber);
  if (typeof value === 'string') return value.trim() === '' ? [] : value.split(',').map(paramNumber);
  return typeof value === 'number' ? [paramNumber(value)] : [];
}

function toPercent(fraction: number): number {
  return roundTo(fraction * 100, 4);
}

/**
 * The ladder model of an instance's parameters. Rows follow `max_orders` when it is a whole
 * number, else the longest list; what the lists lack comes from the stored defaults.
 */
export function martingaleParamsToModel(params: StrategyParameters | null | undefined): MartingaleLadderModel {
  const source = isRecord(params) ? params : {};
  const first = paramNumber(source.initial_amount) ?? 0;
  const drops = numberList(source.drop_pcts);
  const adds = numberList(source.add_amounts);
  const callbacks = numberList(source.drop_callbacks);
  const maxOrders = paramNumber(source.max_orders);
  const rowCount =
    maxOrders !== undefined && Number.isInteger(maxOrders) && maxOrders >= 0 ? maxOrders : Math.max(drops.length, adds.length, callbacks.length);
  const defaults = rowCount > 0 ? loadMartingaleDefaults() : martingaleDefaultLadder;
  const marginRows = Array.from({ length: rowCount }, (_, index): MarginRow => {
    const fallback = defaultRow(defaults, index);
    const drop = drops[index];
    const add = adds[index];
    const callback = callbacks[index];
    return {
      multiple: add === undefined ? fallback.multiple : first === 0 ? 0 : add / first,
      dropPct: drop === undefined ? fallback.dropPct : toPercent(drop),
      pullbackPct: callback === undefined ? fallback.pullbackPct : toPercent(callback),
    };
  });
  return {
    firstOrderAmount: first,
    replenishLimit: maxOrders ?? rowCount,
    fullTakeProfitPct: toPercent(paramNumber(source.take_profit_pct) ?? 0),
    fullTakeProfitDrawdownPct: toPercent(paramNumber(source.take_profit_callback) ?? 0),
    marginRows,
  };
}
