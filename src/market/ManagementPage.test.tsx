import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationProbe, loadEnglishTexts, type RouterProbe } from '../common/testSupport';
import { ManagementPage } from './ManagementPage';

const service = vi.hoisted(() => ({ get: vi.fn() }));

vi.mock('../api', async (original) => {
  const api = await original<typeof import('../api')>();
  return { ...api, apiClient: { ...api.apiClient, get: service.get } };
});

// The positions list has its own tests; here it only has to be the one shown.
vi.mock('../accounts', () => ({ PositionsList: () => <p>positions list</p> }));

function liveOrder(id: string, symbol: string) {
  return { order_id: id, symbol, side: 'BUY', order_type: 'LIMIT', price: '100', quantity: '1', status: 'NEW', exchange: 'binance', created_at: 1767225600 };
}

function openAt(address: string) {
  const probe: Partial<RouterProbe> = {};
  render(
    <MemoryRouter initialEntries={[address]}>
      <Routes>
        <Route path="/management" element={<ManagementPage />} />
      </Routes>
      <LocationProbe probe={probe} />
    </MemoryRouter>,
  );
  return probe;
}

const selectedTabs = () => screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.textContent);
const historyCards = () => [...document.querySelectorAll<HTMLElement>('.history-order')];

beforeAll(async () => {
  await loadEnglishTexts();
});
beforeEach(() => {
  service.get.mockReset();
  service.get.mockResolvedValue({ status: 200, data: { data: [liveOrder('a', 'BTCUSDT'), liveOrder('b', 'ETHUSDT'), liveOrder('c', 'SOLUSDT')] } });
});

describe('ManagementPage', () => {
  it.each([
    ['/management', ['Open Orders (2)'], 'live orders'],
    ['/management?tab=open', ['Open Orders (2)'], 'live orders'],
    ['/management?tab=positions', ['Positions'], 'positions'],
    ['/management?tab=history', ['History'], 'history'],
    ['/management?tab=closed', [], 'nothing'],
    ['/management?tab=', [], 'nothing'],
  ])('%s selects %j and shows %s', async (address, selected, body) => {
    openAt(address);
    expect(screen.getByRole('heading', { name: 'Trade Management' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Open Orders (2)', 'Positions', 'History']);
    expect(selectedTabs()).toEqual(selected);
    if (body === 'live orders') await waitFor(() => expect(document.querySelectorAll('[data-order]')).toHaveLength(3));
    expect(screen.queryByText('positions list') !== null).toBe(body === 'positions');
    expect(historyCards().length > 0).toBe(body === 'history');
    if (body === 'nothing') expect(document.querySelector('.management-page__body')?.childElementCount).toBe(0);
  });

  it('counts the sample open orders in its label whatever the live list holds', async () => {
    service.get.mockResolvedValue({ status: 200, data: { data: [] } });
    openAt('/management');
    await screen.findByText('No open orders');
    expect(screen.getByRole('tab', { name: 'Open Orders (2)' })).toBeTruthy();
  });

  it('writes a chosen tab to the address and ignores later address changes', async () => {
    const probe = openAt('/management?tab=closed');
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(selectedTabs()).toEqual(['History']);
    expect(screen.getByTestId('location').textContent).toBe('/management?tab=history');

    fireEvent.click(screen.getByRole('tab', { name: 'Positions' }));
    expect(screen.getByTestId('location').textContent).toBe('/management?tab=positions');
    await act(async () => {
      await probe.navigate?.(-1);
    });
    expect(screen.getByTestId('location').textContent).toBe('/management?tab=history');
    expect(selectedTabs()).toEqual(['Positions']);
    expect(screen.getByText('positions list')).toBeTruthy();
  });

  it('shows the sample history as cards: side, pair, time, price, filled of amount and status', () => {
    openAt('/management?tab=history');
    const [first, second] = historyCards();
    expect(historyCards()).toHaveLength(2);
    expect(within(first).getByText('Buy').className).toContain('--up');
    expect(within(first).getByText('SOL/USDT')).toBeTruthy();
    expect(within(first).getByText('98.20')).toBeTruthy();
    expect(within(first).getByText('10 / 10')).toBeTruthy();
    expect(within(first).getByText('Filled').className).toContain('--up');
    expect(within(second).getByText('Sell').className).toContain('--down');
    expect(within(second).getByText('42,500.00')).toBeTruthy();
    expect(within(second).getByText('0 / 0.2')).toBeTruthy();
    expect(within(second).getByText('Cancelled').className).toContain('--muted');
    expect(within(first).getByText(/UTC$/).textContent).toMatch(/^\d\d-\d\d \d\d:\d\d UTC$/);
    expect(service.get).not.toHaveBeenCalled();
  });
});
