import { fetchMinNotional } from '../../accounts';
import { fetchSymbolRules, marketExchangeOf, symbolQuoteAsset } from '../../market';
import { fetchSpotFree } from './createDialogReads';
import { budgetCeiling, budgetFloor, fallbackMinNotional, ladderSummaryOf, type LadderSummary } from './quickstartBudget';
import type { StrategyParameters } from './strategyTemplates';
import { resolveStrategyParams } from './templatesService';

/** The one template the wizard creates. */
export const quickstartTemplateKey = 'martingale';

export interface ResolvedLadder {
  params: StrategyParameters;
  summary: LadderSummary;
}

/** The chosen exchange and pair with what bounds its budget; all amounts in the pair's quote. */
export interface QuickstartTarget {
  exchange: string;
  symbol: string;
  templateKey: string;
  quoteAsset: string;
  minNotional: number;
  quoteBalance: number;
  bMin: number;
  upper: number;
  /** The service-tuned ladder for a budget; fails when the service cannot tune one. */
  resolveLadder: (budget: number) => Promise<ResolvedLadder>;
}

/** The pair's smallest order value: the service's, else the exchange's rules, else the fallback of its quote. */
export async function resolveMinNotional(exchange: string, symbol: string): Promise<number> {
  const fromService = await fetchMinNotional(exchange, symbol, 'SPOT').catch(() => null);
  if (fromService !== null && fromService > 0) return fromService;
  const rules = await fetchSymbolRules(marketExchangeOf(exchange), symbol).catch(() => null);
  if (rules && rules.minNotional > 0) return rules.minNotional;
  return fallbackMinNotional(symbolQuoteAsset(symbol));
}

/** The free spot balance of a quote on an exchange; 0 when there is none. Throws when the wallet could not be read. */
export async function fetchQuoteFree(exchange: string, quote: string): Promise<number> {
  const free = await fetchSpotFree(exchange, (quote.trim() || 'USDT').toUpperCase());
  return Number.isFinite(free) ? free : 0;
}

/** The steady spot martingale the service tunes for this pair and budget. */
export async function resolveLadder(exchange: string, symbol: string, budget: number): Promise<ResolvedLadder> {
  const { params } = await resolveStrategyParams('martingale', exchange, symbol, 'SPOT', 'steady', budget);
  return { params, summary: ladderSummaryOf(params) };
}

/** Reads the minimum and then the balance of a chosen pair; neither read failing stops it. */
export async function prepareQuickstartTarget(exchange: string, symbol: string, templateKey: string): Promise<QuickstartTarget> {
  const quoteAsset = symbolQuoteAsset(symbol);
  const minNotional = await resolveMinNotional(exchange, symbol);
  const quoteBalance = await fetchQuoteFree(exchange, quoteAsset);
  return {
    exchange,
    symbol,
    templateKey,
    quoteAsset,
    minNotional,
    quoteBalance,
    bMin: budgetFloor(minNotional, quoteAsset),
    upper: budgetCeiling(quoteBalance, quoteAsset),
    resolveLadder: (budget) => resolveLadder(exchange, symbol, budget),
  };
}
