import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnglishTexts, LocationProbe, type RouterProbe } from '../../common/testSupport';
import { balanceVisibilityKey, resetBalanceVisibilityForTests } from '../../market';
import { HomePage } from './HomePage';
import { homeData } from './testHome';
import type { HomeData } from './useHomeData';

const shown = vi.hoisted(() => ({ data: null as unknown as HomeData, tickers: [] as unknown[] }));

vi.mock('./useHomeData', () => ({ useHomeData: () => shown.data }));
vi.mock('./HomePnlChart', () => ({ default: ({ showBalance }: { showBalance: boolean }) => <div data-testid="chart" data-show={String(showBalance)} /> }));
vi.mock('../../help', async (original) => ({ ...(await original<typeof import('../../help')>()), GuideBubble: () => <div data-testid="coach" /> }));
vi.mock('../../market', async (original) => ({
  ...(await original<typeof import('../../market')>()),
  useMarketTickers: () => ({ tickers: shown.tickers, loading: false, error: null, refresh: () => undefined }),
}));

const probe: Partial<RouterProbe> = {};

function renderHome(fields: Partial<HomeData> = {}) {
  shown.data = homeData(fields);
  return render(
    <MemoryRouter>
      <LocationProbe probe={probe} />
      <HomePage />
    </MemoryRouter>,
  );
}

const text = (selector: string) => document.querySelector(selector)?.textContent;

beforeAll(() => loadEnglishTexts());
beforeEach(() => {
  localStorage.clear();
  resetBalanceVisibilityForTests();
  shown.tickers = [];
});
afterEach(() => cleanup());

describe('HomePage', () => {
  it('shows the figures, the chart and the strategies', async () => {
    renderHome();
    expect(text('.home-assets__total')).toBe('$1,842.35');
    expect(text('.home-profit__total')).toBe('+$12.50');
    expect(document.querySelector('.home-profit__total')?.className).toContain('home-up');
    expect(screen.getByText('-$0.500').className).toContain('home-down');
    expect((await screen.findByTestId('chart')).dataset.show).toBe('true');
    expect(document.querySelectorAll('.home-instance')).toHaveLength(1);
    expect(document.querySelector('.credits-banner')).toBeNull();
    expect(text('.home-credits b')).toBe('18');
  });

  it('hides every amount: eight stars for the total, four elsewhere, none on the chart', async () => {
    localStorage.setItem(balanceVisibilityKey, '0');
    resetBalanceVisibilityForTests();
    renderHome();
    expect(text('.home-assets__total')).toBe('********');
    expect(text('.home-profit__total')).toBe('****');
    expect(screen.getAllByText('****').length).toBeGreaterThanOrEqual(5);
    expect(text('.home-credits b')).toBe('****');
    expect((await screen.findByTestId('chart')).dataset.show).toBe('false');
  });

  it.each([
    [0, '0', 'home-gold'],
    [-3.5, '-3.50', 'home-down'],
  ])('a credits balance of %s shows the banner and %s', (credits, figure, tone) => {
    renderHome({ credits });
    expect(document.querySelector('.credits-banner')).not.toBeNull();
    expect(text('.home-credits b')).toBe(figure);
    expect(document.querySelector('.home-credits b')?.className).toBe(tone);
    fireEvent.click(screen.getByRole('button', { name: 'Buy Credits' }));
    expect(probe.pathname).toBe('/assets');
  });

  it('shows "--" for unknown profit, a placeholder for an unknown total, and no chart without points', () => {
    renderHome({ pnlKnown: false, assetsKnown: false, series: [], credits: null, cumulativePnL: Number.NaN });
    expect(text('.home-profit__total')).toBe('--');
    expect(screen.getByLabelText('loading')).toBeTruthy();
    expect(document.querySelector('.home-chart-box')).toBeNull();
    expect(document.querySelector('.home-credits')).toBeNull();
    expect(document.body.textContent).not.toContain('NaN');
  });

  it('holds the trend chart\'s place while the realized profit is first read, and gives it up when no points come', async () => {
    const view = renderHome({ loading: true, pnlKnown: false, series: [] });
    expect(text('.home-profit__trend')).toBe('Cumulative Strategy PnL Trend');
    expect(document.querySelector('.home-chart-box .home-chart-box__empty')).not.toBeNull();
    expect(screen.queryByTestId('chart')).toBeNull();
    shown.data = homeData({ loading: true });
    view.rerender(
      <MemoryRouter>
        <HomePage />
      </MemoryRouter>,
    );
    expect(await screen.findByTestId('chart')).toBeTruthy();
    shown.data = homeData({ loading: false, pnlKnown: false, series: [] });
    view.rerender(
      <MemoryRouter>
        <HomePage />
      </MemoryRouter>,
    );
    expect(document.querySelector('.home-chart-box')).toBeNull();
    // A later load of a screen that already read its profit keeps no empty box.
    shown.data = homeData({ loading: true, series: [] });
    view.rerender(
      <MemoryRouter>
        <HomePage />
      </MemoryRouter>,
    );
    expect(document.querySelector('.home-chart-box')).toBeNull();
  });

  it('offers the quick start without strategies and placeholders while the first load runs', () => {
    const view = renderHome({ instances: [], loading: true, boundExchanges: [] });
    expect(document.querySelectorAll('.home-instance-placeholder')).toHaveLength(2);
    view.unmount();
    renderHome({ instances: [], boundExchanges: [] });
    fireEvent.click(screen.getByRole('button', { name: /Create your first strategy/ }));
    expect(probe.pathname).toBe('/quickstart?enter=up&mode=newbie');
    expect(screen.getByTestId('coach')).toBeTruthy();
    expect(screen.getByText('Bind Exchange')).toBeTruthy();
  });

  it('shows five exchange icons and the count of the rest', () => {
    renderHome({ boundExchanges: ['binance', 'okx', 'huobi', 'bittime', 'gate', 'kraken', 'bybit'] });
    expect(document.querySelectorAll('.home-exchange-icon')).toHaveLength(5);
    expect(text('.home-shortcut__more')).toBe('+2');
  });

  it.each([
    [[{ id: 7, marquee: ' Maintenance ' }], 'Maintenance', '/messages/system/7?from=home&tab=system'],
    [[{ id: 7, marquee: 'One' }, { id: 8, marquee: 'Two' }], 'One · Two', '/messages?tab=system'],
  ])('the marquee of %j reads %s and opens %s', (marquee, line, path) => {
    renderHome({ marquee: marquee as HomeData['marquee'], unread: true });
    const button = document.querySelector('.home-marquee') as HTMLElement;
    expect(button.querySelector('span span')?.textContent).toBe(line);
    expect(document.querySelector('[data-unread]')).not.toBeNull();
    fireEvent.click(button);
    expect(probe.pathname).toBe(path);
  });

  it('lists markets by quote chip and search, and says when there are none', () => {
    shown.tickers = [
      { symbol: 'BTCUSDT', lastPrice: '64000', priceChangePercent: '1', quoteVolume: '900' },
      { symbol: 'ETHUSDT', lastPrice: '3000', priceChangePercent: '-2', quoteVolume: '800' },
      { symbol: 'ETHBTC', lastPrice: '0.05', priceChangePercent: '0', quoteVolume: '10' },
    ];
    renderHome();
    const rows = () => [...document.querySelectorAll('.home-market-row')].map((row) => row.getAttribute('data-symbol'));
    expect(rows()).toEqual(['BTCUSDT', 'ETHUSDT']);
    fireEvent.click(screen.getByRole('button', { name: 'BTC' }));
    expect(rows()).toEqual(['ETHBTC']);
    fireEvent.click(screen.getByRole('button', { name: 'USDT' }));
    fireEvent.click(screen.getByRole('button', { name: 'Search pairs' }));
    fireEvent.change(screen.getByPlaceholderText('Search pairs'), { target: { value: 'eth' } });
    expect(rows()).toEqual(['ETHUSDT']);
    // Closing the field keeps its text filtering.
    fireEvent.click(screen.getByRole('button', { name: 'Search pairs' }));
    expect(rows()).toEqual(['ETHUSDT']);
    fireEvent.click(screen.getByRole('button', { name: 'USDC' }));
    expect(screen.getByText('No market data')).toBeTruthy();
  });
});
