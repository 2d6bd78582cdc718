/*
 * Renders the profits tab against a fake service that answers by path, and checks what the user
 * sees after trades and exchange rates have been read. The setup before each test serves one
 * closed trade and a BTC rate; a test then changes the shared trades variable or replaces a
 * handler to bring about a failure, a slow answer or another currency. Rerendering with a copied
 * instance stands for a fresh record and starts the next read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetCyclesForTests } from '../../accounts';
import type { StrategyInstance } from '../../api';
import { clearGetMemory } from '../../api';
import { serveEachTestByPath } from '../../api/testService';
import { loadEnglishTexts } from '../../common/testSupport';
import type { NativeHttpResponse } from '../../platform';
import { answer, deferred } from '../../platform/testBridge';
import { InstanceProfitsTab } from './InstanceProfitsTab';

/**
 * The 42 in the path has to match the id of the instance below, or the trade handler would not be
 * reached.
 */
const tradesPath = '/strategy-api/api/v1/strategy-instances/42/trades';
const fxPath = '/trading-api/api/v1/trading/fx-rates';
const service = serveEachTestByPath('u1');

/**
 * Quoted in BTC, not USDT, so the headline figure is right only if the fetched rate was applied.
 */
const instance: StrategyInstance = {
  id: 42,
  name: 'Night shift',
  template_id: 'martingale',
  symbol: 'ETHBTC',
  market_type: 'SPOT',
  created_at: new Date(Date.now() - 3_600_000).toISOString(),
};

const closedAgo = (ms: number) => new Date(Date.now() - ms).toISOString();
/**
 * Null makes the trades handler answer 503; an array is served as the closed trades.
 */
let trades: unknown[] | null;

beforeAll(() => loadEnglishTexts());
beforeEach(() => {
  resetCyclesForTests();
  // The recorded pnl differs from the price gap: 2 × (0.051 − 0.05) is 0.002, but pnl is 0.001.
  // The expected +60 therefore shows that pnl is what gets converted.
  trades = [{ id: 't1', order_id: 'o1', side: 'long', quantity: '2', avg_cost: '0.05', price: '0.051', pnl: '0.001', reason: 'tp', closed_at: closedAgo(600_000) }];
  // The handler reads trades when a request arrives, so a test can switch to failure between two
  // reads without serving the path again.
  service.serve(tradesPath, () => (trades === null ? answer(503, { error: 'down' }) : answer(200, { trades, has_more: false, limit: 500 })));
  service.serve(fxPath, () => answer(200, { rates: { BTC: 60_000 } }));
});
afterEach(cleanup);

const tabFor = (shown: StrategyInstance) => (
  <MemoryRouter>
    <InstanceProfitsTab instance={shown} template={null} open />
  </MemoryRouter>
);

async function renderTab(shown: StrategyInstance = instance) {
  const view = render(tabFor(shown));
  // Lets the promises started by the first render settle inside act, so the assertions see the
  // finished read.
  await act(async () => undefined);
  return view;
}

const reads = (path: string) => service.sent.filter((request) => request.path === path);

describe('profits tab', () => {
  it("lists the instance's realized cycles in USDT at the quote's rate, named after the instance", async () => {
    await renderTab();
    // One request carries both quotes in a single comma-joined string, USDT first, then the quote
    // of the traded symbol.
    expect(reads(fxPath).map((request) => request.query.quotes)).toEqual(['USDT,BTC']);
    // 0.001 BTC at 60,000.
    expect(screen.getByTestId('profit-headline').textContent).toContain('+60');
    // The cycle's details are looked up only after the collapsed button has been clicked.
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    expect(screen.getByText('Night shift')).toBeTruthy();
    expect(screen.getByText('Take profit')).toBeTruthy();
  });

  it('says the records are unavailable when the read fails', async () => {
    // Must be set before rendering, since the first read starts on mount.
    trades = null;
    await renderTab();
    expect(screen.getByText('Profit records are temporarily unavailable. Please try again later.')).toBeTruthy();
  });

  it('reads again for every fresh instance record, keeping the cycles shown meanwhile', async () => {
    const view = await renderTab();
    expect(reads(tradesPath)).toHaveLength(1);
    // Clears remembered GET answers so that the second read is sent to the service and can be
    // counted.
    clearGetMemory();
    trades = null;
    // The spread changes only the object's identity, which is enough to start a new read because
    // the tab's load callback depends on the instance object.
    view.rerender(
      <MemoryRouter>
        <InstanceProfitsTab instance={{ ...instance }} template={null} open />
      </MemoryRouter>,
    );
    // Checked before the pending read is flushed, so this is the old figure still on screen.
    expect(screen.getByTestId('profit-headline').textContent).toContain('+60');
    await act(async () => undefined);
    expect(reads(tradesPath)).toHaveLength(2);
    expect(screen.getByText(/temporarily unavailable/)).toBeTruthy();
  });

  it('shows it loads while each read runs, not only the first', async () => {
    trades = null;
    const view = await renderTab();
    expect(screen.getByText(/temporarily unavailable/)).toBeTruthy();

    clearGetMemory();
    // Keeps the second read open until the test resolves it, which makes the loading state
    // observable.
    const held = deferred<NativeHttpResponse>();
    service.serve(tradesPath, () => held.promise);
    view.rerender(tabFor({ ...instance }));
    await act(async () => undefined);
    // Without rows to keep, the list says it loads instead of the last read's failure.
    expect(screen.getByText('…')).toBeTruthy();
    expect(screen.queryByText(/temporarily unavailable/)).toBeNull();

    // This trade has no side or price, yet 0.001 × 60,000 still gives +60.
    await act(async () => held.resolve(answer(200, { trades: [{ id: 't1', order_id: 'o1', quantity: '2', avg_cost: '0.05', pnl: '0.001', reason: 'tp', closed_at: closedAgo(600_000) }], has_more: false, limit: 500 })));
    expect(screen.queryByText('…')).toBeNull();
    expect(screen.getByTestId('profit-headline').textContent).toContain('+60');
  });

  it("keeps the rates held when a later rate read fails, so a rupiah cycle's USDT figure stays", async () => {
    const rupiah: StrategyInstance = { ...instance, symbol: 'ETHIDR' };
    // The price gap would give 0.002 × 650,000 = 1,300, so only the recorded pnl of 1,096 leads to
    // 0.0685.
    trades = [{ id: 't8', order_id: 'o8', side: 'long', quantity: '0.002', avg_cost: '50800000', price: '51450000', pnl: '1096', reason: 'tp', closed_at: closedAgo(600_000) }];
    service.serve(fxPath, () => answer(200, { rates: { IDR: 0.0000625 } }));
    const view = await renderTab(rupiah);
    // 1,096 IDR at 0.0000625 USDT each.
    expect(screen.getByTestId('profit-headline').textContent).toContain('+0.0685');

    clearGetMemory();
    // After this failure the tab falls back to rates for USDT and USDC alone; the IDR rate can
    // only come from the earlier read.
    service.serve(fxPath, () => answer(503, { error: 'rates offline' }));
    view.rerender(tabFor({ ...rupiah }));
    await act(async () => undefined);
    // Proves that a second rate read was really attempted; without it, the unchanged figure would
    // show nothing about failure.
    expect(reads(fxPath)).toHaveLength(2);
    expect(screen.getByTestId('profit-headline').textContent).toContain('+0.0685');
  });
});
