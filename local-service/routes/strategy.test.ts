/*
 * Drives the strategy endpoints with requests to a started local service and checks both the
 * answers and the state they leave behind. Before each test a new session registry, service and
 * signed-in token are put into module variables that the tests share. Tests that need another
 * instance owner or a fixed credits balance close that service and start a replacement in the same
 * variable. State after an action is mostly read back with a separate GET through `instance`, not
 * taken from the action's own answer. Expected ids, quantities and statuses come from the demo
 * instances, so editing that data changes what must be expected here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../data/demoAccount';
import { createSessionRegistry, type SessionRegistry } from '../data/sessions';
import { startLocalService, type LocalService } from '../server';
import { issueDemoToken, readDemoToken } from '../tokens';
import { createRoutes } from './index';
import { refreshPath } from './session';
import { createStrategyStore } from '../data/strategyInstances';
import { nextReplyControlPath, strategyCyclesPath, strategyInstancesPath, strategyRoutes, strategySwitches } from './strategy';
import { call } from './testClient';

/**
 * `afterEach` closes whatever this variable holds at the end, so a test that starts another
 * service must assign it here and close the previous one itself.
 */
let service: LocalService;
let sessions: SessionRegistry;
let token: string;
const user = demoAccount.userId;

/**
 * Holds just the fields these tests read. Responses are cast to it without a runtime check, so a
 * wrong shape shows up in an assertion and not at the cast.
 */
type Instance = { id: string; status: string; held_position: unknown; parameters: Record<string, unknown>; interrupt_ack_at: unknown };

/**
 * Reads the current state with the demo user's token. The status is not checked: a refused read
 * has `error` in place of `instance`, so this returns undefined and the caller's next property
 * access fails the test.
 */
async function instance(id: string): Promise<Instance> {
  return ((await call(service, 'GET', `${strategyInstancesPath}/${id}`, { token })).body as { instance: Instance }).instance;
}

// Each test works on fresh demo instances.
beforeEach(async () => {
  // The registry has to exist first: the routes are built on it, and the token below is opened in
  // the same one. Port 0 lets the operating system pick a free port, so test files running in
  // parallel do not compete for one.
  sessions = createSessionRegistry();
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: createRoutes({ sessions }) });
  token = sessions.open(demoAccount).token;
});

afterEach(async () => {
  await service.close();
});

describe('a cold start with only a refresh token', () => {
  it('renews first, and the first instance-list read carries the user id of the renewed token', async () => {
    const { refreshToken } = sessions.open(demoAccount);
    // The renewal carries no bearer token, just the refresh token in the body, as on a start where
    // nothing else was kept.
    const renewal = await call(service, 'POST', refreshPath, { body: { refresh_token: refreshToken } });
    const renewed = (renewal.body as { data: { token: string } }).data.token;
    // The id is read out of the renewed token and not from the demo account, so the list request
    // depends on the renewal having finished.
    const userId = String(readDemoToken(renewed)?.user_id);
    const list = await call(service, 'GET', `${strategyInstancesPath}?user_id=${userId}`, { token: renewed });
    expect(list.status).toBe(200);
    // The order counts too: 1004 comes last, after 1012.
    expect((list.body as { instances: Instance[] }).instances.map((entry) => entry.id)).toEqual(['1001', '1002', '1003', '1005', '1006', '1007', '1008', '1009', '1010', '1011', '1012', '1004']);
    const logged = service.log.entries().map(({ method, path, query }) => ({ method, path, query }));
    // The whole log is compared, so one more request, or the list read ahead of the renewal, would
    // fail. Expecting `user` here also ties the id from the token to the demo account.
    expect(logged).toEqual([
      { method: 'POST', path: refreshPath, query: {} },
      { method: 'GET', path: strategyInstancesPath, query: { user_id: user } },
    ]);
  });

  it('a list read without user_id finds nothing, and one for another user is refused', async () => {
    // A missing id is not an error: the answer is an empty list even though the token names a
    // user. An id that differs from the token's user gives 403.
    expect((await call(service, 'GET', strategyInstancesPath, { token })).body).toEqual({ instances: [] });
    expect((await call(service, 'GET', `${strategyInstancesPath}?user_id=999`, { token })).status).toBe(403);
  });
});

describe('signed-in only', () => {
  // The table is built while tests are collected, before `beforeEach` runs, so it cannot use
  // `token`. The negative second argument yields a token that has already expired, and no waiting
  // is needed.
  it.each([
    ['no token', undefined],
    ['an expired token', issueDemoToken(demoAccount, -10)],
    ['a token that is none', 'garbage'],
  ])('%s is refused with 401', async (_case, bearer) => {
    // A read and an action are both tried because each route is wrapped in the sign-in check
    // separately.
    expect((await call(service, 'GET', `${strategyInstancesPath}?user_id=${user}`, { token: bearer })).status).toBe(401);
    expect((await call(service, 'POST', `${strategyInstancesPath}/1001/stop`, { token: bearer, body: {} })).status).toBe(401);
  });

  it("another user's instance is not found", async () => {
    const other = sessions.open({ userId: '20002', email: 'other@kavrel.app' }).token;
    // The id exists, but for another owner the answer is the 404 of a missing instance, not the
    // 403 that a foreign `user_id` in the query gets.
    expect((await call(service, 'GET', `${strategyInstancesPath}/1001`, { token: other })).status).toBe(404);
  });
});

describe('actions change the status', () => {
  // Every row starts from fresh demo data, so rows with the same id do not build on each other:
  // 1003 reaches "stopped" once by liquidation and once by release. For a stop, `liquidate` has
  // three cases: true sells and ends "stopped", while false and absent both end "stopped_holding"
  // when something is held.
  it.each([
    ['1001', 'pause', {}, 'paused'],
    ['1002', 'resume', {}, 'running'],
    ['1001', 'stop', { liquidate: true }, 'stopped'],
    ['1001', 'stop', { liquidate: false }, 'stopped_holding'],
    ['1001', 'stop', {}, 'stopped_holding'],
    ['1002', 'stop', {}, 'stopped_holding'],
    ['1003', 'liquidate', {}, 'stopped'],
    ['1003', 'release-hold', {}, 'stopped'],
    ['1004', 'start', {}, 'running'],
  ])('%s %s %o becomes %s', async (id, action, body, status) => {
    const answer = await call(service, 'POST', `${strategyInstancesPath}/${id}/${action}`, { token, body });
    expect(answer.status).toBe(200);
    expect((await instance(id)).status).toBe(status);
  });

  it('a stop of an instance holding nothing ends stopped', async () => {
    // The start is needed first, since 1004 in its initial status refuses a stop with 409.
    await call(service, 'POST', `${strategyInstancesPath}/1004/start`, { token, body: {} });
    await call(service, 'POST', `${strategyInstancesPath}/1004/stop`, { token, body: {} });
    // No `liquidate` option was given, which for 1001 ends "stopped_holding"; with no position to
    // keep, the result is a plain "stopped".
    expect(await instance('1004')).toMatchObject({ status: 'stopped', held_position: null });
  });

  it('a stop with the query liquidate "true" closes the position', async () => {
    // The body has no `liquidate`, so the query decides. Without it this stop of 1001 would keep
    // the position and end "stopped_holding".
    await call(service, 'POST', `${strategyInstancesPath}/1001/stop?liquidate=true`, { token, body: {} });
    expect(await instance('1001')).toMatchObject({ status: 'stopped', held_position: null });
  });

  // Each action is known but does not fit the instance's initial status. The resume row also gets
  // past the credits check, which runs before the store looks at the status; otherwise it would
  // answer 402.
  it.each([
    ['1004', 'stop'],
    ['1001', 'resume'],
    ['1001', 'release-hold'],
    ['1002', 'pause'],
  ])('%s %s is refused with INVALID_STRATEGY_STATUS', async (id, action) => {
    // The whole answer is compared, so this refusal carries no `code` or other detail beside
    // `error`.
    expect(await call(service, 'POST', `${strategyInstancesPath}/${id}/${action}`, { token, body: {} })).toEqual({
      status: 409,
      body: { error: 'INVALID_STRATEGY_STATUS' },
    });
  });

  it('a spot stop keeps what the instance holds, as read from the exchange at that moment', async () => {
    await call(service, 'POST', `${strategyInstancesPath}/1001/stop`, { token, body: {} });
    // Quantities and cost are strings, so no digits are lost to floating point. `ledger_qty`
    // stands beside the exchange's figure and equals it in this case. `held_since` is only
    // required to be a string, as its value is not fixed.
    expect((await instance('1001')).held_position).toEqual({
      qty: '0.00062',
      qty_source: 'exchange',
      ledger_qty: '0.00062',
      avg_cost: '64110.2',
      base_asset: 'BTC',
      held_since: expect.any(String),
    });
  });

  // These starting states are set through a script instead of being reached by an ordinary action.
  // The perpetual row shows that keeping a position is for spot: the same stop without `liquidate`
  // ends "stopped".
  it.each([
    ['an unfinished stop stopped again', { status: 'stopping_hold' }, 'stopped_holding'],
    ['a perpetual one', { market_type: 'PERPETUAL', symbol: 'BTC-USDT-SWAP' }, 'stopped'],
  ])('stopping %s ends %s', async (_case, fields, status) => {
    // The pause is only a carrier: its scripted answer is 200, and `leaves` writes the wanted
    // fields onto 1001.
    await call(service, 'POST', `${nextReplyControlPath}`, { body: { id: '1001', action: 'pause', status: 200, body: {}, leaves: fields } });
    // This uses up the script and applies the fields, so the stop that follows runs through the
    // store's own rules.
    await call(service, 'POST', `${strategyInstancesPath}/1001/pause`, { token, body: {} });
    expect((await call(service, 'POST', `${strategyInstancesPath}/1001/stop`, { token, body: {} })).status).toBe(200);
    expect((await instance('1001')).status).toBe(status);
  });

  it('a release of an instance that holds nothing answers steward_release_not_holding', async () => {
    // The status is the same 409 as for a wrong status, so a caller has to tell the two apart by
    // `code`, which the INVALID_STRATEGY_STATUS answer lacks.
    expect(await call(service, 'POST', `${strategyInstancesPath}/1005/release-hold`, { token, body: {} })).toEqual({
      status: 409,
      body: { code: 'steward_release_not_holding', error: 'nothing is held' },
    });
  });

  it('liquidates only a kept position', async () => {
    // 1001 does hold a position, but it has not been stopped with that position kept, so there is
    // nothing for this action to sell.
    expect((await call(service, 'POST', `${strategyInstancesPath}/1001/liquidate`, { token, body: {} })).body).toEqual({ error: 'INVALID_STRATEGY_STATUS' });
  });

  it('answers the scripted reply once, in its form, and leaves the scripted state', async () => {
    // A string body makes the reply plain text instead of JSON, like an error page from a gateway.
    // `leaves` changes the instance although the answer reports a failure.
    const script = { id: '1002', action: 'stop', status: 502, body: 'bad gateway', leaves: { status: 'stopping_hold' } };
    expect((await call(service, 'POST', nextReplyControlPath, { body: script })).status).toBe(204);
    expect(await call(service, 'POST', `${strategyInstancesPath}/1002/stop`, { token, body: {} })).toEqual({ status: 502, body: 'bad gateway' });
    // The caller saw a 502, yet the instance moved on; clients have to re-read the state to learn
    // this.
    expect((await instance('1002')).status).toBe('stopping_hold');
    // The script was used up by the first stop, so this one is handled normally and accepted from
    // "stopping_hold".
    expect((await call(service, 'POST', `${strategyInstancesPath}/1002/stop`, { token, body: {} })).status).toBe(200);
    // "explode" is not among the known actions, so the script is rejected when it is posted and
    // not stored for later.
    expect((await call(service, 'POST', nextReplyControlPath, { body: { id: '1002', action: 'explode', status: 200 } })).status).toBe(400);
  });

  // The boundary is strict: -0.5 is refused with 402, while exactly 0 still passes.
  it.each([
    ['below 0 (unpaid fees)', -0.5, 402],
    ['0', 0, 200],
    ['the sign-up bonus', 2, 200],
  ])('with a credits balance of %s answers start and resume with %i', async (_case, balance, status) => {
    // The service from `beforeEach` is closed by hand because the variable is about to be
    // overwritten and `afterEach` would then no longer reach it.
    await service.close();
    // A user owning the demo instances, with the balance the payment service holds for them.
    const owner = { userId: '20002', email: 'owner@kavrel.app' };
    // The strategy routes are mounted alone so that a fixed balance can be passed in as
    // `creditsOf`. The store is created for this owner, otherwise the demo ids would be 404 for
    // them.
    service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: strategyRoutes(createStrategyStore(owner.userId), () => balance) });
    const ownerToken = sessions.open(owner).token;
    // Both instances are in a status that allows the action, so the balance alone decides between
    // 200 and 402.
    for (const [id, action] of [['1004', 'start'], ['1002', 'resume']]) {
      const answer = await call(service, 'POST', `${strategyInstancesPath}/${id}/${action}`, { token: ownerToken, body: {} });
      expect(answer.status).toBe(status);
      if (status === 402) expect(answer.body).toMatchObject({ error: expect.stringMatching(/^NEGATIVE_CREDITS: .*below 0/) });
    }
    // Pausing works with each of the balances, -0.5 included: debt blocks starting and resuming,
    // not winding down.
    expect((await call(service, 'POST', `${strategyInstancesPath}/1001/pause`, { token: ownerToken, body: {} })).status).toBe(200);
  });

  it('lets a new customer start with the sign-up bonus once the payment service has read their balance', async () => {
    await service.close();
    const fresh = { userId: '20003', email: 'fresh@kavrel.app' };
    // The store is created for the new user so that 1004 belongs to them; the other routes, the
    // payment ones among them, come from `createRoutes` as usual.
    service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: createRoutes({ sessions, strategies: createStrategyStore(fresh.userId) }) });
    const freshToken = sessions.open(fresh).token;
    // The balance is read before the start, so the start is judged after the payment service has
    // dealt with this user. A 200 means the handler found no balance below 0.
    await call(service, 'GET', `/payment-api/api/v1/payment/credits/balance?user_id=${fresh.userId}`, { token: freshToken });
    expect((await call(service, 'POST', `${strategyInstancesPath}/1004/start`, { token: freshToken, body: {} })).status).toBe(200);
  });

  it('ack-interrupt stamps the interrupt', async () => {
    // This path also fits the general action route, which would answer 404 because "ack-interrupt"
    // is not in its list of actions.
    expect((await call(service, 'POST', `${strategyInstancesPath}/1002/ack-interrupt`, { token, body: {} })).status).toBe(200);
    expect((await instance('1002')).interrupt_ack_at).toEqual(expect.any(String));
  });
});

describe('creation, edits and deletion', () => {
  it('creates an instance in "created" and lists it', async () => {
    // The body asks for "running" on purpose: a new instance begins as "created" whatever status
    // is sent.
    const created = await call(service, 'POST', strategyInstancesPath, {
      token,
      body: { user_id: user, template_id: 'grid_trading', exchange: 'binance', symbol: 'SOLUSDT', status: 'running' },
    });
    const { id, status } = (created.body as { instance: Instance }).instance;
    expect(status).toBe('created');
    const list = (await call(service, 'GET', `${strategyInstancesPath}?user_id=${user}`, { token })).body as { instances: Instance[] };
    expect(list.instances.map((entry) => entry.id)).toContain(id);
  });

  it('keeps every field the creation dialog sends', async () => {
    // `max_position: 0` matters here, as a truthiness test anywhere on the way would drop it.
    const form = { credential_id: '501', leverage: 2, name: 'Mine', risk_limits: { max_loss_per_day: 100, max_position: 0, max_order_count_per_hour: 200 } };
    const created = await call(service, 'POST', strategyInstancesPath, {
      token,
      body: { user_id: user, template_id: 'futures_martingale', exchange: 'binance', symbol: 'XRPUSDT', market_type: 'PERPETUAL', ...form },
    });
    // The instance may have further fields; the ones sent must come back with the same values and
    // types, for example `leverage` as the number 2.
    expect((created.body as { instance: Instance }).instance).toMatchObject({ ...form, market_type: 'PERPETUAL' });
  });

  // Occupation goes by coin and market, not by trading pair: ETH/IDR collides with the ETH
  // instance 1002, while ETHUSDT on the perpetual market does not.
  it.each([
    ['the same coin against another quote', 'ETH/IDR', undefined, 409],
    ['the same coin on the perpetual market', 'ETHUSDT', 'PERPETUAL', 200],
  ])('refuses a coin an occupying instance holds: %s', async (_, symbol, marketType, status) => {
    const answer = await call(service, 'POST', strategyInstancesPath, {
      token,
      body: { user_id: user, template_id: 'martingale', exchange: 'binance', symbol, market_type: marketType },
    });
    expect(answer.status).toBe(status);
    // A paused instance still occupies its coin, and the refusal names it so that the caller can
    // point to it.
    if (status === 409) expect(answer.body).toMatchObject({ code: 'symbol_occupied', occupier_status: 'paused', occupier_id: '1002' });
  });

  it('refuses a creation without a symbol', async () => {
    const answer = await call(service, 'POST', strategyInstancesPath, { token, body: { user_id: user, template_id: 'grid_trading', exchange: 'binance' } });
    expect(answer).toEqual({ status: 400, body: { error: 'symbol is required' } });
  });

  it('patches parameters and removes the names in `unset`', async () => {
    // `unset` is an instruction and not a parameter: the handler takes it out before the remaining
    // names are merged.
    await call(service, 'PATCH', `${strategyInstancesPath}/1001/parameters`, { token, body: { max_orders: 6, unset: ['take_profit_pct'] } });
    const { parameters } = await instance('1001');
    // Parameters the patch does not name stay as they were, lists included.
    expect(parameters).toMatchObject({ max_orders: 6, initial_amount: 20, drop_pcts: [0.02, 0.025, 0.03, 0.035, 0.04] });
    expect(parameters).not.toHaveProperty('take_profit_pct');
  });

  // Range errors report the key, its bounds and the value as sent, so 'many' comes back as a
  // string. The last two rows concern how the grid's bounds relate to each other, not a single
  // key's range, and therefore expect no such details.
  it.each([
    ['a value above its bound', '1001', { take_profit_pct: 0.8 }, { reason_code: 'param_out_of_range', params: { key: 'take_profit_pct', min: 0.001, max: 0.5, given: 0.8 } }],
    ['a grid investment above what one grid may plan', '1002', { total_investment: 99999999999 }, { reason_code: 'param_out_of_range', params: { key: 'total_investment', min: 10, max: 10_000_000_000, given: 99999999999 } }],
    ['a count that is no number', '1001', { max_orders: 'many' }, { reason_code: 'param_out_of_range', params: { key: 'max_orders', min: 0, max: 20, given: 'many' } }],
    ['a grid without width whose bounds cross', '1002', { upper_price: 2800 }, {}],
    ['a grid switched to bounds that are 0', '1008', { range_pct: 0 }, {}],
  ])('refuses %s and keeps the parameters', async (_case, id, body, details) => {
    const before = (await instance(id)).parameters;
    const answer = await call(service, 'PATCH', `${strategyInstancesPath}/${id}/parameters`, { token, body });
    expect(answer.status).toBe(400);
    // An empty `details` matches any object, so for the grid rows the message prefix checked next
    // is what identifies the error.
    expect(answer.body).toMatchObject(details);
    expect(String((answer.body as { error: string }).error)).toMatch(Object.keys(details).length > 0 ? /^invalid params: / : /^invalid grid parameters: /);
    // A refused patch must leave nothing behind, so the parameters are compared in full with the
    // copy read beforehand.
    expect((await instance(id)).parameters).toEqual(before);
  });

  it('takes a grid with valid bounds and no width', async () => {
    // This is the accepted counterpart of the refused 1008 row: `range_pct` 0 is allowed once the
    // same patch brings usable bounds, 2900 below 3400. The untouched `leverage` stays the string
    // '2'.
    const answer = await call(service, 'PATCH', `${strategyInstancesPath}/1008/parameters`, { token, body: { range_pct: 0, upper_price: 3400, lower_price: 2900 } });
    expect(answer.status).toBe(200);
    expect((await instance('1008')).parameters).toMatchObject({ range_pct: 0, upper_price: 3400, lower_price: 2900, leverage: '2' });
  });

  it("keeps the list record's entry pause with the parameter", async () => {
    // The same flag appears on the instance itself and inside its parameters. A patch names only
    // the parameter, so both places have to follow or the list would show an old value.
    expect(await instance('1006')).toMatchObject({ pause_new_entry: '1', parameters: { pause_new_entry: '1' } });
    await call(service, 'PATCH', `${strategyInstancesPath}/1006/parameters`, { token, body: { pause_new_entry: '0' } });
    expect(await instance('1006')).toMatchObject({ pause_new_entry: '0', parameters: { pause_new_entry: '0', grid_count: '10' } });
  });

  it('deletes a stopped instance and refuses a running one', async () => {
    expect((await call(service, 'DELETE', `${strategyInstancesPath}/1001`, { token })).body).toEqual({ error: 'INVALID_STRATEGY_STATUS' });
    // The reason sent in the body is echoed in the answer.
    expect((await call(service, 'DELETE', `${strategyInstancesPath}/1004`, { token, body: { reason: 'test' } })).body).toEqual({ success: true, reason: 'test' });
    expect((await call(service, 'GET', `${strategyInstancesPath}/1004`, { token })).status).toBe(404);
  });
});

describe('logs, trades and cycles', () => {
  it('lists the newest log entries first, up to the limit, and logs an action', async () => {
    // The pause writes its own log entry. With a limit of 2 it comes first, followed by 'add', the
    // newest entry 1001 had before.
    await call(service, 'POST', `${strategyInstancesPath}/1001/pause`, { token, body: {} });
    const { logs } = (await call(service, 'GET', `${strategyInstancesPath}/1001/logs?limit=2`, { token })).body as { logs: Array<{ event_type: string }> };
    expect(logs.map((entry) => entry.event_type)).toEqual(['paused', 'add']);
  });

  it("pages an instance's closed trades by limit and offset", async () => {
    // 1001 has two closed trades, so one per page gives `has_more` true at offset 0 and false at
    // offset 1.
    const first = (await call(service, 'GET', `${strategyInstancesPath}/1001/trades?limit=1&offset=0`, { token })).body;
    expect(first).toMatchObject({ trades: [{ id: 't-1' }], has_more: true, limit: 1 });
    const last = (await call(service, 'GET', `${strategyInstancesPath}/1001/trades?limit=1&offset=1`, { token })).body;
    expect(last).toMatchObject({ trades: [{ id: 't-2' }], has_more: false });
  });

  it('with the trimmed-history switch answers no trades of 1003, whose cycle the list still names, until the switches are cleared', async () => {
    const tradesOf = async (id: string) =>
      (await call(service, 'GET', `${strategyInstancesPath}/${id}/trades?limit=500&offset=0`, { token })).body as { trades: Array<{ id: string }> };
    // The switch replaces the answer of one method and path. The trades themselves stay in the
    // store, which is why they can return later.
    await call(service, 'POST', '/__local/switches', { body: strategySwitches.tradeHistoryTrimmed });
    expect(await tradesOf('1003')).toEqual({ trades: [], has_more: false, limit: 500 });
    const { list } = (await call(service, 'GET', `${strategyCyclesPath}?user_id=${user}&strategy_instance_id=1003`, { token })).body as { list: Array<{ cycle_id: string }> };
    // Cycles are served from another path and still name c-3, so a client sees a closed cycle with
    // no fills behind it.
    expect(list.map((cycle) => cycle.cycle_id)).toEqual(['c-3']);
    expect((await tradesOf('1001')).trades.map((trade) => trade.id)).toEqual(['t-1', 't-2']);
    await call(service, 'DELETE', '/__local/switches');
    // Once the switches are cleared the request reaches the real handler again, and t-4 is back.
    expect((await tradesOf('1003')).trades.map((trade) => trade.id)).toEqual(['t-4']);
  });

  // Pages count from 1: page 2 with a size of 2 skips c-1 and c-2 and gives c-3 and c-4. A status
  // that matches no cycle gives an empty list, not an error.
  it.each([
    [`user_id=${user}`, ['c-1', 'c-2', 'c-3', 'c-4', 'c-6', 'c-7', 'c-8', 'c-9']],
    [`user_id=${user}&strategy_instance_id=1001`, ['c-1', 'c-2']],
    [`user_id=${user}&page=2&page_size=2`, ['c-3', 'c-4']],
    [`user_id=${user}&status=open`, []],
  ])('cycles for %s are %o', async (query, ids) => {
    const { list } = (await call(service, 'GET', `${strategyCyclesPath}?${query}`, { token })).body as { list: Array<{ cycle_id: string }> };
    expect(list.map((cycle) => cycle.cycle_id)).toEqual(ids);
  });
});
