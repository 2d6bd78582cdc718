import { randomUUID } from 'node:crypto';
import type { ServiceReply } from '../http';
import type { Route, RouteContext } from '../router';
import { createCreditsAccount, type CreditsAccount } from '../data/credits';
import { bearerUserId, foreignUser, unauthorized } from './bearer';

export const paymentBasePath = '/payment-api/api/v1/payment';

const purchasePlatforms = ['ios', 'android'];

const ok = (data: unknown): ServiceReply => ({ body: { code: 0, message: 'ok', data } });

/** Credits accounts by user; a user the service has not seen starts with an empty one. */
export type CreditsBook = Map<string, CreditsAccount>;

function accountOf(book: CreditsBook, userId: string): CreditsAccount {
  let account = book.get(userId);
  if (!account) {
    account = { balance: 0, ledger: [] };
    book.set(userId, account);
  }
  return account;
}

/** A read for the user of the session, who must be the `user_id` asked about. */
function userRead(handle: (context: RouteContext, account: CreditsAccount) => ServiceReply, book: CreditsBook): Route['handle'] {
  return (context) => {
    const userId = bearerUserId(context.headers);
    if (!userId) return unauthorized;
    if (!context.query.user_id) return { status: 400, body: { code: 400, message: 'user_id is required' } };
    return foreignUser(context.query.user_id, userId) ?? handle(context, accountOf(book, userId));
  };
}

/** The payment service's credits reads and the store purchase intent. */
export function paymentRoutes(book: CreditsBook = new Map([['10001', createCreditsAccount()]])): Route[] {
  // One attribution token per user, as the service keeps it.
  const intents = new Map<string, string>();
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
      handle: ({ headers, body }) => {
        const userId = bearerUserId(headers);
        if (!userId) return unauthorized;
        const platform = (body as { platform?: unknown } | undefined)?.platform;
        if (typeof platform !== 'string' || !purchasePlatforms.includes(platform)) {
          return { status: 400, body: { code: 400, message: 'platform must be ios or android' } };
        }
        let token = intents.get(userId);
        if (!token) {
          token = randomUUID();
          intents.set(userId, token);
        }
        return ok({ app_account_token: token });
      },
    },
  ];
}
