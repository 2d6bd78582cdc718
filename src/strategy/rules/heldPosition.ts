import { numberOrAbsent, textOf } from '../../api';
import { formatUtcMinute, parseTimestampMs } from '../../common';
import { isRecord } from '../../platform';
import type { LiquidateReplyInfo } from './replyReaders';

/** The position a "stopped_holding" instance kept on the exchange. */
export interface HeldPosition {
  /** The amount on the exchange when the instance stopped. */
  qty: number | null;
  qtySource: 'exchange' | 'unavailable' | 'unknown';
  /** The amount in the strategy's own record; shown beside `qty`, never merged with it. */
  ledgerQty: number | null;
  avgCost: number | null;
  baseAsset: string;
  heldSince: string;
}

/** A held amount as shown; `suspect` marks a value that is present but impossible. */
export interface HeldValueText {
  text: string;
  suspect: boolean;
}

export const emptyValueMark = '—';

function parsedValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const trimmed = value.trim();
  if (trimmed === '') return null;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return null;
  }
}

function firstPresent(record: Record<string, unknown>, ...names: string[]): unknown {
  for (const name of names) {
    const value = record[name];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function numberOrNull(value: unknown): number | null {
  return numberOrAbsent(value) ?? null;
}

function qtySourceOf(value: unknown): HeldPosition['qtySource'] {
  const source = textOf(value).trim().toLowerCase();
  return source === 'exchange' || source === 'unavailable' ? source : 'unknown';
}

/** The kept position of `held_position`, given as an object or as its JSON text; null when there is none. */
export function readHeldPosition(value: unknown): HeldPosition | null {
  const record = parsedValue(value);
  if (!isRecord(record)) return null;
  return {
    qty: numberOrNull(record.qty),
    qtySource: qtySourceOf(firstPresent(record, 'qty_source', 'qtySource')),
    ledgerQty: numberOrNull(firstPresent(record, 'ledger_qty', 'ledgerQty')),
    avgCost: numberOrNull(firstPresent(record, 'avg_cost', 'avgCost')),
    baseAsset: textOf(firstPresent(record, 'base_asset', 'baseAsset')).toUpperCase(),
    heldSince: textOf(firstPresent(record, 'held_since', 'heldSince')),
  };
}

// Rounded to the decimals, then the shortest text that reads back as that number (1.2e-7 stays so).
function shortestText(value: number, decimals: number): string {
  return String(Number(value.toFixed(decimals)));
}

export function heldQtyText(value: unknown, decimals = 8): HeldValueText {
  if (typeof value !== 'number' || !Number.isFinite(value)) return { text: emptyValueMark, suspect: false };
  if (value < 0) return { text: emptyValueMark, suspect: true };
  return { text: value === 0 ? '0' : shortestText(value, decimals), suspect: false };
}

export function heldPriceText(value: unknown, decimals = 8): HeldValueText {
  if (typeof value !== 'number' || !Number.isFinite(value)) return { text: emptyValueMark, suspect: false };
  if (value <= 0) return { text: emptyValueMark, suspect: true };
  return { text: shortestText(value, decimals), suspect: false };
}

export function heldSinceText(value: unknown): string {
  return formatUtcMinute(parseTimestampMs(value));
}

/** Whether the exchange's amount and the strategy's record disagree, and by how much. */
export function heldQtyMismatch(held: HeldPosition | null | undefined): { mismatch: boolean; diff: number | null } {
  if (!held || held.qty === null || held.ledgerQty === null) return { mismatch: false, diff: null };
  const diff = held.qty - held.ledgerQty;
  return { mismatch: diff !== 0, diff };
}

export interface HeldPositionActions {
  showLiquidate: boolean;
  showDustNote: boolean;
  showReleaseHold: boolean;
}

/** What a kept position offers: release always; liquidation unless the last one said the position is dust. */
export function heldPositionActions(lastFailure: LiquidateReplyInfo | null | undefined, holding: boolean): HeldPositionActions {
  if (!holding) return { showLiquidate: false, showDustNote: false, showReleaseHold: false };
  const dust = lastFailure?.needsReleaseHold === true;
  return { showLiquidate: !dust, showDustNote: dust, showReleaseHold: true };
}
