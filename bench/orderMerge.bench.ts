// Run: npx vitest bench --run --project node bench/orderMerge.bench.ts
// Each iteration joins an instance's trade records to its filled orders, as every orders-tab load does.
import { bench, describe } from 'vitest';
import type { FillEntry, InstanceTrade } from '../src/accounts';
import { mergeTradesIntoOrders } from '../src/strategy/run/orderRows';

// 10,000 fills, every other one a sell; 5,000 records, one per sell, a tenth of them found only by
// the client order id and a tenth split in two parts of one order.
const fills: FillEntry[] = Array.from({ length: 10_000 }, (_, index) => ({
  orderId: `o-${index}`,
  clientOrderId: `c-${index}`,
  symbol: 'BTCUSDT',
  side: index % 2 === 0 ? 'BUY' : 'SELL',
  qty: 0.001,
  avgPrice: 60_000 + index,
  createdAt: new Date(Date.UTC(2027, 0, 1) + index * 60_000).toISOString(),
  kind: index % 2 === 0 ? 'open' : 'take_profit',
}));
const records: InstanceTrade[] = Array.from({ length: 5_000 }, (_, index) => {
  const sell = index * 2 + 1;
  const byClientId = index % 10 === 0;
  const split = index % 10 === 5;
  return {
    order_id: byClientId ? `c-${sell}` : `o-${split ? sell - 2 : sell}`,
    exchange_order_id: `x-${sell}`,
    quantity: split ? '0.0005' : '0.001',
    avg_cost: String(59_900 + sell),
    pnl: '0.1',
    reason: 'tp',
  };
});

describe('orders tab merge of 10,000 fills and 5,000 records', () => {
  bench('mergeTradesIntoOrders', () => {
    mergeTradesIntoOrders(fills, records);
  });
});
