/*
 * Pins the wording and choices of the reevaluation card: its tier and button, its time, its
 * instruction and figures, and the preview of a moved range. The texts go through an English
 * translator, so expected strings are the full sentences a reader sees. The range tests follow one
 * path, from the width kept by recenterRange through the rounding in rangePriceText to the note
 * built by reevalResetNote. Inputs are partial suggestions, because a field may be absent or
 * malformed and should then give an empty text, null or a generic sentence.
 */
import { describe, expect, it } from 'vitest';
import { englishTranslator } from '../rules/testTranslator';
import type { ReevalSuggestion } from './reevalSuggestions';
import {
  rangePriceText,
  recenterRange,
  reevalCardAction,
  reevalCardTier,
  reevalCardTime,
  reevalFactText,
  reevalInstructionText,
  reevalResetNote,
  signedChangeText,
} from './reevalTexts';

const t = englishTranslator();

describe('card kinds', () => {
  // The tier is asked before the kind: avoid_new_entry maps to pause, yet with tier hint the
  // action is null. shrink_grid has no entry among the actions, so its card still advises but has
  // no button.
  it.each<[Partial<ReevalSuggestion>, string, string | null]>([
    [{ kind: 'avoid_new_entry' }, 'advice', 'pause'],
    [{ kind: 'suggest_stop' }, 'advice', 'pause'],
    [{ kind: 'reset_range' }, 'advice', 'reset_range'],
    [{ kind: 'resume_entry' }, 'advice', 'resume'],
    [{ kind: 'shrink_grid' }, 'advice', null],
    [{ kind: 'notice' }, 'hint', null],
    [{ kind: 'avoid_new_entry', tier: 'hint' }, 'hint', null],
  ])('%j is an %s card with action %s', (suggestion, tier, action) => {
    expect(reevalCardTier(suggestion)).toBe(tier);
    expect(reevalCardAction(suggestion)).toBe(action);
  });
});

describe('reevalCardTime', () => {
  // generated_at wins even over a later created_at. Otherwise the larger raw number is taken, so
  // in the second row the millisecond value beats the one in seconds, and it lies 3600 s later,
  // hence 09:05. An ISO text in created_at is no number, counts as 0 and leaves the time empty.
  it.each<[Partial<ReevalSuggestion>, string]>([
    [{ generated_at: '2026-12-31T08:05:00Z', created_at: 1_900_000_000 }, '12-31 08:05 UTC'],
    [{ created_at: 1_798_704_300, refreshed_at: 1_798_707_900_000 }, '12-31 09:05 UTC'],
    [{ created_at: '1798704300' }, '12-31 08:05 UTC'],
    [{ created_at: '2026-12-31T08:05:00Z' }, ''],
    [{}, ''],
  ])('%j shows %j', (suggestion, shown) => {
    expect(reevalCardTime(suggestion)).toBe(shown);
  });
});

describe('instruction and fact lines', () => {
  it.each([
    ['regime_turned_adverse', "Current volatility is outside this strategy's parameter range"],
    ['regime_adverse_deep', 'Stop threshold reached. The strategy is still running.'],
    ['back_in_range', 'Price is back in range'],
    ['Back_In_Range', "This strategy's range status has changed"],
    [undefined, "This strategy's range status has changed"],
  ])('reason %s instructs %j', (reason_code, text) => {
    expect(reevalInstructionText(t, { reason_code })).toBe(text);
  });

  // fact.base comes before the symbol, which is trimmed. For range reasons each figure comes from
  // fact first, then from reason_params with trailing zeros cut, so 2900.00 shows as 2900. One
  // missing figure empties the whole line.
  it.each<[Partial<ReevalSuggestion>, string]>([
    [{ reason_code: 'volatility_too_high', symbol: 'ETHUSDT', fact: { change_24h_pct: '-3.25', base: 'ETH' } }, 'ETH 24h −3.25%'],
    [{ reason_code: 'regime_turned_adverse', symbol: ' SOLUSDT ', fact: { change_24h_pct: '1.5' } }, 'SOLUSDT 24h +1.5%'],
    [{ reason_code: 'volatility_too_high', symbol: 'ETHUSDT', fact: { change_24h_pct: '' } }, ''],
    [{ reason_code: 'volatility_too_high', fact: { change_24h_pct: '2' } }, ''],
    [{ reason_code: 'volatility_too_low', symbol: 'ETHUSDT', fact: { change_24h_pct: '1' } }, ''],
    [
      { reason_code: 'back_in_range', fact: { price: '3310.5' }, reason_params: { range_low: '2900.00', range_high: '3600.0' } },
      'Now 3310.5, range 2900–3600',
    ],
    [{ reason_code: 'out_of_range_reset_range', fact: { price: '3810', range_low: '2900' } }, ''],
  ])('%j gives %j', (suggestion, line) => {
    expect(reevalFactText(t, suggestion)).toBe(line);
  });

  // The shown minus is the typographic sign, not the hyphen of the input. "-0" is neither above
  // nor below zero, so it just loses its hyphen.
  it.each([
    ['-3.25', '−3.25'],
    ['1.5', '+1.5'],
    ['0', '0'],
    ['-0', '0'],
    [' 2 ', '+2'],
    ['1e3', ''],
    ['', ''],
    [null, ''],
  ])('signedChangeText(%j) is %j', (value, shown) => {
    expect(signedChangeText(value)).toBe(shown);
  });
});

describe('range recentre', () => {
  it('keeps the relative width around the current price', () => {
    // The middle is 100 and half the width 10, so halfPct is 0.1; around 110 that gives 99 and
    // 121.
    const range = recenterRange({ price: '110', range_low: '90', range_high: '110' });
    expect(range?.halfPct).toBeCloseTo(0.1, 12);
    expect([rangePriceText(range!.lower), rangePriceText(range!.upper)]).toEqual(['99', '121']);
  });

  // Blank text is read as NaN rather than 0, and a comparison with NaN is false, so the same guard
  // turns away blank, absent and non-numeric figures.
  it.each([
    ['a reversed range', { price: '110', range_low: '110', range_high: '90' }],
    ['no price', { range_low: '90', range_high: '110' }],
    ['a blank bound', { price: '100', range_low: ' ', range_high: '110' }],
    ['a zero price', { price: '0', range_low: '90', range_high: '110' }],
    ['text that is no number', { price: 'abc', range_low: '90', range_high: '110' }],
  ])('gives none for %s', (_case, params) => {
    expect(recenterRange(params)).toBeNull();
  });

  // Rounding to 8 significant digits comes before the decimals are chosen: 1234567.891 becomes
  // 1234567.9, is written as 1234567.90 and then loses the zero.
  it.each([
    [2.3456789123, '2.345679'],
    [0.000012345678912, '0.0000123457'],
    [64012.456789, '64012.46'],
    [1234567.891, '1234567.9'],
    [0, '0'],
    [Number.NaN, ''],
  ])('rangePriceText(%d) is %j', (value, text) => {
    expect(rangePriceText(value)).toBe(text);
  });

  it('previews the new range, or says only what a move does', () => {
    expect(reevalResetNote(t, { reason_params: { price: '110', range_low: '90', range_high: '110' } })).toMatch(/^New range about 99 - 121 \(same width/);
    expect(reevalResetNote(t, { reason_params: { price: '110', range_low: '110', range_high: '90' } })).toBe(
      'Moving the range only cancels and re-places orders: nothing is sold and no profit or loss is settled.',
    );
  });
});
