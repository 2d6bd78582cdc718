import { textOf } from '../../api';
import type { Ai4Suggestion } from '../agent';

/** The suggestion ids a created instance carries, so the agent can tell which suggestion it came from. */
export interface SuggestionLinkParams {
  ai4_call_id?: string;
  ai4_suggestion_id?: string;
}

function trimmedText(value: unknown): string {
  return textOf(value).trim();
}

function symbolLetters(symbol: unknown): string {
  return trimmedText(symbol).toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** The ids of a suggestion for this very exchange and symbol; empty for any other. */
export function suggestionLinkParams(suggestion: Ai4Suggestion | null | undefined, exchange: string, symbol: string): SuggestionLinkParams {
  if (!suggestion) return {};
  const suggestedExchange = trimmedText(suggestion.exchange).toLowerCase();
  const suggestedSymbol = symbolLetters(suggestion.symbol);
  if (suggestedExchange === '' || suggestedExchange !== trimmedText(exchange).toLowerCase()) return {};
  if (suggestedSymbol === '' || suggestedSymbol !== symbolLetters(symbol)) return {};
  const callId = trimmedText(suggestion.call_id);
  const suggestionId = trimmedText(suggestion.id);
  return {
    ...(callId === '' ? {} : { ai4_call_id: callId }),
    ...(suggestionId === '' ? {} : { ai4_suggestion_id: suggestionId }),
  };
}
