/*
 * Checks how a raw suitability answer becomes typed values, how one symbol's judgement is looked
 * up in them, and how a regime turns into a verdict for a position's side. One shared raw body
 * runs through the real normalization before the lookup cases, so those cases depend on both
 * steps. Rejection cases change a single input of a lookup that otherwise succeeds. The verdict
 * cases need no body and pass the regime directly.
 */
import { describe, expect, it } from 'vitest';
import { agentRegimeVerdict, emptyAgentEvaluation, findAgentEvaluation, normalizeAgentEvaluation } from './agentEvaluation';

/**
 * Mixes well-formed values with text numbers, text booleans and broken list entries. The four
 * items lead to four lookup outcomes: BTCUSDT is found fresh, ETHUSDT becomes absent through its
 * unknown status, SOLUSDT is found stale, and XRPUSDT is fresh but withheld for having no opinion.
 */
const answer = {
  enabled: true,
  eval_profile: 'spot_default',
  allow_short: false,
  rule_table_unvalidated: 'true',
  latest_window_end: '1777622400',
  server_time: 1777622460,
  max_symbols: 20,
  truncated: false,
  items: [
    {
      symbol: 'btcusdt',
      status: 'fresh',
      result: 'suggested',
      tier: 'pass',
      engines_suggested: ['grid', '', 'martingale'],
      plans: [{ engine: 'grid', side: 'long', tier: 'pass', suggested_amount: '200', amount_known: true, amount_reason: '' }, 'bad'],
      regime: 'range',
      snapshot_stale_seconds: 'soon',
      reason: 'range_suits_grid',
      call_id: 'call-9',
      risk_flags: ['thin_book', null],
      regime_confidence: '',
      prescreen_score: '0.82',
    },
    { symbol: 'ETHUSDT', status: 'pending', regime: 'unclear' },
    { symbol: 'SOLUSDT', status: 'stale', no_opinion: false, regime: 'trend_down', tier: 'maybe', exclude_code: 7 },
    { symbol: 'XRPUSDT', status: 'fresh', no_opinion: true },
  ],
};

describe('normalizeAgentEvaluation', () => {
  it('reads every field by its rule', () => {
    const evaluation = normalizeAgentEvaluation(answer);
    expect(evaluation).toMatchObject({
      enabled: true,
      evalProfile: 'spot_default',
      allowShort: false,
      ruleTableUnvalidated: true,
      latestWindowEnd: 1777622400,
      serverTime: 1777622460,
      maxSymbols: 20,
      truncated: false,
    });
    // The whole item is compared, so an extra key fails too: the empty amount_reason has to be
    // left out of the plan, not kept as an empty text. An unreadable stale time becomes 0, while
    // an empty confidence becomes null.
    expect(evaluation.items[0]).toEqual({
      ui: {
        symbol: 'BTCUSDT',
        status: 'fresh',
        result: 'suggested',
        tier: 'pass',
        excludeCode: '',
        enginesSuggested: ['grid', 'martingale'],
        plans: [{ engine: 'grid', side: 'long', tier: 'pass', suggested_amount: 200, amount_known: true }],
        regime: 'range',
        emptyClass: '',
        staleSeconds: 0,
      },
      telemetry: {
        reason: 'range_suits_grid',
        viewSource: '',
        callId: 'call-9',
        riskFlags: ['thin_book'],
        regimeShifting: false,
        noOpinion: false,
        regimeConfidence: null,
        prescreenScore: 0.82,
      },
    });
    // Neither 'pending' nor 'unclear' is a known value, so each takes its fallback.
    expect(evaluation.items[1].ui).toMatchObject({ status: 'absent', regime: '', tier: null, result: '' });
    // The number 7 comes out as text, and the unknown tier 'maybe' becomes null.
    expect(evaluation.items[2].ui).toMatchObject({ status: 'stale', tier: null, excludeCode: '7' });
  });

  // Each row is an argument list, so the fourth one passes an array holding the answer: an array
  // is refused even when its content would be readable.
  it.each([[null], [undefined], ['text'], [[answer]], [42]])('gives the empty evaluation for %j', (body) => {
    expect(normalizeAgentEvaluation(body)).toEqual(emptyAgentEvaluation);
  });

  // A single item outside a list is not wrapped into one; the field counts as empty.
  it('reads a list field that is no list as empty', () => {
    expect(normalizeAgentEvaluation({ enabled: true, items: { symbol: 'BTCUSDT' } }).items).toEqual([]);
  });
});

describe('findAgentEvaluation', () => {
  const evaluation = normalizeAgentEvaluation(answer);

  it('finds a symbol in any spelling and tells a stale one', () => {
    expect(findAgentEvaluation(evaluation, 'btc/usdt')).toMatchObject({ ui: { symbol: 'BTCUSDT' }, stale: false });
    expect(findAgentEvaluation(evaluation, 'SOL-USDT', { marketType: 'spot', side: 'LONG' })).toMatchObject({ stale: true });
  });

  // The last two rows use BTCUSDT, which the default options do find, so the null can only come
  // from the market or the side.
  it.each([
    ['a status outside the three', 'ETHUSDT', {}],
    ['no opinion', 'XRPUSDT', {}],
    ['an unknown symbol', 'DOGEUSDT', {}],
    ['an empty symbol', ' / ', {}],
    ['a perpetual market', 'BTCUSDT', { marketType: 'PERPETUAL' }],
    ['a short side', 'BTCUSDT', { side: 'short' }],
  ])('finds nothing for %s', (_case, symbol, options) => {
    expect(findAgentEvaluation(evaluation, symbol, options)).toBeNull();
  });

  // Each body differs from the shared answer in one field, which is enough to withhold every
  // symbol.
  it.each([
    ['short allowed', { ...answer, allow_short: true }],
    ['another profile', { ...answer, eval_profile: 'perp_default' }],
    ['not enabled', { ...answer, enabled: false }],
  ])('judges nothing when %s', (_case, body) => {
    expect(findAgentEvaluation(normalizeAgentEvaluation(body), 'BTCUSDT')).toBeNull();
  });

  it('judges nothing without an evaluation', () => {
    expect(findAgentEvaluation(null, 'BTCUSDT')).toBeNull();
    expect(findAgentEvaluation(emptyAgentEvaluation, 'BTCUSDT')).toBeNull();
  });
});

// A two-sided position is adverse in either trend, because one of its sides always runs against
// it. A range is adverse to no side.
describe('agentRegimeVerdict', () => {
  it.each([
    ['range', 'long', { verdict: 'ranging', direction: null, adverse: false }],
    ['range', 'both', { verdict: 'ranging', direction: null, adverse: false }],
    ['trend_up', 'long', { verdict: 'trending', direction: 'up', adverse: false }],
    ['trend_up', 'short', { verdict: 'trending', direction: 'up', adverse: true }],
    ['trend_up', 'both', { verdict: 'trending', direction: 'up', adverse: true }],
    ['trend_down', 'long', { verdict: 'trending', direction: 'down', adverse: true }],
    ['trend_down', 'short', { verdict: 'trending', direction: 'down', adverse: false }],
    ['trend_down', 'both', { verdict: 'trending', direction: 'down', adverse: true }],
    ['', 'long', null],
    ['unclear', 'long', null],
  ])('%j for a %s position', (regime, side, verdict) => {
    expect(agentRegimeVerdict({ regime }, side)).toEqual(verdict);
  });

  it('gives no verdict for nothing', () => {
    expect(agentRegimeVerdict(null, 'long')).toBeNull();
  });
});
