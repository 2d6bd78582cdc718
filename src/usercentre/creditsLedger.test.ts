/*
 * Pins the text and grouping rules of the credits history: number, rupiah and time formats first,
 * then the reason and sub-line of single entries, then the filters and the folding of fees into
 * UTC days. The cases are mostly tables of input and expected output, many of them malformed on
 * purpose, since entry fields may arrive as text, null or junk. Apart from the last test, which
 * fixes the clock and the time zone, no case depends on when or where it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CreditLedgerEntry } from '../api';
import {
  formatCredits,
  formatCreditsBalance,
  formatFeeProfit,
  formatLedgerTime,
  formatOwedCredits,
  ledgerDayKey,
  checkoutRupiahText,
  ledgerRupiahText,
  ledgerDayLabel,
} from './creditsFormat';
import {
  buildHistoryItems,
  creditsHistoryFilters,
  cryptoChainLabel,
  isChainUnverified,
  ledgerEntrySubline,
  ledgerReasonText,
  ledgerReasonTextKey,
  shortRefId,
} from './creditsLedger';

/**
 * Ignores the key and returns the fallback, so the assertions see the built-in English wording
 * without loading any translations.
 */
const english = (_key: string, fallback: string) => fallback;
/**
 * Fields given by a case override the defaults, so each row states only what matters to it.
 */
const entry = (fields: Partial<CreditLedgerEntry>): CreditLedgerEntry => ({ id: 1, delta: 0, ...fields });

// Runs even after a failed test, so the fixed clock and the TZ value can't leak into later cases.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('credit number formats', () => {
  // The divisions are deliberate: 0.6 / 0.2 is 2.9999999999999996 in floating point, and rounding
  // to 6 decimals brings it back to 3. formatCredits drops the sign, while formatOwedCredits
  // leaves 12345 ungrouped and pads -3.5 to 3.50.
  it.each([
    [formatCredits, 1234.5, '1,234.5'],
    [formatCredits, 0.123456, '0.1235'],
    [formatCredits, -3, '3'],
    [formatCredits, Number.NaN, '0'],
    [formatFeeProfit, 0.6 / 0.2, '3'],
    [formatFeeProfit, 0.3 / 0.2, '1.5'],
    [formatFeeProfit, 1 / 3, '0.333333'],
    [formatFeeProfit, Number.POSITIVE_INFINITY, '0'],
    [formatOwedCredits, -2, '2'],
    [formatOwedCredits, -3.5, '3.50'],
    [formatOwedCredits, -0.125, '0.13'],
    [formatOwedCredits, -12345, '12345'],
  ])('%o of %o gives %o', (format, value, text) => {
    // The table mixes several functions with their inputs, so the cast gives the call one plain
    // signature.
    expect((format as (value: number) => string)(value)).toBe(text);
  });

  // Zero is a real amount and prints, while numeric text, negatives, NaN and null give an empty
  // string that callers can leave out.
  it.each([
    [150000, 'Rp 150.000'],
    [1500000, 'Rp 1.500.000'],
    [0, 'Rp 0'],
    [1500.6, 'Rp 1.501'],
    ['150000', ''],
    [-1, ''],
    [Number.NaN, ''],
    [null, ''],
  ])('the history writes the rupiah of %o as %o, in every language', (value, text) => {
    expect(ledgerRupiahText(value)).toBe(text);
  });

  // Only the language "id" groups with dots; the other languages, Chinese, Japanese and Korean
  // included, take the en-US commas.
  it.each([
    [150000, 'id', 'Rp 150.000'],
    [700000, 'id', 'Rp 700.000'],
    [150000, 'en', 'Rp 150,000'],
    [150000, 'zh', 'Rp 150,000'],
    [150000, 'zh-TW', 'Rp 150,000'],
    [150000, 'ja', 'Rp 150,000'],
    [150000, 'ko', 'Rp 150,000'],
    [1500.6, 'en', 'Rp 1,501'],
  ])('the purchase sheet writes the rupiah of %o in %s as %o', (value, language, text) => {
    expect(checkoutRupiahText(value, language)).toBe(text);
  });

  // Two decimals are a maximum, not a fixed width: 12345.678 rounds to .68, but 12.5 is not padded
  // to 12.50.
  it.each([
    [12345, 'en-US', '12,345'],
    [12345.678, 'en-US', '12,345.68'],
    [12.5, 'zh-CN', '12.5'],
    [1234567, 'zh-CN', '1,234,567'],
  ])('formatCreditsBalance of %o in %s gives %o', (value, locale, text) => {
    expect(formatCreditsBalance(value, locale)).toBe(text);
  });

  // A time without a zone counts as UTC, and 1772701620 is read as epoch seconds, the same minute
  // as the first row. Anything that doesn't parse shows a dash.
  it.each([
    ['2026-03-05T09:07:00Z', '03-05 09:07 UTC'],
    ['2026-03-05 23:30:00', '03-05 23:30 UTC'],
    [1772701620, '03-05 09:07 UTC'],
    ['yesterday', '—'],
    [undefined, '—'],
  ])('formatLedgerTime of %o gives %o', (time, text) => {
    expect(formatLedgerTime(time)).toBe(text);
  });
});

describe('ledger reasons and sub-lines', () => {
  // Reasons match by exact case, so "Strategy_Fee" falls to Other, unlike order statuses, which
  // are lowercased. "toString" guards against a lookup that reaches inherited members.
  it.each([
    ['topup', 'assets.credits_history_topup', 'Purchase'],
    ['credit_purchase', 'localpay.history_credit_purchase', 'Credits purchase'],
    ['crypto_topup', 'crypto.history_crypto_topup', 'USDT top-up'],
    ['strategy_fee', 'assets.credits_ledger_strategy_fee', 'Strategy fee'],
    ['promotional_grant', 'assets.credits_ledger_promotional_grant', 'Sign-up bonus'],
    ['refund_reversed', 'assets.credits_ledger_refund_reversed', 'Refund reversed'],
    ['Strategy_Fee', 'assets.f_tx_type_other', 'Other'],
    ['toString', 'assets.f_tx_type_other', 'Other'],
    ['', 'assets.f_tx_type_other', 'Other'],
    [undefined, 'assets.f_tx_type_other', 'Other'],
  ])('%o reads as %s', (reason, key, text) => {
    expect(ledgerReasonTextKey(reason)).toBe(key);
    expect(ledgerReasonText(english, reason)).toBe(text);
  });

  // Parts come in a fixed order, and a part without a usable value is left out rather than shown
  // blank. The tier code and reference are trimmed, and the long reference is cut to its first 8
  // characters, "0xabcdef". Metadata that is no object at all must not throw.
  it.each([
    ['a local purchase', entry({ reason: 'credit_purchase', meta: { tier_code: ' T1 ', amount_idr: 150000 } }), ['Local payment', 'T1', 'Rp 150.000']],
    ['a local purchase with its rupiah as text', entry({ reason: 'credit_purchase', meta: { tier_code: 'T1', amount_idr: '150000' } }), ['Local payment', 'T1']],
    ['a deposit without a chain', entry({ reason: 'crypto_topup', ref_id: ' 0xabcdef1234567890 ', meta: { chain: '<empty>' } }), ['Chain not provided', '0xabcdef']],
    ['a deposit with a named chain', entry({ reason: 'crypto_topup', ref_id: 'tx1', meta: { chain: 'BSC' } }), ['BSC', 'tx1']],
    ['a deposit with a blank chain', entry({ reason: 'crypto_topup', ref_id: 'tx2', meta: { chain: '  ' } }), ['tx2']],
    ['a deposit with odd fields', entry({ reason: 'crypto_topup', ref_id: null, meta: 'junk' }), []],
    ['a fee', entry({ reason: 'strategy_fee', meta: { tier_code: 'T1' } }), []],
  ])('%s', (_case, row, parts) => {
    expect(ledgerEntrySubline(row, 'Local payment', 'Chain not provided')).toEqual(parts);
  });

  // The literal "<empty>" is its own kind, distinct from a missing or non-text chain such as 56.
  // The unverified flag counts only as the boolean true, so the text "true" doesn't set it.
  it('labels chains and flags unverified ones only on deposits', () => {
    expect(cryptoChainLabel(entry({ meta: { chain: '<empty>' } }))).toEqual({ kind: 'empty', text: '' });
    expect(cryptoChainLabel(entry({ meta: { chain: 56 } }))).toEqual({ kind: 'none', text: '' });
    expect(cryptoChainLabel(entry({ meta: { chain: 'Polygon' } }))).toEqual({ kind: 'name', text: 'Polygon' });
    expect(isChainUnverified(entry({ reason: 'crypto_topup', meta: { chain_unverified: true } }))).toBe(true);
    expect(isChainUnverified(entry({ reason: 'crypto_topup', meta: { chain_unverified: 'true' } }))).toBe(false);
    expect(isChainUnverified(entry({ reason: 'topup', meta: { chain_unverified: true } }))).toBe(false);
    expect(shortRefId(undefined)).toBe('');
  });
});

describe('history filters and fee groups', () => {
  // One row for each kind of delta: positive, zero, negative as text, and not a number. The text
  // "-0.3" still counts as consumption, while 0 and "x" appear only under the unfiltered list.
  const rows = [entry({ id: 1, delta: 5 }), entry({ id: 2, delta: 0 }), entry({ id: 3, delta: '-0.3' }), entry({ id: 4, delta: 'x' })];

  it.each([
    ['all', [1, 2, 3, 4]],
    ['topup', [1]],
    ['consume', [3]],
  ])('the %s filter keeps %o', (key, ids) => {
    const filter = creditsHistoryFilters.find((each) => each.key === key)!;
    expect(rows.filter((row) => filter.keeps(row)).map((row) => row.id)).toEqual(ids);
  });

  // Entries a, c and d share 5 March in UTC, d having no zone in its time, and fold at a's place
  // ahead of b. Entry e, a minute before midnight, starts another day, and f, whose time doesn't
  // parse, gets a group with an empty day.
  it('folds the fees of one UTC day into one item where the first stood, with a top-up between them', () => {
    const items = buildHistoryItems([
      entry({ id: 'a', reason: 'strategy_fee', delta: -0.3, created_at: '2026-03-05T20:00:00Z' }),
      entry({ id: 'b', reason: 'topup', delta: 10, created_at: '2026-03-05T12:00:00Z' }),
      entry({ id: 'c', reason: 'strategy_fee', delta: -0.2, created_at: '2026-03-05T08:00:00Z' }),
      entry({ id: 'd', reason: 'strategy_fee', delta: -0.1, created_at: '2026-03-05 00:10:00' }),
      entry({ id: 'e', reason: 'strategy_fee', delta: -1, created_at: '2026-03-04T23:59:00Z' }),
      entry({ id: 'f', reason: 'strategy_fee', delta: -1, created_at: 'never' }),
    ]);
    expect(items.map((item) => (item.kind === 'entry' ? item.entry.id : `${item.day}×${item.entries.length}`))).toEqual([
      '2026-03-05×3',
      'b',
      '2026-03-04×1',
      '×1',
    ]);
    const first = items[0];
    // Summing -0.3, -0.2 and -0.1 may leave a floating-point remainder, hence the approximate
    // match. If the first item were not a fee group, the expression would be false and the
    // assertion would fail.
    expect(first.kind === 'fees' && first.total).toBeCloseTo(-0.6);
  });

  it('labels a fee made at 23:30 UTC yesterday "Yesterday" whatever the device zone', () => {
    vi.stubEnv('TZ', 'Pacific/Kiritimati');
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-06T00:20:00Z'));
    // At UTC+14 the device's own date is already the 6th in the afternoon.
    expect(new Date().getDate()).toBe(6);
    // Proves the zone took effect: in UTC the date would also be the 6th, but the hour would be 0.
    expect(new Date().getHours()).toBe(14);
    const day = ledgerDayKey('2026-03-05T23:30:00Z');
    expect(day).toBe('2026-03-05');
    // In the device's zone the fee falls at 13:30 on the 6th, so a label built from local dates
    // would say "Today".
    expect(ledgerDayLabel(english, day)).toBe('Yesterday');
    expect(ledgerDayLabel(english, ledgerDayKey(Date.now()))).toBe('Today');
    // Days before yesterday keep their key as the label.
    expect(ledgerDayLabel(english, '2026-03-04')).toBe('2026-03-04');
  });
});
