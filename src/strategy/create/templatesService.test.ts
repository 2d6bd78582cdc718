import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearGetMemory } from '../../api';
import { setPlatform, type NativeHttpResponse } from '../../platform';
import { answer, installFakeBridge } from '../../platform/testBridge';
import { readSent, type SentRequest } from '../../api/testService';
import { resetSessionForTests } from '../../session';
import { fetchStrategyTemplates, resolveStrategyParams, strategyParamsResolvePath, strategyTemplatesPath } from './templatesService';

let sent: SentRequest[];
let reply: () => NativeHttpResponse;

beforeEach(() => {
  localStorage.clear();
  resetSessionForTests();
  clearGetMemory();
  sent = [];
  reply = () => answer(200, {});
  installFakeBridge(async (request) => {
    sent.push(readSent(request));
    return reply();
  });
});

afterEach(() => setPlatform(null));

describe('fetchStrategyTemplates', () => {
  it.each([
    [{ templates: [{ id: 'martingale' }, { id: 'grid_trading' }] }, ['martingale', 'grid_trading']],
    [{ templates: null }, []],
    [{ templates: { id: 'martingale' } }, []],
    [{}, []],
    ['<html>', []],
  ])('reads %o', async (body, ids) => {
    reply = () => answer(200, body);
    const templates = await fetchStrategyTemplates();
    expect(templates.map((template) => template.id)).toEqual(ids);
    expect(sent).toMatchObject([{ method: 'GET', path: strategyTemplatesPath, query: {}, timeoutMs: 30_000 }]);
  });

  it('throws a failed request with the service message', async () => {
    reply = () => answer(503, { error: 'templates unavailable' });
    await expect(fetchStrategyTemplates()).rejects.toThrow('templates unavailable');
  });
});

describe('resolveStrategyParams', () => {
  it('asks with the compact symbol, 10 s, and a budget only when it is above 0', async () => {
    reply = () => answer(200, { source: 'tuned', params: { initial_amount: 50 } });
    await expect(resolveStrategyParams('martingale', 'binance', 'btc/usdt', 'SPOT', 'steady')).resolves.toEqual({
      source: 'tuned',
      params: { initial_amount: 50 },
    });
    await resolveStrategyParams('grid', 'okx', 'ETH-USDT', 'PERPETUAL', 'aggressive', 0);
    await resolveStrategyParams('martingale', 'bittime', 'BTC_IDR', 'SPOT', 'steady', 250.5);
    expect(sent.map(({ path, query, timeoutMs }) => ({ path, query, timeoutMs }))).toEqual([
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

  it.each([
    [{ source: 'base', params: { grid_count: 10 } }, 'base'],
    [{ source: 'TUNED', params: {} }, 'base'],
    [{ params: {} }, 'base'],
  ])('reads the source of %o as %s', async (body, source) => {
    reply = () => answer(200, body);
    expect((await resolveStrategyParams('grid', 'binance', 'BTCUSDT', 'SPOT', 'steady')).source).toBe(source);
  });

  it.each([[{}], [{ source: 'tuned', params: null }], [{ params: [1, 2] }], [{ params: 'x' }]])(
    'throws "empty strategy params" for %o',
    async (body) => {
      reply = () => answer(200, body);
      await expect(resolveStrategyParams('grid', 'binance', 'BTCUSDT', 'SPOT', 'steady')).rejects.toThrow('empty strategy params');
    },
  );

  it('throws a refused request with the service message', async () => {
    reply = () => answer(400, { error: 'symbol is not a known pair' });
    await expect(resolveStrategyParams('grid', 'binance', 'XYZ', 'SPOT', 'steady')).rejects.toThrow('symbol is not a known pair');
  });
});
