import { apiClient } from './apiClient';
import { readOrForget } from './dedupedGet';
import { currentUserId } from './currentUserId';
import { asRecord, envelopeData, isOfKind, listField, numberOf, numberOrAbsent, paymentDataEnvelope, paymentEnvelope, textOf, withFieldKinds, type FieldKind } from './replyReaders';
import { parseTimestampMs, resolveApiUrl } from '../platform';

export const paymentBasePath = '/payment-api/api/v1/payment';

const paymentTimeoutMs = 15_000;

/** One change of the credits balance as the service sends it: an id, a decimal delta, and each other field named here of its kind or missing. */
export interface CreditLedgerEntry {
  id: string | number;
  /** The kind of change. */
  reason?: unknown;
  /** Signed credits as a decimal: positive for a top-up, negative for a fee. */
  delta: string | number;
  created_at?: unknown;
  /** The order or purchase it belongs to. */
  ref_id?: unknown;
  meta?: unknown;
  [field: string]: unknown;
}

export type PurchasePlatform = 'ios' | 'android';

/** The full address of a payment-service path. */
export function paymentUrl(path: string): string {
  return resolveApiUrl(`${paymentBasePath}${path}`);
}

async function read(path: string, params: Record<string, unknown>): Promise<Record<string, unknown> | null> {
  const reply = await apiClient.get(paymentUrl(path), { params, timeout: paymentTimeoutMs });
  return readOrForget(reply, (body) => asRecord(envelopeData(body, paymentEnvelope)));
}

/** A balance as a number; null (unknown) for a missing, null, blank or non-numeric value. */
function balanceOf(value: unknown): number | null {
  return numberOrAbsent(value) ?? null;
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

/** The payment account's balance; null when no user is known or the reply holds no number. Failures are thrown. */
export async function fetchPaymentAccountBalance(): Promise<{ balance: number | null }> {
  const userId = await currentUserId();
  if (!userId) return { balance: null };
  return { balance: balanceOf((await read('/account/status', { user_id: userId }))?.balance) };
}

const ledgerEntryKinds: Readonly<Record<string, FieldKind>> = { reason: 'text', created_at: 'id', ref_id: 'id', meta: 'record' };

/** One ledger entry; null without an id or a decimal delta, which every change of the balance has. */
export function readLedgerEntry(value: unknown): CreditLedgerEntry | null {
  const entry = asRecord(value);
  if (!entry || textOf(entry.id).trim() === '' || !isOfKind(entry.delta, 'decimal')) return null;
  return withFieldKinds(entry, ledgerEntryKinds) as CreditLedgerEntry;
}

export async function fetchCreditsLedger(limit = 50): Promise<CreditLedgerEntry[]> {
  const userId = await currentUserId();
  if (!userId) return [];
  return listField(await read('/credits/ledger', { user_id: userId, limit }), 'entries', readLedgerEntry);
}

/** The token that ties the user's store purchases to the account; the service takes the user from the session. */
export async function createPurchaseIntent(platform: PurchasePlatform): Promise<string> {
  const { data } = await apiClient.post(paymentUrl('/iap/purchase-intent'), { platform }, { timeout: paymentTimeoutMs });
  const text = textOf(asRecord(envelopeData(data, paymentEnvelope))?.app_account_token);
  if (text === '') throw new Error('purchase_intent_unavailable');
  return text;
}

export const localPayCheckoutPath = '/localpay-api/api/payments/checkout';
const checkoutTimeoutMs = 30_000;

const statusOf = (value: unknown) => textOf(value).trim().toLowerCase();

/** One rupiah tier: credits for a fixed amount. */
export interface CreditTier {
  tierCode: string;
  credits: number;
  amountIdr: number;
}

export interface CreditTierTable {
  enabled: boolean;
  priceTableVer: number;
  currency: string;
  /** Always empty when the table is not enabled. */
  tiers: CreditTier[];
}

/** The payment of a created checkout order. */
export interface CheckoutSession {
  orderId: string;
  checkoutUrl: string;
  status: string;
  credits: number;
  amountIdr: number;
  /** Any server time form; empty when the service gave none. */
  expiresAt: string;
}

/** One recent credit purchase. */
export interface CreditOrder {
  orderId: string;
  tierCode: string;
  credits: number;
  amountIdr: number;
  /** Trimmed, lower case. */
  status: string;
  createdAt: string;
  creditedAt: string;
  /** When its payment page expires, in epoch ms; null when the service gave no readable time. */
  expiresAtMs: number | null;
}

export interface CreditOrderStatus {
  orderId: string;
  /** Trimmed, lower case. */
  status: string;
  credits: number;
  amountIdr: number;
  creditedAt: string;
}

/** A ClientPlatform of the checkout: where the app runs and how it was installed. */
export type ClientPlatform = 'ios' | 'web' | 'android-store' | 'android-sideload' | 'unknown';

function readTier(value: unknown): CreditTier | null {
  const tier = asRecord(value);
  if (!tier) return null;
  const tierCode = (textOf(tier.tier_code) || textOf(tier.tier)).trim();
  const credits = numberOf(tier.credits);
  const amountIdr = numberOf(tier.amount_idr ?? tier.amount);
  return tierCode !== '' && credits > 0 && amountIdr > 0 ? { tierCode, credits, amountIdr } : null;
}

// A time that does not read, or reads as no time after the epoch, is no expiry.
function expiryMsOf(value: unknown): number | null {
  const ms = parseTimestampMs(value);
  return ms !== null && ms > 0 ? ms : null;
}

function readOrder(value: unknown): CreditOrder | null {
  const order = asRecord(value);
  const orderId = textOf(order?.order_id);
  if (!order || orderId === '') return null;
  return {
    orderId,
    tierCode: (textOf(order.tier_code) || textOf(order.tier)).trim(),
    credits: numberOf(order.credits),
    amountIdr: numberOf(order.amount_idr),
    status: statusOf(order.status),
    createdAt: textOf(order.created_at),
    creditedAt: textOf(order.credited_at),
    expiresAtMs: expiryMsOf(order.expires_at),
  };
}

async function readPurchase(path: string, params?: Record<string, unknown>): Promise<unknown> {
  const { data } = await apiClient.get(paymentUrl(path), { params, timeout: paymentTimeoutMs });
  return envelopeData(data, paymentDataEnvelope);
}

/** The tier table of a tiers reply's payload; a payload without `enabled` counts as enabled. */
export function creditTiersOf(payload: unknown): CreditTierTable {
  const reply = asRecord(payload);
  const enabled = reply?.enabled !== false;
  const tiers = enabled && Array.isArray(reply?.tiers) ? reply.tiers : [];
  return {
    enabled,
    priceTableVer: numberOf(reply?.price_table_ver),
    currency: textOf(reply?.currency) || 'IDR',
    tiers: tiers.map(readTier).filter((tier): tier is CreditTier => tier !== null),
  };
}

/** The rupiah tier table. Failures are thrown. */
export async function fetchCreditTiers(): Promise<CreditTierTable> {
  return creditTiersOf(await readPurchase('/credit-purchase/tiers'));
}

/** The orders of an orders reply's payload, the service's order kept; orders without an id are dropped. */
export function creditOrdersOf(reply: unknown): CreditOrder[] {
  const orders = asRecord(reply)?.orders;
  const list: unknown[] = Array.isArray(orders) ? orders : Array.isArray(reply) ? reply : [];
  return list.map(readOrder).filter((order): order is CreditOrder => order !== null);
}

/** The caller's recent purchases. Failures are thrown. */
export async function fetchCreditOrders(limit = 20): Promise<CreditOrder[]> {
  return creditOrdersOf(await readPurchase('/credit-purchase/orders', { limit }));
}

export async function fetchCreditOrderStatus(orderId: string): Promise<CreditOrderStatus> {
  const reply = asRecord(await readPurchase('/credit-purchase/order/status', { order_id: orderId }));
  return {
    orderId: textOf(reply?.order_id) || orderId,
    status: statusOf(reply?.status),
    credits: numberOf(reply?.credits),
    amountIdr: numberOf(reply?.amount_idr),
    creditedAt: textOf(reply?.credited_at),
  };
}

/** Creates a rupiah checkout order; the service knows the user by the session. */
export async function createLocalPayCheckout(tier: string, platform: ClientPlatform): Promise<CheckoutSession> {
  const { data } = await apiClient.post(resolveApiUrl(localPayCheckoutPath), { tier, platform }, { timeout: checkoutTimeoutMs });
  const reply = asRecord(envelopeData(data, paymentDataEnvelope));
  return {
    orderId: textOf(reply?.order_id),
    checkoutUrl: textOf(reply?.checkout_url),
    status: textOf(reply?.status),
    credits: numberOf(reply?.credits),
    amountIdr: numberOf(reply?.amount_idr),
    expiresAt: textOf(reply?.expires_at),
  };
}
