import type { Route, RouteContext } from '../router';
import type { ServiceReply } from '../http';
import { createTradingAccountBook, type TradingAccounts } from '../data/tradingAccounts';
import { bearerUserId, foreignUser, unauthorized } from './bearer';

export const tradingBasePath = '/trading-api/api/v1/trading';

const perpetualMarkets: readonly string[] = ['PERPETUAL', 'FUTURES', 'SWAP'];

function emptyAccounts(): TradingAccounts {
  return { accountValue: { total_usdt: 0, available_usdt: 0, exchanges: [] }, wallets: {} };
}

type Handler = (context: RouteContext, accounts: TradingAccounts) => ServiceReply;

function accountsOf(book: Map<string, TradingAccounts>, handler: Handler): Route['handle'] {
  return (context) => {
    const userId = bearerUserId(context.headers);
    if (!userId) return unauthorized;
    if (!context.query.user_id) return { status: 400, body: { error: 'user_id is required' } };
    const refused = foreignUser(context.query.user_id, userId);
    if (refused) return refused;
    return handler(context, book.get(userId) ?? emptyAccounts());
  };
}

/** The trading service's account value and wallet balances. */
export function tradingRoutes(book: Map<string, TradingAccounts> = createTradingAccountBook()): Route[] {
  return [
    {
      method: 'GET',
      path: `${tradingBasePath}/account-value`,
      handle: accountsOf(book, (_context, accounts) => ({ body: accounts.accountValue })),
    },
    {
      method: 'GET',
      path: `${tradingBasePath}/balances`,
      handle: accountsOf(
        book,
        ({ query }, accounts) => {
          const exchange = (query.exchange ?? '').trim().toLowerCase();
          if (exchange === '') return { status: 400, body: { error: 'exchange is required' } };
          const market = perpetualMarkets.includes((query.market_type ?? '').toUpperCase()) ? 'perp' : 'spot';
          return { body: { exchange, market_type: market === 'perp' ? 'PERPETUAL' : 'SPOT', balances: accounts.wallets[exchange]?.[market] ?? [] } };
        },
      ),
    },
  ];
}
