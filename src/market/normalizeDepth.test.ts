/*
 * Checks that order book payloads of several shapes come out as one sorted book, cut to the
 * requested depth.
 */
import { describe, expect, it } from 'vitest';
import { normalizeDepth } from './normalizeDepth';

describe('normalizeDepth', () => {
  // With depth 2 the asks 5, 4 and 1 give 4 and 5: the best price, 1, is lost because it comes
  // third in the payload.
  it.each([
    ['lists under tick, sorted best first', { tick: { asks: [['2', '1'], ['1', '3']], bids: [['1', '1'], ['1.5', '2']] } }, 5, { asks: [['1', '3'], ['2', '1']], bids: [['1.5', '2'], ['1', '1']] }],
    ['objects under data with other field names', { data: { sell: [{ price: 3, amount: 1 }, { p: '2', q: '4' }], buys: [{ 0: '1', 1: '9' }] } }, 5, { asks: [['2', '4'], ['3', '1']], bids: [['1', '9']] }],
    ['levels without price or quantity skipped', { a: [['1'], { vol: 2 }, ['4', '1']], b: 'not a list' }, 5, { asks: [['4', '1']], bids: [] }],
    // The first `depth` valid levels in the payload's order, sorted only then.
    ['cut before sorting', { asks: [['5', '1'], ['4', '1'], ['1', '1']], bids: [] }, 2, { asks: [['4', '1'], ['5', '1']], bids: [] }],
    ['anything else as an empty book', 'nonsense', 20, { asks: [], bids: [] }],
  ])('%s', (_case, payload, depth, book) => {
    expect(normalizeDepth(payload, depth)).toEqual(book);
  });
});
