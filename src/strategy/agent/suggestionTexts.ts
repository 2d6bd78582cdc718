/*
 * Turns one agent suggestion, and the codes inside it, into the texts, brand and template id that
 * the screens show. The functions that take a suggestion accept null and answer with an empty
 * string for it, so a caller can render the result unchecked. Codes from the service are looked up
 * in constant tables of English texts, and the caller's translation function gets the key with
 * that English as default. An unknown reason or detail code ends in a generic sentence, while an
 * unknown regime or fact code gives an empty string. Nothing is stored between calls.
 */
import { textOf } from '../../api';
import type { TFunction } from 'i18next';
import { engineBrandShort, strategyBrandShort } from '../../common';
import { isRecord } from '../../platform';
import type { Ai4ReasonParams, Ai4Suggestion } from './suggestionTypes';

type Suggestion = Ai4Suggestion | null | undefined;

// Anything but a suggestion object has nothing to say.
function isSuggestion(value: Suggestion): value is Ai4Suggestion {
  // As a type guard this lets the functions below return early once and then read fields without
  // further null checks.
  return isRecord(value);
}

function reasonParamsOf(suggestion: Ai4Suggestion): Ai4ReasonParams {
  const params = suggestion.reason_params;
  // Null or missing parameters become an empty object, so range_low, price and the others can be
  // read directly.
  return isRecord(params) ? params : {};
}

/** The template "Apply parameters" opens: spot grids and long spot martingales only. */
export function suggestionTemplateId(suggestion: Suggestion): string {
  if (!isSuggestion(suggestion)) return '';
  const marketType = suggestion.market_type;
  // A missing or null market type passes as spot, and case does not matter: "spot" goes on to the
  // engine check, while "PERPETUAL" ends here with no template.
  if (marketType !== undefined && marketType !== null && textOf(marketType).toUpperCase() !== 'SPOT') return '';
  if (suggestion.engine === 'grid') return 'grid_trading';
  // Only the exact text "short" rules a martingale out; a missing side counts as long.
  if (suggestion.engine === 'martingale') return suggestion.side === 'short' ? '' : 'martingale';
  return '';
}

/** The brand's short name: the chosen template's, else the engine's. */
export function suggestionBrand(suggestion: Suggestion): string {
  if (!isSuggestion(suggestion)) return '';
  // A suggestion without a template, such as a trend engine or a perpetual grid, asks for the
  // brand of an empty id; when that comes back empty, the engine's brand is used.
  return strategyBrandShort(suggestionTemplateId(suggestion)) || engineBrandShort(suggestion.engine);
}

/** A decimal written without trailing zeros (0.50000 gives 0.5, 100.00 gives 100); other texts trimmed. */
export function trimDecimalText(value: unknown): string {
  const text = textOf(value).trim();
  // The pattern demands a decimal point, because stripping zeros from a whole number would turn
  // "100" into "1". With a point, "100.00" first becomes "100." and then loses the dot. Texts such
  // as "1e-7" or "1,000.50" do not match and keep their form.
  return /^-?\d+\.\d+$/.test(text) ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

function hasBand(params: Ai4ReasonParams): boolean {
  // Both ends are required, since a sentence naming a band with one end blank would make no sense.
  return textOf(params.range_low) !== '' && textOf(params.range_high) !== '';
}

/**
 * Maps a reason code to its translation key and English default; code and key are not spelled
 * alike, so neither can be derived from the other. A placeholder used here must be among the
 * values suggestionReasonText passes: symbol, brand, low, high and price.
 */
const reasonKeys: Readonly<Record<string, { key: string; text: string }>> = {
  range_suits_grid: {
    key: 'ai4.reason_range_grid',
    text: 'Over the last few days {{symbol}} has been moving up and down within a range, without a clear direction — in range for {{brand}}.',
  },
  range_suits_martingale: {
    key: 'ai4.reason_range_mtg',
    text: 'Over the last few days {{symbol}} has been moving up and down within a range — in range for {{brand}}.',
  },
  trend_suits_trend: { key: 'ai4.reason_trend', text: '{{symbol}} has been moving in one clear direction recently — in range for {{brand}}.' },
  trend_up_grid_secondary: {
    key: 'ai4.reason_trend_up_grid_secondary',
    text: '{{symbol}} has been climbing steadily — in range; volatility above average.',
  },
  trend_up_suits_martingale: {
    key: 'ai4.reason_trend_up_mtg_secondary',
    text: '{{symbol}} has been climbing steadily — in range; volatility above average.',
  },
  out_of_range_reset_range: {
    key: 'ai4.reason_out_of_range_reset',
    text: '{{symbol}} has stayed outside your range ({{low}} - {{high}}) for hours, now at {{price}}. While price is outside, {{brand}} has nothing to buy or sell, so buying is paused.',
  },
  out_of_range_turned_trend: {
    key: 'ai4.reason_out_of_range_trend',
    text: '{{symbol}} has stayed outside your range ({{low}} - {{high}}) for hours, now at {{price}}, and it is still moving in one direction. {{brand}} has nothing to buy or sell there, and moving the range would likely be left behind again.',
  },
};

/**
 * Kept outside reasonKeys because no code selects it alone: reasonEntry picks it when the grid
 * reason comes with both ends of the band.
 */
const bandReason = {
  key: 'ai4.reason_range_grid_band',
  text: 'Over the last few days {{symbol}} has been moving up and down between {{low}} and {{high}}, without a clear direction — in range for {{brand}}.',
};
const genericReason = { key: 'ai4.reason_generic', text: 'Signal from the AI Agent based on current market conditions.' };

function reasonEntry(reasonCode: unknown, bandKnown: boolean): { key: string; text: string } {
  const code = textOf(reasonCode).trim();
  // This test must come before the table lookup, because the table also holds range_suits_grid,
  // with the wording that names no band.
  if (code === 'range_suits_grid' && bandKnown) return bandReason;
  // Object.hasOwn keeps inherited names out: a code such as "toString" gets the generic reason
  // instead of a function from the prototype. The match is case-sensitive, with only outer blanks
  // removed.
  return Object.hasOwn(reasonKeys, code) ? reasonKeys[code] : genericReason;
}

/**
 * Gives the key alone for callers that have a reason code but no translation function; they must
 * say themselves whether the band is known.
 */
export function suggestionReasonKey(reasonCode: unknown, bandKnown: boolean): string {
  return reasonEntry(reasonCode, bandKnown).key;
}

export function suggestionReasonText(t: TFunction, suggestion: Suggestion): string {
  if (!isSuggestion(suggestion)) return '';
  const params = reasonParamsOf(suggestion);
  const { key, text } = reasonEntry(suggestion.reason_code, hasBand(params));
  // The same values go in for whichever text was chosen, and a text simply ignores those it has no
  // placeholder for. A range_low of "0.50000" appears as 0.5.
  return t(key, {
    defaultValue: text,
    symbol: textOf(suggestion.symbol),
    brand: suggestionBrand(suggestion),
    low: trimDecimalText(params.range_low),
    high: trimDecimalText(params.range_high),
    price: trimDecimalText(params.price),
  });
}

const regimeTexts: Readonly<Record<string, { key: string; text: string }>> = {
  range: { key: 'ai4.regime_range', text: 'Market shape: moving back and forth within a band.' },
  trend_up: { key: 'ai4.regime_trend_up', text: 'Market shape: climbing steadily.' },
  trend_down: { key: 'ai4.regime_trend_down', text: 'Market shape: falling steadily.' },
  unclear: { key: 'ai4.regime_unclear', text: 'Market shape: no clear direction yet.' },
};

export function suggestionRegimeText(t: TFunction, regime: unknown): string {
  // Regime codes are matched without regard to case, unlike reason codes, so " Trend_Up " finds
  // trend_up.
  const code = textOf(regime).trim().toLowerCase();
  return Object.hasOwn(regimeTexts, code) ? t(regimeTexts[code].key, regimeTexts[code].text) : '';
}

/**
 * Shared by the tier hint and the headline, so that both show the same sentence for a suggestion
 * in range.
 */
function passHint(t: TFunction): string {
  return t('ai4.tier_pass_hint', "Current volatility is within this strategy's parameter design range");
}

function noteHint(t: TFunction): string {
  return t('ai4.tier_note_hint', "This asset's recent volatility is above average. Please assess position size yourself.");
}

export function suggestionTierHint(t: TFunction, suggestion: Suggestion): string {
  if (!isSuggestion(suggestion)) return '';
  // Any tier but "pass", including a missing one, gets the cautious text.
  return suggestion.tier === 'pass' ? passHint(t) : noteHint(t);
}

export function suggestionHeadlineText(t: TFunction, suggestion: Suggestion): string {
  if (!isSuggestion(suggestion)) return '';
  if (suggestion.headline === 'ready') return passHint(t);
  if (suggestion.headline === 'start_small') return noteHint(t);
  // A known headline wins over the tier: "ready" with tier "note" still shows the in-range
  // sentence. Other headline values, or none, leave the choice to the tier.
  return suggestionTierHint(t, suggestion);
}

/**
 * The codes double as the ends of the translation keys, so a new entry here also needs its
 * ai4.fact_ text in the translations.
 */
const factTexts: Readonly<Record<string, string>> = {
  range: 'Recently moving back and forth in a range, no clear direction',
  range_steady: 'Recently moving back and forth in a range, with small swings',
  range_volatile: 'Recently moving back and forth in a range, with large swings',
  trend_up: 'Has been rising recently',
  trend_up_steady: 'Has been rising recently, fairly smoothly',
  trend_up_volatile: 'Has been rising recently, with large swings',
  trend_down: 'Has been falling recently',
  trend_down_steady: 'Has been falling recently, fairly gently',
  trend_down_volatile: 'Has been falling recently, with large swings',
  unclear: 'No clear direction yet',
  unclear_steady: 'No clear direction yet, with small swings',
  unclear_volatile: 'No clear direction yet, with large swings',
};

export function suggestionFactText(t: TFunction, suggestion: Suggestion): string {
  const fact = isSuggestion(suggestion) ? suggestion.fact : undefined;
  // A null suggestion and a null or missing fact both arrive here as a non-record, and the
  // resulting empty code finds no table entry.
  const code = isRecord(fact) ? textOf(fact.code) : '';
  return Object.hasOwn(factTexts, code) ? t(`ai4.fact_${code}`, factTexts[code]) : '';
}

/**
 * The entry named generic has to stay, because suggestionDetailText falls back to it by name.
 */
const detailTexts: Readonly<Record<string, string>> = {
  range_suits_grid_band: 'Price has been roughly between {{low}} and {{high}} — in range for {{brand}}.',
  range_suits_grid: 'In range for {{brand}}.',
  range_suits_martingale: 'In range for {{brand}}.',
  trend_suits_trend: 'In range for {{brand}}.',
  trend_up_grid_secondary: 'In range; volatility above average.',
  trend_up_suits_martingale: 'In range; volatility above average.',
  generic: 'Signal from the AI Agent based on current market conditions.',
};

export function suggestionDetailText(t: TFunction, suggestion: Suggestion): string {
  if (!isSuggestion(suggestion)) return '';
  const params = reasonParamsOf(suggestion);
  let code = textOf(suggestion.detail);
  // The band variant is chosen before the fallback test, so its longer code is also checked
  // against the table. For example, range_suits_grid with 90 and 110 becomes range_suits_grid_band
  // and reads "between 90 and 110".
  if (code === 'range_suits_grid' && hasBand(params)) code = 'range_suits_grid_band';
  if (!Object.hasOwn(detailTexts, code)) code = 'generic';
  return t(`ai4.detail_${code}`, {
    defaultValue: detailTexts[code],
    brand: suggestionBrand(suggestion),
    low: trimDecimalText(params.range_low),
    high: trimDecimalText(params.range_high),
  });
}

/** The entry card's line: symbol, brand and whether volatility is in range. */
export function entrySuggestionLine(t: TFunction, suggestion: Suggestion): string {
  if (!isSuggestion(suggestion)) return '';
  // Uses shorter wording than suggestionTierHint but the same rule: a tier other than "pass" reads
  // as high volatility.
  const hint = suggestion.tier === 'pass' ? t('ai4.entry_hint_pass', 'Volatility within parameter range') : t('ai4.tier_note', 'High volatility');
  return `${textOf(suggestion.symbol)} · ${suggestionBrand(suggestion)} — ${hint}`;
}

export type ProfileTier = 'steady' | 'moderate' | 'volatile';

const profileTiers: readonly ProfileTier[] = ['steady', 'moderate', 'volatile'];

export function profileTierOf(params: Ai4ReasonParams | null | undefined): ProfileTier | null {
  const tier = isRecord(params) ? params.tier : undefined;
  // Searching the known list narrows free text to the union without a cast. The comparison is
  // exact, so "Steady" or a number gives null.
  return profileTiers.find((known) => known === tier) ?? null;
}

export function profileTierText(t: TFunction, params: Ai4ReasonParams | null | undefined): string {
  switch (profileTierOf(params)) {
    case 'steady':
      return t('ai4.profile_tier_steady', 'Steady');
    case 'moderate':
      return t('ai4.profile_tier_moderate', 'Moderate swings');
    case 'volatile':
      return t('ai4.profile_tier_volatile', 'High swings');
    default:
      return '';
  }
}

/** The badge tone of a profile tier: amber for high swings, neutral for moderate, primary otherwise. */
export function profileTierTone(tier: ProfileTier | null | undefined): 'warning' | 'neutral' | 'primary' {
  if (tier === 'volatile') return 'warning';
  // Null and undefined share the primary tone with "steady", so a badge without a known tier does
  // not look like a warning.
  return tier === 'moderate' ? 'neutral' : 'primary';
}
