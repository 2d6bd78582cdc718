/*
 * Compares the exit settings in an open edit form with the live price and the held position, and
 * gives a translated warning for each one that is already met. The entry point lets only running
 * instances through and picks the grid or the ladder check by template. Grid exits are absolute
 * prices set against the live price, while ladder exits are fractions set against the round's
 * loss. A figure of 0 means unset, and a missing price or cost leads to no warning instead of a
 * guess.
 */
import type { TFunction } from 'i18next';
import { paramNumber } from '../create';
import { currentText, isGridTemplate, isLadderTemplate, type ParameterEditState } from './parameterEdit';

/** The edit state and what the sheet knows of the market and the held position. */
export type LiquidationWarningState = Pick<ParameterEditState, 'templateId' | 'status' | 'paramCopy' | 'editBuffer' | 'ladderModel'> & {
  livePrice: number;
  /** Signed: negative for a short. */
  quantity: number;
  averageCost: number;
  /** The instance's `runtime_phase` as sent. */
  runtimePhase: unknown;
};

/** A price: 2 decimals from 1 up, else 6 significant digits. */
function priceText(value: number): string {
  // For example 64000.5 reads 64000.50, while 0.0123456789 reads 0.0123457 and so keeps digits
  // that two decimals would lose.
  return value >= 1 ? value.toFixed(2) : value.toPrecision(6);
}

/**
 * Takes a fraction, so 0.05 gives "5.00"; the percent sign belongs to the message.
 */
function percentText(fraction: number): string {
  return (fraction * 100).toFixed(2);
}

/**
 * Text that yields no number becomes 0, which the checks below treat as no exit set.
 */
function numberOr0(text: string): number {
  return paramNumber(text) ?? 0;
}

function gridWarnings(state: LiquidationWarningState, t: TFunction): string[] {
  const price = state.livePrice;
  // Written as a negation so that NaN stops here too, not only 0 and negative prices.
  if (!(price > 0)) return [];
  const upperExit = numberOr0(currentText(state.editBuffer, state.paramCopy, 'take_profit_price', ''));
  const lowerExit = numberOr0(currentText(state.editBuffer, state.paramCopy, 'stop_losses_price', ''));
  const warnings: string[] = [];
  // Equality counts as reached: with a price of 105, an upper exit of 100 or 105 warns and 106
  // does not. The lower exit mirrors this, and both warnings can appear together.
  if (upperExit > 0 && upperExit <= price) {
    warnings.push(
      t('detail.liq_grid_tp', {
        v: priceText(upperExit),
        px: priceText(price),
        defaultValue: 
          'Upper exit price {{v}}: the current price {{px}} has already reached or passed it. On save, the whole position will be closed at market and the entire strategy stopped at the next price update.',
      }),
    );
  }
  if (lowerExit > 0 && lowerExit >= price) {
    warnings.push(
      t('detail.liq_grid_sl', {
        v: priceText(lowerExit),
        px: priceText(price),
        defaultValue: 
          'Lower exit price {{v}}: the current price {{px}} is already at or below it. On save, the whole position will be closed at market and the entire strategy stopped at the next price update.',
      }),
    );
  }
  return warnings;
}

/** The round's loss as a fraction: the engine's own figure, else from the average cost and the price. */
function lossFraction(state: LiquidationWarningState): number | null {
  const phase = state.runtimePhase;
  const reported = typeof phase === 'object' && phase !== null ? paramNumber((phase as Record<string, unknown>).loss_pct) : undefined;
  // A reported 0 is kept as a real figure; only a missing one falls back to the calculation.
  if (reported !== undefined) return reported;
  const { averageCost: cost, livePrice: price } = state;
  if (!(cost > 0 && price > 0)) return null;
  // Positive is a loss, negative a profit. With a cost of 100, a long at 90 and a short at 110
  // both give 0.1, and a long at 103 gives -0.03.
  return state.quantity < 0 ? (price - cost) / cost : (cost - price) / cost;
}

function ladderWarnings(state: LiquidationWarningState, t: TFunction): string[] {
  // Without a position there is nothing to close, whatever the percentages say.
  if (state.quantity === 0) return [];
  const loss = lossFraction(state);
  if (loss === null) return [];
  const warnings: string[] = [];
  const stopLoss = numberOr0(currentText(state.editBuffer, state.paramCopy, 'stop_loss_pct', '0'));
  if (stopLoss > 0 && stopLoss <= loss) {
    warnings.push(
      t('detail.liq_mg_sl', {
        v: percentText(stopLoss),
        cur: percentText(loss),
        defaultValue: 
          'Stop loss {{v}}%: your unrealized loss is already {{cur}}%. On save, the entire current position will be closed at market at the next price update (the strategy does not stop; a new round begins).',
      }),
    );
  }
  // The ladder model holds a percentage, so it is divided by 100 to match the loss fraction;
  // without a model the check is off. A take profit of 2 becomes 0.02, and a loss of -0.03 is a
  // profit of 0.03, so the warning is given.
  const takeProfit = state.ladderModel ? state.ladderModel.fullTakeProfitPct / 100 : 0;
  if (takeProfit > 0 && takeProfit <= -loss) {
    warnings.push(
      t('detail.liq_mg_tp', {
        v: percentText(takeProfit),
        cur: percentText(-loss),
        defaultValue: 
          'Take profit {{v}}%: your unrealized profit is already {{cur}}%. On save, the round enters take-profit tracking immediately and the whole position is sold once the price pulls back by the "TP Callback".',
      }),
    );
  }
  return warnings;
}

/** What saving the form would close at once on a running instance; nothing for any other status. */
export function immediateLiquidationWarnings(state: LiquidationWarningState, t: TFunction): string[] {
  // Compared exactly and not normalized here, so the caller has to pass the status in lower case
  // without blanks.
  if (state.status !== 'running') return [];
  if (isGridTemplate(state.templateId)) return gridWarnings(state, t);
  if (isLadderTemplate(state.templateId)) return ladderWarnings(state, t);
  return [];
}
