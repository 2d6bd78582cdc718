/*
 * Tests the signals entry button and the suggestions page against a fake service that answers per
 * exchange. A test sets the dollar or rupiah reply first, renders one of the two inside a memory
 * router, and then waits for the text that the answer brings. Seen items pass through localStorage
 * and an applied signal through the agent module's pending slot, so both are checked there as well
 * as on screen. The replies are shared variables that are set back to empty lists before each
 * test.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serveEachTestSignedIn, type SentRequest } from '../../api/testService';
import { loadEnglishTexts, LocationProbe, type RouterProbe } from '../../common/testSupport';
import { answer } from '../../platform/testBridge';
import {
  readSuggestionsStorageKey,
  resetAgentSuggestionsForTests,
  suggestionReadKey,
  takePendingSuggestion,
  type Ai4Suggestion,
} from '../agent';
import { AgentSignalsEntry, type AgentSignalsEntryProps } from './AgentSignalsEntry';
import { StewardSuggestionsPage } from './StewardSuggestionsPage';

/**
 * A getter, called afresh wherever a test changes the reply or looks at the sent requests.
 */
const service = serveEachTestSignedIn('10001');

/**
 * Defaults to a spot grid on binance quoted in USDT, a kind the page offers to apply; a test
 * overrides just the fields it is about. The reason code is derived from the id, so signals with
 * different ids also differ in their reason.
 */
function signal(id: string, fields: Partial<Ai4Suggestion> = {}): Ai4Suggestion {
  return {
    id,
    exchange: 'binance',
    symbol: 'BTCUSDT',
    engine: 'grid',
    market_type: 'SPOT',
    quote_asset: 'USDT',
    tier: 'pass',
    reason_code: `reason_${id}`,
    ...fields,
  };
}

// The dollar answer (binance) and the rupiah answer (bittime) of one agent run.
let dollarReply: Record<string, unknown>;
let rupiahReply: Record<string, unknown>;

function reply(request: SentRequest) {
  // Requests for anything else get a plain success, so they cannot fail a test that is about
  // suggestions.
  if (!request.path.endsWith('/ai4/suggestions')) return answer(200, {});
  if (request.query.exchange === 'binance') return answer(200, dollarReply);
  if (request.query.exchange === 'bittime') return answer(200, rupiahReply);
  // Other exchanges get an empty list, so a signal is delivered once and not again for each
  // exchange asked.
  return answer(200, { suggestions: [] });
}

beforeAll(() => loadEnglishTexts());
// The reply function is installed again for each test because the failed-read case replaces it.
beforeEach(() => {
  resetAgentSuggestionsForTests();
  dollarReply = { suggestions: [] };
  rupiahReply = { suggestions: [] };
  service().reply = reply;
});
// Unmounts the rendered tree; otherwise the screen queries of the next test could also find this
// test's buttons.
afterEach(cleanup);

function renderEntry(props: AgentSignalsEntryProps = {}) {
  // Stays empty until a navigation reaches the wildcard route, whose probe then fills in the
  // location.
  const probe: Partial<RouterProbe> = {};
  const view = render(
    <MemoryRouter initialEntries={['/strategy']}>
      <Routes>
        <Route path="/strategy" element={<AgentSignalsEntry {...props} />} />
        <Route path="*" element={<LocationProbe probe={probe} />} />
      </Routes>
    </MemoryRouter>,
  );
  return { probe, view };
}

function renderPage() {
  const probe: Partial<RouterProbe> = {};
  render(
    <MemoryRouter initialEntries={['/steward-suggestions']}>
      <Routes>
        <Route path="/steward-suggestions" element={<StewardSuggestionsPage />} />
        <Route path="*" element={<LocationProbe probe={probe} />} />
      </Routes>
    </MemoryRouter>,
  );
  return probe;
}

/**
 * Looks the button up at each call and matches part of its name, since the name also carries the
 * changing counts and status.
 */
const entryButton = () => screen.getByRole('button', { name: /AI Agent Signals/ });

describe('AgentSignalsEntry', () => {
  it('counts every item today and caps the unread badge at 99+', async () => {
    // None of the 150 has been seen, so the unread number passes 99 and is cut to "99+", while the
    // count for today stays exact.
    dollarReply = { suggestions: Array.from({ length: 150 }, (_, index) => signal(`s${index}`)) };
    renderEntry();
    await waitFor(() => expect(entryButton().textContent).toContain('150 today'));
    expect(entryButton().textContent).toContain('99+');
    expect(entryButton().textContent).toContain('BTCUSDT · AI Strategy 2 — Volatility within parameter range');
  });

  it('shows no badge once every item was seen, and opens the signals screen', async () => {
    const items = [signal('a'), signal('b', { tier: 'note', symbol: 'ETHUSDT' })];
    // Stored before rendering, so both items already count as seen when the entry first reads the
    // list.
    localStorage.setItem(readSuggestionsStorageKey, JSON.stringify(items.map(suggestionReadKey)));
    dollarReply = { suggestions: items };
    const { probe } = renderEntry();
    // Waiting for the count comes first: before the answer arrives there is no badge either, and
    // the next check would pass without proving anything.
    await waitFor(() => expect(entryButton().textContent).toContain('2 today'));
    expect(document.querySelector('.signals-entry__badge')).toBeNull();
    fireEvent.click(entryButton());
    await waitFor(() => expect(probe.pathname).toBe('/steward-suggestions'));
  });

  it('reads the seen list again when the window gains focus', async () => {
    const items = [signal('a')];
    dollarReply = { suggestions: items };
    renderEntry();
    await waitFor(() => expect(document.querySelector('.signals-entry__badge')?.textContent).toBe('1'));
    // A write from the same window raises no storage event there, so the focus event below is what
    // makes the entry read the list again.
    localStorage.setItem(readSuggestionsStorageKey, JSON.stringify(items.map(suggestionReadKey)));
    fireEvent.focus(window);
    await waitFor(() => expect(document.querySelector('.signals-entry__badge')).toBeNull());
  });

  it.each([
    ['signals switched off', { suggestions: [], suggestions_off: true }, 'Off'],
    ['still preparing', { suggestions: [], excluded: { cache_not_ready: 2 } }, 'No signals'],
    ['a failed read', null, 'No signals'],
  ])('with no items (%s) says so', async (_case, body, status) => {
    // A null body stands for the failed read: the suggestions request gets a 500 while other
    // requests still succeed.
    if (body) dollarReply = body;
    else service().reply = (request) => (request.path.endsWith('/ai4/suggestions') ? answer(500, {}) : answer(200, {}));
    renderEntry();
    await waitFor(() => expect(entryButton().textContent).toContain(status));
    expect(document.querySelector('.signals-entry__badge')).toBeNull();
  });

  it('hides itself while empty when asked to', async () => {
    const { view } = renderEntry({ hideWhenEmpty: true });
    // An entry that has not asked yet is empty too, so the request must have gone out before
    // emptiness means anything.
    await waitFor(() => expect(service().sent.some((request) => request.path.endsWith('/ai4/suggestions'))).toBe(true));
    // One timer turn lets the pending promise callbacks run, so the markup is checked after the
    // answer had a chance to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(view.container.innerHTML).toBe('');
  });
});

describe('StewardSuggestionsPage', () => {
  it.each([
    ['preparing wins over signals off', { suggestions: [], suggestions_off: true, excluded: { cache_not_ready: 3 } }, 'Getting ready — refresh in a moment'],
    ['signals off', { suggestions: [], suggestions_off: true }, 'You have turned off AI Agent signals'],
    ['nothing found', { suggestions: [] }, 'No signals'],
  ])('with no items shows one state: %s', async (_case, body, text) => {
    // Only the dollar reply carries the flags while the rupiah one stays a plain empty list: one
    // flagged answer is enough to decide the state.
    dollarReply = body;
    renderPage();
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    // The disclaimer has to be present in the empty states as well, not just above a list.
    expect(screen.getByText(/It is not investment advice and not a promise of returns/)).toBeTruthy();
  });

  it('leads from the switched-off state to the profile', async () => {
    dollarReply = { suggestions: [], suggestions_off: true };
    const probe = renderPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Go to settings' }));
    expect(probe.pathname).toBe('/profile');
  });

  it('lists the items even with signals off, marks them seen, and says when they were made', async () => {
    dollarReply = { suggestions: [signal('a')], suggestions_off: true, generated_at: '2026-12-31T08:05:00Z' };
    renderPage();
    await screen.findByText('BTCUSDT · AI Strategy 2');
    expect(screen.getByText('Updated 12-31 08:05 UTC')).toBeTruthy();
    // Marking happens after the items are shown, hence the wait. Building the signal again with
    // the same fields gives the same read key.
    await waitFor(() => expect(JSON.parse(localStorage.getItem(readSuggestionsStorageKey) ?? '[]')).toEqual([suggestionReadKey(signal('a'))]));
    const feedback = screen.getByRole('link', { name: 'Feedback' });
    // Spaces in the subject are written as %20, because a plus sign is not decoded as a space in
    // mail links.
    expect(feedback.getAttribute('href')).toBe('mailto:support@kavrel.app?subject=Kavrel%20AI%20Agent%20Signals%20feedback');
  });

  it('applies a spot grid: the pending signal, then the strategy screen with the template', async () => {
    // The slash in the pair is deliberate: it has to arrive encoded as %2F in the address and
    // unchanged in the pending signal.
    const grid = signal('g-1', { symbol: 'BTC/USDT' });
    dollarReply = { suggestions: [grid] };
    const probe = renderPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Apply parameters' }));
    // The probe's pathname includes the query string, so the tab, pair and template are all
    // checked here.
    expect(probe.pathname).toBe('/strategy?tab=martingale&symbol=BTC%2FUSDT&create_template_id=grid_trading');
    expect(takePendingSuggestion()).toEqual({ suggestion: grid, templateId: 'grid_trading' });
  });

  it.each([
    ['a short martingale', { engine: 'martingale', side: 'short' }],
    ['a perpetual grid', { market_type: 'PERPETUAL' }],
  ])('offers no Apply for %s', async (_case, fields) => {
    dollarReply = { suggestions: [signal('x', fields)] };
    renderPage();
    // Waits until the signal is on screen; without this the missing Apply button could just mean
    // that nothing has loaded.
    await screen.findByRole('button', { name: 'Details' });
    expect(screen.queryByRole('button', { name: 'Apply parameters' })).toBeNull();
  });

  it('writes a rupiah amount whole with en-US grouping and notes the exchange rate in the details', async () => {
    // The amount in the reason parameters is the one shown, not the suggested amount of 1:
    // '1500000.6' is rounded to a whole number and grouped as 1,500,001.
    rupiahReply = {
      suggestions: [
        signal('idr', {
          exchange: 'bittime',
          symbol: 'BTCIDR',
          quote_asset: 'IDR',
          amount_known: true,
          suggested_amount: 1,
          market: 'spot',
          reason_params: { amount: '1500000.6', quote: 'IDR', tier: 'volatile' },
        }),
      ],
    };
    renderPage();
    await screen.findByText('Reference amount range: about 1,500,001 IDR');
    // The label follows the tier in the reason parameters, 'volatile', although the signal itself
    // has the tier 'pass'.
    expect(screen.getByText('High swings')).toBeTruthy();
    const toggle = screen.getByRole('button', { name: 'Details' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(toggle);
    // The button's name changes from "Details" to "Hide" when it opens, so it has to be looked up
    // again under the new name.
    expect(screen.getByRole('button', { name: 'Hide' }).getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Profit and loss includes exchange-rate movement.')).toBeTruthy();
  });

  it('renders a signal without symbol, tier or amount, with the amount hint in its details', async () => {
    // Written out by hand because signal() would fill in the symbol and tier that this case needs
    // to be absent.
    dollarReply = { suggestions: [{ id: 'bare', exchange: 'binance', engine: 'grid' }] };
    renderPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Details' }));
    expect(screen.getByText('High volatility')).toBeTruthy();
    expect(screen.getByText('Choose an amount that fits your own funds')).toBeTruthy();
    expect(screen.queryByText(/Reference amount range/)).toBeNull();
  });
});
