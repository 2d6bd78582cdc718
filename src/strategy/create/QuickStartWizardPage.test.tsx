/*
 * Drives the wizard page through clicks, typing and browser back, inside a router that works on
 * jsdom's own history. Requests are answered by path from a fake service, and the pre-start check
 * is a mock, so a test sets both before it opens the page. serveDemo lays down an account for
 * which the whole walk succeeds; a test that needs a refusal or another list serves that path
 * again before it calls openAt. From there goToSummary walks the common steps, and landedOn proves
 * that the wizard was left and for which address.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BrowserRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearGetMemory } from '../../api';
import { serveEachTestByPath, type SentRequest } from '../../api/testService';
import { loadEnglishTexts } from '../../common/testSupport';
import { answer } from '../../platform/testBridge';
import { quickstartBudgetStorageKey } from './storageKeys';
import { strategyCreatedEvent } from './quickstartCreate';
import { QuickStartWizardPage } from './QuickStartWizardPage';

/**
 * vi.mock is moved above the imports when the test runs, so its factory can't read an ordinary
 * const declared here. vi.hoisted moves this object up with it.
 */
const preflight = vi.hoisted(() => ({ run: vi.fn() }));
// The factory stands for the whole module, so an export that the wizard comes to need from it must
// be added here too.
vi.mock('./quickstartPreflight', () => ({ runQuickstartPreflight: preflight.run }));

/**
 * The handlers are found by path, and the tests count on the latest one served for a path being
 * the one that answers.
 */
const service = serveEachTestByPath('42');
const instancesPath = '/strategy-api/api/v1/strategy-instances';

beforeAll(loadEnglishTexts);

/**
 * One active Binance key, 30 USDT free, a 5 USDT order minimum and one suggestion, BTCUSDT. The
 * tuned ladder adds up to 5.73 + 8.03 + 11.24 = 25.00, the figure goToSummary finds in the amount
 * field, so a change to these numbers has to be followed there and in the range tests.
 */
function serveDemo() {
  service.serve('/user-api/api/v1/quickstart-config', () => answer(200, { code: 0, data: { quick_amounts: [20, 50] } }));
  service.serve('/user-api/api/v1/exchange-apikeys', () => answer(200, { code: 0, data: { keys: [{ id: '1', exchange: 'binance', status: 'active' }] } }));
  service.serve(instancesPath, () => answer(200, { instances: [] }));
  // The answer depends on the exchange asked for, so that a question about another exchange gets
  // an empty list and not the same pair again.
  service.serve('/strategy-api/api/v1/ai4/suggestions', (request: SentRequest) =>
    answer(200, {
      suggestions:
        request.query.exchange === 'binance'
          ? [{ id: 'sg-1', call_id: 'call-1', exchange: 'binance', symbol: 'BTCUSDT', engine: 'martingale', market_type: 'SPOT', tier: 'pass', amount_known: true, suggested_amount: 20, balance_share_pct: 20 }]
          : [],
    }),
  );
  service.serve('/trading-api/api/v1/trading/min-notional', () => answer(200, { ok: true, minNotional: 5 }));
  service.serve('/trading-api/api/v1/trading/balances', () => answer(200, { balances: [{ asset: 'USDT', free: 30 }] }));
  service.serve('/strategy-api/api/v1/strategy-params/resolve', () => answer(200, { source: 'tuned', params: { initial_amount: 5.73, add_amounts: [8.03, 11.24] } }));
  service.serve('/strategy-api/api/v1/steward/asset-bands', () => answer(200, { assets: [] }));
  service.serve('/user-api/api/v1/strategy-terms', () => answer(200, { code: 0, data: { accepted: true } }));
  // One path serves both the list and the creation, told apart by the method. The id 2001 has to
  // match the start path below, or the start would find no handler.
  service.serve(instancesPath, (request) => (request.method === 'POST' ? answer(200, { instance: { id: 2001, status: 'created' } }) : answer(200, { instances: [] })));
  service.serve(`${instancesPath}/2001/start`, () => answer(200, { instance: { status: 'running' } }));
}

// Runs before the body of each test, so what a test serves or mocks itself comes later and wins.
// The check needs at least one line in its result: the summary leaves out the "Pre-start checks"
// section for an empty list, and goToSummary waits for that heading.
beforeEach(() => {
  preflight.run.mockResolvedValue({ checks: [{ level: 'ok', text: 'Order meets the exchange minimum' }], blocked: false, timedOut: false });
  serveDemo();
});

// mockReset drops the resolved value as well as the calls, so a blocked result set by one test
// can't reach the next.
afterEach(() => {
  preflight.run.mockReset();
});

/** Opens the wizard at `address`, after the earlier entries given, as a browser would hold them. */
function openAt(address: string, earlier: readonly string[] = []) {
  // With no earlier entries the address itself is `first` and nothing is pushed. With ['/market']
  // the stack becomes /market, then the wizard, so going back has a page to land on.
  const [first, ...rest] = [...earlier, address];
  // Replaces the current entry where a push would leave the previous test's address right behind
  // this one.
  window.history.replaceState(null, '', first);
  for (const entry of rest) window.history.pushState(null, '', entry);
  // The history has to be in place by now, since BrowserRouter reads the address when it mounts.
  // The catch-all route draws a marker for an address other than /quickstart, which shows that the
  // wizard was left without mounting a real page.
  render(
    <BrowserRouter>
      <Routes>
        <Route path="/quickstart" element={<QuickStartWizardPage />} />
        <Route path="*" element={<p data-testid="elsewhere">elsewhere</p>} />
      </Routes>
    </BrowserRouter>,
  );
}

/**
 * A string name has to match the whole accessible name, so button('20') can't pick up a longer
 * label that contains 20. It throws when the button isn't there yet; after a step change use
 * findByRole.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Going back in history is asynchronous and the wizard has a closing state, so the address is read
 * only after the marker has appeared.
 */
const landedOn = async (path: string) => {
  await screen.findByTestId('elsewhere', {}, { timeout: 3_000 });
  expect(window.location.pathname).toBe(path);
};

/**
 * Each step has its own button called Next, so the helper waits for something that belongs to the
 * new step before it presses again. It ends on the summary with the second Next already used.
 */
async function goToSummary() {
  fireEvent.click(await screen.findByRole('button', { name: 'Next' }));
  expect(await screen.findByLabelText('Custom total investment')).toHaveValue('25');
  fireEvent.click(button('Next'));
  await screen.findByText('Pre-start checks');
}

// jsdom keeps one history per file: the first test is the one opened with no earlier entries.
describe('leaving the wizard', () => {
  it('opened as the first page, Exit replaces it with home', async () => {
    openAt('/quickstart?enter=push&mode=lazy');
    fireEvent.click(await screen.findByRole('button', { name: 'Exit, not now' }));
    await landedOn('/');
  });

  // The page adds a history entry of its own when it mounts, so a single step back would still be
  // inside the wizard. Landing on /market shows that Exit passed that entry too.
  it('Exit goes back past its own entry to where it was opened from', async () => {
    openAt('/quickstart?enter=push&mode=lazy', ['/market']);
    // The chip's name holds the pair and its tier, here "In range" for the tier `pass`, hence the
    // pattern on the start of the name.
    expect(await screen.findByRole('button', { name: /^BTCUSDT/ })).toHaveTextContent('BTCUSDT In range');
    fireEvent.click(button('Exit, not now'));
    await landedOn('/market');
  });

  it('the system back on the amount step leaves for where it was opened from', async () => {
    openAt('/quickstart', ['/strategy']);
    fireEvent.click(await screen.findByRole('button', { name: 'Next' }));
    await screen.findByLabelText('Custom total investment');
    act(() => window.history.back());
    await landedOn('/strategy');
  });

  // The amount step leaves at once on the system back, while the summary asks first.
  it('the system back on the summary keeps the user in the wizard and asks to discard; Discard leaves', async () => {
    openAt('/quickstart', ['/market']);
    await goToSummary();
    act(() => window.history.back());
    expect(await screen.findByText('Discard this creation?')).toBeInTheDocument();
    // The summary is still there behind the dialog: the back press was caught and didn't change
    // the step.
    expect(screen.getByText('Pre-start checks')).toBeInTheDocument();
    fireEvent.click(button('Discard'));
    await landedOn('/market');
  });
});

describe('the select step', () => {
  it('names the strategy that holds a tapped pair, keeps the choice, and opens that strategy on request', async () => {
    // The strategy is stopped and still counts as holding its pair. Exchange and symbol equal
    // those of the ETHUSDT suggestion below, and the id turns up again in the address at the end.
    service.serve(instancesPath, () => answer(200, { instances: [{ id: '1002', name: 'ETH grid', exchange: 'binance', symbol: 'ETHUSDT', status: 'stopped' }] }));
    // ETHUSDT comes first in the list, so BTCUSDT being pressed at the start shows that the choice
    // isn't simply the first entry.
    service.serve('/strategy-api/api/v1/ai4/suggestions', (request: SentRequest) =>
      answer(200, {
        suggestions:
          request.query.exchange === 'binance'
            ? ['ETHUSDT', 'BTCUSDT'].map((symbol) => ({ id: symbol, exchange: 'binance', symbol, engine: 'martingale', market_type: 'SPOT', tier: symbol === 'BTCUSDT' ? 'pass' : 'note', amount_known: true, suggested_amount: 20 }))
            : [],
      }),
    );
    openAt('/quickstart?mode=lazy', ['/']);
    const eth = await screen.findByRole('button', { name: /^ETHUSDT/ });
    expect(eth).toHaveClass('qs-chip--taken');
    expect(screen.getByRole('button', { name: /^BTCUSDT/ })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(eth);
    expect(screen.getByText('This pair already has a strategy “ETH grid”')).toBeInTheDocument();
    // Tapping a taken pair explains itself but leaves the earlier choice standing, which is why
    // Next stays enabled.
    expect(screen.getByRole('button', { name: /^BTCUSDT/ })).toHaveAttribute('aria-pressed', 'true');
    expect(button('Next')).toBeEnabled();
    fireEvent.click(button('Go to that strategy'));
    await landedOn('/strategy');
    expect(window.location.search).toBe('?instance_id=1002');
  });
});

describe('the road to a running strategy', () => {
  it('walks select, amount, summary and confirm, then creates, starts and says so', async () => {
    const created = vi.fn();
    // The event is dispatched on window, which outlives the test, so the listener is taken off
    // again at the end. It is added before the page opens so that no event can be missed.
    window.addEventListener(strategyCreatedEvent, created);
    openAt('/quickstart?enter=up&mode=newbie', ['/']);
    expect(await screen.findByText('BTCUSDT')).toBeInTheDocument();
    await goToSummary();
    // The budget is kept in storage while the walk is under way and removed once the strategy is
    // created, as the check for null further down shows.
    expect(localStorage.getItem(quickstartBudgetStorageKey)).toBe('25');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '2');
    fireEvent.click(button('Next'));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Done — your strategy is live')).toBeInTheDocument();
    const create = service.sent.find((request) => request.path === instancesPath && request.method === 'POST');
    // The ids are those of the suggestion served in serveDemo: the creation has to carry them from
    // the select step to the request.
    expect(create?.body).toMatchObject({ name: '一键·BTCUSDT', created_via: 'one_click', parameters: { ai4_call_id: 'call-1', ai4_suggestion_id: 'sg-1' } });
    expect(localStorage.getItem(quickstartBudgetStorageKey)).toBeNull();
    expect(created).toHaveBeenCalledTimes(1);
    window.removeEventListener(strategyCreatedEvent, created);
  });

  it('creates once for two quick presses of Confirm', async () => {
    openAt('/quickstart', ['/']);
    await goToSummary();
    fireEvent.click(button('Next'));
    // The node is looked up once and clicked twice with no await between, so the second press
    // comes before the creation has been answered.
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(await screen.findByText('Done — your strategy is live')).toBeInTheDocument();
    expect(service.sent.filter((request) => request.path === instancesPath && request.method === 'POST')).toHaveLength(1);
  });

  // An array is the sharper case: typeof gives 'object' for it, so a plain type check would let it
  // through as a configuration.
  it.each([
    ['no configuration', { code: 0, data: null }],
    ['a configuration that is no object', { code: 0, data: [20, 50] }],
  ])('stops at the configuration error with %s, and Retry asks again', async (_label, body) => {
    service.serve('/user-api/api/v1/quickstart-config', () => answer(200, body));
    openAt('/quickstart', ['/']);
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to load strategy parameters, please contact support.');
    // Puts the good configuration back, and has to run before Retry is pressed, or the second load
    // would fail like the first.
    serveDemo();
    // Reads the service shares for 2 s are over by the time a user taps Retry.
    clearGetMemory();
    fireEvent.click(button('Retry'));
    expect(await screen.findByText('BTCUSDT')).toBeInTheDocument();
  });

  it('shows the reason a refused creation gives, and Retry loads again', async () => {
    // The service sends a code and a sentence with a bar between them; the sentence is what has to
    // reach the user. Reads still succeed, so the walk gets as far as Confirm.
    service.serve(instancesPath, (request) => (request.method === 'POST' ? answer(409, { error: 'E_LIMIT|Too many strategies on this account' }) : answer(200, { instances: [] })));
    openAt('/quickstart', ['/']);
    await goToSummary();
    fireEvent.click(button('Next'));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Too many strategies on this account');
    fireEvent.click(button('Retry'));
    // Retry leads back to the pair on offer and doesn't send the refused creation a second time.
    expect(await screen.findByText('BTCUSDT')).toBeInTheDocument();
  });

  it('offers the top-up for a credits debt instead of Retry', async () => {
    // A bare code with no sentence: the error step has to know this one to offer the way to
    // /assets.
    service.serve(instancesPath, (request) => (request.method === 'POST' ? answer(402, { error: 'NEGATIVE_CREDITS' }) : answer(200, { instances: [] })));
    openAt('/quickstart', ['/']);
    await goToSummary();
    fireEvent.click(button('Next'));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Buy Credits' }));
    await landedOn('/assets');
  });

  it('blocks the summary for an amount the exchange would refuse, and goes back to the amount', async () => {
    // `blocked` and the level of the line go together here: the line feeds the checklist, the flag
    // and its reason the notice that holds Next back.
    preflight.run.mockResolvedValue({ checks: [{ level: 'block', text: 'below 5 USDT' }], blocked: true, blockReason: 'below 5 USDT', timedOut: false });
    openAt('/quickstart', ['/']);
    await goToSummary();
    // The same sentence stands in the check line and in the notice under it, hence two matches.
    // The raw text "below 5 USDT" is replaced by wording for the user.
    expect(screen.getAllByText('This amount is too small — the exchange would reject the order. Please increase it and try again.')).toHaveLength(2);
    expect(button('Next')).toBeDisabled();
    fireEvent.click(button('Go back and change the amount'));
    expect(await screen.findByLabelText('Custom total investment')).toBeInTheDocument();
  });

  it('holds Next back for an amount out of range, an empty or unreadable field and a decimal comma', async () => {
    openAt('/quickstart', ['/']);
    fireEvent.click(await screen.findByRole('button', { name: 'Next' }));
    const field = await screen.findByLabelText('Custom total investment');
    // The upper end is the 30 USDT free balance, and 5.25 lies 5% above the served order minimum
    // of 5. So 40 is too much, while 12 and 12.5 fit.
    const rangeHint = 'Please enter an amount between 5.25 ~ 30 USDT';
    fireEvent.change(field, { target: { value: '40' } });
    expect(screen.getByText(rangeHint)).toBeInTheDocument();
    expect(button('Next')).toBeDisabled();
    // A cleared field, or one an emoji left empty, is no budget: the last one is never kept.
    fireEvent.change(field, { target: { value: '12' } });
    expect(button('Next')).toBeEnabled();
    fireEvent.change(field, { target: { value: '' } });
    expect(button('Next')).toBeDisabled();
    expect(screen.getByText(rangeHint)).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '😀' } });
    // The runtime puts the drawn text back once the event's handlers have run, not inside them.
    await waitFor(() => expect(field).toHaveValue(''));
    expect(button('Next')).toBeDisabled();
    // The text stays as typed and is read neither as 1.5 nor as 15, since a wrong guess would
    // change the amount of money at stake.
    fireEvent.change(field, { target: { value: '1,5' } });
    expect(field).toHaveValue('1,5');
    expect(button('Next')).toBeDisabled();
    expect(screen.getByText('Use a point for decimals (0.5); a comma only separates thousands (1,000)')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '12.5.3' } });
    expect(field).toHaveValue('12.5.3');
    expect(button('Next')).toBeDisabled();
    expect(screen.getByText('Enter a number')).toBeInTheDocument();
    // One valid entry after several refused ones shows that no refusal sticks to the field.
    fireEvent.change(field, { target: { value: '12.5' } });
    expect(button('Next')).toBeEnabled();
    expect(screen.getByText(/covers about 0 add-on levels/)).toBeInTheDocument();
    await waitFor(() => expect(button('20')).toHaveAttribute('aria-pressed', 'false'));
    fireEvent.click(button('20'));
    expect(field).toHaveValue('20');
    // 50 comes from the configuration's quick amounts but exceeds the 30 USDT balance, so it is
    // shown and can't be chosen.
    expect(button('50')).toBeDisabled();
  });

  it('says nothing of a budget still being typed into a number, holds Next back, and refuses it once the field is left', async () => {
    openAt('/quickstart', ['/']);
    fireEvent.click(await screen.findByRole('button', { name: 'Next' }));
    const field = await screen.findByLabelText('Custom total investment');
    // fireEvent.change doesn't focus the field, and the step holds its message back only between
    // focus and blur.
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '.' } });
    expect(field).toHaveValue('.');
    expect(screen.queryByText('Enter a number')).toBeNull();
    expect(button('Next')).toBeDisabled();
    // Going from .5 back to a lone point covers the way a user deletes a digit, not just the first
    // key pressed.
    fireEvent.change(field, { target: { value: '.5' } });
    fireEvent.change(field, { target: { value: '.' } });
    // Leaving the field ends the patience: the text is the same, but now it counts as final and
    // the refusal appears.
    act(() => field.blur());
    expect(screen.getByText('Enter a number')).toBeInTheDocument();
    expect(button('Next')).toBeDisabled();
  });
});
