import type { Translate } from '../../common';
import { runStrategyPreflight } from './preflight';
import type { PreflightCheck } from './preflightCheck';
import type { StrategyParameters } from './strategyTemplates';
import { resolveWithin } from './timedRead';
import { appTranslate } from './translateText';

/** The summary waits this long for the pre-start check, then shows it without lines. */
export const quickstartPreflightWaitMs = 4_000;

export interface QuickstartPreflight {
  checks: PreflightCheck[];
  blocked: boolean;
  blockReason?: string;
  timedOut: boolean;
}

/** The pre-start check of the quick-start spot martingale, bounded so a slow check never holds the wizard. */
export async function runQuickstartPreflight(
  target: { exchange: string; symbol: string },
  parameters: StrategyParameters,
  translate: Translate = appTranslate,
): Promise<QuickstartPreflight> {
  const check = runStrategyPreflight({ template_id: 'martingale', exchange: target.exchange, symbol: target.symbol, market_type: 'SPOT', parameters }, translate).then(
    ({ checks, blocked, blockReason }): QuickstartPreflight => ({ checks, blocked, ...(blockReason === undefined ? {} : { blockReason }), timedOut: false }),
    (): QuickstartPreflight => ({ checks: [], blocked: false, timedOut: false }),
  );
  return resolveWithin(check, quickstartPreflightWaitMs, () => ({ checks: [], blocked: false, timedOut: true }));
}
