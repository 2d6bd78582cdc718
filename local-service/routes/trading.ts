/*
 * Answers the trading, position and wallet requests from a map of user id to accounts held in
 * memory. Account reads go through `accountsOf`, which checks the session and the `user_id` in the
 * query before a handler sees any data. Manual orders go through `signedIn` and `ownAccounts`,
 * which take the user from the session alone and keep a new user's book in the map. Rates and
 * contract limits come from the first book in the map, picked once when the routes are built.
 */
import { controlPrefix } from '../control';
import type { Route, RouteContext } from '../router';
import type { ServiceReply } from '../http';
import { createTradingAccountBook, type TradingAccounts } from '../data/tradingAccounts';
import { bearerUserId, foreignUser, signedIn, unauthorized } from './bearer';

export const tradingBasePath = '/trading-api/api/v1/trading';
export const positionsPath = '/position-api/api/v1/positions';
export const walletBalancesPath = '/wallet-api/api/v1/wallet/balances';
/** Orders placed by hand, and the list of the user's orders of every origin. */
export const manualOrdersPath = '/customer/api/v1/trading/orders';

/**
 * Answers tests set with `/__local/switches`: exchanges that hold nothing, a failing account read, or
 * the next manual order refused by the exchange with the service's own Chinese reason.
 */
export const tradingSwitches = {
  accountValueZero: { path: `${tradingBasePath}/account-value`, method: 'GET', body: { total_usdt: 0, available_usdt: 0, exchanges: [] } },
  accountValueFailure: { path: `${tradingBasePath}/account-value`, method: 'GET', status: 500, body: { error: 'trading service unavailable' } },
  orderRefusedInChinese: {
    path: manualOrdersPath,
    method: 'POST',
    body: { data: { order_id: '', status: 'REJECTED', reject_reason: '下单被拒：余额不足' } },
    times: 1,
  },
} as const;

/**
 * Sets the form of the cancel answers, {envelope: true} or false: the trading service has answered
 * cancels bare ({order_id, status}) and in its envelope ({code: 200, message: "success", data}).
 */
export const cancelReplyFormControlPath = `${controlPrefix}trading/cancel-reply-form`;

const perpetualMarkets: readonly string[] = ['PERPETUAL', 'FUTURES', 'SWAP'];

// A contract in any exchange's spelling (BTCUSDT, BTC-USDT-SWAP, E-BTC-USDT) as its pair.
function contractKey(symbol: string): string {
  // The suffix and the "E-" prefix must go while the hyphens are still there: "BTC-USDT-SWAP"
  // becomes "BTC-USDT" and then "BTCUSDT". With the separators removed first, "BTCUSDTSWAP" would
  // keep its suffix and match nothing.
  return symbol.trim().toUpperCase().replace(/-(SWAP|PERP)$/, '').replace(/^E-/, '').replace(/[-_/]/g, '');
}

// The minimum of the quote a pair ends in (BTCIDR, BTC/IDR, BTC-USDT-SWAP); undefined when the exchange has none for it.
function quoteMinimum(byQuote: Record<string, number> | undefined, symbol: string): number | undefined {
  const pair = contractKey(symbol);
  // Longer quotes are tried first, so that with both BUSD and USD listed, ETHBUSD would be read as
  // quoted in BUSD. A symbol that is only a quote, such as "USDT", has no base and finds nothing.
  const quote = Object.keys(byQuote ?? {})
    .sort((a, b) => b.length - a.length)
    .find((candidate) => pair.length > candidate.length && pair.endsWith(candidate));
  return quote === undefined ? undefined : byQuote?.[quote];
}

/**
 * Builds new objects at each call. Placing an order changes `manualOrders` in place, so a shared
 * constant would leak one user's orders into another's list.
 */
function emptyAccounts(): TradingAccounts {
  return {
    accountValue: { total_usdt: 0, available_usdt: 0, exchanges: [] },
    wallets: {},
    fxRates: {},
    futuresSpecs: {},
    minNotional: {},
    positions: [],
    filledOrders: [],
    manualOrders: [],
    serviceWallet: { total_usdt: '0', balances: [] },
  };
}

/**
 * Missing text (NaN), "", "0", "-1" and "2.5" all give the fallback, so paging cannot get a zero
 * or negative page. There is no upper limit.
 */
function positiveInt(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/**
 * Pages count from 1: page 2 of size 5 is `slice(5, 10)`. `total` is counted before the cut, so a
 * page past the end is empty but still tells how many items there are.
 */
function onePage<T>(items: T[], query: Record<string, string>): { items: T[]; total: number; page: number; page_size: number } {
  const page = positiveInt(query.page, 1);
  const pageSize = positiveInt(query.page_size, 50);
  return { items: items.slice((page - 1) * pageSize, page * pageSize), total: items.length, page, page_size: pageSize };
}

// The service lists an instance's orders under its id and under "strat_" and its id.
function fromSource(order: Record<string, unknown>, sourceId: string | undefined): boolean {
  // Without a source id every order matches. With "1001", orders stored under "1001" and
  // "strat_1001" both do.
  return sourceId === undefined || order.source_id === sourceId || order.source_id === `strat_${sourceId}`;
}

/**
 * Orders in these states can no longer be cancelled. Every other status, PARTIALLY_FILLED
 * included, still can.
 */
const finishedStatuses: readonly string[] = ['FILLED', 'CANCELED', 'REJECTED', 'EXPIRED'];

// A user without demo accounts gets an empty book of their own, so what they place stays.
function ownAccounts(book: Map<string, TradingAccounts>, userId: string): TradingAccounts {
  let accounts = book.get(userId);
  if (!accounts) {
    accounts = emptyAccounts();
    book.set(userId, accounts);
  }
  return accounts;
}

/**
 * Works on the user's own book, so another user's order id is simply not found. The body must
 * repeat the id of the path, and that is checked before the search. A cancel changes the stored
 * order in place, which is how the next list request shows it as CANCELED.
 */
function cancelOrder({ params, body }: RouteContext, accounts: TradingAccounts, enveloped: boolean): ServiceReply {
  const requested = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).order_id : undefined;
  if (requested !== params.orderId) return { status: 400, body: { message: 'order_id does not match the path' } };
  // Stored orders may carry their id under any of three names, so all three are compared.
  const order = accounts.manualOrders.find((each) => [each.order_id, each.orderId, each.id].includes(params.orderId));
  if (!order) return { status: 404, body: { message: 'order not found' } };
  // REJECTED describes the cancel request. The stored order keeps its own status, such as FILLED.
  if (finishedStatuses.includes(String(order.status))) {
    const message = 'The order is already finished';
    const refusal = { order_id: params.orderId, status: 'REJECTED' };
    // The bare form puts the message beside the id and status, while the envelope lifts it to the
    // top level and still carries code 200. Callers have to read the status to notice the refusal.
    return { body: enveloped ? { code: 200, message, data: refusal } : { ...refusal, message } };
  }
  order.status = 'CANCELED';
  // Whole seconds, not milliseconds, the same unit `placeOrder` uses for `created_at`.
  order.updated_at = Math.floor(Date.now() / 1000);
  const cancelled = { order_id: params.orderId, status: 'CANCELED' };
  return { body: enveloped ? { code: 200, message: 'success', data: cancelled } : cancelled };
}

/**
 * Accepts plain decimal strings only: "0.0004" passes, while the number 5, "1e3", "-1" and ".5" do
 * not. The pattern lets "0.00" through, so the numeric comparison is needed as well.
 */
const positiveNumber = (value: unknown) => typeof value === 'string' && /^\d+(\.\d+)?$/.test(value) && Number(value) > 0;

// What the service checks of a manual order before it goes to the exchange.
function orderProblem(order: Record<string, unknown>): string | null {
  // Only the compact upper-case form passes, so "BTC/USDT" and "btcusdt" are refused with the same
  // reason as a missing symbol.
  if (typeof order.symbol !== 'string' || !/^[A-Z0-9]{4,}$/.test(order.symbol)) return 'symbol is required';
  if (typeof order.exchange !== 'string' || order.exchange === '') return 'exchange is required';
  if (order.side !== 'BUY' && order.side !== 'SELL') return 'side must be BUY or SELL';
  if (order.order_type !== 'LIMIT' && order.order_type !== 'MARKET') return 'order_type must be LIMIT or MARKET';
  if (!positiveNumber(order.quantity)) return 'quantity must be a positive number';
  // A market order is accepted without a price, and one that is sent along is not checked.
  if (order.order_type === 'LIMIT' && !positiveNumber(order.price)) return 'price must be a positive number';
  if (order.market_type !== '1' && order.market_type !== 'PERPETUAL') return 'market_type must be "1" or PERPETUAL';
  // Leverage must be a JSON number, unlike quantity and price: 2 passes, "2" and 1.5 do not. It is
  // checked for perpetual orders only.
  if (order.market_type === 'PERPETUAL' && !(Number.isInteger(order.leverage) && (order.leverage as number) >= 1)) return 'leverage must be a whole number of at least 1';
  return null;
}

/**
 * Shared by all users and all calls of `tradingRoutes` in the process, so no two placed orders get
 * the same number. The first one is mo-3001.
 */
let placedOrders = 0;

// The order is kept as sent, so the list shows it at once as a new manual order.
function placeOrder({ body }: RouteContext, accounts: TradingAccounts): ServiceReply {
  // A missing body or an array becomes an empty order, which then fails at the symbol check with a
  // normal 400.
  const order = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  const problem = orderProblem(order);
  if (problem) return { status: 400, body: { code: 400, message: problem } };
  // Counted only after the checks, so a refused order uses up no number.
  placedOrders += 1;
  const orderId = `mo-${3000 + placedOrders}`;
  // The spread comes first so that an `order_id`, `status` or `source` in the request is
  // overwritten by the service's values. `unshift` keeps the newest order at the head, which is
  // the order the list is paged in.
  accounts.manualOrders.unshift({ ...order, order_id: orderId, status: 'NEW', source: 'manual', created_at: Math.floor(Date.now() / 1000) });
  return { body: { data: { order_id: orderId, status: 'NEW' } } };
}

type Handler = (context: RouteContext, accounts: TradingAccounts) => ServiceReply;

/**
 * Wraps a handler so that it runs only for a signed-in caller asking about themselves. The
 * refusals come in a fixed order: 401 without a session, 400 without `user_id`, then a refusal
 * when `user_id` or `customer_id` belongs to someone else.
 */
function accountsOf(book: Map<string, TradingAccounts>, handler: Handler): Route['handle'] {
  return (context) => {
    const userId = bearerUserId(context.headers);
    if (!userId) return unauthorized;
    if (!context.query.user_id) return { status: 400, body: { error: 'user_id is required' } };
    const refused = foreignUser(context.query.user_id, userId) ?? foreignUser(context.query.customer_id, userId);
    if (refused) return refused;
    // The empty book used here is not put in the map, so these reads leave no trace. Anything that
    // changes accounts has to go through `ownAccounts`, or the change would be lost for a new
    // user.
    return handler(context, book.get(userId) ?? emptyAccounts());
  };
}

/** The trading service's reads, the positions and the service wallet of each user. */
export function tradingRoutes(book: Map<string, TradingAccounts> = createTradingAccountBook()): Route[] {
  // Rates and contract limits are the same for everyone signed in.
  const market = book.values().next().value ?? emptyAccounts();
  // Belongs to this one set of routes, so building the routes again starts with bare answers. The
  // cancel handler reads it at each request and therefore follows a switch at once.
  let envelopedCancels = false;
  return [
    {
      method: 'POST',
      path: cancelReplyFormControlPath,
      handle: ({ body }) => {
        const envelope = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).envelope : undefined;
        // A refused value leaves the current form as it was.
        if (typeof envelope !== 'boolean') return { status: 400, body: { error: 'the cancel reply form needs envelope: true or false' } };
        envelopedCancels = envelope;
        return { status: 204 };
      },
    },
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
          // The trimmed, lower-case name is both the key into the wallets and the name sent back,
          // so " Binance " is answered as "binance".
          const exchange = (query.exchange ?? '').trim().toLowerCase();
          if (exchange === '') return { status: 400, body: { error: 'exchange is required' } };
          // Inside this handler `market` is the wallet's side and hides the outer `market` with
          // the rates. An absent or unknown type counts as spot.
          const market = perpetualMarkets.includes((query.market_type ?? '').toUpperCase()) ? 'perp' : 'spot';
          // An exchange the user has no wallet on, or a wallet without this side, gives an empty
          // list and not an error.
          return { body: { exchange, market_type: market === 'perp' ? 'PERPETUAL' : 'SPOT', balances: accounts.wallets[exchange]?.[market] ?? [] } };
        },
      ),
    },
    {
      method: 'GET',
      path: `${tradingBasePath}/fx-rates`,
      handle: signedIn(({ query }) => {
        // Without `quotes` the split yields one empty code, which the filter below drops unless a
        // rate has that key.
        const codes = (query.quotes ?? '').split(',').map((code) => code.trim().toUpperCase());
        return { body: { rates: Object.fromEntries(codes.filter((code) => code in market.fxRates).map((code) => [code, market.fxRates[code]])) } };
      }),
    },
    {
      method: 'GET',
      path: `${tradingBasePath}/futures-spec`,
      handle: signedIn(({ query }) => {
        const exchange = (query.exchange ?? '').trim().toLowerCase();
        const wanted = contractKey(query.symbol ?? '');
        // The keys have the form "exchange|contract". Both the stored contract and the requested
        // symbol are reduced with `contractKey`, so BTCUSDT finds a contract stored as
        // BTC-USDT-SWAP. If two contracts of one exchange reduce to the same pair, the first is
        // taken.
        const spec = Object.entries(market.futuresSpecs).find(([key]) => {
          const [specExchange, contract] = key.split('|');
          return specExchange === exchange && contractKey(contract) === wanted;
        })?.[1];
        return { body: spec ? { ok: true, ...spec } : { ok: false, error: 'unknown contract' } };
      }),
    },
    {
      method: 'GET',
      path: `${tradingBasePath}/min-notional`,
      handle: signedIn(({ query }) => {
        // An unknown exchange has no table, and `quoteMinimum` then gives undefined just as it
        // does for an unknown quote.
        const minimum = quoteMinimum(market.minNotional[(query.exchange ?? '').toLowerCase()], query.symbol ?? '');
        // Compares with undefined so that a minimum of 0 would still count as known. The market
        // type is only echoed and does not affect the number.
        return { body: minimum === undefined ? { ok: false } : { ok: true, minNotional: minimum, market_type: query.market_type ?? 'SPOT' } };
      }),
    },
    {
      method: 'GET',
      path: `${tradingBasePath}/orders`,
      handle: accountsOf(book, ({ query }, accounts) => {
        // Both filters are optional and must both hold. They run before paging, so `total` counts
        // the matching orders only.
        const matching = accounts.filledOrders.filter(
          (order) => (query.status === undefined || order.status === query.status) && fromSource(order, query.source_id),
        );
        const { items, ...paging } = onePage(matching, query);
        return { body: { orders: items, ...paging } };
      }),
    },
    {
      method: 'DELETE',
      path: `${tradingBasePath}/orders/:orderId`,
      handle: signedIn((context, userId) => cancelOrder(context, ownAccounts(book, userId), envelopedCancels)),
    },
    {
      method: 'GET',
      path: manualOrdersPath,
      handle: signedIn(({ query }, userId) => {
        // Uses `ownAccounts`, so even listing gives a new user a stored book, the same one a later
        // order is added to.
        const { items, ...paging } = onePage(ownAccounts(book, userId).manualOrders, query);
        return { body: { data: { list: items, ...paging } } };
      }),
    },
    {
      method: 'POST',
      path: manualOrdersPath,
      handle: signedIn((context, userId) => placeOrder(context, ownAccounts(book, userId))),
    },
    {
      method: 'GET',
      path: positionsPath,
      handle: accountsOf(book, ({ query }, accounts) => {
        // An absent or empty symbol or account id does not filter; otherwise the match is exact,
        // without the spelling rules of `contractKey`.
        const { items, ...paging } = onePage(accounts.positions.filter(
          (position) => (!query.symbol || position.symbol === query.symbol) && (!query.account_id || position.account_id === query.account_id),
        ), query);
        return { body: { positions: items, ...paging } };
      }),
    },
    {
      method: 'GET',
      path: walletBalancesPath,
      handle: accountsOf(book, (_context, accounts) => ({ body: { code: 0, message: 'ok', data: accounts.serviceWallet } })),
    },
  ];
}
