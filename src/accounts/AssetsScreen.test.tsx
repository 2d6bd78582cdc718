import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnglishTexts, signInForTests } from '../common/testSupport';
import { loadFeatureTexts } from '../i18n';
import { readScreenCache, writeScreenCache } from '../common';
import { AssetsScreen, fundingRefreshMs } from './AssetsScreen';
import type { AccountValue } from './tradingAccount';

const service = vi.hoisted(() => ({
  values: [] as unknown[],
  fills: { fills: [] as unknown[], failed: false },
  cycles: { ok: true, cells: [] as unknown[], truncated: false },
  calls: { value: 0, fills: 0, cycles: 0 },
}));

vi.mock('./tradingAccount', async (original) => ({
  ...(await original<typeof import('./tradingAccount')>()),
  fetchAccountValue: vi.fn(async () => {
    service.calls.value += 1;
    return (service.values.length > 1 ? service.values.shift() : service.values[0]) as AccountValue;
  }),
  fetchFxRates: vi.fn(async () => ({ USDT: 1, USDC: 1 })),
}));
vi.mock('./fills', async (original) => ({
  ...(await original<typeof import('./fills')>()),
  fetchFillsList: vi.fn(async () => {
    service.calls.fills += 1;
    return service.fills;
  }),
}));
vi.mock('./cycleAggregate', async (original) => ({
  ...(await original<typeof import('./cycleAggregate')>()),
  fetchRealizedCyclesFull: vi.fn(async () => {
    service.calls.cycles += 1;
    return service.cycles;
  }),
}));
vi.mock('../api', async (original) => ({
  ...(await original<typeof import('../api')>()),
  fetchPaymentAccountBalance: vi.fn(async () => ({ balance: 12 })),
  fetchCreditsLedger: vi.fn(async () => []),
  listStrategyInstances: vi.fn(async () => [{ id: 7, name: 'Grid ETH', template_id: 'grid_trading', symbol: 'ETHUSDT', market_type: 'spot' }]),
}));
vi.mock('../strategy/create', () => ({ fetchStrategyTemplates: vi.fn(async () => []) }));
vi.mock('../help', () => ({
  GuideBubble: () => <div data-testid="guide" />,
  HelpAnchor: () => null,
}));
vi.mock('./PositionsList', () => ({ PositionsList: () => <div data-testid="positions" /> }));

function accountValue(total: number, ok = true): AccountValue {
  const perExchange = total > 0 ? [{ exchange: 'binance', total, available: total, locked: 0, position: 0, spot: total, futures: 0, futuresAvailable: 0, hasFutures: false }] : [];
  return { total, available: total, spot: total, futures: 0, hasFutures: false, perExchange, ok };
}

function showScreen(path = '/assets') {
  render(
    <MemoryRouter initialEntries={[path]}>
      <AssetsScreen />
    </MemoryRouter>,
  );
}

const total = () => screen.getByTestId('funds-total').textContent;

beforeAll(async () => {
  await loadEnglishTexts();
  await loadFeatureTexts('en');
});
beforeEach(() => {
  signInForTests();
  Object.assign(service, { values: [accountValue(1000)], fills: { fills: [], failed: false }, cycles: { ok: true, cells: [], truncated: false }, calls: { value: 0, fills: 0, cycles: 0 } });
});
afterEach(() => vi.useRealTimers());

describe('AssetsScreen', () => {
  it('shows the Funding snapshot at once, then the fresh figures, and writes the snapshot', async () => {
    writeScreenCache('assets', { creditsBalance: 3, ledger: [], exValue: { total: 777, perExchange: 'junk' } });
    showScreen();
    expect(total()).toBe('$777.00');
    await waitFor(() => expect(total()).toBe('$1,000.00'));
    // The credits read may answer after the value read: the snapshot follows once both are in.
    await waitFor(() =>
      expect(readScreenCache('assets')).toMatchObject({ creditsBalance: 12, exValue: { total: 1000 } }),
    );
  });

  it('refreshes every 15 s: a small change is not marked, a real one is, a failed read keeps the figures, a real zero is shown', async () => {
    vi.useFakeTimers();
    service.values = [accountValue(1000), accountValue(1000.004), accountValue(1012.5), accountValue(0, false), accountValue(1012.5), accountValue(0)];
    showScreen();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(total()).toBe('$1,000.00');
    await act(() => vi.advanceTimersByTimeAsync(fundingRefreshMs));
    expect(total()).toBe('$1,000.00');
    expect(screen.queryByText(/▲/)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(fundingRefreshMs));
    expect(screen.getAllByText('▲ +$12.50')).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(fundingRefreshMs));
    expect(total()).toBe('$1,012.50');
    await act(() => vi.advanceTimersByTimeAsync(fundingRefreshMs));
    expect(screen.getAllByText('▲ +$12.50')).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(fundingRefreshMs));
    expect(total()).toBe('$0.00');
    // Another tab stops the refresh.
    fireEvent.click(screen.getByRole('tab', { name: 'Orders' }));
    const before = service.calls.value;
    await act(() => vi.advanceTimersByTimeAsync(3 * fundingRefreshMs));
    expect(service.calls.value).toBe(before);
  });

  it('keeps the shown figures and shows no bind guide when the account value read fails', async () => {
    writeScreenCache('assets', { creditsBalance: 3, ledger: [], exValue: accountValue(500) });
    service.values = [accountValue(0, false)];
    showScreen();
    await waitFor(() => expect(service.calls.value).toBe(1));
    await act(async () => undefined);
    expect(total()).toBe('$500.00');
    expect(screen.queryByTestId('guide')).toBeNull();
    expect(readScreenCache('assets')).toMatchObject({ exValue: { total: 500 } });
  });

  it('draws the credits under the funds card once the funds read has answered, or 600 ms after the screen opened', async () => {
    let answerFunds: (value: AccountValue) => void = () => undefined;
    service.values = [new Promise<AccountValue>((resolve) => (answerFunds = resolve))];
    showScreen();
    const credits = () => screen.getByRole('region', { name: 'Credits Balance', hidden: true });
    await act(async () => undefined);
    expect(credits()).not.toBeVisible();
    answerFunds(accountValue(1000));
    await waitFor(() => expect(total()).toBe('$1,000.00'));
    expect(credits()).toBeVisible();
    cleanup();

    vi.useFakeTimers();
    service.values = [new Promise<AccountValue>(() => undefined)];
    showScreen();
    await act(() => vi.advanceTimersByTimeAsync(590));
    expect(credits()).not.toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(credits()).toBeVisible();
  });

  it.each([
    ['/assets?account=profit', 'Profit', { value: 0, fills: 0, cycles: 1 }],
    ['/assets?account=orders', 'Orders', { value: 0, fills: 1, cycles: 0 }],
    ['/assets?account=positions', 'Positions', { value: 0, fills: 0, cycles: 0 }],
    ['/assets?account=wallet', 'Funding', { value: 1, fills: 0, cycles: 0 }],
  ])('%s opens %s and loads only it', async (path, tabName, calls) => {
    showScreen(path);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(tabName);
    await act(async () => undefined);
    expect(service.calls).toEqual(calls);
  });

  it('loads a tab on each entry, keeps the list when a read fails, and passes a truncated history as incomplete', async () => {
    const cell = { cycle_id: 'c1', strategy_instance_id: '7', template_id: 'grid_trading', symbol: 'ETHUSDT', status: 'COMPLETED', end_time: new Date().toISOString(), created_at: '', first_order_price: 0, first_order_direction: 'BUY', last_order_price: 0, last_order_direction: 'SELL', total_pnl: 3, pnl_unknown: false };
    service.cycles = { ok: true, cells: [cell], truncated: true };
    showScreen('/assets?account=profit');
    await waitFor(() => expect(screen.getByText(/totals are understated/)).toBeTruthy());
    expect(readScreenCache('assets_profit')).toMatchObject({ nameMap: { 7: expect.any(String) }, marketMap: { 7: 'spot' } });
    service.cycles = { ok: false, cells: [], truncated: false };
    fireEvent.click(screen.getByRole('tab', { name: 'Funding' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Profit' }));
    await waitFor(() => expect(service.calls.cycles).toBe(2));
    await act(async () => undefined);
    expect(screen.getByText(/Last 24 hours ×1/)).toBeTruthy();

    service.fills = { fills: [{ orderId: 'o1', clientOrderId: '', symbol: 'BTCUSDT', side: 'BUY', qty: 1, avgPrice: 1, createdAt: new Date().toISOString(), kind: 'open', marketType: 'spot' }], failed: false };
    fireEvent.click(screen.getByRole('tab', { name: 'Orders' }));
    await waitFor(() => expect(screen.getByText('1 total')).toBeTruthy());
    service.fills = { fills: [], failed: true };
    fireEvent.click(screen.getByRole('tab', { name: 'Funding' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Orders' }));
    await waitFor(() => expect(service.calls.fills).toBe(2));
    await act(async () => undefined);
    expect(screen.getByText('1 total')).toBeTruthy();
  });
});
