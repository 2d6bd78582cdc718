/*
 * Checks that floating profit is net profit less its realized part, in USDT, and that the total
 * adds up running instances only. The cases share the fixtures below, so changing one price moves
 * several expected values.
 */
import { describe, expect, it } from 'vitest';
import { instanceFloatingPnl, totalFloatingPnl } from './floatingPnl';

const rates = { USDT: 1, USDC: 1, IDR: 0.0000625 };
const positions = [
  { symbol: 'BTCUSDT', quantity: '0.01', average_cost: '60000' },
  { symbol: 'BTCIDR', quantity: '0.001', average_cost: '1000000000' },
];
/**
 * Against the costs above, 0.01 * 1,000 gives 10 USDT, and 0.001 * 16,000,000 gives 16,000 IDR,
 * which is 1 USDT.
 */
const prices = { BTCUSDT: 61000, BTCIDR: 1016000000 };

describe('floating profit', () => {
  it.each([
    ['a USDT pair, its realized part left out', { symbol: 'BTCUSDT', total_pnl: '5' }, 10],
    ['a rupiah pair, converted', { symbol: 'BTCIDR', total_pnl: '160000' }, 1],
    ['no position and no grid state', { symbol: 'ETHUSDT', total_pnl: 3 }, 0],
  ])('%s', (_case, instance, floating) => {
    expect(instanceFloatingPnl(instance, positions, prices, rates)).toBeCloseTo(floating, 9);
  });

  it('counts only running instances, whatever the status spelling', () => {
    const instances = [
      { symbol: 'BTCUSDT', status: ' Running ' },
      { symbol: 'BTCUSDT', status: 'paused' },
      { symbol: 'BTCIDR', status: 'running' },
    ];
    // 10 + 1; counting the paused instance as well would give 21.
    expect(totalFloatingPnl(instances, positions, prices, rates)).toBeCloseTo(11, 9);
  });
});
