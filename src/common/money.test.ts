/*
 * Pins down how a quote currency is read from a pair and how amounts are valued and written in it.
 * The quote found decides the rest: a stable quote needs no rate, another quote needs a usable
 * one, and rupiah has its own unit count and number form. Text with no known quote is treated as
 * USDT.
 */
import { describe, expect, it } from 'vitest';
import { formatMoneyByQuote, quoteOf, toUsdtValue, unitsPerUsd } from './money';

describe('quoteOf', () => {
  // Separators are dropped and case is ignored before the ending is compared. BTCUSD ends in none
  // of the listed suffixes, so it falls back to USDT.
  it.each([
    ['BTCUSDT', 'USDT'],
    ['btc/usdt', 'USDT'],
    ['BTC-USDT', 'USDT'],
    ['btc_usdt', 'USDT'],
    ['ETHUSDC', 'USDC'],
    ['BTCFDUSD', 'FDUSD'],
    ['BTC/BUSD', 'BUSD'],
    ['BTCTUSD', 'TUSD'],
    ['BTC_IDR', 'IDR'],
    ['ETHBTC', 'BTC'],
    ['LINK-ETH', 'ETH'],
    ['CAKEBNB', 'BNB'],
    ['BTCUSD', 'USDT'],
    ['USDT', 'USDT'],
    ['', 'USDT'],
    [null, 'USDT'],
    [{ toString: false }, 'USDT'],
    [['BTC', 'IDR'], 'USDT'],
  ])('%j is quoted in %s', (pair, expected) => {
    expect(quoteOf(pair)).toBe(expected);
  });
});

describe('toUsdtValue', () => {
  // The IDR rate is 1 / 16,000, so 10 IDR gives 0.000625. ETH, BNB and TRY hold a zero, a NaN and
  // a negative rate, which must each give null instead of a wrong value.
  const rates = { USDT: 1, USDC: 1, IDR: 0.0000625, BTC: 60_000, ETH: 0, BNB: Number.NaN, TRY: -1 };

  it.each([
    [10, 'usdc', undefined, 10],
    [10, 'Dai', undefined, 10],
    [10, 'USD', null, 10],
    [10, undefined, undefined, 10],
    [10, '', undefined, 10],
    [10, 'IDR', rates, 0.000625],
    [10, 'idr', rates, 0.000625],
    [0.5, 'BTC', rates, 30_000],
    [10, 'IDR', { USDT: 1 }, null],
    [10, 'IDR', undefined, null],
    [10, 'ETH', rates, null],
    [10, 'BNB', rates, null],
    [10, 'TRY', rates, null],
    [10, 'constructor', rates, null],
    [Number.NaN, 'USDT', rates, null],
  ])('%s %j with rates %j is %j', (amount, quote, givenRates, expected) => {
    const value = toUsdtValue(amount, quote, givenRates);
    if (expected === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(expected, 12);
  });
});

describe('unitsPerUsd', () => {
  it.each([
    ['IDR', 16_000],
    ['idr', 16_000],
    ['USDT', 1],
    ['FDUSD', 1],
    ['BTC', 1],
    [undefined, 1],
    [{ toString: false }, 1],
  ])('%j: %s', (quote, expected) => {
    expect(unitsPerUsd(quote)).toBe(expected);
  });
});

describe('formatMoneyByQuote', () => {
  // Other quotes follow the locale of the machine, so the expected text is built in that locale
  // instead of being written out.
  const device = (value: number) => value.toLocaleString(undefined, { maximumFractionDigits: 2 });

  it.each([
    [1234567.6, 'idr', '1,234,568'],
    [1234567.4, 'IDR', '1,234,567'],
    [999.5, 'IDR', '1,000'],
    [-0.4, 'IDR', '0'],
    [Number.NaN, 'USDT', '0'],
    [Number.POSITIVE_INFINITY, 'IDR', '0'],
    [null, 'USDT', '0'],
    [undefined, 'USDT', '0'],
    [-0.001, 'USDT', '0'],
  ])('%s in %j is %j', (amount, quote, expected) => {
    expect(formatMoneyByQuote(amount, quote)).toBe(expected);
  });

  it('keeps at most 2 decimals in the device form for other quotes', () => {
    expect(formatMoneyByQuote(1234.5678, 'USDT')).toBe(device(1234.57));
    expect(formatMoneyByQuote(12, 'BTC')).toBe(device(12));
    expect(formatMoneyByQuote(-3.456, undefined)).toBe(device(-3.46));
  });
});
