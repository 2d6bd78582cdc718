/*
 * Runs the strategy preflight from end to end against served replies and pins the lines it shows,
 * their levels and whether they block the start. Each case describes a market, `check` serves it
 * and runs the preflight, and the result is compared with exact English texts, so amounts,
 * rounding and wording are tested together. The cases follow the order of the lines: exchange
 * minimum, wallet, fees, range and market regime. Later ones cover unusable input, failing replies
 * and the translator. Cached lookups and the market transport are reset around each test, as cases
 * reuse the same symbols with different markets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveEachTestByPath } from '../../api/testService';
import { setMarketTransportForTests } from '../../market/marketHttp';
import { loadEnglishTexts } from '../../common/testSupport';
import { answer } from '../../platform/testBridge';
import { englishTranslator } from '../rules/testTranslator';
import { planSmartGrid } from './gridPlanner';
import { isGridOrMartingaleTemplate, runStrategyPreflight, type PreflightInput } from './preflight';
import { resetLookupsForTests } from '../../common/lookupCache';
import { exchangeInfoOf, risingTenPercent, serveCheckedMarket, suitabilityOf, type CheckedMarket } from './testPreflightMarket';

const service = serveEachTestByPath('42');
const t = englishTranslator();

// Cases share exchange and symbol but not their replies, so a lookup remembered from an earlier
// case would answer with the wrong market and also hide a request from `service.sent`.
beforeEach(() => {
  resetLookupsForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
  setMarketTransportForTests(null);
});

const usdt = (free: number) => ({ asset: 'USDT', free });

/**
 * A ladder without add-on orders and with a take-profit well above the fee. `parameters` is spread
 * last, so a case overrides just the value it is about. The symbol is written with a slash here
 * and without one in `grid`, so both forms pass through the preflight.
 */
function spotMartingale(parameters: Record<string, unknown>): PreflightInput {
  return {
    template_id: 'martingale',
    exchange: 'binance',
    symbol: 'BTC/USDT',
    market_type: 'SPOT',
    parameters: { initial_amount: 20, add_amounts: [], take_profit_pct: 0.01, ...parameters },
  };
}

/**
 * `parameters` comes after `fields` and replaces the parameters whole, with no defaults behind
 * them. What a case leaves out is therefore really missing for the preflight.
 */
function grid(fields: Partial<PreflightInput>, parameters: Record<string, unknown>): PreflightInput {
  return { template_id: 'grid_trading', exchange: 'binance', symbol: 'BTCUSDT', market_type: 'SPOT', ...fields, parameters };
}

/**
 * The market has to be served before the run starts, because the preflight sends its requests
 * during the run.
 */
async function check(market: CheckedMarket, input: PreflightInput, options?: { aiConclusionOverride?: string }) {
  serveCheckedMarket(service, market);
  return runStrategyPreflight(input, t, options);
}

const minFive = exchangeInfoOf('BTCUSDT', { minNotional: '5' });
const blockTail = 'all orders will be rejected on start. Increase the amount or switch Parameter Style or raise the first-order amount.';

describe('runStrategyPreflight: the exchange minimum', () => {
  // The minimum is 5, but the text quotes 5 × 1.05 = 5.25. A block does not end the checks: the
  // wallet and fee lines still follow. The blocking text appears in `blockReason` and in `checks`,
  // but not in `warnings`.
  it('blocks a first order of 4 against a minimum of 5, shown with its margin', async () => {
    const result = await check({ spot: [usdt(100)], mid: 50_000, exchangeInfo: minFive }, spotMartingale({ initial_amount: 4 }));
    const block = `Per-order amount 4.00 USDT is below the exchange minimum (≥ 5.25 USDT); ${blockTail}`;
    expect(result).toEqual({
      checks: [
        { level: 'block', text: block },
        { level: 'ok', text: 'Spot wallet sufficient (need 4.00 / available 100.00 USDT)' },
        { level: 'ok', text: 'Take-profit 1.00% > fee 0.44%' },
      ],
      warnings: [],
      blocked: true,
      blockReason: block,
    });
  });

  // 10 USDT clears the minimum value of 5, yet at a price of 50,000 it buys only 0.0002, which is
  // less than the minimum quantity of 0.001. The block therefore comes from the quantity alone,
  // and the text names both limits.
  it('words a block by quantity wherever the rules give one, spot included', async () => {
    const rules = exchangeInfoOf('BTCUSDT', { minQty: '0.001', minNotional: '5' });
    const result = await check({ spot: [usdt(100)], mid: 50_000, exchangeInfo: rules }, spotMartingale({ initial_amount: 10 }));
    expect(result.blockReason).toBe(`Per-order amount 10.00 USDT is below the exchange minimum (≥ 5.25 USDT / 0.001 contracts); ${blockTail}`);
  });

  // Without exchange rules the minimum is only an assumption, so an amount of 0.5 below it warns
  // and does not block. The passing line for 4 also leaves out the words about the exchange
  // minimum.
  it.each([
    [4, { level: 'ok', text: 'Per order 4.00 USDT' }],
    [0.5, { level: 'warn', text: 'Per-order amount is small (~0.5000 USDT) and may be rejected as below the exchange minimum' }],
  ])('without rules takes a first order of %d against the fallback minimum of 1', async (first, line) => {
    const result = await check({ spot: [usdt(100)], mid: 50_000 }, spotMartingale({ initial_amount: first }));
    expect(result.checks[0]).toEqual(line);
    expect(result.blocked).toBe(false);
  });

  // In binary floating point 0.29 / 0.01 falls just short of 29, and plain rounding down would
  // give 28 contracts worth 28 USDT, under the minimum of 29. Counted on the decimal value it is
  // 29 × 0.01 × 100 = 29 USDT. That equals the minimum and passes, so the comparison is inclusive.
  it('counts whole contracts on the decimal value: 0.29 at multiplier 0.01 is 29 contracts', async () => {
    const market = { perp: [usdt(100)], mid: 100, futuresSpec: { ok: true, minNotional: 29, multiplier: 0.01 } };
    const input = grid({ market_type: 'PERPETUAL', leverage: 3 }, { order_amount: 0.29, max_inventory: 1, lower_price: 100, upper_price: 110 });
    expect((await check(market, input)).checks[0]).toEqual({ level: 'ok', text: 'Per order 29.00 USDT ≥ exchange minimum' });
  });

  // Ties the planner to the preflight: parameters planned for a budget of 20 and a minimum of 30
  // must not be refused when the same market is checked. A change to rounding or margins on one
  // side only shows up here.
  it('lets the planned perpetual grid pass on the quote it was planned for', async () => {
    const plan = planSmartGrid('steady', {
      mid: 100,
      quoteFree: 20,
      quoteAsset: 'USDT',
      marketType: 'PERPETUAL',
      minNotional: 30,
      multiplier: 0.01,
      gridOverride: { rangePct: 0.02, gridCount: 10, maxInv: 5, leverage: 2, gridType: 'arithmetic', budgetAbs: 20 },
    });
    const market = { perp: [usdt(20)], mid: 100, futuresSpec: { ok: true, minNotional: 30, multiplier: 0.01 } };
    const result = await check(market, grid({ market_type: 'PERPETUAL', leverage: plan?.leverage }, { ...plan?.params }));
    expect(result.blocked).toBe(false);
    // 30.38 is 31 contracts of 0.01 at 98, the price 2% below the mid. The margin of 15.75 is
    // 31.50 of notional at leverage 2, which leaves the budget of 20 enough.
    expect(result.checks.slice(0, 2)).toEqual([
      { level: 'ok', text: 'Per order 30.38 USDT ≥ exchange minimum' },
      { level: 'ok', text: 'Futures margin sufficient (need 15.75 / available 20.00 USDT)' },
    ]);
  });
});

describe('runStrategyPreflight: the wallet', () => {
  // The whole ladder costs 20 + 20 + 40 + 80 = 160, but only the first 20 is needed to start. The
  // 80 left after it pays for the adds of 20 and 40 and not for the last one, hence stage 2/3, and
  // the shortfall is 160 - 100 = 60.
  it('asks only the first order of a ladder and tells how many adds the rest can pay', async () => {
    const result = await check({ spot: [usdt(100)], mid: 50_000, exchangeInfo: minFive }, spotMartingale({ add_amounts: [20, 40, 80] }));
    expect(result.checks).toEqual([
      { level: 'ok', text: 'Per order 20.00 USDT ≥ exchange minimum' },
      { level: 'ok', text: 'Spot wallet sufficient (need 20.00 / available 100.00 USDT)' },
      {
        level: 'warn',
        text: 'Available funds cover about stage 2/3: all stages require 160.00 USDT, available 100.00 USDT (shortfall 60.00 USDT). Further buy orders may fail if the balance is insufficient.',
      },
      { level: 'ok', text: 'Take-profit 1.00% > fee 0.44%' },
    ]);
  });

  // An inventory of 4 at a price of 100 is 400 USDT of notional. Leverage 5 makes that 80 and
  // leverage 4 from the parameters makes it 100. A missing leverage and a leverage of 1 both give
  // 200, which is 400 / 2.
  it.each([
    ['no leverage', undefined, undefined, '200.00'],
    ['leverage 1', 1, undefined, '200.00'],
    ['leverage 5', 5, undefined, '80.00'],
    ["the parameters' leverage 4", undefined, 4, '100.00'],
  ])('divides a perpetual grid’s need by the leverage: %s', async (_, leverage, paramLeverage, need) => {
    const market = { perp: [usdt(1000)], mid: 100, futuresSpec: { ok: true, minNotional: 5, multiplier: 0.001 } };
    const input = grid({ market_type: 'PERPETUAL', leverage }, { order_amount: 1, max_inventory: 4, grid_count: 8, range_pct: 0.02, leverage: paramLeverage });
    const result = await check(market, input);
    expect(result.checks).toContainEqual({ level: 'ok', text: `Futures margin sufficient (need ${need} / available 1000.00 USDT)` });
  });

  // The `LDUSDT` balance is what the Earn hint is read from. Both hints are appended to the one
  // wallet warning rather than added as lines of their own, so the list holds a single text.
  it('names the funds in the other wallet and in Earn after a short spot wallet', async () => {
    const market = { spot: [usdt(10), { asset: 'LDUSDT', free: 300 }], perp: [usdt(200)], mid: 50_000, exchangeInfo: minFive };
    const result = await check(market, spotMartingale({ initial_amount: 50 }));
    expect(result.warnings).toEqual([
      'Spot wallet may be insufficient: this config needs ~50.00 USDT, but only 10.00 USDT available in Spot wallet.' +
        ' (Your funds (200.00 USDT) are in another wallet on the exchange — transfer them to your spot wallet and try again.)' +
        " (You have about 300.00 USDT in the exchange's Earn / Simple Earn — funds in Earn cannot be traded; redeem them to your spot wallet first.)",
    ]);
  });

  // A balance of exactly 0 gets the "No available" wording, unlike the small balance in the case
  // above. The Earn amount is found in the spot wallet although the strategy trades from the
  // futures one. The need is 4 × 100 / 2 = 200.
  it('names the spot funds a perpetual strategy cannot use, and Earn in the spot wallet', async () => {
    const market = { spot: [usdt(500), { asset: 'LDUSDT', free: 150 }], perp: [usdt(0)], mid: 100, futuresSpec: { ok: true, minNotional: 5, multiplier: 0.001 } };
    const result = await check(market, grid({ market_type: 'PERPETUAL' }, { order_amount: 1, max_inventory: 4, range_pct: 0.02, grid_count: 8 }));
    expect(result.warnings[0]).toBe(
      'No available USDT in Futures margin: this config needs ~200.00 USDT. The account may have no funds / not deposited / not bound correctly; orders will fail on start.' +
        ' (Your spot wallet has 500.00 USDT, which a futures strategy cannot use — create a spot strategy, or transfer from spot to futures.)' +
        " (You have about 150.00 USDT in the exchange's Earn / Simple Earn — funds in Earn cannot be traded; redeem them to your spot wallet first.)",
    );
  });

  // Half of the need of 50 is 25, so 24 in the other wallet and 24 in Earn are each too little to
  // mention, and the warning ends without a hint.
  it('names no hint below half the need', async () => {
    const market = { spot: [usdt(10), { asset: 'LDUSDT', free: 24 }], perp: [usdt(24)], mid: 50_000, exchangeInfo: minFive };
    const result = await check(market, spotMartingale({ initial_amount: 50 }));
    expect(result.warnings).toEqual(['Spot wallet may be insufficient: this config needs ~50.00 USDT, but only 10.00 USDT available in Spot wallet.']);
  });

  const addSmall = 'The minimum additional order is 3.00 USDT; fees form a larger share of this amount.';
  // A list, a single numeric text and a comma text must be read alike. The wallet of 21 has 1 left
  // after the first order of 20, so no add is covered. The totals are 20 + 3 = 23, 20 + 3 + 6 = 29
  // and 20 + 4 + 8 = 32. Against a minimum of 5 the smallest add of 4 gets the minimum warning
  // instead of the remark about fees.
  it.each<[unknown, string, string, string]>([
    [3, '1', addSmall, 'stage 0/1: all stages require 23.00 USDT'],
    ['3', '1', addSmall, 'stage 0/1: all stages require 23.00 USDT'],
    ['3, 6', '1', addSmall, 'stage 0/2: all stages require 29.00 USDT'],
    [[4, 8], '5', 'Smallest add order 4.00 USDT is below the exchange minimum 5.00 USDT', 'stage 0/2: all stages require 32.00 USDT'],
  ])('reads add amounts given as %o', async (addAmounts, minNotional, addText, sustainText) => {
    const rules = exchangeInfoOf('BTCUSDT', { minNotional });
    const result = await check({ spot: [usdt(21)], mid: 50_000, exchangeInfo: rules }, spotMartingale({ add_amounts: addAmounts }));
    const [addLine, sustainLine] = result.warnings;
    expect(addLine).toContain(addText);
    expect(sustainLine).toContain(sustainText);
  });

  // A wallet that was read but has no USDT entry gets a setup hint about enabling futures, and
  // that line comes first, ahead of the exchange minimum.
  it('warns a perpetual market whose wallet lists no USDT', async () => {
    const result = await check({ perp: [{ asset: 'BNB', free: 1 }], mid: 100 }, grid({ market_type: 'PERPETUAL' }, { order_amount: 1 }));
    expect(result.checks[0]).toEqual({
      level: 'warn',
      text: "No available futures margin detected: if futures isn't enabled or margin isn't transferred, orders will fail after start. Enable futures on the exchange and transfer USDT first.",
    });
  });
});

describe('runStrategyPreflight: a wallet that could not be read', () => {
  // Pins the wording for an unknown balance, which must stay distinct from the wording for an
  // empty wallet: a failed read says nothing about the user's funds.
  const unread = (wallet: string, need: string) =>
    `Could not read the ${wallet} balance: this config needs ~${need} USDT. Check your funds on the exchange before starting.`;
  // The replies are functions because two runs, spot and perpetual, each ask for the balances.
  it.each<[string, () => ReturnType<typeof answer>]>([
    ['a failed read', () => answer(500, { error: 'down' })],
    ['a reply without a balance list', () => answer(200, { balances: 'none' })],
    ['a reply that is no record', () => answer(200, '<html>')],
  ])('says so after %s, never that the account has no funds', async (_, reply) => {
    serveCheckedMarket(service, { mid: 50_000, exchangeInfo: minFive });
    // Has to come after `serveCheckedMarket`, so that this reply stands in for the balances of the
    // served market.
    service.serve('/trading-api/api/v1/trading/balances', reply);
    const spot = await runStrategyPreflight(spotMartingale({ initial_amount: 50 }), t);
    const perp = await runStrategyPreflight(grid({ market_type: 'PERPETUAL' }, { order_amount: 1, max_inventory: 4 }), t);
    expect(spot.warnings).toEqual([unread('Spot wallet', '50.00')]);
    // 4 × 50,000 = 200,000 of notional, halved as for other perpetual grids without a leverage.
    // The need is still shown when the balance is unknown.
    expect(perp.warnings).toEqual([unread('Futures margin', '100000.00')]);
  });
});

describe('runStrategyPreflight: fees and the range', () => {
  // A take-profit of 0.0044 equals the round-trip fee and still passes, though its text says ">".
  // Only a value strictly below the fee warns.
  it.each([
    [0.004, { level: 'warn', text: 'Take-profit 0.40% is below round-trip fees 0.44%; transaction costs exceed the configured price step.' }],
    [0.005, { level: 'ok', text: 'Take-profit 0.50% > fee 0.44%' }],
    [0.0044, { level: 'ok', text: 'Take-profit 0.44% > fee 0.44%' }],
  ])('compares a take-profit of %d with the spot fee', async (takeProfit, line) => {
    const result = await check({ spot: [usdt(100)], mid: 50_000, exchangeInfo: minFive }, spotMartingale({ take_profit_pct: takeProfit }));
    expect(result.checks.at(-1)).toEqual(line);
  });

  // Triggers the lines together so that their order is fixed. The order amount is valued at the
  // lower price, 0.001 × 90 = 0.09. The grid step is (95 - 90) / 10 = 0.5, which is 0.50% of the
  // mid price of 100.
  it('makes its lines in their order: minimum, wallet, fee, range, agent', async () => {
    const market = {
      spot: [usdt(0)],
      mid: 100,
      exchangeInfo: minFive,
      suitability: suitabilityOf('BTCUSDT', { result: 'suggested', tier: 'pass', regime: 'range' }),
    };
    const result = await check(market, grid({}, { order_amount: 0.001, grid_count: 10, lower_price: 90, upper_price: 95 }));
    expect(result.checks.map((line) => [line.level, line.text.slice(0, 40)])).toEqual([
      ['block', 'Per-order amount 0.09000 USDT is below t'],
      ['warn', 'No available USDT in Spot wallet: this c'],
      ['ok', 'Grid step 0.50% > fee 0.44%'],
      ['warn', 'Price 100.00 is above range upper 95.00;'],
      ['ok', 'AI Agent signal: market conditions are r'],
      ['ok', "Current market conditions are in this st"],
    ]);
    // Two of the six lines are warnings; the block is not counted among them.
    expect(result.warnings).toHaveLength(2);
  });

  // With `range_pct` 0.003 the lower price is 99.70, so one coin is worth 99.70 there. The margin
  // is 3 × 100 / 3 = 100, and the step is 2 × 0.003 / 6 = 0.10%. That is below the perpetual fee
  // of 0.12%, which differs from the 0.44% of spot. The extra instance fields, such as `id` and
  // `status`, must do no harm.
  it('checks a SWAP instance as perpetual: futures wallet, contract rules, the perpetual fee and its leverage', async () => {
    const market = { spot: [usdt(500)], perp: [usdt(300)], mid: 100, futuresSpec: { ok: true, minNotional: 5, multiplier: 0.01 } };
    const instance = { id: 7, status: 'paused', template_id: 'grid_trading', exchange: 'okx', symbol: 'ETHUSDT', market_type: 'SWAP', leverage: 3 };
    const result = await check(market, { ...instance, parameters: { order_amount: 1, max_inventory: 3, grid_count: 6, range_pct: 0.003 } });
    expect(result.checks).toEqual([
      { level: 'ok', text: 'Per order 99.70 USDT ≥ exchange minimum' },
      { level: 'ok', text: 'Futures margin sufficient (need 100.00 / available 300.00 USDT)' },
      { level: 'warn', text: 'Grid step 0.10% is below round-trip fees 0.12%; transaction costs exceed the configured price step.' },
    ]);
    const sent = service.sent.map((request) => [request.path, request.query.market_type ?? '', request.query.symbol ?? '']);
    // Sorted, so the case does not depend on which request goes out first. The exact list also
    // proves that neither the spot wallet nor the agent was asked.
    expect(sent.sort()).toEqual([
      ['/trading-api/api/v1/trading/balances', 'PERPETUAL', ''],
      ['/trading-api/api/v1/trading/futures-spec', '', 'ETHUSDT'],
    ]);
  });
});

describe('runStrategyPreflight: the market regime', () => {
  // The same candles mean different things to different strategies. A rise hurts a short grid and
  // may carry the price out of a spot grid, but it is fine for a spot martingale. The futures
  // martingale names no position side here and is still warned of a rise. The doubled percent sign
  // in the title prints as one.
  it.each([
    [
      'a short perpetual grid',
      grid({ market_type: 'PERPETUAL' }, { order_amount: 1, range_pct: 0.02, grid_count: 8, position_side: 'SHORT' }),
      {
        level: 'warn',
        text: 'Market has trended upward over the past 3 days (trend strength 50%, net +10.0%). a continued rise would make the strategy keep shorting and pile up unrealized losses once full.',
      },
    ],
    [
      'a spot grid',
      grid({}, { order_amount: 0.1, range_pct: 0.02, grid_count: 8 }),
      { level: 'warn', text: 'Market has trended upward over the past 3 days (trend strength 50%, net +10.0%); price may leave the range.' },
    ],
    ['a spot martingale', spotMartingale({}), { level: 'ok', text: 'Market has moved upward over the past 3 days (net +10.0%)' }],
    [
      'a futures martingale',
      { ...spotMartingale({}), template_id: 'futures_martingale', market_type: 'PERPETUAL' },
      {
        level: 'warn',
        text: 'Market has moved upward over the past 3 days (net +10.0%). a continued rise would make the strategy add to the position level after level, tying up more funds and pushing the take-profit price further away.',
      },
    ],
  ])('reads a 10 %% rise for %s', async (_, input, line) => {
    // Both wallets are filled because the table mixes spot and perpetual inputs. The regime line
    // is the last one made, hence `at(-1)`.
    const result = await check({ spot: [usdt(1000)], perp: [usdt(1000)], mid: 100, closes: risingTenPercent }, input);
    expect(result.checks.at(-1)).toEqual(line);
  });

  it('warns a spot martingale of a mild fall', async () => {
    // A zigzag that falls 0.5 and then recovers 0.25, twenty times over: 100 - 10 + 5 = 95, a net
    // of -5%. The path is 15 long for a net move of 5, which keeps the fall mild rather than a
    // straight trend.
    const fallingFivePercent = Array.from({ length: 41 }, (_, index) => 100 - Math.ceil(index / 2) * 0.5 + Math.floor(index / 2) * 0.25);
    const result = await check({ spot: [usdt(1000)], mid: 100, closes: fallingFivePercent }, spotMartingale({}));
    expect(result.checks.at(-1)).toEqual({
      level: 'warn',
      text: 'Market has moved downward over the past 3 days (net -5.0%). a continued decline would make the strategy add to the position level after level, tying up more funds and pushing the take-profit price further away.',
    });
  });

  it('calls a range a range for a grid', async () => {
    // The net move is 0.4 over a path of 29 × 0.4 = 11.6, which is about 3%, the trend strength in
    // the expected text.
    const ranging = Array.from({ length: 30 }, (_, index) => (index % 2 === 0 ? 100 : 100.4));
    const result = await check({ spot: [usdt(1000)], mid: 100, closes: ranging }, grid({}, { order_amount: 0.1, range_pct: 0.02, grid_count: 8 }));
    expect(result.checks.at(-1)).toEqual({ level: 'ok', text: 'Market has been ranging over the past 3 days (trend strength 3%).' });
  });
});

describe('runStrategyPreflight: the AI agent', () => {
  // 1,800 seconds are the 30 minutes named in the suffix, which is appended to both agent lines.
  const stale = { status: 'stale', snapshot_stale_seconds: 1_800 };
  const suffix = ' (from the previous observation window, about 30 min ago)';
  // The regime sets the first line and the tier the second. The override replaces only the second,
  // so the regime line stays. An exclusion without a regime leaves just one line.
  it.each<[string, Record<string, unknown>, string | undefined, Array<[string, string]>]>([
    ['a pass in a range', { result: 'suggested', tier: 'pass', regime: 'range' }, undefined, [
      ['ok', 'AI Agent signal: market conditions are ranging.'],
      ['ok', "Current market conditions are in this strategy's parameter range."],
    ]],
    ['a note in a fall', { result: 'suggested', tier: 'note', regime: 'trend_down' }, undefined, [
      ['warn', 'AI Agent signal: a downward trend. a continued decline would make the strategy keep buying and pile up unrealized losses once full.'],
      ['warn', 'In range; volatility above average.'],
    ]],
    ['a note with the suggestion’s own conclusion', { result: 'suggested', tier: 'note', regime: 'trend_up' }, 'Suits a steady grid.', [
      ['warn', 'AI Agent signal: a upward trend; price may leave the grid range.'],
      ['warn', 'Suits a steady grid.'],
    ]],
    ['an exclusion', { result: 'excluded', tier: null, regime: '' }, undefined, [['warn', "Market conditions are outside this strategy's parameter range."]]],
    ['a stale pass', { result: 'suggested', tier: 'pass', regime: 'range', ...stale }, undefined, [
      ['ok', `AI Agent signal: market conditions are ranging.${suffix}`],
      ['ok', `Current market conditions are in this strategy's parameter range.${suffix}`],
    ]],
  ])('shows %s for a spot grid, before the candles', async (_, judgement, override, lines) => {
    // The candles show a clear rise, yet the agent's lines must be the last ones: with a judgement
    // at hand no line from the candles follows.
    const market = { spot: [usdt(1000)], mid: 100, closes: risingTenPercent, suitability: suitabilityOf('BTCUSDT', judgement) };
    const result = await check(market, grid({}, { order_amount: 0.1, range_pct: 0.02, grid_count: 8 }), { aiConclusionOverride: override });
    expect(result.checks.slice(-lines.length).map((line) => [line.level, line.text])).toEqual(lines);
    expect(service.sent.find((request) => request.path.endsWith('/suitability'))?.query).toEqual({ exchange: 'binance', symbols: 'BTCUSDT', market_type: 'SPOT' });
  });

  // 20 seconds would round to 0 minutes, so the count is raised to 1. A rise does not hurt a spot
  // martingale, so the sentence only states the trend and adds no consequence, unlike the one for
  // a grid.
  it('rounds a short staleness up to one minute and reads a martingale neutrally in a rise', async () => {
    const judgement = { result: 'suggested', tier: 'pass', regime: 'trend_up', status: 'stale', snapshot_stale_seconds: 20 };
    const result = await check({ spot: [usdt(1000)], mid: 100, suitability: suitabilityOf('BTCUSDT', judgement) }, spotMartingale({}));
    expect(result.checks.slice(-2).map((line) => line.text)).toEqual([
      'AI Agent reads the market as a upward trend (from the previous observation window, about 1 min ago)',
      "Current market conditions are in this strategy's parameter range. (from the previous observation window, about 1 min ago)",
    ]);
  });

  // The other cases with a judgement are spot ones; here the path must be absent from the requests
  // altogether.
  it('asks the agent nothing on a perpetual market', async () => {
    await check({ perp: [usdt(1000)], mid: 100 }, grid({ market_type: 'PERPETUAL' }, { order_amount: 1 }));
    expect(service.sent.map((request) => request.path)).not.toContain('/strategy-api/api/v1/ai4/suitability');
  });
});

describe('runStrategyPreflight: bad input', () => {
  // The symbol ' / ' is not empty as a text but holds no coin, so it must count as missing. Since
  // nothing could be checked, the result is an empty one and not a block.
  it.each([
    ['no exchange', { symbol: 'BTCUSDT', template_id: 'martingale' }],
    ['no symbol', { exchange: 'binance', symbol: ' / ', template_id: 'martingale' }],
    ['nothing', {}],
  ])('gives no lines for %s, without a request', async (_, input) => {
    await expect(check({}, input)).resolves.toEqual({ checks: [], warnings: [], blocked: false });
    expect(service.sent).toEqual([]);
  });

  // The one line left is the futures setup warning, which needs no template parameters. No
  // minimum, wallet or fee line follows it.
  it('stops after the futures line for a template it does not check', async () => {
    const result = await check({ mid: 100 }, { template_id: 'ai_trend', exchange: 'binance', symbol: 'BTCUSDT', market_type: 'PERPETUAL', parameters: {} });
    expect(result.checks.map((line) => line.level)).toEqual(['warn']);
  });

  // The grid's amount, range and count are unusable, so no need can be worked out and even the
  // unread wallet goes unmentioned. The ladder's '12.5' is a readable number, so its need is known
  // and the wallet line appears. Its add amounts, a plain object, count as none, and the
  // take-profit 'x' gives no fee line.
  it('treats malformed replies as missing parts and never throws', async () => {
    serveCheckedMarket(service, { mid: 100, exchangeInfo: { data: { list: [] } }, suitability: 'Bad Gateway' });
    service.serve('/trading-api/api/v1/trading/balances', () => answer(200, { balances: 'USDT' }));
    const result = await runStrategyPreflight(grid({}, { order_amount: 'abc', range_pct: [1], grid_count: {} }), t);
    expect(result).toEqual({ checks: [], warnings: [], blocked: false });
    const ladder = await runStrategyPreflight(spotMartingale({ initial_amount: '12.5', add_amounts: { 0: 5 }, take_profit_pct: 'x' }), t);
    expect(ladder.checks).toEqual([
      { level: 'ok', text: 'Per order 12.50 USDT' },
      {
        level: 'warn',
        text: 'Could not read the Spot wallet balance: this config needs ~12.50 USDT. Check your funds on the exchange before starting.',
      },
    ]);
  });

  it('keeps the lines made before a failure', async () => {
    serveCheckedMarket(service, { spot: [usdt(100)], mid: 50_000, exchangeInfo: minFive });
    let calls = 0;
    // Lets the first text through and throws from the second call on. The first one is the block
    // on the order of 4, so losing the finished lines would also lose the block and let the start
    // go ahead.
    const failingLater = ((key: string, options?: Record<string, unknown>) => {
      calls += 1;
      if (calls > 1) throw new Error('catalog gone');
      return t(key, options);
    }) as typeof t;
    const result = await runStrategyPreflight(spotMartingale({ initial_amount: 4 }), failingLater);
    expect(result.checks).toHaveLength(1);
    expect(result.blocked).toBe(true);
  });
});

describe('runStrategyPreflight: the app translator', () => {
  // Passes no translator, unlike the other runs, so the default one is used. Two of the amounts
  // are 1 × 98 = 98.00 per order and 100 / 2 = 50 of margin.
  it('speaks through the app translator, and fills in texts the loaded catalogs do not hold yet', async () => {
    await loadEnglishTexts();
    serveCheckedMarket(service, { mid: 100, futuresSpec: { ok: true, minNotional: 5, multiplier: 0.001 } });
    const result = await runStrategyPreflight(grid({ market_type: 'PERPETUAL' }, { order_amount: 1, max_inventory: 1, range_pct: 0.02, grid_count: 2 }));
    // The futures texts arrive with a feature catalog after start; until then the English default stands.
    expect(result.checks.map((line) => line.text)).toEqual([
      "No available futures margin detected: if futures isn't enabled or margin isn't transferred, orders will fail after start. Enable futures on the exchange and transfer USDT first.",
      'Per order 98.00 USDT ≥ exchange minimum',
      expect.stringMatching(/^No available USDT in Futures margin: this config needs ~50\.00 USDT\./),
      'Grid step 2.00% > fee 0.12%',
    ]);
  });
});

describe('isGridOrMartingaleTemplate', () => {
  // `futures_martingale` is false here although the preflight makes lines for it in the regime
  // cases, so this answer does not tell which templates are checked.
  it.each([
    ['grid_trading', true],
    ['martingale', true],
    ['futures_martingale', false],
    ['ai_trend', false],
    [undefined, false],
  ])('%s is %s', (id, expected) => {
    expect(isGridOrMartingaleTemplate(id)).toBe(expected);
  });
});
