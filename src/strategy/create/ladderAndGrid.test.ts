/*
 * Exercises the conversions between stored strategy parameters, which hold fractions and quote
 * amounts, and the editor models, which hold percents and multiples of the first order. Martingale
 * parameters are read into a ladder model and turned back into the same seven keys, while grid
 * parameters go into a grid model and on to the planner's input. The rounding cases come first
 * because both paths depend on exact decimals. Ladder rows that the input lacks are filled from
 * defaults kept in localStorage, so that storage is the state the tests share.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gridModelToPlanInput, gridParamsToModel, gridPresets } from './gridParams';
import {
  loadMartingaleDefaults,
  martingaleDefaultLadder,
  martingaleDefaultsStorageKey,
  martingaleModelToParams,
  martingaleParamsToModel,
  resizeMarginRows,
  type MartingaleLadderModel,
} from './martingaleLadder';
import { percentToFraction, roundAmountUp, roundTo } from './rounding';

// Ladder defaults are read from localStorage on demand, so a value stored by one test would change
// the rows another one expects.
beforeEach(() => localStorage.clear());

describe('rounding', () => {
  // Amounts round up to 2 decimals, or to 6 for the BTC, ETH and BNB cases, with the quote matched
  // in any letter case. A tiny excess is not rounded up: 12.3400001 stays 12.34, while 12.341
  // becomes 12.35. Negative and non-finite amounts give 0.
  it.each([
    [12.3400001, undefined, 12.34],
    [12.341, undefined, 12.35],
    [10, 'USDT', 10],
    [0.001, undefined, 0.01],
    [33.333333, 'IDR', 33.34],
    [0.0002, 'BTC', 0.0002],
    [0.001 * 0.2, 'btc', 0.0002],
    [0.0123456789, 'ETH', 0.012346],
    [0.00000001, 'BNB', 0.000001],
    [0, undefined, 0],
    [-5, undefined, 0],
    [Number.NaN, undefined, 0],
    [Number.POSITIVE_INFINITY, 'USDT', 0],
  ])('roundAmountUp(%s, %s) is %s', (value, quote, expected) => {
    expect(roundAmountUp(value, quote)).toBe(expected);
  });

  // The double nearest to 1.005 lies slightly below it, so two decimals give 1 and not 1.01. Real
  // halves go up, as 2.5 to 3 shows.
  it.each([
    [1.005, 2, 1],
    [1.2345, 3, 1.235],
    [2.5, 0, 3],
    [Number.NaN, 2, 0],
  ])('roundTo(%s, %s) is %s', (value, decimals, expected) => {
    expect(roundTo(value, decimals)).toBe(expected);
  });

  // Fractions keep 6 decimals: 12.3456789 % is 0.123456789, which rounds to 0.123457. The exact
  // match also rules out floating-point residue from dividing by 100.
  it.each([
    [1.1, 0.011],
    [0.3, 0.003],
    [12.3456789, 0.123457],
  ])('percentToFraction(%s) is %s', (percent, fraction) => {
    expect(percentToFraction(percent)).toBe(fraction);
  });
});

describe('ladder defaults', () => {
  // The first text fails in JSON.parse; the second parses but has none of the named fields, so
  // each field falls back.
  it('are the built-in ladder without, or with broken, stored text', () => {
    expect(loadMartingaleDefaults()).toEqual(martingaleDefaultLadder);
    localStorage.setItem(martingaleDefaultsStorageKey, '{broken');
    expect(loadMartingaleDefaults()).toEqual(martingaleDefaultLadder);
    localStorage.setItem(martingaleDefaultsStorageKey, '[1,2]');
    expect(loadMartingaleDefaults()).toEqual(martingaleDefaultLadder);
  });

  // A list is taken whole or not at all: one text element discards dropPcts, and an empty
  // callbacks list counts as absent. The single multiple is accepted beside maxOrders 6 because
  // rows past a list's end repeat its last value.
  it('fall back field by field', () => {
    localStorage.setItem(
      martingaleDefaultsStorageKey,
      JSON.stringify({ maxOrders: 6, firstOrderAmount: -1, dropPcts: [1, '2'], multiples: [0.5], callbacks: [] }),
    );
    expect(loadMartingaleDefaults()).toEqual({ ...martingaleDefaultLadder, maxOrders: 6, multiples: [0.5] });
  });
});

describe('resizeMarginRows', () => {
  const kept = [
    { multiple: 1, dropPct: 3, pullbackPct: 1 },
    { multiple: 2, dropPct: 4, pullbackPct: 1 },
  ];

  // New rows take the default at their own index, not from the start of the list. Row 2 therefore
  // begins at 1.7, and rows 7 and 8 lie past the seven defaults and repeat 2.1 and 0.4.
  it('keeps the given rows and adds default rows that repeat the last default', () => {
    const rows = resizeMarginRows(kept, 9);
    expect(rows.slice(0, 2)).toEqual(kept);
    expect(rows.slice(2).map((row) => row.dropPct)).toEqual([1.7, 1.8, 1.9, 2, 2.1, 2.1, 2.1]);
    expect(rows.slice(2).map((row) => row.multiple)).toEqual([0.2, 0.2, 0.4, 0.4, 0.4, 0.4, 0.4]);
    expect(rows[8].pullbackPct).toBe(0.5);
  });

  it.each([0, -3, Number.NaN])('gives no rows for %s', (count) => {
    expect(resizeMarginRows(kept, count)).toEqual([]);
  });

  // Defaults are loaded again whenever rows must be added, so no reload is needed after a change.
  // The one stored drop, 4, serves both rows.
  it('takes a stored change at the next resize', () => {
    expect(resizeMarginRows([], 1)[0].dropPct).toBe(1.5);
    localStorage.setItem(martingaleDefaultsStorageKey, JSON.stringify({ dropPcts: [4] }));
    expect(resizeMarginRows([], 2).map((row) => row.dropPct)).toEqual([4, 4]);
  });
});

const example: MartingaleLadderModel = {
  firstOrderAmount: 50,
  replenishLimit: 1,
  fullTakeProfitPct: 1.2,
  fullTakeProfitDrawdownPct: 0.3,
  marginRows: [{ multiple: 0.2, dropPct: 1.5, pullbackPct: 0.5 }],
};

describe('martingaleModelToParams', () => {
  // The add amount is 50 × 0.2 = 10, and percents are divided by 100, so 1.5 becomes 0.015.
  it('gives the seven keys of the worked example', () => {
    expect(martingaleModelToParams(example)).toEqual({
      initial_amount: 50,
      max_orders: 1,
      drop_pcts: [0.015],
      add_amounts: [10],
      drop_callbacks: [0.005],
      take_profit_pct: 0.012,
      take_profit_callback: 0.003,
    });
  });

  // 0.001 × 0.2 is 0.0002, which survives only at the 6 decimals of a BTC quote. Without a quote
  // the same product rounds up to 0.01.
  it('rounds the adds of a BTC-quoted ladder at the first order precision', () => {
    const params = martingaleModelToParams({ ...example, firstOrderAmount: 0.001 }, 'BTC');
    expect(params.add_amounts).toEqual([0.0002]);
    expect(martingaleModelToParams({ ...example, firstOrderAmount: 0.001 }).add_amounts).toEqual([0.01]);
  });

  // The order limit passes through unchanged and is not derived from the rows, so it stays 2
  // beside empty lists.
  it('counts missing values as 0 and missing rows as none', () => {
    const broken = { firstOrderAmount: Number.NaN, replenishLimit: 2, fullTakeProfitPct: undefined, marginRows: undefined } as unknown as MartingaleLadderModel;
    expect(martingaleModelToParams(broken)).toEqual({
      initial_amount: 0,
      max_orders: 2,
      drop_pcts: [],
      add_amounts: [],
      drop_callbacks: [],
      take_profit_pct: 0,
      take_profit_callback: 0,
    });
  });
});

describe('martingaleParamsToModel', () => {
  // The same ladder arrives in three shapes and must yield equal models. The second multiple is
  // 25.5 / 50 = 0.51, and multiplying back by 50 must give 25.5 without being rounded up a step.
  it.each([
    ['numbers and lists', { initial_amount: 50, max_orders: 2, drop_pcts: [0.015, 0.02], add_amounts: [10, 25.5], drop_callbacks: [0.005, 0.01], take_profit_pct: 0.012, take_profit_callback: 0.003 }],
    ['numeric and comma texts', { initial_amount: '50', max_orders: '2', drop_pcts: '0.015, 0.02', add_amounts: '10,25.5', drop_callbacks: '0.005 , 0.01', take_profit_pct: '0.012', take_profit_callback: '0.003' }],
    ['lists of numeric texts', { initial_amount: 50, max_orders: 2, drop_pcts: ['0.015', '0.02'], add_amounts: ['10', '25.5'], drop_callbacks: ['0.005', '0.01'], take_profit_pct: 0.012, take_profit_callback: '0.003' }],
  ])('reads %s and converts back to the same seven keys', (_case, params) => {
    const model = martingaleParamsToModel(params);
    expect(model).toEqual({
      firstOrderAmount: 50,
      replenishLimit: 2,
      fullTakeProfitPct: 1.2,
      fullTakeProfitDrawdownPct: 0.3,
      marginRows: [
        { multiple: 0.2, dropPct: 1.5, pullbackPct: 0.5 },
        { multiple: 0.51, dropPct: 2, pullbackPct: 1 },
      ],
    });
    expect(martingaleModelToParams(model)).toEqual({
      initial_amount: 50,
      max_orders: 2,
      drop_pcts: [0.015, 0.02],
      add_amounts: [10, 25.5],
      drop_callbacks: [0.005, 0.01],
      take_profit_pct: 0.012,
      take_profit_callback: 0.003,
    });
  });

  // The quote has to be passed on the way back: the adds 0.0003 and 0.00045 would each become 0.01
  // at the default precision.
  it('round-trips a BTC-quoted ladder with its quote', () => {
    const params = { initial_amount: 0.0015, max_orders: 2, drop_pcts: [0.02, 0.03], add_amounts: [0.0003, 0.00045], drop_callbacks: [0.005, 0.005], take_profit_pct: 0.01, take_profit_callback: 0.002 };
    expect(martingaleModelToParams(martingaleParamsToModel(params), 'BTC')).toEqual(params);
  });

  // Gaps are filled per field and per index. The unreadable 'x' leaves a hole at row 1, which
  // takes the stored 4, while the first add still gives 10 / 20 = 0.5. The short stored lists
  // repeat their last value.
  it('makes max_orders rows and fills what the lists lack from the stored defaults', () => {
    localStorage.setItem(martingaleDefaultsStorageKey, JSON.stringify({ dropPcts: [3, 4, 5], multiples: [1], callbacks: [0.7] }));
    const model = martingaleParamsToModel({ initial_amount: 20, max_orders: 3, drop_pcts: [0.01, 'x'], add_amounts: [10] });
    expect(model.marginRows).toEqual([
      { multiple: 0.5, dropPct: 1, pullbackPct: 0.7 },
      { multiple: 1, dropPct: 4, pullbackPct: 0.7 },
      { multiple: 1, dropPct: 5, pullbackPct: 0.7 },
    ]);
    expect(model.replenishLimit).toBe(3);
  });

  // Only a whole number of 0 or more sets the row count, so 2.5 and -1 defer to the longest list
  // yet are still returned as the limit. Zero is a valid count and gives no rows, although two
  // drops are present.
  it.each([
    ['a fraction', { max_orders: 2.5, drop_pcts: [0.01, 0.02, 0.03] }, 3, 2.5],
    ['missing', { drop_pcts: [0.01], add_amounts: [1, 2] }, 2, 2],
    ['negative', { max_orders: -1, drop_callbacks: '0.01,0.01,0.01,0.01' }, 4, -1],
    ['zero', { max_orders: 0, drop_pcts: [0.01, 0.02] }, 0, 0],
  ])('takes the longest list when max_orders is %s', (_case, params, rows, limit) => {
    const model = martingaleParamsToModel(params);
    expect(model.marginRows).toHaveLength(rows);
    expect(model.replenishLimit).toBe(limit);
  });

  // Dividing the adds by a first order of 0 would give Infinity, so the multiple is set to 0
  // instead.
  it('gives multiples of 0 when the first order is 0', () => {
    expect(martingaleParamsToModel({ initial_amount: 0, add_amounts: [10, 20] }).marginRows.map((row) => row.multiple)).toEqual([0, 0]);
  });

  // Unreadable input need not mean zero rows: 'a, b' splits into two holes, which become two rows
  // of defaults. The last check makes sure that such rows hold finite numbers.
  it.each([null, undefined, [], 'text', { initial_amount: 'abc', drop_pcts: 'a, b', add_amounts: { x: 1 }, take_profit_pct: [1] }])(
    'reads %o as an empty ladder without throwing',
    (params) => {
      const model = martingaleParamsToModel(params as never);
      expect(model.firstOrderAmount).toBe(0);
      expect(model.fullTakeProfitPct).toBe(0);
      expect(model.marginRows.every((row) => Number.isFinite(row.dropPct) && Number.isFinite(row.multiple))).toBe(true);
    },
  );
});

describe('grid model', () => {
  // A grid count or leverage of 0 counts as absent and takes the preset's value; it is not raised
  // to the lower limit.
  it.each([
    ['nothing', undefined, gridPresets.steady],
    ['null', null, gridPresets.steady],
    ['zeros and texts', { grid_count: 0, range_pct: 'wide', leverage: '0', total_investment: -5 }, gridPresets.steady],
  ])('of %s is the steady preset', (_case, params, model) => {
    expect(gridParamsToModel(params)).toEqual(model);
  });

  // Readable values are rounded or limited instead of replaced: a count of 1 rises to 2, and
  // leverage 10 drops to 3. The range becomes a percent with 4 decimals, and the grid type must
  // match in letter case.
  it.each([
    [{ grid_count: 1 }, 'gridCount', 2],
    [{ grid_count: '12.6' }, 'gridCount', 13],
    [{ leverage: 10 }, 'leverage', 3],
    [{ leverage: 0.4 }, 'leverage', 1],
    [{ range_pct: '0.0123456' }, 'rangePct', 1.2346],
    [{ grid_type: 'geometric' }, 'gridType', 'geometric'],
    [{ grid_type: 'Geometric' }, 'gridType', 'arithmetic'],
    [{ max_inventory: 0.3 }, 'maxInventory', 1],
    [{ total_investment: '250' }, 'totalInvest', 250],
  ])('reads %o into %s %s', (params, field, value) => {
    expect(gridParamsToModel(params)).toMatchObject({ [field]: value });
  });

  // The model holds the range as a percent but the planner takes a fraction, so 1.1 becomes 0.011.
  // A NaN range reaches the planner as 0.
  it('gives the planner a fraction at 6 decimals', () => {
    expect(gridModelToPlanInput({ ...gridPresets.steady, rangePct: 1.1 })).toEqual({
      rangePct: 0.011,
      gridCount: 10,
      maxInv: 5,
      leverage: 2,
      gridType: 'arithmetic',
      budgetAbs: 100,
    });
    expect(gridModelToPlanInput({ ...gridPresets.steady, rangePct: Number.NaN }).rangePct).toBe(0);
  });
});
