import { textOf } from '../../api';
import type { TFunction } from 'i18next';
import { formatUtcMinute, parseTimestampMs } from '../../common';
import type { ReevalSuggestion } from './reevalSuggestions';
import { trimDecimalText } from './suggestionTexts';

export type ReevalCardTier = 'hint' | 'advice';
export type ReevalCardAction = 'pause' | 'resume' | 'reset_range';

export interface RecenteredRange {
  lower: number;
  upper: number;
  /** Half the range's width relative to its middle. */
  halfPct: number;
}

/** A notice-only card ("hint") or one that advises an action. */
export function reevalCardTier(suggestion: ReevalSuggestion): ReevalCardTier {
  return suggestion.tier === 'hint' || suggestion.kind === 'notice' ? 'hint' : 'advice';
}

const actionsByKind: Readonly<Record<string, ReevalCardAction>> = {
  avoid_new_entry: 'pause',
  // Advice to stop only ever pauses new entries from here: stopping stays the user's own step.
  suggest_stop: 'pause',
  reset_range: 'reset_range',
  resume_entry: 'resume',
};

/** What an advice card's button does; none for hint cards and unknown kinds. */
export function reevalCardAction(suggestion: ReevalSuggestion): ReevalCardAction | null {
  if (reevalCardTier(suggestion) === 'hint') return null;
  const kind = textOf(suggestion.kind);
  return Object.hasOwn(actionsByKind, kind) ? actionsByKind[kind] : null;
}

function positiveNumber(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/** When the card was made, as shown ("MM-DD HH:mm UTC"); empty when unknown. */
export function reevalCardTime(suggestion: ReevalSuggestion): string {
  const generated = suggestion.generated_at;
  if (generated !== undefined && generated !== null && generated !== '') return formatUtcMinute(parseTimestampMs(generated));
  const latest = Math.max(positiveNumber(suggestion.created_at), positiveNumber(suggestion.refreshed_at));
  return latest > 0 ? formatUtcMinute(parseTimestampMs(latest)) : '';
}

const instructions: Readonly<Record<string, string>> = {
  regime_turned_adverse: "Current volatility is outside this strategy's parameter range",
  volatility_too_high: "Current volatility is outside this strategy's parameter range",
  entry_conditions_unmet: "Current conditions are outside this strategy's entry conditions",
  volatility_too_low: 'Price has been quiet lately, so fewer trades will fill',
  regime_adverse_deep: 'Stop threshold reached. The strategy is still running.',
  out_of_range_turned_trend: 'Price outside range; stop condition met',
  out_of_range_reset_range: 'Price outside range; buying paused',
  back_in_range: 'Price is back in range',
};

/** The card's one-line instruction, by its reason code. */
export function reevalInstructionText(t: TFunction, suggestion: ReevalSuggestion): string {
  const code = textOf(suggestion.reason_code);
  if (Object.hasOwn(instructions, code)) return t(`ai4.card.instr_${code}`, instructions[code]);
  return t('ai4.card.instr_generic', "This strategy's range status has changed");
}

/** A 24 h change with its sign: "+1.5", "−3.25" (the minus sign), "0"; empty unless a plain decimal. */
export function signedChangeText(value: unknown): string {
  const text = textOf(value).trim();
  if (!/^-?\d+(\.\d+)?$/.test(text)) return '';
  const number = Number(text);
  if (number > 0) return `+${text}`;
  if (number < 0) return `−${text.slice(1)}`;
  return text.replace(/^-/, '');
}

const rangeReasons = ['out_of_range_turned_trend', 'out_of_range_reset_range', 'back_in_range'];

/** The figures under the instruction: the price against the range, or the 24 h change; empty when there is none. */
export function reevalFactText(t: TFunction, suggestion: ReevalSuggestion): string {
  const code = textOf(suggestion.reason_code);
  if (code === 'volatility_too_low') return '';
  const fact = suggestion.fact ?? {};
  if (rangeReasons.includes(code)) {
    const params = suggestion.reason_params ?? {};
    const figure = (name: 'price' | 'range_low' | 'range_high') =>
      fact[name] !== undefined && fact[name] !== null ? textOf(fact[name]) : trimDecimalText(params[name]);
    const [price, low, high] = [figure('price'), figure('range_low'), figure('range_high')];
    if (price === '' || low === '' || high === '') return '';
    return t('ai4.card.fact_range', { price, low, high, defaultValue: 'Now {{price}}, range {{low}}–{{high}}' });
  }
  const chg = signedChangeText(fact.change_24h_pct);
  const base = (textOf(fact.base) || textOf(suggestion.symbol)).trim();
  if (chg === '' || base === '') return '';
  return t('ai4.card.fact_change', { base, chg, defaultValue: '{{base}} 24h {{chg}}%' });
}

function numberFromText(value: unknown): number {
  const text = textOf(value).trim();
  return text === '' ? Number.NaN : Number(text);
}

/** The range of the same relative width centred on the current price; none when the figures do not make one. */
export function recenterRange(params: ReevalSuggestion['reason_params']): RecenteredRange | null {
  const price = numberFromText(params?.price);
  const low = numberFromText(params?.range_low);
  const high = numberFromText(params?.range_high);
  if (!(price > 0 && low > 0 && high > 0 && high > low)) return null;
  const mid = (low + high) / 2;
  if (!(mid > 0)) return null;
  const halfPct = (high - low) / 2 / mid;
  if (!(halfPct > 0 && halfPct < 1)) return null;
  const lower = price * (1 - halfPct);
  const upper = price * (1 + halfPct);
  return lower > 0 && upper > lower ? { lower, upper, halfPct } : null;
}

/** A range price as sent and shown: 8 significant digits, at most 2, 6 or 10 decimals by size, no trailing zeros. */
export function rangePriceText(value: number): string {
  if (!Number.isFinite(value)) return '';
  const rounded = Number(value.toPrecision(8));
  const size = Math.abs(rounded);
  const decimals = size >= 1000 ? 2 : size >= 1 ? 6 : size === 0 ? 0 : 10;
  const text = rounded.toFixed(decimals);
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

/** What moving the range does, with the new range when it can be worked out. */
export function reevalResetNote(t: TFunction, suggestion: ReevalSuggestion): string {
  const range = recenterRange(suggestion.reason_params);
  if (!range) {
    return t('ai4.reeval_reset_note', 'Moving the range only cancels and re-places orders: nothing is sold and no profit or loss is settled.');
  }
  return t('ai4.reeval_reset_preview', {
    low: rangePriceText(range.lower),
    high: rangePriceText(range.upper),
    defaultValue:
      'New range about {{low}} - {{high}} (same width as before). Orders are only cancelled and re-placed: nothing is sold and no profit or loss is settled.',
  });
}
