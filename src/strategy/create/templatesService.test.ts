/*
 * Covers both reads of the templates service against a fake service that answers with a scripted
 * body or status. The two differ on bad input: an unusable template list becomes an empty array,
 * while unusable parameters are thrown as an error. A refused request rejects in both, carrying
 * the message from the reply's `error` field.
 */
import { describe, expect, it } from 'vitest';
import { serveEachTestSignedIn } from '../../api/testService';
import { answer } from '../../platform/testBridge';
import { fetchStrategyTemplates, resolveStrategyParams, strategyParamsResolvePath, strategyTemplatesPath } from './templatesService';

const service = serveEachTestSignedIn('42');

describe('fetchStrategyTemplates', () => {
  // A null, an object, a missing field and an HTML page in place of the list all give no
  // templates, so callers can map over the result unchecked.
  it.each([
    [{ templates: [{ id: 'martingale' }, { id: 'grid_trading' }] }, ['martingale', 'grid_trading']],
    [{ templates: null }, []],
    [{ templates: { id: 'martingale' } }, []],
    [{}, []],
    ['<html>', []],
  ])('reads %o', async (body, ids) => {
    service().reply = () => answer(200, body);
    const templates = await fetchStrategyTemplates();
    expect(templates.map((template) => template.id)).toEqual(ids);
    // The template read sets no timeout of its own, so 30 s is what the client applies; the
    // parameter read below overrides it with 10 s.
    expect(service().sent).toMatchObject([{ method: 'GET', path: strategyTemplatesPath, query: {}, timeoutMs: 30_000 }]);
  });

  it('throws a failed request with the service message', async () => {
    service().reply = () => answer(503, { error: 'templates unavailable' });
    await expect(fetchStrategyTemplates()).rejects.toThrow('templates unavailable');
  });
});

describe('resolveStrategyParams', () => {
  // Three calls cover the budget: left out, 0 and 250.5. Only the last puts `budget` in the query,
  // as the text '250.5'. The symbols lose their "/", "-" or "_" and go out in upper case.
  it('asks with the compact symbol, 10 s, and a budget only when it is above 0', async () => {
    service().reply = () => answer(200, { source: 'tuned', params: { initial_amount: 50 } });
    await expect(resolveStrategyParams('martingale', 'binance', 'btc/usdt', 'SPOT', 'steady')).resolves.toEqual({
      source: 'tuned',
      params: { initial_amount: 50 },
    });
    await resolveStrategyParams('grid', 'okx', 'ETH-USDT', 'PERPETUAL', 'aggressive', 0);
    await resolveStrategyParams('martingale', 'bittime', 'BTC_IDR', 'SPOT', 'steady', 250.5);
    expect(service().sent.map(({ path, query, timeoutMs }) => ({ path, query, timeoutMs }))).toEqual([
      {
        path: strategyParamsResolvePath,
        query: { strategy_type: 'martingale', exchange: 'binance', symbol: 'BTCUSDT', product_type: 'SPOT', style: 'steady' },
        timeoutMs: 10_000,
      },
      {
        path: strategyParamsResolvePath,
        query: { strategy_type: 'grid', exchange: 'okx', symbol: 'ETHUSDT', product_type: 'PERPETUAL', style: 'aggressive' },
        timeoutMs: 10_000,
      },
      {
        path: strategyParamsResolvePath,
        query: { strategy_type: 'martingale', exchange: 'bittime', symbol: 'BTCIDR', product_type: 'SPOT', style: 'steady', budget: '250.5' },
        timeoutMs: 10_000,
      },
    ]);
  });

  // Only the exact lower-case 'tuned' counts; 'TUNED' or no source at all reads as 'base'.
  it.each([
    [{ source: 'base', params: { grid_count: 10 } }, 'base'],
    [{ source: 'TUNED', params: {} }, 'base'],
    [{ params: {} }, 'base'],
  ])('reads the source of %o as %s', async (body, source) => {
    service().reply = () => answer(200, body);
    expect((await resolveStrategyParams('grid', 'binance', 'BTCUSDT', 'SPOT', 'steady')).source).toBe(source);
  });

  // An array is refused as well, although it is an object to JavaScript. An empty record passes,
  // as the table above shows.
  it.each([[{}], [{ source: 'tuned', params: null }], [{ params: [1, 2] }], [{ params: 'x' }]])(
    'throws "empty strategy params" for %o',
    async (body) => {
      service().reply = () => answer(200, body);
      await expect(resolveStrategyParams('grid', 'binance', 'BTCUSDT', 'SPOT', 'steady')).rejects.toThrow('empty strategy params');
    },
  );

  it('throws a refused request with the service message', async () => {
    service().reply = () => answer(400, { error: 'symbol is not a known pair' });
    await expect(resolveStrategyParams('grid', 'binance', 'XYZ', 'SPOT', 'steady')).rejects.toThrow('symbol is not a known pair');
  });
});
