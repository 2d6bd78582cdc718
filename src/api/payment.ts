import { apiClient } from './apiClient';
import { currentUserId } from './currentUserId';
import { unwrapPaymentEnvelope } from './envelopes';
import { asRecord, listField } from './replyFields';
import { resolveApiUrl } from '../platform';

export const paymentBasePath = '/payment-api/api/v1/payment';

const paymentTimeoutMs = 15_000;

/** One change of the credits balance, as the service sends it. */
export interface CreditLedgerEntry {
  id: string | number;
  /** The kind of change. */
  reason?: string;
  /** Signed credits: positive for a top-up, negative for a fee. */
  delta?: number | string;
  created_at?: unknown;
  /** The order or purchase it belongs to. */
  ref_id?: string | null;
  meta?: unknown;
  [field: string]: unknown;
}

export type PurchasePlatform = 'ios' | 'android';

function url(path: string): string {
  return resolveApiUrl(`${paymentBasePath}${path}`);
}

async function read(path: string, params: Record<string, unknown>): Promise<Record<string, unknown> | null> {
  const { data } = await apiClient.get(url(path), { params, timeout: paymentTimeoutMs });
  return asRecord(unwrapPaymentEnvelope(data));
}

/** A balance as a number; null (unknown) for a missing, null, blank or non-numeric value. */
function balanceOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The credits balance, or null when it is not known (no session, a failed read, no number in the reply). */
export async function fetchCreditsBalance(): Promise<number | null> {
  try {
    const userId = await currentUserId();
    if (!userId) return null;
    return balanceOf((await read('/credits/balance', { user_id: userId }))?.balance);
  } catch {
    return null;
  }
}

export async function fetchPaymentAccountBalance(): Promise<{ balance: number }> {
  const userId = await currentUserId();
  if (!userId) return { balance: 0 };
  return { balance: balanceOf((await read('/account/status', { user_id: userId }))?.balance) ?? 0 };
}

export async function fetchCreditsLedger(limit = 50): Promise<CreditLedgerEntry[]> {
  const userId = await currentUserId();
  if (!userId) return [];
  return listField<CreditLedgerEntry>(await read('/credits/ledger', { user_id: userId, limit }), 'entries');
}

/** The token that ties the user's store purchases to the account; the service takes the user from the session. */
export async function createPurchaseIntent(platform: PurchasePlatform): Promise<string> {
  const { data } = await apiClient.post(url('/iap/purchase-intent'), { platform }, { timeout: paymentTimeoutMs });
  const token = asRecord(unwrapPaymentEnvelope(data))?.app_account_token;
  const text = token === undefined || token === null ? '' : String(token);
  if (text === '') throw new Error('purchase_intent_unavailable');
  return text;
}
