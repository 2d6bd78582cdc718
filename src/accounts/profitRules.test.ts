/*
 * Checks the path from strategy cycles to the profit list. Finished cycles with a readable end
 * become rows with their PnL in USDT, and the same rows then feed both the period sums and the
 * labelled buckets. The small predicates and date helpers are tested first, then the whole path.
 * Every boundary is computed in UTC from a fixed time that is passed in, so moving that time
 * changes most expected labels.
 */
import { describe, expect, it } from 'vitest';
import type { CycleCell } from './cycles';
import {
  buildProfitRows,
  cycleEndDate,
  hasKnownCyclePnl,
  isFinishedCycle,
  periodSum,
  profitBuckets,
  utcWeekStart,
  type ProfitCycle,
  type ProfitPeriod,
} from './profitRules';

// Wednesday.
const now = Date.parse('2026-10-07T12:00:00Z');
const hour = 3_600_000;
const texts = { last24h: 'Last 24 hours', thisWeek: 'This week', thisMonth: 'This month', other: 'Other' };

/**
 * By default a completed spot cycle on BTCUSDT that earned 1, so in tests that set no PnL a
 * bucket's total equals its number of rows. The given fields are spread last and win over the
 * defaults.
 */
function cycle(id: string, endIso: string, fields: Partial<ProfitCycle> = {}): ProfitCycle {
  const base: CycleCell = {
    cycle_id: id,
    strategy_instance_id: 'i1',
    template_id: 'martingale',
    market_type: 'spot',
    symbol: 'BTCUSDT',
    status: 'COMPLETED',
    end_time: endIso,
    created_at: '',
    first_order_price: 0,
    first_order_direction: 'BUY',
    last_order_price: 0,
    last_order_direction: 'SELL',
    total_pnl: 1,
    pnl_unknown: false,
  };
  return { ...base, ...fields };
}

describe('cycle helpers', () => {
  // Either sign is enough: a final status in any letter case, or an end time even while the status
  // still says RUNNING.
  it.each([
    [{ status: 'completed', end_time: '' }, true],
    [{ status: 'STOPPED', end_time: '' }, true],
    [{ status: 'RUNNING', end_time: '' }, false],
    [{ status: 'RUNNING', end_time: '2026-10-01T00:00:00Z' }, true],
    [{ status: undefined, end_time: '' }, false],
    [{ status: { toString: false }, end_time: [{ toString: false }] } as unknown as ProfitCycle, false],
  ])('isFinishedCycle(%o) is %s', (fields, finished) => {
    expect(isFinishedCycle(fields)).toBe(finished);
  });

  // The end time wins over the update time, which wins over the creation time. The fallback
  // applies to an empty end time only: the unreadable "soon" gives null although the creation time
  // is valid. The numeric text is in seconds, and a time without a zone is read as UTC.
  it.each([
    [{ end_time: '2026-10-05T10:00:00Z', updated_at: '2026-10-06T00:00:00Z', created_at: '' }, '2026-10-05T10:00:00.000Z'],
    [{ end_time: '', updated_at: '1759900000', created_at: '' }, new Date(1_759_900_000_000).toISOString()],
    [{ end_time: '', created_at: '2026-10-01 08:00:00' }, '2026-10-01T08:00:00.000Z'],
    [{ end_time: '', created_at: '' }, null],
    [{ end_time: 'soon', created_at: '2026-10-01T00:00:00Z' }, null],
  ])('cycleEndDate(%o) is %s', (fields, iso) => {
    expect(cycleEndDate(fields)?.toISOString() ?? null).toBe(iso);
  });

  // A PnL of 0 is a known result and must not be mistaken for a missing one. The pnl_unknown flag
  // overrides even a valid number.
  it.each([
    [{ pnl_unknown: false, total_pnl: 0 }, true],
    [{ pnl_unknown: false, total_pnl: '-3.2' as unknown as number }, true],
    [{ pnl_unknown: true, total_pnl: 5 }, false],
    [{ pnl_unknown: false, total_pnl: undefined }, false],
    [{ pnl_unknown: false, total_pnl: 'n/a' as unknown as number }, false],
    [{ pnl_unknown: false, total_pnl: Number.NaN }, false],
  ])('hasKnownCyclePnl(%o) is %s', (fields, known) => {
    expect(hasKnownCyclePnl(fields)).toBe(known);
  });

  // Weeks start on Monday at 00:00 UTC, and that instant belongs to the new week. A Sunday goes
  // back six days, across the month border if need be, as from 1 November to 26 October.
  it.each([
    ['2026-10-07T12:00:00Z', '2026-10-05T00:00:00.000Z'],
    ['2026-10-05T00:00:00Z', '2026-10-05T00:00:00.000Z'],
    ['2026-10-04T23:30:00Z', '2026-09-28T00:00:00.000Z'],
    ['2026-11-01T05:00:00Z', '2026-10-26T00:00:00.000Z'],
  ])('utcWeekStart(%s) is %s', (iso, monday) => {
    expect(utcWeekStart(new Date(iso)).toISOString()).toBe(monday);
  });
});

describe('rows, sums and buckets on Wednesday 2026-10-07 12:00 UTC', () => {
  // Keeps the buckets in the order they are returned, so the comparisons below check the sorting
  // as well as the contents. Only USDT has a rate here, at 1, so totals equal the raw PnL.
  const bucketsOf = (cycles: ProfitCycle[], period: ProfitPeriod, nameMap: Record<string, string> = {}) =>
    profitBuckets(buildProfitRows(cycles, {}, { USDT: 1 }, true), period, now, texts, nameMap).map((bucket) => [bucket.label, bucket.rows.length, bucket.total]);

  it('puts the Sunday 23:30 cycle in the previous week and Monday 00:00 in this week; the week sum starts on Monday', () => {
    const cycles = [cycle('sun', '2026-10-04T23:30:00Z', { total_pnl: 4 }), cycle('mon', '2026-10-05T00:00:00Z', { total_pnl: 2 })];
    // The label of an earlier week names its Monday and its Sunday, both included.
    expect(bucketsOf(cycles, 'week')).toEqual([
      ['This week', 1, 2],
      ['09-28 ~ 10-04', 1, 4],
    ]);
    // The sum covers the current week only: 2, not the 6 of both cycles.
    expect(periodSum(buildProfitRows(cycles, {}, { USDT: 1 }, true), 'week', now)).toBe(2);
  });

  it('keeps 23 h ago in the last 24 hours and 25 h ago in its UTC day', () => {
    // Both cycles end on 6 October, at 13:00 and at 11:00, so it is the rolling 24-hour window
    // that separates them, not the calendar day.
    const cycles = [cycle('a', new Date(now - 23 * hour).toISOString()), cycle('b', new Date(now - 25 * hour).toISOString())];
    expect(bucketsOf(cycles, 'day')).toEqual([
      ['Last 24 hours', 1, 1],
      ['2026-10-06', 1, 1],
    ]);
  });

  it('labels months and sums the month from its first day', () => {
    // The second cycle ends one minute before October starts, so its 5 stays out of the month sum.
    const cycles = [cycle('a', '2026-10-01T00:00:00Z', { total_pnl: 3 }), cycle('b', '2026-09-30T23:59:00Z', { total_pnl: 5 })];
    expect(bucketsOf(cycles, 'month')).toEqual([
      ['This month', 1, 3],
      ['2026-09', 1, 5],
    ]);
    expect(periodSum(buildProfitRows(cycles, {}, { USDT: 1 }, true), 'month', now)).toBe(3);
  });

  it('sorts "total" buckets by the size of their total: -50 before +20, named from the name map or the pair', () => {
    // The winner comes first in the input, so the expected order can only come from sorting by
    // absolute total. The losing instance has no entry in the name map and is shown as its pair.
    const cycles = [
      cycle('w', '2026-10-06T00:00:00Z', { strategy_instance_id: 'win', total_pnl: 20 }),
      cycle('l', '2026-10-05T00:00:00Z', { strategy_instance_id: 'lose', total_pnl: -50, symbol: 'ETHUSDT' }),
    ];
    expect(bucketsOf(cycles, 'total', { win: 'My grid' })).toEqual([
      ['ETH/USDT', 1, -50],
      ['My grid', 1, 20],
    ]);
  });

  it('leaves out unfinished and timeless cycles, and counts unknown PnL and PnL without a rate as not recorded', () => {
    const cycles = [
      cycle('running', '', { status: 'RUNNING' }),
      cycle('timeless', '', { status: 'STOPPED', created_at: '' }),
      cycle('unknown', '2026-10-07T10:00:00Z', { pnl_unknown: true, total_pnl: 9 }),
      cycle('idr', '2026-10-07T09:00:00Z', { symbol: 'BTCIDR', total_pnl: 160_000 }),
      cycle('xyz', '2026-10-07T08:00:00Z', { symbol: 'BTCBNB', total_pnl: 2 }),
      cycle('usdt', '2026-10-07T07:00:00Z', { total_pnl: 1.5 }),
    ];
    const rows = buildProfitRows(cycles, {}, { USDT: 1, IDR: 0.0000625 }, true);
    // Two different reasons leave a row unrecorded: an unknown PnL keeps rateMissing false, while
    // a known PnL in a quote without a rate sets it. Both carry a pnl of 0, so they stay in the
    // list without changing a sum. The IDR row converts as 160,000 * 0.0000625 = 10.
    expect(rows.map((row) => [row.cycle.cycle_id, row.recorded, row.rateMissing, row.pnl])).toEqual([
      ['unknown', false, false, 0],
      ['idr', true, false, 10],
      ['xyz', false, true, 0],
      ['usdt', true, false, 1.5],
    ]);
    // 10 + 1.5 from the two recorded rows; the 9 flagged as unknown is not counted.
    expect(periodSum(rows, 'total', now)).toBe(11.5);
    expect(buildProfitRows(cycles, {}, { USDT: 1 }, false).map((row) => row.cycle.cycle_id)).not.toContain('running');
  });

  it('takes the market kind from the market map, else from the symbol and template', () => {
    // Both cells say spot in their own market_type, yet both rows must be futures: the first
    // through its instance id in the map, the second through its template id.
    const rows = buildProfitRows(
      [cycle('a', '2026-10-07T10:00:00Z', { strategy_instance_id: 'f1' }), cycle('b', '2026-10-07T09:00:00Z', { strategy_instance_id: 'x', template_id: 'futures_martingale' })],
      { f1: 'futures' },
      { USDT: 1 },
      true,
    );
    expect(rows.map((row) => row.market)).toEqual(['futures', 'futures']);
  });
});

describe('cycle rows with records where texts and numbers belong', () => {
  const unprintable = { toString: false };

  it('reads no end, id or profit from them instead of throwing', () => {
    // An end time that is a record counts as empty, so the creation time is used, unlike an
    // unreadable text such as "soon", which gives no date.
    expect(cycleEndDate({ end_time: unprintable, created_at: '2026-10-01T00:00:00Z' } as unknown as ProfitCycle)?.toISOString()).toBe('2026-10-01T00:00:00.000Z');
    expect(hasKnownCyclePnl({ pnl_unknown: false, total_pnl: unprintable } as unknown as ProfitCycle)).toBe(false);
    const cycles = [{ strategy_instance_id: unprintable, total_pnl: unprintable, end_time: '2026-10-01T00:00:00Z', symbol: 'BTCUSDT' }] as unknown as ProfitCycle[];
    const rows = buildProfitRows(cycles, {}, { USDT: 1 }, false);
    expect(rows).toMatchObject([{ pnl: 0, recorded: false, market: 'spot' }]);
    // The instance id reads as no text, so the label falls back to the pair, and the unrecorded
    // row is counted in unknown. The "total" period keeps the cycle even though the time passed in
    // is 0, long before its end.
    expect(profitBuckets(rows, 'total', 0, { last24h: 'a', thisWeek: 'b', thisMonth: 'c', other: 'd' }, {})).toMatchObject([{ label: 'BTC/USDT', unknown: 1 }]);
  });
});
