/*
 * Feeds generated values to the shared readers and checks that none throws and that each result
 * has the declared shape.
 */
import { describe, it } from 'vitest';
import { expectPureReaderSafe, fuzzTimeoutMs, orNull, outsideValue, type Shape } from '../api/testReplies';
import { amountOrZero, quoteOf, unitsPerUsd } from './money';
import { parseTimestampMs } from '../platform';
import { formatServerTimeUtc } from './utcTime';

/**
 * A row holds the name for the test title, the reader and the shape expected of its result, so a
 * new reader needs only a row.
 */
const readers: [string, (value: unknown) => unknown, Shape][] = [
  ['parseTimestampMs', parseTimestampMs, orNull('number')],
  ['formatServerTimeUtc', formatServerTimeUtc, 'shown'],
  ['amountOrZero', amountOrZero, 'number'],
  ['quoteOf', quoteOf, 'text'],
  ['unitsPerUsd', unitsPerUsd, 'number'],
];

describe('the shared value readers over generated values', () => {
  it.each(readers)('%s never throws and gives its shape', (_name, read, shape) => expectPureReaderSafe(outsideValue(['time', 'amount']), read, shape), fuzzTimeoutMs);
});
