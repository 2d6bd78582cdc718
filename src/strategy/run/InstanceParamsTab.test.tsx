/*
 * Drives the parameter sheet through its real editing hook against a fake service, from typing in
 * a field to the request that leaves. Two fixtures, a spot martingale and a perpetual grid, are
 * varied by spreading other parameters over them. The tests look at both ends: what the sheet
 * shows and which PATCH bodies were sent. They cover refusing bad input, confirming a risky exit
 * price, presets, the agent switch, the separate editors and the resume-buying panel.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StrategyInstance } from '../../api';
import { serveEachTestByPath, type SentRequest } from '../../api/testService';
import { quoteOf } from '../../common';
import { loadEnglishTexts } from '../../common/testSupport';
import { answer, deferred } from '../../platform/testBridge';
import { InstanceParamsTab } from './InstanceParamsTab';
import { useParameterEdit } from './useParameterEdit';

/**
 * The fixtures' ids, 7 and 8, are appended to this path, with `/parameters` after them for a save.
 */
const instancesPath = '/strategy-api/api/v1/strategy-instances';
const resolvePath = '/strategy-api/api/v1/strategy-params/resolve';
const service = serveEachTestByPath('u1');

/**
 * A figure left out reaches the hook as 0.
 */
interface Market {
  livePrice?: number;
  quantity?: number;
  averageCost?: number;
}

/**
 * Joins the hook and the tab as a parent screen would, so a test passes through both. The instance
 * prop stays the same after a save; whatever the form shows then comes from the hook.
 */
function Harness({ instance, market = {}, onChanged }: { instance: StrategyInstance; market?: Market; onChanged: () => void }) {
  const edit = useParameterEdit({
    instance,
    onParamsTab: true,
    onChanged,
    livePrice: market.livePrice ?? 0,
    quantity: market.quantity ?? 0,
    averageCost: market.averageCost ?? 0,
  });
  return <InstanceParamsTab edit={edit} instance={instance} template={null} quote={quoteOf(instance.symbol)} />;
}

/**
 * The values mix forms on purpose: numbers, numeric strings, a list for `drop_pcts` and a
 * comma-separated string for `add_amounts`. The editors have to read each of them. Percentages are
 * stored as fractions, so '0.015' stands for 1.5%.
 */
const martingale: StrategyInstance = {
  id: 7,
  status: 'running',
  template_id: 'martingale',
  exchange: 'binance',
  symbol: 'BTCUSDT',
  market_type: 'SPOT',
  risk_limits: { max_order_count_per_hour: 0, max_position: 500, max_loss_per_day: 50 },
  parameters: {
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
    steward_managed: '0',
  },
};

/**
 * A width of 0.03 with both bounds at 0 makes this a range centred on the price. Tests that need
 * the two bound fields set `range_pct` to 0 and give bounds of 3600 and 2900.
 */
const grid: StrategyInstance = {
  id: 8,
  status: 'running',
  template_id: 'grid_trading',
  exchange: 'bittime',
  symbol: 'ETHUSDT',
  market_type: 'PERPETUAL',
  parameters: {
    total_investment: 200,
    range_pct: '0.03',
    upper_price: 0,
    lower_price: 0,
    grid_count: 10,
    grid_type: 'geometric',
    max_inventory: '5',
    position_side: 'long',
    take_profit_price: '3600',
    stop_losses_price: '0',
    trailing_up: '0',
    trailing_up_max: 0,
    run_mode: 'loop',
  },
};

let onChanged: ReturnType<typeof vi.fn<() => void>>;

beforeAll(() => loadEnglishTexts());
// Both save routes accept by default; a test that needs a refusal or a delay serves its own
// handler over these.
beforeEach(() => {
  onChanged = vi.fn<() => void>();
  service.serve(`${instancesPath}/7/parameters`, () => answer(200, { instance: {} }));
  service.serve(`${instancesPath}/8/parameters`, () => answer(200, { instance: {} }));
});
afterEach(cleanup);

function show(instance: StrategyInstance, market?: Market) {
  return render(<Harness instance={instance} market={market} onChanged={onChanged} />);
}

/**
 * Awaiting a microtask and then a zero timer lets chained promises, such as a request followed by
 * a reload of the form, run out inside act.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Goes through focus, change and blur like a finished entry. Tests of a value still being typed
 * fire the events themselves and leave out the blur.
 */
function type(field: HTMLElement, text: string) {
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: text } });
  fireEvent.blur(field);
}

const saveBar = () => screen.getByTestId('params-save-bar');
/**
 * The folded bar may hide its button from the accessibility tree, so the query has to include
 * hidden elements.
 */
const saveButton = () => within(saveBar()).getByRole('button', { hidden: true });
const patches = (): SentRequest[] => service.sent.filter((request) => request.method.toUpperCase() === 'PATCH');
/**
 * Collected so that tests can show that no such request goes out along with the parameters.
 */
const puts = (): SentRequest[] => service.sent.filter((request) => request.method.toUpperCase() === 'PUT');

describe('the save bar', () => {
  // Opening depends on the value and not on having touched the field: typing 0 over the 5 matches
  // the stored '0' again, and the bar folds.
  it('is folded with nothing changed, opens with a change and folds again when the value is typed back', () => {
    show(martingale);
    expect(saveBar().className).not.toContain('--open');
    expect(saveButton()).toHaveProperty('disabled', true);
    const stopLoss = screen.getByLabelText(/^Stop Loss/);
    type(stopLoss, '5');
    expect(saveBar().className).toContain('--open');
    expect(saveButton()).toHaveProperty('disabled', false);
    type(stopLoss, '0');
    expect(saveBar().className).not.toContain('--open');
  });

  it('saves only what changed and the rules, sends no risk request, reloads, and a second press meanwhile sends nothing', async () => {
    // Holding the answer back keeps the save in flight, which makes the second press and the
    // "Saving..." text observable.
    const held = deferred<ReturnType<typeof answer>>();
    service.serve(`${instancesPath}/7/parameters`, () => held.promise);
    show(martingale);
    type(screen.getByLabelText(/^Stop Loss/), '5');
    fireEvent.click(saveButton());
    fireEvent.click(saveButton());
    await settle();
    expect(saveButton().textContent).toBe('Saving...');
    expect(patches()).toHaveLength(1);
    // The field takes percent and the request carries a fraction: 5 is sent as 0.05. The run mode
    // goes along although nobody changed it.
    expect(patches()[0].body).toEqual({ stop_loss_pct: 0.05, run_mode: 'loop' });
    held.resolve(answer(200, { instance: {} }));
    await settle();
    expect(puts()).toEqual([]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The form loads again from the saved values: the bar folds and the new value stands.
    expect(saveBar().className).not.toContain('--open');
    expect((screen.getByLabelText(/^Stop Loss/) as HTMLInputElement).value).toBe('5');
  });

  // The message is built from the reason code and its params, not from the service's raw error
  // text. The form must keep the 80, or the user would have to type it again to correct it.
  it("shows the service's reason in the save error box and keeps the form as typed", async () => {
    service.serve(`${instancesPath}/7/parameters`, () =>
      answer(400, { error: 'invalid params: take_profit_pct out of range', reason_code: 'param_out_of_range', params: { key: 'take_profit_pct', min: 0.001, max: 0.5, given: 0.8 } }),
    );
    show(martingale);
    type(screen.getByLabelText('Take Profit %'), '80');
    fireEvent.click(saveButton());
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('“take_profit_pct” must be between 0.001 and 0.5 (you entered 0.8).');
    expect((screen.getByLabelText('Take Profit %') as HTMLInputElement).value).toBe('80');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['-5', 'Enter an amount above 0'],
    ['0', 'Enter an amount above 0'],
    ['abc', 'Enter a number'],
    ['1,5', 'Use a point for decimals (0.5); a comma only separates thousands (1,000)'],
  ])('refuses a grid investment of %s on its field and holds Save back beside another change', async (text, message) => {
    // The changed exit price enables Save first, so it is the bad investment alone that disables
    // it again.
    show(grid);
    type(screen.getByLabelText(/^Upper exit price/), '3700');
    expect(saveButton()).toHaveProperty('disabled', false);
    type(screen.getByLabelText('Total Investment'), text);
    expect((screen.getByLabelText('Total Investment') as HTMLInputElement).value).toBe(text);
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(saveButton()).toHaveProperty('disabled', true);
    fireEvent.click(saveButton());
    // Waiting matters before asserting that nothing was sent, since a request could otherwise
    // still be on its way.
    await settle();
    expect(patches()).toEqual([]);
    type(screen.getByLabelText('Total Investment'), '250');
    expect(saveButton()).toHaveProperty('disabled', false);
  });

  // Without a blur the field is not judged yet: no message shows while typing. The press does the
  // judging, so it brings up the message, disables the button and sends nothing.
  it.each([
    ['', 'Enter a number'],
    ['0.0', 'Enter an amount above 0'],
  ])('holds Save back while the investment still being typed reads %j, and the press shows why', async (text, message) => {
    show(grid);
    type(screen.getByLabelText(/^Upper exit price/), '3700');
    const investment = screen.getByLabelText('Total Investment');
    fireEvent.focus(investment);
    fireEvent.change(investment, { target: { value: text } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(saveButton());
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(saveButton()).toHaveProperty('disabled', true);
    expect(patches()).toEqual([]);
  });

  it('says nothing of a custom bound still being typed into a number, holds Save back, and the press shows why', async () => {
    // Only a custom range has bound fields, hence the width of 0 and the two explicit bounds.
    show({ ...grid, parameters: { ...grid.parameters, range_pct: 0, upper_price: '3600', lower_price: '2900' } });
    const bound = screen.getByLabelText('Price Range Upper Limit');
    fireEvent.focus(bound);
    // A lone point is a normal step on the way to .5, so it stays in the field without a message
    // until the press.
    fireEvent.change(bound, { target: { value: '.' } });
    expect((bound as HTMLInputElement).value).toBe('.');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(saveButton());
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Enter a number');
    expect(patches()).toEqual([]);
  });

  // The sheet puts no upper limit of its own on the investment. The typed number goes out
  // unchanged, and the service's limit of 10,000,000,000 is what refuses it.
  it("sends a large investment as typed and shows the service's refusal of it on the sheet", async () => {
    service.serve(`${instancesPath}/8/parameters`, () =>
      answer(400, {
        error: 'invalid params: total_investment out of range',
        reason_code: 'param_out_of_range',
        params: { key: 'total_investment', min: 10, max: 10_000_000_000, given: 99999999999 },
      }),
    );
    show(grid);
    type(screen.getByLabelText('Total Investment'), '99999999999');
    fireEvent.click(saveButton());
    await settle();
    expect((patches()[0].body as Record<string, unknown>).total_investment).toBe(99999999999);
    expect(screen.getByRole('alert').textContent).toContain('total_investment');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a failed check shows its text and sends nothing', async () => {
    show({ ...grid, parameters: { ...grid.parameters, range_pct: 0, upper_price: '3600', lower_price: '2900' } });
    // 3700 is a valid price by itself but lies above the upper bound of 3600. That takes both
    // fields to see, so it is found when saving and not on the field.
    type(screen.getByLabelText('Price Range Lower Limit'), '3700');
    fireEvent.click(saveButton());
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Enter valid range upper/lower bounds (upper must be greater than lower)');
    expect(patches()).toEqual([]);
  });
});

describe('the close-at-once confirmation', () => {
  it('Cancel sends nothing and keeps the typed value; Save anyway saves', async () => {
    // A long grid takes its profit at or above the exit price, so with the market at 3100 an exit
    // at 3000 has been reached already and would act at once.
    show(grid, { livePrice: 3100 });
    type(screen.getByLabelText(/^Upper exit price/), '3000');
    fireEvent.click(saveButton());
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Upper exit price 3000.00: the current price 3100.00 has already reached or passed it.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(patches()).toEqual([]);
    expect((screen.getByLabelText(/^Upper exit price/) as HTMLInputElement).value).toBe('3000');

    fireEvent.click(saveButton());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Save anyway' }));
    await settle();
    // One request, although Save was pressed twice, because the first press ended in Cancel. Only
    // the exit price was edited; the range keys, the run mode and `trailing_up` accompany it, and
    // the price stays a string.
    expect(patches().map((request) => request.body)).toEqual([
      { take_profit_price: '3000', range_pct: 0.03, upper_price: 0, lower_price: 0, run_mode: 'loop', trailing_up: '0' },
    ]);
  });

  // Same price and same exit as in the test before; the paused status is the single difference,
  // and it removes the question.
  it('a paused instance saves without asking', async () => {
    show({ ...grid, status: 'paused' }, { livePrice: 3100 });
    type(screen.getByLabelText(/^Upper exit price/), '3000');
    fireEvent.click(saveButton());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(patches()).toHaveLength(1);
  });
});

describe('the cards around the editor', () => {
  // The fixture does set a position limit of 500 and a daily loss of 50, so their absence from the
  // card is the card's own choice and not missing data.
  it('reads a limit of 0 as no limit and leaves out the position and daily-loss limits', () => {
    show(martingale);
    const card = screen.getByRole('heading', { name: 'Risk Settings' }).closest('section') as HTMLElement;
    expect(within(card).getByText('Max Orders Per Hour').nextSibling?.textContent).toBe('No limit');
    expect(within(card).queryByText(/Max Position|Max Daily Loss/)).toBeNull();
  });

  // The limits are missing here rather than 0. No term element may appear, since a row would
  // wrongly read "No limit".
  it('an instance without limits still shows the risk title and footer only', () => {
    show({ ...martingale, risk_limits: undefined });
    const card = screen.getByRole('heading', { name: 'Risk Settings' }).closest('section') as HTMLElement;
    expect(within(card).queryByRole('term')).toBeNull();
    expect(within(card).getByText('Risk controls are managed by the platform; read-only here.')).toBeTruthy();
  });

  // A template without an editor of its own still gets the range card when it has a width. The
  // generic editor then holds one textbox, for `invest_amount`; more would mean that the range
  // keys are shown twice.
  it('a generic template with a width gets the range card, and its editor leaves the range keys out', () => {
    show({ ...martingale, id: 9, template_id: 'ai_trend', parameters: { invest_amount: 100, range_pct: '0.05', upper_price: '0', lower_price: '0' } });
    expect(screen.getByRole('heading', { name: 'Price Range' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Center on price' }).getAttribute('aria-checked')).toBe('true');
    const editor = screen.getByRole('heading', { name: 'Strategy Parameters' }).closest('section') as HTMLElement;
    expect(within(editor).getAllByRole('textbox')).toHaveLength(1);
    type(screen.getByLabelText('Range width ±%'), '0.7');
    // Switching to a custom range brings up the bound fields even though both stored bounds are 0.
    fireEvent.click(screen.getByRole('radio', { name: 'Custom range' }));
    expect(screen.getByLabelText('upper_price')).toBeTruthy();
  });

  it('a generic number field refuses a decimal comma and saves a grouped amount as its number', async () => {
    service.serve(`${instancesPath}/9/parameters`, () => answer(200, { instance: {} }));
    show({ ...martingale, id: 9, template_id: 'ai_trend', parameters: { invest_amount: 100, note: 'x' } });
    const field = screen.getByLabelText(/invest_amount|Invest/i);
    // No blur follows: this editor judges a number while it is typed, unlike the investment field
    // of the grid.
    fireEvent.change(field, { target: { value: '84,5' } });
    expect(screen.getByRole('alert').textContent).toBe('Use a point for decimals (0.5); a comma only separates thousands (1,000)');
    expect(saveButton()).toHaveProperty('disabled', true);
    fireEvent.change(field, { target: { value: '1,000' } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(saveButton());
    await settle();
    // The grouping comma is gone and the value is a number: '1,000' becomes 1000. These parameters
    // have no run mode, and none is added.
    expect(patches()[0].body).toEqual({ invest_amount: 1000 });
  });

  // The fixture has a width of 0.03, which would earn a generic template the card; a grid edits
  // its range elsewhere on the sheet.
  it('a grid never shows the range card', () => {
    show(grid);
    expect(screen.queryByRole('heading', { name: 'Price Range' })).toBeNull();
  });

  it('a preset sync fills the form and saves nothing: no list value, no leverage, no key the instance lacks', async () => {
    // The answer holds two keys the instance does not have, `leverage` and `brand_new_key`, to
    // show that a preset cannot add parameters.
    service.serve(resolvePath, () =>
      answer(200, {
        source: 'tuned',
        params: {
          initial_amount: 50,
          max_orders: 3,
          drop_pcts: [0.01, 0.02, 0.03],
          add_amounts: [10, 20, 30],
          drop_callbacks: [0.005, 0.005, 0.005],
          take_profit_pct: 0.018,
          take_profit_callback: 0.004,
          stop_loss_pct: 0.1,
          leverage: 3,
          brand_new_key: 1,
        },
      }),
    );
    show(martingale);
    fireEvent.click(screen.getByRole('button', { name: 'Aggressive' }));
    await settle();
    // The status line tells the user that the values are only filled in. Three steps in the answer
    // make the ladder header read 3 times, and a stop loss of 0.1 shows as 10.
    expect(screen.getByRole('status').textContent).toBe('Applied Aggressive · latest tuned parameters. Review, then tap “Save parameters” to apply.');
    expect((screen.getByLabelText('First Order') as HTMLInputElement).value).toBe('50');
    expect(screen.getByText(/Add Config \(3 times\)/)).toBeTruthy();
    expect((screen.getByLabelText(/^Stop Loss/) as HTMLInputElement).value).toBe('10');
    expect([...patches(), ...puts()]).toEqual([]);
    const presetReads = service.sent.filter((request) => request.path === resolvePath);
    // The instance's market type travels as `product_type`, and the chosen button as `style`.
    expect(presetReads.map((request) => request.query)).toEqual([
      { strategy_type: 'martingale', exchange: 'binance', symbol: 'BTCUSDT', product_type: 'SPOT', style: 'aggressive' },
    ]);

    // Saving is a separate press, and only now does the preset reach the service, with the lists
    // as numbers and without the two foreign keys.
    fireEvent.click(saveButton());
    await settle();
    const body = patches()[0].body as Record<string, unknown>;
    expect(body).not.toHaveProperty('leverage');
    expect(body).not.toHaveProperty('brand_new_key');
    expect(body).toMatchObject({ initial_amount: 50, add_amounts: [10, 20, 30], stop_loss_pct: 0.1 });
  });
});

describe('the AI-agent switch', () => {
  it('restores itself with its message when the service does not keep the value', async () => {
    // The save is accepted, yet reading the instance back still gives '0'. An accepted PATCH is
    // thus not proof enough; the value read afterwards decides.
    service.serve(`${instancesPath}/7`, () => answer(200, { instance: { id: 7, parameters: { steward_managed: '0' } } }));
    show(martingale);
    const toggle = screen.getByRole('switch', { name: 'Let the AI Agent handle it' });
    fireEvent.click(toggle);
    // The switch moves at once, before any answer. After `settle` it has gone back, because the
    // value read does not match the one sent.
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    await settle();
    expect(patches().map((request) => request.body)).toEqual([{ steward_managed: '1' }]);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('alert').textContent).toBe('The server did not keep this setting. It was restored.');
  });
});

describe('the AI-agent switch when the save fails', () => {
  // Starts from on, so the restored position is the earlier value and not simply off.
  it('shows the position it had again, with the failure explained', async () => {
    service.serve(`${instancesPath}/7/parameters`, () => answer(500, {}));
    show({ ...martingale, parameters: { ...martingale.parameters, steward_managed: '1' } });
    const toggle = screen.getByRole('switch', { name: 'Let the AI Agent handle it' });
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    await settle();
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('alert').textContent).not.toBe('');
  });
});

describe('a grid preset', () => {
  it('centres the range on the preset width, and a failed read says so in the result line', async () => {
    // The handler reads this flag on each request, so one test can have a good preset followed by
    // a failed one.
    let fail = false;
    service.serve(resolvePath, () =>
      fail ? answer(503, {}) : answer(200, { source: 'base', params: { range_pct: 0.04, grid_count: 16, grid_type: 'geometric', max_inventory: 8, total_investment: 100, leverage: 3 } }),
    );
    show({ ...grid, parameters: { ...grid.parameters, range_pct: 0, upper_price: '3600', lower_price: '2900' } });
    expect(screen.getByLabelText('Price Range Upper Limit')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Steady' }));
    await settle();
    // The preset service knows the template as `grid`, while the instance calls it `grid_trading`.
    expect(service.sent.find((request) => request.path === resolvePath)?.query).toMatchObject({ strategy_type: 'grid', product_type: 'PERPETUAL', symbol: 'ETHUSDT' });
    // The grid started with custom bounds; the preset's width of 0.04 moves it to a centred range,
    // so the width field exists and reads 4.
    expect((screen.getByLabelText('Range Width') as HTMLInputElement).value).toBe('4');
    expect((screen.getByLabelText('Batches') as HTMLInputElement).value).toBe('16');
    expect(screen.getByRole('status').className).toContain('--ok');
    fail = true;
    fireEvent.click(screen.getByRole('button', { name: 'Aggressive' }));
    await settle();
    expect(screen.getByRole('status').className).toContain('--failed');
    expect(patches()).toEqual([]);
  });
});

describe('the editors', () => {
  // 2.6 rounds to 3, and the ladder grows from two rows to three to match. A count of -1 leaves no
  // rows, and the header says 0 instead of repeating the negative number.
  it('Max Adds rounds and resizes the ladder; at -1 the ladder goes and the header says 0 times', () => {
    show(martingale);
    type(screen.getByLabelText('Max Adds'), '2.6');
    expect((screen.getByLabelText('Max Adds') as HTMLInputElement).value).toBe('3');
    expect(screen.getAllByLabelText(/^#\d+ Amt U$/)).toHaveLength(3);
    type(screen.getByLabelText('Max Adds'), '-1');
    expect(screen.queryAllByLabelText(/^#\d+ Amt U$/)).toHaveLength(0);
    expect(screen.getByText('Add Config (0 times)')).toBeTruthy();
  });

  // The first order is refused at 0 while the first add amount is edited: 25 has to stand as typed
  // and must not be recalculated from that 0.
  it('a first order of 0 is refused on its field, and the add amounts keep their multiples of the one before', () => {
    show(martingale);
    type(screen.getByLabelText('First Order'), '0');
    expect(screen.getByRole('alert').textContent).toBe('Enter an amount above 0');
    type(screen.getByLabelText('#1 Amt U'), '25');
    expect((screen.getByLabelText('#1 Amt U') as HTMLInputElement).value).toBe('25');
  });

  it('Batches and Max open buys keep their least whole numbers; a custom bound keeps digits, "." and a comma to refuse', () => {
    // The custom range is needed for the bound field that the second half of this test types into.
    show({ ...grid, parameters: { ...grid.parameters, range_pct: 0, upper_price: '3600', lower_price: '2900' } });
    type(screen.getByLabelText('Batches'), '1');
    // A grid needs at least 2 batches and 1 open buy; lower entries are raised to these on leaving
    // the field, not refused.
    expect((screen.getByLabelText('Batches') as HTMLInputElement).value).toBe('2');
    type(screen.getByLabelText('Max open buys'), '0');
    expect((screen.getByLabelText('Max open buys') as HTMLInputElement).value).toBe('1');
    fireEvent.change(screen.getByLabelText('Price Range Upper Limit'), { target: { value: '1,234.5' } });
    // Here the comma groups thousands, so it is dropped and the number is unchanged: '1,234.5'
    // becomes 1234.5.
    expect((screen.getByLabelText('Price Range Upper Limit') as HTMLInputElement).value).toBe('1234.5');
    // A decimal comma is never dropped into another number: it stays, refused, and nothing can be saved.
    fireEvent.change(screen.getByLabelText('Price Range Upper Limit'), { target: { value: '3600,5' } });
    expect((screen.getByLabelText('Price Range Upper Limit') as HTMLInputElement).value).toBe('3600,5');
    expect(screen.getByRole('alert').textContent).toBe('Use a point for decimals (0.5); a comma only separates thousands (1,000)');
    expect(saveButton()).toHaveProperty('disabled', true);
    // The bound is put right first, so the message found next can only come from Batches;
    // `getByRole` would also fail on two alerts.
    fireEvent.change(screen.getByLabelText('Price Range Upper Limit'), { target: { value: '3600.5' } });
    type(screen.getByLabelText('Batches'), 'abc');
    expect((screen.getByLabelText('Batches') as HTMLInputElement).value).toBe('abc');
    expect(screen.getByRole('alert').textContent).toBe('Enter a number');
  });

  // Each case names the side, the switches it must show and those it must not. A grid on both
  // sides follows neither way, so it has none of the three.
  it.each([
    ['both', [], ['Follow price up', 'Follow price down', 'Auto shift down']],
    ['short', ['Follow price down'], ['Follow price up', 'Auto shift down']],
    ['long', ['Follow price up', 'Auto shift down'], ['Follow price down']],
  ])('a grid on side %s shows only its own following rows', (side, shown, hidden) => {
    show({ ...grid, parameters: { ...grid.parameters, position_side: side, trailing_up: '1' } });
    for (const name of shown) expect(screen.getByRole('switch', { name })).toBeTruthy();
    for (const name of hidden) expect(screen.queryByRole('switch', { name })).toBeNull();
    // `trailing_up` is '1' in every case. A one-directional grid shows a single cap or floor
    // field, as the query would throw on two matches; a grid on both sides shows none.
    expect(screen.queryByLabelText(/Follow-up cap|Follow-down floor/) !== null).toBe(side !== 'both');
  });

  // 20 / 5 = 4.00 in both cases. The warning on small amounts goes with USDT and not with IDR,
  // where the same figure is left without a remark.
  it.each([
    ['USDT', 'ETHUSDT', 'Per buy ≈ 4.00 USDT · Amount is small', true],
    ['IDR', 'ETHIDR', 'Per buy ≈ 4.00 IDR', false],
  ])('a total of 20 %s over 5 open buys previews 4.00 per buy', (_quote, symbol, text, warned) => {
    show({ ...grid, symbol, parameters: { ...grid.parameters, total_investment: 20 } });
    // The text goes on after the expected part, so it is found and compared by its beginning.
    const preview = screen.getByText((content) => content.startsWith('Per buy'));
    expect(preview.textContent?.startsWith(text)).toBe(true);
    expect(preview.className.includes('--warn')).toBe(warned);
  });

  // Order is the point here: the hint comes first, while the live-edit note is last for the
  // callback but sits before the amount preview for open buys.
  it.each([
    ['TP Callback', martingale, ['Once the unrealized', '⚠️ Keep the callback', '0 = no trailing;', 'live']],
    ['Max open buys', { ...grid, parameters: { ...grid.parameters, total_investment: 20 } }, ['The most unsold', 'live', 'Per buy ≈ 4.00']],
  ])('the %s row shows its hint, its other notes and the live-edit note in that order', (label, instance, notes) => {
    show(instance);
    const row = screen.getByLabelText(label).closest('.param-row');
    // Takes direct children only, so notes nested deeper in the row are not counted. The live note
    // is reduced to the word 'live' because its place matters here and not its text.
    const shown = [...(row?.querySelectorAll(':scope > .param-row__note, :scope > .param-row__live') ?? [])].map((note) =>
      note.classList.contains('param-row__live') ? 'live' : (note.textContent ?? ''),
    );
    // Comparing the lengths first catches an extra note, which the loop over beginnings alone
    // could miss.
    expect(shown).toHaveLength(notes.length);
    shown.forEach((text, index) => expect(text.startsWith(notes[index])).toBe(true));
  });

  // With no parameters there is nothing to edit, so neither the fields nor the bar may appear,
  // even though the template is a known one.
  it('an instance without parameters shows the empty read-only list and no save bar', () => {
    show({ ...martingale, parameters: {}, risk_limits: {} });
    expect(screen.queryByTestId('params-save-bar')).toBeNull();
    expect(screen.queryByLabelText('First Order')).toBeNull();
  });
});

describe('the resume-buying panel', () => {
  it('lifts a paused entry and marks the copy resumed: a later save does not send the pause again', async () => {
    // Plays the service's memory: a PATCH with the pause key changes it, and later reads of the
    // instance return the new value. Without that, the lifted pause would still read as '1'.
    let paused = '1';
    const parameters = () => ({ ...martingale.parameters, pause_new_entry: paused });
    service.serve(`${instancesPath}/7`, () => answer(200, { instance: { id: 7, parameters: parameters() } }));
    service.serve(`${instancesPath}/7/parameters`, (request) => {
      const body = request.body as Record<string, unknown>;
      if (body.pause_new_entry !== undefined) paused = String(body.pause_new_entry);
      return answer(200, { instance: {} });
    });
    show({ ...martingale, parameters: parameters() });
    fireEvent.click(await screen.findByRole('button', { name: 'Resume buying' }));
    await settle();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Resume buying' })).toBeNull();
    // The instance prop still says '1' at this point, so an edit of another field shows whether
    // the form's own copy was updated.
    type(screen.getByLabelText(/^Stop Loss/), '5');
    fireEvent.click(saveButton());
    await settle();
    // The first body comes from the panel and holds the pause key alone. The second has the stop
    // loss and the run mode; a pause key in it would undo or repeat what the panel did.
    expect(patches().map((request) => request.body)).toEqual([{ pause_new_entry: '0' }, { stop_loss_pct: 0.05, run_mode: 'loop' }]);
  });
});
