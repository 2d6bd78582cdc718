/*
 * Exercises the orders tab against a fake service that answers by path, with one route for the
 * filled orders and one for the trade records. Each test fills the shared `orders` and `trades`,
 * renders the tab and reads the rows by their order id. The first tests cover how fills and
 * records become badges, costs and returns; the later ones cover failed, repeated and overlapping
 * loads. Where a test loads twice, it clears the memory of recent reads first, or the second load
 * could get the earlier answer.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearGetMemory } from '../../api';
import { serveEachTestByPath } from '../../api/testService';
import { loadEnglishTexts } from '../../common/testSupport';
import { answer, deferred } from '../../platform/testBridge';
import type { NativeHttpResponse } from '../../platform';
import { InstanceOrdersTab, type InstanceOrdersTabProps } from './InstanceOrdersTab';

const ordersPath = '/trading-api/api/v1/trading/orders';
const tradesPath = '/strategy-api/api/v1/strategy-instances/42/trades';
/**
 * The user id given here is the one expected later as `user_id` in the orders query.
 */
const service = serveEachTestByPath('u1');

/**
 * Counts the orders built in one test and becomes the minute of their creation time, so a later
 * call makes a newer order. The minute has room for one digit, which allows up to nine orders a
 * test.
 */
let at = 0;
/**
 * The extra fields are spread last and can replace any default, for example to put an order into a
 * round with `cycle_id`.
 */
function order(id: string, side: 'BUY' | 'SELL', quantity: string, price: string, fields: Record<string, unknown> = {}) {
  at += 1;
  return { order_id: id, client_order_id: `c-${id}`, symbol: 'BTCUSDT', side, filled_quantity: quantity, average_price: price, fee_amount: '0', created_at: `2027-01-01T00:0${at}:00Z`, source_id: '42', ...fields };
}

let orders: unknown[];
/**
 * Null makes the records route answer 503, while an empty list is a good answer without records.
 */
let trades: unknown[] | null;

beforeAll(() => loadEnglishTexts());
// The handlers read `orders` and `trades` when a request comes in, so a test may set them after
// this hook as long as it does so before rendering.
beforeEach(() => {
  at = 0;
  orders = [];
  trades = [];
  service.serve(ordersPath, () => answer(200, { orders }));
  service.serve(tradesPath, () => (trades === null ? answer(503, { error: 'down' }) : answer(200, { trades, has_more: false, limit: 500 })));
});
afterEach(cleanup);

/**
 * The defaults describe an open long martingale; `props` is spread last and overrides them. The
 * empty async act lets the first load settle before the test looks at the rows.
 */
async function renderTab(props: Partial<InstanceOrdersTabProps> = {}) {
  const view = render(<InstanceOrdersTab instanceId="42" isMartingale stopLossEnabled={false} short={false} open {...props} />);
  await act(async () => undefined);
  return view;
}

/**
 * Throws with the order id instead of returning null, so a missing row is named in the failure.
 */
const row = (orderId: string) => {
  const found = document.querySelector(`[data-order="${orderId}"]`);
  if (!(found instanceof HTMLElement)) throw new Error(`no row for ${orderId}`);
  return found;
};

describe('orders tab', () => {
  // Round r1 has two buys, so the first reads "Open" and the second "Add"; r2 starts again with an
  // opening buy.
  it("lists the instance's fills newest first; a close shows its record's reason, cost, P&L and return", async () => {
    orders = [
      order('1', 'BUY', '0.001', '64000', { cycle_id: 'r1' }),
      order('2', 'BUY', '0.001', '62000', { cycle_id: 'r1' }),
      order('3', 'SELL', '0.002', '64100', { cycle_id: 'r1' }),
      order('4', 'BUY', '0.5', '100', { cycle_id: 'r2' }),
      order('5', 'SELL', '0.5', '101', { cycle_id: 'r2' }),
    ];
    // The two records find their orders in different ways: the first by the client order id `c-3`,
    // the second by the order id `5`. Amounts come from the fill itself, so 0.002 × 64,100 gives
    // 128.20.
    trades = [
      { order_id: 'c-3', quantity: '0.002', avg_cost: '63000', pnl: '2.1', reason: 'tp' },
      { order_id: '5', exchange_order_id: 'x-5', quantity: '0.5', avg_cost: 0, pnl: '0.004', reason: 'odd' },
    ];
    await renderTab();

    expect([...document.querySelectorAll('[data-order]')].map((element) => element.getAttribute('data-order'))).toEqual(['5', '4', '3', '2', '1']);
    expect(service.sent.find((request) => request.path === ordersPath)?.query).toMatchObject({ user_id: 'u1', status: 'FILLED', source_id: '42' });
    expect(within(row('1')).getByText('Open')).toBeTruthy();
    expect(within(row('1')).getByText('Buy')).toBeTruthy();
    expect(within(row('2')).getByText('Add')).toBeTruthy();
    expect(row('2').textContent).toContain('Qty 0.001 | Avg Price 62,000 | Amount 62.00');

    expect(within(row('3')).getByText('Take profit')).toBeTruthy();
    expect(within(row('3')).getByText('Sell')).toBeTruthy();
    expect(row('3').textContent).toContain('Qty 0.002 | Sell Price 64,100 | Avg Cost 63,000 | Amount 128.20');
    expect(within(row('3')).getByText('+2.10')).toBeTruthy();
    // The cost is 63,000 × 0.002 = 126, and 2.1 / 126 gives 1.67%.
    expect(within(row('3')).getByText('+1.67%')).toBeTruthy();

    // A record without a cost: no cost part and no return, the P&L still shows; an unknown reason reads "Closed".
    expect(within(row('5')).getByText('Closed')).toBeTruthy();
    expect(row('5').textContent).toContain('Qty 0.5 | Sell Price 101 | Amount 50.50');
    expect(row('5').textContent).not.toContain('Avg Cost');
    expect(within(row('5')).getByText('+0.0040')).toBeTruthy();
    expect(row('5').textContent).not.toContain('%');
    expect(screen.queryByText(/strategy record is unavailable/)).toBeNull();
  });

  // No records are served here, so the badges rest on the side alone: for a short the sell opens
  // and the buy closes.
  it('reads the fills of a short instance mirrored, so its buys close', async () => {
    orders = [order('1', 'SELL', '1', '100'), order('2', 'BUY', '1', '90')];
    await renderTab({ isMartingale: false, short: true });
    expect(within(row('1')).getByText('Open')).toBeTruthy();
    expect(within(row('2')).getByText('Close')).toBeTruthy();
  });

  // The price label follows the side and not the role, so the closing buy still says "Avg Price"
  // although it carries a cost and a profit.
  it("shows a short instance's closing buy with its record's cost, P&L and return; its opening sell has none", async () => {
    orders = [order('10', 'SELL', '0.002', '65200'), order('11', 'BUY', '0.002', '62500')];
    trades = [{ order_id: '11', quantity: '0.002', avg_cost: '65200', pnl: '5.27', reason: 'tp' }];
    await renderTab({ short: true });
    expect(within(row('11')).getByText('Take profit')).toBeTruthy();
    expect(row('11').textContent).toContain('Qty 0.002 | Avg Price 62,500 | Avg Cost 65,200 | Amount 125.00');
    expect(within(row('11')).getByText('+5.27')).toBeTruthy();
    // 5.27 on a cost of 65,200 × 0.002.
    expect(within(row('11')).getByText('+4.04%')).toBeTruthy();
    expect(row('10').textContent).toContain('Qty 0.002 | Sell Price 65,200 | Amount 130.40');
  });

  // The two reads settle independently: losing the records costs the rows their reason and profit
  // but not their place in the list.
  it('shows the rows with kind badges and the records-down note when the trade records fail', async () => {
    orders = [order('1', 'BUY', '1', '100'), order('2', 'SELL', '1', '110')];
    trades = null;
    await renderTab({ isMartingale: false });
    // A take-profit sell without its record is a plain close.
    expect(within(row('2')).getByText('Close')).toBeTruthy();
    expect(row('2').querySelector('.detail-orders__pnl')).toBeNull();
    expect(screen.getByText('The strategy record is unavailable right now, so cost and P&L for sells are not shown yet.')).toBeTruthy();
  });

  it('says "No trades yet" with the records-down note when there are no fills and no records', async () => {
    trades = null;
    await renderTab();
    expect(screen.getByText('No trades yet')).toBeTruthy();
    expect(screen.getByText(/strategy record is unavailable/)).toBeTruthy();
  });

  it('keeps the rows under the error of a failed refresh, and clears it on the next good one', async () => {
    orders = [order('1', 'BUY', '1', '100')];
    await renderTab();
    // Past the window in which identical reads share one answer.
    clearGetMemory();
    service.serve(ordersPath, () => answer(500, { error: 'order store offline' }));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh trades' }));
    // Checked without awaiting anything, since the button must be disabled from the press on and
    // not only once an answer arrives.
    expect(screen.getByRole('button', { name: 'Refresh trades' }).hasAttribute('disabled')).toBe(true);
    expect((await screen.findByRole('alert')).textContent).toBe('order store offline');
    expect(row('1')).toBeTruthy();
    expect(screen.queryByText('No trades yet')).toBeNull();

    clearGetMemory();
    service.serve(ordersPath, () => answer(200, { orders }));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh trades' }));
    await act(async () => undefined);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh trades' }).hasAttribute('disabled')).toBe(false);
  });

  it('clears the error and shows loading on a reload for changed props, until its answer', async () => {
    service.serve(ordersPath, () => answer(500, { error: 'order store offline' }));
    const view = await renderTab();
    expect(screen.getByRole('alert').textContent).toBe('order store offline');

    clearGetMemory();
    const held = deferred<NativeHttpResponse>();
    service.serve(ordersPath, () => held.promise);
    // A changed `stopLossEnabled` gives the tab a new load function, which starts a reload without
    // a press.
    view.rerender(<InstanceOrdersTab instanceId="42" isMartingale stopLossEnabled short={false} open />);
    await act(async () => undefined);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh trades' }).hasAttribute('disabled')).toBe(true);
    // With no rows and no error the empty text would fit, so only the running load keeps it away.
    expect(screen.queryByText('No trades yet')).toBeNull();

    await act(async () => held.resolve(answer(200, { orders: [order('1', 'BUY', '1', '100')] })));
    expect(row('1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh trades' }).hasAttribute('disabled')).toBe(false);
  });

  it('shows only the newest load: an earlier answer that lands after it is dropped', async () => {
    const first = deferred<NativeHttpResponse>();
    service.serve(ordersPath, () => first.promise);
    const view = await renderTab();
    clearGetMemory();
    const second = deferred<NativeHttpResponse>();
    service.serve(ordersPath, () => second.promise);
    view.rerender(<InstanceOrdersTab instanceId="42" isMartingale stopLossEnabled short={false} open />);
    // The second load is answered before the first. If the late answer were applied, row 1 would
    // replace row 2.
    await act(async () => second.resolve(answer(200, { orders: [order('2', 'BUY', '1', '100')] })));
    await act(async () => first.resolve(answer(200, { orders: [order('1', 'BUY', '1', '100')] })));
    expect(document.querySelectorAll('[data-order]')).toHaveLength(1);
    expect(row('2')).toBeTruthy();
  });

  it('reads nothing while the screen is closed', async () => {
    await renderTab({ open: false });
    expect(service.sent).toEqual([]);
  });
});
