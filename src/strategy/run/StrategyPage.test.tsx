import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearGetMemory } from '../../api';
import { serveEachTestByPath } from '../../api/testService';
import { loadEnglishTexts, LocationProbe, type RouterProbe } from '../../common/testSupport';
import { answer } from '../../platform/testBridge';
import { resetAgentSuggestionsForTests, setPendingSuggestion, takePendingSuggestion, type Ai4Suggestion } from '../agent';
import type { CreateStrategyDialogProps } from '../create';
import { StrategyPage } from './StrategyPage';

// The dialog is its own unit: here only what the screen hands it counts.
const dialogProps: { current: CreateStrategyDialogProps | null } = { current: null };
// Vitest hoists this call above the imports, so the factory must not read dialogProps while it
// runs. Only the component body touches it, at render time, when the constant has its value.
vi.mock('../create/CreateStrategyDialog', () => ({
  CreateStrategyDialog: (props: CreateStrategyDialogProps) => {
    // Recorded before the check on open, so the props can be read even while the dialog is closed.
    dialogProps.current = props;
    // As the real dialog: kept mounted by the screen, it shows nothing while closed.
    if (!props.open) return null;
    // The second button reports a strategy that was created but not started, the case in which the
    // screen has to show its warning toast.
    return (
      <div role="dialog" aria-label="creation">
        <button type="button" onClick={props.onClose}>
          close dialog
        </button>
        <button type="button" onClick={() => props.onCreated?.({}, { started: false })}>
          created
        </button>
      </div>
    );
  },
}));

const service = serveEachTestByPath('u1');
const instancesPath = '/strategy-api/api/v1/strategy-instances';
/**
 * The third template is disabled, so the screen offers only two cards and treats its id in the
 * address as unknown.
 */
const templates = [
  { id: 'grid_trading', hot: 2, supported_markets: ['spot'] },
  { id: 'martingale', supported_markets: ['spot', 'perpetual'] },
  { id: 'retired', enabled: false },
];
/**
 * The exchange and the reason code matter here: the dialog should receive the first as its initial
 * exchange and the second as a readable conclusion.
 */
const gridSignal: Ai4Suggestion = { id: 'sg-1', exchange: 'okx', symbol: 'ETHUSDT', engine: 'grid', market_type: 'SPOT', tier: 'pass', reason_code: 'range_suits_grid' };

let instances: Record<string, unknown>[];

beforeAll(() => loadEnglishTexts());
beforeEach(() => {
  // The pending suggestion lives in a module and outlasts a test, so it is cleared first; a
  // leftover would turn up in the next test's dialog.
  resetAgentSuggestionsForTests();
  dialogProps.current = null;
  instances = [];
  service.serve(instancesPath, () => answer(200, { instances }));
  service.serve('/strategy-api/api/v1/strategy-templates', () => answer(200, { templates }));
  service.serve('/position-api/api/v1/positions', () => answer(200, { positions: [] }));
  service.serve('/trading-api/api/v1/trading/account-value', () => answer(200, { ok: true, total: 120, exchanges: [] }));
});
afterEach(cleanup);

/**
 * Waits one real timer turn inside act, so that replies already on their way are applied. Under
 * fake timers this would hang, because the timeout would not fire by itself; those tests advance
 * the clock instead.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The history starts with an entry below the screen, so replacing an address and adding one remain
 * different things. The probe sits on both routes and reports the address whether or not the
 * screen is still shown.
 */
function mountAt(path: string) {
  const probe: Partial<RouterProbe> = {};
  render(
    <MemoryRouter initialEntries={['/home', path]} initialIndex={1}>
      <Routes>
        <Route
          path="/strategy"
          element={
            <>
              <StrategyPage />
              <LocationProbe probe={probe} />
            </>
          }
        />
        <Route path="*" element={<LocationProbe probe={probe} />} />
      </Routes>
    </MemoryRouter>,
  );
  return probe;
}

/**
 * The first turn applies the first replies and effects, the second whatever those set off, such as
 * opening the dialog once the templates are known.
 */
async function renderAt(path: string) {
  const probe = mountAt(path);
  await settle();
  await settle();
  return probe;
}

describe('the creation hand-off by address', () => {
  it.each([
    ['the same template: the dialog gets the signal', 'grid_trading', 'grid_trading', 'sg-1'],
    ['another template: the dialog opens without it', 'martingale', 'grid_trading', undefined],
  ])('%s', async (_case, addressTemplate, signalTemplate, shownSignal) => {
    // Stored before mounting, as a hand-off from another screen would be, since the screen picks
    // it up when it acts on the address.
    setPendingSuggestion({ suggestion: gridSignal, templateId: signalTemplate });
    const probe = await renderAt(`/strategy?tab=martingale&symbol=ETHUSDT&create_template_id=${addressTemplate}`);
    expect(screen.getByRole('dialog', { name: 'creation' })).toBeTruthy();
    const props = dialogProps.current!;
    expect(props.template?.id).toBe(addressTemplate);
    expect(props.initialSymbol).toBe('ETHUSDT');
    // The signal goes along only when its template is the one in the address. In the second row
    // the id is undefined, and the exchange and the conclusion, which derive from the signal, must
    // be missing too.
    expect(props.ai4Suggestion?.id).toBe(shownSignal);
    expect(props.initialExchange).toBe(shownSignal ? 'okx' : undefined);
    expect(props.suggestionConclusion).toBe(shownSignal ? "Current volatility is within this strategy's parameter design range" : undefined);
    // Taken once: nothing is left for a later visit, and the value left the address without a new entry.
    expect(takePendingSuggestion()).toBeNull();
    expect(probe.pathname).toBe('/strategy?tab=martingale&symbol=ETHUSDT');
    expect(probe.navigationType).toBe('REPLACE');
    // The address no longer names a template, so closing is final: nothing is left there to open
    // the dialog again.
    fireEvent.click(screen.getByRole('button', { name: 'close dialog' }));
    expect(screen.queryByRole('dialog', { name: 'creation' })).toBeNull();
  });

  it('a creation goes to the running tab, reloads and says the strategy did not start', async () => {
    const probe = await renderAt('/strategy?tab=martingale&create_template_id=martingale');
    const reads = () => service.sent.filter((request) => request.path === instancesPath).length;
    const before = reads();
    // Emptied so that the reload has to send a request; an answer kept from the first read would
    // leave the count unchanged.
    clearGetMemory();
    fireEvent.click(screen.getByRole('button', { name: 'created' }));
    await settle();
    expect(probe.pathname).toBe('/strategy?tab=running');
    expect(reads()).toBe(before + 1);
    expect(screen.getByRole('status').textContent).toBe('Strategy created, but failed to start — start it manually on the detail page');
  });

  it('hands the dialog the occupancy of the listed strategies, the first of a key winning', async () => {
    // The first two share exchange, symbol and market and so compete for one key, where 7 comes
    // before 8. The third is stopped but still holds its position.
    instances = [
      { id: 7, name: 'First', status: 'running', exchange: 'binance', symbol: 'BTCUSDT', market_type: 'SPOT' },
      { id: 8, name: 'Second', status: 'paused', exchange: 'binance', symbol: 'BTCUSDT', market_type: 'SPOT' },
      { id: 9, name: 'Kept', status: 'stopped_holding', exchange: 'okx', symbol: 'ETHUSDT', market_type: 'SPOT' },
    ];
    await renderAt('/strategy?tab=running&create_template_id=martingale');
    const { runningBySymbol, existingBySymbol, heldOccupiers } = dialogProps.current!;
    // The holding strategy counts as an occupier next to the running one, and it alone appears
    // among the held.
    expect(Object.values(runningBySymbol ?? {}).map((entry) => entry.id)).toEqual(['7', '9']);
    expect(Object.values(existingBySymbol ?? {}).map((entry) => entry.name)).toEqual(['First', 'Kept']);
    expect(Object.values(heldOccupiers ?? {}).map((entry) => entry.id)).toEqual(['9']);
  });
});

describe('the creation toast', () => {
  it('shows for 2.5 s, and a new one replaces it and starts its time again', async () => {
    // Faked before mounting, so the toast's timer is created on the clock the test controls.
    vi.useFakeTimers();
    mountAt('/strategy?tab=martingale&create_template_id=martingale');
    // These two advances of 0 ms do the work of the two settles in renderAt, which cannot be used
    // on a faked clock.
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const create = () => fireEvent.click(screen.getByRole('button', { name: 'created' }));
    create();
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    create();
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    // At 4,000 ms the first toast's time, due at 2,500 ms, has long passed. One is still shown
    // because the second, raised at 2,000 ms, restarted the time and lasts until 4,500 ms.
    expect(screen.getAllByRole('status')).toHaveLength(1);
    // Moves to 4,600 ms, just past the end of the second toast.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('the templates tab', () => {
  // Two values lead to the templates; an unknown one falls back to the running tab.
  it.each([
    ['types', 'Strategy Bots'],
    ['martingale', 'Strategy Bots'],
    ['anything', 'Running'],
  ])('?tab=%s opens %s', async (tab, selected) => {
    await renderAt(`/strategy?tab=${tab}`);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(selected);
  });

  it('opens the dialog from a card\'s Create without the intro sheet', async () => {
    // The stored suggestion fits the very template whose card is pressed, yet it must not reach
    // the dialog: it belongs to a hand-off by address, not to a manual Create.
    setPendingSuggestion({ suggestion: gridSignal, templateId: 'grid_trading' });
    const probe = await renderAt('/strategy?tab=martingale');
    expect(screen.getAllByRole('button', { name: 'Create' })).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('button', { name: 'Create' })[0]);
    await settle();
    expect(dialogProps.current?.template?.id).toBe('grid_trading');
    expect(dialogProps.current?.ai4Suggestion).toBeNull();
    expect(probe.pathname).toBe('/strategy?tab=martingale');
  });

  it('leaves an unknown template_id in the address without a sheet, and Create Now leaves the intro for the dialog', async () => {
    // The id exists in the reply but is disabled, so it opens nothing, and the address is left as
    // it was.
    const probe = await renderAt('/strategy?tab=martingale&template_id=retired');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(probe.pathname).toBe('/strategy?tab=martingale&template_id=retired');
    // Pressing the card puts its template into the address, and that is what opens the intro.
    fireEvent.click(screen.getByText('AI Strategy 2'));
    await settle();
    expect(probe.pathname).toBe('/strategy?tab=martingale&template_id=grid_trading');
    expect(screen.getByText('HOT 2')).toBeTruthy();
    // Create Now has to take the template out of the address as well as open the dialog, or the
    // intro would remain open underneath.
    fireEvent.click(screen.getByRole('button', { name: 'Create Now' }));
    await settle();
    expect(probe.pathname).toBe('/strategy?tab=martingale');
    expect(dialogProps.current?.template?.id).toBe('grid_trading');
  });
});

describe('what lies under the review cards', () => {
  const reviewPath = '/strategy-api/api/v1/ai4/reeval-suggestions';
  const review = { id: 'rv-1', instance_id: 7, symbol: 'ETHUSDT', exchange: 'binance', kind: 'avoid_new_entry', reason_code: 'volatility_too_high' };
  // The Create Strategy button stands for the whole list under the review cards: while it is
  // missing, the list has not been drawn.
  const listShown = () => screen.queryByRole('button', { name: 'Create Strategy' }) !== null;
  // Runs after a failed assertion too, so a faked clock does not leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('is drawn once the review has answered, so its cards come in above a list not yet drawn', async () => {
    let answerReview: (reply: ReturnType<typeof answer>) => void = () => undefined;
    // The reply is held back: the request stays open until the test calls the captured resolve,
    // which makes the state before the answer observable.
    service.serve(reviewPath, () => new Promise((resolve) => (answerReview = resolve)));
    await renderAt('/strategy?tab=running');
    expect(listShown()).toBe(false);
    // Only the list waits for the review; the tabs are already there.
    expect(screen.getByRole('tab', { name: 'Running' })).toBeTruthy();
    answerReview(answer(200, { suggestions: [review] }));
    await settle();
    expect(screen.getByRole('region', { name: 'AI Agent review: range status changed' }).textContent).toContain('ETHUSDT');
    expect(listShown()).toBe(true);
  });

  it('is drawn 600 ms after mount when the review has not answered by then', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the time limit can bring the list in.
    service.serve(reviewPath, () => new Promise(() => undefined));
    mountAt('/strategy?tab=running');
    // Stops 10 ms short of the limit, and the next step reaches exactly 600 ms, so a shorter or
    // longer wait would fail one of the two checks.
    await act(() => vi.advanceTimersByTimeAsync(590));
    expect(listShown()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(listShown()).toBe(true);
  });
});
