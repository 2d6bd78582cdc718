import { apiClient, currentUserId, listStrategyInstances, readOrForget, recordListField, resolveApiUrl, type StrategyInstance, textOf } from '../api';
import { amountOrZero, isMockId, normalizeExchangeId, parseTimestampMs } from '../common';
import { isRecord } from '../platform';
import { classifyMarketType, type MarketKind } from './displayNames';

export const filledOrdersPath = '/trading-api/api/v1/trading/orders';

const ordersPageSize = 500;
const ordersMaxPages = 20;
const ordersPageTimeoutMs = 15_000;
// A quantity at or below this counts as nothing.
const quantityTolerance = 1e-12;
const strategySourcePrefix = 'strat_';

/** One filled order as the trading service lists it. */
export interface Order {
  order_id?: unknown;
  client_order_id?: unknown;
  symbol?: unknown;
  side?: unknown;
  status?: unknown;
  quantity?: unknown;
  filled_quantity?: unknown;
  price?: unknown;
  average_price?: unknown;
  fee_amount?: unknown;
  created_at?: unknown;
  cycle_id?: unknown;
  /** The instance, as its id or "strat_" and its id; missing for a manual order. */
  source_id?: unknown;
  exchange?: unknown;
  [field: string]: unknown;
}

export type FillKind = 'open' | 'add' | 'take_profit' | 'stop_loss' | 'close';

/** One matched fill; the account-wide list adds where it came from. */
export interface FillEntry {
  orderId: string;
  clientOrderId: string;
  symbol: string;
  side: 'BUY' | 'SELL';
  qty: number;
  avgPrice: number;
  createdAt: string;
  kind: FillKind;
  /** In the pair's quote, on closing fills only (none at price 0). */
  realizedPnL?: number;
  exchange?: string;
  sourceId?: string;
  marketType?: MarketKind;
}

export interface MatchOptions {
  /** The first buy of each cycle opens, later ones add (martingale instances). */
  cycleFirstBuyIsOpen?: boolean;
  /** A losing close is a stop loss. */
  stopLossEnabled?: boolean;
  /** The instance trades short: sells open and add, buys close against earlier sells. */
  short?: boolean;
}

export interface FilledOrdersRead {
  orders: Order[];
  /** Cut at 20 pages: older fills are not seen. */
  truncated: boolean;
}

export interface FillsListResult {
  fills: FillEntry[];
  /** The orders could not be read: not the same as an account without fills. */
  failed: boolean;
}

/** The instance an order's `source_id` names, with or without the "strat_" mark. */
export function sourceInstanceId(sourceId: unknown): string {
  const source = textOf(sourceId);
  return source.startsWith(strategySourcePrefix) ? source.slice(strategySourcePrefix.length) : source;
}

// Unreadable times count as the oldest; equal times keep their order (the sort is stable).
function timeOf(value: unknown): number {
  return parseTimestampMs(value) ?? Number.NEGATIVE_INFINITY;
}

function oldestFirst<T>(items: readonly T[], time: (item: T) => unknown): T[] {
  return items
    .map((item, index) => ({ item, index, at: timeOf(time(item)) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map(({ item }) => item);
}

/** The side that opens a position: a short instance sells to open and buys to close. */
export function openingSide(short: boolean): FillEntry['side'] {
  return short ? 'SELL' : 'BUY';
}

/** How a list shows a kind: the profit and loss closes are shown as closes. */
export function displayOrderKind(kind: FillKind): FillKind {
  return kind === 'take_profit' || kind === 'stop_loss' ? 'close' : kind;
}

interface OpenLot {
  qty: number;
  price: number;
  feePerUnit: number;
}

/** Replays one group's fills, last in first out, fees included; newest first. */
export function matchFills(orders: readonly Order[], options: MatchOptions = {}): FillEntry[] {
  const { cycleFirstBuyIsOpen = false, stopLossEnabled = false, short = false } = options;
  const opens = openingSide(short);
  const lots: OpenLot[] = [];
  let openQty = 0;
  const cyclesSeen = new Set<string>();
  const entries: FillEntry[] = [];
  for (const order of oldestFirst(orders, (candidate) => candidate.created_at)) {
    const side = textOf(order.side).toUpperCase() === 'SELL' ? 'SELL' : 'BUY';
    const qty = amountOrZero(order.filled_quantity) || amountOrZero(order.quantity);
    const avgPrice = amountOrZero(order.average_price) || amountOrZero(order.price);
    const fee = amountOrZero(order.fee_amount);
    const entry: FillEntry = {
      orderId: textOf(order.order_id),
      clientOrderId: textOf(order.client_order_id),
      symbol: textOf(order.symbol),
      side,
      qty,
      avgPrice,
      createdAt: textOf(order.created_at),
      kind: 'open',
    };
    if (side === opens) {
      const cycleId = textOf(order.cycle_id);
      if (cycleFirstBuyIsOpen && cycleId !== '') {
        entry.kind = cyclesSeen.has(cycleId) ? 'add' : 'open';
        cyclesSeen.add(cycleId);
      } else {
        entry.kind = openQty > quantityTolerance ? 'add' : 'open';
      }
      lots.push({ qty, price: avgPrice, feePerUnit: qty > quantityTolerance ? fee / qty : 0 });
      openQty += qty;
    } else {
      let remaining = qty;
      let pricePnl = 0;
      let entryFees = 0;
      while (remaining > quantityTolerance && lots.length > 0) {
        const lot = lots[lots.length - 1];
        const matched = Math.min(remaining, lot.qty);
        // A long gains when it sells above its entry, a short when it buys back below it.
        pricePnl += (short ? lot.price - avgPrice : avgPrice - lot.price) * matched;
        entryFees += lot.feePerUnit * matched;
        lot.qty -= matched;
        openQty -= matched;
        remaining -= matched;
        if (lot.qty <= quantityTolerance) lots.pop();
      }
      if (avgPrice > 0) {
        entry.realizedPnL = pricePnl - fee - entryFees;
        entry.kind = entry.realizedPnL >= 0 ? 'take_profit' : stopLossEnabled ? 'stop_loss' : 'close';
      } else {
        entry.kind = 'close';
      }
    }
    entries.push(entry);
  }
  return entries.reverse();
}

/** How one instance's fills are matched, as its template and parameters say. */
export interface InstanceFillOptions {
  isMartingale: boolean;
  stopLossEnabled: boolean;
  short: boolean;
}

interface InstanceTraits extends InstanceFillOptions {
  marketKind: MarketKind;
}

function positiveParam(parameters: unknown, name: string): boolean {
  return isRecord(parameters) && amountOrZero(parameters[name]) > 0;
}

export function instanceFillOptions(instance: { template_id?: unknown; parameters?: unknown }): InstanceFillOptions {
  const templateId = textOf(instance.template_id);
  const positionSide = isRecord(instance.parameters) ? textOf(instance.parameters.position_side).trim().toLowerCase() : '';
  return {
    isMartingale: templateId === 'martingale' || templateId === 'futures_martingale',
    stopLossEnabled: positiveParam(instance.parameters, 'stop_losses_price') || positiveParam(instance.parameters, 'stop_loss_pct'),
    short: templateId === 'futures_martingale' || (templateId === 'grid_trading' && positionSide === 'short'),
  };
}

function traitsOf(instance: StrategyInstance): InstanceTraits {
  return {
    marketKind: classifyMarketType(instance.market_type ?? instance.marketType, instance.symbol, textOf(instance.template_id)),
    ...instanceFillOptions(instance),
  };
}

/** The whole account's fills, with their exchange, source and market kind; newest first. */
export function buildFillsList(orders: readonly Order[], instances: readonly StrategyInstance[]): FillEntry[] {
  const traits = new Map(instances.map((instance) => [textOf(instance.id), traitsOf(instance)]));
  // One group per exchange, source and pair: a buy on one exchange is never closed by a sell on another.
  const groups = new Map<string, Order[]>();
  for (const order of orders) {
    if (isMockId(order.exchange)) continue;
    const source = sourceInstanceId(order.source_id) || 'manual';
    const key = [normalizeExchangeId(order.exchange), source, textOf(order.symbol)].join('__');
    const group = groups.get(key);
    if (group) group.push(order);
    else groups.set(key, [order]);
  }
  const fills: FillEntry[] = [];
  for (const group of groups.values()) {
    const instance = traits.get(sourceInstanceId(group[0].source_id));
    const byOrderId = new Map(group.map((order) => [textOf(order.order_id), order]));
    const matched = matchFills(group, {
      cycleFirstBuyIsOpen: instance?.isMartingale ?? false,
      stopLossEnabled: instance?.stopLossEnabled ?? false,
      short: instance?.short ?? false,
    });
    for (const fill of matched) {
      const order = byOrderId.get(fill.orderId);
      const sourceId = textOf(order?.source_id);
      fills.push({
        ...fill,
        exchange: textOf(order?.exchange),
        sourceId,
        marketType: traits.get(sourceInstanceId(sourceId))?.marketKind ?? classifyMarketType(undefined, fill.symbol),
      });
    }
  }
  return oldestFirst(fills, (fill) => fill.createdAt).reverse();
}

/** The orders of one page of the orders reply; throws for a reply without an order list. */
export function readOrdersPage(body: unknown): Order[] {
  return recordListField(body, 'orders', 'order');
}

/** The user's filled orders, 500 a page, at most 20 pages; fails with any page. */
export async function fetchFilledOrders(userId: string, extraQuery: Readonly<Record<string, string>> = {}): Promise<FilledOrdersRead> {
  const orders: Order[] = [];
  for (let page = 1; page <= ordersMaxPages; page += 1) {
    const reply = await apiClient.get(resolveApiUrl(filledOrdersPath), {
      params: { user_id: userId, status: 'FILLED', page, page_size: ordersPageSize, ...extraQuery },
      timeout: ordersPageTimeoutMs,
    });
    const pageOrders = readOrForget(reply, readOrdersPage);
    orders.push(...pageOrders);
    if (pageOrders.length < ordersPageSize) return { orders, truncated: false };
  }
  return { orders, truncated: true };
}

/** The account-wide fills list; a failed read says so instead of passing for no fills. */
export async function fetchFillsList(): Promise<FillsListResult> {
  const userId = await currentUserId();
  if (!userId) return { fills: [], failed: false };
  const [orders, instances] = await Promise.all([
    fetchFilledOrders(userId).catch(() => null),
    listStrategyInstances().catch((): StrategyInstance[] => []),
  ]);
  if (!orders) return { fills: [], failed: true };
  return { fills: buildFillsList(orders.orders, instances), failed: false };
}

/** One instance's fills, newest first; fails when its orders cannot be read. */
export async function fetchInstanceFills(instanceId: string | number, options: Partial<InstanceFillOptions> = {}): Promise<FillEntry[]> {
  const id = textOf(instanceId);
  const userId = id === '' ? '' : await currentUserId();
  if (!userId) return [];
  const { orders } = await fetchFilledOrders(userId, { source_id: id });
  const own = orders.filter((order) => textOf(order.source_id) === id || textOf(order.source_id) === `${strategySourcePrefix}${id}`);
  return matchFills(own, { cycleFirstBuyIsOpen: options.isMartingale, stopLossEnabled: options.stopLossEnabled, short: options.short });
}
