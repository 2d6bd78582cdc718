/*
 * Reads and writes the cached figures of the assets screens, so each can start from its last known
 * values. Cached data is treated as unknown: the readers rebuild each snapshot field by field and
 * put an empty or zero-like value where a field has the wrong shape, so they return a complete
 * object even with no cache. The funds share their snapshot with other fields, while orders and
 * profit each own a whole one.
 */
import { amountOrZero, readScreenCache, writeScreenCache } from '../common';
import type { CycleCell } from './cycles';
import type { MarketKind } from './displayNames';
import type { FillEntry } from './fills';
import type { AccountValue, AccountValueExchange, FxRates } from './tradingAccount';
import { isRecord } from '../platform';
import { assetsSnapshotName } from './useFundingCredits';

export const ordersSnapshot = 'assets_orders';
export const profitSnapshot = 'assets_profit';


export interface OrdersFigures {
  orders: FillEntry[];
  fx: FxRates;
}

export interface ProfitFigures {
  cycles: CycleCell[];
  nameMap: Record<string, string>;
  marketMap: Record<string, MarketKind>;
  fx: FxRates;
  incomplete: boolean;
}

export const defaultRates: FxRates = { USDT: 1, USDC: 1 };

/**
 * Checks only that the value is an array; the elements are cast, not checked, so callers still
 * have to expect odd entries.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function recordOf<T>(value: unknown): Record<string, T> {
  return isRecord(value) ? (value as Record<string, T>) : {};
}

function ratesOf(value: unknown): FxRates {
  // A copy, so that a caller changing its rates cannot alter the shared defaults.
  if (!isRecord(value)) return { ...defaultRates };
  const rates: FxRates = {};
  // Drops rates that are not positive numbers: { USDT: 1, EUR: 0 } gives { USDT: 1 }. The defaults
  // are not merged in, so a record without a usable rate gives an empty result.
  for (const [code, rate] of Object.entries(value)) if (typeof rate === 'number' && rate > 0) rates[code] = rate;
  return rates;
}

function exchangeOf(entry: Record<string, unknown>): AccountValueExchange {
  return {
    exchange: typeof entry.exchange === 'string' ? entry.exchange : '',
    total: amountOrZero(entry.total),
    available: amountOrZero(entry.available),
    locked: amountOrZero(entry.locked),
    position: amountOrZero(entry.position),
    spot: amountOrZero(entry.spot),
    futures: amountOrZero(entry.futures),
    futuresAvailable: amountOrZero(entry.futuresAvailable),
    hasFutures: entry.hasFutures === true,
  };
}

/** The cached account value, field by field; anything else reads as nothing. */
export function accountValueOf(value: unknown): AccountValue {
  const cached = isRecord(value) ? value : {};
  return {
    total: amountOrZero(cached.total),
    available: amountOrZero(cached.available),
    spot: amountOrZero(cached.spot),
    futures: amountOrZero(cached.futures),
    hasFutures: cached.hasFutures === true,
    perExchange: listOf<unknown>(cached.perExchange).filter(isRecord).map(exchangeOf),
    ok: cached.ok === true,
  };
}

/** The exchange funds of the Funding snapshot; the credits part keeps its own fields beside them. */
export function readFundsSnapshot(): AccountValue {
  return accountValueOf(recordOf<unknown>(readScreenCache(assetsSnapshotName)).exValue);
}

export function readOrdersSnapshot(): OrdersFigures {
  const cached = recordOf<unknown>(readScreenCache(ordersSnapshot));
  return { orders: listOf<FillEntry>(cached.orders), fx: ratesOf(cached.fx) };
}

export function readProfitSnapshot(): ProfitFigures {
  const cached = recordOf<unknown>(readScreenCache(profitSnapshot));
  return {
    cycles: listOf<CycleCell>(cached.cycles),
    nameMap: recordOf<string>(cached.nameMap),
    marketMap: recordOf<MarketKind>(cached.marketMap),
    fx: ratesOf(cached.fx),
    incomplete: cached.incomplete === true,
  };
}

export function writeFundsSnapshot(exValue: AccountValue): void {
  // Reads the snapshot again just before writing and replaces exValue alone; writing only the
  // funds would erase the fields stored beside them.
  writeScreenCache(assetsSnapshotName, { ...recordOf<unknown>(readScreenCache(assetsSnapshotName)), exValue });
}

export function writeOrdersSnapshot(figures: OrdersFigures): void {
  writeScreenCache(ordersSnapshot, figures);
}

export function writeProfitSnapshot(figures: ProfitFigures): void {
  writeScreenCache(profitSnapshot, figures);
}
