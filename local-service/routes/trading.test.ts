/*
 * Exercises the trading routes over HTTP: account reads, market limits, and the listing, placing
 * and cancelling of manual orders. Every test gets new routes with their own demo book, so an
 * order cancelled or placed in one test does not show in the next. Most requests go out with the
 * demo user's token; a second user, 20002, who has no demo accounts, shows what is kept apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../data/demoAccount';
import { createSessionRegistry, type SessionRegistry } from '../data/sessions';
import { startLocalService, type LocalService } from '../server';
import { cancelReplyFormControlPath, manualOrdersPath, positionsPath, tradingBasePath, tradingRoutes, walletBalancesPath } from './trading';
import { call } from './testClient';

let service: LocalService;
let sessions: SessionRegistry;
let token: string;
const user = demoAccount.userId;

beforeEach(async () => {
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: tradingRoutes() });
  // The registry only issues tokens here. The routes are built without it and take the user from
  // the request headers.
  sessions = createSessionRegistry();
  token = sessions.open(demoAccount).token;
});

afterEach(async () => {
  await service.close();
});

describe('trading reads of the demo user', () => {
  it('answers the account value with a futures wallet and a demo exchange', async () => {
    const { body } = await call(service, 'GET', `${tradingBasePath}/account-value?user_id=${user}`, { token });
    // `toMatchObject` allows extra fields in each object but compares arrays by length and order,
    // so exactly these four exchanges must come back in this order.
    expect(body).toMatchObject({
      total_usdt: 1842.35,
      exchanges: [
        { exchange: 'binance', futures_usdt: 340, futures_available_usdt: 215.5 },
        { exchange: 'bittime' },
        { exchange: 'mock-exchange', is_mock: true },
        { exchange: 'okx', available: false },
      ],
    });
  });

  // The second column is the market type sent and the third the one answered: none falls back to
  // SPOT, and SWAP is answered as PERPETUAL. The okx row expects an empty list and not an error.
  it.each([
    ['bittime', '', 'SPOT', ['IDR', 'BTC', 'USDT']],
    ['binance', '', 'SPOT', ['USDT', 'ETH', 'LDUSDT']],
    ['binance', 'SWAP', 'PERPETUAL', ['USDT']],
    ['okx', '', 'SPOT', []],
  ])('answers the %s %s wallet', async (exchange, marketType, market, assets) => {
    // An empty market type leaves the parameter out altogether, which tests the default and not an
    // empty value.
    const query = `user_id=${user}&exchange=${exchange}${marketType ? `&market_type=${marketType}` : ''}`;
    const { body } = await call(service, 'GET', `${tradingBasePath}/balances?${query}`, { token });
    const reply = body as { market_type: string; balances: Array<{ asset: string; free: number }> };
    expect(reply.market_type).toBe(market);
    expect(reply.balances.map((balance) => balance.asset)).toEqual(assets);
  });

  it('gives the IDR balance the suggestions of Bittime are asked with', async () => {
    const { body } = await call(service, 'GET', `${tradingBasePath}/balances?user_id=${user}&exchange=bittime`, { token });
    // Reads the first balance by position, so the order of the wallet matters here as well as the
    // amounts.
    expect((body as { balances: Array<{ asset: string; free: number }> }).balances[0]).toEqual({ asset: 'IDR', free: 4_350_000, locked: 150_000 });
  });

  // The cases follow the order of the checks: session, then `user_id`, then whether that user is
  // the caller, and last the handler's own need for an exchange.
  it.each([
    ['no session', `${tradingBasePath}/account-value?user_id=${user}`, false, 401],
    ['no user_id', `${tradingBasePath}/account-value`, true, 400],
    ['another user', `${tradingBasePath}/balances?user_id=20002&exchange=bittime`, true, 403],
    ['no exchange', `${tradingBasePath}/balances?user_id=${user}`, true, 400],
  ])('refuses a read with %s', async (_case, path, signed, status) => {
    expect((await call(service, 'GET', path, { token: signed ? token : undefined })).status).toBe(status);
  });

  // User 20002 is signed in and asks for their own data, so the answer is an empty account with
  // status 200, not a refusal.
  it('gives a user without accounts nothing', async () => {
    const other = sessions.open({ userId: '20002', email: 'other@kavrel.app' }).token;
    const { body } = await call(service, 'GET', `${tradingBasePath}/account-value?user_id=20002`, { token: other });
    expect(body).toEqual({ total_usdt: 0, available_usdt: 0, exchanges: [] });
  });

  it.each([
    `${tradingBasePath}/orders?user_id=${user}&status=FILLED`,
    `${positionsPath}?user_id=${user}`,
    `${walletBalancesPath}?user_id=${user}&customer_id=${user}`,
  ])('answers %s for the demo user only', async (path) => {
    expect((await call(service, 'GET', path, { token })).status).toBe(200);
    // Replacing "=" and the id together changes only query values, and in the wallet path it
    // changes both `user_id` and `customer_id`. A valid token with a foreign id gives 403, no
    // token gives 401.
    expect((await call(service, 'GET', path.replaceAll(`=${user}`, '=20002'), { token })).status).toBe(403);
    expect((await call(service, 'GET', path)).status).toBe(401);
  });

  it('filters filled orders by instance in both forms of its id, and pages them', async () => {
    const { body } = await call(service, 'GET', `${tradingBasePath}/orders?user_id=${user}&status=FILLED&source_id=1001`, { token });
    const orders = (body as { orders: Array<{ source_id: string }> }).orders;
    // The sets must be equal, so the demo orders need at least one of each form, and no other
    // instance may slip through.
    expect(new Set(orders.map((order) => order.source_id))).toEqual(new Set(['1001', 'strat_1001']));
    const page = await call(service, 'GET', `${tradingBasePath}/orders?user_id=${user}&page=2&page_size=5`, { token });
    expect(page.body).toMatchObject({ page: 2, page_size: 5, orders: expect.any(Array) });
    // A full second page of five means the demo data must keep at least ten filled orders.
    expect((page.body as { orders: unknown[] }).orders).toHaveLength(5);
  });

  it('gives only the rates asked for and a contract limit by exchange and symbol', async () => {
    const rates = await call(service, 'GET', `${tradingBasePath}/fx-rates?quotes=IDR,XYZ`, { token });
    // XYZ has no rate and is left out of the answer, so a caller has to expect missing codes.
    expect(rates.body).toEqual({ rates: { IDR: 0.0000625 } });
    const spec = await call(service, 'GET', `${tradingBasePath}/futures-spec?exchange=okx&symbol=BTC-USDT-SWAP`, { token });
    expect(spec.body).toEqual({ ok: true, minNotional: 5, multiplier: 0.01 });
    // The pre-start checks ask with the compact pair, whatever the exchange's contract name.
    for (const [exchange, symbol, multiplier] of [['okx', 'BTCUSDT', 0.01], ['huobi', 'btc_usdt', 0.001], ['binance', 'BTCUSDT-PERP', 0.001]] as const) {
      const compact = await call(service, 'GET', `${tradingBasePath}/futures-spec?exchange=${exchange}&symbol=${symbol}`, { token });
      expect(compact.body, `${exchange} ${symbol}`).toMatchObject({ ok: true, multiplier });
    }
    // An unknown contract is reported through `ok: false` in the body, so callers must read that
    // flag.
    expect((await call(service, 'GET', `${tradingBasePath}/futures-spec?exchange=okx&symbol=ETHUSDT`, { token })).body).toMatchObject({ ok: false });
  });

  // The minimum depends on the exchange and on the quote the pair ends in. "ETH/IDR" is read as
  // ETHIDR and gets the IDR minimum of 10,000, while BTCUSDT on the same exchange gets 5.
  it.each([
    ['a rupiah pair on Bittime', 'bittime', 'BTCIDR', 10_000],
    ['a rupiah pair written with a slash', 'bittime', 'ETH/IDR', 10_000],
    ['a tether pair on Bittime', 'bittime', 'BTCUSDT', 5],
    ['a tether pair on OKX', 'okx', 'BTC-USDT', 1],
    ['a bitcoin-quoted pair on Binance', 'binance', 'ETHBTC', 0.0001],
  ])('answers the smallest order value of %s in its quote', async (_label, exchange, symbol, minimum) => {
    const { body } = await call(service, 'GET', `${tradingBasePath}/min-notional?exchange=${exchange}&symbol=${encodeURIComponent(symbol)}`, { token });
    expect(body).toMatchObject({ ok: true, minNotional: minimum });
  });

  // ETHBTC ends in BTC, which has a minimum on Binance in the cases above but none on Bittime, so
  // no number may be borrowed from another exchange.
  it('has no minimum for a quote the exchange does not trade', async () => {
    const { body } = await call(service, 'GET', `${tradingBasePath}/min-notional?exchange=bittime&symbol=ETHBTC`, { token });
    expect(body).toEqual({ ok: false });
  });
});

describe('the customer order list and order cancel', () => {
  // Turns the list into "id:status" strings, taking the id from whichever of three field names an
  // order uses. The default token is evaluated at each call, so it is the one `beforeEach` has
  // just opened.
  const listIds = async (sessionToken = token) => {
    const { body } = await call(service, 'GET', `${manualOrdersPath}?page=1&page_size=20`, { token: sessionToken });
    const list = (body as { data: { list: Array<Record<string, unknown>> } }).data.list;
    return list.map((order) => `${String(order.order_id ?? order.orderId ?? order.id)}:${String(order.status)}`);
  };

  it('lists the demo orders of mixed statuses and none for another user', async () => {
    // `arrayContaining` ignores order and extra entries, so more demo orders can be added without
    // breaking this test.
    expect(await listIds()).toEqual(expect.arrayContaining(['mo-2001:NEW', 'mo-2002:PARTIALLY_FILLED', 'mo-2003:OPEN', 'mo-1990:FILLED']));
    const other = sessions.open({ userId: '20002', email: 'other@kavrel.app' }).token;
    expect(await listIds(other)).toEqual([]);
    expect((await call(service, 'GET', manualOrdersPath)).status).toBe(401);
  });

  it('cancels an open order by its encoded id, and refuses a finished one, a wrong body or an unknown id', async () => {
    // The id is encoded because "no such/order" holds a slash, which would otherwise split the
    // path into another segment and miss the route.
    const cancel = (id: string, body: unknown) => call(service, 'DELETE', `${tradingBasePath}/orders/${encodeURIComponent(id)}`, { token, body });
    expect(await cancel('mo-2001', { order_id: 'mo-2001' })).toEqual({ status: 200, body: { order_id: 'mo-2001', status: 'CANCELED' } });
    expect(await listIds()).toContain('mo-2001:CANCELED');
    expect((await cancel('mo-1990', { order_id: 'mo-1990' })).body).toMatchObject({ status: 'REJECTED' });
    // The path names mo-2004 and the body mo-2001. The mismatch must be refused before anything
    // changes, which the last line confirms by finding mo-2004 still NEW.
    expect((await cancel('mo-2004', { order_id: 'mo-2001' })).status).toBe(400);
    expect((await cancel('no such/order', { order_id: 'no such/order' })).status).toBe(404);
    expect(await listIds()).toContain('mo-2004:NEW');
  });

  // The steps depend on each other: the envelope is switched on, mo-2001 is cancelled, and the
  // second cancel of the same order is then refused as finished. The switch back is proved with
  // mo-2004, which is still open.
  it('answers cancels in the service envelope once asked to, and refuses a form it does not know', async () => {
    const cancel = (id: string) => call(service, 'DELETE', `${tradingBasePath}/orders/${id}`, { token, body: { order_id: id } });
    // No token is needed here: `call` adds the control headers by itself for paths under the
    // control prefix.
    expect((await call(service, 'POST', cancelReplyFormControlPath, { body: { envelope: true } })).status).toBe(204);
    expect(await cancel('mo-2001')).toEqual({ status: 200, body: { code: 200, message: 'success', data: { order_id: 'mo-2001', status: 'CANCELED' } } });
    expect(await listIds()).toContain('mo-2001:CANCELED');
    expect((await cancel('mo-2001')).body).toEqual({ code: 200, message: 'The order is already finished', data: { order_id: 'mo-2001', status: 'REJECTED' } });
    // The string "yes" is refused, as only a real boolean sets the form.
    expect((await call(service, 'POST', cancelReplyFormControlPath, { body: { envelope: 'yes' } })).status).toBe(400);
    expect((await call(service, 'POST', cancelReplyFormControlPath, { body: { envelope: false } })).status).toBe(204);
    expect(await cancel('mo-2004')).toEqual({ status: 200, body: { order_id: 'mo-2004', status: 'CANCELED' } });
  });

  it('keeps a placed order as sent and lists it first as new; refuses an unreadable one with its reason', async () => {
    const order = { symbol: 'BTCUSDT', exchange: 'bittime', side: 'BUY', order_type: 'LIMIT', quantity: '0.0004', price: '61000', market_type: '1' };
    const placed = await call(service, 'POST', manualOrdersPath, { token, body: order });
    // The id is matched by its prefix only, because the counter behind it belongs to the module
    // and is not reset with the routes between tests.
    expect(placed).toEqual({ status: 200, body: { data: { order_id: expect.stringMatching(/^mo-/), status: 'NEW' } } });
    const id = (placed.body as { data: { order_id: string } }).data.order_id;
    expect((await listIds())[0]).toBe(`${id}:NEW`);

    // Each refusal changes one thing in an order known to be good, so the answer can be traced to
    // that change.
    const refused = (change: Record<string, unknown>) => call(service, 'POST', manualOrdersPath, { token, body: { ...order, ...change } });
    expect(await refused({ quantity: '0' })).toEqual({ status: 400, body: { code: 400, message: 'quantity must be a positive number' } });
    // A perpetual order needs a leverage: without one it is refused, and the same order with 2 is
    // accepted in the next line.
    expect((await refused({ market_type: 'PERPETUAL' })).status).toBe(400);
    expect((await refused({ market_type: 'PERPETUAL', leverage: 2 })).status).toBe(200);
    expect((await call(service, 'POST', manualOrdersPath, { body: order })).status).toBe(401);
  });
});
