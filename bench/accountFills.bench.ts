// Run: npx vitest bench --run --project node bench/accountFills.bench.ts
// Each iteration replays a whole account's fills, or combines one aggregate's cells; figures only.
import { bench, describe } from 'vitest';
import { buildFillsList, type Order } from '../src/accounts/fills';
import { newestFirst, type CycleCell } from '../src/accounts/cycles';

const start = Date.parse('2026-10-01T00:00:00Z');
const exchanges = ['bittime', 'binance', 'okx', 'huobi'];

// 10,000 fills over 40 instances and a manual account: buys and sells alternating in runs.
const orders: Order[] = Array.from({ length: 10_000 }, (_, index) => ({
  order_id: `o${index}`,
  exchange: exchanges[index % exchanges.length],
  symbol: index % 3 === 0 ? 'BTCUSDT' : 'ETHUSDT',
  side: index % 5 === 4 ? 'SELL' : 'BUY',
  filled_quantity: String(0.001 + (index % 7) * 0.0001),
  average_price: String(60_000 + (index % 400) * 10),
  fee_amount: '0.02',
  created_at: new Date(start + index * 60_000).toISOString(),
  source_id: index % 11 === 0 ? undefined : `strat_${index % 40}`,
  cycle_id: `c${Math.floor(index / 10)}`,
}));
const instances = Array.from({ length: 40 }, (_, index) => ({
  id: String(index),
  template_id: index % 2 === 0 ? 'martingale' : 'grid_trading',
  symbol: 'BTCUSDT',
  parameters: { stop_loss_pct: index % 4 === 0 ? '0.05' : '0' },
}));

// 16 instances of 5,000 trade cells each, as the full aggregate may combine.
const cells: CycleCell[] = Array.from({ length: 80_000 }, (_, index) => ({
  cycle_id: `trade:${index % 16}:${index}`,
  strategy_instance_id: String(index % 16),
  template_id: 'martingale',
  market_type: 'SPOT',
  symbol: 'BTCUSDT',
  status: 'COMPLETED',
  end_time: new Date(start + ((index * 7919) % 80_000) * 60_000).toISOString(),
  created_at: new Date(start).toISOString(),
  first_order_price: 60_000,
  first_order_direction: 'BUY',
  last_order_price: 61_000,
  last_order_direction: 'SELL',
  total_pnl: 1,
  pnl_unknown: false,
}));

describe('account-wide fills', () => {
  bench('buildFillsList over 10,000 orders', () => {
    buildFillsList(orders, instances);
  });
});

describe('combining realized cycles', () => {
  bench('newest first over 80,000 cells', () => {
    newestFirst(cells);
  });
});
