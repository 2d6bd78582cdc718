import { readStorage, writeStorage } from '../../session';
import type { Ai4Suggestion } from './suggestionTypes';

export const readSuggestionsStorageKey = 'kavrel.ai4.read_suggestions';
export const readSuggestionKeyLimit = 300;

function keyPart(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim().toLowerCase() : '';
}

/** Exchange, symbol, engine and reason code; empty when the exchange, the symbol or the engine is. */
export function suggestionReadKey(suggestion: Ai4Suggestion | null | undefined): string {
  if (!suggestion) return '';
  const [exchange, symbol, engine, reason] = [suggestion.exchange, suggestion.symbol, suggestion.engine, suggestion.reason_code].map(keyPart);
  return exchange && symbol && engine ? [exchange, symbol, engine, reason].join('|') : '';
}

/** The stored read keys, oldest first. */
export function readSuggestionKeys(): string[] {
  const text = readStorage('local', readSuggestionsStorageKey);
  if (!text) return [];
  try {
    const stored: unknown = JSON.parse(text);
    return Array.isArray(stored) ? stored.map((entry) => (entry === null || entry === undefined ? '' : String(entry))).filter((key) => key !== '') : [];
  } catch {
    return [];
  }
}

/** Remembers the suggestions as seen, keeping the newest 300 keys. */
export function markSuggestionsRead(suggestions: readonly Ai4Suggestion[] | null | undefined): void {
  const keys = (Array.isArray(suggestions) ? suggestions : []).map(suggestionReadKey).filter((key) => key !== '');
  if (keys.length === 0) return;
  const stored = readSuggestionKeys();
  const known = new Set(stored);
  for (const key of keys) {
    if (known.has(key)) continue;
    known.add(key);
    stored.push(key);
  }
  writeStorage('local', readSuggestionsStorageKey, JSON.stringify(stored.slice(-readSuggestionKeyLimit)));
}

/** How many suggestions the user has not seen; one without a key always counts. */
export function countUnreadSuggestions(suggestions: readonly Ai4Suggestion[] | null | undefined, readKeys?: readonly string[]): number {
  const seen = new Set(readKeys ?? readSuggestionKeys());
  return (Array.isArray(suggestions) ? suggestions : []).filter((suggestion) => {
    const key = suggestionReadKey(suggestion);
    return key === '' || !seen.has(key);
  }).length;
}

/** The suggestion an entry card shows: the first in range, else the first. */
export function pickEntrySuggestion(suggestions: readonly Ai4Suggestion[] | null | undefined): Ai4Suggestion | null {
  if (!Array.isArray(suggestions) || suggestions.length === 0) return null;
  return suggestions.find((suggestion) => suggestion?.tier === 'pass') ?? suggestions[0];
}
