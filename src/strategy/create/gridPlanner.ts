import { isPerpMarketType } from '../../market';
import { formatPlanPrice, formatPlanQuantity, formatQuoteAmount, formatRatioPercent } from './amountTexts';
import { roundHalfUp, settled, wholeCeil, wholeFloor } from './decimalSafe';
import { gridLeverageCap, type GridPlanInput } from './gridParams';
import { translateText, type Translate } from '../../common';
import { keyTranslate } from './translateText';

export const gridPlannerConstants = {
  /** Round-trip fee, the smallest sensible grid step. */
  spotFeeRate: 0.0044,
  perpFeeRate: 0.0012,
  /** The step floor is the larger of this and the fee rate. */
  minGridStep: 0.0025,
  /** Share of budget x leverage the levels of a perpetual grid may use. */
  perpUsableBudget: 0.88,
  /** Share of the budget the levels of a spot grid may use. */
  spotUsableBudget: 0.92,
  /** A perpetual's minimum order value when the quote gives none. */
  defaultPerpMinNotional: 30,
  /** A spot level must reach the minimum times this. */
  spotMinMargin: 1.05,
  /** The planner never raises leverage past what the grid form accepts. */
  maxAutoLeverage: gridLeverageCap,
} as const;

/** A spot grid's minimum order value by quote when the quote gives none. */
export const minQuoteAmounts: Readonly<Record<string, number>> = {
  USDT: 5,
  USDC: 5,
  BUSD: 5,
  FDUSD: 5,
  TUSD: 5,
  IDR: 10_000,
};

/** What the creation dialog knows of the market and the wallet when it plans a grid. */
export interface LiveQuote {
  /** Mid price, above 0. */
  mid: number;
  /** Free quote balance of the wallet; 0 or less when unknown. */
  quoteFree: number;
  quoteAsset: string;
  marketType: string;
  /** The exchange's minimum order value. */
  minNotional?: number;
  /** Contract multiplier of a perpetual. */
  multiplier?: number;
  ratio?: number;
  gridOverride?: GridPlanInput;
}

export interface SmartGridPlan {
  /** Texts as the form holds them; `order_amount` only when a budget is known. */
  params: Record<string, string>;
  risk: { maxOrders: number; maxLoss?: number; maxPos?: string };
  summary: string;
  /** One or more warnings joined by "; ". */
  warning?: string;
  /** Perpetual markets only. */
  leverage?: number;
}

export type PlanStyle = 'aggressive' | 'steady' | string;

const c = gridPlannerConstants;

function positiveOr(value: number | undefined, otherwise: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : otherwise;
}

function finiteOrZero(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The grid of a quote's override, sized to its price, wallet and minimum order; null without an override. */
export function planSmartGrid(style: PlanStyle, quote: LiveQuote, translate: Translate = keyTranslate): SmartGridPlan | null {
  const grid = quote.gridOverride;
  if (!grid) return null;
  const text = (key: string, defaultText: string, values?: Record<string, unknown>) => translateText(translate, key, defaultText, values);
  const aggressive = style === 'aggressive';
  const perp = isPerpMarketType(quote.marketType);
  const quoteAsset = (quote.quoteAsset ?? '').trim().toUpperCase();
  const mid = finiteOrZero(quote.mid);
  const r = finiteOrZero(grid.rangePct);
  const { maxInv, gridCount } = grid;
  // A leverage below 1 would divide the margin by nothing.
  const baseLeverage = perp ? positiveOr(grid.leverage, 1) : 1;
  const fee = perp ? c.perpFeeRate : c.spotFeeRate;
  const minOrder = perp
    ? positiveOr(quote.minNotional, c.defaultPerpMinNotional)
    : positiveOr(quote.minNotional, minQuoteAmounts[quoteAsset] ?? 0);

  const upper = mid * (1 + r);
  const lower = mid * (1 - r);
  const basis = lower > 0 ? lower : mid;
  const multiplier = positiveOr(quote.multiplier, 0);
  const budgetAbs = finiteOrZero(grid.budgetAbs);
  const budget = quote.quoteFree > 0 ? Math.min(budgetAbs, quote.quoteFree) : budgetAbs;

  let held = maxInv;
  let levels = gridCount;
  let contracts = 0;
  let leverage = baseLeverage;

  if (perp && minOrder > 0 && basis > 0 && budget > 0) {
    const oneOrderContracts = multiplier > 0 ? Math.max(1, wholeCeil(minOrder / (multiplier * basis))) : 1;
    const oneLevelNotional = multiplier > 0 ? oneOrderContracts * multiplier * basis : minOrder;
    leverage = Math.max(baseLeverage, Math.min(c.maxAutoLeverage, wholeCeil(oneLevelNotional / budget)));
  }
  const raised = leverage > baseLeverage;

  if (perp && minOrder > 0 && mid > 0 && budget > 0) {
    const usable = budget * leverage * c.perpUsableBudget;
    if (multiplier > 0) {
      contracts = Math.max(1, wholeCeil(minOrder / (multiplier * basis)));
      const affordable = wholeFloor(usable / (multiplier * basis));
      held = Math.min(maxInv, Math.max(1, wholeFloor(affordable / contracts)));
    } else {
      held = Math.min(maxInv, Math.max(1, wholeFloor(usable / minOrder)));
    }
    levels = Math.min(gridCount, Math.max(2, 2 * held));
  }
  // The cost of one minimum spot level bought at the mid price.
  const spotLevelCost = (minOrder * c.spotMinMargin) / basis * mid;
  if (!perp && minOrder > 0 && basis > 0 && mid > 0 && budget > 0) {
    held = Math.min(maxInv, Math.max(1, wholeFloor((budget * c.spotUsableBudget) / spotLevelCost)));
    levels = Math.min(gridCount, Math.max(2, 2 * held));
  }

  const params: Record<string, string> = {
    range_pct: String(r),
    upper_price: formatPlanPrice(upper),
    lower_price: formatPlanPrice(lower),
    grid_count: String(levels),
    grid_type: grid.gridType,
    max_inventory: String(held),
  };
  const risk: SmartGridPlan['risk'] = { maxOrders: aggressive ? 300 : 200 };
  const kind = perp
    ? text('create.sm_grid_kind_fut', 'Futures range · {{lev}}x{{raised}}', {
        lev: leverage,
        raised: raised ? text('create.sm_auto_raised', '(auto-raised to meet min order)') : '',
      })
    : text('create.sm_grid_kind_spot', 'Range');
  let summary = text('create.sm_grid_summary', '{{style}} · {{kind}} range {{lo}}~{{hi}} (±{{pct}}) · {{n}} orders', {
    style: aggressive ? text('create.sm_style_aggressive', 'Aggressive') : text('create.sm_style_steady', 'Steady'),
    kind,
    lo: params.lower_price,
    hi: params.upper_price,
    pct: formatRatioPercent(r),
    n: held,
  });
  const warnings: string[] = [];
  const amount = (value: number) => formatQuoteAmount(value, quoteAsset);

  if (budget > 0) {
    let quantity: number;
    let notional: number;
    if (perp && multiplier > 0 && contracts > 0) {
      quantity = (contracts + 0.5) * multiplier;
      notional = contracts * multiplier * basis;
    } else if (!perp && minOrder > 0 && basis > 0) {
      quantity = Math.max((budget * c.spotUsableBudget) / (Math.max(1, held) * mid), (minOrder * c.spotMinMargin) / basis);
      notional = quantity * mid;
    } else {
      const usable = perp ? budget * leverage * c.perpUsableBudget : budget * leverage;
      notional = Math.max(perp ? minOrder : 0, usable / Math.max(1, held));
      quantity = notional / mid;
    }
    params.order_amount = formatPlanQuantity(quantity);
    risk.maxLoss = roundHalfUp(budget * (aggressive ? 0.5 : 0.25), 0);
    risk.maxPos = formatPlanQuantity(((notional * held) / basis) * 1.2);
    const used = (notional * held) / leverage;
    summary += perp
      ? text('create.sm_grid_occupy_fut', ' · uses ~{{used}}/{{budget}} {{quote}} margin, notional ~{{notional}}', {
          used: amount(used),
          budget: amount(budget),
          quote: quoteAsset,
          notional: amount(notional * held),
        })
      : text('create.sm_grid_occupy_spot', ' · uses ~{{used}}/{{budget}} {{quote}}', {
          used: amount(used),
          budget: amount(budget),
          quote: quoteAsset,
        });
    if (perp) {
      if (used > budget * 1.02) {
        const tail =
          leverage >= c.maxAutoLeverage
            ? text('create.sm_tail_maxlever', ' (already at max {{lev}}x leverage)', { lev: leverage })
            : text('create.sm_tail_orlever', ' or leverage');
        warnings.push(
          text('create.sm_grid_w_fut_overbudget', 'Each grid needs ~{{x}} USDT margin min, exceeds budget {{budget}}, please increase allocation{{tail}}', {
            x: amount(notional / leverage),
            budget: amount(budget),
            tail,
          }),
        );
      } else if (held < maxInv) {
        warnings.push(
          text('create.sm_grid_w_fut_shrink', 'To meet min {{min}} USDT per grid, grids auto-reduced to {{eff}} (was {{orig}})', {
            min: String(settled(minOrder)),
            eff: held,
            orig: maxInv,
          }),
        );
      }
      if (raised) {
        warnings.push(
          text(
            'create.sm_grid_w_lever_raised',
            'Budget small, auto-raised to {{lev}}x (to meet min order); liquidation price is closer and range edges risk liquidation; increase allocation to auto-lower leverage',
            { lev: leverage },
          ),
        );
      }
    } else if (minOrder > 0) {
      if (spotLevelCost > budget * 1.02) {
        warnings.push(
          text(
            'create.sm_grid_w_spot_overbudget',
            'Each grid needs ~{{x}} {{quote}} min (exchange min order {{min}}), exceeds budget {{budget}}, please increase allocation',
            { x: amount(spotLevelCost), quote: quoteAsset, min: amount(minOrder), budget: amount(budget) },
          ),
        );
      } else if (held < maxInv) {
        warnings.push(
          text('create.sm_grid_w_spot_shrink', 'To meet min {{min}} {{quote}} per grid, grids auto-reduced to {{eff}} (was {{orig}})', {
            min: amount(minOrder),
            quote: quoteAsset,
            eff: held,
            orig: maxInv,
          }),
        );
      }
    }
  } else {
    warnings.push(
      text('create.sm_w_no_balance_grid', 'Account balance unavailable; price params generated, please fill per-grid quantity/risk manually'),
    );
  }

  const step = (2 * r) / levels;
  const stepFloor = Math.max(fee, c.minGridStep);
  if (step < stepFloor) {
    warnings.push(
      text('create.sm_grid_w_step_small', 'Grid step {{step}} < {{floor}} (fee/floor); likely loss or rejection, prefer Steady', {
        step: formatRatioPercent(step),
        floor: formatRatioPercent(stepFloor),
      }),
    );
  }

  const plan: SmartGridPlan = { params, risk, summary };
  if (warnings.length > 0) plan.warning = warnings.join('; ');
  if (perp) plan.leverage = leverage;
  return plan;
}

/** The planned grid of a grid template at a known price; null for any other template or without a price. */
export function planGridForTemplate(
  templateId: string,
  style: PlanStyle,
  quote: LiveQuote,
  translate: Translate = keyTranslate,
): SmartGridPlan | null {
  return templateId === 'grid_trading' && quote.mid > 0 ? planSmartGrid(style, quote, translate) : null;
}
