/*
 * Maps the close reason of a trade record to a known key, a translated label and a tone, all from
 * one table. Any input passes through closeReasonKey first, so an unrecognized reason ends as
 * "unknown" instead of failing. The tradeRecord readers apply the same care to order rows, whose
 * attached trade may be absent.
 */
import { numberOrAbsent } from '../api';
import type { TFunction } from 'i18next';
import { isRecord } from '../platform';

export type CloseReasonTone = 'profit' | 'loss' | 'warn' | 'neutral';

/** The close reasons of trade records, in their shown order, with their label and tone. */
export const tradeCloseReasons = [
  { key: 'tp', label: 'Take profit', tone: 'profit' },
  { key: 'sweep_in_range', label: 'Take profit (catch-up)', tone: 'profit' },
  { key: 'sweep_out_of_range', label: 'Sold outside range', tone: 'neutral' },
  { key: 'shift', label: 'Sold to lower range', tone: 'warn' },
  { key: 'sl', label: 'Stop loss', tone: 'loss' },
  { key: 'close', label: 'Closed', tone: 'neutral' },
  { key: 'external_liquidation', label: 'Closed externally', tone: 'loss' },
  { key: 'writeoff', label: 'Dust removed', tone: 'neutral' },
  { key: 'liquidate', label: 'Sold all', tone: 'neutral' },
  { key: 'unknown', label: 'Closed', tone: 'neutral' },
] as const satisfies ReadonlyArray<{ key: string; label: string; tone: CloseReasonTone }>;

export type CloseReasonKey = (typeof tradeCloseReasons)[number]['key'];

export const closeReasonKeys: readonly CloseReasonKey[] = tradeCloseReasons.map((reason) => reason.key);

/**
 * Keyed by plain string, so that any incoming text can be looked up without a cast.
 */
const reasonsByKey = new Map<string, (typeof tradeCloseReasons)[number]>(tradeCloseReasons.map((reason) => [reason.key, reason]));

/**
 * Case and outer spaces do not matter: " TP " gives "tp", while "other", 5 or null gives
 * "unknown".
 */
export function closeReasonKey(reason: unknown): CloseReasonKey {
  const key = typeof reason === 'string' ? reason.trim().toLowerCase() : '';
  return reasonsByKey.get(key)?.key ?? 'unknown';
}

export function closeReasonLabel(t: TFunction, reason: unknown): string {
  // The fallback takes the last entry of the table, so "unknown" has to stay last.
  const { key, label } = reasonsByKey.get(closeReasonKey(reason)) ?? tradeCloseReasons[tradeCloseReasons.length - 1];
  // The table's label is the default text when the translation key has no entry.
  return t(`trade_reason.${key}`, label);
}

export function closeReasonTone(reason: unknown): CloseReasonTone {
  return reasonsByKey.get(closeReasonKey(reason))?.tone ?? 'neutral';
}

function tradeOf(row: unknown): Record<string, unknown> | null {
  return isRecord(row) && isRecord(row.trade) ? row.trade : null;
}

/** The realized profit of the trade record attached to an order row. */
export function tradeRecordPnl(row: unknown): number | undefined {
  return numberOrAbsent(tradeOf(row)?.pnl);
}

/** The entry average of the attached trade record, when above 0. */
export function tradeRecordAvgCost(row: unknown): number | undefined {
  const cost = numberOrAbsent(tradeOf(row)?.avg_cost);
  return cost !== undefined && cost > 0 ? cost : undefined;
}

/** The close reason of the attached trade record; null without one. */
export function tradeRecordReason(row: unknown): CloseReasonKey | null {
  const trade = tradeOf(row);
  // A trade without a reason gives "unknown", which keeps it distinct from a row without a trade.
  return trade ? closeReasonKey(trade.reason) : null;
}
