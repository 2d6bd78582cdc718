/*
 * Turns an untyped suitability answer into a fully populated evaluation and answers two questions
 * from it: what was judged for one symbol, and whether a market regime runs against a position.
 * Normalization has to come first, because the lookup compares already upper-cased symbols and
 * already checked statuses. Each item is split into a part for display and a part for reporting,
 * and a match hands on both. The regime verdict stands apart and takes any object with a regime.
 * Nothing here keeps state or changes its input.
 */
import { numberOrAbsent, textOf } from '../../api';
import { amountOrZero } from '../../common';
import { isRecord } from '../../platform';
import { truthValue } from './truthValue';

/**
 * 'absent' is also what a missing or unknown status becomes, and the lookup treats it as no
 * judgement.
 */
export type AgentEvaluationStatus = 'fresh' | 'stale' | 'absent';
export type AgentRegime = 'trend_up' | 'trend_down' | 'range' | '';

/** One engine's plan for a symbol. */
export interface AgentEvaluationPlan {
  engine: string;
  side: string;
  /**
   * Free text, unlike the item's own tier, which is narrowed to two values or null.
   */
  tier: string;
  /**
   * An unreadable amount is 0 here, so the number alone does not tell it from a real zero.
   */
  suggested_amount: number;
  amount_known: boolean;
  /**
   * Present only when the reason is not empty.
   */
  amount_reason?: string;
}

/** What the pre-start checks show of the agent's judgement of one symbol. */
export interface AgentEvaluationUi {
  symbol: string;
  status: AgentEvaluationStatus;
  result: 'suggested' | 'excluded' | '';
  tier: 'pass' | 'note' | null;
  excludeCode: string;
  enginesSuggested: string[];
  plans: AgentEvaluationPlan[];
  regime: AgentRegime;
  emptyClass: string;
  staleSeconds: number;
}

/** What is reported back with a creation about the judgement. */
export interface AgentEvaluationTelemetry {
  reason: string;
  viewSource: string;
  callId: string;
  riskFlags: string[];
  regimeShifting: boolean;
  noOpinion: boolean;
  /**
   * Null means no number was given, which keeps it apart from a score of 0.
   */
  regimeConfidence: number | null;
  prescreenScore: number | null;
}

export interface AgentEvaluationItem {
  ui: AgentEvaluationUi;
  telemetry: AgentEvaluationTelemetry;
}

/** The agent's suitability answer for the symbols of a creation. */
export interface AgentEvaluation {
  enabled: boolean;
  evalProfile: string;
  allowShort: boolean;
  ruleTableUnvalidated: boolean;
  latestWindowEnd: number;
  serverTime: number;
  maxSymbols: number;
  truncated: boolean;
  items: AgentEvaluationItem[];
}

/**
 * Object.freeze is shallow, so the list is frozen separately; the cast is needed because a frozen
 * array has a readonly type. Normalization returns a copy with its own list instead of this shared
 * object.
 */
export const emptyAgentEvaluation: Readonly<AgentEvaluation> = Object.freeze({
  enabled: false,
  evalProfile: '',
  allowShort: false,
  ruleTableUnvalidated: false,
  latestWindowEnd: 0,
  serverTime: 0,
  maxSymbols: 0,
  truncated: false,
  items: Object.freeze([]) as unknown as AgentEvaluationItem[],
});

/**
 * Only a missing value turns into null: with ?? a 0 stays 0, where || would lose it.
 */
function numberOrNone(value: unknown): number | null {
  return numberOrAbsent(value) ?? null;
}

/**
 * Anything but a list reads as empty. Entries are converted first and filtered after, so those
 * without text drop out: ['grid', '', 'martingale'] gives ['grid', 'martingale'].
 */
function texts(value: unknown): string[] {
  return (Array.isArray(value) ? value : []).map(textOf).filter((entry) => entry !== '');
}

/**
 * The match is exact, without changing case, so 'Fresh' as a status would fall back to 'absent'.
 */
function oneOf<T extends string>(value: unknown, known: readonly T[], otherwise: T): T {
  return known.find((entry) => entry === value) ?? otherwise;
}

/**
 * Expects a record; the caller filters out other list entries before mapping.
 */
function planOf(value: Record<string, unknown>): AgentEvaluationPlan {
  const plan: AgentEvaluationPlan = {
    engine: textOf(value.engine),
    side: textOf(value.side),
    tier: textOf(value.tier),
    suggested_amount: amountOrZero(value.suggested_amount),
    amount_known: truthValue(value.amount_known),
  };
  const amountReason = textOf(value.amount_reason);
  if (amountReason !== '') plan.amount_reason = amountReason;
  return plan;
}

/**
 * Builds both halves from one raw entry. A bad field costs only that field, never the item, and a
 * plan that is no record is dropped while its neighbours stay.
 */
function itemOf(value: Record<string, unknown>): AgentEvaluationItem {
  const tier = value.tier === 'pass' || value.tier === 'note' ? value.tier : null;
  return {
    ui: {
      symbol: textOf(value.symbol).toUpperCase(),
      status: oneOf(value.status, ['fresh', 'stale', 'absent'] as const, 'absent'),
      result: oneOf(value.result, ['suggested', 'excluded', ''] as const, ''),
      tier,
      excludeCode: textOf(value.exclude_code),
      enginesSuggested: texts(value.engines_suggested),
      plans: (Array.isArray(value.plans) ? value.plans : []).filter(isRecord).map(planOf),
      regime: oneOf(value.regime, ['trend_up', 'trend_down', 'range', ''] as const, ''),
      emptyClass: textOf(value.empty_class),
      staleSeconds: amountOrZero(value.snapshot_stale_seconds),
    },
    telemetry: {
      reason: textOf(value.reason),
      viewSource: textOf(value.view_source),
      callId: textOf(value.call_id),
      riskFlags: texts(value.risk_flags),
      regimeShifting: truthValue(value.regime_shifting),
      noOpinion: truthValue(value.no_opinion),
      regimeConfidence: numberOrNone(value.regime_confidence),
      prescreenScore: numberOrNone(value.prescreen_score),
    },
  };
}

/** The suitability answer read field by field; anything unreadable takes its absent value. */
export function normalizeAgentEvaluation(body: unknown): AgentEvaluation {
  // The fresh list keeps callers from receiving the frozen one of the empty evaluation.
  if (!isRecord(body)) return { ...emptyAgentEvaluation, items: [] };
  return {
    enabled: truthValue(body.enabled),
    evalProfile: textOf(body.eval_profile),
    allowShort: truthValue(body.allow_short),
    ruleTableUnvalidated: truthValue(body.rule_table_unvalidated),
    latestWindowEnd: amountOrZero(body.latest_window_end),
    serverTime: amountOrZero(body.server_time),
    maxSymbols: amountOrZero(body.max_symbols),
    truncated: truthValue(body.truncated),
    items: (Array.isArray(body.items) ? body.items : []).filter(isRecord).map(itemOf),
  };
}

/**
 * Carries the staleness as a flag, since a stale judgement is still returned and the caller
 * decides how to show it.
 */
export interface AgentEvaluationMatch extends AgentEvaluationItem {
  stale: boolean;
}

/** The agent's judgement of one spot long symbol, or none where it gives none. */
export function findAgentEvaluation(
  evaluation: AgentEvaluation | null | undefined,
  symbol: unknown,
  options: { marketType?: string; side?: string } = {},
): AgentEvaluationMatch | null {
  const { marketType = 'SPOT', side = 'long' } = options;
  // These conditions concern the whole evaluation: one made for another profile or with shorts
  // allowed gives no match for any symbol.
  if (!evaluation?.enabled || evaluation.evalProfile !== 'spot_default' || evaluation.allowShort) return null;
  if (String(marketType).toUpperCase() !== 'SPOT' || String(side).toLowerCase() !== 'long') return null;
  // Drops slashes, underscores and hyphens, so 'btc/usdt' and 'BTC-USDT' both become 'BTCUSDT'.
  // Item symbols are only upper-cased on reading, so they match when they arrive without
  // separators.
  const compact = textOf(symbol).replace(/[/_-]/g, '').toUpperCase();
  if (compact === '') return null;
  // With duplicate symbols the first item decides, even if it is then rejected below.
  const item = (Array.isArray(evaluation.items) ? evaluation.items : []).find((entry) => entry.ui.symbol === compact);
  if (!item || item.ui.status === 'absent' || item.telemetry.noOpinion) return null;
  return { ui: item.ui, telemetry: item.telemetry, stale: item.ui.status === 'stale' };
}

export interface AgentRegimeVerdict {
  verdict: 'ranging' | 'trending';
  direction: 'up' | 'down' | null;
  /** The trend runs against the position's side. */
  adverse: boolean;
}

/**
 * The side is compared as it stands, so it has to come in lower case. 'both' is adverse in either
 * trend: for 'trend_up' its short part loses, for 'trend_down' its long part.
 */
export function agentRegimeVerdict(
  item: { regime?: unknown } | null | undefined,
  side: 'long' | 'short' | 'both' | string,
): AgentRegimeVerdict | null {
  switch (item?.regime) {
    case 'range':
      return { verdict: 'ranging', direction: null, adverse: false };
    case 'trend_up':
      return { verdict: 'trending', direction: 'up', adverse: side === 'short' || side === 'both' };
    case 'trend_down':
      return { verdict: 'trending', direction: 'down', adverse: side === 'long' || side === 'both' };
    // An empty, unknown or missing regime, and a missing item, end here.
    default:
      return null;
  }
}
