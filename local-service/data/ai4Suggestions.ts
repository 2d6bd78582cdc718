/** The AI agent's demo feed: what its suggestions endpoint answers and what each account chose. */

export type Ai4SuggestionRecord = Record<string, unknown> & { id: string; exchange: string; quote_asset: string };

const hour = 3600;

/** The suggestions of one agent run, valid a few hours from `now` (ms); one has already expired. */
export function demoSuggestions(now = Date.now()): Ai4SuggestionRecord[] {
  const seconds = Math.floor(now / 1000);
  const callId = `call_${Math.floor(seconds / hour)}`;
  const common = { call_id: callId, valid_until: seconds + 6 * hour, balance_share_pct: 20 };
  return [
    {
      ...common,
      id: 'sg-btc-grid',
      exchange: 'binance',
      symbol: 'BTCUSDT',
      engine: 'grid',
      market_type: 'SPOT',
      side: 'long',
      quote_asset: 'USDT',
      tier: 'pass',
      reason_code: 'range_suits_grid',
      reason_params: { range_low: '61250.00', range_high: '66800.00', price: '64012.50', amount: '200', quote: 'USDT', tier: 'steady' },
      regime: 'range',
      headline: 'ready',
      fact: { code: 'range_steady' },
      detail: 'range_suits_grid',
      suggested_amount: 200,
      amount_known: true,
      market: 'spot',
    },
    {
      ...common,
      id: 'sg-eth-mtg',
      exchange: 'okx',
      symbol: 'ETHUSDT',
      engine: 'martingale',
      market_type: 'SPOT',
      quote_asset: 'USDT',
      tier: 'note',
      reason_code: 'range_suits_martingale',
      reason_params: { price: '3150.2', quote: 'USDT', tier: 'volatile' },
      regime: 'range',
      headline: 'start_small',
      fact: { code: 'range_volatile' },
      detail: 'range_suits_martingale',
      suggested_amount: 0,
      amount_known: false,
      amount_reason: 'balance_unknown',
      market: 'spot',
    },
    {
      ...common,
      id: 'sg-sol-short',
      exchange: 'binance',
      symbol: 'SOLUSDT',
      engine: 'martingale',
      market_type: 'SPOT',
      side: 'short',
      quote_asset: 'USDT',
      tier: 'note',
      reason_code: 'trend_up_suits_martingale',
      reason_params: { price: '142.8', tier: 'moderate' },
      regime: 'trend_down',
      headline: 'start_small',
      fact: { code: 'trend_down_volatile' },
      detail: 'trend_up_suits_martingale',
      suggested_amount: '80',
      amount_known: true,
      market: 'spot',
    },
    {
      ...common,
      id: 'sg-doge-perp-grid',
      exchange: 'huobi',
      symbol: 'DOGEUSDT',
      engine: 'grid',
      market_type: 'PERPETUAL',
      quote_asset: 'USDT',
      tier: 'pass',
      reason_code: 'range_suits_grid',
      reason_params: { range_low: '0.1520', range_high: '0.1780', price: '0.1650', tier: 'moderate' },
      regime: 'range',
      headline: 'ready',
      fact: { code: 'range' },
      detail: 'range_suits_grid',
      suggested_amount: 150,
      amount_known: true,
      market: 'perp',
    },
    {
      ...common,
      id: 'sg-xrp-expired',
      exchange: 'okx',
      symbol: 'XRPUSDT',
      engine: 'grid',
      market_type: 'SPOT',
      quote_asset: 'USDT',
      tier: 'pass',
      reason_code: 'range_suits_grid',
      reason_params: { tier: 'steady' },
      regime: 'range',
      headline: 'ready',
      fact: { code: 'range_steady' },
      detail: 'range_suits_grid',
      suggested_amount: 100,
      amount_known: true,
      market: 'spot',
      valid_until: seconds - 60,
    },
    {
      ...common,
      id: 'sg-btc-idr-grid',
      exchange: 'bittime',
      symbol: 'BTCIDR',
      engine: 'grid',
      market_type: 'SPOT',
      quote_asset: 'IDR',
      tier: 'pass',
      reason_code: 'range_suits_grid',
      reason_params: { range_low: '985000000', range_high: '1062000000', price: '1021500000', quote: 'IDR', tier: 'steady' },
      regime: 'range',
      headline: 'ready',
      fact: { code: 'range_steady' },
      detail: 'range_suits_grid',
      suggested_amount: 1_500_000,
      amount_known: true,
      market: 'spot',
    },
    {
      ...common,
      id: 'sg-eth-idr-mtg',
      exchange: 'bittime',
      symbol: 'ETHIDR',
      engine: 'martingale',
      market_type: 'SPOT',
      quote_asset: 'IDR',
      tier: 'note',
      reason_code: 'trend_up_suits_martingale',
      reason_params: { price: '51200000', quote: 'IDR', tier: 'volatile' },
      regime: 'trend_up',
      headline: 'start_small',
      fact: { code: 'trend_up_volatile' },
      detail: 'trend_up_suits_martingale',
      suggested_amount: 750_000,
      amount_known: true,
      market: 'spot',
      valid_until: 0,
    },
  ];
}

/** The answer of an agent run whose market cache was not ready for some symbols. */
export function preparingSuggestionsReply(now = Date.now()): Record<string, unknown> {
  return { suggestions: demoSuggestions(now).slice(0, 1), disabled: false, excluded: { cache_not_ready: 3 }, generated_at: new Date(now).toISOString() };
}

/** The answer while the agent's feed is switched off service-wide. */
export const disabledSuggestionsReply: Readonly<Record<string, unknown>> = { suggestions: [], disabled: true };

export type FeedbackAction = 'accepted' | 'dismissed';

/** What each account chose: signals on or off, and the feedback given per suggestion. */
export interface Ai4Desk {
  receivesSuggestions(userId: string): boolean;
  setReceivesSuggestions(userId: string, receive: boolean): void;
  /** The action already recorded, or null after recording this one. */
  recordFeedback(userId: string, suggestionId: string, action: FeedbackAction): FeedbackAction | null;
}

export function createAi4Desk(): Ai4Desk {
  const optedOut = new Set<string>();
  const feedback = new Map<string, FeedbackAction>();
  return {
    receivesSuggestions: (userId) => !optedOut.has(userId),
    setReceivesSuggestions(userId, receive) {
      if (receive) optedOut.delete(userId);
      else optedOut.add(userId);
    },
    recordFeedback(userId, suggestionId, action) {
      const key = `${userId}|${suggestionId}`;
      const recorded = feedback.get(key);
      if (recorded) return recorded;
      feedback.set(key, action);
      return null;
    },
  };
}
