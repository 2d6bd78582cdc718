/*
 * Serves two signed-in GET routes: one answers the whole template list, the other turns raw query
 * strings into arguments for `tunedParams`. The resolve handler narrows each value to a known one
 * first and answers 400 with the reason of the first check that fails, so `tunedParams` runs only
 * on accepted values.
 */
import type { Route } from '../router';
import { strategyTemplates } from '../data/strategyTemplates';
import { tunedParams, type TunedStrategyType, type TunedStyle } from '../data/tunedParams';
import { signedIn } from './bearer';

export const strategyTemplatesPath = '/strategy-api/api/v1/strategy-templates';
export const strategyParamsResolvePath = '/strategy-api/api/v1/strategy-params/resolve';

const strategyTypes: readonly TunedStrategyType[] = ['martingale', 'grid'];
const styles: readonly TunedStyle[] = ['steady', 'aggressive'];
const productTypes = ['SPOT', 'PERPETUAL'] as const;
const quotes = ['USDT', 'USDC', 'IDR', 'BTC', 'ETH'];

/**
 * Returns the matching entry of the list instead of the input, which gives the caller the narrow
 * type without a cast. Matching is exact, so a missing value or "Grid" gives null.
 */
function oneOf<T extends string>(value: string | undefined, allowed: readonly T[]): T | null {
  return allowed.find((entry) => entry === value) ?? null;
}

/**
 * "BTCUSDT" ends in USDT and gives base BTC. A bare "USDT" gives null, because a pair must be
 * longer than its quote.
 */
function splitPair(symbol: string): { base: string; quote: string } | null {
  const quote = quotes.find((entry) => symbol.endsWith(entry) && symbol.length > entry.length);
  return quote ? { base: symbol.slice(0, -quote.length), quote } : null;
}

const badRequest = (error: string) => ({ status: 400, body: { error } });

/** The template list and the service-tuned parameters of the strategy service. */
export function strategyTemplateRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: strategyTemplatesPath,
      handle: signedIn(() => ({ body: { templates: strategyTemplates } })),
    },
    {
      method: 'GET',
      path: strategyParamsResolvePath,
      handle: signedIn(({ query }) => {
        const type = oneOf(query.strategy_type, strategyTypes);
        const style = oneOf(query.style, styles);
        const pair = splitPair(query.symbol ?? '');
        if (!type) return badRequest('strategy_type must be martingale or grid');
        if (!style) return badRequest('style must be steady or aggressive');
        if (!query.exchange) return badRequest('exchange is required');
        if (!pair) return badRequest('symbol is not a known pair');
        const product = oneOf(query.product_type, productTypes);
        if (!product) return badRequest('product_type must be SPOT or PERPETUAL');
        const budget = Number(query.budget);
        // The budget is optional: absent, "abc" (NaN), "" (0) and "-5" all become null instead of
        // an error.
        const given = query.budget !== undefined && Number.isFinite(budget) && budget > 0 ? budget : null;
        return { body: tunedParams(type, style, pair.base, pair.quote, given, product) };
      }),
    },
  ];
}
