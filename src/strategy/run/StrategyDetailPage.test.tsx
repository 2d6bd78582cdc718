/*
 * Mounts the strategy detail page in an in-memory router, answers its requests from a stubbed
 * service and checks both what is drawn and which requests were sent. The default replies are set
 * up before each test and read shared variables when a request arrives, so a test changes the next
 * reply by assigning a variable, or replaces a whole handler by serving the same path again. Time
 * is faked throughout: nothing the page polls moves until a test advances the clock. The second
 * group works on the log tab, which has to be opened by a click before it reads anything.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveEachTestByPath, type SentRequest } from '../../api/testService';
import { loadEnglishTexts, LocationProbe, type RouterProbe } from '../../common/testSupport';
import { answer } from '../../platform/testBridge';
import { InstanceSheetHeader } from './InstanceSheetHeader';
import { StrategyDetailPage } from './StrategyDetailPage';

const instancesPath = '/strategy-api/api/v1/strategy-instances';
const service = serveEachTestByPath('u1');

/**
 * The numbers are chosen so that each drawn value can be checked by hand: 2 units bought at 0.05
 * BTC cost 0.10 BTC. The id is a number while the route supplies text, so finding this strategy
 * also exercises the comparison across types.
 */
const running = {
  id: 42,
  name: 'Night shift',
  status: 'running',
  exchange: 'binance',
  symbol: 'ETHBTC',
  market_type: 'SPOT',
  template_id: 'martingale',
  parameters: { base_order_usdt: '20' },
  state_snapshot: { strategy_state: { round_active: true, total_qty: 2, avg_cost: 0.05, martingale_level: 2 } },
};

/**
 * Assigned afresh before each test, so a value one test leaves behind does not reach the next.
 */
let instances: Record<string, unknown>[];
let credits: number;
let logs: unknown;

beforeAll(() => loadEnglishTexts());
beforeEach(() => {
  // The clock is faked before a page mounts, so the polling timers the page sets are the ones that
  // settle advances.
  vi.useFakeTimers();
  instances = [running];
  credits = 5;
  logs = [];
  // The handler reads the variable at request time, not now. A test that assigns a new list after
  // mounting therefore sees it arrive with the next poll.
  service.serve(instancesPath, () => answer(200, { instances }));
  service.serve('/strategy-api/api/v1/strategy-templates', () => answer(200, { templates: [] }));
  service.serve('/payment-api/api/v1/payment/credits/balance', () => answer(200, { balance: credits }));
  service.serve('/trading-api/api/v1/trading/fx-rates', () => answer(200, { rates: { BTC: 60000 } }));
  service.serve('/position-api/api/v1/positions', () => answer(200, { positions: [] }));
  // One bid at 0.0599 and one ask at 0.0601 give a mid price of 0.06, which the profit in the
  // overview test rests on.
  service.serve('/binance-api/api/v3/depth', () => answer(200, { bids: [['0.0599', '1']], asks: [['0.0601', '1']] }));
  service.serve(`${instancesPath}/42/logs`, () => answer(200, { logs }));
  service.serve(`${instancesPath}/42/parameters`, () => answer(200, { instance: running }));
});
afterEach(cleanup);

/**
 * Advances the fake clock and lets the promises it releases run, inside act so that React applies
 * the resulting state before the next assertion. With 0 ms only work already due runs, so replies
 * land but no polling interval passes.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The catch-all route draws the probe once navigation leaves the detail page, so the probe stays
 * empty until then. Its pathname carries the query string as well.
 */
function renderAt(path: string, probe: Partial<RouterProbe> = {}) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/strategy/:id" element={<StrategyDetailPage />} />
        <Route path="*" element={<LocationProbe probe={probe} />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * Counts only GET requests, so a write to the same path does not pass for a read. The query is
 * held apart from the path and does not affect the match.
 */
const reads = (path: string): SentRequest[] => service.sent.filter((request) => request.path === path && request.method.toUpperCase() === 'GET');

describe('strategy detail page', () => {
  it('shows loading, then the not-found text; back without history goes to the running list', async () => {
    // An empty list is still a successful answer, which is what separates the not-found text from
    // the load failure in the next test.
    instances = [];
    const probe: Partial<RouterProbe> = {};
    renderAt('/strategy/42', probe);
    // Checked before the first settle, while no reply has been applied yet.
    expect(screen.getByText('Loading...')).toBeTruthy();
    await settle();
    expect(screen.getByText('Strategy not found (it may have been stopped or deleted)')).toBeTruthy();
    // The in-memory router leaves window.history alone, so the page sees no earlier entry and
    // takes its fallback address instead of stepping back.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(probe.pathname).toBe('/strategy?tab=running');
  });

  it('says a failed list read failed, not that the strategy is gone, and shows it once a retry reads it', async () => {
    let failing = true;
    // Replaces the default handler for the list. The flag is read on each request, so the same
    // handler fails first and succeeds after the flag is cleared.
    service.serve(instancesPath, () => (failing ? answer(500, { message: 'busy' }) : answer(200, { instances })));
    renderAt('/strategy/42');
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('Load failed');
    expect(screen.queryByText('Strategy not found (it may have been stopped or deleted)')).toBeNull();
    failing = false;
    // Retry loads at once; settle advances no time here, so the 8-second poll cannot be what
    // brings the strategy in.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Night shift' })).toBeTruthy();
  });

  it('draws the placeholder for a round profit past the largest number, never a zero', async () => {
    // The profit would be 1e306 × (0.06 − 0.05) × 60000 = 6e308, beyond the largest double of
    // about 1.8e308, so the product becomes Infinity and has to be drawn as the placeholder.
    instances = [{ ...running, state_snapshot: { strategy_state: { round_active: true, total_qty: 1e306, avg_cost: 0.05, martingale_level: 2 } } }];
    renderAt('/strategy/42');
    await settle();
    // Goes from the label up to its card, then down to the value, so a placeholder in another card
    // cannot satisfy the check.
    const roundCard = screen.getByText(/^This Round PnL/).closest('.detail-card');
    expect(roundCard?.querySelector('.detail-card__value')?.textContent).toBe('--');
  });

  it('finds a numeric id as text, shows the header and the overview, and turns into the panel when the instance goes', async () => {
    renderAt('/strategy/42');
    await settle();
    expect(screen.getByRole('heading', { name: 'Night shift' })).toBeTruthy();
    expect(screen.getByText(/^ETHBTC · binance · Spot · .+ · Running$/)).toBeTruthy();
    expect(screen.getByText('ID 42')).toBeTruthy();
    // The round of the engine snapshot, valued at the book's mid and turned into USDT by the BTC rate.
    expect(screen.getByText('+1,200.00')).toBeTruthy();
    expect(screen.getByText('live')).toBeTruthy();
    // The cost is 2 × 0.05 = 0.10 BTC and the mid price is 0.06 BTC. The profit above follows from
    // them: (0.06 − 0.05) × 2 = 0.02 BTC, times 60000 is 1,200 USDT.
    expect(screen.getByText('0.10 BTC')).toBeTruthy();
    expect(screen.getByText('0.06 BTC')).toBeTruthy();
    // Open buys and the position size.
    expect(screen.getAllByText('2')).toHaveLength(2);
    expect(screen.getByText(/Position Amount is shown in the quote currency \(BTC\)/)).toBeTruthy();
    expect(screen.queryByText('Closing only')).toBeNull();
    // The strategy vanishes from the list while its detail is open. Eight seconds is the page's
    // reload interval, so the next poll brings the empty list and the sheet gives way to the
    // panel.
    instances = [];
    await settle(8_000);
    expect(screen.getByText('Strategy not found (it may have been stopped or deleted)')).toBeTruthy();
  });

  // The notice needs both conditions at once: a running strategy and a balance of zero. The second
  // and third rows each break one of them.
  it.each([
    ['running with 0 credits', 'running', 0, true],
    ['paused with 0 credits', 'paused', 0, false],
    ['running with credits', 'running', 3, false],
  ])('closing-only notice: %s', async (_case, status, balance, shown) => {
    instances = [{ ...running, status }];
    credits = balance;
    renderAt('/strategy/42');
    await settle();
    expect(screen.queryByText('Closing only') !== null).toBe(shown);
  });

  it('shows no closing-only notice after a failed credits read', async () => {
    // A failed read leaves the balance unknown, and unknown must not be treated as zero credits.
    service.serve('/payment-api/api/v1/payment/credits/balance', () => answer(500, {}));
    renderAt('/strategy/42');
    await settle();
    expect(screen.queryByText('Closing only')).toBeNull();
  });

  it('shows a status outside the four as written and no id line without an id', () => {
    // The header is rendered on its own because the page cannot be reached with an empty id: the
    // route needs a segment there. The unlisted status must come through unchanged rather than be
    // dropped or mapped to one of the known labels.
    render(<InstanceSheetHeader instance={{ ...running, id: '', status: 'stopping_hold' }} title="T" idCopied={false} onBack={() => {}} onCopyId={() => {}} />);
    expect(screen.getByText(/ · stopping_hold$/)).toBeTruthy();
    expect(screen.queryByText(/^ID/)).toBeNull();
  });

  it('marks the id copied for 1,500 ms, or raises the manual-copy toast', async () => {
    const toasts: string[] = [];
    // The toast is announced as a window event whose detail holds the message, so listening on
    // window is enough and no toast component has to be mounted.
    const listen = (event: Event) => toasts.push(String((event as CustomEvent<{ message: string }>).detail.message));
    window.addEventListener('dalvor_toast', listen);
    try {
      renderAt('/strategy/42');
      await settle();
      fireEvent.click(screen.getByText('ID 42'));
      await settle();
      expect(toasts).toEqual(['Press and hold the ID above to copy it']);
      expect(screen.queryByText('Copied')).toBeNull();
      // Up to here copying fails and the click raises the toast. With this stub reporting success,
      // the same click takes the other path and changes the label.
      document.execCommand = () => true;
      fireEvent.click(screen.getByText('ID 42'));
      await settle();
      expect(screen.getByText('Copied')).toBeTruthy();
      // Together with the single millisecond below, this pins the limit exactly: still marked at
      // 1,499 ms, back to the id at 1,500 ms.
      await settle(1_499);
      expect(screen.getByText('Copied')).toBeTruthy();
      await settle(1);
      expect(screen.getByText('ID 42')).toBeTruthy();
    } finally {
      // The window and document outlive the test, so the listener and the stub are removed even
      // when an assertion throws; otherwise later tests would copy successfully.
      window.removeEventListener('dalvor_toast', listen);
      Reflect.deleteProperty(document, 'execCommand');
    }
  });

  it('reads the log every 3 s only on its tab, and price and position every 10 s only on overview and positions', async () => {
    renderAt('/strategy/42');
    await settle();
    // The overview is the first tab shown: it reads positions once on mount, and the log not at
    // all.
    expect(reads(`${instancesPath}/42/logs`)).toHaveLength(0);
    expect(reads('/position-api/api/v1/positions')).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: 'Strategy Log' }));
    await settle();
    expect(reads(`${instancesPath}/42/logs`)).toHaveLength(1);
    expect(reads(`${instancesPath}/42/logs`)[0].query.limit).toBe('100');
    await settle(3_000);
    expect(reads(`${instancesPath}/42/logs`)).toHaveLength(2);
    // More than one full position interval passes on the log tab, and the count must stay at 1.
    await settle(10_000);
    expect(reads('/position-api/api/v1/positions')).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: 'Positions' }));
    await settle();
    // Taken after leaving the log tab, since the log went on polling during the 10 seconds before.
    // The last check compares against this figure to show that the polling ended with the tab.
    const logReads = reads(`${instancesPath}/42/logs`).length;
    // Opening the tab reads at once, without waiting for the interval; the third read then comes
    // 10 seconds later.
    expect(reads('/position-api/api/v1/positions')).toHaveLength(2);
    await settle(10_000);
    expect(reads('/position-api/api/v1/positions')).toHaveLength(3);
    expect(reads(`${instancesPath}/42/logs`)).toHaveLength(logReads);
  });

  it('stops every read after leaving', async () => {
    const view = renderAt('/strategy/42');
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Strategy Log' }));
    await settle();
    view.unmount();
    // Counts all requests after the unmount. The 30 seconds that follow cover several rounds of
    // the 3, 8 and 10 second intervals, so any timer left running would add to it.
    const count = service.sent.length;
    await settle(30_000);
    expect(service.sent).toHaveLength(count);
  });
});

describe('strategy log tab', () => {
  // The offset is an age, so a positive one lies before 10:00:00 and a negative one after it:
  // at(10_000) is 09:59:50 and at(-60_000) is 10:01:00.
  const at = (offsetMs: number) => new Date(Date.parse('2027-01-01T10:00:00Z') - offsetMs).toISOString();

  it('shows the empty text and no notice for an empty log', async () => {
    renderAt('/strategy/42');
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Strategy Log' }));
    await settle();
    expect(screen.getByText('No key actions yet — the strategy is watching for a trigger')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('folds repeats into one line with ×2 and renders fields that are no object', async () => {
    // Two events of one type, 10 seconds apart, fold into a single line. Their fields are a string
    // and null, so reading a property from them without a check could throw.
    logs = [
      { event_type: 'paused', fields: 'nonsense', timestamp: at(0) },
      { event_type: 'paused', fields: null, timestamp: at(10_000) },
    ];
    renderAt('/strategy/42');
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Strategy Log' }));
    await settle();
    expect(screen.getByText('×2')).toBeTruthy();
  });

  it('keeps to the top only while the reader is within 48 px of it', async () => {
    logs = [{ event_type: 'paused', fields: {}, timestamp: at(0) }];
    renderAt('/strategy/42');
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Strategy Log' }));
    await settle();
    const list = screen.getByTestId('key-events');
    // The position is set by hand and the scroll event fired by hand, so the page learns where the
    // reader is. At 200 px the reader is past the 48 px limit, and new entries must not move the
    // list.
    list.scrollTop = 200;
    fireEvent.scroll(list);
    // The newer event goes in front, keeping the log newest first. The 3-second settle is one log
    // poll, which brings it in.
    logs = [{ event_type: 'resumed', fields: {}, timestamp: at(-60_000) }, ...(logs as unknown[])];
    await settle(3_000);
    expect(list.scrollTop).toBe(200);
    // Now within 48 px, so the next new entry pulls the list back to 0.
    list.scrollTop = 20;
    fireEvent.scroll(list);
    logs = [{ event_type: 'started', fields: {}, timestamp: at(-120_000) }, ...(logs as unknown[])];
    await settle(3_000);
    expect(list.scrollTop).toBe(0);
  });

  it('resumes automatic adjustments with one PATCH even on a double press, then reads the log', async () => {
    logs = [{ event_type: 'automation_circuit_break', fields: { cause: 'range_shift_limit', count: 3 }, timestamp: at(0) }];
    renderAt('/strategy/42');
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Strategy Log' }));
    await settle();
    const resume = screen.getByRole('button', { name: 'Resume all automatic adjustments' });
    const logReads = reads(`${instancesPath}/42/logs`).length;
    // Both clicks come before any reply can land, so the second one meets a request still under
    // way and must be refused.
    fireEvent.click(resume);
    fireEvent.click(resume);
    await settle();
    const patches = service.sent.filter((request) => request.method.toUpperCase() === 'PATCH');
    expect(patches.map((request) => request.body)).toEqual([{ unset: ['automation_halted'] }]);
    // No time passes in the settle above, so the one extra read comes from the finished resume and
    // not from the 3-second poll.
    expect(reads(`${instancesPath}/42/logs`).length).toBe(logReads + 1);
  });

  it('shows the fallback text under the notice when the resume fails', async () => {
    logs = [{ event_type: 'automation_circuit_break', fields: { cause: 'range_shift_limit' }, timestamp: at(0) }];
    // Only the write fails; the log keeps its default handler, so the notice and its button stay
    // on screen.
    service.serve(`${instancesPath}/42/parameters`, () => answer(500, {}));
    renderAt('/strategy/42');
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Strategy Log' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Resume all automatic adjustments' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toMatch(/./);
    // The button must be usable again after a failure, or the user could not retry.
    expect(screen.getByRole('button', { name: 'Resume all automatic adjustments' })).toHaveProperty('disabled', false);
  });
});
