import { act, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastEvent } from '../common';
import { LocationProbe, loadEnglishTexts, type RouterProbe } from '../common/testSupport';
import { marketSource } from './marketAdapters';
import type { SymbolSupport } from './symbolSupport';
import { TradePage } from './TradePage';

type Reply = { status: number; data: unknown };
type Route = (path: string, config: { params?: Record<string, unknown> }) => Reply | undefined;

const service = vi.hoisted(() => ({
  get: vi.fn(),
  post: vi.fn(),
  instances: vi.fn(),
  support: vi.fn(),
  mapped: vi.fn(),
  ticker: { record: null as unknown, updatedAt: 0 },
  book: { record: null as unknown, updatedAt: 0 },
  userId: '42',
}));

vi.mock('../api', async (original) => {
  const api = await original<typeof import('../api')>();
  return {
    ...api,
    apiClient: { ...api.apiClient, get: service.get, post: service.post },
    currentUserId: async () => service.userId,
    listStrategyInstances: service.instances,
  };
});
vi.mock('../session', async (original) => ({ ...(await original<typeof import('../session')>()), tokenUserId: () => service.userId }));
vi.mock('../help', () => ({ HelpAnchor: () => null, GuideBubble: () => null }));
vi.mock('./KlineChart', () => ({ KlineChart: () => <div data-testid="chart" /> }));
vi.mock('./symbolSupport', async (original) => ({ ...(await original<typeof import('./symbolSupport')>()), checkSymbolSupport: service.support }));
vi.mock('./bittimeSymbols', async (original) => ({ ...(await original<typeof import('./bittimeSymbols')>()), bittimeMappedPair: service.mapped }));
vi.mock('./useSymbolFeed', () => ({ useTickerFeed: () => service.ticker, useOrderBookFeed: () => service.book }));

let routes: Route[] = [];
const ok = (data: unknown): Reply => ({ status: 200, data });

function answering(...extra: Route[]) {
  routes = extra;
  service.get.mockImplementation(async (url: string, config: { params?: Record<string, unknown> } = {}) => {
    const path = pathOf(url);
    for (const route of routes) {
      const reply = route(path, config);
      if (reply) return reply;
    }
    if (path === '/customer/api/v1/trading/orders') return ok({ data: { list: [] } });
    if (path === '/position-api/api/v1/positions') return ok({ positions: [] });
    if (path === '/user-api/api/v1/accounts') return ok({ accounts: [{ account_id: 'acc-42', user_id: 42 }] });
    throw Object.assign(new Error('not here'), { response: { status: 404, data: {} } });
  });
}

// Service paths go out whole on this page's host; only the path is compared.
const pathOf = (url: string) => new URL(url, 'http://localhost').pathname;
const calls = (path: string) => service.get.mock.calls.filter(([called]) => pathOf(called) === path);

function openTrade(entry: string) {
  const probe: Partial<RouterProbe> = {};
  render(
    <MemoryRouter initialEntries={['/market', entry]} initialIndex={1}>
      <Routes>
        <Route path="/trade" element={<TradePage />} />
        <Route path="*" element={null} />
      </Routes>
      <LocationProbe probe={probe} />
    </MemoryRouter>,
  );
  return probe;
}

const cardOf = (id: string) =>
  waitFor(() => {
    const card = document.querySelector<HTMLElement>(`[data-position="${id}"]`);
    if (!card) throw new Error(`no card ${id}`);
    return card;
  });

const toasts: string[] = [];
const onToast = (event: Event) => toasts.push((event as CustomEvent<{ message: string }>).detail.message);

beforeAll(async () => {
  await loadEnglishTexts();
});
beforeEach(() => {
  marketSource.setSource('bittime');
  service.userId = '42';
  service.ticker = { record: null, updatedAt: 0 };
  service.book = { record: null, updatedAt: 0 };
  service.support.mockResolvedValue({ supported: true, checked: true } satisfies SymbolSupport);
  service.mapped.mockResolvedValue(null);
  service.instances.mockResolvedValue([]);
  service.post.mockResolvedValue(ok({}));
  answering();
  toasts.length = 0;
  window.addEventListener(toastEvent, onToast);
});
afterEach(() => {
  window.removeEventListener(toastEvent, onToast);
  vi.clearAllMocks();
});

describe('TradePage', () => {
  it.each([
    ['no symbol', '/trade', 'BTC/USDT'],
    ['a blank symbol', '/trade?symbol=%20%20', 'BTC/USDT'],
    ['a symbol with blanks around it', '/trade?symbol=%20eth%2Fusdt%20', 'eth/usdt'],
  ])('shows %s as %s', async (_name, entry, title) => {
    openTrade(entry);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    await waitFor(() => expect(service.support).toHaveBeenCalledWith('bittime', title));
  });

  it('warns of an unsupported pair and replaces the entry with the fallback, keeping the way back', async () => {
    service.support.mockResolvedValueOnce({ supported: false, fallback: 'BTC/USDT', checked: true });
    const probe = openTrade('/trade?symbol=BTC%2FIDR&from=%2Fmarket');
    await waitFor(() => expect(probe.pathname).toBe('/trade?symbol=BTC%2FUSDT&from=%2Fmarket'));
    expect(probe.navigationType).toBe('REPLACE');
    expect(toasts).toEqual(['Bittime does not support this trading pair']);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('only warns when the fallback is the same pair written otherwise, and does nothing without a verdict', async () => {
    service.support.mockResolvedValueOnce({ supported: false, fallback: 'btc_usdt', checked: true });
    const probe = openTrade('/trade?symbol=BTC%2FUSDT');
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(probe.pathname).toBe('/trade?symbol=BTC%2FUSDT');

    service.support.mockResolvedValueOnce({ supported: true, checked: false });
    act(() => marketSource.setSource('binance'));
    await waitFor(() => expect(service.support).toHaveBeenCalledWith('binance', 'BTC/USDT'));
    expect(toasts).toHaveLength(1);
    expect(probe.pathname).toBe('/trade?symbol=BTC%2FUSDT');
  });

  it('neither warns nor moves on a verdict that comes after the source changed', async () => {
    let answerBittime!: (support: SymbolSupport) => void;
    service.support.mockReturnValueOnce(new Promise<SymbolSupport>((resolve) => (answerBittime = resolve)));
    const probe = openTrade('/trade?symbol=BTC%2FIDR');
    await waitFor(() => expect(service.support).toHaveBeenCalledWith('bittime', 'BTC/IDR'));
    act(() => marketSource.setSource('binance'));
    await waitFor(() => expect(service.support).toHaveBeenCalledWith('binance', 'BTC/IDR'));
    await act(async () => answerBittime({ supported: false, fallback: 'BTC/USDT', checked: true }));
    expect(toasts).toEqual([]);
    expect(probe.pathname).toBe('/trade?symbol=BTC%2FIDR');
  });

  it('creates the cash account of a user who has none, once, then reads positions with its id', async () => {
    let created = false;
    answering((path) => {
      if (path !== '/user-api/api/v1/accounts') return undefined;
      // Another user's account and one of this user written as a number.
      return ok({ accounts: created ? [{ account_id: 'a-7', user_id: 7 }, { account_id: 'acc-42', customer_id: 42 }] : [{ account_id: 'a-7', user_id: 7 }] });
    });
    service.post.mockImplementation(async () => {
      created = true;
      return ok({});
    });
    openTrade('/trade?symbol=BTCUSDT');
    await waitFor(() => expect(calls('/position-api/api/v1/positions').some(([, config]) => config.params.account_id === 'acc-42')).toBe(true));
    expect(service.post).toHaveBeenCalledTimes(1);
    expect(pathOf(service.post.mock.calls[0][0])).toBe('/user-api/api/v1/accounts');
    expect(service.post).toHaveBeenCalledWith(
      expect.any(String),
      { UserID: '42', AccountType: 1, AccountName: 'USD Cash Account', Currency: 2, CreatedBy: '42' },
      { timeout: 10_000 },
    );
    expect(calls('/user-api/api/v1/accounts').map(([, config]) => config.params)).toEqual([
      { user_id: '42', limit: 100 },
      { user_id: '42', limit: 100 },
    ]);
    // The first read goes out before the account is known.
    expect(calls('/position-api/api/v1/positions')[0][1].params).not.toHaveProperty('account_id');
  });

  it('prices the header from the book and hands that price to the form, unless the pair is shown from another quote', async () => {
    service.book = { record: { bids: [['100', '1']], asks: [['102', '2']] }, updatedAt: Date.now() };
    service.ticker = { record: { lastPrice: '99', priceChangePercent: '1.5', highPrice: '105', lowPrice: '95', quoteVolume: '5000000000' }, updatedAt: Date.now() };
    openTrade('/trade?symbol=BTC%2FUSDT');
    expect(screen.getByTestId('trade-price').textContent).toBe('101.00');
    expect(screen.getByText('+1.5%')).toBeTruthy();
    expect(screen.getByText('5.00K')).toBeTruthy();
    expect(screen.getByTestId('trade-feed').textContent).toBe('Stable');
    await waitFor(() => expect((document.querySelector('input[name="price"]') as HTMLInputElement).value).toBe('101.0000'));
  });

  it('gives the form no price of a pair shown from another quote', async () => {
    service.mapped.mockResolvedValue('SOL/IDR');
    service.book = { record: { bids: [['2400000', '1']], asks: [['2410000', '1']] }, updatedAt: Date.now() };
    openTrade('/trade?symbol=SOL%2FUSDT');
    await screen.findByText('Mapped to SOL/IDR');
    expect((document.querySelector('input[name="price"]') as HTMLInputElement).value).toBe('');
  });

  it('marks a feed that last moved longer ago than its window as delayed', async () => {
    service.book = { record: { bids: [['100', '1']], asks: [['102', '2']] }, updatedAt: Date.now() - 12_000 };
    openTrade('/trade?symbol=BTC%2FUSDT');
    await waitFor(() => expect(screen.getByTestId('trade-feed').textContent).toBe('Delayed'));
  });

  it('shows the positions of its pair and kind, marked where a running or paused strategy holds them', async () => {
    service.instances.mockResolvedValue([
      { id: 1, status: 'RUNNING', exchange: 'bittime', symbol: 'BTCUSDT', market_type: 'SPOT' },
      { id: 2, status: 'stopped', exchange: 'binance', symbol: 'BTCUSDT', market_type: 'SPOT' },
    ]);
    answering((path) =>
      path === '/position-api/api/v1/positions'
        ? ok({
            positions: [
              { position_id: '42_bittime_BTCUSDT', symbol: 'BTCUSDT', quantity: '0.002', average_cost: '60000', market_price: '63000', unrealized_pnl: '6' },
              { position_id: '42_binance_BTCUSDT', symbol: 'BTCUSDT', quantity: '0.001', average_cost: '64000', market_price: '63000' },
              { position_id: '42_binance_ETHUSDT', symbol: 'ETHUSDT', quantity: '1', average_cost: '3000', market_price: '3100' },
              { position_id: '42_okx_BTC-USDT-SWAP_SWAP', symbol: 'BTC-USDT-SWAP', quantity: '1', average_cost: '60000', market_price: '63000' },
            ],
          })
        : undefined,
    );
    openTrade('/trade?symbol=BTCUSDT');
    const strategyCard = await cardOf('42_bittime_BTCUSDT');
    expect(screen.getByRole('heading', { name: 'Positions (2)' })).toBeTruthy();
    expect(within(strategyCard).getByText('Strategy')).toBeTruthy();
    expect(within(strategyCard).getByText('+5.00%')).toBeTruthy();
    expect(within(strategyCard).getByText('PnL +6.00 USDT')).toBeTruthy();
    expect(within(strategyCard).getByText('Cost 60,000 USDT')).toBeTruthy();
    expect(within(strategyCard).getByText(/Strategy-managed/)).toBeTruthy();
    expect(strategyCard.getAttribute('href')).toBe('/assets?account=positions');
    // The stopped strategy leaves its position unmarked.
    const manualCard = await cardOf('42_binance_BTCUSDT');
    expect(within(manualCard).queryByText('Strategy')).toBeNull();
    expect(within(manualCard).getByText('-1.56%')).toBeTruthy();
  });

  it('shows an IDR profit unconverted while IDR has no rate', async () => {
    answering((path) => {
      if (path === '/trading-api/api/v1/trading/fx-rates') return ok({ rates: {} });
      if (path === '/position-api/api/v1/positions') {
        return ok({ positions: [{ position_id: '42_bittime_BTCIDR', symbol: 'BTCIDR', quantity: '0.001', average_cost: '1000000000', market_price: '1010000000' }] });
      }
      return undefined;
    });
    openTrade('/trade?symbol=BTCIDR');
    await waitFor(() => expect(calls('/trading-api/api/v1/trading/fx-rates').length).toBeGreaterThan(0));
    const card = await cardOf('42_bittime_BTCIDR');
    expect(within(card).getByText('PnL +10,000.00 USDT')).toBeTruthy();
  });
});
