import { apiClient, asRecord, currentUserId, fetchCustomerProfile, forgetGet, listOf, numberField, numberOrAbsent, readOrForget, recordOf, resolveApiUrl, textOf } from '../api';
import { amountOrZero } from '../common';
import { isPerpMarketType } from '../market';
import { isRecord } from '../platform';

export const tradingBasePath = '/trading-api/api/v1/trading';
export const positionsPath = '/position-api/api/v1/positions';

const accountReadTimeoutMs = 12_000;
const contractReadTimeoutMs = 8_000;
const positionsTimeoutMs = 15_000;
const profileTimeoutMs = 15_000;

/** One exchange's money in USDT. */
export interface AccountValueExchange {
  exchange: string;
  total: number;
  available: number;
  locked: number;
  position: number;
  spot: number;
  futures: number;
  futuresAvailable: number;
  /** The service reported a perpetual wallet for it. */
  hasFutures: boolean;
}

/** The user's exchange money in USDT, overall and per exchange. */
export interface AccountValue {
  total: number;
  available: number;
  spot: number;
  futures: number;
  hasFutures: boolean;
  perExchange: AccountValueExchange[];
  /** False on the zero value of a failed or impossible read. */
  ok: boolean;
}

/** One asset of one exchange wallet. */
export interface Balance {
  asset: string;
  free: number;
  locked: number;
}

function zeroAccountValue(): AccountValue {
  return { total: 0, available: 0, spot: 0, futures: 0, hasFutures: false, perExchange: [], ok: false };
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function exchangeValueOf(entry: Record<string, unknown>): AccountValueExchange {
  const total = amountOrZero(entry.total_usdt);
  const hasFutures = isGiven(entry.futures_usdt);
  const futures = hasFutures ? amountOrZero(entry.futures_usdt) : 0;
  return {
    exchange: textOf(entry.exchange),
    total,
    available: isGiven(entry.available_usdt) ? amountOrZero(entry.available_usdt) : total,
    locked: amountOrZero(entry.quote_locked_usdt),
    position: amountOrZero(entry.position_usdt),
    spot: isGiven(entry.spot_usdt) ? amountOrZero(entry.spot_usdt) : Math.max(0, total - futures),
    futures,
    futuresAvailable: amountOrZero(entry.futures_available_usdt),
    hasFutures,
  };
}

function hasFiniteFigures({ total, available, spot, futures, perExchange }: AccountValue): boolean {
  const exchangeFigures = perExchange.flatMap((entry) => [entry.spot, entry.futures]);
  return [total, available, spot, futures, ...exchangeFigures].every(Number.isFinite);
}

/** The account value of a reply; the zero value (not ok) for a reply without a total or with figures past any number. */
export function readAccountValue(body: unknown): AccountValue {
  const data = asRecord(body);
  // Without a total the reply is not an account value: a failed read, not an empty account.
  if (!data || numberOrAbsent(data.total_usdt) === undefined) return zeroAccountValue();
  // Demo exchanges and ones the service could not read stay out of every figure.
  const perExchange = listOf(data.exchanges).flatMap((entry) =>
    isRecord(entry) && !entry.is_mock && entry.available !== false ? [exchangeValueOf(entry)] : [],
  );
  const withFutures = perExchange.filter((entry) => entry.hasFutures);
  const futures = withFutures.reduce((sum, entry) => sum + entry.futures, 0);
  const total = amountOrZero(data.total_usdt);
  const value: AccountValue = {
    total,
    available: amountOrZero(data.available_usdt),
    spot: Math.max(0, total - futures),
    futures,
    hasFutures: withFutures.length > 0,
    perExchange,
    ok: true,
  };
  // Figures whose sums pass the largest number are no account value: a failed read.
  return hasFiniteFigures(value) ? value : zeroAccountValue();
}

/** The account value; the zero value without a user or on any failure. */
export async function fetchAccountValue(): Promise<AccountValue> {
  try {
    const userId = await currentUserId();
    if (!userId) return zeroAccountValue();
    const reply = await apiClient.get(resolveApiUrl(`${tradingBasePath}/account-value`), {
      params: { user_id: userId },
      timeout: accountReadTimeoutMs,
    });
    const value = readAccountValue(reply.data);
    if (!value.ok) forgetGet(reply);
    return value;
  } catch {
    return zeroAccountValue();
  }
}

/** The balances of a reply; null for a reply without a balance list, never an empty wallet. */
export function readBalanceList(body: unknown): Balance[] | null {
  const balances = asRecord(body)?.balances;
  if (!Array.isArray(balances)) return null;
  return balances.flatMap((entry) =>
    isRecord(entry) ? [{ asset: textOf(entry.asset).toUpperCase(), free: amountOrZero(entry.free), locked: amountOrZero(entry.locked) }] : [],
  );
}

/**
 * One exchange wallet's balances (the perpetual wallet for a perpetual market type), or null when
 * they could not be read: a failure, no signed-in user id, or a reply without a balance list.
 */
export async function readBalances(exchange: string, marketType?: string | null): Promise<Balance[] | null> {
  try {
    const exchangeId = textOf(exchange).trim();
    if (!exchangeId) return [];
    const userId = await currentUserId();
    if (!userId) return null;
    const params: Record<string, string> = { user_id: userId, exchange: exchangeId };
    if (isPerpMarketType(textOf(marketType).toUpperCase())) params.market_type = 'PERPETUAL';
    const reply = await apiClient.get(resolveApiUrl(`${tradingBasePath}/balances`), { params, timeout: accountReadTimeoutMs });
    const balances = readBalanceList(reply.data);
    if (balances === null) forgetGet(reply);
    return balances;
  } catch {
    return null;
  }
}

/** The balances as a hint or total reads them: empty when they could not be read. */
export async function fetchBalances(exchange: string, marketType?: string | null): Promise<Balance[]> {
  return (await readBalances(exchange, marketType)) ?? [];
}

/** Quote code to the USDT value of one unit. */
export type FxRates = Record<string, number>;

/** The order limits of a perpetual contract. */
export interface FuturesSpec {
  minOrderMoney: number;
  multiplier: number;
}

/** One open position; the service's fields pass through, `exchange` and `market_type` are read from its id. */
export interface Position {
  position_id?: unknown;
  account_id?: unknown;
  symbol?: unknown;
  quantity?: unknown;
  average_cost?: unknown;
  market_price?: unknown;
  unrealized_pnl?: unknown;
  unrealized_pnl_percent?: unknown;
  currency?: unknown;
  strategy_instance_id?: unknown;
  snapshot_time?: unknown;
  exchange: string;
  market_type: string;
  [field: string]: unknown;
}

export interface PositionPage {
  positions: Position[];
  total: number;
  page: number;
  page_size: number;
}

export interface PositionQuery {
  page?: number;
  pageSize?: number;
  accountId?: string;
  symbol?: string;
  onlyAvailable?: boolean;
}

/** The usable rates of a reply by upper-case quote: a rate sent as text still converts; zero, negative or unreadable rates are left out. */
export function readFxRates(body: unknown): FxRates {
  const rates: FxRates = {};
  for (const [code, value] of Object.entries(asRecord(asRecord(body)?.rates) ?? {})) {
    const rate = amountOrZero(value);
    if (rate > 0) rates[code.trim().toUpperCase()] = rate;
  }
  return rates;
}

/** The rates of the given quotes; USDT and USDC are 1 unless the service says otherwise. */
export async function fetchFxRates(quotes: readonly unknown[]): Promise<FxRates> {
  const codes = [...new Set(quotes.map((code) => textOf(code).trim().toUpperCase()).filter((code) => code !== ''))];
  if (codes.length === 0) return { USDT: 1 };
  try {
    const { data } = await apiClient.get(resolveApiUrl(`${tradingBasePath}/fx-rates`), {
      params: { quotes: codes.join(',') },
      timeout: accountReadTimeoutMs,
    });
    return { USDT: 1, USDC: 1, ...readFxRates(data) };
  } catch {
    // The stable quotes still convert.
    return { USDT: 1, USDC: 1 };
  }
}

/** The rates held with a newer answer laid over them: a quote the answer gives no usable rate keeps its held one, so one failed read never turns a converted amount into 0. */
export function keepHeldRates(held: FxRates, answer: FxRates): FxRates {
  const rates = { ...held };
  for (const [code, rate] of Object.entries(answer)) if (Number.isFinite(rate) && rate > 0) rates[code] = rate;
  return rates;
}

/** A perpetual contract's order limits from a reply; null unless the reply says `ok`. */
export function readFuturesSpec(body: unknown): FuturesSpec | null {
  const data = asRecord(body);
  if (!data || data.ok !== true) return null;
  return { minOrderMoney: amountOrZero(data.minNotional), multiplier: amountOrZero(data.multiplier) };
}

/** A pair's smallest order value from a reply; null unless the reply says `ok` with a positive value. */
export function readMinNotional(body: unknown): number | null {
  const data = asRecord(body);
  if (!data || data.ok !== true) return null;
  const minimum = amountOrZero(data.minNotional);
  return minimum > 0 ? minimum : null;
}

/** A perpetual contract's order limits; null when unknown or on any failure. */
export async function fetchFuturesSpec(exchange: string, symbol: string): Promise<FuturesSpec | null> {
  const exchangeId = textOf(exchange).trim();
  const pair = textOf(symbol).trim();
  if (!exchangeId || !pair) return null;
  try {
    const { data } = await apiClient.get(resolveApiUrl(`${tradingBasePath}/futures-spec`), {
      params: { exchange: exchangeId, symbol: pair },
      timeout: contractReadTimeoutMs,
    });
    return readFuturesSpec(data);
  } catch {
    return null;
  }
}

/** The exchange's smallest order value for a pair; null when unknown or on any failure. */
export async function fetchMinNotional(exchange: string, symbol: string, marketType = 'SPOT'): Promise<number | null> {
  const exchangeId = textOf(exchange).trim();
  const pair = textOf(symbol).trim();
  if (!exchangeId || !pair) return null;
  try {
    const { data } = await apiClient.get(resolveApiUrl(`${tradingBasePath}/min-notional`), {
      params: { exchange: exchangeId, symbol: pair, market_type: marketType },
      timeout: contractReadTimeoutMs,
    });
    return readMinNotional(data);
  } catch {
    return null;
  }
}

/** The user id a profile reply names: its data's `user_id` or `id`, else its own; "" when it names none. */
export function readProfileUserId(body: unknown): string {
  const outer = recordOf(body);
  const inner = recordOf(outer.data);
  return [inner.user_id, inner.id, outer.user_id, outer.id].map((value) => textOf(value).trim()).find((id) => id !== '') ?? '';
}

/** The session's user id, else the profile's; "" when neither is known. */
export async function resolveCurrentUserId(): Promise<string> {
  const fromToken = await currentUserId();
  if (fromToken) return fromToken;
  try {
    return readProfileUserId(await fetchCustomerProfile(profileTimeoutMs));
  } catch {
    return '';
  }
}

const positionExchangeParts = ['binance', 'bittime', 'okx', 'huobi', 'htx', 'gateio', 'bybit', 'indodax'] as const;
const positionMarketParts = ['PERPETUAL', 'SWAP', 'FUTURES', 'SPOT', 'MARGIN'] as const;

function positionOf(entry: Record<string, unknown>): Position {
  const parts = textOf(entry.position_id).split('_');
  const exchangePart = parts.map((part) => part.toLowerCase()).find((part) => (positionExchangeParts as readonly string[]).includes(part));
  const lastPart = (parts[parts.length - 1] ?? '').toUpperCase();
  const sentType = typeof entry.market_type === 'string' && entry.market_type !== '' ? entry.market_type : '';
  return {
    ...entry,
    exchange: exchangePart === 'htx' ? 'huobi' : (exchangePart ?? ''),
    market_type: sentType || ((positionMarketParts as readonly string[]).includes(lastPart) ? lastPart : ''),
  };
}

/** A page of positions from a reply, demo positions left out; throws for a reply without a position list. */
export function readPositionPage(body: unknown, page: number, pageSize: number): PositionPage {
  const data = asRecord(body);
  // A reply without the list is a failed read, never an account without positions.
  if (!data || !Array.isArray(data.positions)) throw new Error('The positions reply holds no position list');
  const sent = data.positions.filter(isRecord);
  const kept = sent.filter((entry) => !textOf(entry.position_id).toLowerCase().includes('mock'));
  const total = numberField(data, 'total');
  return {
    positions: kept.map(positionOf),
    total: total === undefined ? kept.length : Math.max(0, total - (sent.length - kept.length)),
    page: numberField(data, 'page') ?? page,
    page_size: numberField(data, 'page_size') ?? pageSize,
  };
}

/** One page of the user's open positions, demo positions left out; fails with the request. */
export async function fetchPositions(query: PositionQuery = {}): Promise<PositionPage> {
  const { page = 1, pageSize = 50, accountId, symbol, onlyAvailable } = query;
  const userId = await resolveCurrentUserId();
  const params: Record<string, string | number> = {};
  if (userId) params.user_id = userId;
  if (accountId) params.account_id = accountId;
  if (symbol) params.symbol = symbol;
  if (onlyAvailable) params.only_available = 'true';
  params.page = page;
  params.page_size = pageSize;
  const reply = await apiClient.get(resolveApiUrl(positionsPath), { params, timeout: positionsTimeoutMs });
  return readOrForget(reply, (body) => readPositionPage(body, page, pageSize));
}
