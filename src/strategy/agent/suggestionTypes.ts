/** One AI-agent suggestion as the service sent it; each field named here has its kind or is missing. */
export interface Ai4Suggestion {
  id?: string | number;
  call_id?: string;
  exchange?: string;
  symbol?: string;
  /** "grid", "martingale" or "trend". */
  engine?: string;
  /** Absent means spot. */
  market_type?: string;
  /** "long" (also when absent) or "short". */
  side?: string;
  /** Absent means USDT. */
  quote_asset?: string;
  /** "pass" (in range) or "note" (high volatility). */
  tier?: string;
  reason_code?: string;
  reason_params?: Ai4ReasonParams | null;
  regime?: string;
  headline?: string;
  fact?: { code?: string } | null;
  detail?: string;
  suggested_amount?: number | string;
  amount_known?: boolean;
  amount_reason?: string;
  market?: string;
  balance_share_pct?: number;
  /** Epoch seconds; 0 or absent never expires. */
  valid_until?: number;
  [field: string]: unknown;
}

/** The values of a reason text; each field named here is a text or missing. */
export interface Ai4ReasonParams {
  range_low?: string;
  range_high?: string;
  price?: string;
  amount?: string;
  quote?: string;
  /** The profile tier: steady, moderate or volatile. */
  tier?: string;
  [field: string]: unknown;
}

/** Money is missing for the suggestions: how much must be available, in which quote and market. */
export interface SuggestionShortfall {
  requiredAvailable: number;
  quoteAsset: string;
  market: string;
}

/** The read answer of one suggestions query. */
export interface Ai4SuggestionsReply {
  suggestions: Ai4Suggestion[];
  disabled: boolean;
  analyzed?: number;
  llm_calls?: number;
  window_end?: number;
  pool_mode?: string;
  generated_at?: unknown;
  /** Some symbols were left out because the service's cache was not ready. */
  cacheNotReady?: boolean;
  next_window_at?: string;
  empty_class?: string;
  /** The user switched signals off. */
  suggestionsOff?: boolean;
  shortfall?: SuggestionShortfall;
}

/** Available funds in USDT, split into spot and perpetual money. */
export interface AvailableFunds {
  spot: number;
  perp: number;
}

export type SuggestionScopeReason = 'package_none' | 'package_single' | 'package_multi' | 'bound_single' | 'unrestricted';

/** Which exchange the suggestions are asked for, and whether to ask at all. */
export interface SuggestionScope {
  exchange: string;
  shouldQuery: boolean;
  reason: SuggestionScopeReason;
}

/** One suggestions query: an exchange (empty for any) and its quote. */
export interface SuggestionRoute {
  exchange: string;
  quote: 'USDT' | 'IDR';
}

export interface SuggestionQueryOptions {
  quote?: string;
  exchange?: string;
  available?: number;
  allowShort?: boolean;
  firstTime?: boolean;
  quickStart?: boolean;
  limit?: number;
  /** Explicit null means no split is sent. */
  byMarket?: AvailableFunds | null;
}
