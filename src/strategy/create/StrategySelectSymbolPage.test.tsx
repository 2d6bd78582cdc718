import { fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationProbe, loadEnglishTexts } from '../../common/testSupport';
import { useMarketTickers, type MarketTickers, type Ticker } from '../../market';
import { StrategySelectSymbolPage } from './StrategySelectSymbolPage';

vi.mock('../../market', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../market')>()), useMarketTickers: vi.fn() }));

const feed = (tickers: Ticker[], loading = false) =>
  vi.mocked(useMarketTickers).mockReturnValue({ tickers, loading, error: null, updatedAt: 0, refresh: async () => undefined } satisfies MarketTickers);

beforeAll(() => loadEnglishTexts());
beforeEach(() => feed([], true));

function open(...entries: string[]) {
  render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      <Routes>
        <Route path="/strategy/select-symbol" element={<StrategySelectSymbolPage />} />
        <Route path="*" element={null} />
      </Routes>
      <LocationProbe probe={{}} />
    </MemoryRouter>,
  );
}

const rowNames = () => Array.from(document.querySelectorAll('.symbol-list__row'), (row) => row.getAttribute('data-symbol'));
const location = () => screen.getByTestId('location').textContent;

describe('StrategySelectSymbolPage', () => {
  it('asks for the tickers every 5 s and shows the sample pairs of the market while none came', () => {
    open('/strategy/select-symbol');
    expect(useMarketTickers).toHaveBeenCalledWith(5_000);
    expect(rowNames()).toEqual(['BTC/USDT', 'ETH/USDT', 'BNB/USDT', 'SOL/USDT']);
  });

  it('lists the sample perpetuals on the futures market', () => {
    open('/strategy/select-symbol?market=futures');
    expect(rowNames()).toEqual(['BTC-PERP', 'ETH-PERP']);
  });

  it('hands a pick to the strategy screen in a new history entry, keeping the other query values', () => {
    open('/start', '/strategy/select-symbol?market=spot&quote=USDT');
    fireEvent.click(screen.getByRole('button', { name: /BTC\/USDT/ }));
    expect(location()).toBe('/strategy?market=spot&quote=USDT&symbol=BTC%2FUSDT');
  });

  it('replaces the entry on a quote chip and keeps the search, so back leaves the picker', () => {
    open('/start', '/strategy/select-symbol?from=home');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'b' } });
    fireEvent.click(screen.getByRole('button', { name: 'USDT' }));
    expect(location()).toBe('/strategy/select-symbol?from=home&quote=USDT');
    expect(screen.getByRole('button', { name: 'USDT' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('searchbox')).toHaveValue('b');
    expect(rowNames()).toEqual(['BTC/USDT', 'BNB/USDT']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(location()).toBe('/start');
  });

  it('shows the 80 largest live pairs by volume, with the chosen one checked and its figures formatted', () => {
    const tickers: Ticker[] = Array.from({ length: 100 }, (_, index) => ({
      symbol: `C${index}USDT`,
      lastPrice: String(0.5 + index),
      priceChangePercent: index % 2 === 0 ? '1.5' : '-0.125',
      quoteVolume: String(index * 1_000),
    }));
    feed(tickers);
    open('/strategy/select-symbol?symbol=c99/usdt');
    const names = rowNames();
    expect(names).toHaveLength(80);
    expect(names[0]).toBe('C99/USDT');
    expect(names.at(-1)).toBe('C20/USDT');
    expect(names).not.toContain('BTC/USDT');
    const top = screen.getByRole('button', { name: /C99\/USDT/ });
    expect(top).toHaveAttribute('aria-pressed', 'true');
    expect(within(top).getByText('Vol 99.00K')).toBeInTheDocument();
    expect(within(top).getByText('99.50')).toBeInTheDocument();
    expect(within(top).getByText('-0.13%')).toHaveClass('symbol-list__change--down');
    const next = screen.getByRole('button', { name: /C98\/USDT/ });
    expect(next).toHaveAttribute('aria-pressed', 'false');
    expect(within(next).getByText('+1.50%')).toHaveClass('symbol-list__change--up');
  });

  it.each([
    ['Loading... while the tickers load and no sample passes', [] as Ticker[], true, 'quote=BTC'],
    ['No results for futures among real spot tickers', [{ symbol: 'BTCUSDT', lastPrice: '1' }], false, 'market=futures'],
    ['No results for a search that matches nothing', [], false, ''],
  ])('%s', (_case, tickers, loading, search) => {
    feed(tickers, loading);
    open(`/strategy/select-symbol?${search}`);
    if (search === '') fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zzz' } });
    expect(rowNames()).toEqual([]);
    expect(screen.getByText(loading ? 'Loading...' : 'No results')).toBeInTheDocument();
  });
});
