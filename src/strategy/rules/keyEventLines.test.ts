/*
 * Checks the path from raw log entries to displayed lines in two stages. First, single entries go
 * through buildKeyEventLine, which settles text, tone, icon and merge key or returns null. Then
 * whole lists go through buildKeyEventLines, which sorts, folds repeats and applies the limit. The
 * list cases build entries at second offsets from one fixed start, so the gaps that decide merging
 * can be read from the arguments. The fallback time reader is tested last, on its own.
 */
import { describe, expect, it } from 'vitest';
import type { StrategyLogEvent } from '../../api';
import { parseTimestampMs } from '../../common';
import { buildKeyEventLine, buildKeyEventLines, keyEventTypes, logTimeKey } from './keyEventLines';

/**
 * Months count from zero in Date.UTC, so this is 2026-05-01 08:00:00 UTC, the instant the
 * logTimeKey cases spell out as text.
 */
const start = Date.UTC(2026, 4, 1, 8, 0, 0);

/**
 * Builds an entry with an ISO timestamp, so parseTimestampMs gets back the exact millisecond and
 * ts can be compared with start plus the offset.
 */
function entry(event_type: string, secondsAfterStart: number, fields: Record<string, unknown> = {}): StrategyLogEvent {
  return { event_type, fields, timestamp: new Date(start + secondsAfterStart * 1000).toISOString() };
}

/**
 * An omitted limit arrives as undefined, which makes buildKeyEventLines use its own default of
 * 100.
 */
function lines(entries: StrategyLogEvent[], language = 'en', limit?: number) {
  return buildKeyEventLines(entries, language, 'USDT', parseTimestampMs, limit);
}

describe('buildKeyEventLine', () => {
  // Columns are type, fields, text, tone, icon and key. For fills the icon follows the side and
  // the tone follows the P&L sign when there is one: a sale with pnl 1 is "up" with a falling
  // arrow, while one with pnl 0 is "neutral".
  it.each([
    ['grid_buy_fill', { qty: 0.0123, price: 65000 }, 'Bought 0.0123 at 65,000', 'up', '↗', 'grid_buy_fill:buy'],
    ['grid_buy_fill', { qty: '0.0123', price: '65000', pnl: '0.005' }, 'Bought 0.0123 at 65,000, P&L +0.0050 USDT', 'up', '↗', 'grid_buy_fill:buy'],
    ['grid_sell_fill', { qty: 1234.5678, price: 0.000012345, pnl: -2.5 }, 'Sold 1,234.57 at 0.00001235, P&L -2.50 USDT', 'down', '↘', 'grid_sell_fill:sell'],
    ['grid_sell_fill', { qty: 1, pnl: 0 }, 'Sold 1, P&L 0.00 USDT', 'neutral', '↘', 'grid_sell_fill:sell'],
    ['grid_sell_fill', {}, 'Sold', 'down', '↘', 'grid_sell_fill:sell'],
    ['grid_startup_fill', { qtyTotal: 5, price: 100, pnl: 3 }, 'Bought 5', 'up', '↗', 'grid_startup_fill:buy'],
    ['grid_startup_fill', { qty_total: '7', qtyTotal: 5 }, 'Bought 7', 'up', '↗', 'grid_startup_fill:buy'],
    ['open', { qty: 2, price: 10, pnl: 9 }, 'Bought 2 at 10', 'up', '↗', 'open:buy'],
    ['add', { qty: 2, price: 10, side: ' SHORT ' }, 'Sold 2 at 10', 'down', '↘', 'add:sell'],
    ['close_done', { qty: 2, price: 10, pnl: 1 }, 'Sold 2 at 10, P&L +1.00 USDT', 'up', '↘', 'close_done:sell'],
    ['close_done', { qty: 2, price: 10, side: 'short' }, 'Bought 2 at 10', 'up', '↗', 'close_done:buy'],
    ['tp_done', { qty: '', price: 'n/a', pnl: 'x' }, 'Sold', 'down', '↘', 'tp_done:sell'],
    ['sl_done', { pnl: -1 }, 'Sold, P&L -1.00 USDT', 'down', '↘', 'sl_done:sell'],
    ['exit', { qty: 3 }, 'Sold 3', 'down', '↘', 'exit:sell'],
    ['capital_full_entered', {}, 'Funds fully in use, buying paused', 'warn', '❚❚', 'capital_full_entered:on'],
    ['capital_full_exited', {}, 'Funds available, buying resumed', 'up', '▶', 'capital_full_exited:off'],
    ['grid_entry_below_range', {}, 'Price below range, buying paused', 'warn', '❚❚', 'grid_entry_below_range:on'],
    ['below_range_exited', {}, 'Price back in range, buying resumed', 'up', '▶', 'below_range_exited:off'],
    ['new_entry_paused', { actor: ' Steward ' }, 'AI Agent paused buying', 'warn', '❚❚', 'new_entry_paused:on'],
    ['new_entry_paused', { actor: 'user' }, 'Buying paused', 'warn', '❚❚', 'new_entry_paused:on'],
    ['new_entry_resumed', { actor: 'steward' }, 'AI Agent resumed buying', 'up', '▶', 'new_entry_resumed:off'],
    ['new_entry_resumed', {}, 'Buying resumed', 'up', '▶', 'new_entry_resumed:off'],
    ['started', {}, 'Started', 'info', '▶', 'started:'],
    ['paused', {}, 'Paused', 'neutral', '❚❚', 'paused:'],
    ['resumed', {}, 'Resumed', 'info', '▶', 'resumed:'],
    ['stopped', {}, 'Stopped', 'neutral', '■', 'stopped:'],
    ['stopped_holding', { liquidated: 'true' }, 'Stopped', 'neutral', '■', 'stopped_holding:liq'],
    ['stopped_holding', { liquidated: true }, 'Stopped', 'neutral', '■', 'stopped_holding:liq'],
    ['stopped_holding', { liquidated: false }, 'Stopped, holdings kept', 'neutral', '■', 'stopped_holding:hold'],
    ['account_reject_halted', { action: ' stopped ' }, 'Exchange rejected orders, stopped. Check your API key', 'warn', '⚠', 'account_reject_halted:stopped'],
    ['account_reject_halted', {}, 'Exchange rejected orders, paused. Check your API key', 'warn', '⚠', 'account_reject_halted:paused'],
    ['sold_all', { pnl: 12.4 }, 'Sold everything, P&L +12.40 USDT', 'up', '■', 'sold_all:'],
    ['sold_all', {}, 'Sold everything', 'neutral', '■', 'sold_all:'],
    ['closed_all', { pnl: '-3' }, 'All positions closed, P&L -3.00 USDT', 'down', '■', 'closed_all:'],
    ['steward_liquidate', { stage: 'done' }, 'Sold everything', 'neutral', '■', 'steward_liquidate:'],
    ['drawdown_stop_done', { pnl: -0.004 }, 'Sold everything, P&L -0.0040 USDT', 'down', '■', 'drawdown_stop_done:'],
    ['round_finished', { mode: 'loop', pnl: 1.5 }, 'Round complete, P&L +1.50 USDT', 'up', '✓', 'round_finished:'],
    ['round_finished', { mode: 'single' }, 'Round complete', 'info', '✓', 'round_finished:'],
    ['grid_shift_done', { lower: 0.5, upper: '0.75' }, 'Range adjusted to current price 0.5~0.75', 'info', '⇅', 'grid_shift_done:'],
    ['grid_trailing_up', { lower: 0.5 }, 'Range adjusted to current price', 'info', '⇅', 'grid_trailing_up:'],
    ['automation_circuit_break', { cause: 'loss_streak' }, 'Auto-adjust paused, you can resume it', 'warn', '❚❚', 'automation_circuit_break:'],
    ['automation_circuit_resume', {}, 'Auto-adjust resumed', 'info', '▶', 'automation_circuit_resume:'],
  ])('%s %j: %j', (type, fields, text, tone, icon, key) => {
    // isFill is derived from the key: fill keys end in the side, and no status variant is named
    // "buy" or "sell". A new status variant with such a name would break this expectation.
    expect(buildKeyEventLine({ event_type: type, fields, timestamp: '' }, 'en', 'USDT')).toEqual({
      key,
      text,
      tone,
      icon,
      isFill: key.endsWith(':buy') || key.endsWith(':sell'),
    });
  });

  it('has a rule for every listed type', () => {
    // The fields carry what the conditional rules ask for: mode for round_finished, stage for
    // steward_liquidate, pnl for drawdown_stop_done and cause for automation_circuit_break. A new
    // rule with another condition needs its field added here.
    const made = keyEventTypes.filter((type) =>
      buildKeyEventLine({ event_type: type, fields: { mode: 'loop', stage: 'done', pnl: 1, cause: 'x' }, timestamp: '' }, 'en', 'USDT'),
    );
    // filter keeps the list order, so a failure shows exactly which types produced no line.
    expect(made).toEqual([...keyEventTypes]);
  });

  // Known types whose condition is not met, then unknown types. "Done" fails because stage is
  // compared exactly, without trimming or lower-casing, unlike side and actor.
  it.each([
    ['round_finished', { pnl: 2 }],
    ['round_finished', { mode: '' }],
    ['steward_liquidate', { stage: 'running' }],
    ['steward_liquidate', { stage: 'Done' }],
    ['drawdown_stop_done', {}],
    ['automation_circuit_break', { cause: '' }],
    ['automation_circuit_break', {}],
    ['order_placed', { qty: 1 }],
    ['', {}],
  ])('%j with %j makes no line', (type, fields) => {
    expect(buildKeyEventLine({ event_type: type, fields, timestamp: '' }, 'en', 'USDT')).toBeNull();
  });

  // The number 7 as event_type becomes the text "7", which is not a listed type, so it ends as
  // null like the values that are no record at all.
  it.each([[null], [undefined], [5], ['paused'], [[{ event_type: 'paused' }]], [{ event_type: 7 }]])('reads %j as no entry', (value) => {
    expect(buildKeyEventLine(value as never, 'en', 'USDT')).toBeNull();
  });

  it('reads fields that are not an object as empty', () => {
    // The type alone still makes a line; quantity, price and P&L segments are left out when their
    // values are missing.
    expect(buildKeyEventLine({ event_type: 'grid_buy_fill', fields: 'qty=1' as never, timestamp: '' }, 'en', 'USDT')?.text).toBe('Bought');
  });

  // zh-HK and zh-TW share the traditional texts, plain zh gets the simplified ones, and an
  // unsupported or null language falls back to English. The quote is passed in separately, so IDR
  // appears in every row.
  it.each([
    ['zh-HK', '賣出 2，成交價 10，盈虧 +1.00 IDR'],
    ['zh-TW', '賣出 2，成交價 10，盈虧 +1.00 IDR'],
    ['zh', '卖出 2，成交价 10，盈亏 +1.00 IDR'],
    ['ja', '売り 2、約定価格 10、損益 +1.00 IDR'],
    ['ko-KR', '매도 2, 체결가 10, 손익 +1.00 IDR'],
    ['id', 'Jual 2 di harga 10, laba/rugi +1.00 IDR'],
    ['fr', 'Sold 2 at 10, P&L +1.00 IDR'],
    [null, 'Sold 2 at 10, P&L +1.00 IDR'],
  ])('speaks %s', (language, text) => {
    expect(buildKeyEventLine({ event_type: 'tp_done', fields: { qty: 2, price: 10, pnl: 1 }, timestamp: '' }, language, 'IDR')?.text).toBe(text);
  });
});

describe('buildKeyEventLines', () => {
  it('gives no line for no list, an empty list or only unknown types', () => {
    expect(lines(null as never)).toEqual([]);
    expect(lines([])).toEqual([]);
    // Unknown types are dropped before sorting, so they neither show up nor keep a merge window
    // open.
    expect(lines([entry('order_placed', 0), entry('heartbeat', 1)])).toEqual([]);
  });

  it('folds pauses 20 s apart into the newest, and keeps pauses 31 s apart', () => {
    // The first and last pause are 40 s apart, beyond the 30 s limit, yet they merge because each
    // neighbouring gap is only 20 s. The surviving line carries the newest time.
    const merged = lines([entry('paused', 0), entry('paused', 20), entry('paused', 40)]);
    expect(merged).toMatchObject([{ text: 'Paused', repeat: 3, timestamp: entry('paused', 40).timestamp, ts: start + 40_000 }]);
    expect(lines([entry('paused', 0), entry('paused', 31)]).map((line) => line.repeat)).toEqual([1, 1]);
  });

  it('folds an hour of pauses every 20 s into one line of 180', () => {
    const hour = Array.from({ length: 180 }, (_, index) => entry('paused', index * 20));
    // The first and last entries lie 179 × 20 = 3,580 s apart: a window has no maximum length,
    // only a maximum gap.
    expect(lines(hour)).toMatchObject([{ repeat: 180, ts: start + 179 * 20_000 }]);
  });

  it('never merges fills, but a fill keeps a window alive between two equal lines', () => {
    expect(lines([entry('grid_sell_fill', 0), entry('grid_sell_fill', 1)])).toHaveLength(2);
    // Without the fill at 25 s the two pauses would be 50 s apart and stay separate. The fill
    // moves the previous time along, making two gaps of 25 s, and still gets its own line.
    const bridged = lines([entry('paused', 0), entry('grid_buy_fill', 25), entry('paused', 50)]);
    expect(bridged.map((line) => [line.key, line.repeat])).toEqual([
      ['paused:', 2],
      ['grid_buy_fill:buy', 1],
    ]);
  });

  it('merges a steward pause and a user pause into the newer one', () => {
    // Both entries have the key new_entry_paused:on whoever the actor is, so they fold together
    // and the newer text wins. The reversed case passes the newer entry first, showing that time
    // decides and not the received order.
    const merged = lines([entry('new_entry_paused', 0, { actor: 'Steward ' }), entry('new_entry_paused', 10, { actor: 'user' })]);
    expect(merged).toMatchObject([{ text: 'Buying paused', repeat: 2 }]);
    const reversed = lines([entry('new_entry_paused', 10, { actor: 'Steward ' }), entry('new_entry_paused', 0)]);
    expect(reversed).toMatchObject([{ text: 'AI Agent paused buying', repeat: 2 }]);
  });

  it('shows the newest P&L and its tone when two sold-all lines merge', () => {
    // Amounts are not added up: +3 and -1 show -1.00, the newest value, rather than +2.00.
    expect(lines([entry('sold_all', 0, { pnl: 3 }), entry('sold_all', 5, { pnl: -1 })])).toMatchObject([
      { text: 'Sold everything, P&L -1.00 USDT', tone: 'down', repeat: 2 },
    ]);
  });

  it('keeps variants apart: a liquidated and a holding stop never merge', () => {
    // One second apart and of the same type, but the keys end in "liq" and "hold", and merging
    // needs equal keys.
    expect(lines([entry('stopped_holding', 0, { liquidated: 'true' }), entry('stopped_holding', 1)]).map((line) => line.text)).toEqual([
      'Stopped, holdings kept',
      'Stopped',
    ]);
  });

  it('sorts newest first, keeps equal times in received order and lists unreadable times last', () => {
    // The two fills at 100 s tie, as do the two unreadable times at 0, so both pairs depend on the
    // sort being stable.
    const sorted = lines([
      { event_type: 'started', timestamp: 'whenever' },
      entry('resumed', 0),
      entry('grid_buy_fill', 100, { qty: 1 }),
      entry('grid_sell_fill', 100, { qty: 2 }),
      { event_type: 'stopped', timestamp: undefined as never },
    ]);
    expect(sorted.map((line) => [line.text, line.ts])).toEqual([
      ['Bought 1', start + 100_000],
      ['Sold 2', start + 100_000],
      ['Resumed', start],
      ['Started', 0],
      ['Stopped', 0],
    ]);
    // The received text is kept even when it cannot be read as a time; a missing timestamp becomes
    // "" instead of undefined.
    expect(sorted[3].timestamp).toBe('whenever');
    expect(sorted[4].timestamp).toBe('');
  });

  it('returns the newest lines up to the limit', () => {
    // Fills are used because they never fold, so 150 entries give 150 lines before the limit cuts
    // them.
    const fills = Array.from({ length: 150 }, (_, index) => entry('grid_buy_fill', index * 60, { qty: index }));
    expect(lines(fills)).toHaveLength(100);
    expect(lines(fills, 'en', 3).map((line) => line.text)).toEqual(['Bought 149', 'Bought 148', 'Bought 147']);
  });

  it('orders by the time reader it is given', () => {
    // These times carry no date, so the order comes from logTimeKey's fallback: 9 × 3600 = 32,400
    // sorts ahead of 8 × 3600 = 28,800.
    const byTimeOfDay = buildKeyEventLines(
      [
        { event_type: 'paused', timestamp: '08:00:00' },
        { event_type: 'resumed', timestamp: '09:00:00' },
      ],
      'en',
      'USDT',
      logTimeKey,
    );
    expect(byTimeOfDay.map((line) => [line.text, line.ts])).toEqual([
      ['Resumed', 32_400],
      ['Paused', 28_800],
    ]);
  });
});

describe('logTimeKey', () => {
  // A full date gives milliseconds, a bare time of day gives seconds since midnight: 12 × 3600 + 5
  // = 43,205. The time may sit anywhere in the text, but it needs all three parts, so "12:00"
  // gives 0.
  it.each([
    ['2026-05-01T08:00:00Z', start],
    ['2026-05-01 08:00:00', start],
    ['12:00:05', 43_205],
    ['log at 23:59:59 local', 86_399],
    ['12:00', 0],
    ['', 0],
    [null, 0],
  ])('%j gives %j', (text, key) => {
    expect(logTimeKey(text)).toBe(key);
  });
});
