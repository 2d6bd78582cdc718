import { plainDigitsText, readAmountText, unitsPerUsd } from '../../common';
import { finiteOrZero } from '../../servertext';
import { removeStorage, writeStorage } from '../../session';
import { roundHalfUp, settled, wholeCeil, wholeFloor } from './decimalSafe';
import { paramNumber, paramNumbers } from './paramNumber';
import { quickstartBudgetStorageKey } from './storageKeys';

export const quickstartBudgetConstants = {
  /** The smallest budget is the exchange minimum times this, so the first order clears it. */
  safetyFactor: 1.05,
  /** Minimum order value when neither the service nor the exchange gives one. */
  fallbackMinNotional: 5,
  /** The same for rupiah pairs: the planner's rupiah minimum. */
  fallbackMinNotionalIdr: 10_000,
  /** Each add order of the estimate is this times the one before. */
  ladderRatio: 1.4,
  maxAdds: 6,
  /** 1 + 1.4 + ... + 1.4^6: the full ladder in units of its first order. */
  fullLadderRatioSum: 23.853376,
  /** The proposed budget never exceeds this many dollars' worth. */
  startCapUsd: 200,
  /** Below this many dollars' worth of balance 0.85 of it is proposed, from it on 0.7. */
  shareThresholdUsd: 100,
  smallBalanceShare: 0.85,
  largeBalanceShare: 0.7,
  /** Rupiah quick amounts, as multiples of the smallest budget. */
  idrQuickMultiples: [2, 5, 10, 20],
  /** Fewer adds than this raise the low-budget hint. */
  lowBudgetAdds: 3,
  tolerance: 0.000000001,
  /** A start amount this close to the agent's amount counts as the agent's. */
  aiAmountMatch: 0.005,
} as const;

const c = quickstartBudgetConstants;

const isRupiah = (quote: string) => quote.trim().toUpperCase() === 'IDR';

/** Whole cents, rounded up on the decimal value: 3 × 1.05 gives 3.15, never 3.16. */
export function centsUp(value: number): number {
  return wholeCeil(value * 100) / 100;
}

/** Whole cents, rounded down on the decimal value: 1.13 stays 1.13. */
export function centsDown(value: number): number {
  return wholeFloor(value * 100) / 100;
}

/** The minimum order value to size with when no read gave a positive one. */
export function fallbackMinNotional(quote: string): number {
  return isRupiah(quote) ? c.fallbackMinNotionalIdr : c.fallbackMinNotional;
}

/** The smallest budget: the minimum with its safety margin, whole rupiah or cents up. */
export function budgetFloor(minNotional: number, quote: string): number {
  const floor = minNotional * c.safetyFactor;
  return isRupiah(quote) ? wholeCeil(floor) : centsUp(floor);
}

/** The largest budget: the free balance, whole rupiah or cents down. */
export function budgetCeiling(quoteBalance: number, quote: string): number {
  if (!(quoteBalance > 0)) return 0;
  return isRupiah(quote) ? wholeFloor(quoteBalance) : centsDown(quoteBalance);
}

/** The whole-number budget the wizard proposes for a balance, kept within the floor and the upper bound. */
export function startBudget(balance: number, floor: number, upper: number, quote: string): number {
  const units = unitsPerUsd(quote);
  const share = balance < c.shareThresholdUsd * units ? c.smallBalanceShare : c.largeBalanceShare;
  let amount = Math.min(c.startCapUsd * units, balance * share);
  if (floor > 0) amount = Math.max(amount, wholeCeil(floor));
  if (upper > 0) amount = Math.min(amount, upper);
  return Math.floor(settled(amount + c.tolerance));
}

function configuredAmounts(configured: unknown): number[] {
  if (!Array.isArray(configured)) return [];
  return configured.map(paramNumber).filter((amount): amount is number => amount !== undefined && amount > 0);
}

/** Rounded up to two significant digits: 52,500 gives 53,000. */
function twoSignificantUp(value: number): number {
  const step = 10 ** Math.max(0, Math.floor(Math.log10(value)) - 1);
  return wholeCeil(value / step) * step;
}

/**
 * The quick budget buttons: the configured ones for dollar-like quotes, multiples of the smallest
 * budget for rupiah. Whether each can be chosen is `isBudgetInRange`'s.
 */
export function quickAmounts(quote: string, configured: unknown, bMin: number): number[] {
  if (unitsPerUsd(quote) === 1) return configuredAmounts(configured);
  if (!(bMin > 0)) return [];
  return c.idrQuickMultiples.map((multiple) => twoSignificantUp(bMin * multiple)).filter(Number.isFinite);
}

export function isBudgetInRange(budget: number, bMin: number, upper: number): boolean {
  return Number.isFinite(budget) && settled(budget) >= settled(bMin) && settled(budget) <= settled(upper);
}

/** How many add orders of the 1.4 ladder from the smallest first order a budget pays for, 0 to 6. */
export function addsThatFit(budget: number, minNotional: number): number {
  if (!(budget > 0) || !(minNotional > 0)) return 0;
  const first = centsUp(minNotional * c.safetyFactor);
  if (settled(budget / c.fullLadderRatioSum) >= first) return c.maxAdds;
  // Sums in whole cents, so 5.25 + 7.35 + 10.29 meets a budget of 22.89 exactly.
  const budgetCents = settled(budget * 100) + c.tolerance;
  let totalCents = Math.round(first * 100);
  let count = 0;
  for (let k = 1; k <= c.maxAdds; k += 1) {
    const addCents = wholeFloor(first * c.ladderRatio ** k * 100);
    if (totalCents + addCents > budgetCents) break;
    totalCents += addCents;
    count += 1;
  }
  return count;
}

/** The number of adds the low-budget hint names, or null when the budget covers enough of them. */
export function lowBudgetAdds(budget: number, minNotional: number): number | null {
  const adds = addsThatFit(budget, minNotional);
  return adds < c.lowBudgetAdds ? adds : null;
}

function commaCount(text: string): number {
  return text.split(',').length - 1;
}

/**
 * What the amount field keeps of a typed text: digits (of any script, as ASCII), points and commas (rupiah: digits and
 * commas); the shared amount reader then refuses a comma that is no thousands mark. Rupiah shows
 * its own thousands commas: those go, as does a typed comma that groups as they do.
 */
export function keptAmountText(typed: string, quote: string, keptBefore = '', language = 'en'): string {
  const kept = plainDigitsText(typed).replace(isRupiah(quote) ? /[^\d,]/g : /[^\d.,]/g, '');
  if (!isRupiah(quote) || !kept.includes(',')) return kept;
  const ownCommas = !keptBefore.includes(',') && commaCount(kept) <= commaCount(shownAmountText(keptBefore, quote));
  return ownCommas || readAmountText(kept, language).ok ? kept.replaceAll(',', '') : kept;
}

/** The kept text as the field shows it: rupiah digits grouped with commas; a refused text as typed. */
export function shownAmountText(kept: string, quote: string): string {
  if (kept === '' || !isRupiah(quote) || kept.includes(',')) return kept;
  return Number(kept).toLocaleString('en-US', { maximumFractionDigits: 0 });
}

/** Whether the start amount is the agent's own suggestion. */
export function isAgentAmount(startAmount: number, agentAmount: number): boolean {
  return agentAmount > 0 && Math.abs(startAmount - agentAmount) < c.aiAmountMatch;
}

/** The ladder of server-tuned parameters in three figures. */
export interface LadderSummary {
  kind: 'martingale';
  firstOrder: number;
  addsCount: number;
  totalPlanned: number;
}

export function ladderSummaryOf(params: Readonly<Record<string, unknown>>): LadderSummary {
  // A figure too large to round is no amount.
  const firstOrder = finiteOrZero(roundHalfUp(paramNumber(params.initial_amount) ?? 0, 2));
  const adds = Array.isArray(params.add_amounts) ? paramNumbers(params.add_amounts) : [];
  const total = adds.reduce((sum, add) => sum + add, firstOrder);
  return { kind: 'martingale', firstOrder, addsCount: adds.length, totalPlanned: finiteOrZero(roundHalfUp(total, 2)) };
}

/** Keeps a budget that moved past the amount step; storage failures are ignored. */
export function storeQuickstartBudget(budget: number): void {
  if (Number.isFinite(budget) && budget > 0) writeStorage('local', quickstartBudgetStorageKey, String(budget));
}

export function clearQuickstartBudget(): void {
  removeStorage('local', quickstartBudgetStorageKey);
}
