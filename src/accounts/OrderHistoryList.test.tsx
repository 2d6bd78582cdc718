/*
 * Renders the order history list with five fixed fills and checks its grouping, sums, filter,
 * links and empty states. The fixtures cover a profit in USDT, one in IDR, a futures fill, a quote
 * without a rate and an unreadable time, so changing one of them shifts the counts and day labels
 * expected in several tests.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FillEntry } from './fills';
import { OrderHistoryList } from './OrderHistoryList';
import { holdEachTestAtNow, renderOnAssets } from './testAssetLists';

/**
 * The defaults describe a spot buy that opens a position. The overrides are spread last, so a
 * field named by the caller wins.
 */
function fill(id: string, createdAt: string, fields: Partial<FillEntry> = {}): FillEntry {
  return { orderId: id, clientOrderId: '', symbol: 'BTCUSDT', side: 'BUY', qty: 1, avgPrice: 100, createdAt, kind: 'open', exchange: 'binance', sourceId: '', marketType: 'spot', ...fields };
}

/**
 * With an IDR rate of 0.0000625 the stop loss is worth 2,000,000 × 0.0000625 = 125 USDT. Together
 * with 12.3456 this makes the 137.35 expected for Today.
 */
const fills: FillEntry[] = [
  fill('tp', '2026-10-07T10:00:00Z', { side: 'SELL', kind: 'take_profit', realizedPnL: 12.3456, sourceId: 'strat_1001' }),
  fill('sl', '2026-10-07T09:00:00Z', { side: 'SELL', kind: 'stop_loss', symbol: 'BTCIDR', realizedPnL: 2_000_000, sourceId: '1001' }),
  fill('fut', '2026-10-06T09:00:00Z', { marketType: 'futures', symbol: 'BTC-USDT-SWAP', exchange: 'okx', kind: 'add' }),
  fill('xyz', '2026-10-05T09:00:00Z', { side: 'SELL', kind: 'close', symbol: 'ETHBNB', realizedPnL: 3 }),
  fill('when', 'garbage', { side: 'SELL', kind: 'close' }),
];

/**
 * The rates leave out BNB on purpose of the ETHBNB fill: its profit of 3 can't be converted, so
 * its row shows the side and its day shows no sum.
 */
function showList(orders: FillEntry[], loading = false) {
  return renderOnAssets(<OrderHistoryList orders={orders} fxRates={{ USDT: 1, IDR: 0.0000625 }} loading={loading} />);
}

/**
 * This picks direct child buttons of a day. A strategy fill in an expanded day is such a button
 * too, so the tests call this only while no day with a strategy fill is open.
 */
const dayButtons = () => [...document.querySelectorAll('[data-day] > button')].map((button) => button.textContent);

// The labels Today and Yesterday hold only while the current time falls on 2026-10-07 in UTC.
holdEachTestAtNow();

describe('OrderHistoryList', () => {
  it('groups by UTC day with the day sums, "Close" badges, sides without a rate and "—" for an unreadable time', () => {
    showList(fills);
    expect(screen.getByText('5 total')).toBeTruthy();
    expect(dayButtons()).toEqual(['▸ Today ×2+137.35 USDT', '▸ Yesterday ×1', '▸ 2026-10-05 ×1', '▸  ×1']);
    fireEvent.click(screen.getByText(/Today/));
    const today = [...document.querySelectorAll('[data-fill]')].map((row) => row.textContent);
    expect(today[0]).toMatch(/^CloseSpotBTC\/USDT.*Amount 1 · Price 100 · Binance · 10-07 10:00 UTC\+12\.35$/);
    expect(today[1]).toMatch(/^Close.*\+125\.00$/);
    fireEvent.click(screen.getByText(/2026-10-05/));
    expect(document.querySelector('[data-fill="xyz"]')?.textContent).toMatch(/SELL$/);
    // The unreadable time gives the day key "", which is also why the last header has two spaces
    // before its count.
    fireEvent.click(document.querySelector('[data-day=""] > button') as HTMLElement);
    expect(document.querySelector('[data-fill="when"]')?.textContent).toContain('· —');
  });

  it('opens the instance of a "strat_" fill only', () => {
    const { opened } = showList(fills);
    fireEvent.click(screen.getByText(/Today/));
    // The source id "1001" has no "strat_" prefix, so the row is a plain div that can't be tapped.
    expect(document.querySelector('[data-fill="sl"]')?.tagName).toBe('DIV');
    fireEvent.click(document.querySelector('[data-fill="tp"]') as HTMLElement);
    expect(opened()).toBe('/strategy/1001');
  });

  it('recounts and regroups on the filter and keeps expanded days expanded', () => {
    showList(fills);
    fireEvent.click(screen.getByText(/Yesterday/));
    fireEvent.click(screen.getByRole('button', { name: 'Futures' }));
    expect(screen.getByText('1 total')).toBeTruthy();
    expect(dayButtons()).toEqual(['▾ Yesterday ×1']);
    fireEvent.click(screen.getByRole('button', { name: 'Spot' }));
    expect(dayButtons()).toEqual(['▸ Today ×2+137.35 USDT', '▸ 2026-10-05 ×1', '▸  ×1']);
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    // The Spot filter removed this day from the list, yet its key stayed in the expanded set.
    expect(dayButtons()).toContain('▾ Yesterday ×1');
  });

  it('shows "…" only while loading with nothing to show, and keeps rows during a load', () => {
    const { unmount } = showList([], true);
    expect(screen.getByText('…')).toBeTruthy();
    // Without this the first list would stay in the document, and the last check would still find
    // its "…".
    unmount();
    showList([], false);
    expect(screen.getByText('No orders yet')).toBeTruthy();
    showList(fills.slice(0, 1), true);
    expect(screen.queryByText('…')).toBeNull();
  });
});
