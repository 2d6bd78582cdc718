import { apiClient, resolveApiUrl, withFieldKinds, type FieldKind } from '../../api';
import { isRecord } from '../../platform';
import { ai4BasePath, readReasonParams } from './ai4Service';
import type { Ai4ReasonParams } from './suggestionTypes';
import { truthValue } from './truthValue';
import { isStillValid } from './validUntil';

export const reevalSuggestionsPath = `${ai4BasePath}/reeval-suggestions`;
/** The card layout this app reads. */
export const reevalCardVersion = '2';

/** The figures a re-evaluation states about the market now. */
export interface ReevalFact {
  price?: string;
  range_low?: string;
  range_high?: string;
  /** A decimal text. */
  change_24h_pct?: string;
  /** The base asset. */
  base?: string;
  [field: string]: unknown;
}

/** One re-evaluation of a running strategy as the service sent it; each field named here has its kind or is missing. */
export interface ReevalSuggestion {
  id?: string | number;
  instance_id?: string | number;
  symbol?: string;
  exchange?: string;
  /** "avoid_new_entry", "suggest_stop", "reset_range", "resume_entry" or "notice". */
  kind?: string;
  /** "hint" marks a notice-only card. */
  tier?: string;
  reason_code?: string;
  reason_params?: Ai4ReasonParams | null;
  fact?: ReevalFact | null;
  generated_at?: unknown;
  created_at?: unknown;
  refreshed_at?: unknown;
  /** Epoch seconds; 0 or absent never expires. */
  valid_until?: number;
  [field: string]: unknown;
}

const reevalKinds: Readonly<Record<string, FieldKind>> = {
  id: 'id', instance_id: 'id', symbol: 'text', exchange: 'text', kind: 'text', tier: 'text', reason_code: 'text', fact: 'record', valid_until: 'number',
};
const factKinds: Readonly<Record<string, FieldKind>> = { price: 'text', range_low: 'text', range_high: 'text', change_24h_pct: 'text', base: 'text' };

/** One re-evaluation with each field it names of its kind; a field of another kind is left out. */
export function readReevalSuggestion(entry: Record<string, unknown>): ReevalSuggestion {
  const suggestion: ReevalSuggestion = withFieldKinds(entry, reevalKinds);
  const reasonParams = readReasonParams(entry.reason_params);
  if (reasonParams) suggestion.reason_params = reasonParams;
  else delete suggestion.reason_params;
  if (isRecord(suggestion.fact)) suggestion.fact = withFieldKinds(suggestion.fact, factKinds);
  return suggestion;
}

export interface ReevalSuggestionsReply {
  suggestions: ReevalSuggestion[];
  disabled: boolean;
  suggestionsOff: boolean;
}

/** The re-evaluations of the user's strategies that are still valid; never fails: a failure reads as none, disabled. */
export async function fetchReevalSuggestions(): Promise<ReevalSuggestionsReply> {
  try {
    const { data } = await apiClient.get(resolveApiUrl(reevalSuggestionsPath), { params: { card_v: reevalCardVersion } });
    const body = isRecord(data) ? data : {};
    const nowSeconds = Math.floor(Date.now() / 1000);
    const listed = Array.isArray(body.suggestions) ? body.suggestions.filter(isRecord).map(readReevalSuggestion) : [];
    return {
      suggestions: listed.filter((suggestion) => isStillValid(suggestion, nowSeconds)),
      disabled: truthValue(body.disabled),
      suggestionsOff: body.suggestions_off === true,
    };
  } catch {
    return { suggestions: [], disabled: true, suggestionsOff: false };
  }
}
