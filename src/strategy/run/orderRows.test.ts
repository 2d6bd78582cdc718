/*
 * Covers how trade records are joined and attached to order fills, then the texts and badges of an
 * order row. The join cases work through `attached`, which reduces each merged row to its trade so
 * that results can be compared by position.
 */
import { describe, expect, it } from 'vitest';
import type { FillEntry, InstanceTrade } from '../../accounts';
import { mergeTradesIntoOrders, orderKindBadge, orderPnlText, orderReturnText } from './orderRows';

function fill(orderId: string, clientOrderId = '', fields: Partial<FillEntry> = {}): FillEntry {
  return { orderId, clientOrderId, symbol: 'BTCUSDT', side: 'SELL', qty: 1, avgPrice: 100, createdAt: '2027-01-01T00:00:00Z', kind: 'close', ...fields };
}

/**
 * A row without a record becomes null, so a miss stays visible in its place in the list.
 */
function attached(rows: readonly FillEntry[], records: readonly InstanceTrade[]) {
  return mergeTradesIntoOrders(rows, records).map((row) => row.trade ?? null);
}

describe('mergeTradesIntoOrders', () => {
  // The blanks around the second id and the number 77 still name one order. Cost is (1 × 10 + 3 ×
  // 14) / 4 = 13, the P&L is 2 - 1 = 1, and the reason stays that of the first record.
  it('joins two records of one order: quantities add, the cost is weighted, the P&L sums', () => {
    const records = [
      { order_id: 77, quantity: '1', avg_cost: '10', pnl: 2, reason: 'tp' },
      { order_id: ' 77 ', quantity: 3, avg_cost: 14, pnl: '-1', reason: 'sl' },
    ];
    expect(attached([fill('77')], records)).toEqual([{ order_id: 77, quantity: 4, avg_cost: 13, pnl: 1, reason: 'tp' }]);
  });

  // A P&L that cannot be read is not taken as 0: showing 2 for the whole order would pass off a
  // partial sum as the total.
  it.each([
    ['one P&L missing', { pnl: undefined }, undefined],
    ['one P&L the empty text', { pnl: '' }, undefined],
    ['one P&L no number', { pnl: 'n/a' }, undefined],
  ])('a joined P&L is absent with %s', (_case, second, expected) => {
    const [trade] = attached([fill('77')], [{ order_id: '77', quantity: 1, avg_cost: 10, pnl: 2 }, { order_id: '77', quantity: 3, avg_cost: 14, ...second }]);
    expect(trade?.pnl).toBe(expected);
  });

  // With a total quantity of 0 there is nothing to weigh by, so 5 stays. In the second case the
  // weights are 0 and 2, which leaves the cost at 9.
  it("keeps the first record's cost when the joined quantity is 0, and counts a missing quantity as 0", () => {
    expect(attached([fill('8')], [{ order_id: '8', avg_cost: 5, pnl: 1 }, { order_id: '8', avg_cost: 9, pnl: 1 }])[0]).toMatchObject({ quantity: 0, avg_cost: 5, pnl: 2 });
    expect(attached([fill('8')], [{ order_id: '8', avg_cost: 5 }, { order_id: '8', quantity: 2, avg_cost: 9 }])[0]).toMatchObject({ quantity: 2, avg_cost: 9 });
  });

  it('finds a record by the exchange order id, and by the client order id when the order id names none', () => {
    const record = { order_id: 5, exchange_order_id: 9, pnl: 1 };
    // The fills match in turn by exchange order id, by client order id after order id 3 finds
    // nothing, then not at all, and not by empty ids.
    expect(attached([fill('9'), fill('3', '5'), fill('4', '6'), fill('', '')], [record])).toEqual([record, record, null, null]);
  });

  // Entering it under both ids would join the record with itself and double the quantity to 4 and
  // the P&L to 2.
  it('enters a record once when its exchange order id is its order id', () => {
    const [trade] = attached([fill('5')], [{ order_id: '5', exchange_order_id: 5, quantity: 2, avg_cost: 10, pnl: 1 }]);
    expect(trade).toMatchObject({ quantity: 2, pnl: 1 });
  });

  it('never enters a record under an empty id', () => {
    expect(attached([fill('', '')], [{ order_id: '', exchange_order_id: '  ', pnl: 1 }])).toEqual([null]);
  });

  it('gives copies in the same order and leaves its inputs as they were', () => {
    const rows = [fill('1'), fill('2', '', { side: 'BUY', kind: 'open' })];
    const records = [{ order_id: '1', quantity: 1, avg_cost: 10, pnl: 1 }, { order_id: '1', quantity: 1, avg_cost: 20, pnl: 1 }];
    // A deep copy taken beforehand reveals any change made to the inputs, nested fields included.
    const before = structuredClone({ rows, records });
    const merged = mergeTradesIntoOrders(rows, records);
    expect(merged.map((row) => row.orderId)).toEqual(['1', '2']);
    expect(merged[0]).not.toBe(rows[0]);
    expect(merged[1]).not.toHaveProperty('trade');
    expect({ rows, records }).toEqual(before);
  });
});

describe('order row texts', () => {
  // Amounts under a cent get four decimals so that they do not read as zero. Zero itself, negative
  // zero included, takes a plus sign and two decimals.
  it.each([
    [0.004, '+0.0040'],
    [-0.004, '-0.0040'],
    [0, '+0.00'],
    [-0, '+0.00'],
    [0.01, '+0.01'],
    [-12.5, '-12.50'],
    [1234.567, '+1,234.57'],
  ])('P&L %d reads %s', (pnl, text) => {
    expect(orderPnlText(pnl)).toBe(text);
  });

  // The return is the P&L over cost times quantity: 2 / (10 × 4) is 5%. A missing or zero cost or
  // quantity gives null, since there is nothing to divide by.
  it.each([
    [2, 10, 4, '+5.00%'],
    [-1, 50, 1, '-2.00%'],
    [0, 10, 1, '+0.00%'],
    [1, 0, 1, null],
    [1, undefined, 1, null],
    [1, 10, 0, null],
  ])('P&L %d on cost %s × %d returns %s', (pnl, cost, quantity, text) => {
    expect(orderReturnText(pnl, cost, quantity)).toBe(text);
  });

  // Take profit, stop loss and plain close share one badge when no record is passed.
  it.each([
    ['open', 'Open'],
    ['add', 'Add'],
    ['take_profit', 'Close'],
    ['stop_loss', 'Close'],
    ['close', 'Close'],
  ] as const)('a %s fill without a record is badged %s', (kind, label) => {
    expect(orderKindBadge(kind).label).toBe(label);
  });
});
