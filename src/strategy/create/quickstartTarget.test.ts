/*
 * Checks how a chosen pair gets its budget bounds: the smallest order value, the free balance of
 * the quote, and the ladder tuned for a budget. Replies come from two fakes, one for the service,
 * keyed by path, and one for the exchange's market data. A test sets the replies it needs before
 * it calls the code and may swap them midway. The last group runs the whole preparation, so it
 * rests on the two reads tested before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serveEachTestByPath } from '../../api/testService';
import { setMarketTransportForTests } from '../../market/marketHttp';
import { fakeMarketTransport, httpFailure } from '../../market/testMarketTransport';
import { answer } from '../../platform/testBridge';
import { fetchQuoteFree, prepareQuickstartTarget, resolveMinNotional } from './quickstartTarget';
import { resetLookupsForTests } from '../../common/lookupCache';

/**
 * The id given here is the `user_id` that the balance query must carry.
 */
const service = serveEachTestByPath('42');
const minNotionalPath = '/trading-api/api/v1/trading/min-notional';
const balancesPath = '/trading-api/api/v1/trading/balances';
const resolvePath = '/strategy-api/api/v1/strategy-params/resolve';
/**
 * The minimum is passed as text, so the reader has to turn it into a number.
 */
const rulesWithMinimum = (minNotional: string) => ({ symbols: [{ symbol: 'BTCUSDT', filters: [{ filterType: 'NOTIONAL', minNotional }] }] });

// The cases ask for the same exchange and pair with different replies, so a lookup kept from one
// case could answer the next.
beforeEach(() => {
  resetLookupsForTests();
  fakeMarketTransport({});
});

afterEach(() => {
  setMarketTransportForTests(null);
});

describe('resolveMinNotional', () => {
  // Both sources could answer in the first row, and 7 wins over 5 because the service is asked
  // first. In the last row the service's 0 counts as no minimum and the rules fail, which leaves
  // the fallback of 5 for USDT.
  it.each([
    ['the service minimum', () => answer(200, { ok: true, minNotional: '7' }), rulesWithMinimum('5'), 7],
    ['the exchange rules when the service has none', () => answer(200, { ok: false }), rulesWithMinimum('3'), 3],
    ['the exchange rules when the service fails', () => answer(500, { error: 'down' }), rulesWithMinimum('2.5'), 2.5],
    ['5 when neither gives a positive minimum', () => answer(200, { ok: true, minNotional: 0 }), httpFailure(503), 5],
  ])('takes %s', async (_label, serviceReply, rules, expected) => {
    service.serve(minNotionalPath, serviceReply);
    fakeMarketTransport({ '/binance-api/api/v3/exchangeInfo': rules });
    expect(await resolveMinNotional('binance', 'BTCUSDT')).toBe(expected);
  });

  it('falls back to the rupiah minimum of 10,000 for a rupiah pair', async () => {
    service.serve(minNotionalPath, () => answer(500, {}));
    expect(await resolveMinNotional('bittime', 'BTCIDR')).toBe(10_000);
  });
});

describe('fetchQuoteFree', () => {
  // Letter case must not matter on either side: the code upper-cases the quote it asks for, while
  // the reply lists `usdt`. The 2 locked are not part of the 30.5, and a coin the wallet does not
  // list gives 0 rather than a failure.
  it.each([
    ['usdt', 30.5],
    ['IDR', 1_200_000],
    ['', 30.5],
    ['BNB', 0],
  ])('reads the free %j of the spot wallet', async (quote, free) => {
    service.serve(balancesPath, () =>
      answer(200, { balances: [{ asset: 'usdt', free: '30.5', locked: '2' }, { asset: 'IDR', free: 1_200_000, locked: 0 }] }),
    );
    expect(await fetchQuoteFree('binance', quote)).toBe(free);
    expect(service.sent.at(-1)?.query).toEqual({ user_id: '42', exchange: 'binance' });
  });

  // One balance that is no number becomes 0, but an unreadable wallet has to throw, or it would
  // look like an empty one. A 200 whose `data` is plain text counts as unreadable too.
  it('reads 0 when the balance is no number, and fails when the wallet cannot be read', async () => {
    service.serve(balancesPath, () => answer(200, { balances: [{ asset: 'USDT', free: 'lots' }] }));
    expect(await fetchQuoteFree('binance', 'USDT')).toBe(0);
    service.serve(balancesPath, () => answer(500, { error: 'down' }));
    await expect(fetchQuoteFree('okx', 'USDT')).rejects.toThrow('could not be read');
    service.serve(balancesPath, () => answer(200, { code: 0, data: 'x' }));
    await expect(fetchQuoteFree('htx', 'USDT')).rejects.toThrow('could not be read');
  });
});

describe('prepareQuickstartTarget', () => {
  // The floor is 5 percent over the minimum: 3 gives 3.15. Floats make 3 * 1.05 slightly more than
  // 3.15 and 1.13 * 100 slightly less than 113, so plain rounding up and down to cents would give
  // 3.16 and 1.12. The ceiling may lie below the floor; the target reports both as they are.
  it('reads the minimum before the balance and bounds the budget by both', async () => {
    service.serve(minNotionalPath, () => answer(200, { ok: true, minNotional: 3 }));
    service.serve(balancesPath, () => answer(200, { balances: [{ asset: 'USDT', free: 1.13 }] }));
    const target = await prepareQuickstartTarget('binance', 'BTCUSDT', 'martingale');
    expect(target).toMatchObject({ exchange: 'binance', symbol: 'BTCUSDT', templateKey: 'martingale', quoteAsset: 'USDT', minNotional: 3, quoteBalance: 1.13, bMin: 3.15, upper: 1.13 });
    expect(service.sent.map(({ path }) => path)).toEqual([minNotionalPath, balancesPath]);
  });

  // An empty balance list is a wallet that was read, so the ceiling is 0 and the target still
  // resolves.
  it('gives whole rupiah bounds, and fails rather than take an unread wallet for an empty one', async () => {
    service.serve(minNotionalPath, () => answer(200, { ok: true, minNotional: 10_000 }));
    service.serve(balancesPath, () => answer(200, { balances: [] }));
    expect(await prepareQuickstartTarget('bittime', 'ETHIDR', 'martingale')).toMatchObject({ quoteAsset: 'IDR', bMin: 10_500, upper: 0, quoteBalance: 0 });
    service.serve(balancesPath, () => answer(500, {}));
    await expect(prepareQuickstartTarget('indodax', 'BTCIDR', 'martingale')).rejects.toThrow('could not be read');
  });

  // The total is the first order plus the adds: 5.73 + 8.03 + 11.24 = 25. The second call asks for
  // 26, a different request from the first, and its reply carries no `params`.
  it("resolves the steady spot ladder for a budget, and fails when the service can't", async () => {
    service.serve(minNotionalPath, () => answer(200, { ok: true, minNotional: 5 }));
    service.serve(balancesPath, () => answer(200, { balances: [{ asset: 'USDT', free: 30 }] }));
    service.serve(resolvePath, () => answer(200, { source: 'tuned', params: { initial_amount: 5.73, add_amounts: [8.03, 11.24], take_profit_pct: 0.012 } }));
    const target = await prepareQuickstartTarget('binance', 'BTCUSDT', 'martingale');
    const ladder = await target.resolveLadder(25);
    expect(ladder).toEqual({
      params: { initial_amount: 5.73, add_amounts: [8.03, 11.24], take_profit_pct: 0.012 },
      summary: { kind: 'martingale', firstOrder: 5.73, addsCount: 2, totalPlanned: 25 },
    });
    expect(service.sent.at(-1)?.query).toEqual({ strategy_type: 'martingale', exchange: 'binance', symbol: 'BTCUSDT', product_type: 'SPOT', style: 'steady', budget: '25' });
    service.serve(resolvePath, () => answer(200, { source: 'tuned' }));
    await expect(target.resolveLadder(26)).rejects.toThrow();
  });
});
