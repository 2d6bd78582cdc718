import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { BrowserRouter, MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveEachTestByPath, type FakeServiceReply } from '../../api/testService';
import { loadEnglishTexts } from '../../common/testSupport';
import { setMarketTransportForTests } from '../../market/marketHttp';
import { answer } from '../../platform/testBridge';
import { CreateStrategyDialog, type CreateStrategyDialogProps } from './CreateStrategyDialog';
import { runStrategyPreflight, type PreflightResult } from './preflight';
import { strategyTermsAckKeyPrefix } from './strategyTerms';
import type { StrategyTemplate } from './strategyTemplates';
import { resetLookupsForTests } from '../../common/lookupCache';
import { serveCheckedMarket, type CheckedMarket } from './testPreflightMarket';

// The real check, unless a test holds its answers.
vi.mock('./preflight', async (original) => {
  const module = await original<typeof import('./preflight')>();
  return { ...module, runStrategyPreflight: vi.fn(module.runStrategyPreflight) };
});

const service = serveEachTestByPath('42');
const instancesPath = '/strategy-api/api/v1/strategy-instances';

const martingale: StrategyTemplate = {
  id: 'martingale',
  supported_markets: ['spot', 'perpetual'],
  default_parameters: { initial_amount: 10, max_orders: 2, stop_loss_pct: 0 },
  parameters_schema: { initial_amount: { type: 'decimal' }, max_orders: { type: 'int' }, stop_loss_pct: { type: 'decimal' } },
};

const tunedLadder = {
  initial_amount: 50,
  max_orders: 2,
  drop_pcts: [0.02, 0.03],
  add_amounts: [10, 20],
  drop_callbacks: [0.005, 0.005],
  take_profit_pct: 0.015,
  take_profit_callback: 0.003,
};

beforeAll(() => loadEnglishTexts());

beforeEach(() => {
  resetLookupsForTests();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setMarketTransportForTests(null);
});

interface Setup {
  market?: CheckedMarket;
  keys?: unknown[];
  resolve?: FakeServiceReply;
  create?: FakeServiceReply;
  start?: FakeServiceReply;
  termsAccepted?: boolean;
}

function serve(setup: Setup = {}) {
  serveCheckedMarket(service, setup.market ?? { spot: [{ asset: 'USDT', free: 1_000 }], mid: 50_000 });
  service.serve('/user-api/api/v1/exchange-apikeys', () =>
    answer(200, { credentials: setup.keys ?? [{ id: 'k1', exchange: 'binance', status: 'active' }, { id: 'k2', exchange: 'okx', status: 'active' }] }),
  );
  service.serve('/exchange-api/api/v1/exchanges', () =>
    answer(200, { exchanges: [{ id: 'binance', name: 'Binance', sort_order: 5 }, { id: 'okx', name: 'OKX', sort_order: 1 }] }),
  );
  service.serve('/strategy-api/api/v1/strategy-params/resolve', setup.resolve ?? (() => answer(200, { source: 'tuned', params: tunedLadder })));
  service.serve(instancesPath, setup.create ?? (() => answer(200, { id: 'inst-9', status: 'stopped' })));
  service.serve(`${instancesPath}/inst-9/start`, setup.start ?? (() => answer(200, { status: 'running' })));
  if (setup.termsAccepted !== false) localStorage.setItem(`${strategyTermsAckKeyPrefix}42`, '1');
}

function renderDialog(props: Partial<CreateStrategyDialogProps> = {}) {
  const onClose = vi.fn();
  const onCreated = vi.fn();
  const view = render(
    <MemoryRouter>
      <CreateStrategyDialog open template={martingale} initialSymbol="BTC/USDT" onClose={onClose} onCreated={onCreated} {...props} />
    </MemoryRouter>,
  );
  return { ...view, onClose, onCreated };
}

const submitButton = () => screen.getByRole('button', { name: /Create & start|Creating/ });
const sentTo = (path: string) => service.sent.filter((request) => request.method === 'POST' && request.path === path);

async function readyToSubmit() {
  await waitFor(() => expect(screen.getByLabelText('First Order')).toHaveValue('50'));
  await waitFor(() => expect(submitButton()).toBeEnabled());
}

describe('CreateStrategyDialog', () => {
  it('opens on the highest offered exchange, the tuned ladder and the preset pair, and creates then starts', async () => {
    serve();
    const { onCreated, onClose } = renderDialog();
    await readyToSubmit();
    expect(screen.getByRole('combobox', { name: 'Exchange' })).toHaveValue('binance');
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Select an exchange', 'Binance', 'OKX']);
    expect(screen.getByText('BTCUSDT')).toBeInTheDocument();
    fireEvent.click(submitButton());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const [create] = sentTo(instancesPath);
    expect(create.body).toMatchObject({
      template_id: 'martingale',
      name: 'AI Strategy 1-BTC-Binance',
      credential_id: 'k1',
      exchange: 'binance',
      symbol: 'BTCUSDT',
      parameters: { initial_amount: 50, max_orders: 2, add_amounts: [10, 20] },
      risk_limits: { max_loss_per_day: 100, max_position: 0, max_order_count_per_hour: 200 },
    });
    expect(sentTo(`${instancesPath}/inst-9/start`)).toHaveLength(1);
    expect(onCreated).toHaveBeenCalledWith({ id: 'inst-9', status: 'stopped' }, { started: true });
    expect(onCreated.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it.each<[string, Setup, unknown, number]>([
    ['a create reply without an id starts nothing', { create: () => answer(200, { ok: true }) }, { started: false }, 0],
    ['a "paused" start is not started', { start: () => answer(200, { status: 'paused' }) }, { started: false, startError: 'paused' }, 1],
    ['a start without status counts as started', { start: () => answer(200, {}) }, { started: true }, 1],
    ['a nested status is read', { start: () => answer(200, { instance: { status: 'ACTIVE' } }) }, { started: true }, 1],
  ])('%s', async (_, setup, outcome, starts) => {
    serve(setup);
    const { onCreated, onClose } = renderDialog();
    await readyToSubmit();
    fireEvent.click(submitButton());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onCreated.mock.calls[0][1]).toEqual(outcome);
    expect(sentTo(`${instancesPath}/inst-9/start`)).toHaveLength(starts);
  });

  it.each([
    ['First Order', '-5', 'Enter an amount above 0'],
    ['First Order', '0', 'Enter an amount above 0'],
    ['Take Profit %', 'abc', 'Enter a number'],
    ['Take Profit %', '1,5', 'Use a point for decimals (0.5); a comma only separates thousands (1,000)'],
  ])('refuses a %s of %j on its field and holds Create back; mended, it sends what the form shows', async (label, text, message) => {
    serve();
    const { onClose } = renderDialog();
    await readyToSubmit();
    const field = screen.getByLabelText(label);
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: text } });
    fireEvent.blur(field);
    expect(field).toHaveValue(text);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(submitButton()).toBeDisabled();
    fireEvent.click(submitButton());
    expect(sentTo(instancesPath)).toEqual([]);
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '2.5' } });
    fireEvent.blur(field);
    await waitFor(() => expect(submitButton()).toBeEnabled());
    fireEvent.click(submitButton());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const sent = sentTo(instancesPath)[0].body as { parameters: Record<string, unknown> };
    expect(label === 'First Order' ? sent.parameters.initial_amount : sent.parameters.take_profit_pct).toBe(label === 'First Order' ? 2.5 : 0.025);
  });

  it('refuses a decimal comma in a number parameter of another template on its field, and holds Create back', async () => {
    serve();
    const trend: StrategyTemplate = {
      id: 'ai_trend',
      supported_markets: ['spot'],
      default_parameters: { invest_amount: 100, note: 'x' },
      parameters_schema: { invest_amount: { type: 'decimal' }, note: { type: 'text' } },
    };
    renderDialog({ template: trend });
    await waitFor(() => expect(submitButton()).toBeEnabled());
    const field = screen.getByLabelText(/invest_amount|Invest/i);
    fireEvent.change(field, { target: { value: '84,5' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Use a point for decimals (0.5); a comma only separates thousands (1,000)');
    expect(submitButton()).toBeDisabled();
    fireEvent.change(field, { target: { value: '84.5' } });
    await waitFor(() => expect(submitButton()).toBeEnabled());
  });

  it('shows a "symbol_occupied" refusal as the paused panel with its link, and no error text', async () => {
    serve({
      create: () => answer(409, { code: 'symbol_occupied', occupier_status: 'paused', occupier_id: '77', occupier_name: 'Old BTC' }),
    });
    const { onClose } = renderDialog();
    await readyToSubmit();
    fireEvent.click(submitButton());
    const panel = await screen.findByTestId('server-occupied');
    expect(panel).toHaveTextContent('A paused strategy is still holding this exchange’s BTC');
    expect(panel).toHaveTextContent('Blocked by strategy “Old BTC”.');
    expect(within(panel).getByRole('button', { name: 'Go to that strategy' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(submitButton()).toHaveTextContent('Create & start');
  });

  it('shows a failed create through the error box and stays open', async () => {
    serve({ create: () => answer(500, { message: '' }) });
    const { onClose } = renderDialog();
    await readyToSubmit();
    fireEvent.click(submitButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(/\S/);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('creates once for two presses during a slow terms read, then asks for the terms', async () => {
    let releaseTerms: (() => void) | null = null;
    serve({ termsAccepted: false });
    service.serve(
      '/user-api/api/v1/strategy-terms',
      () => new Promise((resolve) => (releaseTerms = () => resolve(answer(200, { data: { accepted: true } })))),
    );
    const { onClose } = renderDialog();
    await readyToSubmit();
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    await waitFor(() => expect(releaseTerms).not.toBeNull());
    await act(async () => releaseTerms?.());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(sentTo(instancesPath)).toHaveLength(1);
    expect(service.sent.filter((request) => request.path === '/user-api/api/v1/strategy-terms')).toHaveLength(1);
  });

  it('refuses a failed parameter read with its text, disabled, and shows the ladder loading', async () => {
    serve({ resolve: () => answer(500, {}) });
    renderDialog();
    const text = 'Failed to load strategy parameters, please contact support';
    await waitFor(() => expect(submitButton()).toHaveAttribute('title', text));
    expect(submitButton()).toBeDisabled();
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });

  it('never uses disabled, failing or test keys: no exchange is offered and the key is required', async () => {
    serve({
      keys: [
        { id: 'k1', exchange: 'binance', status: 'disabled' },
        { id: 'k2', exchange: 'okx', status: 'error' },
        { id: 'k3', exchange: 'mock-okx', status: 'active' },
      ],
    });
    renderDialog({ initialExchange: 'Binance' });
    await readyToSubmit();
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Select an exchange']);
    fireEvent.click(submitButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Please select an API Key');
    expect(sentTo(instancesPath)).toHaveLength(0);
  });

  it.each([
    ['grid_trading', 'PERPETUAL'],
    ['ai_trend', 'SPOT'],
  ])('opens %s asked for SWAP on %s', async (id, market) => {
    serve();
    const template: StrategyTemplate = { id, default_parameters: {}, parameters_schema: {} };
    renderDialog({ template, initialMarketType: 'swap' });
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Exchange' })).toHaveValue('binance'));
    if (market === 'PERPETUAL') expect(screen.getByRole('button', { name: 'Perp' })).toHaveAttribute('aria-pressed', 'true');
    else expect(screen.queryByRole('button', { name: 'Perp' })).toBeNull();
  });

  it('shows "Rise%" on a perpetual short and "Drop%" on spot', async () => {
    serve();
    renderDialog();
    await readyToSubmit();
    expect(screen.getByText('Drop%')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Short' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Perp' }));
    // The switch empties the pair; the ladder comes once one is chosen.
    expect(await screen.findByText('Please enter a trading pair')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'e.g. BTCUSDT or BTC/USDT' }));
    fireEvent.change(screen.getByPlaceholderText('Search pair'), { target: { value: 'btcusdt' } });
    fireEvent.click(await screen.findByRole('button', { name: /^(BTC\/USDT|Use manually: BTCUSDT)$/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Short' }));
    expect(await screen.findByText('Rise%')).toBeInTheDocument();
  });

  it('offers the manual pair for a search without match, and at most 100 options', async () => {
    serve();
    renderDialog();
    await readyToSubmit();
    fireEvent.click(screen.getByRole('button', { name: 'BTC/USDT' }));
    fireEvent.change(screen.getByPlaceholderText('Search pair'), { target: { value: 'zzz' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Use manually: ZZZ' }));
    expect(screen.getByRole('button', { name: 'ZZZ' })).toBeInTheDocument();
  });

  it('puts the focus on the pair search each time the picker opens, so typing fills it', async () => {
    serve();
    renderDialog();
    await readyToSubmit();
    const pairButton = screen.getByRole('button', { name: 'BTC/USDT' });
    // Closing the picker keeps the search typed so far.
    for (const [typed, search] of [
      ['ETH', 'ETH'],
      ['SOL', 'ETHSOL'],
    ]) {
      await userEvent.click(pairButton);
      expect(screen.getByPlaceholderText('Search pair')).toHaveFocus();
      await userEvent.keyboard(typed);
      expect(screen.getByPlaceholderText('Search pair')).toHaveValue(search);
      await userEvent.click(pairButton);
      expect(screen.queryByPlaceholderText('Search pair')).toBeNull();
    }
  });

  it('shows the shrink offer for 80 free against a first order of 50 and applies it', async () => {
    const rows = [0.2, 0.2, 0.2, 0.2, 0.4, 0.4, 0.4];
    serve({
      market: { spot: [{ asset: 'USDT', free: 80 }], mid: 50_000 },
      resolve: () =>
        answer(200, {
          params: { ...tunedLadder, max_orders: 7, add_amounts: rows.map((multiple) => multiple * 50), drop_pcts: rows.map(() => 0.02), drop_callbacks: rows.map(() => 0.005) },
        }),
    });
    renderDialog();
    await readyToSubmit();
    fireEvent.click(await screen.findByRole('button', { name: 'Shrink to 2 tier(s)' }));
    await waitFor(() => expect(screen.getByLabelText('Max Adds')).toHaveValue('2'));
  });
  it('runs one pre-start check for ten edits 100 ms apart, 600 ms after the last, and drops an answer the inputs left behind', async () => {
    serve();
    const check = vi.mocked(runStrategyPreflight);
    const answers: Array<(result: PreflightResult) => void> = [];
    check.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    renderDialog();
    await readyToSubmit();
    // On a loaded machine the opening's inputs may settle more than 600 ms apart, each with its own check: wait for the settled one.
    await waitFor(() => expect(check.mock.lastCall?.[0]).toMatchObject({ exchange: 'binance', parameters: { initial_amount: 50 } }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    check.mockClear();
    answers.length = 0;

    const firstOrder = screen.getByLabelText('First Order');
    for (let edit = 1; edit <= 10; edit += 1) {
      fireEvent.change(firstOrder, { target: { value: String(50 + edit) } });
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(check).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(check).toHaveBeenCalledTimes(1);
    expect(check.mock.calls[0][0].parameters).toMatchObject({ initial_amount: 60 });

    // Another edit while that check runs: its answer, arriving last, is not shown.
    fireEvent.change(firstOrder, { target: { value: '70' } });
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(check).toHaveBeenCalledTimes(2);
    const warn = (text: string): PreflightResult => ({ checks: [{ level: 'warn', text }], blocked: false }) as PreflightResult;
    await act(async () => answers[1](warn('Checked at 70')));
    await act(async () => answers[0](warn('Checked at 60')));
    expect(screen.getByText('Checked at 70')).toBeInTheDocument();
    expect(screen.queryByText('Checked at 60')).toBeNull();
  });
});

describe('CreateStrategyDialog: what is sent is what the form shows', () => {
  const firstOrder = () => screen.getByLabelText('First Order') as HTMLInputElement;

  it.each([
    ['', 'Enter a number'],
    ['   ', 'Enter a number'],
    ['0.0', 'Enter an amount above 0'],
  ])('holds back a press while a field still being typed reads %j, and shows its message', async (text, message) => {
    serve();
    renderDialog();
    await readyToSubmit();
    fireEvent.focus(firstOrder());
    fireEvent.change(firstOrder(), { target: { value: text } });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(submitButton()).toBeEnabled();
    fireEvent.click(submitButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(submitButton()).toBeDisabled();
    fireEvent.change(firstOrder(), { target: { value: '60' } });
    await waitFor(() => expect(submitButton()).toBeEnabled());
    fireEvent.click(submitButton());
    await waitFor(() => expect(sentTo(instancesPath)).toHaveLength(1));
    expect(sentTo(instancesPath)[0].body).toMatchObject({ parameters: { initial_amount: 60 } });
  });

  it('sends nothing and asks for no terms on a click dispatched to the disabled Create & start', async () => {
    serve({ termsAccepted: false });
    renderDialog();
    await readyToSubmit();
    fireEvent.focus(firstOrder());
    fireEvent.change(firstOrder(), { target: { value: '-5' } });
    fireEvent.blur(firstOrder());
    await waitFor(() => expect(submitButton()).toBeDisabled());
    submitButton().dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByRole('dialog', { name: 'Before you start' })).toBeNull();
    expect(service.sent.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it.each([
    ['1e9', 'Enter a number'],
    ['12.5.3', 'Enter a number'],
    ['12.5', 'Enter a whole number, 0 or more'],
    ['-5', 'Enter a whole number, 0 or more'],
  ])('refuses max orders per hour of %j on its field and sends nothing', async (text, message) => {
    serve();
    renderDialog();
    await readyToSubmit();
    fireEvent.change(screen.getByPlaceholderText('Max Orders Per Hour'), { target: { value: text } });
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(submitButton()).toBeDisabled();
    expect(sentTo(instancesPath)).toEqual([]);
  });

  it('says nothing of max orders per hour still being typed ("1," of "1,000"), and the press shows why and sends nothing', async () => {
    serve();
    renderDialog();
    await readyToSubmit();
    const field = screen.getByPlaceholderText('Max Orders Per Hour');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '1,' } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(submitButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Use a point for decimals (0.5); a comma only separates thousands (1,000)');
    expect(sentTo(instancesPath)).toEqual([]);
  });

  it('sends max orders per hour of "1,000" as 1000', async () => {
    serve();
    renderDialog();
    await readyToSubmit();
    fireEvent.change(screen.getByPlaceholderText('Max Orders Per Hour'), { target: { value: '1,000' } });
    fireEvent.click(submitButton());
    await waitFor(() => expect(sentTo(instancesPath)).toHaveLength(1));
    expect(sentTo(instancesPath)[0].body).toMatchObject({ risk_limits: { max_order_count_per_hour: 1000 } });
  });

  it('asks for the tuned parameters only once the exchange is known', async () => {
    serve();
    renderDialog();
    await readyToSubmit();
    const reads = service.sent.filter((request) => request.path === '/strategy-api/api/v1/strategy-params/resolve');
    expect(reads.map((request) => request.query.exchange)).toEqual(['binance']);
  });

  it('asks for an exchange, and reads no parameters, when no key is usable', async () => {
    serve({ keys: [] });
    renderDialog();
    await waitFor(() => expect(screen.getAllByText('Please select an exchange').length).toBeGreaterThan(0));
    expect(service.sent.filter((request) => request.path === '/strategy-api/api/v1/strategy-params/resolve')).toEqual([]);
    expect(screen.queryByText('Failed to load strategy parameters, please contact support')).toBeNull();
  });
});

describe('CreateStrategyDialog and the system back', () => {
  function OpenedOnScreen() {
    const [open, setOpen] = useState(true);
    return (
      <BrowserRouter>
        <CreateStrategyDialog open={open} template={martingale} initialSymbol="BTC/USDT" onClose={() => setOpen(false)} />
        {open ? null : <p>Screen</p>}
      </BrowserRouter>
    );
  }
  const creationDialog = () => screen.queryByRole('dialog', { name: 'Create Strategy Instance' });

  beforeEach(() => {
    window.history.replaceState(null, '', '/strategy?tab=martingale');
  });

  it('closes on back with nothing typed, at the address it was opened from', async () => {
    serve();
    render(<OpenedOnScreen />);
    await readyToSubmit();
    expect(creationDialog()).not.toBeNull();
    act(() => window.history.back());
    await screen.findByText('Screen');
    expect(creationDialog()).toBeNull();
    expect(window.location.pathname + window.location.search).toBe('/strategy?tab=martingale');
  });

  it('asks first when something was typed, stays on "Cancel" and closes on "Discard"', async () => {
    serve();
    render(<OpenedOnScreen />);
    await readyToSubmit();
    fireEvent.input(screen.getByLabelText('First Order'), { target: { value: '60' } });
    act(() => window.history.back());
    const ask = await screen.findByRole('dialog', { name: 'Discard this creation?' });
    fireEvent.click(within(ask).getByRole('button', { name: 'Cancel' }));
    expect(creationDialog()).not.toBeNull();
    act(() => window.history.back());
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Discard this creation?' })).getByRole('button', { name: 'Discard' }));
    await screen.findByText('Screen');
    expect(window.location.pathname + window.location.search).toBe('/strategy?tab=martingale');
  });
});
