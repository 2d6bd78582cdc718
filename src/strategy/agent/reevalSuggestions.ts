import { apiClient, resolveApiUrl } from '../../api';
import { isRecord } from '../../platform';
import { ai4BasePath } from './ai4Service';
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

/** One re-evaluation of a running strategy, kept as the service sent it. */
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
    const listed = Array.isArray(body.suggestions) ? body.suggestions.filter(isRecord) : [];
    return {
      suggestions: (listed as ReevalSuggestion[]).filter((suggestion) => isStillValid(suggestion, nowSeconds)),
      disabled: truthValue(body.disabled),
      suggestionsOff: body.suggestions_off === true,
    };
  } catch {
    return { suggestions: [], disabled: true, suggestionsOff: false };
  }
}
