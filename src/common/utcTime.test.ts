/*
 * Checks the UTC formatters while the process runs in a zone ahead of UTC, so a formatter that
 * used local time would print another hour or day. The cut-over instant is reused as input in
 * several notations.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { formatServerTimeUtc, formatUtcDay, formatUtcMinute, tradeHistoryCutoff } from './utcTime';

// Local getters would show Jakarta's time, seven hours ahead.
beforeAll(() => {
  vi.stubEnv('TZ', 'Asia/Jakarta');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

/**
 * The cut-over in nanoseconds: finite, but beyond the range a Date can hold, so the formatters
 * give an empty text.
 */
const nanoseconds = 1_790_185_014_000_000_000;

describe('the trade-history cut-over', () => {
  it('is 2026-09-23 17:36:54 UTC', () => {
    // Months count from 0 in Date.UTC, so 8 is September.
    expect(tradeHistoryCutoff).toBe(Date.UTC(2026, 8, 23, 17, 36, 54));
  });
});

describe('formatUtcMinute', () => {
  it.each([
    [0, '01-01 00:00 UTC'],
    [tradeHistoryCutoff, '09-23 17:36 UTC'],
    [Date.UTC(2026, 11, 31, 23, 59, 59, 999), '12-31 23:59 UTC'],
    [Date.UTC(2026, 2, 5, 7, 8), '03-05 07:08 UTC'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [nanoseconds, ''],
  ])('%s is %j', (ms, expected) => {
    expect(formatUtcMinute(ms)).toBe(expected);
  });
});

// The zoneless text must be read as UTC; as Jakarta time it would give 10:36. Zero is empty here,
// though formatUtcMinute(0) prints the epoch.
describe('formatServerTimeUtc', () => {
  it.each([
    ['2026-09-23 17:36:54', '09-23 17:36 UTC'],
    ['2026-09-24T01:36:54+08:00', '09-23 17:36 UTC'],
    [1_790_185_014, '09-23 17:36 UTC'],
    ['1790185014000', '09-23 17:36 UTC'],
    [0, ''],
    ['', ''],
    ['not a time', ''],
    [null, ''],
  ])('%j is %j', (value, expected) => {
    expect(formatServerTimeUtc(value)).toBe(expected);
  });
});

// 23:30 UTC on 1 January is already 2 January in Jakarta.
describe('formatUtcDay', () => {
  it.each([
    [tradeHistoryCutoff, '2026-09-23'],
    [Date.UTC(2026, 0, 1, 23, 30), '2026-01-01'],
    [0, '1970-01-01'],
    [nanoseconds, ''],
    [Number.NaN, ''],
    [null, ''],
  ])('%s is %j', (ms, expected) => {
    expect(formatUtcDay(ms)).toBe(expected);
  });
});
