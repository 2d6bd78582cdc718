import { quoteSuffixes } from '../../common';
import { isPerpMarketType } from '../../market';

/** How far an instance got in stopping; everything that is not stopping or stopped is "other". */
export type InstanceStopPhase = 'stopped_holding' | 'stopping_hold' | 'stopped' | 'other';

/** What the user may do with an instance, read from its status alone. */
export interface InstanceCapabilities {
  canStart: boolean;
  canDelete: boolean;
  canLiquidate: boolean;
  needsRetryStop: boolean;
}

/** The one reading of a status that screens compare: trimmed, lower case, "" for none. */
export function normalizeInstanceStatus(status: unknown): string {
  return typeof status === 'string' ? status.trim().toLowerCase() : '';
}

const stopPhases: ReadonlySet<string> = new Set(['stopped_holding', 'stopping_hold', 'stopped']);

export function instanceStopPhase(status: unknown): InstanceStopPhase {
  const normalized = normalizeInstanceStatus(status);
  return stopPhases.has(normalized) ? (normalized as InstanceStopPhase) : 'other';
}

// A kept position blocks start and delete until it is liquidated or released; an unfinished stop blocks both too.
const capabilitiesByPhase: Readonly<Record<InstanceStopPhase, InstanceCapabilities>> = {
  stopped_holding: { canStart: false, canDelete: false, canLiquidate: true, needsRetryStop: false },
  stopping_hold: { canStart: false, canDelete: false, canLiquidate: false, needsRetryStop: true },
  stopped: { canStart: true, canDelete: true, canLiquidate: false, needsRetryStop: false },
  other: { canStart: true, canDelete: true, canLiquidate: false, needsRetryStop: false },
};

export function instanceCapabilities(status: unknown): InstanceCapabilities {
  return { ...capabilitiesByPhase[instanceStopPhase(status)] };
}

/** The list order: running first, then unfinished or holding stops, then paused, then the rest. */
export function instanceStatusRank(status: unknown): 0 | 1 | 2 | 3 {
  const normalized = normalizeInstanceStatus(status);
  if (normalized === 'running') return 0;
  const phase = instanceStopPhase(normalized);
  if (phase === 'stopped_holding' || phase === 'stopping_hold') return 1;
  return normalized === 'paused' ? 2 : 3;
}

/** The statuses in which an instance holds its slot. */
export const occupyingStatuses: readonly string[] = ['running', 'paused', 'stopping_hold', 'stopped_holding'];

const occupyingStatusSet: ReadonlySet<string> = new Set(occupyingStatuses);

/** Whether an instance in this status holds its exchange, base asset and market slot. */
export function isSymbolOccupyingStatus(status: unknown): boolean {
  return occupyingStatusSet.has(normalizeInstanceStatus(status));
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The base asset of a pair: the first known quote it ends with is cut off; a bare quote stays whole. */
export function baseAssetOf(symbol: unknown): string {
  const compact = text(symbol).toUpperCase().replace(/[/_-]/g, '');
  const quote = quoteSuffixes.find((suffix) => compact.endsWith(suffix) && compact.length > suffix.length);
  return quote ? compact.slice(0, -quote.length) : compact;
}

/** One instance per exchange, base asset and market: the key of that slot. No exchange alias applies. */
export function instanceSlotKey(exchange: unknown, symbol: unknown, marketType?: unknown): string {
  const exchangeId = text(exchange).trim().toLowerCase().replaceAll('_', '-');
  const market = isPerpMarketType(text(marketType).trim()) ? 'PERPETUAL' : 'SPOT';
  return [exchangeId, baseAssetOf(symbol), market].join('|');
}

/** The label record of the completed-cycles count on an instance row. */
export const cyclesCountLabel = { key: 'strategy.count_cycles', defaultValue: 'cycles' } as const;
