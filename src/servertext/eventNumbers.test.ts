/*
 * Pins how loose event values become figures in en-US form. finiteOrZero is tested first because
 * the event formatters all read their input through it; their tables then concentrate on decimals,
 * signs and grouping. plainDecimal takes a real number and is checked apart.
 */
import { describe, expect, it } from 'vitest';
import {
  finiteOrZero,
  formatEventAmount,
  formatEventNumber,
  formatEventPercent,
  formatEventPnl,
  plainDecimal,
} from './eventNumbers';

describe('finiteOrZero', () => {
  // The whole trimmed string must be decimal text, so '0x10' and '12abc' give 0. '1e400' has a
  // valid form but overflows to Infinity, which also gives 0.
  it.each([
    [12.5, 12.5],
    [-3, -3],
    [' 12 ', 12],
    ['-0.5', -0.5],
    ['+7', 7],
    ['.25', 0.25],
    ['1e3', 1000],
    ['\t2.5\n', 2.5],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['1,000', 0],
    ['Infinity', 0],
    ['1e400', 0],
    [Infinity, 0],
    [-Infinity, 0],
    [Number.NaN, 0],
    [null, 0],
    [undefined, 0],
    [false, 0],
    [true, 1],
    [{}, 0],
    [[5], 0],
  ])('%j gives %d', (value, expected) => {
    expect(finiteOrZero(value)).toBe(expected);
  });

  it('keeps -0 as it is', () => {
    // The sign of zero survives reading; formatEnUs removes it when the number is written.
    expect(Object.is(finiteOrZero(-0), -0)).toBe(true);
  });
});

describe('event number formatters', () => {
  // Decimals are chosen by size before rounding: 999.99995 is below 1000, gets 4 decimals and
  // rounds up to '1,000'.
  it.each([
    [2500.5, '2,500.5'],
    [1234.5678, '1,234.57'],
    [12.3456789, '12.3457'],
    [0.0001234567, '0.00012346'],
    [65000, '65,000'],
    [999.99995, '1,000'],
    [-1234.5, '-1,234.5'],
    [-0, '0'],
    ['-0', '0'],
    [' 12 ', '12'],
    ['1e3', '1,000'],
    [Infinity, '0'],
    ['abc', '0'],
  ])('formatEventNumber(%j) is %s', (value, expected) => {
    expect(formatEventNumber(value)).toBe(expected);
  });

  it.each([
    [1234.5, '1,234.50 USDT'],
    [null, '0.00 USDT'],
    [-0, '0.00 USDT'],
    [999.995, '1,000.00 USDT'],
    ['1e3', '1,000.00 USDT'],
    [-12.345, '-12.35 USDT'],
    [Infinity, '0.00 USDT'],
  ])('formatEventAmount(%j) is %s', (value, expected) => {
    expect(formatEventAmount(value, 'USDT')).toBe(expected);
  });

  // Sizes between 0 and 0.01 get 4 decimals, so -0.004 reads -0.0040 while 0.01 itself keeps 2.
  // The sign follows the unrounded number, hence '+0.0000' for 0.00001.
  it.each([
    [12.3456, '+12.35 USDT'],
    [-0.004567, '-0.0046 USDT'],
    [0.00001, '+0.0000 USDT'],
    [-0.00001, '-0.0000 USDT'],
    [0, '0.00 USDT'],
    [-0, '0.00 USDT'],
    ['-0', '0.00 USDT'],
    [0.01, '+0.01 USDT'],
    [-0.004, '-0.0040 USDT'],
    [1234567.891, '+1,234,567.89 USDT'],
    [' 12 ', '+12.00 USDT'],
    [-Infinity, '0.00 USDT'],
  ])('formatEventPnl(%j) is %s', (value, expected) => {
    expect(formatEventPnl(value, 'USDT')).toBe(expected);
  });

  it.each([
    [3.14159, '3.14%'],
    [12345.678, '12345.68%'],
    [-5, '-5.00%'],
    [-0, '0.00%'],
    ['abc', '0.00%'],
  ])('formatEventPercent(%j) is %s', (value, expected) => {
    expect(formatEventPercent(value)).toBe(expected);
  });

  it('keeps the unit text as given', () => {
    expect(formatEventAmount(1, ' usdt ')).toBe('1.00  usdt ');
  });
});

describe('plainDecimal', () => {
  // Both ends where String would switch to an exponent, 1e21 and 1e-7, must come out in full
  // digits.
  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [1234567, '1234567'],
  ])('writes %d as %s', (value, expected) => {
    expect(plainDecimal(value)).toBe(expected);
  });
});
