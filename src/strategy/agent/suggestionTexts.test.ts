/*
 * Pins the English sentences, brands and tiers made from a suggestion, and the rule for showing a
 * suggested amount. Most functions get the translator as an argument, while brand names come from
 * the global i18next instance, which has to be initialized before any test runs. A shared grid
 * suggestion is spread and changed field by field, so each row differs in what it tests. The last
 * block feeds values that are no suggestion through the text functions and expects empty results
 * instead of errors.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import en from '../../i18n/locales/en';
import { englishTranslator } from '../rules/testTranslator';
import { ai4SuggestedAmount, hasSuggestedAmount } from './ai4Amount';
import {
  entrySuggestionLine,
  profileTierOf,
  profileTierText,
  profileTierTone,
  suggestionBrand,
  suggestionDetailText,
  suggestionFactText,
  suggestionHeadlineText,
  suggestionReasonKey,
  suggestionReasonText,
  suggestionRegimeText,
  suggestionTemplateId,
  suggestionTierHint,
  trimDecimalText,
} from './suggestionTexts';
import type { Ai4Suggestion } from './suggestionTypes';

const t = englishTranslator();

// The brand names come from the app's own translator.
beforeAll(async () => {
  // Awaited so that the brand names are loaded before the first test. With escapeValue off,
  // i18next puts values into a text as they are instead of HTML-escaping them.
  await i18next.init({ lng: 'en', resources: { en: { translation: en } }, interpolation: { escapeValue: false } });
});

/**
 * The prices carry trailing zeros on purpose: the expected sentences show 0.5 and 0.62, which
 * proves the trimming.
 */
const grid: Ai4Suggestion = {
  exchange: 'binance',
  symbol: 'ADAUSDT',
  engine: 'grid',
  tier: 'pass',
  reason_code: 'range_suits_grid',
  reason_params: { range_low: '0.5000', range_high: '0.6200', price: '0.5540' },
};

describe('template and brand', () => {
  // Template and brand are separate answers. A perpetual grid or a short martingale keeps its
  // brand but opens no template, and trend has a brand without any template. A missing market type
  // is treated like spot.
  it.each([
    [{ engine: 'grid' }, 'grid_trading', 'AI Strategy 2'],
    [{ engine: 'grid', market_type: 'spot' }, 'grid_trading', 'AI Strategy 2'],
    [{ engine: 'grid', market_type: 'PERPETUAL' }, '', 'AI Strategy 2'],
    [{ engine: 'martingale' }, 'martingale', 'AI Strategy 1'],
    [{ engine: 'martingale', side: 'short' }, '', 'AI Strategy 1'],
    [{ engine: 'trend' }, '', 'AI Strategy 3'],
    [{ engine: 'arbitrage' }, '', ''],
    [{}, '', ''],
  ])('%j opens %j under %j', (suggestion, templateId, brand) => {
    expect(suggestionTemplateId(suggestion)).toBe(templateId);
    expect(suggestionBrand(suggestion)).toBe(brand);
  });
});

describe('trimDecimalText', () => {
  // Zeros are cut only after a decimal point, so 100.00 becomes 100 and not 1. Text in another
  // form, such as 1e5 or abc, comes back unchanged, and an array gives nothing even though its
  // string form would look like a number.
  it.each([
    ['0.50000', '0.5'],
    ['100.00', '100'],
    [' -2.50 ', '-2.5'],
    ['12', '12'],
    ['1e5', '1e5'],
    [0.62, '0.62'],
    ['abc', 'abc'],
    [null, ''],
    [['1.0'], ''],
  ])('%j reads %j', (value, text) => {
    expect(trimDecimalText(value)).toBe(text);
  });
});

describe('reason texts', () => {
  it('writes the band without trailing zeros, and leaves it out with half a band', () => {
    expect(suggestionReasonText(t, grid)).toBe(
      'Over the last few days ADAUSDT has been moving up and down between 0.5 and 0.62, without a clear direction — in range for AI Strategy 2.',
    );
    // With only the lower bound known, the sentence switches to its version without figures
    // instead of showing half a band.
    expect(suggestionReasonText(t, { ...grid, reason_params: { range_low: '0.5000' } })).toBe(
      'Over the last few days ADAUSDT has been moving up and down within a range, without a clear direction — in range for AI Strategy 2.',
    );
  });

  // Codes are trimmed but matched with exact case, so Range_Suits_Grid falls to the generic key.
  // The band flag picks between two keys for range_suits_grid, while range_suits_martingale gets
  // its plain key even with a band. "constructor" makes sure that a name every plain object
  // inherits is not taken for a known code.
  it.each([
    ['range_suits_grid', true, 'ai4.reason_range_grid_band'],
    [' range_suits_grid ', false, 'ai4.reason_range_grid'],
    ['Range_Suits_Grid', true, 'ai4.reason_generic'],
    ['range_suits_martingale', true, 'ai4.reason_range_mtg'],
    ['trend_suits_trend', false, 'ai4.reason_trend'],
    ['trend_up_grid_secondary', false, 'ai4.reason_trend_up_grid_secondary'],
    ['trend_up_suits_martingale', false, 'ai4.reason_trend_up_mtg_secondary'],
    ['out_of_range_reset_range', true, 'ai4.reason_out_of_range_reset'],
    ['out_of_range_turned_trend', true, 'ai4.reason_out_of_range_trend'],
    ['constructor', false, 'ai4.reason_generic'],
    [undefined, false, 'ai4.reason_generic'],
  ])('%j (band %j) takes %s', (code, band, key) => {
    expect(suggestionReasonKey(code, band)).toBe(key);
  });

  it('fills the price of an out-of-range reason', () => {
    const reset = { ...grid, reason_code: 'out_of_range_reset_range', reason_params: { range_low: '1.20', range_high: '1.50', price: '1.7100' } };
    expect(suggestionReasonText(t, reset)).toBe(
      'ADAUSDT has stayed outside your range (1.2 - 1.5) for hours, now at 1.71. While price is outside, AI Strategy 2 has nothing to buy or sell, so buying is paused.',
    );
  });

  // Unlike reason codes, the market regime is matched without regard to case. An unknown regime
  // gives no sentence at all, not a generic one.
  it.each([
    ['TREND_UP', 'Market shape: climbing steadily.'],
    [' range ', 'Market shape: moving back and forth within a band.'],
    ['trend_down', 'Market shape: falling steadily.'],
    ['unclear', 'Market shape: no clear direction yet.'],
    ['sideways', ''],
    [null, ''],
  ])('regime %j reads %j', (regime, text) => {
    expect(suggestionRegimeText(t, regime)).toBe(text);
  });
});

describe('tier, headline, fact and detail texts', () => {
  const pass = "Current volatility is within this strategy's parameter design range";
  const note = "This asset's recent volatility is above average. Please assess position size yourself.";

  // The headline can differ from the tier: start_small shows the cautious text on a pass, and
  // ready shows the favourable one on a note. An unknown headline falls back to the text of the
  // tier. A suggestion without a tier reads as a note, so missing data leads to the more careful
  // wording.
  it.each([
    [{ tier: 'pass' }, pass, pass],
    [{ tier: 'note' }, note, note],
    [{ tier: 'pass', headline: 'start_small' }, pass, note],
    [{ tier: 'note', headline: 'ready' }, note, pass],
    [{ tier: 'pass', headline: 'other' }, pass, pass],
    [{}, note, note],
    [null, '', ''],
  ])('%j: tier hint and headline', (suggestion, tierHint, headline) => {
    expect(suggestionTierHint(t, suggestion)).toBe(tierHint);
    expect(suggestionHeadlineText(t, suggestion)).toBe(headline);
  });

  // The fact has to be an object with a known code; a bare text such as "range" is not accepted as
  // one.
  it.each([
    [{ code: 'range_steady' }, 'Recently moving back and forth in a range, with small swings'],
    [{ code: 'trend_down_volatile' }, 'Has been falling recently, with large swings'],
    [{ code: 'unclear' }, 'No clear direction yet'],
    [{ code: 'sideways' }, ''],
    ['range', ''],
    [null, ''],
  ])('fact %j reads %j', (fact, text) => {
    // The cast lets rows hold facts of a shape the type would refuse.
    expect(suggestionFactText(t, { fact } as Ai4Suggestion)).toBe(text);
  });

  // detail carries a code of its own, apart from reason_code, but takes its figures from the same
  // reason_params; without them the sentence drops the band. Unknown and absent details share one
  // generic sentence.
  it.each([
    [{ ...grid, detail: 'range_suits_grid' }, 'Price has been roughly between 0.5 and 0.62 — in range for AI Strategy 2.'],
    [{ ...grid, detail: 'range_suits_grid', reason_params: {} }, 'In range for AI Strategy 2.'],
    [{ ...grid, detail: 'trend_up_grid_secondary' }, 'In range; volatility above average.'],
    [{ ...grid, detail: 'whatever' }, 'Signal from the AI Agent based on current market conditions.'],
    [{ ...grid, detail: undefined }, 'Signal from the AI Agent based on current market conditions.'],
  ])('detail of %j', (suggestion, text) => {
    expect(suggestionDetailText(t, suggestion)).toBe(text);
  });

  it('writes the entry line by tier', () => {
    expect(entrySuggestionLine(t, grid)).toBe('ADAUSDT · AI Strategy 2 — Volatility within parameter range');
    // Changing the engine changes the brand and changing the tier changes the ending, each without
    // touching the other part of the line.
    expect(entrySuggestionLine(t, { ...grid, tier: 'note', engine: 'martingale' })).toBe('ADAUSDT · AI Strategy 1 — High volatility');
    expect(entrySuggestionLine(t, null)).toBe('');
  });
});

describe('profile tier', () => {
  // Tiers are matched with exact case. An unknown tier has the same tone as steady, so the tone
  // alone cannot tell them apart; the null tier and the empty text do.
  it.each([
    [{ tier: 'steady' }, 'steady', 'Steady', 'primary'],
    [{ tier: 'moderate' }, 'moderate', 'Moderate swings', 'neutral'],
    [{ tier: 'volatile' }, 'volatile', 'High swings', 'warning'],
    [{ tier: 'Volatile' }, null, '', 'primary'],
    [{}, null, '', 'primary'],
    [null, null, '', 'primary'],
  ])('%j', (params, tier, text, tone) => {
    expect(profileTierOf(params)).toBe(tier);
    expect(profileTierText(t, params)).toBe(text);
    expect(profileTierTone(profileTierOf(params))).toBe(tone);
  });
});

describe('ai4Amount', () => {
  // Having an amount and showing it are two conditions. The amount needs amount_known to be the
  // boolean true, not the text "true", and a number above 0; showing it also needs a market that
  // is not blank. A row can therefore give 120 and still be hidden. Blank amount text must not
  // pass either.
  it.each([
    [{ amount_known: true, suggested_amount: 120, market: 'spot' }, 120, true],
    [{ amount_known: true, suggested_amount: '120', market: ' perp ' }, 120, true],
    [{ amount_known: true, suggested_amount: 120, market: '' }, 120, false],
    [{ amount_known: true, suggested_amount: 120 }, 120, false],
    [{ amount_known: 'true', suggested_amount: 120, market: 'spot' }, null, false],
    [{ amount_known: true, suggested_amount: 0, market: 'spot' }, null, false],
    [{ amount_known: true, suggested_amount: 'lots', market: 'spot' }, null, false],
    [{ amount_known: true, suggested_amount: ' ', market: 'spot' }, null, false],
    [null, null, false],
  ])('%j has the amount %j (shown: %j)', (suggestion, amount, shown) => {
    expect(ai4SuggestedAmount(suggestion as Ai4Suggestion)).toBe(amount);
    expect(hasSuggestedAmount(suggestion as Ai4Suggestion)).toBe(shown);
  });
});

describe('input that is no suggestion', () => {
  // The never parameter lets functions with different argument types share one table, as never is
  // assignable to each of them.
  const texts: Array<[string, (value: never) => string]> = [
    ['template', (value) => suggestionTemplateId(value)],
    ['brand', (value) => suggestionBrand(value)],
    ['reason', (value) => suggestionReasonText(t, value)],
    ['tier hint', (value) => suggestionTierHint(t, value)],
    ['headline', (value) => suggestionHeadlineText(t, value)],
    ['fact', (value) => suggestionFactText(t, value)],
    ['detail', (value) => suggestionDetailText(t, value)],
    ['entry line', (value) => entrySuggestionLine(t, value)],
    ['profile tier', (value) => profileTierText(t, value)],
    ['regime', (value) => suggestionRegimeText(t, value)],
  ];

  // it.each spreads each inner array into arguments, so [['grid']] passes an array holding a text,
  // while ['grid'] passes the text itself.
  it.each([[null], [undefined], [42], [['grid']], ['grid']])('gives every text empty for %j', (value) => {
    for (const [, text] of texts) expect(text(value as never)).toBe('');
    expect(ai4SuggestedAmount(value as never)).toBeNull();
    expect(hasSuggestedAmount(value as never)).toBe(false);
  });
});
