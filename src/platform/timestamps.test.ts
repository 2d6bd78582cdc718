/*
 * Checks parseTimestampMs against two tables: inputs it can read, with their exact epoch
 * milliseconds, and inputs that must give null. The tests run in a stubbed zone ahead of UTC,
 * while the expected values of date texts carry an explicit Z, so local-time parsing would miss
 * them by the offset.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { parseTimestampMs } from './timestamps';

// A zone east of UTC shows any reading of zone-less times in local time.
beforeAll(() => {
  // Jakarta is UTC+7, so '2026-09-24 01:36:54' read as local time would become 18:36:54 UTC on the
  // 23rd and fail its row.
  vi.stubEnv('TZ', 'Asia/Jakarta');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

/**
 * The table rows call this while tests are collected, before beforeAll sets the zone; the Z makes
 * the result independent of that order.
 */
const utc = (iso: string) => Date.parse(`${iso}Z`);

describe('parseTimestampMs', () => {
  // Numbers change unit at 1e11: 99_999_999_999 is still multiplied by 1000, 100_000_000_000 is
  // kept as it is.
  it.each([
    ['seconds as a number', 1_700_000_000, 1_700_000_000_000],
    ['milliseconds as a number', 1_700_000_000_000, 1_700_000_000_000],
    ['the largest seconds count', 99_999_999_999, 99_999_999_999_000],
    ['the first milliseconds count', 100_000_000_000, 100_000_000_000],
    ['10 digits as seconds', '1700000000', 1_700_000_000_000],
    ['13 digits as milliseconds', '1700000000000', 1_700_000_000_000],
    ['digits with blanks around', ' 1700000000 ', 1_700_000_000_000],
    ['zone-less with a blank', '2026-09-24 01:36:54', utc('2026-09-24T01:36:54')],
    ['zone-less with T', '2026-09-24T01:36:54', utc('2026-09-24T01:36:54')],
    ['zone-less without seconds', '2026-09-24 01:36', utc('2026-09-24T01:36:00')],
    ['zone-less with a fraction', '2026-09-24T01:36:54.123456', utc('2026-09-24T01:36:54.123')],
    ['an offset', '2026-09-24 01:36:54+08:00', utc('2026-09-23T17:36:54')],
    ['an ISO time in UTC', '2026-09-24T01:36:54.5Z', utc('2026-09-24T01:36:54.500')],
    ['a date only', '2026-09-24', utc('2026-09-24T00:00:00')],
    ['a date object', new Date(utc('2026-01-02T03:04:05')), utc('2026-01-02T03:04:05')],
  ])('reads %s', (_case, input, expected) => {
    expect(parseTimestampMs(input)).toBe(expected);
  });

  // The epoch gives null because a result must be above zero. Digit texts need exactly 10 or 13
  // digits, and 30 February fails because Date.UTC rolls it to 2 March.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['blanks', '   '],
    ['zero', 0],
    ['a negative number', -5],
    ['not a number', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['12 digits', '170000000000'],
    ['5 digits', '12345'],
    ['zero as 10 digits', '0000000000'],
    ['an invalid date object', new Date(Number.NaN)],
    ['the epoch as a date', new Date(0)],
    ['words', 'yesterday'],
    ['a day that does not exist', '2026-02-30 10:00:00'],
    ['an hour that does not exist', '2026-09-24 25:00'],
    ['a time before the epoch', '1960-01-01 00:00:00'],
    ['an object', { at: 1 }],
    ['a record whose toString is no function', { toString: false }],
    ['a list of a time', ['1700000000']],
    ['milliseconds past the last date', 8.64e15 + 1],
    ['1e20', 1e20],
  ])('gives null for %s', (_case, input) => {
    expect(parseTimestampMs(input)).toBeNull();
  });
});
