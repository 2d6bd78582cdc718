import { randomUUID } from 'node:crypto';
import type { ServiceReply } from '../http';
import type { Route, RouteContext } from '../router';
import { createCreditsAccount, createNewCustomerCredits, creditAccount, creditTiers, type CreditsAccount } from '../data/credits';
import { createCreditDesk, type CreditDesk, type CreditDeskOptions, type CreditOrderRecord } from '../data/creditOrders';
import { creditsOfStoreProduct, readDevelopmentToken, readStoreReceipt } from '../data/storeReceipts';
import { appBasePath } from '../staticApp';
import { bearerUserId, foreignUser, unauthorized } from './bearer';

export const paymentBasePath = '/payment-api/api/v1/payment';
export const creditPurchasePaths = {
  tiers: `${paymentBasePath}/credit-purchase/tiers`,
  orders: `${paymentBasePath}/credit-purchase/orders`,
  status: `${paymentBasePath}/credit-purchase/order/status`,
} as const;
export const storePurchaseVerifyPath = `${paymentBasePath}/iap/verify`;
export const localPayCheckoutPath = '/localpay-api/api/payments/checkout';
/** The stand-in payment page, served on the service's https origin. */
export const payPagePath = '/__pay/checkout/:orderId';
/** Where the app shows the outcome of an order. */
export const creditsResultPath = '/credits/result';

const purchasePlatforms = ['ios', 'android'];
const checkoutPlatforms = ['ios', 'web', 'android-store', 'android-sideload', 'unknown'];

const ok = (data: unknown): ServiceReply => ({ body: { code: 0, message: 'ok', data } });
const refused = (status: number, message: string): ServiceReply => ({ status, body: { code: status, message } });

/** Answers tests set with `/__local/switches` to try the app against a broken tier table or payment page, or an empty or owed balance. */
export const paymentSwitches = {
  creditsNone: { method: 'GET', path: `${paymentBasePath}/credits/balance`, body: ok({ balance: 0 }).body },
  creditsNegative: { path: `${paymentBasePath}/credits/balance`, method: 'GET', body: ok({ balance: -3.5 }).body },
  tiersDisabled: { path: creditPurchasePaths.tiers, body: ok({ enabled: false, tiers: creditTiers }).body },
  tiersNone: { path: creditPurchasePaths.tiers, body: ok({ enabled: true, tiers: [] }).body },
  tiersFailure: { path: creditPurchasePaths.tiers, status: 500, body: { code: 500, message: 'tier table unavailable' } },
  checkoutEmptyAddress: { path: localPayCheckoutPath, method: 'POST', body: ok({ order_id: 'lp_switch', checkout_url: '', status: 'created' }).body },
  checkoutHttpAddress: {
    path: localPayCheckoutPath,
    method: 'POST',
    body: ok({ order_id: 'lp_switch', checkout_url: 'http://127.0.0.1:9/pay', status: 'created' }).body,
  },
  verifyAttributionPending: { path: storePurchaseVerifyPath, method: 'POST', status: 503, body: { code: -2042, message: 'attribution temporarily unavailable' } },
  verifyFailure: { path: storePurchaseVerifyPath, method: 'POST', status: 500, body: { code: 500, message: 'verification unavailable' } },
  checkoutScriptAddress: {
    path: localPayCheckoutPath,
    method: 'POST',
    body: ok({ order_id: 'lp_switch', checkout_url: 'javascript:alert(document.domain)', status: 'created' }).body,
  },
} as const;

/** Credits accounts by user; a user the service has not seen starts with the sign-up bonus. */
export type CreditsBook = Map<string, CreditsAccount>;

/** A store purchase the service has seen, by its store transaction. */
export interface StorePurchaseRecord {
  transactionId: string;
  productId: string;
  platform: string;
  /** Whom it was credited to; null while it waits for manual review. */
  userId: string | null;
  credits: number;
}

export interface PaymentState {
  book: CreditsBook;
  desk: CreditDesk;
  /** Store purchases by transaction id: each is credited once. */
  storePurchases: Map<string, StorePurchaseRecord>;
  /** Whether development builds' made-up receipts are credited (a service run for development). */
  acceptsDevelopmentReceipts: boolean;
}

/** A user's credits account; one the service has not seen is a new customer's, holding the sign-up bonus. */
export function accountOf(book: CreditsBook, userId: string): CreditsAccount {
  let account = book.get(userId);
  if (!account) {
    account = createNewCustomerCredits();
    book.set(userId, account);
  }
  return account;
}

export function createPaymentState(
  book: CreditsBook = new Map([['10001', createCreditsAccount()]]),
  deskOptions: CreditDeskOptions = {},
  acceptsDevelopmentReceipts = false,
): PaymentState {
  return { book, desk: createCreditDesk((userId) => accountOf(book, userId), deskOptions), storePurchases: new Map(), acceptsDevelopmentReceipts };
}


/** A read for the user of the session, who must be the `user_id` asked about. */
function userRead(handle: (context: RouteContext, account: CreditsAccount) => ServiceReply, book: CreditsBook): Route['handle'] {
  return (context) => {
    const userId = bearerUserId(context.headers);
    if (!userId) return unauthorized;
    if (!context.query.user_id) return refused(400, 'user_id is required');
    return foreignUser(context.query.user_id, userId) ?? handle(context, accountOf(book, userId));
  };
}

/** A call of the signed-in user, known by the session alone. */
function signedIn(handle: (context: RouteContext, userId: string) => ServiceReply): Route['handle'] {
  return (context) => {
    const userId = bearerUserId(context.headers);
    return userId ? handle(context, userId) : unauthorized;
  };
}

// Server times as the payment service writes them: UTC without a zone.
function serviceTime(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

function orderRow(order: CreditOrderRecord) {
  return {
    order_id: order.orderId,
    tier_code: order.tier.tier_code,
    credits: order.tier.credits,
    amount_idr: order.tier.amount_idr,
    status: order.status,
    created_at: serviceTime(order.createdAt),
    credited_at: serviceTime(order.creditedAt),
    expires_at: serviceTime(order.expiresAt),
  };
}

/**
 * Where the payment page returns: the service's own web origin, under "/dalvor" when the app's
 * page there opened the checkout. No request header ever names another address.
 */
function appAddressOf({ headers, origins }: RouteContext): string {
  try {
    const page = new URL(headers.referer ?? '');
    if (page.origin === origins.app && page.pathname.toLowerCase().startsWith(`${appBasePath}/`)) return `${origins.app}${appBasePath}`;
  } catch {
    // No page address: the app at the origin's root.
  }
  return origins.app;
}

/** The payment service's credits reads, the store purchase intent and the rupiah local payment. */
export function paymentRoutes(state: PaymentState = createPaymentState()): Route[] {
  const { book, desk } = state;
  // One attribution token per user, as the service keeps it.
  const intents = new Map<string, string>();
  const ownerOfIntent = (token: string) => [...intents].find(([, issued]) => issued === token)?.[0] ?? null;

  /** The purchase a verification token stands for and whom it belongs to, or the refusal. */
  function storePurchaseOf(token: string, userId: string): { transactionId: string; productId: string; owner: string | null } | { refusal: ServiceReply } {
    const development = readDevelopmentToken(token);
    if (development) {
      if (!state.acceptsDevelopmentReceipts) return { refusal: { status: 403, body: { code: -2012, message: 'store purchases are under maintenance' } } };
      return { ...development, owner: userId };
    }
    const receipt = readStoreReceipt(token);
    if (!receipt) return { refusal: refused(400, 'the store did not issue this purchase token') };
    return { transactionId: receipt.transactionId, productId: receipt.productId, owner: receipt.appAccountToken ? ownerOfIntent(receipt.appAccountToken) : null };
  }
  return [
    {
      method: 'GET',
      path: `${paymentBasePath}/credits/balance`,
      handle: userRead((_context, account) => ok({ balance: account.balance }), book),
    },
    {
      method: 'GET',
      path: `${paymentBasePath}/account/status`,
      handle: userRead((_context, account) => ok({ balance: account.balance, status: 'active' }), book),
    },
    {
      method: 'GET',
      path: `${paymentBasePath}/credits/ledger`,
      handle: userRead(({ query }, account) => {
        const limit = Number(query.limit);
        return ok({ entries: account.ledger.slice(0, Number.isInteger(limit) && limit > 0 ? limit : 50) });
      }, book),
    },
    {
      method: 'POST',
      path: `${paymentBasePath}/iap/purchase-intent`,
      handle: signedIn(({ body }, userId) => {
        const platform = (body as { platform?: unknown } | undefined)?.platform;
        if (typeof platform !== 'string' || !purchasePlatforms.includes(platform)) return refused(400, 'platform must be ios or android');
        let token = intents.get(userId);
        if (!token) {
          token = randomUUID();
          intents.set(userId, token);
        }
        return ok({ app_account_token: token });
      }),
    },
    {
      method: 'POST',
      path: storePurchaseVerifyPath,
      handle: signedIn(({ body }, userId) => {
        const { platform, token } = (body ?? {}) as { platform?: unknown; token?: unknown };
        if (typeof platform !== 'string' || !purchasePlatforms.includes(platform)) return refused(400, 'platform must be ios or android');
        if (typeof token !== 'string' || token === '') return refused(400, 'token is required');
        const purchase = storePurchaseOf(token, userId);
        if ('refusal' in purchase) return purchase.refusal;
        const credits = creditsOfStoreProduct(purchase.productId);
        if (credits === null) return refused(400, 'unknown product');
        // Whom a purchase belongs to is the session's and the store's word, never the body's user_id.
        const seen = state.storePurchases.get(purchase.transactionId);
        if (seen?.userId) return ok({ credits: seen.credits, balance: accountOf(book, userId).balance, deduped: true });
        const record: StorePurchaseRecord = { transactionId: purchase.transactionId, productId: purchase.productId, platform, userId: purchase.owner, credits };
        state.storePurchases.set(record.transactionId, record);
        if (!record.userId) return { status: 409, body: { code: -2041, message: 'purchase not attributed to an account; sent to manual review' } };
        creditAccount(accountOf(book, record.userId), { reason: 'iap', delta: credits, ref_id: record.transactionId, meta: { product_id: record.productId, platform } });
        return ok({ credits, balance: accountOf(book, userId).balance, deduped: false });
      }),
    },
    {
      method: 'GET',
      path: creditPurchasePaths.tiers,
      handle: signedIn(() => ok({ enabled: true, price_table_ver: 3, currency: 'IDR', tiers: creditTiers })),
    },
    {
      method: 'GET',
      path: creditPurchasePaths.orders,
      handle: signedIn(({ query }, userId) => {
        const limit = Number(query.limit);
        return ok({ orders: desk.ordersOf(userId).slice(0, Number.isInteger(limit) && limit > 0 ? limit : 20).map(orderRow) });
      }),
    },
    {
      method: 'GET',
      path: creditPurchasePaths.status,
      handle: signedIn(({ query }, userId) => {
        const order = desk.find(query.order_id ?? '');
        // Another user's order is as unknown as a missing one.
        if (!order || order.userId !== userId) return refused(404, 'order not found');
        const row = orderRow(order);
        return ok({ order_id: row.order_id, status: row.status, credits: row.credits, amount_idr: row.amount_idr, credited_at: row.credited_at });
      }),
    },
    {
      method: 'POST',
      path: localPayCheckoutPath,
      handle: signedIn((context, userId) => {
        const { tier: tierCode, platform } = (context.body ?? {}) as { tier?: unknown; platform?: unknown };
        const tier = creditTiers.find((each) => each.tier_code === tierCode);
        if (!tier) return refused(400, 'Unknown tier');
        if (typeof platform !== 'string' || !checkoutPlatforms.includes(platform)) return refused(400, 'Unknown platform');
        if (!context.origins.secure) return refused(503, 'payment page unavailable');
        const app = appAddressOf(context);
        const order = desk.open(userId, tier, platform, (orderId) => `${app}${creditsResultPath}?order_id=${encodeURIComponent(orderId)}`);
        return ok({
          ...orderRow(order),
          checkout_url: `${context.origins.secure}${payPagePath.replace(':orderId', encodeURIComponent(order.orderId))}`,
        });
      }),
    },
  ];
}
