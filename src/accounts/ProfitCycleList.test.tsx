/*
 * Renders the profit list over four fixed cycles and checks its sums, buckets, notes, row text and
 * navigation. The cycles are dated relative to a shared now, so the expected dates and the 24-hour
 * limit hold on whatever day the tests run. Between them they cover a plain profit, an unknown
 * one, a futures loss and a profit without a rate.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CycleCell } from './cycles';
import { ProfitCycleList, type ProfitCycleListProps } from './ProfitCycleList';
import { holdEachTestAtNow, now, renderOnAssets } from './testAssetLists';

const hour = 3_600_000;

/**
 * agoHours counts back from now, which is 12:00 UTC on 2026-10-07 by the texts expected below: 2
 * gives an end at 10:00. The fields are spread last, so they override the defaults.
 */
function cycle(id: string, agoHours: number, fields: Partial<CycleCell> = {}): CycleCell {
  return {
    cycle_id: id,
    strategy_instance_id: 'i1',
    template_id: 'martingale',
    market_type: 'spot',
    symbol: 'BTCUSDT',
    status: 'COMPLETED',
    end_time: new Date(now - agoHours * hour).toISOString(),
    created_at: '',
    first_order_price: 64000,
    first_order_direction: 'BUY',
    last_order_price: 65000,
    last_order_direction: 'SELL',
    total_pnl: 2,
    pnl_unknown: false,
    ...fields,
  };
}

/**
 * b ends at 13:00 on 10-06, still within 24 hours, while c and d end at 11:00 and 06:00 that day.
 * One calendar day is thus split over two buckets.
 */
const cycles = [
  cycle('a', 2, { source: 'trades', reason: 'take_profit' }),
  cycle('b', 23, { pnl_unknown: true }),
  cycle('c', 25, { strategy_instance_id: 'f1', symbol: 'BTC-USDT-SWAP', total_pnl: -5 }),
  cycle('d', 30, { symbol: 'ETHBNB', total_pnl: 4 }),
];

function showList(props: Partial<ProfitCycleListProps> = {}) {
  return renderOnAssets(
    <ProfitCycleList cycles={cycles} nameMap={{ i1: 'Martingale BTC' }} marketMap={{ f1: 'futures' }} fxRates={{ USDT: 1 }} completedOnly showPrices {...props} />,
  );
}

/**
 * Gives bucket headings alone only while the buckets are closed: the linked rows of an open one
 * are direct child buttons too.
 */
const bucketLines = () => [...document.querySelectorAll('[data-bucket] > button')].map((button) => button.textContent);

holdEachTestAtNow();

describe('ProfitCycleList', () => {
  it('sums the last 24 hours, buckets by day and notes the unrecorded and rate-less cycles', () => {
    showList();
    expect(screen.getByTestId('profit-headline').textContent).toBe('+2.00 USDT');
    // The counts include cycles that the sums leave out: ×2 is a and b with only a's 2.00, then c
    // and d with only c's -5.00.
    expect(bucketLines()).toEqual(['▸ Last 24 hours ×2+2.00 USDT', '▸ 2026-10-06 ×2-5.00 USDT']);
    // b has no recorded PnL; d has one, in BNB, which has no rate.
    expect(screen.getByText(/^1 records have no recorded profit or loss/)).toBeTruthy();
    expect(screen.getByText(/^1 records are in a currency that has no USDT rate yet/)).toBeTruthy();
    expect(screen.getByText(/rolling window/)).toBeTruthy();
    // The market filter comes first in the page, so index 1 is the "All" of the periods. Its sum
    // is 2 - 5 = -3.
    fireEvent.click(screen.getAllByRole('button', { name: 'All' })[1]);
    expect(screen.getByTestId('profit-headline').textContent).toBe('-3.00 USDT');
    expect(screen.queryByText(/rolling window/)).toBeNull();
    expect(screen.getByText(/^1 records have no recorded profit or loss/)).toBeTruthy();
    expect(screen.getByText(/^1 records are in a currency that has no USDT rate yet/)).toBeTruthy();
  });

  it('shows a row with its badge, name, close reason, prices and PnL, and opens its instance', () => {
    const { opened } = showList();
    fireEvent.click(screen.getByText(/Last 24 hours/));
    const row = document.querySelector('[data-cycle="a"]') as HTMLElement;
    expect(row.textContent).toMatch(/^SpotMartingale BTC.+BTC\/USDT · 10-07 10:00 UTCOpen 64,000.00 → Close 65,000.00\+2\.00$/);
    expect(document.querySelector('[data-cycle="b"]')?.textContent).toMatch(/—$/);
    fireEvent.click(row);
    expect(opened()).toBe('/strategy/i1');
  });

  it('without the market filter shows no badge and does not navigate', () => {
    showList({ hideMarketFilter: true });
    expect(screen.queryByRole('button', { name: 'Futures' })).toBeNull();
    fireEvent.click(screen.getByText(/Last 24 hours/));
    const row = document.querySelector('[data-cycle="a"]') as HTMLElement;
    expect(row.tagName).toBe('DIV');
    expect(row.textContent?.startsWith('Martingale BTC')).toBe(true);
  });

  it('filters by the market map', () => {
    showList();
    fireEvent.click(screen.getByRole('button', { name: 'Futures' }));
    // c carries market_type "spot", but the map lists its instance f1 as futures, and the map
    // decides.
    expect(bucketLines()).toEqual(['▸ 2026-10-06 ×1-5.00 USDT']);
    expect(screen.queryByText(/no recorded profit/)).toBeNull();
  });

  it('marks an unavailable or incomplete history', () => {
    const { unmount } = showList({ unavailable: true });
    expect(screen.getByText(/temporarily unavailable/)).toBeTruthy();
    expect(screen.queryByTestId('profit-headline')).toBeNull();
    expect(bucketLines()).toEqual([]);
    // The first list has to go before the second is rendered, or both would be in the document.
    unmount();
    showList({ incomplete: true });
    expect(screen.getByText(/totals are understated/)).toBeTruthy();
  });

  it('shows "…" only while loading with nothing to show', () => {
    showList({ cycles: [], loading: true });
    expect(screen.getByText('…')).toBeTruthy();
  });
});
