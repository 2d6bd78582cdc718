/*
 * Checks `planSubmit`, which turns the dialog's state into either a creation request or a single
 * refusal text. `input` gives a complete spot martingale that is accepted as it stands, and each
 * test changes only the fields it is about. `refusalOf` and `requestOf` unwrap the two outcomes.
 * The tests cover the request's shape, the order in which refusals win, how typed numbers are
 * read, and how grid figures from the form and the model are combined.
 */
import { describe, expect, it } from 'vitest';
import { englishTranslator } from '../rules/testTranslator';
import { planSubmit, type SubmitInput } from './createSubmit';
import type { GridParamsModel } from './gridParams';
import type { MartingaleLadderModel } from './martingaleLadder';
import type { StrategyTemplate } from './strategyTemplates';

const t = englishTranslator();

const martingaleTemplate: StrategyTemplate = {
  id: 'martingale',
  default_parameters: { initial_amount: 10, stop_loss_pct: 0 },
  parameters_schema: { initial_amount: { type: 'decimal' }, stop_loss_pct: { type: 'decimal' } },
};

/**
 * The schema leaves out `max_inventory` and both price bounds. Tests that depend on those being
 * declared extend this template or use their own.
 */
const gridTemplate: StrategyTemplate = {
  id: 'grid_trading',
  default_parameters: { range_pct: 0.02, grid_count: 10, order_amount: 0, upper_price: 0, lower_price: 0 },
  parameters_schema: { range_pct: { type: 'decimal' }, grid_count: { type: 'int' }, order_amount: { type: 'decimal' } },
};

/**
 * Percentages are whole numbers here, so 3 means 3%, while the request carries fractions such as
 * 0.03.
 */
const ladder: MartingaleLadderModel = {
  firstOrderAmount: 10,
  replenishLimit: 1,
  fullTakeProfitPct: 1.5,
  fullTakeProfitDrawdownPct: 0.3,
  marginRows: [{ multiple: 2, dropPct: 3, pullbackPct: 0.5 }],
};

/**
 * Width, grid count and inventory differ from the template's defaults, so a request built from the
 * defaults would be noticed.
 */
const gridModel: GridParamsModel = {
  id: 'grid_preset_steady',
  name: 'steady',
  templateType: 'grid_trading',
  rangePct: 8,
  gridCount: 12,
  gridType: 'arithmetic',
  maxInventory: 6,
  totalInvest: 500,
  leverage: 1,
};

/**
 * `change` is spread last and replaces whole fields: a test that passes `formTexts` must give each
 * text it needs, as nothing is merged inside.
 */
function input(change: Partial<SubmitInput> = {}): SubmitInput {
  return {
    template: martingaleTemplate,
    exchangeId: 'binance',
    credentialId: 'key-1',
    symbolText: 'BTC/USDT',
    nameText: '',
    defaultName: 'AI Strategy 1-BTC-Binance',
    marketType: 'SPOT',
    side: 'long',
    formTexts: { initial_amount: '10', stop_loss_pct: '0' },
    riskTexts: ['100', '0', '200'],
    rangeMode: 'centered',
    guardOn: false,
    guardText: '',
    ladderModel: ladder,
    gridModel: null,
    plannedLeverage: 0,
    paramFetchError: null,
    preflightBlockReason: '',
    gridSizingError: '',
    heldOccupier: null,
    runningOccupier: null,
    samePairInstance: null,
    quoteAsset: 'USDT',
    ...change,
  };
}

/**
 * Gives '' when the plan was accepted, so a comparison with a refusal text then fails instead of
 * throwing.
 */
function refusalOf(change: Partial<SubmitInput>): string {
  const plan = planSubmit(input(change), t);
  return 'refusal' in plan ? plan.refusal : '';
}

/**
 * Throws with the plan's content, so that an unexpected refusal shows its reason in the test
 * output.
 */
function requestOf(change: Partial<SubmitInput> = {}): Record<string, unknown> {
  const plan = planSubmit(input(change), t);
  if (!('request' in plan)) throw new Error(`no request: ${JSON.stringify(plan)}`);
  return plan.request;
}

/**
 * Spread this before a test's own fields. It clears the ladder and supplies the grid model
 * together with matching form texts.
 */
const gridSpot: Partial<SubmitInput> = {
  template: gridTemplate,
  ladderModel: null,
  gridModel,
  formTexts: { range_pct: '0.08', grid_count: '12', order_amount: '0', upper_price: '0', lower_price: '0' },
};

describe('planSubmit', () => {
  it('builds the request in the service order, with the default name, compact symbol, the ladder and risk limits', () => {
    const request = requestOf();
    // `toEqual` on the keys also fixes their order, and shows that a spot request carries neither
    // `market_type` nor `leverage`.
    expect(Object.keys(request)).toEqual(['template_id', 'name', 'credential_id', 'exchange', 'symbol', 'parameters', 'risk_limits']);
    expect(request).toMatchObject({
      template_id: 'martingale',
      name: 'AI Strategy 1-BTC-Binance',
      credential_id: 'key-1',
      exchange: 'binance',
      symbol: 'BTCUSDT',
      risk_limits: { max_loss_per_day: 100, max_position: 0, max_order_count_per_hour: 200 },
    });
    // The add amount is the first order times the row's multiple, 10 × 2 = 20. The 3% drop becomes
    // 0.03 and the 1.5% take profit 0.015.
    expect(request.parameters).toMatchObject({ initial_amount: 10, max_orders: 1, add_amounts: [20], drop_pcts: [0.03], take_profit_pct: 0.015 });
  });

  it.each([
    ['perpetual short from martingale', { marketType: 'PERPETUAL', side: 'short' }, 'futures_martingale'],
    ['spot from futures_martingale', { template: { ...martingaleTemplate, id: 'futures_martingale' } }, 'martingale'],
    ['perpetual long', { marketType: 'PERPETUAL', side: 'long' }, 'martingale'],
  ] as const)('creates a %s as %s', (_, change, created) => {
    // The created template follows market and side, not just the one picked: a perpetual short
    // becomes `futures_martingale`, while spot and a perpetual long become `martingale`.
    const request = requestOf(change as Partial<SubmitInput>);
    expect(request.template_id).toBe(created);
    // The spot case does not set `marketType`, and its request must then leave the field undefined
    // instead of naming SPOT.
    expect(request.market_type).toBe('marketType' in change ? 'PERPETUAL' : undefined);
  });

  it('sends a perpetual leverage capped at 3 only when planned', () => {
    // 4.6 is cut to the limit of 3, and 2.4 is sent as the whole number 2.
    expect(requestOf({ marketType: 'PERPETUAL', plannedLeverage: 4.6 }).leverage).toBe(3);
    expect(requestOf({ marketType: 'PERPETUAL', plannedLeverage: 2.4 }).leverage).toBe(2);
    // The base input plans a leverage of 0, which counts as not planned.
    expect(requestOf({ marketType: 'PERPETUAL' })).not.toHaveProperty('leverage');
    expect(requestOf({ plannedLeverage: 2 })).not.toHaveProperty('leverage');
  });

  const occupier = { id: '7', name: 'Old BTC', symbol: 'BTCIDR' };
  // Several cases also meet the condition of a later one, which is what proves the order. The
  // fetch error beats the block line, which beats the held occupier, then the running one, the
  // same-pair instance, the missing pair, the missing exchange and the missing key. Reordering the
  // checks in `planSubmit` changes which text the user sees.
  it.each<[string, Partial<SubmitInput>, string]>([
    ['a parameter fetch error', { paramFetchError: 'Failed here', preflightBlockReason: 'blocked' }, 'Failed here'],
    ['no ladder yet', { ladderModel: null }, 'Failed to load strategy parameters, please contact support'],
    ['a block line', { preflightBlockReason: 'Per-order amount too small', heldOccupier: occupier }, 'Per-order amount too small'],
    ['a held occupier', { heldOccupier: occupier, runningOccupier: occupier }, 'You only have one BTC balance on this exchange and it is still tied up in strategy “Old BTC” (BTCIDR)'],
    ['a running occupier', { runningOccupier: occupier, samePairInstance: occupier }, 'Your BTC on this exchange is already used by strategy “Old BTC” (BTCIDR)'],
    ['a same-pair instance', { samePairInstance: { id: '8', name: 'Mine' }, symbolText: '' }, 'This exchange + pair already has a strategy “Mine”'],
    ['no pair', { symbolText: ' / ', exchangeId: '' }, 'Please enter a trading pair'],
    ['no exchange', { exchangeId: '  ', credentialId: '' }, 'Please select an exchange'],
    ['no key', { credentialId: '' }, 'Please select an API Key'],
    ['a hidden number key of letters', { formTexts: { initial_amount: '10', stop_loss_pct: 'abc' } }, 'must be a number'],
    ['a guard of 0', { guardOn: true, guardText: '0' }, 'Enter a drawdown guard strictly between 0 and 100'],
    ['a guard of 100', { guardOn: true, guardText: '100' }, 'Enter a drawdown guard strictly between 0 and 100'],
    ['a guard of letters', { guardOn: true, guardText: 'x' }, 'Enter a drawdown guard strictly between 0 and 100'],
    ['maximum orders of letters', { riskTexts: ['100', '0', 'abc'] }, 'Risk settings must be valid numbers'],
    ['a perpetual USDC pair', { marketType: 'PERPETUAL', symbolText: 'BTC/USDC' }, 'Futures supports USDT-margined pairs only'],
  ])('refuses %s first', (_, change, text) => {
    expect(refusalOf(change)).toContain(text);
  });

  it('sends a guard of 12.5 as 0.125; a guard switched off sends nothing', () => {
    // The guard is typed as a percentage and sent as a fraction: 12.5 / 100 = 0.125.
    const request = requestOf({ guardOn: true, guardText: '12.5', riskTexts: ['100', '0', '12'] });
    expect(request.parameters).toMatchObject({ equity_drawdown_stop_pct: 0.125 });
    expect(request.risk_limits).toMatchObject({ max_order_count_per_hour: 12 });
    // The text stays in the field while the switch is off, so the switch alone decides whether the
    // guard is sent.
    expect(requestOf({ guardText: '12.5' }).parameters).not.toHaveProperty('equity_drawdown_stop_pct');
  });

  it.each([
    ['1,000', 1000],
    ['１２', 12],
    [' 0 ', 0],
  ])('sends maximum orders per hour typed as %j as %d', (text, count) => {
    // Grouping commas, full-width digits and surrounding blanks are accepted as ways to type a
    // whole number. A typed 0 is a valid value, unlike an empty field.
    expect(requestOf({ riskTexts: ['100', '0', text] }).risk_limits).toMatchObject({ max_order_count_per_hour: count });
  });

  it.each(['1e9', '12.5.3', '12.9', '-5', '', 'abc'])('sends nothing for maximum orders per hour typed as %j', (text) => {
    // Doubtful texts are refused, not repaired: 12.9 is not cut to 12, and 1e9 is not read as a
    // billion.
    expect(refusalOf({ riskTexts: ['100', '0', text] })).toBe('Risk settings must be valid numbers');
  });

  it('builds a spot grid from its model, centred on the start price, with no per-grid amount', () => {
    // Both bounds go out as 0 in centred mode, and the spot grid is accepted with an
    // `order_amount` of 0, which the perpetual one below is not.
    expect(requestOf(gridSpot).parameters).toMatchObject({
      range_pct: 0.08,
      grid_count: 12,
      max_inventory: 6,
      total_investment: 500,
      upper_price: 0,
      lower_price: 0,
      order_amount: 0,
    });
  });

  it('sends the held and grid levels the sizing planned, with its per-level amount, over the unreduced model', () => {
    // Declares `max_inventory` in the template, so the planned value has a form field to come
    // from.
    const sized: StrategyTemplate = {
      ...gridTemplate,
      default_parameters: { ...gridTemplate.default_parameters, max_inventory: 5 },
      parameters_schema: { ...gridTemplate.parameters_schema, max_inventory: { type: 'int' } },
    };
    // The plan cut the grid to 4 levels with 2 held, against 12 and 6 in the model, so the
    // expectation shows which source won.
    const planned = { range_pct: '0.08', grid_count: '4', max_inventory: '2', order_amount: '0.0012', upper_price: '0', lower_price: '0' };
    const request = requestOf({ ...gridSpot, template: sized, marketType: 'PERPETUAL', plannedLeverage: 2, formTexts: planned });
    // Levels and per-level amount come from the form, but the total of 500 still comes from the
    // model.
    expect(request.parameters).toMatchObject({ grid_count: 4, max_inventory: 2, order_amount: 0.0012, total_investment: 500 });
    expect(request.leverage).toBe(2);
    // An edit of the model since: the form may still hold the old plan's levels.
    expect(refusalOf({ ...gridSpot, template: sized, formTexts: planned, gridSizingPending: true })).toBe('Calculating per-grid size at live price, please retry shortly');
  });

  it.each<[string, Partial<SubmitInput>, string]>([
    ['still sizing', {}, 'Calculating per-grid size at live price, please retry shortly'],
    ['failed sizing', { gridSizingError: 'Cannot get live price for BTCUSDT' }, 'Cannot get live price for BTCUSDT'],
  ])('refuses a perpetual grid at "0" while %s', (_, change, text) => {
    // The form still holds an `order_amount` of '0'. A perpetual grid cannot go out with that, so
    // the refusal gives the sizing error if there is one and otherwise asks to retry.
    expect(refusalOf({ ...gridSpot, marketType: 'PERPETUAL', ...change })).toBe(text);
  });

  it('refuses a zero width in centred mode and equal bounds in absolute mode', () => {
    // With this id the plan needs neither a ladder nor a grid model, so the range checks are
    // reached through the form texts alone.
    const ranged: StrategyTemplate = {
      id: 'other_grid',
      default_parameters: { range_pct: 0, upper_price: 0, lower_price: 0 },
      parameters_schema: { range_pct: { type: 'decimal' }, upper_price: { type: 'decimal' }, lower_price: { type: 'decimal' } },
    };
    const base = { template: ranged, ladderModel: null };
    expect(refusalOf({ ...base, formTexts: { range_pct: '0', upper_price: '0', lower_price: '0' } })).toBe('Enter a range width (±%), or switch to custom range');
    // The width of 0.02 does not rescue equal bounds, as absolute mode depends on the bounds only.
    expect(refusalOf({ ...base, rangeMode: 'absolute', formTexts: { range_pct: '0.02', upper_price: '100', lower_price: '100' } })).toContain(
      'Enter valid range upper/lower bounds',
    );
    // A valid absolute range sends `range_pct` as 0 although the form holds 0.02, so the request
    // describes one kind of range and not both.
    expect(requestOf({ ...base, rangeMode: 'absolute', formTexts: { range_pct: '0.02', upper_price: '110', lower_price: '100' } }).parameters).toMatchObject({
      range_pct: 0,
      upper_price: 110,
      lower_price: 100,
    });
  });

  it.each([
    ['BINANCE and btc-usdt', { exchange: 'BINANCE', symbol: 'btc-usdt' }, { ai4_call_id: 'c1', ai4_suggestion_id: 's1' }],
    ['another symbol', { exchange: 'binance', symbol: 'ETHUSDT' }, {}],
  ])('links a suggestion for %s', (_, where, ids) => {
    // The suggestion is compared with the chosen exchange and pair regardless of case and
    // separators, so BINANCE and btc-usdt match binance and BTC/USDT. The cast allows a suggestion
    // with only the fields used here.
    const parameters = requestOf({ ai4Suggestion: { id: 's1', call_id: 'c1', ...where } as never }).parameters as Record<string, unknown>;
    // `ids` is spread over two undefined defaults, so the unmatched case requires that both ids
    // are absent, not merely unchecked.
    expect({ ai4_call_id: parameters.ai4_call_id, ai4_suggestion_id: parameters.ai4_suggestion_id }).toEqual({ ai4_call_id: undefined, ai4_suggestion_id: undefined, ...ids });
  });
});
