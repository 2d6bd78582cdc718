/*
 * Builds preset strategy parameters with amounts in the quote currency. `tunedParams` is the way
 * in: it hands over to the martingale or the grid builder, and both take their shape from the
 * per-style tables. With a null budget the fixed sizes apply, multiplied by a flat rate for IDR.
 * With a budget, a martingale is recomputed to fit it, while a grid takes it unchanged as its
 * investment.
 */
import { minimumByQuote } from '../market/symbolRules';

export type TunedStrategyType = 'martingale' | 'grid';
export type TunedStyle = 'steady' | 'aggressive';

export interface TunedParams {
  source: 'tuned' | 'base';
  params: Record<string, unknown>;
}

// Pairs the service has tuned values for; any other pair gets the base set.
const tunedBases: ReadonlySet<string> = new Set(['BTC', 'ETH', 'SOL', 'BNB']);
const rupiahPerDollar = 16_000;

const ladders: Readonly<Record<TunedStyle, { drops: number[]; multiples: number[]; takeProfit: number; callback: number }>> = {
  steady: {
    drops: [0.015, 0.016, 0.017, 0.018, 0.019, 0.02, 0.021],
    multiples: [0.2, 0.2, 0.2, 0.2, 0.4, 0.4, 0.4],
    takeProfit: 0.012,
    callback: 0.003,
  },
  aggressive: {
    drops: [0.01, 0.011, 0.012, 0.013, 0.014, 0.015, 0.016],
    multiples: [0.4, 0.4, 0.6, 0.6, 0.8, 0.8, 1],
    takeProfit: 0.018,
    callback: 0.004,
  },
};

const grids: Readonly<Record<TunedStyle, Record<string, unknown>>> = {
  steady: { range_pct: 0.025, grid_count: 10, grid_type: 'arithmetic', max_inventory: 5, total_investment: 100, leverage: 2 },
  aggressive: { range_pct: 0.04, grid_count: 16, grid_type: 'geometric', max_inventory: 8, total_investment: 100, leverage: 3 },
};

function roundAmount(value: number, quote: string): number {
  const decimals = quote === 'IDR' ? 0 : 2;
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}

// A budgeted ladder grows each add by this much, and keeps as many adds as the budget pays for
// while every order still clears the exchange minimum with a margin.
const budgetLadderRatio = 1.4;
/**
 * Must not exceed the seven `drops` of a ladder, or `slice` would return fewer entries than
 * `max_orders` announces.
 */
const budgetLadderMaxAdds = 6;
const minimumMargin = 1.05;

function budgetLadder(style: TunedStyle, quote: string, budget: number): Record<string, unknown> {
  const ladder = ladders[style];
  const smallestOrder = Number(minimumByQuote[quote] ?? '0') * minimumMargin;
  let adds = budgetLadderMaxAdds;
  const ratioSum = (count: number) => Array.from({ length: count + 1 }, (_, k) => budgetLadderRatio ** k).reduce((sum, part) => sum + part, 0);
  // Removing an add shrinks the sum and so raises the first order, the smallest of the ladder.
  // With a budget of 100 and a minimum of 5, the floor is 5.25: six adds give 100 / 23.85 = 4.19,
  // too small, and five give 100 / 16.32 = 6.13, so five stay. At zero adds the sum is 1 and the
  // first order takes the whole budget.
  while (adds > 0 && budget / ratioSum(adds) < smallestOrder) adds -= 1;
  const first = budget / ratioSum(adds);
  const drops = ladder.drops.slice(0, adds);
  return {
    initial_amount: roundAmount(first, quote),
    max_orders: adds,
    drop_pcts: drops,
    add_amounts: drops.map((_, index) => roundAmount(first * budgetLadderRatio ** (index + 1), quote)),
    drop_callbacks: drops.map(() => 0.005),
    take_profit_pct: ladder.takeProfit,
    take_profit_callback: ladder.callback,
  };
}

function martingaleParams(style: TunedStyle, quote: string, budget: number | null): Record<string, unknown> {
  if (budget !== null) return budgetLadder(style, quote, budget);
  const ladder = ladders[style];
  // For IDR this is 800,000, so the steady ladder's first add, at 0.2, is 160,000.
  const first = 50 * (quote === 'IDR' ? rupiahPerDollar : 1);
  return {
    initial_amount: first,
    max_orders: ladder.drops.length,
    drop_pcts: ladder.drops,
    add_amounts: ladder.multiples.map((multiple) => roundAmount(first * multiple, quote)),
    drop_callbacks: ladder.drops.map(() => 0.005),
    take_profit_pct: ladder.takeProfit,
    take_profit_callback: ladder.callback,
  };
}

function gridParams(style: TunedStyle, quote: string, budget: number | null): Record<string, unknown> {
  const unit = quote === 'IDR' ? rupiahPerDollar : 1;
  const grid = grids[style];
  // A given budget is already in the quote currency, so only the default is multiplied: 100
  // becomes 1,600,000 for IDR.
  return { ...grid, total_investment: budget ?? (grid.total_investment as number) * unit };
}

// A perpetual ladder's preset names the leverage it was tuned at.
const ladderLeverage: Readonly<Record<TunedStyle, number>> = { steady: 2, aggressive: 3 };

/** The tuned parameters of a strategy type and style for a pair quoted in `quote`, scaled to a budget. */
export function tunedParams(
  type: TunedStrategyType,
  style: TunedStyle,
  base: string,
  quote: string,
  budget: number | null,
  productType: 'SPOT' | 'PERPETUAL' = 'SPOT',
): TunedParams {
  // Grid presets carry leverage for both product types, but a ladder has the key only when it is
  // PERPETUAL.
  const ladder = () => ({ ...martingaleParams(style, quote, budget), ...(productType === 'PERPETUAL' ? { leverage: ladderLeverage[style] } : {}) });
  return {
    source: tunedBases.has(base) ? 'tuned' : 'base',
    params: type === 'martingale' ? ladder() : gridParams(style, quote, budget),
  };
}
