import { apiClient, booleanField, fetchInstanceLogs, instanceUrl, numberField, readOrForget, numberOrAbsent, recordListField, type StrategyLogEvent, textOf } from '../api';
import { arrivedLookup, cachedLookup, keptValue, parseTimestampMs, resetLookupsForTests, tradeHistoryCutoff } from '../common';
import { isRecord } from '../platform';

const tradesPageSize = 500;
const tradesMaxPages = 10;
const tradesPageTimeoutMs = 12_000;
const legacyLogLimit = 300;
const legacyFreshMs = 10 * 60_000;
const logReadSlots = 2;

/** One closed trade of an instance, as the trades endpoint lists it. */
export interface InstanceTrade {
  id?: unknown;
  order_id?: unknown;
  exchange_order_id?: unknown;
  symbol?: unknown;
  side?: unknown;
  quantity?: unknown;
  avg_cost?: unknown;
  price?: unknown;
  pnl?: unknown;
  level?: unknown;
  reason?: unknown;
  closed_at?: unknown;
  created_at?: unknown;
  [field: string]: unknown;
}

type Direction = 'BUY' | 'SELL';

/** One realized cycle of an instance; times are ISO 8601 UTC texts. */
export interface CycleCell {
  cycle_id: string;
  strategy_instance_id: string;
  template_id: string;
  market_type: string;
  symbol: string;
  status: 'COMPLETED';
  end_time: string;
  created_at: string;
  first_order_price: number;
  first_order_quantity?: number;
  first_order_direction: Direction;
  last_order_price: number;
  last_order_quantity?: number;
  last_order_direction: Direction;
  total_pnl?: number;
  pnl_unknown: boolean;
  level?: number;
  /** Trade cells only. */
  reason?: string;
  source?: 'trades';
  /** Log cells only. */
  event_type?: string;
}

export interface CyclePart {
  cells: CycleCell[];
  /** Some records may be missing. */
  truncated: boolean;
  failed: boolean;
}

export interface RealizedCyclesResult {
  ok: boolean;
  /** Newest `end_time` first. */
  cells: CycleCell[];
  truncated: boolean;
  /** The fast account-wide result only. */
  partial?: boolean;
}

/** The instance fields a cycle cell is made of, read as texts. */
export interface CycleInstance {
  id?: unknown;
  symbol?: unknown;
  template_id?: unknown;
  market_type?: unknown;
  marketType?: unknown;
  created_at?: unknown;
}

/** One instance as the account-wide aggregate reads it. */
export interface CycleScanEntry {
  inst: CycleInstance;
  hadCycle: boolean;
  /** Cycle time texts, "" when none. */
  lastCycleAt: string;
  firstCycleAt: string;
  /** The instance list returned it. */
  active: boolean;
}

export interface CellContext {
  instanceId: string;
  symbol: string;
  templateId: string;
  marketType: string;
  seq: number;
}

export const emptyCyclePart: CyclePart = Object.freeze({ cells: [], truncated: false, failed: false }) as CyclePart;
const failedPart = (): CyclePart => ({ cells: [], truncated: true, failed: true });

/** Instances whose trades or log read failed; kept out of the aggregate for the rest of the session. */
export function failedCycleInstances(): Set<string> {
  return keptValue('failedCycleInstances', () => new Set<string>());
}

export function identityOf(inst: CycleInstance): { id: string; symbol: string; templateId: string; marketType: string } {
  // A market type is a name ("SPOT", "PERPETUAL"): a value of another kind reads as none.
  const marketType = [inst.market_type, inst.marketType].find((value) => typeof value === 'string') ?? '';
  return { id: textOf(inst.id), symbol: textOf(inst.symbol), templateId: textOf(inst.template_id), marketType };
}

function cell(
  fields: Omit<CycleCell, 'status' | 'end_time' | 'created_at' | 'first_order_direction' | 'last_order_direction' | 'pnl_unknown'>,
  closedAt: number,
  long: boolean,
): CycleCell {
  const time = new Date(closedAt).toISOString();
  return {
    ...fields,
    status: 'COMPLETED',
    end_time: time,
    created_at: time,
    first_order_direction: long ? 'BUY' : 'SELL',
    last_order_direction: long ? 'SELL' : 'BUY',
    pnl_unknown: fields.total_pnl === undefined,
  };
}

/** One page of the trades reply: its trades, the server's page size and whether more follow; throws for a reply without a trade list. */
export function readTradesPage(body: unknown): { trades: InstanceTrade[]; limit: number | undefined; hasMore: boolean } {
  const trades = recordListField(body, 'trades', 'trade');
  const page = body as Record<string, unknown>;
  const limit = numberField(page, 'limit');
  return { trades, limit: limit !== undefined && limit > 0 ? limit : undefined, hasMore: booleanField(page, 'has_more') !== false };
}

/** An instance's closed trades, 500 a page, at most 10 pages; fails with any page. */
export async function fetchInstanceTrades(instanceId: string | number): Promise<{ trades: InstanceTrade[]; truncated: boolean }> {
  const url = instanceUrl(instanceId, 'trades');
  const trades: InstanceTrade[] = [];
  let offset = 0;
  for (let page = 0; page < tradesMaxPages; page += 1) {
    const reply = await apiClient.get(url, { params: { limit: tradesPageSize, offset }, timeout: tradesPageTimeoutMs });
    const { trades: pageTrades, limit, hasMore } = readOrForget(reply, readTradesPage);
    trades.push(...pageTrades);
    if (!hasMore || limit === undefined || pageTrades.length === 0) return { trades, truncated: false };
    // The server's page size, not the count received, moves the window.
    offset += limit;
  }
  return { trades, truncated: true };
}

export function tradeToCycleCell(trade: InstanceTrade, inst: CycleInstance): CycleCell | null {
  const closedAt = parseTimestampMs(trade.closed_at) ?? parseTimestampMs(trade.created_at);
  if (closedAt === null) return null;
  const side = textOf(trade.side).trim().toLowerCase();
  const { id, symbol, templateId, marketType } = identityOf(inst);
  const key = textOf(trade.id) || textOf(trade.order_id) || new Date(closedAt).toISOString();
  const quantity = numberOrAbsent(trade.quantity);
  return cell(
    {
      cycle_id: `trade:${id}:${key}`,
      strategy_instance_id: id,
      template_id: templateId,
      market_type: marketType,
      symbol: textOf(trade.symbol) || symbol,
      first_order_price: numberOrAbsent(trade.avg_cost) ?? 0,
      first_order_quantity: quantity,
      last_order_price: numberOrAbsent(trade.price) ?? 0,
      last_order_quantity: quantity,
      total_pnl: numberOrAbsent(trade.pnl),
      ...(typeof trade.level === 'number' && Number.isFinite(trade.level) ? { level: trade.level } : {}),
      reason: textOf(trade.reason),
      source: 'trades',
    },
    closedAt,
    side !== 'short' && side !== 'buy',
  );
}

const longUnlessShort = (fields: Record<string, unknown>) => textOf(fields.side).toLowerCase() !== 'short';

// Which log events close a cycle, and in which direction; null: this event closes none.
const closingEvents: Readonly<Record<string, (fields: Record<string, unknown>) => boolean | null>> = {
  grid_sell_fill: (fields) => (fields.action === 'open_short' ? null : true),
  grid_buy_fill: (fields) => (fields.action === 'close_short' ? false : null),
  stopped: (fields) => (fields.reason === 'external_liquidation' ? longUnlessShort(fields) : null),
  sl_done: longUnlessShort,
  tp_done: longUnlessShort,
  close_done: longUnlessShort,
  drawdown_stop_done: longUnlessShort,
};

export function logEventToCycleCell(event: StrategyLogEvent, context: CellContext): CycleCell | null {
  const type = textOf(event.event_type);
  const direction = Object.hasOwn(closingEvents, type) ? closingEvents[type] : undefined;
  if (!direction) return null;
  const closedAt = parseTimestampMs(textOf(event.timestamp));
  if (closedAt === null) return null;
  const fields = isRecord(event.fields) ? event.fields : {};
  const long = direction(fields);
  if (long === null) return null;
  const pnl = numberOrAbsent(fields.pnl);
  if (pnl === undefined && type !== 'grid_sell_fill') return null;
  const level = numberOrAbsent(fields.level);
  const quantity = numberOrAbsent(fields.qty);
  const time = new Date(closedAt).toISOString();
  return cell(
    {
      cycle_id: `evt:${context.instanceId}:${time}:${type}:${level ?? ''}:${context.seq}`,
      strategy_instance_id: context.instanceId,
      template_id: context.templateId,
      market_type: context.marketType,
      symbol: context.symbol,
      first_order_price: numberOrAbsent(fields.avgCost) ?? 0,
      first_order_quantity: quantity,
      last_order_price: numberOrAbsent(fields.price) ?? 0,
      last_order_quantity: quantity,
      total_pnl: pnl,
      ...(level === undefined ? {} : { level }),
      event_type: type,
    },
    closedAt,
    long,
  );
}

/** Trade records exist from the cut-over on; an active instance or a recent or unknown one needs them. */
export function needsTradeHistory(entry: CycleScanEntry): boolean {
  const last = parseTimestampMs(entry.lastCycleAt);
  return entry.active || last === null || last >= tradeHistoryCutoff;
}

/** Closes before the cut-over are only in the log. */
export function needsLegacyCells(entry: CycleScanEntry): boolean {
  const times = [parseTimestampMs(entry.inst.created_at), parseTimestampMs(entry.firstCycleAt)].filter((time) => time !== null);
  return times.length === 0 || Math.min(...times) < tradeHistoryCutoff;
}

export async function fetchTradeCycleCells(entry: CycleScanEntry): Promise<CyclePart> {
  const { id } = identityOf(entry.inst);
  try {
    const { trades, truncated } = await fetchInstanceTrades(id);
    const cells = trades.flatMap((trade) => tradeToCycleCell(trade, entry.inst) ?? []);
    return { cells, truncated, failed: false };
  } catch {
    failedCycleInstances().add(id);
    return failedPart();
  }
}

// At most two log reads at once app-wide; the rest wait their turn.
let logReadsRunning = 0;
const logReadQueue: Array<() => void> = [];

async function withLogReadSlot<T>(read: () => Promise<T>): Promise<T> {
  if (logReadsRunning >= logReadSlots) await new Promise<void>((resolve) => logReadQueue.push(resolve));
  else logReadsRunning += 1;
  try {
    return await read();
  } finally {
    const next = logReadQueue.shift();
    if (next) next();
    else logReadsRunning -= 1;
  }
}

const legacyPartKey = (instanceId: string) => `legacyCycles:${instanceId}`;

/** The part of the legacy cache still fresh for an instance, if any. */
export function cachedLegacyPart(instanceId: string): CyclePart | null {
  return arrivedLookup<CyclePart>(legacyPartKey(instanceId), legacyFreshMs) ?? null;
}

/** An instance's cells from its log, kept for 10 minutes: a failed part too, as the aggregate leaves it out anyway. */
export function fetchLegacyCycleCells(entry: CycleScanEntry): Promise<CyclePart> {
  return cachedLookup(legacyPartKey(identityOf(entry.inst).id), () => readLegacyCycleCells(entry), legacyFreshMs);
}

async function readLegacyCycleCells(entry: CycleScanEntry): Promise<CyclePart> {
  const { id, symbol, templateId, marketType } = identityOf(entry.inst);
  let part: CyclePart;
  try {
    const logs = await withLogReadSlot(() => fetchInstanceLogs(id, legacyLogLimit));
    const cells = logs.flatMap((event, seq) => {
      const legacy = logEventToCycleCell(event, { instanceId: id, symbol, templateId, marketType, seq });
      const end = legacy && parseTimestampMs(legacy.end_time);
      return legacy && end !== null && end < tradeHistoryCutoff ? [legacy] : [];
    });
    part = { cells, truncated: logs.length >= legacyLogLimit, failed: false };
  } catch {
    failedCycleInstances().add(id);
    part = failedPart();
  }
  return part;
}

/** One instance's cells from both sources; failed only when every source it needed failed. */
export function mergeCycleParts(entry: CycleScanEntry, trades: CyclePart, legacy: CyclePart): CyclePart {
  const needed = [needsTradeHistory(entry), needsLegacyCells(entry)];
  const failed = needed.some(Boolean) && [trades, legacy].every((part, index) => !needed[index] || part.failed);
  return { cells: [...trades.cells, ...legacy.cells], truncated: trades.truncated || legacy.truncated, failed };
}

export function newestFirst(cells: readonly CycleCell[]): CycleCell[] {
  return cells
    .map((item, index) => ({ item, index, at: parseTimestampMs(item.end_time) ?? Number.NEGATIVE_INFINITY }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map(({ item }) => item);
}

/** One instance's realized cycles, for its profits tab. */
export async function fetchClosedTrades(inst: CycleInstance): Promise<RealizedCyclesResult> {
  if (identityOf(inst).id === '') return { ok: true, cells: [], truncated: false };
  const entry: CycleScanEntry = { inst, hadCycle: false, lastCycleAt: '', firstCycleAt: '', active: true };
  const [trades, legacy] = await Promise.all([
    fetchTradeCycleCells(entry),
    needsLegacyCells(entry) ? fetchLegacyCycleCells(entry) : emptyCyclePart,
  ]);
  const joined = mergeCycleParts(entry, trades, legacy);
  if (joined.failed) return { ok: false, cells: [], truncated: false };
  return { ok: true, cells: newestFirst(joined.cells), truncated: joined.truncated };
}

/** Forgets the failed instances and every kept lookup, the legacy parts among them; tests only. */
export function resetCyclesForTests(): void {
  resetLookupsForTests();
  logReadsRunning = 0;
  logReadQueue.length = 0;
}
