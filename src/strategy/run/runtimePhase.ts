import { amountOrZero } from '../../common';
import { isRecord } from '../../platform';

/** Where the engine stands, as `runtime_phase` reports it; missing fields read as their defaults. */
export interface RuntimePhase {
  phase: string;
  side: string;
  both: boolean;
  has_pos: boolean;
  stop_loss_pct: number;
  loss_pct: number;
  entry_track: string;
  exit_track: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The runtime phase of an instance; null when it sends none or no object. */
export function readRuntimePhase(value: unknown): RuntimePhase | null {
  if (!isRecord(value)) return null;
  return {
    phase: text(value.phase),
    side: text(value.side),
    both: value.both === true,
    has_pos: value.has_pos === true,
    stop_loss_pct: amountOrZero(value.stop_loss_pct),
    loss_pct: amountOrZero(value.loss_pct),
    entry_track: text(value.entry_track),
    exit_track: text(value.exit_track),
  };
}

export const runtimeColors = {
  entry: '#F6465D',
  exit: '#0ECB81',
  warn: '#E3B341',
  idle: '#6E7681',
  holding: '#58A6FF',
  slCalm: '#8B949E',
  connector: '#2A2E37',
  unreachedBorder: '#3A3F49',
} as const;

/** Wait 0, Track 1; Fill is never the current stage. */
export function stageIndex(track: string): number | null {
  if (track === 'waiting') return 0;
  if (track === 'tracking') return 1;
  return null;
}

export interface StopLossDistance {
  /** Loss over the line, within 0 and 1. */
  ratio: number;
  near: boolean;
  /** Percentage points left before the line. */
  remainingPct: number;
  linePct: number;
}

/** How far a held position is from its stop-loss line; null without a position or a line. */
export function stopLossDistance(phase: RuntimePhase): StopLossDistance | null {
  if (!phase.has_pos || !(phase.stop_loss_pct > 0)) return null;
  const ratio = Math.min(1, Math.max(0, phase.loss_pct / phase.stop_loss_pct));
  return {
    ratio,
    near: ratio >= 0.7,
    remainingPct: Math.max(0, (phase.stop_loss_pct - phase.loss_pct) * 100),
    linePct: phase.stop_loss_pct * 100,
  };
}

export interface PhaseSummary {
  key: string;
  text: string;
  color: string;
}

export function phaseSummary(phase: RuntimePhase, templateId: string): PhaseSummary {
  const grid = templateId === 'grid_trading';
  switch (phase.phase) {
    case 'stop_loss':
      return { key: 'runtime.hl_stop_loss', text: 'Stop-loss exit · stop-loss hit, closing at market', color: runtimeColors.entry };
    case 'exit_tracking':
      return grid
        ? { key: 'runtime.hl_grid_sell', text: 'Sell tracking · sell price reached, awaiting pullback to sell', color: runtimeColors.exit }
        : { key: 'runtime.hl_take_profit', text: 'Take-profit tracking · target reached, awaiting pullback to sell', color: runtimeColors.exit };
    case 'entry_tracking':
      return grid
        ? { key: 'runtime.hl_grid_buy', text: 'Buy tracking · buy price reached, awaiting rebound to buy', color: runtimeColors.entry }
        : { key: 'runtime.hl_add', text: 'Add-on tracking · hit add price, awaiting pullback to buy', color: runtimeColors.entry };
    case 'dual_watch':
      return { key: 'runtime.hl_dual_watch', text: 'Holding · watching for both add-in and take-profit', color: runtimeColors.holding };
    default:
      return phase.has_pos
        ? { key: 'runtime.hl_holding', text: 'Holding · waiting for trigger', color: runtimeColors.holding }
        : { key: 'runtime.hl_idle', text: 'Waiting to enter · opens first position when entry condition is met', color: runtimeColors.idle };
  }
}
