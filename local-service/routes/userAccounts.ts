/*
 * Lists and creates cash accounts, held in memory per user. Both routes take the user id from the
 * bearer token and refuse a request that names another user before they touch the map. A user can
 * hold one account at most: the POST route stores a list of one and answers 409 from then on.
 */
import type { Route } from '../router';
import { demoAccount } from '../data/demoAccount';
import { foreignUser, signedIn } from './bearer';

/** The user's cash accounts of the trading service. */
export const userAccountsPath = '/user-api/api/v1/accounts';

interface CashAccount {
  account_id: string;
  /** A number, as the service sends it. */
  user_id: number;
  account_type: number;
  account_name: string;
  currency: number;
  created_at: string;
}

/**
 * Only the user id and the name vary. For user '20002' the account_id is the text 'acc-20002' and
 * user_id the number 20002.
 */
function cashAccount(userId: string, name: string): CashAccount {
  return { account_id: `acc-${userId}`, user_id: Number(userId), account_type: 1, account_name: name, currency: 2, created_at: new Date().toISOString() };
}

/**
 * Refuses numbers sent as texts: 1 passes, while '1' and 1.5 do not.
 */
const isWholeNumber = (value: unknown) => typeof value === 'number' && Number.isInteger(value);

/** Every user but the demo one starts without an account; the trading screen creates it. */
export function userAccountRoutes(): Route[] {
  // Created on each call, so two services never share accounts.
  const accounts = new Map<string, CashAccount[]>([[demoAccount.userId, [cashAccount(demoAccount.userId, 'USD Cash Account')]]]);
  return [
    {
      method: 'GET',
      path: userAccountsPath,
      handle: signedIn(({ query }, userId) => {
        const refused = foreignUser(query.user_id, userId);
        if (refused) return refused;
        const limit = Number(query.limit ?? 100);
        // A limit that is not a positive whole number falls back to 100: '5' gives 5, while '0',
        // '2.5' and 'abc' give 100.
        return { body: { accounts: (accounts.get(userId) ?? []).slice(0, Number.isInteger(limit) && limit > 0 ? limit : 100) } };
      }),
    },
    {
      method: 'POST',
      path: userAccountsPath,
      handle: signedIn(({ body }, userId) => {
        const form = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
        // Turned into text first, so a missing or numeric field can be compared with the token's
        // user id.
        const refused = foreignUser(String(form.UserID ?? ''), userId) ?? foreignUser(String(form.CreatedBy ?? ''), userId);
        if (refused) return refused;
        // The strict comparison also demands that UserID be a text: the number 20002 does not
        // equal '20002' and ends here with 400.
        if (form.UserID !== userId || !isWholeNumber(form.AccountType) || !isWholeNumber(form.Currency) || typeof form.AccountName !== 'string') {
          return { status: 400, body: { code: 400, message: 'UserID, AccountType, AccountName and Currency are required' } };
        }
        const own = accounts.get(userId) ?? [];
        if (own.length > 0) return { status: 409, body: { code: 409, message: 'the user already has an account' } };
        const created = cashAccount(userId, form.AccountName);
        accounts.set(userId, [created]);
        return { status: 201, body: created };
      }),
    },
  ];
}
