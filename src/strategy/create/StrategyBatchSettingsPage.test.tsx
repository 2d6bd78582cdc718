import { fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnglishTexts } from '../../common/testSupport';
import { useMarketTickers, type MarketTickers, type Ticker } from '../../market';
import { StrategyBatchSettingsPage } from './StrategyBatchSettingsPage';

vi.mock('../../market', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../market')>()), useMarketTickers: vi.fn() }));

const feed = (tickers: Ticker[]) =>
  vi.mocked(useMarketTickers).mockReturnValue({ tickers, loading: false, error: null, updatedAt: 0, refresh: async () => undefined } satisfies MarketTickers);

beforeAll(() => loadEnglishTexts());
beforeEach(() => feed([]));

function open(path = '/strategy/batch-settings') {
  render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/strategy/batch-settings" element={<StrategyBatchSettingsPage />} />
      </Routes>
    </MemoryRouter>,
  );
}

const rowNames = () => Array.from(document.querySelectorAll('.symbol-list__row'), (row) => row.getAttribute('data-symbol'));
const selectedNames = () => Array.from(document.querySelectorAll('.symbol-list__row[aria-pressed="true"]'), (row) => row.getAttribute('data-symbol'));
const tap = (symbol: string) => fireEvent.click(document.querySelector(`.symbol-list__row[data-symbol="${symbol}"]`)!);
const search = (text: string) => fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
const count = () => document.querySelector('.symbol-list__count')?.textContent;
const selectAllButton = () => screen.getByRole('button', { name: /Select All|Deselect All/ });

describe('StrategyBatchSettingsPage', () => {
  it('lists the sample pairs of the market while no ticker came, asking every 5 s', () => {
    open();
    expect(useMarketTickers).toHaveBeenCalledWith(5_000);
    expect(rowNames()).toEqual(['BTC/USDT', 'ETH/USDT', 'BNB/USDT', 'SOL/USDT']);
    expect(count()).toBe('Selected 0 / 4');
  });

  it.each([
    ['market=futures', ['BTC-PERP', 'ETH-PERP']],
    ['quote=BTC', []],
  ])('reads %s from its address', (query, names) => {
    open(`/strategy/batch-settings?${query}`);
    expect(rowNames()).toEqual(names);
    if (names.length === 0) expect(screen.getByText('No results')).toBeInTheDocument();
  });

  it('counts two other selected rows as all of two listed, and Deselect All empties the selection', () => {
    open();
    tap('ETH/USDT');
    tap('SOL/USDT');
    search('b');
    expect(rowNames()).toEqual(['BTC/USDT', 'BNB/USDT']);
    expect(selectedNames()).toEqual([]);
    expect(selectAllButton()).toHaveTextContent('Deselect All');
    expect(selectAllButton()).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(selectAllButton());
    expect(count()).toBe('Selected 0 / 2');
    search('');
    expect(selectedNames()).toEqual([]);
  });

  it('selects exactly the listed rows: a selection outside the search is dropped and stays dropped when the search clears', () => {
    open();
    tap('SOL/USDT');
    tap('SOL/USDT');
    tap('SOL/USDT');
    search('b');
    fireEvent.click(screen.getByRole('button', { name: 'Select All' }));
    expect(count()).toBe('Selected 2 / 2');
    search('');
    expect(selectedNames()).toEqual(['BTC/USDT', 'BNB/USDT']);
    expect(count()).toBe('Selected 2 / 4');
    expect(selectAllButton()).toHaveTextContent('Select All');
  });

  it('selects all 150 listed rows though it shows 120', () => {
    feed(Array.from({ length: 150 }, (_, index) => ({ symbol: `C${index}USDT`, lastPrice: '1', quoteVolume: String(150 - index) })));
    open();
    expect(rowNames()).toHaveLength(120);
    fireEvent.click(screen.getByRole('button', { name: 'Select All' }));
    expect(count()).toBe('Selected 150 / 150');
    expect(selectedNames()).toHaveLength(120);
  });

  it('opens the sheet only with a selection; Cancel and the close button keep everything, Apply clears it all', () => {
    open();
    const openSheet = () => fireEvent.click(screen.getByRole('button', { name: 'Batch Settings' }));
    expect(screen.getByRole('button', { name: 'Batch Settings' })).toBeDisabled();
    tap('BTC/USDT');
    tap('ETH/USDT');
    openSheet();
    let sheet = screen.getByRole('dialog', { name: 'Batch Settings' });
    expect(within(sheet).getByText('2 coins')).toBeInTheDocument();
    fireEvent.change(within(sheet).getByLabelText('Take-Profit %'), { target: { value: '3.5' } });
    fireEvent.change(within(sheet).getByLabelText('Stop-Loss %'), { target: { value: 'abc' } });
    fireEvent.change(within(sheet).getByLabelText('Per-Coin Investment'), { target: { value: '50' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(selectedNames()).toEqual(['BTC/USDT', 'ETH/USDT']);

    openSheet();
    sheet = screen.getByRole('dialog', { name: 'Batch Settings' });
    expect(within(sheet).getByLabelText('Take-Profit %')).toHaveValue('3.5');
    expect(within(sheet).getByLabelText('Stop-Loss %')).toHaveValue('abc');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(count()).toBe('Selected 2 / 4');

    openSheet();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Apply' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(count()).toBe('Selected 0 / 4');
    expect(screen.getByRole('button', { name: 'Batch Settings' })).toBeDisabled();
    tap('SOL/USDT');
    openSheet();
    sheet = screen.getByRole('dialog', { name: 'Batch Settings' });
    expect(within(sheet).getByText('1 coins')).toBeInTheDocument();
    for (const label of ['Take-Profit %', 'Stop-Loss %', 'Per-Coin Investment']) expect(within(sheet).getByLabelText(label)).toHaveValue('');
  });
});
