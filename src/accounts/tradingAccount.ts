import { apiClient, currentUserId, resolveApiUrl } from '../api';
import { amountOrZero } from '../common';
import { isPerpMarketType } from '../market';
import { isRecord } from '../platform';

export const tradingBasePath = '/trading-api/api/v1/trading';

const accountReadTimeoutMs = 12_000;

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
    exchange: isGiven(entry.exchange) ? String(entry.exchange) : '',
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

/** The account value; the zero value without a user or on any failure. */
export async function fetchAccountValue(): Promise<AccountValue> {
  try {
    const userId = await currentUserId();
    if (!userId) return zeroAccountValue();
    const { data } = await apiClient.get(resolveApiUrl(`${tradingBasePath}/account-value`), {
      params: { user_id: userId },
      timeout: accountReadTimeoutMs,
    });
    if (!isRecord(data)) return zeroAccountValue();
    const entries = Array.isArray(data.exchanges) ? data.exchanges : [];
    // Demo exchanges and ones the service could not read stay out of every figure.
    const perExchange = entries.flatMap((entry) =>
      isRecord(entry) && !entry.is_mock && entry.available !== false ? [exchangeValueOf(entry)] : [],
    );
    const withFutures = perExchange.filter((entry) => entry.hasFutures);
    const futures = withFutures.reduce((sum, entry) => sum + entry.futures, 0);
    const total = amountOrZero(data.total_usdt);
    return {
      total,
      available: amountOrZero(data.available_usdt),
      spot: Math.max(0, total - futures),
      futures,
      hasFutures: withFutures.length > 0,
      perExchange,
      ok: true,
    };
  } catch {
    return zeroAccountValue();
  }
}

/** One exchange wallet's balances (the perpetual wallet for a perpetual market type); empty on any failure. */
export async function fetchBalances(exchange: string, marketType?: string | null): Promise<Balance[]> {
  try {
    const exchangeId = String(exchange ?? '').trim();
    const userId = exchangeId ? await currentUserId() : '';
    if (!userId) return [];
    const params: Record<string, string> = { user_id: userId, exchange: exchangeId };
    if (isPerpMarketType(String(marketType ?? '').toUpperCase())) params.market_type = 'PERPETUAL';
    const { data } = await apiClient.get(resolveApiUrl(`${tradingBasePath}/balances`), { params, timeout: accountReadTimeoutMs });
    const balances = isRecord(data) && Array.isArray(data.balances) ? data.balances : [];
    return balances.flatMap((entry) =>
      isRecord(entry) ? [{ asset: String(entry.asset ?? '').toUpperCase(), free: amountOrZero(entry.free), locked: amountOrZero(entry.locked) }] : [],
    );
  } catch {
    return [];
  }
}
