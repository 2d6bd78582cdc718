/*
 * Pins how parameter texts read and how parameters may change on a running strategy, mostly
 * through tables of inputs with exact results. The English catalog is loaded once before the
 * cases, and the label cases pass on the translator taken from i18next, so a changed catalog text
 * fails here as well as a changed rule. The value texts and the live-edit rules are called without
 * a translator.
 */
import i18next, { type TFunction } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEnglishTexts } from '../../common/testSupport';
import { paramHotness, paramHotnessForRow } from './liveEditRules';
import { paramLabel, paramPlaceholder, paramShortLabel, riskLimitLabel, sortRiskLimitKeys, withStrategyQuote } from './paramLabels';
import { formatParamNumber, paramValueText, paramValueTexts } from './paramValues';
import type { StrategyTemplate } from './strategyTemplates';

/**
 * Filled in `beforeAll`, so only test bodies may use it: the `it.each` tables are built while the
 * tests are collected, when it is still unassigned.
 */
let t: TFunction;

beforeAll(async () => {
  await loadEnglishTexts();
  t = i18next.t;
});

/**
 * The entries differ in what they leave out or distort: a bound given as text, a lone upper bound,
 * a blank description, a padded one with a quote. `add_amounts` and `range_pct` are absent, so
 * their labels come from the catalog or, failing that, from the key.
 */
const template: StrategyTemplate = {
  id: 'martingale',
  parameters_schema: {
    initial_amount: { type: 'decimal', min: 5, max: 1000 },
    max_orders: { type: 'int', min: '0' },
    stop_loss_pct: { type: 'decimal', max: 0.9 },
    take_profit_pct: { type: 'decimal', description: '   ' },
    drop_pcts: { type: 'decimal[]' },
    run_mode: { type: 'text', description: ' Round mode (USDT) ' },
    grid_count: { type: 'int' },
  },
};

describe('labels', () => {
  // The blank description of `take_profit_pct` counts as none. `add_amounts` keeps USDT on a
  // rupiah pair because its bracket holds more than the quote.
  it.each([
    ['initial_amount', 'USDT', 'Initial Buy Amount (USDT)'],
    ['initial_amount', 'IDR', 'Initial Buy Amount (IDR)'],
    ['take_profit_pct', 'IDR', 'Take-Profit Trigger (floating profit vs avg price, e.g. 0.08 = 8%)'],
    ['add_amounts', 'IDR', 'Add-on Amounts (USDT, comma-separated, e.g. 100, 200, 400)'],
    ['run_mode', 'IDR', 'Round mode (IDR)'],
    ['range_pct', 'USDT', 'range_pct'],
  ])('of %s quoted in %s is "%s"', (key, quote, label) => {
    expect(paramLabel(template, key, t, quote)).toBe(label);
  });

  it.each([
    ['initial_amount', 'Initial Buy Amount'],
    ['take_profit_pct', 'Take-Profit Trigger'],
    ['add_amounts', 'Add-on Amounts'],
    ['grid_count', 'Batches'],
    ['unknown_key', 'unknown_key'],
  ])('short of %s is "%s"', (key, label) => {
    expect(paramShortLabel(key, t, 'IDR')).toBe(label);
  });

  it('shorten at the first comma when there is no bracket, and keep a text that would be empty', () => {
    // Answers an empty text for other keys, as the app's translator does for missing ones. Text b
    // starts with its bracket, so the cut at index 0 leaves nothing and the whole label is kept.
    const fixed = ((key: string) => ({ 'create.param.a': 'Step, in quote', 'create.param.b': '(only brackets)' })[key] ?? '') as unknown as TFunction;
    expect(paramShortLabel('a', fixed)).toBe('Step');
    expect(paramShortLabel('b', fixed)).toBe('(only brackets)');
  });

  // The whole bracket is replaced, so full-width brackets come out half-width. Matching is
  // case-sensitive, and an empty quote leaves the text alone.
  it.each([
    ['Amount (USDT)', 'IDR', 'Amount (IDR)'],
    ['Amount（USDT）', 'IDR', 'Amount(IDR)'],
    ['Amount (USDC）and ( USD )', 'BTC', 'Amount (BTC)and (BTC)'],
    ['Amount (usdt)', 'IDR', 'Amount (usdt)'],
    ['Amount (USDT, per order)', 'IDR', 'Amount (USDT, per order)'],
    ['Amount (USDT)', '', 'Amount (USDT)'],
    ['', 'IDR', ''],
  ])('withStrategyQuote(%s, %s) is %s', (text, quote, expected) => {
    expect(withStrategyQuote(text, quote)).toBe(expected);
  });

  // The text bound '0' still gives a hint, since only a bound that is neither number nor text
  // counts as missing.
  it.each([
    ['initial_amount', 'Range 5 - 1000'],
    ['max_orders', 'Min 0'],
    ['stop_loss_pct', 'Max 0.9'],
    ['grid_count', ''],
    ['drop_pcts', 'Comma-separated'],
    ['run_mode', ''],
    ['not_in_schema', ''],
  ])('hint of %s is "%s"', (key, hint) => {
    expect(paramPlaceholder(template, key, t)).toBe(hint);
  });

  it('name risk limits with the quote, USDT by default, and order them', () => {
    expect(riskLimitLabel('max_loss_per_day', t, 'IDR')).toBe('Max Daily Loss (IDR)');
    expect(riskLimitLabel('max_loss_per_day', t)).toBe('Max Daily Loss (USDT)');
    expect(riskLimitLabel('max_position', t)).toBe('Max Position');
    expect(riskLimitLabel('cooldown', t)).toBe('cooldown');
    // The two extra keys share the rank 9999, so their names decide between them.
    expect(sortRiskLimitKeys(['b_extra', 'max_order_count_per_hour', 'a_extra', 'max_loss_per_day'])).toEqual([
      'max_loss_per_day',
      'max_order_count_per_hour',
      'a_extra',
      'b_extra',
    ]);
  });

  it('never throw on missing templates or keys', () => {
    expect(paramLabel(null, '', t, null)).toBe('');
    expect(paramPlaceholder(undefined, 'x', t)).toBe('');
  });
});

describe('value texts', () => {
  // An empty percent value reads 0% because `Number('')` is 0 and the percent branch runs before
  // the text is looked at. One bad part, as in '0.015, abc', keeps the comma text whole instead of
  // splitting it.
  it.each([
    ['drop_pcts', [0.015, 0.02], ['1.5%', '2%']],
    ['drop_pcts', '0.015, 0.02', ['1.5%', '2%']],
    ['drop_pcts', '0.015, abc', ['0.015, abc']],
    ['add_amounts', ['10', 25.5], ['10', '25.5']],
    ['grid_count', '10', ['10']],
    ['grid_type', 'arithmetic', ['arithmetic']],
    ['grid_type', '', []],
    ['grid_type', undefined, []],
    ['take_profit_pct', '', ['0%']],
    ['take_profit_pct', '0.0123456789', ['1.234568%']],
    ['stop_loss_pct', 'off', ['off']],
    ['upper_price', '  ', ['  ']],
    ['risk', { a: 1 }, ['{"a":1}']],
  ])('of %s = %o are %o', (key, value, texts) => {
    expect(paramValueTexts(key, value)).toEqual(texts);
  });

  // -0.0000001 is first written as -0.000000, then trimmed to -0, and finally loses its sign.
  it.each([
    [0.015, '0.015'],
    [10, '10'],
    [1 / 3, '0.333333'],
    [-0.0000001, '0'],
    [1200.5, '1200.5'],
    [Number.NaN, 'NaN'],
  ])('formatParamNumber(%s) is %s', (value, text) => {
    expect(formatParamNumber(value)).toBe(text);
  });

  it('show one value', () => {
    expect(paramValueText('range_pct', 0.025)).toBe('2.5%');
    expect(paramValueText('total_investment', '100.000')).toBe('100');
  });
});

describe('live-edit rules', () => {
  // Null means no rule for that combination, whereas `locked` is a rule of its own and holds even
  // without a template id. The upper-case id must match like the lower-case one.
  it.each([
    ['ai_trend', 'run_mode', 'spot', { hotness: 'hot', timing: 'next_round' }],
    ['ai_trend', 'initial_amount', 'spot', null],
    ['GRID_TRADING', 'range_pct', 'spot', { hotness: 'needs_rebuild' }],
    ['grid_trading', 'total_investment', 'spot', { hotness: 'hot', timing: 'this_round' }],
    ['grid_trading', 'total_investment', 'futures', { hotness: 'needs_rebuild' }],
    ['grid_trading', 'initial_amount', 'spot', null],
    ['martingale', 'leverage', 'spot', { hotness: 'locked' }],
    ['grid_trading', 'position_side', 'futures', { hotness: 'locked' }],
    ['futures_martingale', 'take_profit_pct', 'futures', { hotness: 'hot', timing: 'this_round', mayLiquidate: true }],
    ['martingale', 'grid_count', 'spot', null],
    ['dca', 'equity_drawdown_stop_pct', 'spot', { hotness: 'hot', timing: 'this_round', mayLiquidate: true }],
    [null, 'market_type', 'spot', { hotness: 'locked' }],
  ] as const)('of (%s, %s, %s) is %o', (templateId, key, kind, rule) => {
    expect(paramHotness(templateId, key, kind)).toEqual(rule);
  });

  // `toString` guards the row lookup against names inherited from the object prototype.
  it.each([
    ['martingale', 'detail.rt_mg_stop_loss_single', { hotness: 'hot', timing: 'this_round', mayLiquidate: true }],
    ['grid_trading', 'detail.rt_sl_price', { hotness: 'hot', timing: 'this_round', mayLiquidate: true }],
    ['grid_trading', 'detail.rt_grid_shape', { hotness: 'hot', timing: 'this_round' }],
    ['martingale', 'detail.rt_mg_ladder', { hotness: 'hot', timing: 'this_round' }],
    ['martingale', 'detail.rt_unknown', null],
    ['martingale', 'toString', null],
  ])('of row (%s, %s) is %o', (templateId, row, rule) => {
    expect(paramHotnessForRow(templateId, row)).toEqual(rule);
  });
});
