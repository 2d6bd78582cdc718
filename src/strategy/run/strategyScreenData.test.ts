/*
 * Checks the two pure functions of the strategy screen's data, the profit totals and the template
 * cards, with small hand-made lists. The hook that loads the data is not run here.
 */
import { describe, expect, it } from 'vitest';
import type { CycleCell } from '../../accounts';
import type { StrategyTemplate } from '../create';
import { strategyTotals, templateCards } from './strategyScreenData';

const cycle = (instanceId: string, pnl: number, symbol: string, endTime: string): CycleCell =>
  ({ strategy_instance_id: instanceId, total_pnl: pnl, symbol, end_time: endTime }) as CycleCell;

describe('strategyTotals', () => {
  const opened = Date.parse('2026-12-02T00:00:00Z');
  // Midnight of 1 December UTC, one day before the opening.
  const todayFrom = opened - 86_400_000;

  it('counts a cycle closed 23 hours before opening as today, and converts by quote', () => {
    // Rupiah convert as 160,000 × 0.0000625 = 10. Today takes 2 + 10 = 12, as the November cycle
    // is too old and the last has no readable time. The cumulative sum takes all four, 2 + 3 + 10
    // + 1 = 16, but the cycle with an empty instance id gets no entry per instance.
    const cycles = [
      cycle('1', 2, 'BTCUSDT', '2026-12-01T01:00:00Z'),
      cycle('1', 3, 'ETHUSDT', '2026-11-20T00:00:00Z'),
      cycle('2', 160_000, 'BTCIDR', '2026-12-01T12:00:00Z'),
      cycle('', 1, 'SOLUSDT', 'not a time'),
    ];
    expect(strategyTotals(cycles, { USDT: 1, USDC: 1, IDR: 0.0000625 }, todayFrom)).toEqual({
      todayRealized: 12,
      cumulativeRealized: 16,
      instanceRealized: { '1': 5, '2': 10 },
    });
  });

  it('counts rupiah cycles as 0 without a rate', () => {
    const totals = strategyTotals([cycle('2', 160_000, 'BTCIDR', '2026-12-01T12:00:00Z')], { USDT: 1 }, todayFrom);
    expect(totals).toEqual({ todayRealized: 0, cumulativeRealized: 0, instanceRealized: { '2': 0 } });
  });
});

describe('templateCards', () => {
  it('keeps enabled templates, hot first, then by sort order and id', () => {
    // The disabled template is dropped in spite of its hot value of 9, and hot: true counts as 1.
    // Between a and b the sort order ties at 2, so the id decides.
    const templates = [
      { id: 'b', sort_order: 2 },
      { id: 'a', sort_order: 2 },
      { id: 'off', enabled: false, hot: 9 },
      { id: 'grid_trading', hot: true, supported_markets: ['spot'] },
      { id: 'c', sort_order: 1, description: 'Buys dips' },
    ] as unknown as StrategyTemplate[];
    const cards = templateCards(templates);
    expect(cards.map((card) => card.id)).toEqual(['grid_trading', 'c', 'a', 'b']);
    expect(cards[0]).toMatchObject({ hot: 1, supportedMarkets: ['spot'], title: 'AI Strategy 2' });
    expect(cards[1]).toMatchObject({ subtitle: 'Buys dips', risk: '' });
  });
});
