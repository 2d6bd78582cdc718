/*
 * Turns a creation form or a running instance into ready-to-show check lines, each an ok, a warn
 * or a block, before a strategy starts. The entry point resolves the market, reads wallet, mid
 * price, order rules, hourly closes and agent evaluation in parallel with a fallback for each,
 * then has the parameters reduced to amounts that the line functions compare with those readings.
 * The line functions share one collector and append to it, so the order of their calls is the
 * order of the lines. Only the exchange-minimum check can block; the others warn or confirm. The
 * warnings, the blocked flag and the reason are derived from the finished list at the end.
 */
import { textOf } from '../../api';
import { normalizeExchangeId, quoteOf } from '../../common';
import { fetchBalances, fetchFuturesSpec, readBalances, type Balance } from '../../accounts';
import {
  compactSymbol,
  fetchBittimeContractSpec,
  fetchMidPrice,
  fetchSymbolRules,
  isPerpMarketType,
  marketExchangeOf,
  type SymbolRules,
} from '../../market';
import { isRecord } from '../../platform';
import { agentRegimeVerdict, findAgentEvaluation, type AgentEvaluation, type AgentEvaluationMatch } from '../agent';
import { fetchAi4Suitability } from './ai4Suitability';
import { formatCheckAmount, formatCheckPercent } from './amountTexts';
import { fixedText, settled, wholeFloor } from './decimalSafe';
import { gridPlannerConstants } from './gridPlanner';
import { assessMarketRegime, fetchHourlyCloses, regimeWindow, type RegimeAssessment } from './marketRegime';
import { paramNumber, paramNumbers } from './paramNumber';
import type { PreflightCheck } from './preflightCheck';
import { preflightText, type PreflightTextKey } from './preflightTexts';
import type { Translate } from '../../common';
import { appTranslate } from './translateText';

/** What a check reads of a creation form or an instance; a `StrategyInstance` serves as it is. */
export interface PreflightInput {
  template_id?: unknown;
  exchange?: unknown;
  symbol?: unknown;
  market_type?: unknown;
  marketType?: unknown;
  leverage?: unknown;
  parameters?: unknown;
}

export interface PreflightOptions {
  /** Replaces the AI agent's tier line: the conclusion of the suggestion a creation was opened from. */
  aiConclusionOverride?: string;
}

export interface PreflightResult {
  /** The lines in the order they were made. */
  checks: PreflightCheck[];
  /** The texts of the warn lines, in order. */
  warnings: string[];
  /**
   * True as soon as one line is a block; warn lines alone leave it false.
   */
  blocked: boolean;
  /** The text of the first block line. */
  blockReason?: string;
}

export const preflightConstants = {
  /** The per-order amount must reach the exchange minimum times this. */
  minOrderMargin: 1.05,
  /** A need counts as covered up to available times this. */
  balanceTolerance: 1.001,
  /** Funds elsewhere are named when they cover this share of the need. */
  otherWalletShare: 0.5,
  /** Minimum order values assumed when the exchange's rules are unknown. */
  fallbackMinimums: { IDR: 5_000, USDT: 1, USDC: 1 } as Readonly<Record<string, number>>,
  /** An add order below this (in the quote) pays a large share in fees. */
  smallAddOrder: 5,
  /** Divides a perpetual strategy's need when no leverage above 1 is set. */
  defaultPerpLeverage: 2,
} as const;

const martingaleTemplates: ReadonlySet<string> = new Set(['martingale', 'futures_martingale']);
/**
 * Hourly closes are fetched only for these templates, since only their lines use them.
 */
const regimeTemplates: ReadonlySet<string> = new Set(['grid_trading', 'martingale', 'futures_martingale']);
/**
 * The spot templates an agent evaluation is requested for; futures_martingale is absent because
 * its regime line then rests on the closes.
 */
const agentTemplates: ReadonlySet<string> = new Set(['grid_trading', 'martingale']);

/**
 * Matches the exact id without trimming, and answers false for futures_martingale although that
 * template gets martingale amounts here.
 */
export function isGridOrMartingaleTemplate(templateId: unknown): boolean {
  return templateId === 'grid_trading' || templateId === 'martingale';
}

/** The market a check reads: the exchange as written ("_" as "-"), the compact symbol and its quote. */
export interface CheckMarket {
  exchange: string;
  symbol: string;
  perp: boolean;
  marketType: 'PERPETUAL' | 'SPOT';
  quote: string;
}

/** The checked market of an input; null without an exchange or a symbol. */
export function checkMarketOf(input: PreflightInput): CheckMarket | null {
  // Surrounding blanks go and each underscore becomes a hyphen, so "a_b" reads as "a-b"; blanks
  // alone count as no exchange.
  const exchange = textOf(input.exchange).trim().replaceAll('_', '-');
  const symbol = compactSymbol(textOf(input.symbol).trim());
  if (exchange === '' || symbol === '') return null;
  // The second spelling is read only when the first is null or undefined, and a type that comes
  // out as empty text counts as SPOT.
  const perp = isPerpMarketType(textOf(input.market_type ?? input.marketType) || 'SPOT');
  // A perpetual is paid from USDT whatever the symbol says; only a spot market takes its quote
  // from the symbol. This quote picks the balance that all later funds checks read.
  return { exchange, symbol, perp, marketType: perp ? 'PERPETUAL' : 'SPOT', quote: perp ? 'USDT' : quoteOf(symbol) };
}

function emptyResult(): PreflightResult {
  return { checks: [], warnings: [], blocked: false };
}

/**
 * Derives everything from the list, so the flags cannot disagree with the lines. With several
 * blocks the first one gives the reason; without one the blockReason key is left out.
 */
function resultOf(checks: PreflightCheck[]): PreflightResult {
  const block = checks.find((check) => check.level === 'block');
  const result: PreflightResult = {
    checks,
    warnings: checks.filter((check) => check.level === 'warn').map((check) => check.text),
    blocked: block !== undefined,
  };
  if (block) result.blockReason = block.text;
  return result;
}

/**
 * Covers a rejected promise only: a throw before the promise exists goes to the caller, and a read
 * that resolves to null stays null.
 */
function orFallback<T>(read: Promise<T>, fallback: T): Promise<T> {
  return read.catch(() => fallback);
}

// Contract rules count only with a minimum order value above 0.
async function perpRules(market: CheckMarket): Promise<SymbolRules | null> {
  if (normalizeExchangeId(market.exchange) === 'bittime') {
    const spec = await fetchBittimeContractSpec(market.symbol);
    // Written as a negated comparison so that NaN is refused along with zero and negatives. Null
    // means unknown rules, which sends the minimum check to its assumed minimums.
    if (!spec || !(spec.minOrderMoney > 0)) return null;
    // A multiplier that is not above 0 counts as 1 for the smallest quantity, which would
    // otherwise come out as 0 or less.
    const multiplier = spec.multiplier > 0 ? spec.multiplier : 1;
    // The minimum volume is in contracts and is turned into base units here: 2 contracts of 0.01
    // give a minQty of 0.02. The mult field keeps the value as read, because whole-contract
    // rounding in gridAmounts applies only when it is above 0.
    return { minQty: spec.minOrderVolume * multiplier, stepSize: 0, minNotional: spec.minOrderMoney, tickSize: 0, mult: spec.multiplier };
  }
  const spec = await fetchFuturesSpec(market.exchange, market.symbol);
  if (!spec || !(spec.minOrderMoney > 0)) return null;
  // With minQty at 0 a failing order is explained by its value alone.
  return { minQty: 0, stepSize: 0, minNotional: spec.minOrderMoney, tickSize: 0, mult: spec.multiplier };
}

function orderRules(market: CheckMarket): Promise<SymbolRules | null> {
  return market.perp ? perpRules(market) : fetchSymbolRules(marketExchangeOf(normalizeExchangeId(market.exchange)), market.symbol);
}

/**
 * Takes the first entry for the asset and does not add up duplicates. A missing asset gives 0, the
 * same as an empty one, so a caller that must tell them apart has to look at the list itself.
 */
function freeOf(balances: readonly Balance[], asset: string): number {
  return balances.find((balance) => balance.asset === asset)?.free ?? 0;
}

/**
 * Turns zero, negative and unreadable values into undefined, so that a chain of ?? moves on to the
 * next source instead of stopping at 0.
 */
function positive(value: unknown): number | undefined {
  const number = paramNumber(value);
  return number !== undefined && number > 0 ? number : undefined;
}

/** What one configuration asks of the wallet and the exchange. */
interface Amounts {
  martingale: boolean;
  /** First order of a ladder; 0 for a grid. */
  first: number;
  /**
   * Kept in ladder order and unfiltered; the line functions drop entries that are not above 0
   * themselves.
   */
  adds: number[];
  /**
   * Cost of the whole configuration in the quote, before any leverage is applied.
   */
  need: number;
  /**
   * Value in the quote that is held against the exchange's minimum order value.
   */
  perOrderAmount: number;
  /**
   * The same order in base units, held against the minimum quantity; 0 for a ladder when no mid
   * price is known, which switches that test off.
   */
  perOrderQuantity: number;
  /** Take-profit or grid step as a fraction; 0 when unknown. */
  step: number;
}

/**
 * The need is the whole ladder: a first order of 10 with adds of 20 and 40 gives 70. The per-order
 * figures describe the first order only, as addOrderLine judges the adds.
 */
function martingaleAmounts(params: Record<string, unknown>, mid: number): Amounts {
  const first = paramNumber(params.initial_amount) ?? 0;
  const adds = paramNumbers(params.add_amounts);
  return {
    martingale: true,
    first,
    adds,
    need: adds.reduce((sum, add) => sum + add, first),
    perOrderAmount: first,
    perOrderQuantity: mid > 0 ? first / mid : 0,
    step: paramNumber(params.take_profit_pct) ?? 0,
  };
}

function gridAmounts(params: Record<string, unknown>, mid: number, market: CheckMarket, rules: SymbolRules | null): Amounts {
  // A base quantity despite its name: it becomes a quote value only when multiplied by a price.
  const quantity = paramNumber(params.order_amount) ?? 0;
  // Number of orders the wallet must be able to carry: the inventory limit, else the grid count,
  // else 5.
  const inventory = positive(params.max_inventory) ?? positive(params.grid_count) ?? 5;
  const rangePct = paramNumber(params.range_pct) ?? 0;
  const lowerPrice = paramNumber(params.lower_price) ?? 0;
  const upperPrice = paramNumber(params.upper_price) ?? 0;
  // The same quantity is worth least at the lowest grid price, so the minimum is tested there. A
  // mid of 100 with a range of 0.1 gives 90; without a range the lower bound serves, and failing
  // that the mid.
  let lowest = rangePct > 0 && mid > 0 ? mid * (1 - rangePct) : lowerPrice > 0 ? lowerPrice : mid;
  // A range of 1 or more puts the lowest price at or below zero, and the mid takes its place.
  if (!(lowest > 0)) lowest = mid;
  // Unknown rules give 0, which turns contract rounding off. With 0.01 per contract, a quantity of
  // 0.025 is 2 whole contracts and counts as 0.02, so the tested amount can be smaller than the
  // quantity typed in.
  const multiplier = rules?.mult ?? 0;
  // A perpetual order is whole contracts: the part of a contract left over is never sent.
  const sentQuantity = market.perp && multiplier > 0 && mid > 0 ? wholeFloor(quantity / multiplier) * multiplier : quantity;
  const levels = positive(params.grid_count) ?? inventory;
  // Both ways of giving a range yield a fraction of the price. A range of 0.1 spans 0.2 around the
  // mid, and over 20 levels that is 0.01; bounds of 90 and 110 with a mid of 100 give the same 20
  // / 20 / 100. It stays 0 when neither is usable, and the fee line is then left out.
  let step = 0;
  if (rangePct > 0) step = (rangePct * 2) / levels;
  else if (mid > 0 && upperPrice > lowerPrice && lowerPrice > 0) step = (upperPrice - lowerPrice) / levels / mid;
  return {
    martingale: false,
    first: 0,
    adds: [],
    need: quantity * inventory * mid,
    perOrderAmount: sentQuantity * lowest,
    perOrderQuantity: quantity,
    step,
  };
}

interface LineContext {
  templateId: string;
  market: CheckMarket;
  params: Record<string, unknown>;
  /**
   * Raw form value; leverageDivisor parses it and falls back to the parameter of the same name.
   */
  leverage: unknown;
  /** Null when the wallet could not be read: then nothing is said about its funds. */
  balances: Balance[] | null;
  /**
   * 0 stands for an unknown price, so users test for above 0 before dividing by it.
   */
  mid: number;
  /**
   * Null when the rules could not be read or carry no usable minimum; the assumed minimums apply
   * then.
   */
  rules: SymbolRules | null;
  /**
   * Null when the read failed or the template has no regime check; without an agent reading there
   * is then no regime line.
   */
  closes: number[] | null;
  agent: AgentEvaluationMatch | null;
  options: PreflightOptions;
}

/**
 * Collector shared by the line functions. It is filled in place rather than returned, so lines
 * already added survive a later failure.
 */
class Lines {
  readonly checks: PreflightCheck[] = [];
  private readonly translate: Translate;

  constructor(translate: Translate) {
    this.translate = translate;
  }

  text(key: PreflightTextKey, values?: Record<string, unknown>): string {
    return preflightText(this.translate, key, values);
  }

  add(level: PreflightCheck['level'], text: string): void {
    this.checks.push({ level, text });
  }
}

/**
 * Adds the plus sign that number formatting leaves out: 0.034 reads as "+3.4%", while a negative
 * drift keeps its own minus.
 */
function driftText(drift: number): string {
  const text = fixedText(drift * 100, 1);
  return `${text.startsWith('-') ? '' : '+'}${text}%`;
}

/**
 * Only 'up' reads as up; null gets the word for down.
 */
function directionWord(lines: Lines, direction: string | null): string {
  return lines.text(direction === 'up' ? 'regime_dir_up' : 'regime_dir_down');
}

// Read only when the wallet falls short: where else the user's money may be.
async function walletHints(lines: Lines, context: LineContext, available: number, required: number): Promise<string> {
  const { market } = context;
  // Looks in the opposite wallet. If that read fails the list is empty, and the hint is missing
  // rather than the whole balance line.
  const other = await orFallback(fetchBalances(market.exchange, market.perp ? 'SPOT' : 'PERPETUAL'), []);
  // An amount must beat the funds already available and cover half the need: with 100 required and
  // 30 available, 60 is named and 40 is not.
  const enough = (amount: number) => amount > available && amount >= required * preflightConstants.otherWalletShare;
  let hints = '';
  const otherFree = freeOf(other, market.quote);
  if (enough(otherFree)) {
    hints += lines.text(market.perp ? 'funds_in_spot' : 'funds_in_futures', { amt: formatCheckAmount(otherFree, market.quote), quote: market.quote });
  }
  // The LD-prefixed entry is looked up among the spot balances: the list just fetched for a
  // perpetual, the wallet already read for a spot market.
  const earn = freeOf(market.perp ? other : (context.balances ?? []), `LD${market.quote}`);
  if (enough(earn)) hints += lines.text('funds_in_earn', { amt: formatCheckAmount(earn, market.quote), quote: market.quote });
  return hints;
}

function minimumLines(lines: Lines, context: LineContext, amounts: Amounts): void {
  const { market, rules } = context;
  const { quote } = market;
  const amount = settled(amounts.perOrderAmount);
  // Neither a value nor a quantity is known, so nothing can be said about the minimum.
  if (!(amount > 0) && !(amounts.perOrderQuantity > 0)) return;
  const minOrder = formatCheckAmount(amount, quote);
  if (rules) {
    // A perpetual grid is sized in whole contracts to the minimum itself; anything else keeps the margin.
    const margin = market.perp && !amounts.martingale && (rules.mult ?? 0) > 0 ? 1 : preflightConstants.minOrderMargin;
    // The margin raises the bar: a minimum of 5 becomes 5.25, so an order of 5.2 blocks. Both
    // sides pass through settled, so they are compared in the same form.
    const minimum = settled(rules.minNotional * margin);
    const belowValue = amount > 0 && amount < minimum;
    // Tested apart from the value, because an order can be worth enough and still be too small in
    // base units.
    const belowQuantity = amounts.perOrderQuantity > 0 && settled(amounts.perOrderQuantity) < settled(rules.minQty);
    if (belowValue || belowQuantity) {
      // The minimum shown already includes the margin, so it is the figure the order was really
      // compared with.
      const values = { minOrder, quote, minNotional: formatCheckAmount(minimum, quote), minQty: String(settled(rules.minQty)) };
      // The text depends on whether the rules have a minimum quantity, not on which of the two
      // tests failed.
      lines.add('block', lines.text(rules.minQty > 0 ? 'below_min_qty' : 'below_min', values));
    } else if (amount > 0) {
      lines.add('ok', lines.text('min_ok', { minOrder, quote }));
    }
    // Known rules settle the matter even when they gave no line; the assumed minimums below are
    // for unknown rules only.
    return;
  }
  if (!(amount > 0)) return;
  // A quote without an assumed minimum gets 0, so a positive amount gives the plain ok line. A
  // guess is never strong enough to block, hence a warn at most.
  const fallback = preflightConstants.fallbackMinimums[quote] ?? 0;
  lines.add(amount < fallback ? 'warn' : 'ok', lines.text(amount < fallback ? 'min_small' : 'min_plain', { minOrder, quote }));
}

function addOrderLine(lines: Lines, context: LineContext, amounts: Amounts): void {
  const positiveAdds = amounts.adds.filter((add) => add > 0);
  if (!amounts.martingale || positiveAdds.length === 0) return;
  const { quote } = context.market;
  // The smallest add decides for all of them. The list must not be empty here, as Math.min without
  // arguments gives Infinity.
  const smallest = Math.min(...positiveAdds);
  const amt = formatCheckAmount(smallest, quote);
  const minimum = context.rules?.minNotional ?? 0;
  // Compared with the bare minimum, without the margin, and only warned about. With unknown rules
  // the minimum is 0, which leaves the small-order test alone.
  if (smallest < minimum) lines.add('warn', lines.text('add_below_min', { amt, min: formatCheckAmount(minimum, quote), quote }));
  else if (smallest < preflightConstants.smallAddOrder) lines.add('warn', lines.text('add_small', { amt, quote }));
}

/**
 * How many times the margin a position may be worth. A need of 100 takes 20 at leverage 5, but 50
 * when leverage is unset or 1, because the default of 2 applies; spot pays in full.
 */
function leverageDivisor(context: LineContext): number {
  if (!context.market.perp) return 1;
  const leverage = paramNumber(context.leverage) ?? paramNumber(context.params.leverage) ?? 0;
  return leverage > 1 ? leverage : preflightConstants.defaultPerpLeverage;
}

async function balanceLine(lines: Lines, context: LineContext, amounts: Amounts, available: number): Promise<void> {
  // A ladder is held to its first order only, since the adds come later and sustainLine deals with
  // them on spot; a grid is held to its full need.
  const required = (amounts.martingale ? amounts.perOrderAmount : amounts.need) / leverageDivisor(context);
  if (!(required > 0)) return;
  const { quote, perp } = context.market;
  const values = {
    required: formatCheckAmount(required, quote),
    quoteFree: formatCheckAmount(available, quote),
    quote,
    wallet: lines.text(perp ? 'wallet_futures' : 'wallet_spot'),
  };
  // Must come before the zero test: an unread wallet also arrives with 0 available and would
  // otherwise be reported as empty.
  if (context.balances === null) {
    lines.add('warn', lines.text('balance_unread', values));
  } else if (available === 0) {
    lines.add('warn', lines.text('balance_none', values) + (await walletHints(lines, context, available, required)));
  } else if (settled(required) > settled(available * preflightConstants.balanceTolerance)) {
    // The tolerance absorbs small differences: with 100 available, 100.05 still passes and 100.2
    // falls short.
    lines.add('warn', lines.text('balance_low', values) + (await walletHints(lines, context, available, required)));
  } else {
    lines.add('ok', lines.text('balance_ok', values));
  }
}

/**
 * Tells how far a spot ladder gets when the wallet pays for its start but not for all its adds.
 * Example: first 10, adds 20 and 40, 50 available. The ceiling is 50.05 and the full ladder 70;
 * the first add brings the sum to 30, the second to 70, so 1 of 2 fits and 20 is missing.
 */
function sustainLine(lines: Lines, context: LineContext, amounts: Amounts, available: number): void {
  const positiveAdds = amounts.adds.filter((add) => add > 0);
  if (!amounts.martingale || context.market.perp || !(available > 0) || !(amounts.first > 0) || positiveAdds.length === 0) return;
  const ceiling = settled(available * preflightConstants.balanceTolerance);
  const full = amounts.first + positiveAdds.reduce((sum, add) => sum + add, 0);
  // Silent when the whole ladder fits, and also when even the first order does not, since
  // balanceLine has already warned of that.
  if (!(settled(full) > ceiling) || settled(amounts.first) > ceiling) return;
  let running = amounts.first;
  let fitting = 0;
  // Adds are taken in ladder order and counting stops at the first that does not fit; a smaller
  // one after it cannot be reached without it.
  for (const add of positiveAdds) {
    if (settled(running + add) > ceiling) break;
    running += add;
    fitting += 1;
  }
  const { quote } = context.market;
  lines.add(
    'warn',
    lines.text('mtg_sustain', {
      n: fitting,
      total: positiveAdds.length,
      full: formatCheckAmount(full, quote),
      have: formatCheckAmount(available, quote),
      short: formatCheckAmount(full - available, quote),
      quote,
    }),
  );
}

function feeLine(lines: Lines, context: LineContext, amounts: Amounts): void {
  if (!(amounts.step > 0)) return;
  const fee = context.market.perp ? gridPlannerConstants.perpFeeRate : gridPlannerConstants.spotFeeRate;
  // A step equal to the fee is still ok; only a smaller one is a trap.
  const trap = settled(amounts.step) < fee;
  const values = {
    label: lines.text(amounts.martingale ? 'label_take_profit' : 'label_grid_step'),
    step: formatCheckPercent(amounts.step),
    fee: formatCheckPercent(fee),
  };
  lines.add(trap ? 'warn' : 'ok', lines.text(trap ? 'fee_trap' : 'fee_ok', values));
}

function gridBoundsLine(lines: Lines, context: LineContext): void {
  const { params, mid, market } = context;
  const upper = paramNumber(params.upper_price) ?? 0;
  const lower = paramNumber(params.lower_price) ?? 0;
  // A range percentage takes precedence over fixed bounds, as in gridAmounts, so the bounds are
  // judged only without one. A price exactly on a bound counts as inside.
  if ((paramNumber(params.range_pct) ?? 0) > 0 || !(mid > 0) || !(upper > 0) || !(lower > 0)) return;
  const price = (value: number) => formatCheckAmount(value, market.quote);
  if (mid > upper) lines.add('warn', lines.text('grid_above', { mid: price(mid), up: price(upper) }));
  else if (mid < lower) lines.add('warn', lines.text('grid_below', { mid: price(mid), lo: price(lower) }));
}

function staleSuffix(lines: Lines, agent: AgentEvaluationMatch): string {
  // The age is rounded to minutes but never shown as 0: 20 seconds reads as 1, and 150 seconds as
  // 3.
  return agent.stale ? lines.text('ai_stale_suffix', { mins: Math.max(1, Math.round(agent.ui.staleSeconds / 60)) }) : '';
}

/**
 * Formats the figures once for both regime functions: window hours become days, and a ratio of
 * 0.42 becomes "42".
 */
function regimeValues(lines: Lines, assessment: RegimeAssessment) {
  return {
    days: regimeWindow.count / 24,
    dir: directionWord(lines, assessment.direction),
    er: fixedText(assessment.efficiencyRatio * 100, 0),
    drift: driftText(assessment.netDriftPct),
  };
}

/**
 * Lets grid and martingale share one decision while differing in wording and in how a favourable
 * trend counts: a warning for a grid, fine for a martingale.
 */
interface AgentRegimeTexts {
  ranging: PreflightTextKey;
  adverse: PreflightTextKey;
  trend: PreflightTextKey;
  /** How a trend with the position's side reads. */
  trendLevel: PreflightCheck['level'];
}

/** The agent's regime line for a side; false when the agent has no reading of the regime. */
function agentRegimeLine(lines: Lines, agent: AgentEvaluationMatch | null, side: string, risk: string, texts: AgentRegimeTexts): boolean {
  // The returned flag keeps the regime to one line: true stops the caller, false sends it on to
  // its own assessment of the closes.
  const verdict = agent ? agentRegimeVerdict(agent.ui, side) : null;
  if (!agent || !verdict) return false;
  const suffix = staleSuffix(lines, agent);
  const dir = directionWord(lines, verdict.direction);
  if (verdict.verdict === 'ranging') lines.add('ok', lines.text(texts.ranging) + suffix);
  else if (verdict.adverse) lines.add('warn', lines.text(texts.adverse, { dir, risk }) + suffix);
  else lines.add(texts.trendLevel, lines.text(texts.trend, { dir }) + suffix);
  return true;
}

function gridRegimeLines(lines: Lines, context: LineContext): void {
  const { market, params, agent, closes } = context;
  // Spot can only be long, so position_side is read for perpetuals alone, and a blank one means
  // both.
  const side = market.perp ? textOf(params.position_side).trim().toLowerCase() || 'both' : 'long';
  const risk = lines.text(side === 'short' ? 'regime_risk_short' : side === 'both' ? 'regime_risk_both' : 'regime_risk_long');
  const agentTexts = { ranging: 'ai_grid_regime_ok', adverse: 'ai_grid_regime_adverse', trend: 'ai_grid_regime_trend', trendLevel: 'warn' } as const;
  if (agentRegimeLine(lines, agent, side, risk, agentTexts)) return;
  // Without closes or an assessment the regime goes unmentioned; missing data is not presented as
  // a warning.
  const assessment = closes ? assessMarketRegime(closes, { rangePct: paramNumber(params.range_pct) ?? 0, positionSide: side }) : null;
  if (!assessment) return;
  const values = regimeValues(lines, assessment);
  // Anything but ranging warns, even a mild trend or one in the position's favour, because a grid
  // relies on the price moving back and forth.
  if (assessment.verdict === 'ranging') lines.add('ok', lines.text('regime_ok', { days: values.days, er: values.er }));
  else if (assessment.verdict === 'trending' && assessment.adverse) lines.add('warn', lines.text('regime_adverse', { ...values, risk }));
  else lines.add('warn', lines.text('regime_trend', values));
}

function martingaleRegimeLines(lines: Lines, context: LineContext): void {
  const { agent, closes } = context;
  // The side follows from the template; a position_side parameter has no influence here.
  const side = context.templateId === 'futures_martingale' ? 'short' : 'long';
  const risk = lines.text(side === 'short' ? 'mtg_risk_short' : 'mtg_risk_long');
  const agentTexts = { ranging: 'ai_mtg_regime_ok', adverse: 'ai_mtg_regime_adverse', trend: 'ai_mtg_regime_neutral', trendLevel: 'ok' } as const;
  if (agentRegimeLine(lines, agent, side, risk, agentTexts)) return;
  const assessment = closes ? assessMarketRegime(closes, { positionSide: side }) : null;
  if (!assessment) return;
  const { days, dir, drift } = regimeValues(lines, assessment);
  // Milder than for a grid: a trend warns only when it runs against the side, whether full or
  // mild, and every other case is ok.
  if (assessment.verdict === 'ranging') lines.add('ok', lines.text('mtg_regime_ok', { days }));
  else if (assessment.verdict === 'trending' && assessment.adverse) lines.add('warn', lines.text('mtg_regime_adverse', { days, dir, drift, risk }));
  else if (assessment.verdict === 'mild' && assessment.adverse) lines.add('warn', lines.text('mtg_regime_mild', { days, dir, drift, risk }));
  else lines.add('ok', lines.text('mtg_regime_neutral', { days, dir, drift }));
}

function tierLine(lines: Lines, context: LineContext): void {
  const { agent, options } = context;
  if (!agent) return;
  const suffix = staleSuffix(lines, agent);
  // The override is trimmed only to see whether it is blank; the text itself is used as given.
  const override = options.aiConclusionOverride?.trim() ? options.aiConclusionOverride : undefined;
  // Exclusion is tested first, so neither a tier nor an override can hide it. A tier other than
  // note or pass adds no line.
  if (agent.ui.result === 'excluded') lines.add('warn', lines.text('ai_excluded_note') + suffix);
  else if (agent.ui.tier === 'note') lines.add('warn', (override ?? lines.text('ai_tier_note')) + suffix);
  else if (agent.ui.tier === 'pass') lines.add('ok', (override ?? lines.text('ai_tier_pass')) + suffix);
}

async function makeLines(lines: Lines, context: LineContext): Promise<void> {
  const { market, templateId, balances, mid, params } = context;
  // A wallet that was read but has no entry for the quote differs from one holding zero, and
  // freeOf cannot show that difference. An unread wallet is skipped here and reported by
  // balanceLine.
  if (market.perp && balances && !balances.some((balance) => balance.asset === market.quote)) {
    lines.add('warn', lines.text('futures_wallet_missing'));
  }
  const amounts = martingaleTemplates.has(templateId)
    ? martingaleAmounts(params, mid)
    : templateId === 'grid_trading'
      ? gridAmounts(params, mid, market, context.rules)
      : null;
  // A template that is neither grid nor martingale ends here, with at most the wallet line above.
  if (!amounts) return;
  const available = freeOf(balances ?? [], market.quote);
  minimumLines(lines, context, amounts);
  addOrderLine(lines, context, amounts);
  // Awaited because the hints may need another wallet read; otherwise later lines could overtake
  // this one, or the result could be built without it.
  await balanceLine(lines, context, amounts, available);
  sustainLine(lines, context, amounts, available);
  feeLine(lines, context, amounts);
  if (amounts.martingale) {
    martingaleRegimeLines(lines, context);
  } else {
    gridBoundsLine(lines, context);
    gridRegimeLines(lines, context);
  }
  tierLine(lines, context);
}

/**
 * The pre-start lines of a strategy: will the exchange take its orders, can the wallet pay, do
 * fees eat its step, does the recent market suit it. Reads only; never throws.
 */
export async function runStrategyPreflight(
  input: PreflightInput,
  translate: Translate = appTranslate,
  options: PreflightOptions = {},
): Promise<PreflightResult> {
  // Created outside the try block so that the result can still be built from it after a failure.
  const lines = new Lines(translate);
  try {
    const market = checkMarketOf(input);
    if (!market) return emptyResult();
    const templateId = textOf(input.template_id).trim();
    const wantsAgent = !market.perp && agentTemplates.has(templateId);
    // The reads do not depend on each other and run together. Each has its own fallback, so one
    // failed source costs only the lines that need it instead of rejecting the whole group.
    const [balances, mid, rules, closes, evaluation] = await Promise.all([
      orFallback(readBalances(market.exchange, market.marketType), null),
      orFallback(fetchMidPrice(market.exchange, market.symbol, market.marketType), 0),
      orFallback(orderRules(market), null),
      regimeTemplates.has(templateId) ? orFallback(fetchHourlyCloses(market.exchange, market.symbol, market.marketType), null) : null,
      wantsAgent
        ? orFallback<AgentEvaluation | null>(fetchAi4Suitability({ exchange: market.exchange, symbols: [market.symbol], marketType: 'SPOT' }), null)
        : null,
    ]);
    // Readings are normalised on the way in: parameters that are not a record become an empty one,
    // and a mid that is not finite or not above 0 becomes 0, the one value for unknown.
    await makeLines(lines, {
      templateId,
      market,
      params: isRecord(input.parameters) ? input.parameters : {},
      leverage: input.leverage,
      balances,
      mid: Number.isFinite(mid) && mid > 0 ? mid : 0,
      rules,
      closes,
      agent: findAgentEvaluation(evaluation, market.symbol, { marketType: 'SPOT', side: 'long' }),
      options,
    });
  } catch {
    // What was made so far stands.
  }
  return resultOf(lines.checks);
}
