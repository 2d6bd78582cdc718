// Run: npx vitest bench --run --project node bench/assetLists.bench.ts
// Each iteration groups an account's fills into UTC days, or a profit history into the buckets of each period; figures only.
import { bench, describe } from 'vitest';
import type { CycleCell } from '../src/accounts/cycles';
import type { FillEntry } from '../src/accounts/fills';
import { groupFillsByDay } from '../src/accounts/orderRules';
import { buildProfitRows, profitBuckets, profitPeriods } from '../src/accounts/profitRules';

const now = Date.parse('2026-10-07T12:00:00Z');
const rates = { USDT: 1, USDC: 1, IDR: 0.0000625 };
const texts = { last24h: 'Last 24 hours', thisWeek: 'This week', thisMonth: 'This month', other: 'Other' };

// 10,000 fills over about 70 days, newest first, a fifth of them closes in USDT or IDR.
const fills: FillEntry[] = Array.from({ length: 10_000 }, (_, index) => ({
  orderId: `o${index}`,
  clientOrderId: '',
  symbol: index % 9 === 0 ? 'BTCIDR' : 'BTCUSDT',
  side: index % 5 === 4 ? 'SELL' : 'BUY',
  qty: 0.001,
  avgPrice: 60_000,
  createdAt: new Date(now - index * 600_000).toISOString(),
  kind: index % 5 === 4 ? 'close' : 'open',
  realizedPnL: index % 5 === 4 ? (index % 9 === 0 ? 16_000 : 1.5) : undefined,
  marketType: index % 2 === 0 ? 'spot' : 'futures',
}));

// 20,000 cycles of 40 instances over a year.
const cycles: CycleCell[] = Array.from({ length: 20_000 }, (_, index) => ({
  cycle_id: `c${index}`,
  strategy_instance_id: String(index % 40),
  template_id: 'martingale',
  market_type: 'spot',
  symbol: 'BTCUSDT',
  status: 'COMPLETED',
  end_time: new Date(now - ((index * 7919) % 20_000) * 1_577_000).toISOString(),
  created_at: '',
  first_order_price: 60_000,
  first_order_direction: 'BUY',
  last_order_price: 61_000,
  last_order_direction: 'SELL',
  total_pnl: (index % 7) - 3,
  pnl_unknown: index % 97 === 0,
}));
const nameMap = Object.fromEntries(Array.from({ length: 40 }, (_, index) => [String(index), `Instance ${index}`]));

describe('asset lists', () => {
  bench('10,000 fills into UTC days', () => {
    groupFillsByDay(fills, rates);
  });

  bench('20,000 cycles into the buckets of every period', () => {
    const rows = buildProfitRows(cycles, {}, rates, true);
    for (const period of profitPeriods) profitBuckets(rows, period.key, now, texts, nameMap);
  });
});
