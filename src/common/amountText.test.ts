/*
 * Pins how a typed amount is read, judged against its field's rule and written back. Tables map
 * each text to a value or to the reason it is refused, with commas and other scripts' digits as
 * the delicate cases. `checkAmountText` builds on the same reading and adds the `growing` flag,
 * which tells a half-typed amount from a wrong one. Language and translate function are passed in
 * as arguments, so no translations are set up here.
 */
import { describe, expect, it } from 'vitest';
import { amountRefusalText, checkAmountText, formatReadAmount, readAmountText, type AmountRead, type AmountRule } from './amountText';

const read = (value: number): AmountRead => ({ ok: true, value });
const refused = (refusal: 'empty' | 'comma' | 'unreadable'): AmountRead => ({ ok: false, refusal });

describe('readAmountText', () => {
  it.each([
    ['0.002', read(0.002)],
    [' 1 000 ', read(1000)],
    ['.25', read(0.25)],
    ['-5', read(-5)],
    ['1,000', read(1000)],
    ['12,345.6', read(12345.6)],
    ['12,345,678.5', read(12345678.5)],
    ['42,000', read(42000)],
    ['', refused('empty')],
    ['  ', refused('empty')],
    // A comma that is not a thousands mark is someone's decimal comma: never 2, 15 or 845.
    ['0,002', refused('comma')],
    ['1,5', refused('comma')],
    ['84,5', refused('comma')],
    ['1,00', refused('comma')],
    ['1,0000', refused('comma')],
    ['0,500', refused('comma')],
    ['1234,567', refused('comma')],
    [',5', refused('comma')],
    ['abc', refused('unreadable')],
    ['12.5.3', refused('unreadable')],
    ['0x10', refused('unreadable')],
    ['1e3', refused('unreadable')],
    ['9'.repeat(400), refused('unreadable')],
  ])('%j reads as %j', (text, expected) => {
    // `Number` alone would take '0x10' as 16 and '1e3' as 1000, so the digit pattern has to refuse
    // them first. Four hundred nines do pass that pattern but overflow to Infinity, which the
    // finite check refuses. '1234,567' fails because at most three digits may stand before the
    // first comma.
    expect(readAmountText(text, 'en')).toEqual(expected);
  });

  // The language is tested before the grouping, so even '12,345.6', where the point settles the
  // meaning, is refused. A text without a comma skips that test.
  it('refuses every comma in Indonesian, where it is the decimal mark and 1,500 could mean either', () => {
    expect(readAmountText('1,500', 'id')).toEqual(refused('comma'));
    expect(readAmountText('12,345.6', 'id')).toEqual(refused('comma'));
    expect(readAmountText('1500.5', 'id')).toEqual(read(1500.5));
    expect(readAmountText('1,500', 'zh')).toEqual(read(1500));
  });

  it('names the point for a comma and asks for a number otherwise', () => {
    // Hands the key back, so the assertions see which message was chosen and not its wording.
    const translate = (key: string) => key;
    expect(amountRefusalText(translate, 'comma')).toBe('common.amount_comma');
    expect(amountRefusalText(translate, 'unreadable')).toBe('common.amount_unreadable');
  });
});

// Full-width forms and '𝟕' become ASCII through NFKC normalisation. Other digits are valued by
// counting back to their script's zero: '१' has one digit before it, so it is 1, and '𑁦𑁯' becomes
// '09', read as 9. The Arabic decimal mark in '٣٫' is not converted, so that text is refused.
describe('digits of every script', () => {
  it.each([
    ['１２', 12],
    ['０.５', 0.5],
    ['０．５', 0.5],
    ['１，０００', 1000],
    ['　１２　', 12],
    ['－５', -5],
    ['٣٫', NaN],
    ['٣', 3],
    ['۱۲۳', 123],
    ['१२.५', 12.5],
    ['๙๙', 99],
    ['১০', 10],
    ['𝟕', 7],
    ['𑁦𑁯', 9],
  ])('%j reads as %d', (text, value) => {
    const read = readAmountText(text, 'ja');
    // NaN stands for a refusal in this table; `toBe` compares with `Object.is`, under which NaN
    // equals NaN.
    expect(read.ok ? read.value : NaN).toBe(value);
  });

  it('keeps the Indonesian comma rule for a full-width comma', () => {
    expect(readAmountText('１，５００', 'id')).toEqual(refused('comma'));
  });
});

describe('checkAmountText', () => {
  const positive: AmountRule = { positive: true };
  const count: AmountRule = { count: true };
  const refusedNow = (refusal: string) => ({ ok: false, refusal, growing: false });
  // A refused text is still growing when appending '1', '01' or '001' makes it allowed: '0.0'
  // becomes 0.01 and '1,' becomes '1,001'. '0,5' has no such ending, since a group cannot follow a
  // leading zero. A lone '-' becomes -1, which passes under an empty rule but not under
  // `positive`.
  const stillTyped = (refusal: string) => ({ ok: false, refusal, growing: true });
  it.each([
    // Each step of typing "0.05" into a field that wants more than 0 is still on its way.
    ['0', positive, stillTyped('not_positive')],
    ['0.', positive, stillTyped('not_positive')],
    ['0.0', positive, stillTyped('not_positive')],
    ['0.05', positive, { ok: true, value: 0.05 }],
    ['', positive, stillTyped('empty')],
    ['  ', positive, stillTyped('empty')],
    ['.', positive, stillTyped('unreadable')],
    ['1,', positive, stillTyped('comma')],
    ['1,0', positive, stillTyped('comma')],
    ['-', positive, refusedNow('unreadable')],
    ['-5', positive, refusedNow('not_positive')],
    ['0.0x', positive, refusedNow('unreadable')],
    ['0,5', positive, refusedNow('comma')],
    ['-', {}, stillTyped('unreadable')],
    ['-5', {}, { ok: true, value: -5 }],
    ['0', {}, { ok: true, value: 0 }],
    ['1e9', count, refusedNow('unreadable')],
    ['1,000', count, { ok: true, value: 1000 }],
    ['12.5.3', count, refusedNow('unreadable')],
    ['12.5', count, refusedNow('not_count')],
    ['-5', count, refusedNow('not_count')],
    ['0', count, { ok: true, value: 0 }],
    ['１２', count, { ok: true, value: 12 }],
  ])('%j under %j', (text, rule, expected) => {
    expect(checkAmountText(text, 'en', rule)).toEqual(expected);
  });

  it('names the rule a readable number breaks', () => {
    const translate = (key: string) => key;
    expect(amountRefusalText(translate, 'not_positive')).toBe('common.amount_not_positive');
    expect(amountRefusalText(translate, 'not_count')).toBe('common.amount_not_count');
  });
});

describe('formatReadAmount', () => {
  it.each([
    [0.002, '0.002'],
    [12345.6, '12,345.6'],
    [1024746578.15, '1,024,746,578.15'],
    [0.00000012, '0.00000012'],
  ])('writes %d as %s, every decimal kept', (value, text) => {
    // `Intl.NumberFormat` keeps at most three decimals by default, which would print 0.00000012 as
    // 0, and `String` would give '1.2e-7'.
    expect(formatReadAmount(value, 'en')).toBe(text);
  });
});
