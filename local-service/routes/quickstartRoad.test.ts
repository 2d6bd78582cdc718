/*
 * Walks a quick start over HTTP against the full route set: sign in, bind an exchange key, create
 * and start a strategy, and then the suggestions, ladder sizing and volatility bands around it.
 * Each test builds a new session registry and a new service on it. Tokens are opened directly on
 * that registry, so it must be the same one the routes were given.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount, keylessAccount } from '../data/demoAccount';
import { createSessionRegistry, type SessionRegistry } from '../data/sessions';
import { startLocalService, type LocalService } from '../server';
import { ai4BasePath } from './ai4';
import { apiKeysPath } from './exchangeKeys';
import { createRoutes } from './index';
import { assetBandsPath } from './steward';
import { strategyInstancesPath } from './strategy';
import { strategyParamsResolvePath } from './strategyTemplates';
import { call } from './testClient';
import { tradingBasePath } from './trading';
import { authPaths } from './auth';

let service: LocalService;
let sessions: SessionRegistry;

beforeEach(async () => {
  sessions = createSessionRegistry();
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: createRoutes({ sessions }) });
});

afterEach(async () => {
  await service.close();
});

type Body = Record<string, unknown>;
/**
 * Drops the HTTP status, so a refused request shows up as an unexpected body. Checks of a status
 * use call directly.
 */
const bodyOf = async (method: string, path: string, token: string, body?: unknown) => (await call(service, method, path, { token, body })).body as Body;
/**
 * Needed for replies that nest their fields under data, such as the key list. Instances, balances,
 * suggestions, params and assets sit at the top level of their replies.
 */
const dataOf = (body: Body) => body.data as Body;

describe('the quick-start road of the local service', () => {
  it('lets the new customer sign in with the demo password, bind a key, and create and start a spot martingale', async () => {
    const login = await call(service, 'POST', authPaths.login, { body: { email: keylessAccount.email, email_or_username: keylessAccount.email, password: 'kavrel-demo' } });
    expect(login.status).toBe(200);
    // The login is checked by its status alone. The remaining steps use a token from the registry,
    // so they do not depend on the shape of the login reply.
    const { token } = sessions.open(keylessAccount);
    // Both lists must start empty, otherwise the key found later could be one that was there
    // before.
    expect(dataOf(await bodyOf('GET', apiKeysPath, token)).keys).toEqual([]);
    expect((await bodyOf('GET', `${strategyInstancesPath}?user_id=${keylessAccount.userId}`, token)).instances).toEqual([]);

    // The reply is not looked at; the read that follows shows that the key was stored and is
    // active.
    await bodyOf('POST', apiKeysPath, token, { exchange: 'binance', label: 'Binance main account', api_key: 'fresh-key', secret_key: 'fresh-secret' });
    expect(dataOf(await bodyOf('GET', apiKeysPath, token)).keys).toMatchObject([{ exchange: 'binance', status: 'active' }]);
    const balances = await bodyOf('GET', `${tradingBasePath}/balances?user_id=${keylessAccount.userId}&exchange=binance`, token);
    expect(balances.balances).toEqual([{ asset: 'USDT', free: 120, locked: 0 }]);

    const created = await bodyOf('POST', strategyInstancesPath, token, {
      user_id: keylessAccount.userId,
      template_id: 'martingale',
      name: '一键·BTCUSDT',
      exchange: 'binance',
      symbol: 'BTCUSDT',
      market_type: 'SPOT',
      created_via: 'one_click',
      parameters: { initial_amount: 5.73 },
      risk_limits: { max_loss_per_day: 0, max_position: 0, max_order_count_per_hour: 0 },
    });
    // The id for the start call comes from this reply, so creation has to come first. The status
    // then moves from created to running.
    const instance = created.instance as Body;
    expect(instance).toMatchObject({ created_via: 'one_click', name: '一键·BTCUSDT', status: 'created' });
    const started = await bodyOf('POST', `${strategyInstancesPath}/${String(instance.id)}/start`, token);
    expect(started.instance).toMatchObject({ status: 'running' });
  });

  it('offers quick-start martingales with amounts, a note before a pass, separately from the signals feed', async () => {
    const { token } = sessions.open(demoAccount);
    const quick = await bodyOf('GET', `${ai4BasePath}/suggestions?exchange=binance&quote=USDT&available=900&quickstart=1`, token);
    // toEqual compares position by position, so the order is part of the check: both note rows
    // come ahead of the pass row, although the pass row has the smallest amount.
    expect((quick.suggestions as Body[]).map((each) => [each.symbol, each.tier, each.suggested_amount])).toEqual([
      ['ETHUSDT', 'note', 30],
      ['XRPUSDT', 'note', 25],
      ['BTCUSDT', 'pass', 20],
    ]);
    expect((quick.suggestions as Body[]).every((each) => each.engine === 'martingale' && each.market_type === 'SPOT' && each.amount_known === true)).toBe(true);
    const idr = await bodyOf('GET', `${ai4BasePath}/suggestions?exchange=bittime&quote=IDR&available=1500000&quickstart=1`, token);
    expect((idr.suggestions as Body[]).map((each) => each.symbol)).toEqual(['BTCIDR']);
    // Same exchange, quote and available amount as the first request. The quickstart flag alone
    // differs, so it is what selects the other list.
    const signals = await bodyOf('GET', `${ai4BasePath}/suggestions?exchange=binance&quote=USDT&available=900&quickstart=0`, token);
    expect((signals.suggestions as Body[]).map((each) => each.id)).toEqual(['sg-btc-grid', 'sg-sol-short']);
  });

  it('sizes a budgeted ladder so every order clears the minimum and the whole ladder fits the budget', async () => {
    const { token } = sessions.open(demoAccount);
    const resolve = async (symbol: string, budget: number) =>
      (await bodyOf('GET', `${strategyParamsResolvePath}?strategy_type=martingale&exchange=binance&symbol=${symbol}&product_type=SPOT&style=steady&budget=${budget}`, token)).params as Body;
    // The ladder uses the budget exactly: 5.73 + 8.03 + 11.24 = 25.00, each order being about 1.4
    // times the one before. max_orders counts the two added orders, not the first one.
    expect(await resolve('BTCUSDT', 25)).toMatchObject({ initial_amount: 5.73, add_amounts: [8.03, 11.24], max_orders: 2 });
    // A budget of 6 leaves no room for added orders, so all of it goes into the first order and
    // the ladder is empty.
    expect(await resolve('BTCUSDT', 6)).toMatchObject({ initial_amount: 6, add_amounts: [], max_orders: 0 });
    const rupiah = await resolve('BTCIDR', 850_000);
    expect((rupiah.add_amounts as number[]).length).toBe(6);
    // Rupiah amounts must be whole numbers, unlike the USDT amounts above with their two decimals.
    expect((rupiah.add_amounts as number[]).every(Number.isInteger)).toBe(true);
  });

  it('answers the volatility bands of each asked coin, one of them out of order, and refuses no symbols', async () => {
    const { token } = sessions.open(demoAccount);
    const reply = await bodyOf('GET', `${assetBandsPath}?symbols=BTCUSDT,ETHUSDT,PEPEUSDT`, token);
    const assets = reply.assets as Array<Body & { bands: Record<string, Body> }>;
    // A coin without data stays in the reply, in the order asked, with found set to false. It is
    // not dropped, and it does not fail the request.
    expect(assets.map((each) => [each.symbol, each.found])).toEqual([
      ['BTCUSDT', true],
      ['ETHUSDT', true],
      ['PEPEUSDT', false],
    ]);
    const eth = assets[1].bands['4h'];
    // Percentiles normally rise, so a p20 above p50 is what makes this coin the out-of-order one;
    // sorting the bands would break this check. A missing band value becomes NaN, which makes the
    // comparison false and fails the test too.
    expect(Number(eth.p20) > Number(eth.p50)).toBe(true);
    // The empty list is sent with a token and the valid symbol below without one, so each refusal
    // has a single cause.
    expect((await call(service, 'GET', `${assetBandsPath}?symbols=`, { token })).status).toBe(400);
    expect((await call(service, 'GET', `${assetBandsPath}?symbols=BTCUSDT`)).status).toBe(401);
  });
});
