import { isRecord } from '../../platform';
import type { Ai4Suggestion } from './suggestionTypes';

/** The suggestion's reference amount: only when the service says it is known, and above 0. */
export function ai4SuggestedAmount(suggestion: Ai4Suggestion | null | undefined): number | null {
  if (!isRecord(suggestion) || suggestion.amount_known !== true) return null;
  const raw = suggestion.suggested_amount;
  const amount = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : Number.NaN;
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}

/** Whether a signal card shows the amount: known, and tied to a market. */
export function hasSuggestedAmount(suggestion: Ai4Suggestion | null | undefined): boolean {
  const market = isRecord(suggestion) ? suggestion.market : undefined;
  return ai4SuggestedAmount(suggestion) !== null && typeof market === 'string' && market.trim() !== '';
}
