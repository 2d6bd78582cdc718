/*
 * Converts grid parameters between three forms: the stored parameters of an instance, the model
 * the editor works on, and the input of the grid planner. gridParamsToModel fills gaps from the
 * steady preset and brings counts and leverage into range. gridModelToPlanInput then renames
 * fields and turns the range from percent back into a fraction.
 */
import { isRecord } from '../../platform';
import { paramNumber } from './paramNumber';
import { percentToFraction, roundTo } from './rounding';
import type { StrategyParameters } from './strategyTemplates';

export type GridType = 'arithmetic' | 'geometric';

/** The editor model of the grid parameters; `rangePct` in percent. */
export interface GridParamsModel {
  id: 'grid_preset_steady';
  name: string;
  templateType: 'grid_trading';
  rangePct: number;
  gridCount: number;
  gridType: GridType;
  maxInventory: number;
  totalInvest: number;
  leverage: number;
}

/** What the grid planner reads; `rangePct` as a fraction. */
export interface GridPlanInput {
  rangePct: number;
  gridCount: number;
  maxInv: number;
  leverage: number;
  gridType: GridType;
  budgetAbs: number;
}

export const gridLeverageCap = 3;

export const gridPresets = {
  steady: {
    id: 'grid_preset_steady',
    name: '',
    templateType: 'grid_trading',
    rangePct: 2.5,
    gridCount: 10,
    gridType: 'arithmetic',
    maxInventory: 5,
    totalInvest: 100,
    leverage: 2,
  },
} as const satisfies Record<string, GridParamsModel>;

function positive(value: unknown): number | undefined {
  const number = paramNumber(value);
  // Zero, negative and unreadable values all become undefined, so the caller's ?? falls through to
  // the preset.
  return number !== undefined && number > 0 ? number : undefined;
}

/** The grid model of an instance's parameters; anything missing or not above 0 takes the steady preset's value. */
export function gridParamsToModel(params?: StrategyParameters | null): GridParamsModel {
  const source: StrategyParameters = isRecord(params) ? params : {};
  const preset = gridPresets.steady;
  const leverage = Math.round(positive(source.leverage) ?? preset.leverage);
  // The stored range is a fraction and the model's is in percent, so 0.025 becomes 2.5. Counts are
  // rounded and then raised to their minimum: a grid_count of 1 gives 2. Leverage ends between 1
  // and 3, so 7 gives 3.
  return {
    id: preset.id,
    name: preset.name,
    templateType: preset.templateType,
    rangePct: roundTo((positive(source.range_pct) ?? preset.rangePct / 100) * 100, 4),
    gridCount: Math.max(2, Math.round(positive(source.grid_count) ?? preset.gridCount)),
    gridType: source.grid_type === 'geometric' ? 'geometric' : 'arithmetic',
    maxInventory: Math.max(1, Math.round(positive(source.max_inventory) ?? preset.maxInventory)),
    totalInvest: positive(source.total_investment) ?? preset.totalInvest,
    leverage: Math.min(gridLeverageCap, Math.max(1, leverage)),
  };
}

function finiteOrZero(value: number): number {
  // Keeps a NaN or infinite range, such as one from a half-typed field, out of the planner as 0.
  return Number.isFinite(value) ? value : 0;
}

export function gridModelToPlanInput(model: GridParamsModel): GridPlanInput {
  return {
    rangePct: percentToFraction(finiteOrZero(model.rangePct)),
    gridCount: model.gridCount,
    maxInv: model.maxInventory,
    leverage: model.leverage,
    gridType: model.gridType,
    budgetAbs: model.totalInvest,
  };
}
