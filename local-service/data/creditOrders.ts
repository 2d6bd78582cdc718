import { randomBytes } from 'node:crypto';
import { creditAccount, type CreditsAccount, type CreditTierRow } from './credits';

export type OrderStatus = 'created' | 'paid' | 'credited' | 'failed' | 'expired';

/** One rupiah checkout order of the local-payment service. */
export interface CreditOrderRecord {
  orderId: string;
  userId: string;
  tier: CreditTierRow;
  platform: string;
  status: OrderStatus;
  createdAt: number;
  expiresAt: number;
  creditedAt: number | null;
  /** Where the payment page sends the browser when it is done. */
  returnUrl: string;
}

export interface CreditDeskOptions {
  now?: () => number;
  /** How long a payment page stays payable. */
  lifetimeMs?: number;
  /** How long after the payment the credits are issued. */
  creditDelayMs?: number;
  /** Runs the issue of a paid order's credits later; a timer unless a test takes it in hand. */
  later?: (issue: () => void, delayMs: number) => void;
}

function onTimer(issue: () => void, delayMs: number): void {
  setTimeout(issue, delayMs).unref();
}

export interface CreditDesk {
  open(userId: string, tier: CreditTierRow, platform: string, returnTo: (orderId: string) => string): CreditOrderRecord;
  /** The order as it stands now (an unpaid one past its expiry has expired); null when unknown. */
  find(orderId: string): CreditOrderRecord | null;
  ordersOf(userId: string): CreditOrderRecord[];
  /** Marks an unpaid order paid and issues its credits a moment later. */
  pay(orderId: string): CreditOrderRecord | null;
  fail(orderId: string): CreditOrderRecord | null;
}

/**
 * The orders of the local-payment channel and their road: created → paid → credited (balance up,
 * a "credit_purchase" row), or failed, or expired when the page was not paid in time.
 */
export function createCreditDesk(accountOf: (userId: string) => CreditsAccount, options: CreditDeskOptions = {}): CreditDesk {
  const now = options.now ?? Date.now;
  const lifetimeMs = options.lifetimeMs ?? 30 * 60_000;
  const creditDelayMs = options.creditDelayMs ?? 1_500;
  const later = options.later ?? onTimer;
  const orders: CreditOrderRecord[] = [];

  const current = (order: CreditOrderRecord) => {
    if (order.status === 'created' && now() >= order.expiresAt) order.status = 'expired';
    return order;
  };
  const find = (orderId: string) => {
    const order = orders.find((each) => each.orderId === orderId);
    return order ? current(order) : null;
  };

  function credit(order: CreditOrderRecord): void {
    if (order.status !== 'paid') return;
    order.status = 'credited';
    order.creditedAt = now();
    creditAccount(accountOf(order.userId), {
      reason: 'credit_purchase',
      delta: order.tier.credits,
      created_at: new Date(order.creditedAt).toISOString(),
      ref_id: order.orderId,
      meta: { tier_code: order.tier.tier_code, amount_idr: order.tier.amount_idr },
    });
  }

  return {
    open(userId, tier, platform, returnTo) {
      const orderId = `lp_${randomBytes(8).toString('hex')}`;
      const created = now();
      const order: CreditOrderRecord = {
        orderId,
        userId,
        tier,
        platform,
        status: 'created',
        createdAt: created,
        expiresAt: created + lifetimeMs,
        creditedAt: null,
        returnUrl: returnTo(orderId),
      };
      orders.unshift(order);
      return order;
    },
    find,
    ordersOf: (userId) => orders.filter((order) => order.userId === userId).map(current),
    pay(orderId) {
      const order = find(orderId);
      if (!order || order.status !== 'created') return order;
      order.status = 'paid';
      later(() => credit(order), creditDelayMs);
      return order;
    },
    fail(orderId) {
      const order = find(orderId);
      if (order?.status === 'created') order.status = 'failed';
      return order;
    },
  };
}
