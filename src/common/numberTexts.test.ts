/*
 * Checks the en-US number texts at the size limits where the count of decimals or the unit
 * changes. The same tables hold the edge cases: values that are not finite read as zero, and a
 * negative value that rounds to zero loses its sign.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, formatCompactNumber, formatLargePrice, formatPrice, narrowPriceForms } from './numberTexts';

describe('number texts', () => {
  // Below 1 a price shows 4 to 8 decimals, below 10 exactly 4, and from 10 on exactly 2.
  it.each([
    [0.123456789, '0.12345679'],
    [0.5, '0.5000'],
    [-0.00001234, '-0.00001234'],
    [5.5, '5.5000'],
    [-9.87654, '-9.8765'],
    [1234.5, '1,234.50'],
    [-98765.432, '-98,765.43'],
    [0, '0.0000'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    [-0.000000001, '0.0000'],
  ])('formatPrice(%s) is %s', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });

  // Small amounts get more decimals: up to 8 below 0.0001, 6 below 0.01 and 4 below 1, so
  // 0.00123456789 becomes 0.001235.
  it.each([
    [0.0000123456, '0.00001235'],
    [0.00123456789, '0.001235'],
    [0.123456, '0.1235'],
    [0.5, '0.50'],
    [-12.3456, '-12.35'],
    [1234567.891, '1,234,567.89'],
    [0, '0.00'],
    [Number.NaN, '0.00'],
    [Number.NEGATIVE_INFINITY, '0.00'],
  ])('formatAmount(%s) is %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  // Millions are the largest unit here, so 2,345,678,901 stays 2,345.68M.
  it.each([
    [1_500_000, '1.50M'],
    [2_345_678_901, '2,345.68M'],
    [-2_500, '-2.50K'],
    [999.5, '999.50'],
    [12.5, '12.50'],
    [1.23456, '1.2346'],
    [0.5, '0.5000'],
    [0.005, '0.005000'],
    [0.000012, '0.00001200'],
    [-0.000012, '-0.00001200'],
    [0, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('formatCompactNumber(%s) is %s', (value, text) => {
    expect(formatCompactNumber(value)).toBe(text);
  });

  // 999,999.994 is just under the million limit and keeps its 2 decimals.
  it.each([
    [1036282437.1, '1,036,282,437'],
    [-2_500_000.5, '-2,500,001'],
    [999_999.994, '999,999.99'],
    [0.1234, '0.1234'],
    [Number.NaN, '0.00'],
  ])('formatLargePrice(%s) is %s', (value, text) => {
    expect(formatLargePrice(value)).toBe(text);
  });

  // Equal forms are listed once: 299 gives the same text with up to 8 and up to 6 decimals, so one
  // form remains.
  it.each([
    [1013548638.44, 2, ['1,013,548,638.44', '1,013,548,638', '1.0135B', '1.014B', '1.01B', '1.0B']],
    [64850.24, 2, ['64,850.24', '64,850', '64.8502K', '64.850K', '64.85K', '64.9K']],
    [0.00001234, 6, ['0.000012']],
    [299, undefined, ['299']],
    [0.00001256, undefined, ['0.00001256', '0.000013']],
    [1234.5678, undefined, ['1,234.5678', '1,235', '1.2346K', '1.235K', '1.23K', '1.2K']],
  ])('narrowPriceForms(%s, %s) are %j', (value, digits, forms) => {
    expect(narrowPriceForms(value, digits)).toEqual(forms);
  });
});
