import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import i18next from 'i18next';
import { useEffect } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StrategyInstance } from '../api';
import { toastEvent } from '../common';
import { loadEnglishTexts } from '../common/testSupport';
import { loadFeatureTexts } from '../i18n';
import { PositionsList } from './PositionsList';
import { fetchFxRates, type FxRates, type Position } from './tradingAccount';

const service = vi.hoisted(() => ({
  positions: [] as unknown[],
  positionsFail: false,
  instances: [] as unknown[],
  mids: {} as Record<string, number>,
  rates: { USDT: 1, USDC: 1 } as Record<string, number>,
  setSource: vi.fn(),
}));

vi.mock('./tradingAccount', async (original) => ({
  ...(await original<typeof import('./tradingAccount')>()),
  fetchPositions: vi.fn(async () => {
    if (service.positionsFail) throw new Error('Network Error');
    return { positions: service.positions as Position[], total: service.positions.length, page: 1, page_size: 100 };
  }),
  fetchFxRates: vi.fn(async (): Promise<FxRates> => service.rates),
}));
vi.mock('../api', async (original) => ({
  ...(await original<typeof import('../api')>()),
  listStrategyInstances: vi.fn(async () => service.instances as StrategyInstance[]),
}));
vi.mock('../market', async (original) => {
  const market = await original<typeof import('../market')>();
  return {
    ...market,
    fetchMidPrice: vi.fn(async (exchange: string, symbol: string) => service.mids[`${exchange}|${symbol}`] ?? 0),
    marketSource: { ...market.marketSource, setSource: service.setSource },
  };
});

function position(symbol: string, exchange: string, fields: Record<string, unknown> = {}): Position {
  return { position_id: `u_${exchange}_${symbol}_${Math.random()}`, symbol, exchange, market_type: '', quantity: '1', average_cost: '100', market_price: '100', ...fields };
}

function showList(path = '/assets?account=positions') {
  render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/assets" element={<PositionsList />} />
      </Routes>
    </MemoryRouter>,
  );
}


const rows = () => [...document.querySelectorAll<HTMLElement>('[data-position]')];
const rowOf = (text: string) => rows().find((row) => row.textContent?.includes(text)) as HTMLElement;

beforeAll(async () => {
  await loadEnglishTexts();
  await loadFeatureTexts('en');
});
beforeEach(() => {
  Object.assign(service, { positions: [], positionsFail: false, instances: [], mids: {}, rates: { USDT: 1, USDC: 1 } });
  service.setSource.mockClear();
});
afterEach(() => vi.clearAllMocks());

describe('PositionsList', () => {
  it('prices rows at the mid price, shows "—" beyond 60 % and the service figures without any price', async () => {
    service.positions = [
      position('ETHUSDT', 'binance', { quantity: '2', average_cost: '100', market_price: '105' }),
      position('SOLUSDT', 'binance', { quantity: '3', average_cost: '100', market_price: '100' }),
      position('DOGEUSDT', 'binance', { quantity: '10', average_cost: '0.1', market_price: '0', unrealized_pnl: '0.5', unrealized_pnl_percent: '0.25' }),
    ];
    service.mids = { 'binance|ETHUSDT': 110, 'binance|SOLUSDT': 170 };
    showList();
    // Without any price the last one is worth 0 and waits in the dust group.
    fireEvent.click(await screen.findByRole('button', { name: /Dust positions \(1\)/ }));
    expect(rows()).toHaveLength(3);
    const eth = rowOf('ETH');
    expect(eth.textContent).toContain('+10.00%');
    expect(eth.textContent).toContain('+20.00');
    expect(eth.textContent).toContain('110');
    const sol = rowOf('SOL');
    expect(within(sol).getAllByText('—')).toHaveLength(3);
    expect(sol.textContent).toContain('170');
    const doge = rowOf('DOGE');
    expect(doge.textContent).toContain('+25.00%');
    expect(doge.textContent).toContain('+0.50');
    expect(doge.textContent).toContain('--');
  });

  it('marks running and paused instances\' pairs across exchange spellings, never a stopped one', async () => {
    service.positions = [position('ETHUSDT', 'huobi'), position('BTCUSDT', 'binance'), position('SOLUSDT', 'okx')];
    service.instances = [
      { id: 1, status: 'RUNNING', exchange: 'htx', symbol: 'ETH/USDT' },
      { id: 2, status: 'stopped', exchange: 'binance', symbol: 'BTCUSDT' },
      { id: 3, status: 'paused', exchange: 'okx', symbol: 'SOL-USDT' },
    ];
    showList();
    await waitFor(() => expect(rows()).toHaveLength(3));
    const marked = rows().filter((row) => row.textContent?.includes('Strategy-managed')).map((row) => row.textContent?.slice(0, 3));
    expect(marked).toEqual(['ETH', 'SOL']);
  });

  it('folds manual dust apart, keeps strategy dust and size 0 in the list, and opens the group', async () => {
    service.positions = [
      position('BTCUSDT', 'binance', { quantity: '10', average_cost: '50', market_price: '50' }),
      position('XRPUSDT', 'binance', { quantity: '1', average_cost: '0.5', market_price: '0.5' }),
      position('ADAUSDT', 'binance', { quantity: '1', average_cost: '0.5', market_price: '0.5' }),
      position('LTCUSDT', 'binance', { quantity: '0', average_cost: '0.5', market_price: '0.5' }),
    ];
    service.instances = [{ id: 9, status: 'running', exchange: 'binance', symbol: 'ADAUSDT' }];
    showList();
    const header = await screen.findByRole('button', { name: /Dust positions \(1\)/ });
    expect(rows().map((row) => row.textContent?.slice(0, 3))).toEqual(['BTC', 'ADA', 'LTC']);
    fireEvent.click(header);
    expect(rows().map((row) => row.textContent?.slice(0, 3))).toEqual(['BTC', 'ADA', 'LTC', 'XRP']);
  });

  it('measures an IDR position in IDR until its rate arrives, and never labels IDR as USDT', async () => {
    service.rates = { USDT: 1, USDC: 1 };
    service.positions = [
      position('BTCIDR', 'bittime', { quantity: '0.00001', average_cost: '1000000000', market_price: '1010000000' }),
      position('ETHIDR', 'bittime', { quantity: '0.001', average_cost: '50000000', market_price: '50500000' }),
    ];
    showList();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Without a rate 10,100 IDR is not dust, and its 100 IDR profit shows "—".
    expect(screen.queryByRole('button', { name: /Dust positions/ })).toBeNull();
    expect(within(rowOf('BTC')).getAllByText('—')).toHaveLength(1);
  });

  it('converts with the IDR rate once it is known: 10,100 IDR is dust', async () => {
    service.rates = { USDT: 1, USDC: 1, IDR: 0.0000625 };
    service.positions = [position('BTCIDR', 'bittime', { quantity: '0.00001', average_cost: '1000000000', market_price: '1010000000' })];
    showList();
    fireEvent.click(await screen.findByRole('button', { name: /Dust positions \(1\)/ }));
    expect(rowOf('BTC').textContent).toContain('+0.00625');
  });

  it('keeps the rates it holds when a later rate read fails', async () => {
    service.rates = { USDT: 1, USDC: 1, IDR: 0.0000625 };
    service.positions = [position('BTCIDR', 'bittime', { quantity: '0.001', average_cost: '1000000000', market_price: '1010000000' })];
    showList();
    await waitFor(() => expect(rowOf('BTC').textContent).toContain('+0.625'));
    // A failed read answers the stable quotes alone; the reload of a new language asks again.
    service.rates = { USDT: 1, USDC: 1 };
    await act(() => i18next.changeLanguage('id'));
    await waitFor(() => expect(vi.mocked(fetchFxRates)).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rowOf('BTC').textContent).toContain('+0.625');
    await act(() => i18next.changeLanguage('en'));
  });

  it('offers base chips by count, a second tap clears, and BTC also finds WBTC', async () => {
    service.positions = [
      position('BTCUSDT', 'binance'),
      position('BTC/USDT', 'okx'),
      position('BTCIDR', 'bittime', { average_cost: '1000000000', market_price: '1000000000' }),
      position('ETHUSDT', 'binance'),
      position('ETH/USDC', 'binance'),
      position('ETHIDR', 'bittime', { average_cost: '50000000', market_price: '50000000' }),
      position('SOLUSDT', 'binance'),
      position('WBTCUSDT', 'binance'),
    ];
    showList();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const chipNames = within(screen.getAllByRole('group')[1]).getAllByRole('button').map((chip) => chip.textContent);
    expect(chipNames).toEqual(['All', 'BTC 3', 'ETH 3', 'SOL 1', 'WBTC 1']);
    const search = screen.getByPlaceholderText('Search symbol') as HTMLInputElement;
    fireEvent.click(screen.getByRole('button', { name: 'BTC 3' }));
    expect(search.value).toBe('BTC');
    expect(rows().some((row) => row.textContent?.startsWith('WBTC'))).toBe(true);
    expect(rows().some((row) => row.textContent?.startsWith('ETH'))).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'BTC 3' }));
    expect(search.value).toBe('');
  });

  it('filters by market kind', async () => {
    service.positions = [position('BTCUSDT', 'binance'), position('BTC-USDT-SWAP', 'okx', { market_type: 'SWAP' })];
    showList();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'Futures' }));
    expect(rows()).toHaveLength(1);
    expect(rows()[0].textContent).toContain('OKX');
  });

  it.each([
    ['binance', 'binance'],
    ['indodax', 'indodax'],
    ['gateio', null],
  ])('a %s row opens the trading screen with the way back', async (exchange, source) => {
    service.positions = [position('BTCUSDT', exchange)];
    let opened = '';
    render(
      <MemoryRouter initialEntries={['/assets?account=positions']}>
        <Routes>
          <Route path="/assets" element={<PositionsList />} />
          <Route path="/trade" element={<OpenedProbe onOpen={(path) => (opened = path)} />} />
        </Routes>
      </MemoryRouter>,
    );
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.keyDown(rows()[0], { key: 'Enter' });
    await waitFor(() => expect(opened).toBe('/trade?symbol=BTCUSDT&from=%2Fassets%3Faccount%3Dpositions'));
    if (source) expect(service.setSource).toHaveBeenCalledWith(source);
    else expect(service.setSource).not.toHaveBeenCalled();
  });

  it('a failed load says so in a toast', async () => {
    service.positionsFail = true;
    const toasts: string[] = [];
    const listen = (event: Event) => toasts.push((event as CustomEvent<{ message: string }>).detail.message);
    window.addEventListener(toastEvent, listen);
    showList();
    await waitFor(() => expect(toasts).toHaveLength(1));
    window.removeEventListener(toastEvent, listen);
    expect(await screen.findByText('No positions')).toBeTruthy();
  });
});

function OpenedProbe({ onOpen }: { onOpen: (path: string) => void }) {
  const location = useLocation();
  useEffect(() => {
    onOpen(location.pathname + location.search);
  });
  return null;
}
