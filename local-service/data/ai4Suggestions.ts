/** The AI agent's demo feed: what its suggestions endpoint answers and what each account chose. */

export type Ai4SuggestionRecord = Record<string, unknown> & { id: string; exchange: string; quote_asset: string };

/**
 * Counted in seconds, like the `valid_until` values built from it, while each `now` parameter in
 * these functions is in milliseconds. Mixing the two would put an expiry off by a factor of 1000.
 */
const hour = 3600;

/** The suggestions of one agent run, valid a few hours from `now` (ms); one has already expired. */
export function demoSuggestions(now = Date.now()): Ai4SuggestionRecord[] {
  // Rounded down so that `valid_until` and the hour number in the call id are whole numbers.
  const seconds = Math.floor(now / 1000);
  // The hour number since the epoch makes the id repeatable: at 7,200 s it is `call_2` and stays
  // so until 10,799 s. `suitabilityReply` builds its `call_id` by the same formula, so both
  // answers carry the same id within an hour; change them together.
  const callId = `call_${Math.floor(seconds / hour)}`;
  // Spread first in each record, so a field written later in the record wins. Two records rely on
  // this for `valid_until`: the XRP one sets a time 60 seconds past, the ETHIDR one sets 0.
  const common = { call_id: callId, valid_until: seconds + 6 * hour, balance_share_pct: 20 };
  // The records differ in shape on purpose of variety in what a reader must handle: `side` can be
  // absent, and `suggested_amount` is a number, the string '80', or 0 with `amount_known` false
  // and an `amount_reason`. Order matters too, since `preparingSuggestionsReply` takes the first
  // record.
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

/**
 * What the agent offers a quick start: spot martingales with a starting amount. The high-volatility
 * ones come first, so the app has to look past them for an in-range pair; ETHUSDT on Binance is
 * held by the demo account's paused grid.
 */
export function quickstartSuggestions(now = Date.now()): Ai4SuggestionRecord[] {
  const seconds = Math.floor(now / 1000);
  // The `qs_` prefix keeps these ids distinct from the ones `demoSuggestions` gives in the same
  // hour. These offers last two hours instead of six.
  const common = { call_id: `qs_call_${Math.floor(seconds / hour)}`, valid_until: seconds + 2 * hour, engine: 'martingale', market_type: 'SPOT', side: 'long', amount_known: true, market: 'spot' };
  // Adds what the USDT rows share. The rupiah row spreads `common` directly and writes its own
  // `quote_asset` and `balance_share_pct`, so a field added here does not reach it.
  const dollar = { ...common, quote_asset: 'USDT', balance_share_pct: 20 };
  // Amounts mean nothing without `quote_asset`: the USDT rows suggest 20 to 30, the IDR row
  // 300,000.
  return [
    { ...dollar, id: 'qs-eth-note', exchange: 'binance', symbol: 'ETHUSDT', tier: 'note', reason_code: 'range_suits_martingale', reason_params: { price: '3150.2', quote: 'USDT', tier: 'volatile' }, regime: 'range', suggested_amount: 30 },
    { ...dollar, id: 'qs-xrp-note', exchange: 'binance', symbol: 'XRPUSDT', tier: 'note', reason_code: 'range_suits_martingale', reason_params: { price: '0.5120', quote: 'USDT', tier: 'volatile' }, regime: 'range', suggested_amount: 25 },
    { ...dollar, id: 'qs-btc-pass', exchange: 'binance', symbol: 'BTCUSDT', tier: 'pass', reason_code: 'range_suits_martingale', reason_params: { price: '64012.5', quote: 'USDT', tier: 'steady' }, regime: 'range', suggested_amount: 20 },
    { ...dollar, id: 'qs-sol-pass', exchange: 'huobi', symbol: 'SOLUSDT', tier: 'pass', reason_code: 'range_suits_martingale', reason_params: { price: '142.8', quote: 'USDT', tier: 'moderate' }, regime: 'range', suggested_amount: 20 },
    { ...common, id: 'qs-btc-idr-pass', exchange: 'bittime', symbol: 'BTCIDR', quote_asset: 'IDR', tier: 'pass', reason_code: 'range_suits_martingale', reason_params: { price: '1021500000', quote: 'IDR', tier: 'steady' }, regime: 'range', suggested_amount: 300_000, balance_share_pct: 20 },
  ];
}

/** The strategy a re-evaluation is about, as the account's instance list holds it. */
export interface ReevaluatedInstance {
  /**
   * Compared as a string with the suggestions' `instance_id`, so it must be the text '1001'; a
   * number 1001 would match nothing.
   */
  id: string;
  /**
   * Left `unknown` because it is only tested with `===`. An instance without a symbol gets no
   * suggestions, as each suggestion names one.
   */
  symbol?: unknown;
}

/**
 * The agent's re-evaluations of an account's strategies, of the demo account's by default: buying
 * of the BTC martingale should pause, the BNB grid is back in range, the ETH grid's range should
 * move to the price, and a notice. Each is offered only to the account holding that strategy.
 */
export function reevalSuggestionsFor(instances: readonly ReevaluatedInstance[], now = Date.now()): Record<string, unknown>[] {
  // Maps each id to its symbol. If an id occurs twice, the later instance's symbol counts.
  const held = new Map(instances.map((instance) => [instance.id, instance.symbol]));
  // Both id and symbol must match, the symbol to the letter: '1002' with 'ETHUSDT' gets the range
  // reset, '1002' with another symbol gets nothing, and '1006' with 'BNBUSDT' gets two entries.
  // The exchange is not compared, and expired entries are not filtered out, so the caller still
  // receives them. An empty list of instances gives an empty answer.
  return demoReevalSuggestions(now).filter((suggestion) => held.has(String(suggestion.instance_id)) && held.get(String(suggestion.instance_id)) === suggestion.symbol);
}

function demoReevalSuggestions(now: number): Record<string, unknown>[] {
  const seconds = Math.floor(now / 1000);
  // Created 40 minutes ago, refreshed 10 minutes ago and valid for four more hours, all relative
  // to `now`, so the feed looks recent whenever it is read. The last entry overrides `valid_until`
  // to be a minute past.
  const common = { created_at: seconds - 40 * 60, refreshed_at: seconds - 10 * 60, valid_until: seconds + 4 * hour };
  // Strategies '1001' and '1006' each have two entries here, so `instance_id` does not identify a
  // suggestion; `id` does. Only the first entry carries `generated_at`, an ISO string unlike the
  // epoch seconds beside it.
  return [
    {
      ...common,
      id: 'rv-1001-pause',
      instance_id: '1001',
      symbol: 'BTCUSDT',
      exchange: 'bittime',
      kind: 'avoid_new_entry',
      tier: 'advice',
      reason_code: 'volatility_too_high',
      reason_params: { price: '62480.5', tier: 'volatile' },
      fact: { change_24h_pct: '-4.82', base: 'BTC', price: '62480.5' },
      generated_at: new Date(now - 12 * 60_000).toISOString(),
    },
    {
      ...common,
      id: 'rv-1006-resume',
      instance_id: '1006',
      symbol: 'BNBUSDT',
      exchange: 'binance',
      kind: 'resume_entry',
      tier: 'advice',
      reason_code: 'back_in_range',
      reason_params: { price: '583.40', range_low: '540.00', range_high: '620.00', tier: 'steady' },
      fact: { price: '583.4', range_low: '540', range_high: '620' },
    },
    {
      ...common,
      id: 'rv-1002-reset',
      instance_id: '1002',
      symbol: 'ETHUSDT',
      exchange: 'binance',
      kind: 'reset_range',
      tier: 'advice',
      reason_code: 'out_of_range_reset_range',
      reason_params: { price: '3810', range_low: '2900', range_high: '3600', tier: 'moderate' },
      fact: { price: '3810', range_low: '2900', range_high: '3600' },
    },
    {
      ...common,
      id: 'rv-1006-quiet',
      instance_id: '1006',
      symbol: 'BNBUSDT',
      exchange: 'binance',
      kind: 'notice',
      tier: 'hint',
      reason_code: 'volatility_too_low',
      reason_params: { tier: 'steady' },
      fact: { change_24h_pct: '0.35', base: 'BNB' },
    },
    { ...common, id: 'rv-1001-expired', instance_id: '1001', symbol: 'BTCUSDT', exchange: 'bittime', kind: 'notice', tier: 'hint', valid_until: seconds - 60 },
  ];
}

/** The answer of an agent run whose market cache was not ready for some symbols. */
export function preparingSuggestionsReply(now = Date.now()): Record<string, unknown> {
  // Keeps just the first demo record, the BTC grid, next to a fixed count of 3 left out; that
  // count is not derived from the records dropped by `slice`.
  return { suggestions: demoSuggestions(now).slice(0, 1), disabled: false, excluded: { cache_not_ready: 3 }, generated_at: new Date(now).toISOString() };
}

/** The answer while the agent's feed is switched off service-wide. */
export const disabledSuggestionsReply: Readonly<Record<string, unknown>> = { suggestions: [], disabled: true };

/**
 * Both values are non-empty strings and therefore truthy, which the check in `recordFeedback`
 * depends on.
 */
export type FeedbackAction = 'accepted' | 'dismissed';

/** What each account chose: signals on or off, and the feedback given per suggestion. */
export interface Ai4Desk {
  /**
   * True for a user id the desk has not seen: signals are on until switched off.
   */
  receivesSuggestions(userId: string): boolean;
  setReceivesSuggestions(userId: string, receive: boolean): void;
  /** The action already recorded, or null after recording this one. */
  recordFeedback(userId: string, suggestionId: string, action: FeedbackAction): FeedbackAction | null;
  /** The action recorded for a suggestion, or null. */
  feedbackOf(userId: string, suggestionId: string): FeedbackAction | null;
}

/**
 * Each call makes a desk with its own state, held in memory only, so two desks share no choices
 * and nothing outlives the process.
 */
export function createAi4Desk(): Ai4Desk {
  // Holds the exceptions only, which is why a new account needs no entry to receive suggestions.
  const optedOut = new Set<string>();
  const feedback = new Map<string, FeedbackAction>();
  return {
    receivesSuggestions: (userId) => !optedOut.has(userId),
    setReceivesSuggestions(userId, receive) {
      // Repeating the same choice is harmless, since a set ignores a second add and a delete of
      // something absent.
      if (receive) optedOut.delete(userId);
      else optedOut.add(userId);
    },
    recordFeedback(userId, suggestionId, action) {
      // The separator keeps pairs apart: user '1' with '23' and user '12' with '3' would otherwise
      // share a key. `feedbackOf` must build the key the same way. Demo suggestion ids stay the
      // same from run to run, so feedback on one also holds for later runs.
      const key = `${userId}|${suggestionId}`;
      const recorded = feedback.get(key);
      // The first action stands. After 'accepted' returns null, a later 'dismissed' returns
      // 'accepted' and changes nothing.
      if (recorded) return recorded;
      feedback.set(key, action);
      return null;
    },
    // Reads without recording, and turns the map's `undefined` into the promised null.
    feedbackOf: (userId, suggestionId) => feedback.get(`${userId}|${suggestionId}`) ?? null,
  };
}

/** How the agent currently judges the symbols it follows, for the suitability read. */
const judgements: Readonly<Record<string, Record<string, unknown>>> = {
  BTCUSDT: { status: 'fresh', result: 'suggested', tier: 'pass', engines_suggested: ['grid'], regime: 'range', reason: 'range_suits_grid', regime_confidence: 0.81, prescreen_score: 0.74 },
  ETHUSDT: { status: 'fresh', result: 'suggested', tier: 'note', engines_suggested: ['martingale'], regime: 'range', reason: 'range_suits_martingale', risk_flags: ['high_volatility'], regime_confidence: 0.62 },
  SOLUSDT: { status: 'fresh', result: 'excluded', exclude_code: 'trend_down', regime: 'trend_down', reason: 'regime_adverse', regime_shifting: true, regime_confidence: 0.7 },
  DOGEUSDT: { status: 'stale', result: 'suggested', tier: 'pass', engines_suggested: ['grid'], regime: 'range', snapshot_stale_seconds: 5400 },
  XRPUSDT: { status: 'fresh', result: 'excluded', exclude_code: 'no_signal', no_opinion: true },
  BTCIDR: { status: 'fresh', result: 'suggested', tier: 'pass', engines_suggested: ['grid'], regime: 'range', reason: 'range_suits_grid' },
  ETHIDR: { status: 'fresh', result: 'suggested', tier: 'note', engines_suggested: ['martingale'], regime: 'trend_up', reason: 'trend_up_suits_martingale' },
};

/**
 * Serves as the cut, the `truncated` test and the reported `max_symbols`, so the three cannot
 * drift apart.
 */
export const suitabilitySymbolLimit = 20;

/** The suitability answer for the symbols asked: the agent's judgement of each, "absent" where it has none. */
export function suitabilityReply(symbols: readonly string[], marketType: string, now = Date.now()): Record<string, unknown> {
  const seconds = Math.floor(now / 1000);
  // Cleaning comes before the set, so 'btc/usdt', 'BTC-USDT' and 'BTCUSDT' become one entry at the
  // place of the first. Entries that end up empty are dropped. The limit therefore counts distinct
  // symbols: 25 asked with 10 repeats leaves 15, and nothing is cut.
  const asked = [...new Set(symbols.map((symbol) => symbol.replace(/[/_-]/g, '').toUpperCase()).filter((symbol) => symbol !== ''))];
  // An exact, case-sensitive match; any other market type gets the perpetual profile with shorts
  // allowed.
  const spot = marketType === 'SPOT';
  // `latest_window_end` is the last half-hour boundary: at 5,000 s the remainder is 1,400, giving
  // 3,600. With 21 distinct symbols `truncated` is true and `items` holds 20; with exactly 20 it
  // is false.
  return {
    enabled: true,
    eval_profile: spot ? 'spot_default' : 'perp_default',
    allow_short: !spot,
    rule_table_unvalidated: false,
    latest_window_end: seconds - (seconds % 1800),
    server_time: seconds,
    max_symbols: suitabilitySymbolLimit,
    truncated: asked.length > suitabilitySymbolLimit,
    items: asked.slice(0, suitabilitySymbolLimit).map((symbol) => {
      const judgement = judgements[symbol];
      // An unknown symbol still gets an item, so `items` keeps the order of the cleaned list with
      // no gaps. It has no `plans` or `call_id`.
      if (!judgement) return { symbol, status: 'absent', result: '', empty_class: 'not_followed' };
      // One plan per suggested engine; excluded symbols list no engines and get an empty array.
      // The amount goes by the symbol's ending, so BTCIDR gets 1,500,000 and BTCUSDT 200. The
      // stale DOGEUSDT also shows 200, but with `amount_known` false and a reason.
      const plans = ((judgement.engines_suggested as string[] | undefined) ?? []).map((engine) => ({
        engine,
        side: 'long',
        tier: judgement.tier,
        suggested_amount: symbol.endsWith('IDR') ? 1_500_000 : 200,
        amount_known: judgement.status === 'fresh',
        ...(judgement.status === 'fresh' ? {} : { amount_reason: 'snapshot_stale' }),
      }));
      // The judgement is spread after the first fields, so a key of the same name in the table
      // would override them, while `plans` comes last and wins. The copy is shallow: arrays such
      // as `engines_suggested` are shared with the table, and changing one in an answer would
      // alter later answers.
      return { symbol, view_source: 'window', call_id: `call_${Math.floor(seconds / 3600)}`, ...judgement, plans };
    }),
  };
}
