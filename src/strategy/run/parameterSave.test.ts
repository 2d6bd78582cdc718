/*
 * Checks how an edited parameter form becomes a save request, and the helpers around it: change
 * detection, liquidation warnings and the reading of typed bounds. Each form state comes from
 * formOf, which loads saved values through beginParameterEdit and then lays an edit over the
 * result while the baseline stays as loaded. What a save sends or refuses is thus tested as a
 * difference between the two. The two fixtures, a spot grid and a ladder, mix numbers, texts and
 * lists on purpose of the type checks, since part of the expectations is the type in which a value
 * travels.
 */
import { describe, expect, it } from 'vitest';
import type { InstanceParameters } from '../../api';
import { englishTranslator } from '../rules/testTranslator';
import { immediateLiquidationWarnings, type LiquidationWarningState } from './liquidationWarnings';
import { beginParameterEdit, boundText, drawdownGuardOnOf, parametersDirty, rangeModeBuffer, type ParameterEditState } from './parameterEdit';
import { applySavedParameters, buildParameterSave } from './parameterSave';

/**
 * Limited to what an editor can change; the baseline and the saved copies stay out, so a case
 * cannot alter what it is compared with.
 */
type Edit = Partial<Pick<ParameterEditState, 'editBuffer' | 'ladderModel' | 'gridModel' | 'rangeMode' | 'drawdownGuardOn'>>;

/** The state right after the form loaded, with `change` applied as the editors would. */
function formOf(
  templateId: string,
  paramCopy: InstanceParameters,
  change: (state: ParameterEditState) => Edit = () => ({}),
  extra: Partial<ParameterEditState> = {},
): ParameterEditState {
  // `extra` comes last, so a case can replace the status, market, quote or risk values before the
  // form is loaded.
  const base = {
    templateId,
    status: 'running',
    marketType: 'SPOT',
    quote: 'USDT',
    paramCopy,
    riskCopy: {},
    drawdownGuardOn: drawdownGuardOnOf(paramCopy),
    rangeMode: 'centered' as const,
    ...extra,
  };
  // The loaded buffers and models are laid over base, and the loaded range mode replaces the one
  // given there whenever the template has range rules.
  const state: ParameterEditState = { ...base, ...beginParameterEdit(base) };
  // The merge is shallow: a changed buffer or model replaces the loaded one whole, so an edit has
  // to spread the loaded object to keep its other keys.
  return { ...state, ...change(state) };
}

/**
 * Builds a new map instead of writing into the loaded one. The baseline holds that same object, so
 * a mutation would change both sides and the edit would no longer count as a difference.
 */
const typed = (key: string, text: string) => (state: ParameterEditState): Edit => ({ editBuffer: { ...state.editBuffer, [key]: text } });

/**
 * The width of 0.02 is above 0, so this form loads in centered mode. The flags pause_new_entry and
 * steward_managed are saved as set, to show that untouched flags stay out of the body.
 */
const spotGrid = {
  total_investment: '300',
  range_pct: 0.02,
  upper_price: 0,
  lower_price: 0,
  grid_count: '12',
  grid_type: 'arithmetic',
  max_inventory: 6,
  order_amount: 0,
  trailing_up: '1',
  run_mode: 'loop',
  pause_new_entry: '1',
  steward_managed: '1',
};

/**
 * The saved guard of "0.05" makes formOf load this form with the guard switched on. Add amounts
 * are a comma text here, while drops and callbacks are lists.
 */
const ladder = {
  initial_amount: 20,
  max_orders: '2',
  drop_pcts: [0.02, 0.03],
  add_amounts: '20, 30',
  drop_callbacks: [0.005, 0.005],
  take_profit_pct: '0.015',
  take_profit_callback: 0.003,
  stop_loss_pct: '0',
  run_mode: 'loop',
  pause_new_entry: '0',
  equity_drawdown_stop_pct: '0.05',
};

describe('buildParameterSave', () => {
  // Each entry holds a name, a form and the expected body. Changing the grid model to 2.5 % sends
  // 0.025 together with the other grid settings, while a form with an untouched model sends just
  // its range keys and rules. Bounds are trimmed, so " 90 " becomes 90, and the stop loss
  // 0.0512345678 is rounded to 0.051235. Run mode and trailing_up appear in the grid bodies even
  // when unchanged.
  it.each([
    [
      'a spot grid centred at 2.5 % sends the width, zero bounds, no spot amount, and the rules',
      formOf('grid_trading', spotGrid, (state) => ({ gridModel: { ...state.gridModel!, rangePct: 2.5 } })),
      {
        grid_count: 12,
        grid_type: 'arithmetic',
        max_inventory: 6,
        total_investment: 300,
        range_pct: 0.025,
        upper_price: 0,
        lower_price: 0,
        order_amount: 0,
        run_mode: 'loop',
        trailing_up: '1',
      },
    ],
    [
      'a perpetual grid sends no order amount',
      formOf('grid_trading', { ...spotGrid, order_amount: undefined }, typed('run_mode', 'single'), { marketType: 'PERPETUAL' }),
      { range_pct: 0.02, upper_price: 0, lower_price: 0, run_mode: 'single', trailing_up: '1' },
    ],
    [
      'a grid in custom range sends its bounds as numbers and no width',
      formOf('grid_trading', spotGrid, (state) => ({ rangeMode: 'absolute', editBuffer: { ...rangeModeBuffer(state.editBuffer, 'absolute'), upper_price: '110', lower_price: ' 90 ' } })),
      { range_pct: 0, upper_price: 110, lower_price: 90, order_amount: 0, run_mode: 'loop', trailing_up: '1' },
    ],
    [
      'an untouched pause flag and AI switch never travel; a stop loss travels rounded',
      formOf('martingale', ladder, typed('stop_loss_pct', '0.0512345678')),
      { stop_loss_pct: 0.051235, run_mode: 'loop' },
    ],
    [
      'a value typed back to what was loaded is not sent',
      formOf('martingale', ladder, (state) => typed('take_profit_callback', '0.003')(state)),
      { run_mode: 'loop' },
    ],
    [
      'the pause flag typed into the generic editor travels in its saved type',
      formOf('ai_trend', { invest_amount: 100, pause_new_entry: '1' }, typed('pause_new_entry', ' 0 ')),
      { pause_new_entry: '0' },
    ],
  ])('%s', (_case, state, body) => {
    // None of these edits removes a saved value or touches a risk limit, so both parts stay empty
    // in every case.
    expect(buildParameterSave(state)).toEqual({ body, unset: [], riskLimits: null });
  });

  // Only the take profit changes, from 1.5 to 2 %, yet the whole ladder travels. The saved text
  // "2" for max_orders arrives as a number, and the second add amount is 1.5 times the first order
  // of 0.001, so it must come back as 0.0015. The run mode is an eighth key, sent beside the
  // ladder.
  it('sends the seven ladder keys together once the ladder changed, at the precision of the quote', () => {
    const state = formOf(
      'martingale',
      { ...ladder, initial_amount: 0.001, add_amounts: [0.001, 0.0015] },
      (loaded) => ({ ladderModel: { ...loaded.ladderModel!, fullTakeProfitPct: 2 } }),
      { quote: 'BTC' },
    );
    expect(buildParameterSave(state)).toEqual({
      body: {
        initial_amount: 0.001,
        max_orders: 2,
        drop_pcts: [0.02, 0.03],
        add_amounts: [0.001, 0.0015],
        drop_callbacks: [0.005, 0.005],
        take_profit_pct: 0.02,
        take_profit_callback: 0.003,
        run_mode: 'loop',
      },
      unset: [],
      riskLimits: null,
    });
  });

  // The third element is the translation key of the refusal. Equal bounds are refused like
  // reversed or empty ones, a centered width must be above 0, and the guard is refused both
  // without a value and at a fraction of 1.
  it.each([
    ['custom bounds that are equal', formOf('grid_trading', spotGrid, (s) => ({ rangeMode: 'absolute', editBuffer: { ...s.editBuffer, upper_price: '100', lower_price: '100' } })), 'create.err_grid_bounds'],
    ['custom bounds left empty', formOf('grid_trading', spotGrid, (s) => ({ rangeMode: 'absolute', editBuffer: { ...s.editBuffer, upper_price: '', lower_price: '90' } })), 'create.err_grid_bounds'],
    ['a centred width of 0', formOf('grid_trading', spotGrid, (s) => ({ gridModel: { ...s.gridModel!, rangePct: 0 } })), 'create.err_grid_width'],
    ['a generic width of 0', formOf('ai_trend', { range_pct: '0.05', upper_price: '0', lower_price: '0' }, typed('range_pct', '0')), 'create.err_grid_width'],
    [
      'generic bounds upside down',
      formOf('ai_trend', { range_pct: '0.05', upper_price: '0', lower_price: '0' }, (s) => ({ rangeMode: 'absolute', editBuffer: { ...s.editBuffer, upper_price: '90', lower_price: '110' } })),
      'create.err_grid_bounds',
    ],
    ['the guard switched on without a value', formOf('martingale', { ...ladder, equity_drawdown_stop_pct: undefined }, () => ({ drawdownGuardOn: true })), 'create.err_drawdown_guard_range'],
    ['the guard at 100 %', formOf('martingale', ladder, typed('equity_drawdown_stop_pct', '1')), 'create.err_drawdown_guard_range'],
  ])('refuses %s and sends nothing', (_case, state, error) => {
    // The result holds the error alone; a body beside it would fail this comparison.
    expect(buildParameterSave(state)).toEqual({ error });
  });

  it('switching the guard off removes it from the body and unsets the saved value', () => {
    // The buffer also gets a new guard value of 0.07, to show that the switch decides: with the
    // guard off the typed value is ignored, and the key is listed for removal because a value was
    // saved.
    const state = formOf('martingale', ladder, (s) => ({ drawdownGuardOn: false, editBuffer: { ...s.editBuffer, equity_drawdown_stop_pct: '0.07' } }));
    expect(buildParameterSave(state)).toEqual({ body: { run_mode: 'loop' }, unset: ['equity_drawdown_stop_pct'], riskLimits: null });
  });

  it('sends the guard when it is switched on with a value, rounded to 6 decimals', () => {
    // This grid has no saved guard, so the form loads with it off and the edit has to supply both
    // the switch and the value.
    const state = formOf('grid_trading', spotGrid, (s) => ({ drawdownGuardOn: true, editBuffer: { ...s.editBuffer, equity_drawdown_stop_pct: '0.0612345678' } }));
    const save = buildParameterSave(state);
    // A partial match, because the body also carries the grid's range keys and rules, which are
    // covered by the cases above.
    expect(save).toMatchObject({ body: { equity_drawdown_stop_pct: 0.061235 }, unset: [] });
  });

  // The unchanged invest_amount stays out of both bodies. Centered, the width travels as the text
  // "0.007" with both bounds; in custom range the width is the number 0, while the bounds keep the
  // text type they were saved in.
  it('a generic template with a width sends its three range keys, in custom range with width 0', () => {
    const generic = { invest_amount: 100, range_pct: '0.05', upper_price: '0', lower_price: '0' };
    const centred = formOf('ai_trend', generic, typed('range_pct', '0.007'));
    expect(buildParameterSave(centred)).toEqual({ body: { range_pct: '0.007', upper_price: '0', lower_price: '0' }, unset: [], riskLimits: null });
    const custom = formOf('ai_trend', generic, (s) => ({ rangeMode: 'absolute', editBuffer: { ...rangeModeBuffer(s.editBuffer, 'absolute'), upper_price: '160', lower_price: '120' } }));
    expect(buildParameterSave(custom)).toEqual({ body: { range_pct: 0, upper_price: '160', lower_price: '120' }, unset: [], riskLimits: null });
  });

  it('sends the risk limits only when one of them was changed, whole and in their types', () => {
    const risk = { max_order_count_per_hour: 0, max_position: '500' };
    const untouched = formOf('ai_trend', { invest_amount: 100 }, () => ({}), { riskCopy: risk });
    expect(buildParameterSave(untouched)).toMatchObject({ riskLimits: null });
    // Only the hourly count is edited. The typed "30" must arrive as a number because the saved
    // value was one, and max_position travels along untouched, still as text.
    const changed = { ...untouched, riskBuffer: { ...untouched.riskBuffer, max_order_count_per_hour: '30' } };
    expect(buildParameterSave(changed)).toMatchObject({ riskLimits: { max_order_count_per_hour: 30, max_position: '500' } });
  });

  it('the copy after a save holds the sent values and loses the unset ones', () => {
    // The three keys cover the three outcomes: `a` is kept, run_mode is overwritten by the sent
    // value, and the guard is dropped because it was unset.
    expect(applySavedParameters({ a: '1', equity_drawdown_stop_pct: '0.05', run_mode: 'loop' }, { run_mode: 'single' }, ['equity_drawdown_stop_pct'])).toEqual({
      a: '1',
      run_mode: 'single',
    });
  });
});

describe('parametersDirty', () => {
  it('opens with a change and folds when the value is typed back; the guard switch counts', () => {
    const loaded = formOf('grid_trading', spotGrid);
    expect(parametersDirty(loaded)).toBe(false);
    // The fixture has no take_profit_price, so this edit adds a key to the buffer; an added key
    // counts as a change just like an altered one.
    const changed = { ...loaded, ...typed('take_profit_price', '3400')(loaded) };
    expect(parametersDirty(changed)).toBe(true);
    const back = { ...loaded, editBuffer: { ...loaded.editBuffer, grid_count: '13' } };
    // Spreading and then setting an existing key keeps its place in the map, so typing 13 and then
    // 12 again gives the same serialized form as the baseline.
    expect(parametersDirty({ ...back, editBuffer: { ...back.editBuffer, grid_count: '12' } })).toBe(false);
    expect(parametersDirty({ ...loaded, gridModel: { ...loaded.gridModel!, gridCount: 13 } })).toBe(true);
    expect(parametersDirty({ ...loaded, drawdownGuardOn: true })).toBe(true);
    // Without a baseline there is nothing to compare with, so the form counts as unchanged.
    expect(parametersDirty({ ...loaded, baseline: null })).toBe(false);
  });
});

describe('immediateLiquidationWarnings', () => {
  const t = englishTranslator();
  // The defaults describe a market with no price, no position and no engine figures; each case
  // overrides only what it needs, since `market` is spread last.
  const warningsOf = (state: ParameterEditState, market: Partial<LiquidationWarningState>) =>
    immediateLiquidationWarnings({ ...state, livePrice: 0, quantity: 0, averageCost: 0, runtimePhase: null, ...market }, t);
  // The exits are saved as "0", meaning none set, so typing one in a case is a change against the
  // loaded form.
  const grid = { ...spotGrid, take_profit_price: '0', stop_losses_price: '0' };

  // The last element lists how each expected warning begins. A long bought at 100 with the price
  // at 95 has lost 5 %, which reaches a stop loss of 4 %; a short, marked by a negative quantity,
  // loses the same 5 % at 105. When the engine reports a loss of 0.01, that 1 % is used and
  // nothing is warned. A gain of 10 % at 110 passes a take profit of 5 %.
  it.each([
    ['an upper exit the price has passed', formOf('grid_trading', grid, typed('take_profit_price', '100')), { livePrice: 105 }, ['Upper exit price 100.00: the current price 105.00']],
    ['a lower exit at or above the price', formOf('grid_trading', grid, typed('stop_losses_price', '0.5')), { livePrice: 0.42 }, ['Lower exit price 0.500000: the current price 0.420000']],
    ['exits the price has not reached', formOf('grid_trading', { ...grid, take_profit_price: '110', stop_losses_price: '90' }), { livePrice: 105 }, []],
    ['a grid without a price', formOf('grid_trading', grid, typed('take_profit_price', '100')), { livePrice: 0 }, []],
    [
      'a long stop loss at or below the loss from cost and price',
      formOf('martingale', ladder, typed('stop_loss_pct', '0.04')),
      { livePrice: 95, averageCost: 100, quantity: 0.5 },
      ['Stop loss 4.00%: your unrealized loss is already 5.00%'],
    ],
    ['a short loses when the price rises', formOf('futures_martingale', ladder, typed('stop_loss_pct', '0.04')), { livePrice: 105, averageCost: 100, quantity: -1 }, ['Stop loss 4.00%: your unrealized loss is already 5.00%']],
    [
      "the engine's own loss wins over the prices",
      formOf('martingale', ladder, typed('stop_loss_pct', '0.04')),
      { livePrice: 95, averageCost: 100, quantity: 1, runtimePhase: { loss_pct: '0.01' } },
      [],
    ],
    [
      'a take profit at or below the gain',
      formOf('martingale', ladder, (s) => ({ ladderModel: { ...s.ladderModel!, fullTakeProfitPct: 5 } })),
      { livePrice: 110, averageCost: 100, quantity: 1 },
      ['Take profit 5.00%: your unrealized profit is already 10.00%'],
    ],
    ['a ladder without a position', formOf('martingale', ladder, typed('stop_loss_pct', '0.04')), { livePrice: 95, averageCost: 100, quantity: 0 }, []],
    ['a paused grid, whatever is typed', formOf('grid_trading', grid, typed('take_profit_price', '100'), { status: 'paused' }), { livePrice: 105 }, []],
  ])('%s', (_case, state, market, starts) => {
    const warnings = warningsOf(state, market);
    // Checked before the texts, so a surplus warning fails too, and the indexing below stays
    // within the list.
    expect(warnings).toHaveLength(starts.length);
    // Only the beginnings are compared, which leaves the rest of each message free to change.
    starts.forEach((start, index) => expect(warnings[index].startsWith(start)).toBe(true));
  });
});

describe('boundText', () => {
  // "3,700" is a thousands grouping and becomes 3700, but "3,7" is not, so its comma stays for the
  // field to refuse instead of turning into 37. The currency sign is dropped, and full-width and
  // Arabic-Indic digits come out as ASCII.
  it.each([
    ['3,700', 'en', '3700'],
    ['3,7', 'en', '3,7'],
    ['$3700.5', 'en', '3700.5'],
    ['３７００．５', 'ja', '3700.5'],
    ['３，７００', 'zh', '3700'],
    ['٣٧٠٠', 'en', '3700'],
  ])('keeps the bound %j typed in %s as %j', (typed, language, kept) => {
    // Inside this callback `typed` is the raw text of the case and hides the helper of the same
    // name.
    expect(boundText(typed, language)).toBe(kept);
  });
});
