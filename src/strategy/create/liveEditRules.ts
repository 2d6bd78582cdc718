/** What changing a parameter does to a running instance. */
export interface ParamHotness {
  /** Applies while running; needs a stop and a new start; can never change after creation. */
  hotness: 'hot' | 'needs_rebuild' | 'locked';
  /** Within the current round, from the next round on, or from the grid's next re-anchor. */
  timing?: 'this_round' | 'next_round' | 'next_reanchor';
  /** Saving the change may close the whole position at once. */
  mayLiquidate?: true;
}

/** The market kind the detail screen passes: "futures" for a perpetual instance or a short ladder. */
export type ParamMarketKind = 'spot' | 'futures';

type RuleTable = Readonly<Record<string, ParamHotness>>;

const thisRound: ParamHotness = { hotness: 'hot', timing: 'this_round' };
const nextRound: ParamHotness = { hotness: 'hot', timing: 'next_round' };
const thisRoundMayLiquidate: ParamHotness = { hotness: 'hot', timing: 'this_round', mayLiquidate: true };
const locked: ParamHotness = { hotness: 'locked' };
const needsRebuild: ParamHotness = { hotness: 'needs_rebuild' };

export const commonLiveEditRules: RuleTable = {
  run_mode: nextRound,
  equity_drawdown_stop_pct: thisRoundMayLiquidate,
};

export const martingaleLiveEditRules: RuleTable = {
  initial_amount: nextRound,
  max_orders: thisRound,
  take_profit_pct: thisRoundMayLiquidate,
  take_profit_callback: thisRound,
  stop_loss_pct: thisRoundMayLiquidate,
  drop_pcts: thisRound,
  add_amounts: thisRound,
  drop_callbacks: thisRound,
};

export const gridLiveEditRules: RuleTable = {
  total_investment: thisRound,
  range_pct: needsRebuild,
  grid_count: thisRound,
  grid_type: thisRound,
  max_inventory: thisRound,
  take_profit_price: thisRoundMayLiquidate,
  stop_losses_price: thisRoundMayLiquidate,
  trailing_up: thisRound,
  trailing_up_max: thisRound,
};

export const lockedParamKeys: readonly string[] = ['position_side', 'market_type', 'leverage'];

export const lockedLiveEditRules: RuleTable = Object.fromEntries(lockedParamKeys.map((key) => [key, locked]));

/** The detail screen's rows and the parameter whose rule each row shows. */
export const liveEditRowKeys: Readonly<Record<string, string>> = {
  'detail.rt_run_mode': 'run_mode',
  'detail.rt_mg_initial': 'initial_amount',
  'detail.rt_mg_max_orders': 'max_orders',
  'detail.rt_mg_tp_pct': 'take_profit_pct',
  'detail.rt_mg_tp_callback': 'take_profit_callback',
  'detail.rt_mg_stop_loss': 'stop_loss_pct',
  'detail.rt_mg_stop_loss_single': 'stop_loss_pct',
  'detail.rt_mg_ladder': 'add_amounts',
  'detail.rt_total_investment': 'total_investment',
  'detail.rt_range_pct': 'range_pct',
  'detail.rt_grid_shape': 'grid_count',
  'detail.rt_max_inventory': 'max_inventory',
  'detail.rt_tp_price': 'take_profit_price',
  'detail.rt_sl_price': 'stop_losses_price',
  'detail.rt_trailing_up': 'trailing_up',
  'detail.rt_trailing_up_max': 'trailing_up_max',
  'detail.rt_equity_drawdown': 'equity_drawdown_stop_pct',
};

/** Templates that offer the equity-drawdown guard when their schema does not list it. */
export const drawdownGuardTemplates: readonly string[] = ['martingale', 'futures_martingale', 'grid_trading'];

function entryOf<T>(table: Readonly<Record<string, T>>, key: string): T | null {
  return Object.hasOwn(table, key) ? table[key] : null;
}

/** The live-edit rule of a parameter of a template; null when changing it is not described. */
export function paramHotness(templateId: string | null | undefined, key: string, marketKind: ParamMarketKind = 'spot'): ParamHotness | null {
  const template = (templateId ?? '').toLowerCase();
  const shared = entryOf(lockedLiveEditRules, key) ?? entryOf(commonLiveEditRules, key);
  if (shared) return shared;
  if (template === 'martingale' || template === 'futures_martingale') return entryOf(martingaleLiveEditRules, key);
  if (template !== 'grid_trading') return null;
  // A perpetual grid's margin is reserved at start: a new budget needs a new start.
  if (key === 'total_investment' && marketKind === 'futures') return needsRebuild;
  return entryOf(gridLiveEditRules, key);
}

export function paramHotnessForRow(templateId: string | null | undefined, rowKey: string, marketKind: ParamMarketKind = 'spot'): ParamHotness | null {
  const key = entryOf(liveEditRowKeys, rowKey);
  return key === null ? null : paramHotness(templateId, key, marketKind);
}
