import { apiClient, decimalTextOf, resolveApiUrl, serviceEnvelope, textOf } from '../api';
import { isRecord } from '../platform';
import { orderRequestBody, type PendingOrder } from './orderFormRules';

/** Manual orders: placed here (POST) and listed here (GET). */
export const manualOrdersPath = '/customer/api/v1/trading/orders';
/** One order of the trading service, cancelled by DELETE on its id. */
export const orderCancelPathPrefix = '/trading-api/api/v1/trading/orders/';
/** Only the first page is read: the screens show a handful of rows. */
export const openOrdersPageSize = 20;

export interface OpenOrder {
  id: string;
  /** The display pair ("BTC/USDT"). */
  symbol: string;
  side: string;
  orderType: string;
  /** A decimal text; missing when the service sent none. */
  price?: string;
  /** A decimal text; missing when the service sent none. */
  quantity?: string;
  status: string;
  exchange: string;
  createdAt: string;
  updatedAt: string;
  isStrategy: boolean;
}

const displayQuotes = ['USDT', 'IDR', 'USDC', 'BUSD', 'BTC', 'ETH'] as const;

/** A service symbol in any spelling (btcusdt, BTC_USDT, BTC/USDT) as its display pair. */
export function orderDisplaySymbol(symbol: string): string {
  const upper = symbol.toUpperCase();
  if (upper.includes('/')) return upper;
  if (upper.includes('_')) return upper.replaceAll('_', '/');
  const quote = displayQuotes.find((each) => upper.endsWith(each) && upper.length > each.length);
  return quote ? `${upper.slice(0, -quote.length)}/${quote}` : upper;
}

// The first field that is present (not missing, not null).
function firstPresent(entry: Record<string, unknown>, fields: readonly string[]): unknown {
  return fields.map((field) => entry[field]).find((value) => value !== undefined && value !== null);
}

/** Whether the strategy engine placed the order rather than the user. */
export function isStrategyOrder(entry: Record<string, unknown>): boolean {
  if (textOf(entry.source).toLowerCase() === 'strategy_engine') return true;
  if (textOf(entry.source_id ?? entry.sourceId).startsWith('strat_')) return true;
  return textOf(entry.client_order_id ?? entry.clientOrderId).toLowerCase().startsWith('strat');
}

/** A partly filled order is still open; a filled, cancelled, refused, expired or closed one is not. */
export function isOpenOrderStatus(status: string): boolean {
  const upper = status.toUpperCase();
  if (upper.includes('PART')) return true;
  return !['FILL', 'CANCEL', 'REJECT', 'EXPIR', 'CLOSED'].some((word) => upper.includes(word));
}

/** A partly filled order is listed but can no longer be cancelled from here. */
export function isCancellableStatus(status: string): boolean {
  const upper = status.toUpperCase();
  return !['CANCEL', 'FILL', 'REJECT'].some((word) => upper.includes(word));
}

/** One service entry as an order; null without an id. */
export function toOpenOrder(entry: Record<string, unknown>): OpenOrder | null {
  const id = ['order_id', 'orderId', 'id', 'orderID'].map((field) => textOf(entry[field])).find((value) => value !== '');
  if (!id) return null;
  return {
    id,
    symbol: orderDisplaySymbol(textOf(entry.symbol)),
    side: textOf(entry.side),
    orderType: textOf(entry.order_type ?? entry.orderType ?? entry.type),
    price: decimalTextOf(entry.price),
    quantity: decimalTextOf(firstPresent(entry, ['quantity', 'qty'])),
    status: textOf(entry.status),
    exchange: textOf(entry.exchange),
    createdAt: textOf(firstPresent(entry, ['created_at', 'createdAt', 'create_time', 'createTime', 'time', 'timestamp', 'ts'])),
    updatedAt: textOf(firstPresent(entry, ['updated_at', 'updatedAt', 'update_time', 'updateTime'])),
    isStrategy: isStrategyOrder(entry),
  };
}

function asList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

// The service has answered in several envelopes over time.
function orderEntries(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (!isRecord(body)) return [];
  const { data } = body;
  let match: unknown;
  if (Array.isArray(data)) match = data;
  else if (isRecord(data)) match = data.list ?? data.orders ?? data.items;
  if (match === undefined || match === null) match = body.list ?? body.orders;
  return asList(match) ?? [];
}

/** The user's open orders, in the order received; with `symbol`, only that pair's. */
export async function fetchOpenOrders(symbol?: string): Promise<OpenOrder[]> {
  const { data } = await apiClient.get(manualOrdersPath, { params: { page: 1, page_size: openOrdersPageSize } });
  const wanted = symbol ? orderDisplaySymbol(symbol) : null;
  return orderEntries(data)
    .filter(isRecord)
    .map(toOpenOrder)
    .filter((order): order is OpenOrder => order !== null)
    .filter((order) => (wanted === null || order.symbol === wanted) && isOpenOrderStatus(order.status));
}

/** Sends one manual order; the reply body as the service sent it. */
export async function placeManualOrder(order: PendingOrder): Promise<unknown> {
  const { data } = await apiClient.post(manualOrdersPath, orderRequestBody(order));
  return data;
}

/** What a failed order request is explained by: the service's own message in its body, else the error. */
export function orderFailureSubject(error: unknown): unknown {
  const body = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  return isRecord(body) && typeof body.message === 'string' && body.message !== '' ? body.message : error;
}

export type CancelOutcome = { ok: true } | { ok: false; reason: string };

/**
 * What a 2xx cancel reply says: a refusal when its status (bare or inside the envelope's `data`)
 * names REJECT or FAIL, or its envelope code is not one the service's envelope accepts (0, 200).
 */
export function cancelReplyOutcome(body: unknown): CancelOutcome {
  const reply = isRecord(body) ? body : {};
  const status = textOf(reply.status ?? (isRecord(reply.data) ? reply.data.status : undefined)).toUpperCase();
  const refused = status.includes('REJECT') || status.includes('FAIL') || (typeof reply.code === 'number' && !serviceEnvelope.accept?.includes(reply.code));
  if (!refused) return { ok: true };
  return { ok: false, reason: textOf(reply.message) || textOf(reply.reject_reason) };
}

/** Cancels one order; see `cancelReplyOutcome` for what counts as a refusal. */
export async function cancelOpenOrder(id: string): Promise<CancelOutcome> {
  const { data } = await apiClient.delete(resolveApiUrl(`${orderCancelPathPrefix}${encodeURIComponent(id)}`), {
    data: { order_id: id },
  });
  return cancelReplyOutcome(data);
}

/**
 * An order time as epoch milliseconds: numbers (and digit texts) below 10^12 are seconds;
 * null when missing, not positive or unreadable.
 */
export function orderTimeMs(value: string): number | null {
  const trimmed = value.trim();
  if (/^\d+$/.test(trimmed)) {
    const number = Number(trimmed);
    if (number <= 0) return null;
    return number < 1_000_000_000_000 ? number * 1000 : number;
  }
  const ms = trimmed === '' ? NaN : Date.parse(trimmed);
  return Number.isFinite(ms) && ms > 0 ? ms : null;
}
