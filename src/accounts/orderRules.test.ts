/*
 * Checks the helpers behind the order list: converting a fill's PnL to USDT, reading times as UTC
 * days and labels, telling strategy fills from others, and grouping fills by day. The single
 * helpers are tested first, and the last test runs the day key and the conversion together through
 * the grouping. Times and rates are fixed, so the results depend neither on the clock nor on a
 * live rate.
 */
import type { TFunction } from 'i18next';
import { describe, expect, it } from 'vitest';
import type { FillEntry } from './fills';
import { groupFillsByDay, orderPnlUsdt, orderTimeText, strategyOrderSourceId, utcDayKey, utcDayLabel } from './orderRules';

/**
 * Returns the fallback text whatever the key, so the labels are compared with the English
 * defaults.
 */
const t = ((_key: string, text: string) => text) as unknown as TFunction;
const now = Date.parse('2026-10-07T12:00:00Z');

/**
 * Has no realizedPnL by default, so a case that does not set one has nothing to convert and yields
 * null, not 0.
 */
function fill(fields: Partial<FillEntry>): FillEntry {
  return { orderId: 'o', clientOrderId: '', symbol: 'BTCUSDT', side: 'SELL', qty: 1, avgPrice: 1, createdAt: '2026-10-07T10:00:00Z', kind: 'close', ...fields };
}

describe('order helpers', () => {
  it.each([
    ['a USDT sell', fill({ realizedPnL: 12.3456 }), { USDT: 1 }, 12.3456],
    ['2,000,000 IDR at 0.0000625', fill({ symbol: 'BTCIDR', realizedPnL: 2_000_000 }), { USDT: 1, IDR: 0.0000625 }, 125],
    ['a quote without a rate', fill({ symbol: 'BTCIDR', realizedPnL: 2_000_000 }), { USDT: 1 }, null],
    ['a buy without PnL', fill({ side: 'BUY', kind: 'open' }), { USDT: 1 }, null],
  ])('orderPnlUsdt of %s', (_case, entry, rates, expected) => {
    const value = orderPnlUsdt(entry, rates);
    if (expected === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(expected, 9);
  });

  // 01:00 at +08:00 is 17:00 UTC on the day before, and the bare number is in seconds, not
  // milliseconds.
  it.each([
    ['2026-10-07T23:59:59Z', '2026-10-07'],
    ['2026-10-08T01:00:00+08:00', '2026-10-07'],
    [1_759_900_000, '2025-10-08'],
    ['2026-10-07 00:00:00', '2026-10-07'],
    ['garbage', ''],
    [null, ''],
  ])('utcDayKey(%s) is %s', (time, key) => {
    expect(utcDayKey(time)).toBe(key);
  });

  it.each([
    ['2026-10-07', 'Today'],
    ['2026-10-06', 'Yesterday'],
    ['2026-10-05', '2026-10-05'],
    ['', ''],
  ])('utcDayLabel(%s) is %s', (key, label) => {
    expect(utcDayLabel(t, key, now)).toBe(label);
  });

  it.each([
    ['2026-10-07T09:05:00Z', '10-07 09:05 UTC'],
    ['', '—'],
    ['not a time', '—'],
  ])('orderTimeText(%s) is %s', (time, text) => {
    expect(orderTimeText(time)).toBe(text);
  });

  // The last source is an object whose toString cannot be called; String() would throw on it,
  // while here it must count as no id.
  it.each([
    ['strat_1001', 'strat_1001'],
    ['1001', ''],
    ['manual', ''],
    [undefined, ''],
    [{ toString: {} }, ''],
  ])('strategyOrderSourceId(%s) is %s', (source, id) => {
    expect(strategyOrderSourceId(source)).toBe(id);
  });

  it('groups by UTC day in order of appearance and sums only what converts', () => {
    const days = groupFillsByDay(
      [
        fill({ createdAt: '2026-10-07T10:00:00Z', realizedPnL: 12.3456 }),
        fill({ createdAt: '2026-10-07T09:00:00Z', symbol: 'BTCIDR', realizedPnL: 2_000_000 }),
        fill({ createdAt: '2026-10-06T09:00:00Z', side: 'BUY', kind: 'open' }),
        fill({ createdAt: 'never' }),
        fill({ createdAt: '2026-10-07T01:00:00Z', symbol: 'ETHBNB', realizedPnL: 3 }),
      ],
      { USDT: 1, IDR: 0.0000625 },
    );
    // 12.3456 + 125 = 137.3456. The ETHBNB fill has no rate, so it adds nothing to the sum but
    // still counts as the third fill, and it joins the first group although other days came in
    // between.
    expect(days.map((day) => [day.key, day.fills.length, Number(day.sum.toFixed(4))])).toEqual([
      ['2026-10-07', 3, 137.3456],
      ['2026-10-06', 1, 0],
      ['', 1, 0],
    ]);
  });
});
