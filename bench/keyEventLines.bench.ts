// Run: npx vitest bench --run --project node bench/keyEventLines.bench.ts
// Each iteration builds the key-event lines of one whole log, as the log tab does on every poll.
import { bench, describe } from 'vitest';
import type { StrategyLogEvent } from '../src/api';
import { parseTimestampMs } from '../src/common';
import { buildKeyEventLines } from '../src/strategy/rules';

// A realistic mix: grid fills most of the time, with pauses, range moves and rounds between them.
const rotation: Array<[string, Record<string, unknown>]> = [
  ['grid_buy_fill', { qty: '0.0123', price: '65000.5' }],
  ['grid_sell_fill', { qty: '0.0123', price: '65650', pnl: '7.99' }],
  ['new_entry_paused', { actor: 'steward' }],
  ['paused', {}],
  ['resumed', {}],
  ['grid_shift_done', { lower: '64000', upper: '66000' }],
  ['round_finished', { mode: 'loop', pnl: '1.25' }],
  ['order_placed', { qty: '1' }],
];

function log(size: number): StrategyLogEvent[] {
  const start = Date.UTC(2026, 4, 1);
  return Array.from({ length: size }, (_, index) => {
    const [event_type, fields] = rotation[index % rotation.length];
    return { event_type, fields, timestamp: new Date(start + index * 12_000).toISOString() };
  });
}

for (const size of [100, 500]) {
  describe(`buildKeyEventLines over ${size} entries`, () => {
    const entries = log(size);
    bench('logs per second', () => {
      buildKeyEventLines(entries, 'en', 'USDT', parseTimestampMs, 100);
    });
  });
}
