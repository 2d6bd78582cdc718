/*
 * Compares the current mid price with the range spanned by a paused grid's stored prices and words
 * a warning when the price is outside it or close to a bound. Checks that need only the stored
 * instance come first, so the market is read just for grids with a usable range. A failure
 * anywhere on the way ends as no warning.
 */
import type { StrategyInstance } from '../../api';
import { fetchMidPrice } from '../../market';
import { isRecord } from '../../platform';
import { formatCheckAmount } from './amountTexts';
import { settled } from './decimalSafe';
import { paramNumber } from './paramNumber';
import { checkMarketOf } from './preflight';
import { preflightText } from './preflightTexts';
import type { Translate } from '../../common';
import { appTranslate } from './translateText';

/** A price this share of the old grid's width from either edge is near that edge. */
const resumeEdgeShare = 0.2;

/**
 * Null covers both a price well inside the range and a check that could not be made.
 */
export interface GridResumeCheck {
  warning: string | null;
}

function oldGridPrices(instance: StrategyInstance): number[] {
  const snapshot = isRecord(instance.state_snapshot) ? instance.state_snapshot : {};
  const state = isRecord(snapshot.strategy_state) ? snapshot.strategy_state : {};
  const prices = Array.isArray(state.grid_prices) ? state.grid_prices : [];
  // Unreadable entries become 0 and fall out with the zero and negative ones, so [100, 0, 'x', -5]
  // leaves only 100.
  return prices.map((price) => paramNumber(price) ?? 0).filter((price) => price > 0);
}

async function resumeWarning(instance: StrategyInstance, translate: Translate): Promise<string | null> {
  if (instance.template_id !== 'grid_trading') return null;
  const prices = oldGridPrices(instance);
  if (prices.length < 2) return null;
  const lo = Math.min(...prices);
  const up = Math.max(...prices);
  const width = settled(up - lo);
  if (!(width > 0)) return null;
  const market = checkMarketOf(instance);
  if (!market) return null;
  const mid = await fetchMidPrice(market.exchange, market.symbol, market.marketType);
  // Written as a negation so that NaN is turned away too.
  if (!(mid > 0)) return null;
  const price = (value: number) => formatCheckAmount(value, market.quote);
  const values = { mid: price(mid), lo: price(lo), up: price(up) };
  // The outside tests must precede the edge test: at 95 under a lower bound of 100, the distance
  // is -5, which would also pass as near the edge.
  if (mid > up) return preflightText(translate, 'resume_above', values);
  if (mid < lo) return preflightText(translate, 'resume_below', values);
  const edge = settled(width * resumeEdgeShare);
  if (settled(mid - lo) <= edge || settled(up - mid) <= edge) return preflightText(translate, 'resume_edge', values);
  return null;
}

/** Whether the price has left, or nears an edge of, the range a paused grid resumes with; never throws. */
export async function checkGridResume(instance: StrategyInstance, translate: Translate = appTranslate): Promise<GridResumeCheck> {
  try {
    // The await has to stay inside the try; returning the bare promise would let a rejection slip
    // past the catch.
    return { warning: await resumeWarning(instance, translate) };
  } catch {
    return { warning: null };
  }
}
