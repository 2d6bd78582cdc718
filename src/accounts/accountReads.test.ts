import { describe, expect, it } from 'vitest';
import { serveEachTestSignedIn } from '../api/testService';
import { setSessionTokens } from '../session';
import { answer } from '../platform/testBridge';
import { fetchAccountValue, fetchBalances } from './tradingAccount';

const service = serveEachTestSignedIn('10001');

describe('fetchAccountValue', () => {
  it('reads the totals and keeps demo and unreadable exchanges out', async () => {
    service().reply = () =>
      answer(200, {
        total_usdt: '500',
        available_usdt: 300,
        exchanges: [
          { exchange: 'binance', total_usdt: 100, futures_usdt: 40, futures_available_usdt: 25 },
          { exchange: 'bittime', total_usdt: 80, available_usdt: null },
          { exchange: 'mock-x', is_mock: true, total_usdt: 1000, futures_usdt: 999 },
          { exchange: 'okx', available: false, total_usdt: 50 },
        ],
      });
    expect(await fetchAccountValue()).toEqual({
      total: 500,
      available: 300,
      spot: 460,
      futures: 40,
      hasFutures: true,
      ok: true,
      perExchange: [
        { exchange: 'binance', total: 100, available: 100, locked: 0, position: 0, spot: 60, futures: 40, futuresAvailable: 25, hasFutures: true },
        { exchange: 'bittime', total: 80, available: 80, locked: 0, position: 0, spot: 80, futures: 0, futuresAvailable: 0, hasFutures: false },
      ],
    });
    expect(service().sent[0]).toMatchObject({ path: '/trading-api/api/v1/trading/account-value', query: { user_id: '10001' }, timeoutMs: 12_000 });
  });

  it('gives the zero value without a user and on a failure', async () => {
    const zero = { total: 0, available: 0, spot: 0, futures: 0, hasFutures: false, perExchange: [], ok: false };
    service().reply = () => answer(500, {});
    expect(await fetchAccountValue()).toEqual(zero);
    setSessionTokens(null, null);
    service().sent = [];
    expect(await fetchAccountValue()).toEqual(zero);
    expect(service().sent).toEqual([]);
  });
});

describe('fetchBalances', () => {
  it.each([
    ['swap', { user_id: '10001', exchange: 'binance', market_type: 'PERPETUAL' }],
    ['SPOT', { user_id: '10001', exchange: 'binance' }],
    [undefined, { user_id: '10001', exchange: 'binance' }],
  ])('asks the %s wallet as %j', async (marketType, query) => {
    service().reply = () => answer(200, { balances: [{ asset: 'usdt', free: '12.5', locked: 1 }, 'x'] });
    expect(await fetchBalances(' binance ', marketType)).toEqual([{ asset: 'USDT', free: 12.5, locked: 1 }]);
    expect(service().sent[0]).toMatchObject({ path: '/trading-api/api/v1/trading/balances', query, timeoutMs: 12_000 });
  });

  it('gives an empty list without an exchange, without a user and on a failure', async () => {
    expect(await fetchBalances('  ')).toEqual([]);
    expect(service().sent).toEqual([]);
    service().reply = () => answer(500, {});
    expect(await fetchBalances('bittime')).toEqual([]);
  });
});
