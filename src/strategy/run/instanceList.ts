/*
 * Holds the display and selection rules of the running list as functions that work from the
 * instance record, apart from one that opens the trading screen. Raw fields pass through `textOf`
 * and statuses through `normalizeInstanceStatus` or `instanceStatusRank`, so loosely typed records
 * are compared in one form. The market filter uses the same spot or futures decision as the badge,
 * so the two agree. Rows must be ordered before the held group header is placed, because that
 * check looks only at the row just before.
 */
import type { TFunction } from 'i18next';
import type { NavigateFunction } from 'react-router';
import { textOf, type StrategyInstance } from '../../api';
import { instanceStatusRank, normalizeInstanceStatus } from '../rules';
import { openTradeScreen } from './openTradeScreen';

export interface StatusTone {
  tone: 'primary' | 'warning' | 'neutral';
  pulse: boolean;
}

export type InstanceMarketKind = 'spot' | 'futures';

/**
 * An empty text in a field means no restriction by that field.
 */
export interface InstanceFilters {
  exchange: string;
  market: '' | InstanceMarketKind;
  symbol: string;
}

export const noInstanceFilters: InstanceFilters = { exchange: '', market: '', symbol: '' };

/**
 * Each entry pairs a translation key with the English text used as its default.
 */
const statusTexts: Readonly<Record<string, [string, string]>> = {
  running: ['strategy.status_running', 'RUNNING'],
  paused: ['strategy.status_paused', 'PAUSED'],
  created: ['strategy.status_created', 'CREATED'],
  stopped: ['strategy.status_stopped', 'STOP'],
  stopped_holding: ['strategy.status_stopped_holding', 'HOLDING'],
  stopping_hold: ['strategy.status_stopping_hold', 'STOPPING'],
};

export function strategyStatusText(status: unknown, t: TFunction): string {
  const normalized = normalizeInstanceStatus(status);
  // An own-property check keeps a status such as "constructor" from finding something inherited
  // from the object prototype.
  const known = Object.hasOwn(statusTexts, normalized) ? statusTexts[normalized] : undefined;
  if (known) return t(known[0], known[1]);
  return normalized === '' ? '--' : textOf(status).trim().toUpperCase();
}

/**
 * Statuses without an entry, such as created and stopped, take the neutral tone without a pulse
 * from `strategyStatusTone`.
 */
const statusTones: Readonly<Record<string, StatusTone>> = {
  running: { tone: 'primary', pulse: true },
  paused: { tone: 'warning', pulse: false },
  stopped_holding: { tone: 'warning', pulse: false },
  stopping_hold: { tone: 'warning', pulse: true },
};

export function strategyStatusTone(status: unknown): StatusTone {
  const normalized = normalizeInstanceStatus(status);
  return Object.hasOwn(statusTones, normalized) ? statusTones[normalized] : { tone: 'neutral', pulse: false };
}

/** Spot or futures for the badge and the market filter ("SWAP" alone counts as spot here). */
export function instanceMarketKind(instance: StrategyInstance): InstanceMarketKind {
  // The fields are asked from the most explicit to the least: market type, template, exchange,
  // then symbol. The first that decides ends the search.
  const marketType = (textOf(instance.market_type) || textOf(instance.marketType)).trim().toLowerCase();
  if (['perpetual', 'futures', 'future'].includes(marketType)) return 'futures';
  // An explicit spot stops here, so a template or exchange name containing "futures" cannot
  // overrule it.
  if (marketType === 'spot') return 'spot';
  const template = textOf(instance.template_id).toLowerCase();
  if (['futures', 'perp', 'perpetual'].some((mark) => template.includes(mark))) return 'futures';
  const exchange = textOf(instance.exchange).toLowerCase();
  if (['futures', 'perp'].some((mark) => exchange.includes(mark))) return 'futures';
  const symbol = textOf(instance.symbol).toUpperCase();
  if (['PERP', 'SWAP', 'USD-M', 'USDT-M'].some((mark) => symbol.includes(mark))) return 'futures';
  return 'spot';
}

export function marketKindBadge(instance: StrategyInstance): { key: 'common.futures' | 'common.spot'; label: string; look: 'warning' | 'info' } {
  return instanceMarketKind(instance) === 'futures'
    ? { key: 'common.futures', label: 'Futures', look: 'warning' }
    : { key: 'common.spot', label: 'Spot', look: 'info' };
}

/**
 * No ending here is the tail of another, so at most one can match and their order does not matter.
 */
const listEndings = ['USDT', 'IDR', 'USDC', 'BTC', 'ETH'];

/** BASE/QUOTE of a stored symbol: "_" read as "/", else "/" before a known ending; "/" or "-" kept. */
export function listDisplaySymbol(symbol: unknown): string {
  const raw = textOf(symbol);
  if (raw.includes('/') || raw.includes('-')) return raw;
  // Only the first "_" is replaced, so BTC_IDR reads BTC/IDR.
  if (raw.includes('_')) return raw.replace('_', '/');
  // The length check keeps a symbol that is nothing but an ending, such as USDT, from turning into
  // "/USDT".
  const ending = listEndings.find((candidate) => raw.endsWith(candidate) && raw.length > candidate.length);
  // The ending at the end of the symbol: WBTCBTC reads WBTC/BTC.
  return ending ? `${raw.slice(0, -ending.length)}/${ending}` : raw;
}

/** Opens the trading screen of an instance, on its exchange's market source; back to the running tab. */
export function openTradeFromList(navigate: NavigateFunction, instance: StrategyInstance): void {
  openTradeScreen(navigate, instance, '/strategy?tab=running');
}

/** Running first, then the kept positions, paused, the rest; newer first within a rank. */
export function orderInstances(instances: readonly StrategyInstance[]): StrategyInstance[] {
  // Dates are compared as text, which follows time only while they share one sortable form such as
  // ISO in UTC; `updated_at` stands in when there is no creation date.
  const created = (instance: StrategyInstance) => textOf(instance.created_at) || textOf(instance.updated_at);
  // Sorting works on a copy because `sort` reorders in place and the input is read-only. A result
  // of 0 falls through to the next comparison: rank, date, then id. Ids compare as text, so "9"
  // comes before "10".
  return [...instances].sort(
    (a, b) =>
      instanceStatusRank(a.status) - instanceStatusRank(b.status) ||
      (created(b) > created(a) ? 1 : created(b) < created(a) ? -1 : 0) ||
      (textOf(b.id) > textOf(a.id) ? 1 : textOf(b.id) < textOf(a.id) ? -1 : 0),
  );
}

/**
 * Compares by character code, so the order of the choices does not depend on the user's locale.
 */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Empty values are dropped, since an empty choice would mean "no filter" to `passesFilters`.
 */
export function filterOptions(instances: readonly StrategyInstance[]): { exchanges: string[]; symbols: string[] } {
  const distinct = (field: 'exchange' | 'symbol') =>
    [...new Set(instances.map((instance) => textOf(instance[field])).filter((value) => value !== ''))].sort(byCode);
  return { exchanges: distinct('exchange'), symbols: distinct('symbol') };
}

export function passesFilters(instance: StrategyInstance, filters: InstanceFilters): boolean {
  return (
    (filters.exchange === '' || textOf(instance.exchange) === filters.exchange) &&
    (filters.market === '' || instanceMarketKind(instance) === filters.market) &&
    (filters.symbol === '' || textOf(instance.symbol) === filters.symbol)
  );
}

/** Whether the held group header goes before the row at `index` of the shown rows. */
export function startsHeldGroup(shown: readonly StrategyInstance[], index: number): boolean {
  // Rank 1 is that of the kept positions. The header goes before the first such row only, which
  // gives a single header as long as `shown` is in the order of `orderInstances`.
  const rank = instanceStatusRank(shown[index]?.status);
  return rank === 1 && (index === 0 || instanceStatusRank(shown[index - 1].status) !== rank);
}

/** A record's own "opening paused" mark: true, a non-zero number, or a text other than "", "0" and "false". */
export function isEntryPausedMark(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  // The text is trimmed and lower-cased first, so " FALSE " is off as well.
  if (typeof value === 'string') return !['', '0', 'false'].includes(value.trim().toLowerCase());
  return false;
}

/** Whether an instance's parameters pause new entries: `pause_new_entry` is "1", blanks aside. */
export function isEntryPaused(parameters: Readonly<Record<string, unknown>> | null | undefined): boolean {
  // Narrower than `isEntryPausedMark`: the number 1 and " 1 " pause, but `true` becomes "true" and
  // does not.
  const value = parameters?.pause_new_entry;
  return value !== undefined && value !== null && String(value).trim() === '1';
}
