/*
 * Exercises findActiveCircuitBreak with small hand-made logs whose timestamps are plain numbers in
 * text form, read by an injected clock function. The cases cover which break wins, when a range
 * shift cancels it, and which entries or whole inputs are passed over. Results are compared by
 * identity, so the function must return the log entry itself, not a copy.
 */
import { describe, expect, it } from 'vitest';
import type { StrategyLogEvent } from '../api/strategyLogEvent';
import { findActiveCircuitBreak } from './activeCircuitBreak';

const event = (event_type: string, timestamp: string, fields: Record<string, unknown> = {}): StrategyLogEvent => ({
  event_type,
  timestamp,
  fields,
});
/**
 * Number('') is 0, a finite time, so the empty text is mapped to NaN to make an entry without a
 * timestamp unreadable.
 */
const seconds = (text: string) => (text === '' ? Number.NaN : Number(text));

describe('findActiveCircuitBreak', () => {
  const breakAt100 = event('automation_circuit_break', '100', { count: 3 });

  // A shift cancels the break only when strictly later: 101 against 100 gives null, 100 against
  // 100 keeps the break. The partial shift is listed before its break to show that time decides,
  // not position.
  it.each([
    ['a break alone', [breakAt100], breakAt100],
    ['a shift strictly after the break', [breakAt100, event('grid_trailing_up', '150')], null],
    ['a partial shift strictly after the break', [event('grid_shift_partial', '101'), breakAt100], null],
    ['a shift at the same time', [breakAt100, event('grid_trailing_up', '100')], breakAt100],
    ['a shift before the break', [event('grid_trailing_up', '50'), breakAt100], breakAt100],
    ['other events after the break', [breakAt100, event('grid_buy_fill', '200'), event('summary', '300')], breakAt100],
    ['no break at all', [event('grid_trailing_up', '50')], null],
    ['an empty list', [], null],
  ])('%s', (_case, events, expected) => {
    expect(findActiveCircuitBreak(events, seconds)).toBe(expected);
  });

  it('takes the latest break in any list order, and the later entry of two at one time', () => {
    const first = event('automation_circuit_break', '100', { count: 1 });
    const second = event('automation_circuit_break', '100', { count: 2 });
    const older = event('automation_circuit_break', '40');
    // The break at 40 cannot replace the one at 100, but the second at 100 can, because an equal
    // time is accepted.
    expect(findActiveCircuitBreak([first, older, second], seconds)).toBe(second);
    expect(findActiveCircuitBreak([second, first], seconds)).toBe(first);
    // The shift at 60 follows the older break at 40 but not the latest at 100, so the latest stays
    // in force.
    expect(findActiveCircuitBreak([event('grid_trailing_up', '60'), breakAt100, older], seconds)).toBe(breakAt100);
  });

  it('ignores entries without a type or a finite time', () => {
    const unreadable = event('automation_circuit_break', 'yesterday');
    expect(findActiveCircuitBreak([unreadable], seconds)).toBeNull();
    expect(findActiveCircuitBreak([breakAt100, event('grid_trailing_up', 'later')], seconds)).toBe(breakAt100);
    expect(findActiveCircuitBreak([breakAt100, event('', '500'), null, 'x', 7], seconds)).toBe(breakAt100);
    // An infinite time is skipped like NaN, which leaves no break to return even though both
    // entries have the right type.
    expect(findActiveCircuitBreak([breakAt100, event('automation_circuit_break', '999')], () => Infinity)).toBeNull();
  });

  // The callback returns 0 just to be finite; what matters is its argument, where the number 12
  // arrives as '12'.
  it('hands the caller the timestamp as text, the empty text when absent', () => {
    const seen: string[] = [];
    findActiveCircuitBreak([{ event_type: 'summary' }, { event_type: 'summary', timestamp: 12 }], (text) => {
      seen.push(text);
      return 0;
    });
    expect(seen).toEqual(['', '12']);
  });

  // The bare string names the break type and is iterable, yet gives null because only arrays are
  // scanned.
  it.each([[undefined], [null], [{}], ['automation_circuit_break']])('gives null for %j', (events) => {
    expect(findActiveCircuitBreak(events, seconds)).toBeNull();
  });
});
