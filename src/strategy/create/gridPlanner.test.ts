/*
 * Pins the grid planner's complete output, texts included, for spot and perpetual quotes. Each
 * case varies one of two shared quotes or builds its own, and expects the parameters, risk limits,
 * summary and warning that result. The later tables cover the conditions for planning at all and
 * the number formats used in those texts. Expected strings are exact, so a change of wording or
 * rounding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { englishTranslator } from '../rules/testTranslator';
import { formatPlanPrice, formatPlanQuantity, formatQuoteAmount, formatRatioPercent } from './amountTexts';
import type { GridPlanInput } from './gridParams';
import { planGridForTemplate, planSmartGrid, type LiveQuote } from './gridPlanner';

const t = englishTranslator();

/**
 * Ranges are fractions in this input: 0.025 is 2.5 percent to each side of the price.
 */
const grid = (fields: Partial<GridPlanInput>): GridPlanInput => ({
  rangePct: 0.025,
  gridCount: 10,
  maxInv: 5,
  leverage: 1,
  gridType: 'arithmetic',
  budgetAbs: 100,
  ...fields,
});

/**
 * The budget of a spot plan is the smaller of free balance and budgetAbs, here 100 of 1000; the
 * cases below lower quoteFree to shrink it.
 */
const spotQuote: LiveQuote = {
  mid: 100,
  quoteFree: 1000,
  quoteAsset: 'USDT',
  marketType: 'SPOT',
  minNotional: 5,
  gridOverride: grid({}),
};

/**
 * The free balance is 0 on purpose: the perpetual plans are still sized, from budgetAbs.
 */
const perpQuote: LiveQuote = {
  mid: 100,
  quoteFree: 0,
  quoteAsset: 'USDT',
  marketType: 'PERPETUAL',
  multiplier: 0.01,
  gridOverride: grid({ rangePct: 0.02, leverage: 2, budgetAbs: 20 }),
};

describe('planSmartGrid', () => {
  it('sizes a steady spot grid within its budget', () => {
    // The amounts agree with each other: 5 orders of 0.184 at a price of 100 come to the 92.00 in
    // the summary.
    expect(planSmartGrid('steady', spotQuote, t)).toEqual({
      params: {
        range_pct: '0.025',
        upper_price: '102.50',
        lower_price: '97.50',
        grid_count: '10',
        grid_type: 'arithmetic',
        max_inventory: '5',
        order_amount: '0.184',
      },
      risk: { maxOrders: 200, maxLoss: 25, maxPos: '1.132' },
      summary: 'Steady · Range range 97.50~102.50 (±2.50%) · 5 orders · uses ~92.00/100.00 USDT',
    });
  });

  it('shrinks a spot grid to a small free balance', () => {
    const plan = planSmartGrid('steady', { ...spotQuote, quoteFree: 10 }, t);
    // Five orders would share 9.20 at 1.84 each, and even two would get 4.60, below the minimum of
    // 5. One order remains, 0.092 at a price of 100.
    expect(plan?.params).toMatchObject({ grid_count: '2', max_inventory: '1', order_amount: '0.092' });
    // The loss limits expected in these cases are a quarter of the budget: 25 for 100, 5 for 20,
    // and 2.5 rounded to 3 for 10.
    expect(plan?.risk).toEqual({ maxOrders: 200, maxLoss: 3, maxPos: '0.1132' });
    expect(plan?.summary).toContain('· uses ~9.20/10.00 USDT');
    expect(plan?.warning).toBe('To meet min 5.00 USDT per grid, grids auto-reduced to 1 (was 5)');
  });

  it('sizes a perpetual grid in whole contracts and keeps its leverage', () => {
    // The order amount is 31 contracts of 0.01 plus half a contract. At the lower price of 98, 31
    // contracts are worth 30.38, just over the minimum of 30, and at 2x they need 15.19 of margin.
    expect(planSmartGrid('steady', perpQuote, t)).toEqual({
      params: {
        range_pct: '0.02',
        upper_price: '102.00',
        lower_price: '98.00',
        grid_count: '2',
        grid_type: 'arithmetic',
        max_inventory: '1',
        order_amount: '0.315',
      },
      risk: { maxOrders: 200, maxLoss: 5, maxPos: '0.372' },
      summary: 'Steady · Futures range · 2x range 98.00~102.00 (±2.00%) · 1 orders · uses ~15.19/20.00 USDT margin, notional ~30.38',
      warning: 'To meet min 30 USDT per grid, grids auto-reduced to 1 (was 5)',
      leverage: 2,
    });
  });

  it('raises the leverage of a small perpetual budget up to 3x and says so after the shrink', () => {
    const plan = planSmartGrid('steady', { ...perpQuote, gridOverride: grid({ rangePct: 0.02, leverage: 1, budgetAbs: 10 }) }, t);
    expect(plan?.leverage).toBe(3);
    expect(plan?.summary).toMatch(/^Steady · Futures range · 3x\(auto-raised to meet min order\) range 98\.00~102\.00/);
    // At 3x the same 30.38 needs 10.13, slightly more than the budget of 10; the expected warning
    // is still about the shrink and the raised leverage, not about exceeding the budget.
    expect(plan?.summary).toContain('uses ~10.13/10.00 USDT margin, notional ~30.38');
    expect(plan?.warning).toBe(
      'To meet min 30 USDT per grid, grids auto-reduced to 1 (was 5); ' +
        'Budget small, auto-raised to 3x (to meet min order); liquidation price is closer and range edges risk liquidation; increase allocation to auto-lower leverage',
    );
  });

  it('gives price levels only, and the step warning, without a balance or a budget', () => {
    const quote: LiveQuote = {
      mid: 500,
      quoteFree: 0,
      quoteAsset: 'IDR',
      marketType: 'SPOT',
      gridOverride: grid({ rangePct: 0.01, budgetAbs: 0 }),
    };
    const plan = planSmartGrid('aggressive', quote, t);
    // With neither balance nor budget there is no order_amount, and the risk part holds nothing
    // but the order limit.
    expect(plan?.params).toEqual({
      range_pct: '0.01',
      upper_price: '505.00',
      lower_price: '495.00',
      grid_count: '10',
      grid_type: 'arithmetic',
      max_inventory: '5',
    });
    expect(plan?.risk).toEqual({ maxOrders: 300 });
    expect(plan?.summary).toBe('Aggressive · Range range 495.00~505.00 (±1.00%) · 5 orders');
    // Two warnings are joined in a fixed order. The step is the full width of 2 percent divided by
    // 10 grids, which is 0.20 percent.
    expect(plan?.warning).toBe(
      'Account balance unavailable; price params generated, please fill per-grid quantity/risk manually; Grid step 0.20% < 0.44% (fee/floor); likely loss or rejection, prefer Steady',
    );
    // toEqual would overlook a leverage key set to undefined, but the key itself must be absent on
    // spot.
    expect(plan).not.toHaveProperty('leverage');
  });

  it('warns a perpetual grid over budget at the highest leverage', () => {
    const plan = planSmartGrid('steady', { ...perpQuote, gridOverride: grid({ rangePct: 0.02, leverage: 1, budgetAbs: 5 }) }, t);
    expect(plan?.leverage).toBe(3);
    // One level needs 10.13 even at 3x, twice the budget of 5, so the over-budget warning takes
    // the place of the shrink one and comes first.
    expect(plan?.warning).toMatch(
      /^Each grid needs ~10\.13 USDT margin min, exceeds budget 5\.00, please increase allocation \(already at max 3x leverage\); Budget small/,
    );
  });

  it('warns a spot grid whose one level costs more than the budget', () => {
    const plan = planSmartGrid('steady', { ...spotQuote, quoteFree: 4 }, t);
    expect(plan?.warning).toBe('Each grid needs ~5.38 USDT min (exchange min order 5.00), exceeds budget 4.00, please increase allocation');
  });

  it('cuts whole contracts on the decimal value: 21 at multiplier 0.7 and price 3 is 10 contracts', () => {
    // In binary fractions 21 / (0.7 * 3) is 10.000000000000002, and rounding that up would give 11
    // contracts and an amount of 8.05.
    const quote: LiveQuote = {
      mid: 3,
      quoteFree: 0,
      quoteAsset: 'USDT',
      marketType: 'SWAP',
      multiplier: 0.7,
      minNotional: 21,
      gridOverride: grid({ rangePct: 0, leverage: 3, budgetAbs: 1000 }),
    };
    // 10 contracts of 0.7 are 10.5 with the half contract of headroom.
    expect(planSmartGrid('steady', quote, t)?.params.order_amount).toBe('7.35');
  });

  it('leaves its texts as their keys without a translator', () => {
    // The summary is two texts joined without a separator, so their keys run together here.
    expect(planSmartGrid('steady', { ...spotQuote, quoteFree: 10 })).toMatchObject({
      summary: 'create.sm_grid_summarycreate.sm_grid_occupy_spot',
      warning: 'create.sm_grid_w_spot_shrink',
    });
  });
});

describe('planGridForTemplate', () => {
  // Null means there is no plan at all, unlike a missing balance, which still gives price levels.
  it.each([
    ['a quote without an override', 'grid_trading', { ...spotQuote, gridOverride: undefined }],
    ['a price of 0', 'grid_trading', { ...spotQuote, mid: 0 }],
    ['another template', 'martingale', spotQuote],
  ])('gives nothing for %s', (_, templateId, quote) => {
    expect(planGridForTemplate(templateId, 'steady', quote, t)).toBeNull();
  });

  it('plans a grid template at a price', () => {
    expect(planGridForTemplate('grid_trading', 'steady', spotQuote, t)).toEqual(planSmartGrid('steady', spotQuote, t));
  });
});

describe('planner number texts', () => {
  // Large prices lose their decimals and small ones keep six. 1.005 must give 1.01, where a plain
  // toFixed(2) gives 1.00; zero, negative and NaN values read "0".
  it.each([
    [64012.5, '64013'],
    [102.5, '102.50'],
    [1.005, '1.01'],
    [0.123456789, '0.123457'],
    [0, '0'],
    [-2, '0'],
    [Number.NaN, '0'],
  ])('formatPlanPrice(%s) is %s', (value, text) => {
    expect(formatPlanPrice(value)).toBe(text);
  });

  // Quantities keep four significant digits and drop trailing zeros, so 0.00012345 reads 0.0001235
  // and 0.5 is not padded.
  it.each([
    [0.184, '0.184'],
    [1.13230769, '1.132'],
    [0.5, '0.5'],
    [12.5, '12.5'],
    [0.00012345, '0.0001235'],
    [0, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('formatPlanQuantity(%s) is %s', (value, text) => {
    expect(formatPlanQuantity(value)).toBe(text);
  });

  // IDR amounts are whole, while the dollar coins get two decimals, or four for the amount below
  // 1.
  it.each([
    [92, 'USDT', '92.00'],
    [2.675, 'USDT', '2.68'],
    [0.123456, 'USDC', '0.1235'],
    [12_500.5, 'IDR', '12501'],
    [0, 'USDT', '0'],
  ])('formatQuoteAmount(%s, %s) is %s', (value, quote, text) => {
    expect(formatQuoteAmount(value, quote)).toBe(text);
  });

  // The ratio is a fraction shown in percent with two decimals: 0.00145 is 0.145 percent, and the
  // half rounds up to 0.15.
  it.each([
    [0.025, '2.50%'],
    [0.0044, '0.44%'],
    [0.002, '0.20%'],
    [0.00145, '0.15%'],
  ])('formatRatioPercent(%s) is %s', (value, text) => {
    expect(formatRatioPercent(value)).toBe(text);
  });
});
