/*
 * Checks the template list and the parameter resolver through requests to a local service started
 * anew for each test. The template part guards the agreement between each template's schema and
 * its defaults, and the resolver part checks how strategy type, market, style and budget shape the
 * returned parameters. Both parts use the token that `beforeEach` obtains from the registry given
 * to the routes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../data/demoAccount';
import { createSessionRegistry } from '../data/sessions';
import { startLocalService, type LocalService } from '../server';
import { createRoutes } from './index';
import { strategyParamsResolvePath, strategyTemplatesPath } from './strategyTemplates';
import { call } from './testClient';

let service: LocalService;
let token: string;

beforeEach(async () => {
  const sessions = createSessionRegistry();
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: createRoutes({ sessions }) });
  token = sessions.open(demoAccount).token;
});

afterEach(async () => {
  await service.close();
});

type Template = { id: string; enabled?: boolean; hot?: number; supported_markets: string[]; default_parameters: Record<string, unknown> };

describe('strategy templates', () => {
  it('lists the demo templates, a default for every numeric schema key, for a signed-in caller only', async () => {
    // No token is passed here, so this covers the refusal before the signed-in read.
    expect((await call(service, 'GET', strategyTemplatesPath)).status).toBe(401);
    const { status, body } = await call(service, 'GET', strategyTemplatesPath, { token });
    expect(status).toBe(200);
    const templates = (body as { templates: Array<Template & { parameters_schema: Record<string, { type?: string }> }> }).templates;
    expect(templates.map((template) => template.id)).toEqual(['martingale', 'futures_martingale', 'grid_trading', 'ai_trend', 'dca_classic']);
    expect(templates.find((template) => template.id === 'martingale')).toMatchObject({ hot: 3, supported_markets: ['spot', 'perpetual'] });
    // A template that supports no market is still listed, with an empty array.
    expect(templates.find((template) => template.id === 'ai_trend')?.supported_markets).toEqual([]);
    // `enabled` is optional, and only an explicit false counts as disabled, so templates without
    // the field are left out of this result.
    expect(templates.filter((template) => template.enabled === false).map((template) => template.id)).toEqual(['dca_classic']);
    for (const template of templates) {
      for (const [key, entry] of Object.entries(template.parameters_schema)) {
        // Covers decimal and int entries; other types may go without a default. The second
        // argument to `expect` names the template and key, as the loop would otherwise hide which
        // one failed.
        if (entry.type === 'decimal' || entry.type === 'int') expect(typeof template.default_parameters[key], `${template.id}.${key}`).toBe('number');
      }
    }
  });
});

describe('tuned parameters', () => {
  // `token` is read when the helper is called, not when it is defined, because `beforeEach` has
  // not run yet at that point.
  const resolve = (query: string) => call(service, 'GET', `${strategyParamsResolvePath}?${query}`, { token });

  it('gives a seven-add martingale ladder from a first order of 50', async () => {
    const { body } = await resolve('strategy_type=martingale&exchange=binance&symbol=BTCUSDT&product_type=SPOT&style=steady');
    const { source, params } = body as { source: string; params: Record<string, unknown> };
    expect(source).toBe('tuned');
    expect(params).toMatchObject({ initial_amount: 50, max_orders: 7 });
    // The three lists describe the same adds, so each needs one entry per add, matching
    // `max_orders` 7.
    for (const list of ['drop_pcts', 'add_amounts', 'drop_callbacks']) expect(params[list]).toHaveLength(7);
    // Spot has no leverage, so the key is absent and not set to 1.
    expect(params).not.toHaveProperty('leverage');
  });

  it('names the leverage of a perpetual ladder beside its lists', async () => {
    const { body } = await resolve('strategy_type=martingale&exchange=okx&symbol=BTCUSDT&product_type=PERPETUAL&style=aggressive');
    expect((body as { params: Record<string, unknown> }).params).toMatchObject({ leverage: 3, drop_pcts: expect.any(Array) });
  });

  it('scales the ladder to a budget, and a grid takes the budget as its investment', async () => {
    const ladder = await resolve('strategy_type=martingale&exchange=binance&symbol=ETHUSDT&product_type=SPOT&style=aggressive&budget=500');
    const { initial_amount: first, add_amounts: adds } = (ladder.body as { params: { initial_amount: number; add_amounts: number[] } }).params;
    // The budget covers the first order plus all adds. Precision 0 accepts a sum less than 0.5
    // away from 500, which leaves room for rounded amounts.
    expect(first + adds.reduce((sum, add) => sum + add, 0)).toBeCloseTo(500, 0);
    const grid = await resolve('strategy_type=grid&exchange=okx&symbol=DOGEUSDT&product_type=PERPETUAL&style=steady&budget=300');
    // Here `source` is 'base' and not 'tuned'. The budget of 300 becomes `total_investment`
    // unchanged, without being multiplied by the leverage of 2.
    expect(grid.body).toEqual({
      source: 'base',
      params: { range_pct: 0.025, grid_count: 10, grid_type: 'arithmetic', max_inventory: 5, total_investment: 300, leverage: 2 },
    });
  });

  // Each row spoils one thing in an otherwise complete query: the strategy type, the style, the
  // symbol, and last the missing exchange.
  it.each([
    ['strategy_type=dca&exchange=binance&symbol=BTCUSDT&product_type=SPOT&style=steady'],
    ['strategy_type=grid&exchange=binance&symbol=BTCUSDT&product_type=SPOT&style=wild'],
    ['strategy_type=grid&exchange=binance&symbol=XYZ&product_type=SPOT&style=steady'],
    ['strategy_type=grid&symbol=BTCUSDT&product_type=SPOT&style=steady'],
  ])('refuses %s', async (query) => {
    expect((await resolve(query)).status).toBe(400);
  });
});
