/*
 * Turns an order book payload of varying shape into text price and quantity pairs. The book is
 * looked for under `tick`, then `data`, then in the payload itself, and each side is taken from
 * the first of its field names that holds a value. Levels then pass through `bookLevelOf`, and
 * those it gives nothing for are skipped.
 */
import { recordOf } from '../api';
import type { OrderBook, OrderBookLevel } from './marketRecords';
import { isRecord } from '../platform';
import { bookLevelOf } from './replyValues';

const askFields = ['asks', 'ask', 'sell', 'sells', 'a', 'as'] as const;
const bidFields = ['bids', 'bid', 'buy', 'buys', 'b', 'bs'] as const;

/**
 * Zero and an empty list count as present, so either one ends the search through the field names.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function firstPresent(source: Record<string, unknown>, names: readonly string[]): unknown {
  const name = names.find((each) => present(source[each]));
  return name === undefined ? undefined : source[name];
}

function levelOf(level: unknown): OrderBookLevel | null {
  let price: unknown;
  let quantity: unknown;
  if (Array.isArray(level)) {
    [price, quantity] = level;
  } else if (isRecord(level)) {
    price = firstPresent(level, ['price', 'p', '0']);
    quantity = firstPresent(level, ['amount', 'qty', 'q', 'vol', 'v', '1']);
  }
  return bookLevelOf(price, quantity);
}

function sideOf(levels: unknown, depth: number, order: 1 | -1): OrderBookLevel[] {
  const valid: OrderBookLevel[] = [];
  for (const level of Array.isArray(levels) ? levels : []) {
    // Counts accepted levels, so skipped ones do not use up the depth.
    if (valid.length >= depth) break;
    const read = levelOf(level);
    if (read) valid.push(read);
  }
  // Prices are texts and must be compared as numbers: as text "10" would sort before "9". Order 1
  // puts the lowest ask first, -1 the highest bid.
  return valid.sort((a, b) => order * (Number.parseFloat(a[0]) - Number.parseFloat(b[0])));
}

/** Any book payload as an `OrderBook` of at most `depth` levels a side, best level first. */
export function normalizeDepth(payload: unknown, depth: number): OrderBook {
  const outer = recordOf(payload);
  const book = recordOf(outer.tick ?? outer.data ?? payload);
  return {
    asks: sideOf(firstPresent(book, askFields), depth, 1),
    bids: sideOf(firstPresent(book, bidFields), depth, -1),
  };
}
