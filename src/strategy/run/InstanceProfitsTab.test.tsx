import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetCyclesForTests } from '../../accounts';
import type { StrategyInstance } from '../../api';
import { clearGetMemory } from '../../api';
import { serveEachTestByPath } from '../../api/testService';
import { loadEnglishTexts } from '../../common/testSupport';
import { answer } from '../../platform/testBridge';
import { InstanceProfitsTab } from './InstanceProfitsTab';

const tradesPath = '/strategy-api/api/v1/strategy-instances/42/trades';
const fxPath = '/trading-api/api/v1/trading/fx-rates';
const service = serveEachTestByPath('u1');

const instance: StrategyInstance = {
  id: 42,
  name: 'Night shift',
  template_id: 'martingale',
  symbol: 'ETHBTC',
  market_type: 'SPOT',
  created_at: new Date(Date.now() - 3_600_000).toISOString(),
};

const closedAgo = (ms: number) => new Date(Date.now() - ms).toISOString();
let trades: unknown[] | null;

beforeAll(() => loadEnglishTexts());
beforeEach(() => {
  resetCyclesForTests();
  trades = [{ id: 't1', order_id: 'o1', side: 'long', quantity: '2', avg_cost: '0.05', price: '0.051', pnl: '0.001', reason: 'tp', closed_at: closedAgo(600_000) }];
  service.serve(tradesPath, () => (trades === null ? answer(503, { error: 'down' }) : answer(200, { trades, has_more: false, limit: 500 })));
  service.serve(fxPath, () => answer(200, { rates: { BTC: 60_000 } }));
});
afterEach(cleanup);

async function renderTab(shown: StrategyInstance = instance) {
  const view = render(
    <MemoryRouter>
      <InstanceProfitsTab instance={shown} template={null} open />
    </MemoryRouter>,
  );
  await act(async () => undefined);
  return view;
}

const reads = (path: string) => service.sent.filter((request) => request.path === path);

describe('profits tab', () => {
  it("lists the instance's realized cycles in USDT at the quote's rate, named after the instance", async () => {
    await renderTab();
    expect(reads(fxPath).map((request) => request.query.quotes)).toEqual(['USDT,BTC']);
    // 0.001 BTC at 60,000.
    expect(screen.getByTestId('profit-headline').textContent).toContain('+60');
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    expect(screen.getByText('Night shift')).toBeTruthy();
    expect(screen.getByText('Take profit')).toBeTruthy();
  });

  it('says the records are unavailable when the read fails', async () => {
    trades = null;
    await renderTab();
    expect(screen.getByText('Profit records are temporarily unavailable. Please try again later.')).toBeTruthy();
  });

  it('reads again for every fresh instance record, keeping the cycles shown meanwhile', async () => {
    const view = await renderTab();
    expect(reads(tradesPath)).toHaveLength(1);
    clearGetMemory();
    trades = null;
    view.rerender(
      <MemoryRouter>
        <InstanceProfitsTab instance={{ ...instance }} template={null} open />
      </MemoryRouter>,
    );
    expect(screen.getByTestId('profit-headline').textContent).toContain('+60');
    await act(async () => undefined);
    expect(reads(tradesPath)).toHaveLength(2);
    expect(screen.getByText(/temporarily unavailable/)).toBeTruthy();
  });
});
