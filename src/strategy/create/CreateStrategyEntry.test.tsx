/*
 * Tests the entry button that leads to strategy creation, first its two pure rules and then the
 * rendered path from button to template sheet to dialog. HTTP replies are served by path, and the
 * recorded requests let tests count reads as well as look at the screen. The rendered tests share
 * one template list, so their expected item counts follow from the market filter checked at the
 * start.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { serveEachTestByPath } from '../../api/testService';
import { loadEnglishTexts } from '../../common/testSupport';
import { answer } from '../../platform/testBridge';
import { CreateStrategyEntry, entryPresetSymbol, templatesForMarket } from './CreateStrategyEntry';
import type { StrategyTemplate } from './strategyTemplates';

const service = serveEachTestByPath('42');

beforeAll(() => loadEnglishTexts());

/**
 * Each row stands for one case of the market filter: several markets, lower case, SWAP as a
 * perpetual market, no markets at all, and disabled. The order matters too, because a later test
 * picks martingale as the second item of the spot list.
 */
const templates: StrategyTemplate[] = [
  { id: 'grid_trading', supported_markets: ['SPOT', 'Perpetual'], hot: 3, description: 'Buys low, sells high' },
  { id: 'martingale', supported_markets: ['spot'] },
  { id: 'futures_martingale', supported_markets: ['SWAP'] },
  { id: 'ai_trend' },
  { id: 'retired', enabled: false },
];

describe('entry rules', () => {
  // A pair with a known quote is split, so 'btcusdt' gives BTC/USDT, while 'ethbnb' comes back
  // untouched and an empty symbol falls back to BTC/USDT. The perpetual rows show that the E-
  // prefix and the -PERP and -SWAP endings are dropped.
  it.each([
    ['btcusdt', false, 'BTC/USDT'],
    ['BTC_IDR', false, 'BTC/IDR'],
    ['ethbnb', false, 'ethbnb'],
    ['', false, 'BTC/USDT'],
    ['E-BTC-USDT', true, 'BTC/USDT'],
    ['BTCUSDT-PERP', true, 'BTC/USDT'],
    ['BTC-USDT-SWAP', true, 'BTC/USDT'],
  ])('presets %s (perpetual %s) as %s', (symbol, perpetual, preset) => {
    expect(entryPresetSymbol(symbol, perpetual)).toBe(preset);
  });

  // grid_trading lists both kinds of market and appears in both results. ai_trend has no markets
  // and counts as spot only, and retired is missing from both.
  it('offers perpetual templates on a futures entry and spot or unmarked ones elsewhere, never a disabled one', () => {
    expect(templatesForMarket(templates, true).map((template) => template.id)).toEqual(['grid_trading', 'futures_martingale']);
    expect(templatesForMarket(templates, false).map((template) => template.id)).toEqual(['grid_trading', 'martingale', 'ai_trend']);
  });
});

/**
 * The template reply is a function, so a test can close over a flag and change the answer between
 * reads. Instances are served as an empty list, leaving no existing strategy to occupy a pair.
 */
function serveLists(templateReply = () => answer(200, { templates })) {
  service.serve('/strategy-api/api/v1/strategy-templates', templateReply);
  service.serve('/strategy-api/api/v1/strategy-instances', () => answer(200, { instances: [] }));
}

/** A full-width entry; the returned press opens its template sheet. */
function renderButtonEntry(): () => void {
  render(
    <MemoryRouter>
      <CreateStrategyEntry variant="button" label="Create Strategy" />
    </MemoryRouter>,
  );
  // Looks the button up at every press, so the returned function can reopen the sheet after it was
  // closed.
  return () => fireEvent.click(screen.getByRole('button', { name: 'Create Strategy' }));
}

describe('CreateStrategyEntry', () => {
  // React events bubble through the component tree, so presses inside the sheet or dialog could
  // reach the row as well as the first press on the button. That is why rowPressed is checked
  // again at the end.
  it('opens the sheet without the press reaching the row, lists the templates with their heat, and opens the dialog', async () => {
    serveLists();
    const rowPressed = vi.fn();
    render(
      <MemoryRouter>
        <div onClick={rowPressed}>
          <CreateStrategyEntry variant="icon" symbol="ETHUSDT" marketType="FUTURES" />
        </div>
      </MemoryRouter>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Create Strategy Bot' }));
    expect(rowPressed).not.toHaveBeenCalled();
    expect(await screen.findByText('HOT 3')).toBeInTheDocument();
    // Two items, because a FUTURES entry keeps grid_trading and futures_martingale out of the five
    // templates.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    fireEvent.click(screen.getByText('Buys low, sells high'));
    // The dialog is its own module, fetched on this first press: a busy machine may take a while.
    expect(await screen.findByRole('dialog', { name: 'Create Strategy Instance' }, { timeout: 5_000 })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Select Strategy Template' })).toBeNull();
    // One read of the instances serves both the sheet and the dialog; a second request for the
    // dialog would fail here.
    expect(service.sent.filter((request) => request.path === '/strategy-api/api/v1/strategy-instances')).toHaveLength(1);
    expect(rowPressed).not.toHaveBeenCalled();
  });

  // The failure leaves the list empty, so the alert and the no-templates text are expected
  // together. After Retry, three items appear: without a market type the entry offers the spot
  // list.
  it('shows a failed template read with Retry, and reads again on it', async () => {
    let fail = true;
    serveLists(() => (fail ? answer(500, { message: 'Templates down' }) : answer(200, { templates })));
    const openSheet = renderButtonEntry();
    openSheet();
    expect(await screen.findByRole('alert')).toHaveTextContent('Templates down');
    expect(screen.getByText('No strategy templates available')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
  });

  it('reads an empty template list again at each opening, clearing the last failure', async () => {
    let fail = true;
    serveLists(() => (fail ? answer(500, { message: 'Templates down' }) : answer(200, { templates })));
    const openSheet = renderButtonEntry();
    // Counts requests sent so far, which separates a fresh read from an old result still on
    // screen.
    const templateReads = () => service.sent.filter((request) => request.path === '/strategy-api/api/v1/strategy-templates').length;
    openSheet();
    expect(await screen.findByRole('alert')).toHaveTextContent('Templates down');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    openSheet();
    // Waiting for the second request first makes sure the alert checked next belongs to a new
    // failure and not to the first one.
    await waitFor(() => expect(templateReads()).toBe(2));
    expect(await screen.findByRole('alert')).toHaveTextContent('Templates down');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    openSheet();
    // Checked right after opening, with no waiting: the old alert must be gone and the loading
    // text up before the third reply arrives.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    expect(templateReads()).toBe(3);
  });

  // Closes the dialog and opens it again within one mounted entry, which is the span these choices
  // have to survive. Credentials, exchanges and resolved parameters are served because the real
  // dialog is used here.
  it('keeps the style, the drawdown guard and the pair search from one opening of the dialog to the next', async () => {
    serveLists();
    service.serve('/user-api/api/v1/exchange-apikeys', () => answer(200, { credentials: [{ id: 'k1', exchange: 'binance', status: 'active' }] }));
    service.serve('/exchange-api/api/v1/exchanges', () => answer(200, { exchanges: [{ id: 'binance', name: 'Binance' }] }));
    service.serve('/strategy-api/api/v1/strategy-params/resolve', () =>
      answer(200, { params: { initial_amount: 50, max_orders: 1, drop_pcts: [0.02], add_amounts: [10], drop_callbacks: [0.005], take_profit_pct: 0.015 } }),
    );
    const openSheet = renderButtonEntry();
    const openMartingale = async () => {
      openSheet();
      await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
      // Index 1 of the spot list is martingale, a template for which the dialog offers the style
      // choice.
      fireEvent.click(within(screen.getAllByRole('listitem')[1]).getByRole('button'));
      return screen.findByRole('dialog', { name: 'Create Strategy Instance' }, { timeout: 5_000 });
    };
    let dialog = await openMartingale();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Aggressive' }));
    fireEvent.click(await within(dialog).findByRole('switch', { name: 'Equity drawdown guard' }));
    const guard = within(dialog).getByRole('textbox', { name: 'Equity drawdown guard' });
    // Focus, change and blur follow the order of a real edit, so handling tied to entering or
    // leaving the field runs as well.
    fireEvent.focus(guard);
    fireEvent.change(guard, { target: { value: '15' } });
    fireEvent.blur(guard);
    fireEvent.click(within(dialog).getByRole('button', { name: 'BTC/USDT' }));
    fireEvent.change(within(dialog).getByPlaceholderText('Search pair'), { target: { value: 'eth' } });
    // Cancel closes at once although text was typed, so no discard question has to be answered
    // here.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog', { name: 'Create Strategy Instance' })).toBeNull();

    dialog = await openMartingale();
    expect(within(dialog).getByRole('button', { name: 'Aggressive' })).toHaveAttribute('aria-pressed', 'true');
    expect(await within(dialog).findByRole('switch', { name: 'Equity drawdown guard' })).toHaveAttribute('aria-checked', 'true');
    expect(within(dialog).getByRole('textbox', { name: 'Equity drawdown guard' })).toHaveValue('15');
    // Only the search text was changed, not the pair, so the button still reads BTC/USDT on the
    // second opening.
    fireEvent.click(within(dialog).getByRole('button', { name: 'BTC/USDT' }));
    expect(within(dialog).getByPlaceholderText('Search pair')).toHaveValue('eth');
  });

  // The chip shows the label it is given, while cta keeps its fixed text even when a label is
  // passed, as the 'Ignored' row proves.
  it.each([
    ['cta', undefined, 'Create Strategy Bot'],
    ['chip', 'Quick bot', 'Quick bot'],
    ['cta', 'Ignored', 'Create Strategy Bot'],
  ] as const)('draws the %s variant labelled %s as %s', (variant, label, text) => {
    render(
      <MemoryRouter>
        <CreateStrategyEntry variant={variant} label={label} />
      </MemoryRouter>,
    );
    expect(screen.getByRole('button')).toHaveTextContent(text);
  });
});
