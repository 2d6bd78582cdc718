/*
 * Keeps one demo account's strategy instances in memory, together with their logs, trades and
 * cycles, and answers reads and actions on them. A store is seeded from a single clock reading,
 * and its methods then share the same maps and arrays through a closure. Calls on one instance
 * look it up by id and owner first, and get either the live record or a refusal returned as a
 * value, not thrown. Actions check the current status, write a log entry and then merge the new
 * fields into the record in place. Reading a log can also write to it, because notices that fell
 * due since the last read are added at that moment.
 */
import { demoAccount } from './demoAccount';
import { parameterRefusal } from './parameterChecks';

/**
 * Everything beyond the three named fields is unknown on purpose: the seeds hold the same
 * parameter as a number in one record and as text in another, so convert with Number or String
 * before using a field.
 */
export type InstanceRecord = Record<string, unknown> & { id: string; user_id: string; status: string };
/**
 * Lists of these entries are kept newest first, and the timestamp is ISO text in UTC.
 */
export type LogEntry = { event_type: string; fields: Record<string, unknown>; timestamp: string };
export type TradeRecord = Record<string, unknown> & { strategy_instance_id: string };
export type CycleRecord = Record<string, unknown> & { strategy_instance_id: string; status: string };

/** A failure the service answers with a plain `error` and this status. */
export interface StoreRefusal {
  /**
   * An HTTP status: 400 for bad input, 404 for an unknown instance or action, 409 for a conflict
   * with the current state.
   */
  status: number;
  error: string;
  /** Fields the reply carries besides `error`. */
  details?: Record<string, unknown>;
}

/**
 * Holds either ok or refused, so callers narrow it with an 'ok' in result check. For instance
 * records the ok value is the stored object itself, not a copy: writing to it changes the store.
 */
export type StoreResult<T> = { ok: T } | { refused: StoreRefusal };

/**
 * In milliseconds, as are the ages passed to isoAgo; 0.1 * hour is six minutes.
 */
const hour = 3600_000;

// The service's trade-history cut-over: closes before it are kept only in an instance's log. Instance 1005
// ran and stopped before it, so its times hang on this instant and stay before it whatever the date.
const tradeHistoryCutover = Date.parse('2026-09-24T01:36:54+08:00');

/**
 * Turns an age into an absolute UTC time. Passing the same now for all seeds keeps their distances
 * exact, while the cut-over instant passed in its place pins a record to a fixed date.
 */
function isoAgo(now: number, ms: number): string {
  return new Date(now - ms).toISOString();
}

/** The grid lines from lower to upper, `count` gaps apart, as the engine keeps them. */
function gridLines(lower: number, upper: number, count: number): number[] {
  // A count of n gaps gives n + 1 lines, both ends included. For 2900 to 3600 with 12 gaps, index
  // 2 gives 2900 + 700 * 2 / 12 = 3016.67 and index 3 gives 3075, the buy prices in the log of
  // instance 1002. The count must be above 0, since 0 would divide zero by zero and yield NaN.
  return Array.from({ length: count + 1 }, (_, index) => Number((lower + ((upper - lower) * index) / count).toFixed(2)));
}

/** One level per grid line; the held ones bought at their line and sell at the next. */
function gridLevels(lines: readonly number[], held: ReadonlyMap<number, number>): Record<string, unknown>[] {
  // The keys of held are zero-based line indexes, not prices, so changing the number of lines
  // moves the held levels to other prices.
  return lines.map((line, index) => {
    const qty = held.get(index);
    // An unheld line still gets a level, so levels and lines share their indexes. Its null dir and
    // zero qty are what make engineHoldings pass over it.
    if (qty === undefined) return { price: line, dir: null, qty: 0, entry_px: 0, fill_avg: 0, tp_price: 0 };
    // A position on the top line has no next line to sell at and gets a take-profit price of 0.
    return { price: line, dir: 'long', qty, entry_px: line, fill_avg: line, tp_price: lines[index + 1] ?? 0 };
  });
}

/**
 * Builds new records on each call, so two stores do not share instances. The ids tie these records
 * to the logs, trades, cycles and running notices below; renaming one here means renaming it there
 * too.
 */
function demoInstances(userId: string, now: number): InstanceRecord[] {
  // Spread first in each record, so fields the record sets itself, such as runtime_phase, win over
  // these. Records that leave out risk_limits share this one empty object within a store; replace
  // it rather than writing into it.
  const common = { user_id: userId, risk_limits: {}, runtime_phase: 'idle', interrupt_kind: null, interrupt_reason: null, interrupt_ack_at: null };
  // The same bounds and gap count as the parameters of instance 1002. Its held indexes 2 and 3 are
  // 3016.67, sold at 3075, and 3075, sold at 3133.33.
  const ethLines = gridLines(2900, 3600, 12);
  const bnbLines = gridLines(540, 620, 10);
  return [
    {
      ...common,
      id: '1001',
      name: 'AI Strategy 1-BTC-Bittime',
      template_id: 'martingale',
      template_name: 'Martingale',
      template_name_cn: '马丁格尔',
      exchange: 'bittime',
      symbol: 'BTCUSDT',
      market_type: 'SPOT',
      status: 'running',
      runtime_phase: { phase: 'dual_watch', side: 'long', both: true, has_pos: true, stop_loss_pct: 0, loss_pct: 0, entry_track: 'waiting', exit_track: 'waiting' },
      risk_limits: { max_order_count_per_hour: 0, max_position: 500, max_loss_per_day: 50 },
      state_snapshot: {
        strategy_state: {
          round_active: true,
          total_qty: 0.00062,
          avg_cost: 64110.2,
          martingale_level: 2,
          orders: [
            { price: 65100, qty: 0.00031, amount: 20.181 },
            { price: 63120.4, qty: 0.00031, amount: 19.567 },
          ],
          next_add_price: 61542.39,
          take_profit_price: 65071.85,
        },
      },
      // As the service stores them: numbers, numeric texts and lists side by side.
      parameters: {
        initial_amount: 20,
        max_orders: '5',
        drop_pcts: [0.02, 0.025, 0.03, 0.035, 0.04],
        add_amounts: '20, 24, 28, 32, 36',
        drop_callbacks: [0.005, 0.005, 0.005, 0.005, 0.005],
        take_profit_pct: '0.015',
        take_profit_callback: 0.003,
        stop_loss_pct: '0',
        run_mode: 'loop',
        pause_new_entry: '0',
        steward_managed: '0',
      },
      held_position: null,
      martingale_level: 2,
      martingale_max_adds: 5,
      take_profit_price: '65071.85',
      next_add_trigger_price: '61542.39',
      total_pnl: '1.00',
      total_trades: 7,
      created_at: isoAgo(now, 240 * hour),
      updated_at: isoAgo(now, hour),
      started_at: isoAgo(now, 240 * hour),
    },
    {
      ...common,
      id: '1002',
      name: 'AI Strategy 2-ETH-Binance',
      template_id: 'grid_trading',
      template_name: 'Grid',
      template_name_cn: '网格',
      exchange: 'binance',
      symbol: 'ETHUSDT',
      market_type: 'SPOT',
      status: 'paused',
      runtime_phase: { phase: 'idle', side: 'long', both: false, has_pos: true, stop_loss_pct: 0, loss_pct: 0, entry_track: '', exit_track: '' },
      risk_limits: { max_order_count_per_hour: 60, max_loss_per_day: 0 },
      parameters: {
        total_investment: '300',
        range_pct: 0,
        upper_price: '3600',
        lower_price: '2900',
        grid_count: '12',
        grid_type: 'arithmetic',
        max_inventory: 6,
        order_amount: 0,
        take_profit_price: '0',
        stop_losses_price: '0',
        trailing_up: '1',
        trailing_up_max: '4200',
        auto_shift_enabled: '1',
        auto_shift_trigger_minutes: 15,
        auto_shift_max_count: 3,
        // The shift limit tripped (see its log): automatic adjustments stay off until turned back on.
        automation_halted: '1',
        run_mode: 'loop',
        equity_drawdown_stop_pct: '0.08',
        pause_new_entry: '1',
        steward_managed: '1',
      },
      state_snapshot: {
        strategy_state: {
          activated: true,
          grid_prices: ethLines,
          levels: gridLevels(ethLines, new Map([[2, 0.01], [3, 0.01]])),
          up_trigger_price: 0,
          down_trigger_price: 0,
        },
      },
      held_position: null,
      total_pnl: '0.51',
      total_trades: 4,
      interrupt_kind: 'auto_paused',
      interrupt_reason: '余额不足',
      created_at: isoAgo(now, 72 * hour),
      updated_at: isoAgo(now, 3 * hour),
      started_at: isoAgo(now, 72 * hour),
    },
    {
      ...common,
      id: '1003',
      name: 'AI Strategy 1-BTC-OKX',
      template_id: 'futures_martingale',
      template_name: 'Futures Martingale',
      template_name_cn: '合约马丁',
      exchange: 'okx',
      symbol: 'BTC-USDT-SWAP',
      market_type: 'PERPETUAL',
      status: 'stopped_holding',
      leverage: 3,
      risk_limits: { max_order_count_per_hour: 0 },
      parameters: {
        initial_amount: '50',
        max_orders: 4,
        drop_pcts: '0.015, 0.016, 0.017, 0.018',
        add_amounts: [10, 10, 10, 10],
        drop_callbacks: [0.005, 0.005, 0.005, 0.005],
        take_profit_pct: 0.012,
        take_profit_callback: '0.003',
        stop_loss_pct: 0.3,
        leverage: '3',
        position_side: 'short',
        run_mode: 'single',
        pause_new_entry: '0',
        steward_managed: '0',
      },
      held_position: { qty: '0.002', avg_cost: '63880' },
      total_pnl: '5.27',
      total_trades: 3,
      created_at: isoAgo(now, 500 * hour),
      updated_at: isoAgo(now, 20 * hour),
      started_at: isoAgo(now, 500 * hour),
    },
    {
      ...common,
      id: '1005',
      name: 'martingale-SOLUSDT',
      template_id: 'martingale',
      template_name: 'Martingale',
      exchange: 'binance',
      symbol: 'SOLUSDT',
      market_type: 'SPOT',
      status: 'stopped',
      parameters: {
        initial_amount: '15',
        max_orders: '3',
        drop_pcts: '0.02,0.03,0.04',
        add_amounts: [15, 15, 20],
        drop_callbacks: [0.005, 0.005, 0.005],
        take_profit_pct: '0.02',
        take_profit_callback: 0.003,
        stop_loss_pct: '0.05',
        run_mode: 'loop',
        pause_new_entry: '0',
        steward_managed: '0',
      },
      held_position: null,
      // The engine gave up after its first order kept being refused.
      interrupt_kind: 'auto_stopped',
      interrupt_reason: '首仓下单连续 5 次被拒',
      total_pnl: '4.60',
      total_trades: 9,
      created_at: isoAgo(tradeHistoryCutover, 800 * hour),
      updated_at: isoAgo(tradeHistoryCutover, 100 * hour),
      started_at: isoAgo(tradeHistoryCutover, 800 * hour),
    },
    {
      ...common,
      id: '1006',
      name: 'AI Strategy 2-BNB-Binance',
      template_id: 'grid_trading',
      template_name: 'Grid',
      template_name_cn: '网格',
      exchange: 'binance',
      symbol: 'BNBUSDT',
      market_type: 'SPOT',
      status: 'running',
      runtime_phase: { phase: 'idle', side: 'long', both: false, has_pos: true, stop_loss_pct: 0, loss_pct: 0, entry_track: '', exit_track: 'waiting' },
      // The agent paused its buying when the price left the range; take-profit still runs.
      pause_new_entry: '1',
      parameters: {
        total_investment: '300',
        range_pct: '0',
        upper_price: '620',
        lower_price: '540',
        grid_count: '10',
        grid_type: 'arithmetic',
        max_inventory: '5',
        order_amount: 0,
        take_profit_price: 0,
        stop_losses_price: 0,
        trailing_up: '0',
        trailing_up_max: 0,
        auto_shift_enabled: '1',
        auto_shift_trigger_minutes: '30',
        auto_shift_max_count: 3,
        run_mode: 'loop',
        pause_new_entry: '1',
        steward_managed: '0',
      },
      risk_limits: { max_order_count_per_hour: 0, max_position: 800 },
      state_snapshot: {
        strategy_state: { activated: true, grid_prices: bnbLines, levels: gridLevels(bnbLines, new Map([[3, 0.05], [5, 0.05]])) },
      },
      held_position: null,
      total_pnl: '0.42',
      total_trades: 4,
      created_at: isoAgo(now, 30 * hour),
      updated_at: isoAgo(now, 5 * hour),
      started_at: isoAgo(now, 30 * hour),
    },
    {
      ...common,
      id: '1007',
      name: 'AI Strategy 3-ETH-Bittime',
      template_id: 'martingale',
      template_name: 'Martingale',
      template_name_cn: '马丁格尔',
      exchange: 'bittime',
      symbol: 'ETHIDR',
      market_type: 'SPOT',
      status: 'running',
      // Every add is spent: the engine holds and waits for its take profit.
      runtime_phase: { phase: 'idle', side: 'long', both: false, has_pos: true, stop_loss_pct: 0.15, loss_pct: 0.021, entry_track: '', exit_track: 'waiting' },
      state_snapshot: {
        strategy_state: {
          round_active: true,
          total_qty: 0.011,
          avg_cost: 49290909.09,
          martingale_level: 4,
          orders: [
            { price: 51200000, qty: 0.002, amount: 102400 },
            { price: 50150000, qty: 0.002, amount: 100300 },
            { price: 49100000, qty: 0.003, amount: 147300 },
            { price: 48050000, qty: 0.004, amount: 192200 },
          ],
          take_profit_price: 49882400,
        },
      },
      parameters: {
        initial_amount: '100000',
        max_orders: 3,
        drop_pcts: [0.02, 0.02, 0.02],
        add_amounts: [100000, 150000, 200000],
        take_profit_pct: 0.012,
        stop_loss_pct: '0.15',
        drop_callbacks: [0.005, 0.005, 0.005],
        take_profit_callback: 0.003,
        run_mode: 'loop',
        pause_new_entry: '0',
        steward_managed: '1',
      },
      held_position: null,
      martingale_level: 4,
      martingale_max_adds: 3,
      take_profit_price: '49882400',
      next_add_trigger_price: '0',
      total_pnl: '1096',
      total_trades: 6,
      created_at: isoAgo(now, 90 * hour),
      updated_at: isoAgo(now, 4 * hour),
      started_at: isoAgo(now, 90 * hour),
    },
    {
      ...common,
      id: '1008',
      name: 'AI Strategy 4-ETH-Bittime',
      template_id: 'grid_trading',
      template_name: 'Grid',
      template_name_cn: '网格',
      exchange: 'bittime',
      symbol: 'ETHUSDT',
      market_type: 'PERPETUAL',
      status: 'running',
      runtime_phase: { phase: 'in_range', side: 'long', has_pos: true },
      risk_limits: { max_order_count_per_hour: 0, max_position: 1000 },
      parameters: {
        total_investment: 200,
        range_pct: '0.03',
        upper_price: 0,
        lower_price: 0,
        grid_count: 10,
        grid_type: 'geometric',
        max_inventory: '5',
        leverage: '2',
        position_side: 'long',
        take_profit_price: '3600',
        stop_losses_price: '0',
        trailing_up: '0',
        trailing_up_max: 0,
        run_mode: 'loop',
        pause_new_entry: '0',
        steward_managed: '0',
      },
      state_snapshot: { strategy_state: { round_active: true, total_qty: 0.02, avg_cost: 3080 } },
      held_position: null,
      total_pnl: '0',
      total_trades: 2,
      created_at: isoAgo(now, 20 * hour),
      updated_at: isoAgo(now, hour),
      started_at: isoAgo(now, 20 * hour),
    },
    {
      ...common,
      id: '1009',
      name: 'AI Trend-SOL-OKX',
      template_id: 'ai_trend',
      template_name: 'AI Trend',
      template_name_cn: 'AI 趋势',
      exchange: 'okx',
      symbol: 'SOLUSDT',
      market_type: 'SPOT',
      status: 'created',
      risk_limits: { max_order_count_per_hour: 0 },
      parameters: {
        invest_amount: 100,
        trend_threshold: '0.6',
        fast_period: 7,
        slow_period: '25',
        range_pct: '0.05',
        upper_price: '0',
        lower_price: '0',
        steward_managed: '0',
      },
      held_position: null,
      total_pnl: '0',
      total_trades: 0,
      created_at: isoAgo(now, 5 * hour),
      updated_at: isoAgo(now, 5 * hour),
    },
    {
      ...common,
      id: '1010',
      name: 'AI Strategy 5-SOL-Bittime',
      template_id: 'martingale',
      template_name: 'Martingale',
      template_name_cn: '马丁格尔',
      exchange: 'bittime',
      symbol: 'SOLIDR',
      market_type: 'SPOT',
      // Asked to stop and keep the coins; the engine is cancelling the open orders.
      status: 'stopping_hold',
      risk_limits: { max_order_count_per_hour: 0, max_loss_per_day: 0 },
      parameters: {
        initial_amount: '300000',
        max_orders: 4,
        drop_pcts: [0.02, 0.025, 0.03, 0.035],
        add_amounts: '300000, 360000, 420000, 480000',
        drop_callbacks: [0.005, 0.005, 0.005, 0.005],
        take_profit_pct: 0.0125,
        take_profit_callback: '0.003',
        stop_loss_pct: '0',
        run_mode: 'loop',
        pause_new_entry: '0',
        steward_managed: '0',
      },
      state_snapshot: {
        strategy_state: { round_active: true, total_qty: 0.125, avg_cost: 2400000, martingale_level: 1, orders: [{ price: 2400000, qty: 0.125, amount: 300000 }] },
      },
      held_position: { qty: '0.125', avg_cost: '2400000' },
      total_pnl: '31500',
      total_trades: 3,
      created_at: isoAgo(now, 150 * hour),
      updated_at: isoAgo(now, 0.1 * hour),
      started_at: isoAgo(now, 150 * hour),
    },
    {
      ...common,
      id: '1011',
      name: 'AI Strategy 3-DOGE-Binance',
      template_id: 'grid_trading',
      template_name: 'Grid',
      template_name_cn: '网格',
      exchange: 'binance',
      symbol: 'DOGEUSDT',
      market_type: 'SPOT',
      // A status this app does not know yet: the service is moving the instance to a new engine.
      status: 'migrating',
      risk_limits: { max_order_count_per_hour: 0 },
      parameters: {
        total_investment: '150',
        range_pct: '0.08',
        upper_price: 0,
        lower_price: 0,
        grid_count: 8,
        grid_type: 'arithmetic',
        max_inventory: '4',
        run_mode: 'loop',
        pause_new_entry: '0',
        steward_managed: '0',
      },
      held_position: null,
      total_pnl: '0',
      total_trades: 0,
      created_at: isoAgo(now, 48 * hour),
      updated_at: isoAgo(now, 2 * hour),
      started_at: isoAgo(now, 48 * hour),
    },
    {
      ...common,
      id: '1012',
      name: 'martingale-BTCUSDT',
      template_id: 'martingale',
      template_name: 'Martingale',
      exchange: 'okx',
      symbol: 'BTCUSDT',
      // An older record: the market type as the exchange names its perpetuals.
      market_type: 'SWAP',
      status: 'stopped',
      parameters: { base_order_usdt: '20', max_adds: '4', take_profit_pct: '0.015' },
      held_position: null,
      total_pnl: '0',
      total_trades: 0,
      created_at: isoAgo(now, 1400 * hour),
      updated_at: isoAgo(now, 1300 * hour),
      started_at: isoAgo(now, 1400 * hour),
    },
    {
      ...common,
      id: '1004',
      name: 'Test run',
      template_id: 'martingale',
      exchange: 'mock-exchange',
      symbol: 'BTCUSDT',
      market_type: 'SPOT',
      status: 'stopped',
      parameters: {},
      held_position: null,
      total_pnl: '2.5',
      total_trades: 2,
      created_at: isoAgo(now, 900 * hour),
      updated_at: isoAgo(now, 900 * hour),
    },
  ];
}

/**
 * Keyed by instance id, with each list written newest first because new entries are put at the
 * front and reads cut from the front. An id without a list here is fine: it reads as an empty log,
 * and the first entry written creates the list. Prices and quantities repeat those in the
 * instances and trades, so change them together.
 */
function demoLogs(now: number): Record<string, LogEntry[]> {
  return {
    '1001': [
      { event_type: 'add', fields: { qty: 0.00031, price: 63120.4 }, timestamp: isoAgo(now, 2 * hour) },
      { event_type: 'open', fields: { qty: 0.00031, price: 65100 }, timestamp: isoAgo(now, 30 * hour) },
      { event_type: 'round_finished', fields: { mode: 'loop', pnl: 0.7 }, timestamp: isoAgo(now, 40 * hour - 5_000) },
      { event_type: 'tp_done', fields: { qty: 0.00062, price: 66012.2, pnl: 0.7 }, timestamp: isoAgo(now, 40 * hour) },
      { event_type: 'add', fields: { qty: 0.00031, price: 64400.1 }, timestamp: isoAgo(now, 50 * hour) },
      { event_type: 'open', fields: { qty: 0.00031, price: 65100 }, timestamp: isoAgo(now, 60 * hour) },
      { event_type: 'tp_done', fields: { qty: 0.00031, price: 66200, pnl: 0.3 }, timestamp: isoAgo(now, 120 * hour) },
      { event_type: 'open', fields: { qty: 0.00031, price: 65100 }, timestamp: isoAgo(now, 130 * hour) },
      { event_type: 'started', fields: {}, timestamp: isoAgo(now, 240 * hour) },
    ],
    '1002': [
      { event_type: 'paused', fields: { reason: '余额不足' }, timestamp: isoAgo(now, 3 * hour) },
      // The shift limit tripped: automatic adjustments stay off until the user turns them back on.
      { event_type: 'automation_circuit_break', fields: { cause: 'shift_limit', count: 3 }, timestamp: isoAgo(now, 4 * hour) },
      { event_type: 'grid_shift_done', fields: { lower: 2900, upper: 3600 }, timestamp: isoAgo(now, 5 * hour) },
      { event_type: 'grid_buy_fill', fields: { qty: 0.01, price: 3075, level: 3 }, timestamp: isoAgo(now, 6 * hour) },
      { event_type: 'grid_buy_fill', fields: { qty: 0.01, price: 3016.67, level: 2 }, timestamp: isoAgo(now, 10 * hour) },
      { event_type: 'grid_sell_fill', fields: { qty: 0.01, price: 3208, pnl: 0.51, level: 4 }, timestamp: isoAgo(now, 65 * hour) },
      { event_type: 'grid_buy_fill', fields: { qty: 0.01, price: 3150, level: 4 }, timestamp: isoAgo(now, 70 * hour) },
      { event_type: 'started', fields: {}, timestamp: isoAgo(now, 72 * hour) },
    ],
    '1003': [
      { event_type: 'stopped_holding', fields: { liquidated: false }, timestamp: isoAgo(now, 20 * hour) },
      { event_type: 'open', fields: { qty: 0.002, price: 63880, side: 'short' }, timestamp: isoAgo(now, 30 * hour) },
      { event_type: 'tp_done', fields: { qty: 0.002, price: 62500, pnl: 5.27, side: 'short' }, timestamp: isoAgo(now, 200 * hour) },
      { event_type: 'open', fields: { qty: 0.002, price: 65200, side: 'short' }, timestamp: isoAgo(now, 210 * hour) },
      { event_type: 'started', fields: {}, timestamp: isoAgo(now, 500 * hour) },
    ],
    '1005': [
      { event_type: 'auto_stopped', fields: { reason: '首仓下单连续 5 次被拒' }, timestamp: isoAgo(tradeHistoryCutover, 100 * hour) },
      { event_type: 'tp_done', fields: { pnl: 2.35, price: 152.4, avgCost: 149.4, qty: 0.2, level: 2 }, timestamp: isoAgo(tradeHistoryCutover, 200 * hour) },
      { event_type: 'sl_done', fields: { pnl: -0.85, price: 141.1, avgCost: 145.3, qty: 0.2, level: 3 }, timestamp: isoAgo(tradeHistoryCutover, 500 * hour) },
      { event_type: 'tp_done', fields: { pnl: 3.1, price: 147.9, avgCost: 144.8, qty: 0.2, level: 1 }, timestamp: isoAgo(tradeHistoryCutover, 700 * hour) },
      { event_type: 'started', fields: {}, timestamp: isoAgo(tradeHistoryCutover, 800 * hour) },
    ],
    '1007': [
      { event_type: 'capital_full_entered', fields: {}, timestamp: isoAgo(now, 4 * hour - 20_000) },
      { event_type: 'capital_full_entered', fields: {}, timestamp: isoAgo(now, 4 * hour - 10_000) },
      { event_type: 'add', fields: { qty: 0.004, price: 48050000 }, timestamp: isoAgo(now, 4 * hour) },
      { event_type: 'add', fields: { qty: 0.003, price: 49100000 }, timestamp: isoAgo(now, 9 * hour) },
      { event_type: 'add', fields: { qty: 0.002, price: 50150000 }, timestamp: isoAgo(now, 20 * hour) },
      { event_type: 'open', fields: { qty: 0.002, price: 51200000 }, timestamp: isoAgo(now, 30 * hour) },
      { event_type: 'tp_done', fields: { qty: 0.002, price: 51450000, pnl: 1096 }, timestamp: isoAgo(now, 60 * hour) },
      { event_type: 'open', fields: { qty: 0.002, price: 50800000 }, timestamp: isoAgo(now, 80 * hour) },
      { event_type: 'started', fields: {}, timestamp: isoAgo(now, 90 * hour) },
    ],
  };
}

/** What a running instance keeps logging while nothing else happens, and how often. */
const runningNotices: Readonly<Record<string, { event_type: string; fields: Record<string, unknown>; everyMs: number }>> = {
  // Its ladder is spent: the engine repeats that buying is paused.
  '1007': { event_type: 'capital_full_entered', fields: {}, everyMs: 10_000 },
};
/**
 * Caps what one log read adds after a long gap. At one notice every 10 s, an hour without a read
 * would otherwise add 360 entries at once.
 */
const noticesPerReadLimit = 6;

// Closed trades as the service records them since the trade-history cut-over; closes before it
// live only in the instance's log (instance 1005). `order_id` is the trading service's order id
// (the filled order's `order_id`, once its `client_order_id`), `exchange_order_id` the exchange's.
function demoTrades(now: number): TradeRecord[] {
  // The passed fields are spread last, so a trade can replace a default: t-8 sets its own
  // exchange_order_id instead of ex-t-8. Closing and creation times are the same instant,
  // closedAgo milliseconds before now.
  const trade = (id: string, instanceId: string, fields: Record<string, unknown>, closedAgo: number): TradeRecord => ({
    id,
    exchange_order_id: `ex-${id}`,
    strategy_instance_id: instanceId,
    closed_at: isoAgo(now, closedAgo),
    created_at: isoAgo(now, closedAgo),
    ...fields,
  });
  // Reads page through the trades in the order written here, which is not by closing time: for
  // instance 1001, the close from 120 hours ago comes before the one from 40 hours ago.
  return [
    trade('t-1', '1001', { order_id: 'ord-2', symbol: 'BTCUSDT', side: 'long', quantity: '0.00031', avg_cost: '65100', price: '66200', pnl: '0.3', level: 1, reason: 'tp' }, 120 * hour),
    trade('t-2', '1001', { order_id: 'ord-5', symbol: 'BTCUSDT', side: 'long', quantity: '0.00062', avg_cost: '64750.05', price: '66012.2', pnl: '0.7', level: 2, reason: 'tp' }, 40 * hour),
    trade('t-3', '1002', { order_id: 'c-9', symbol: 'ETHUSDT', side: 'long', quantity: '0.01', avg_cost: '3150', price: '3208', pnl: '0.51', level: 4, reason: 'sweep_in_range' }, 65 * hour),
    trade('t-4', '1003', { order_id: 'ord-11', symbol: 'BTC-USDT-SWAP', side: 'short', quantity: '0.002', avg_cost: '65200', price: '62500', pnl: '5.27', level: 1, reason: 'tp' }, 200 * hour),
    trade('t-5', '1006', { order_id: 'ord-n-2', symbol: 'BNBUSDT', side: 'long', quantity: '0.05', avg_cost: '563.6', price: '573.2', pnl: '0.42', level: 2, reason: 'sweep_in_range' }, 23 * hour),
    trade('t-6', '1010', { order_id: 'ord-s-2', symbol: 'SOLIDR', side: 'long', quantity: '1.05', avg_cost: '2400000', price: '2434835', pnl: '31500', level: 1, reason: 'tp' }, 50 * hour),
    trade('t-7', '1004', { order_id: 'ord-m-2', symbol: 'BTCUSDT', side: 'long', quantity: '0.001', avg_cost: '63100', price: '65600', pnl: '2.5', level: 1, reason: 'tp' }, 70 * hour),
    // The trading service's own id of this close is on none of the fills; the exchange's id finds it.
    trade('t-8', '1007', { order_id: 'ts-88120457', exchange_order_id: '7730562914', symbol: 'ETHIDR', side: 'long', quantity: '0.002', avg_cost: '50800000', price: '51450000', pnl: '1096', level: 1, reason: 'tp' }, 60 * hour),
  ];
}

// The cycle list, like the trades, holds the closes since the cut-over: instance 1005's are only in its
// log, so its old cycles neither show here nor leave the full realized answer truncated.
function demoCycles(now: number): CycleRecord[] {
  // Each cycle is closed and spans ten hours: it is created 10 hours before it ends, and its last
  // update equals its end.
  const cycle = (id: string, instanceId: string, templateId: string, marketType: string, symbol: string, pnl: string, endedAgo: number): CycleRecord => ({
    cycle_id: id,
    strategy_instance_id: instanceId,
    template_id: templateId,
    market_type: marketType,
    symbol,
    status: 'closed',
    total_pnl: pnl,
    created_at: isoAgo(now, endedAgo + 10 * hour),
    end_time: isoAgo(now, endedAgo),
    updated_at: isoAgo(now, endedAgo),
  });
  // Each cycle has a matching trade above with the same instance, profit and closing time, such as
  // c-2 and t-1 with 0.3 at 120 hours. Change both together, or the realized totals of the two
  // lists drift apart.
  return [
    cycle('c-1', '1001', 'martingale', 'SPOT', 'BTCUSDT', '0.7', 40 * hour),
    cycle('c-2', '1001', 'martingale', 'SPOT', 'BTCUSDT', '0.3', 120 * hour),
    cycle('c-3', '1003', 'futures_martingale', 'PERPETUAL', 'BTC-USDT-SWAP', '5.27', 200 * hour),
    cycle('c-4', '1002', 'grid_trading', 'SPOT', 'ETHUSDT', '0.51', 65 * hour),
    cycle('c-6', '1006', 'grid_trading', 'SPOT', 'BNBUSDT', '0.42', 23 * hour),
    cycle('c-7', '1010', 'martingale', 'SPOT', 'SOLIDR', '31500', 50 * hour),
    cycle('c-8', '1004', 'martingale', 'SPOT', 'BTCUSDT', '2.5', 70 * hour),
    cycle('c-9', '1007', 'martingale', 'SPOT', 'ETHIDR', '1096', 60 * hour),
  ];
}

/**
 * Statuses that hold on to a coin. They block creating another instance on the same coin, exchange
 * and market, and they block removal. Anything not listed, such as created, stopped or migrating,
 * does neither, so a new status has to be added here if it should.
 */
const occupying = ['running', 'paused', 'stopping_hold', 'stopped_holding'];
/**
 * This refusal and the next two are single objects handed out by reference to every caller; add
 * details by building a new object, not by writing into these.
 */
const invalidStatus: StoreRefusal = { status: 409, error: 'INVALID_STRATEGY_STATUS' };
/**
 * Kept apart from invalidStatus so that a caller releasing a hold can tell by its code that there
 * was nothing to release.
 */
const notHolding: StoreRefusal = { status: 409, error: 'nothing is held', details: { code: 'steward_release_not_holding' } };
/**
 * Used both for an id that does not exist and for one owned by somebody else, so the answer does
 * not tell the two apart.
 */
const notFound: StoreRefusal = { status: 404, error: 'strategy instance not found' };

export interface CycleQuery {
  userId: string;
  /**
   * Left undefined, this and status put no limit on the result; when set, they must match exactly.
   */
  instanceId?: string;
  status?: string;
  /**
   * Counted from 1, unlike the zero-based offset that trades takes.
   */
  page: number;
  pageSize: number;
}

/** An answer a test scripted for the next call of one action on one instance, and the state it leaves. */
export interface ScriptedReply {
  status: number;
  /** An object goes out as JSON, a text as plain text; none sends an empty reply. */
  body?: unknown;
  /** Fields the instance carries afterwards, as the engine would have changed them. */
  leaves?: Record<string, unknown>;
}

/**
 * Methods that take a user id act on that user's instances alone. The ones marked for tests, put,
 * drop, appendLog and script, take no user and skip the ownership and status checks.
 */
export interface StrategyStore {
  list(userId: string): InstanceRecord[];
  get(userId: string, id: string): StoreResult<InstanceRecord>;
  create(userId: string, form: Record<string, unknown>): StoreResult<InstanceRecord>;
  /**
   * The liquidate flag matters to the stop action alone; the other actions ignore it.
   */
  act(userId: string, id: string, action: string, liquidate: boolean | undefined): StoreResult<InstanceRecord>;
  ackInterrupt(userId: string, id: string): StoreResult<InstanceRecord>;
  /**
   * Names in unset are removed after params are merged, so a name given in both ends up removed.
   */
  patchParameters(userId: string, id: string, params: Record<string, unknown>, unset: string[]): StoreResult<InstanceRecord>;
  update(userId: string, id: string, fields: Record<string, unknown>): StoreResult<InstanceRecord>;
  /**
   * The ok value is the record just taken out of the store.
   */
  remove(userId: string, id: string): StoreResult<InstanceRecord>;
  /**
   * Not a pure read: for a running instance with a repeating notice it first adds the entries that
   * fell due.
   */
  logs(userId: string, id: string, limit: number): StoreResult<LogEntry[]>;
  trades(userId: string, id: string, page: { limit: number; offset: number }): StoreResult<{ trades: TradeRecord[]; has_more: boolean; limit: number }>;
  cycles(query: CycleQuery): { list: CycleRecord[]; total: number };
  /** Tests: puts an instance in (or over one with its id), as the engine would change it. */
  put(instance: InstanceRecord): void;
  /** Tests: the instance vanishes, whatever its status. */
  drop(id: string): void;
  /** Tests: a new newest log entry. */
  appendLog(id: string, eventType: string, fields?: Record<string, unknown>): void;
  /** Tests: the next call of `action` ("stop", "delete", ...) on instance `id` answers this. */
  script(id: string, action: string, reply: ScriptedReply): void;
  /** The scripted answer of this call, applied to the instance; none when nothing was scripted. */
  takeScripted(userId: string, id: string, action: string): ScriptedReply | null;
}

// Fields a PUT may change; the rest belong to the engine.
const editableFields = ['name', 'parameters', 'risk_limits'];
// Fields a creation may set.
const creationFields = ['name', 'template_id', 'template_name', 'credential_id', 'exchange', 'symbol', 'market_type', 'leverage', 'parameters', 'risk_limits', 'created_via'];
/**
 * No entry is the ending of another, so the order does not affect which one matches. A quote
 * missing from this list stays part of the coin: BTCEUR would remain BTCEUR and not count as the
 * same coin as BTCUSDT.
 */
const quoteSuffixes = ['USDT', 'USDC', 'IDR', 'BTC', 'ETH'];

/** The coin an instance trades, whatever the symbol's form: BTCUSDT, BTC-USDT-SWAP and BTC/IDR are BTC. */
function baseCoin(symbol: unknown): string {
  // The contract ending has to go before the punctuation, because the pattern looks for its
  // hyphen. btc-usdt-swap becomes BTC-USDT-SWAP, then BTC-USDT, then BTCUSDT; stripped the other
  // way round it would end as BTCUSDTSWAP, and no quote would match.
  const compact = String(symbol ?? '').toUpperCase().replace(/-SWAP$|-PERP$/, '').replace(/[^A-Z0-9]/g, '');
  // The length check keeps a symbol that is itself a quote: plain BTC stays BTC instead of being
  // cut down to nothing.
  const quote = quoteSuffixes.find((suffix) => compact.endsWith(suffix) && compact.length > suffix.length);
  return quote ? compact.slice(0, -quote.length) : compact;
}

/**
 * Ignores case and folds every other value, a missing one included, into SPOT. Both sides of a
 * market comparison go through here, so a form that leaves out the market type is compared as
 * spot.
 */
function marketOf(value: unknown): string {
  return String(value ?? '').toUpperCase() === 'PERPETUAL' ? 'PERPETUAL' : 'SPOT';
}

/** What the engine holds for an instance: its round's quantity and cost, else its filled grid levels. */
function engineHoldings(instance: InstanceRecord): { qty: number; avgCost: number | null } {
  // A record without a snapshot or strategy state falls through to a quantity of 0 and no cost, so
  // callers need no check of their own.
  const snapshot = (instance.state_snapshot ?? {}) as { strategy_state?: Record<string, unknown> };
  const state = snapshot.strategy_state ?? {};
  const total = Number(state.total_qty);
  // A missing total becomes NaN, which fails this test and leads on to the grid levels. A round
  // with a total but no positive average cost reports the quantity with a null cost rather than a
  // cost of 0.
  if (total > 0) return { qty: total, avgCost: Number(state.avg_cost) > 0 ? Number(state.avg_cost) : null };
  const levels = (Array.isArray(state.levels) ? state.levels : []) as Array<{ price?: unknown; dir?: unknown; qty?: unknown }>;
  // Needs both a direction and a positive quantity, so empty grid lines add nothing.
  const filled = levels.filter((level) => level.dir && Number(level.qty) > 0);
  const qty = filled.reduce((sum, level) => sum + Number(level.qty), 0);
  const cost = filled.reduce((sum, level) => sum + Number(level.qty) * Number(level.price), 0);
  // The average weighted by quantity. Instance 1006 holds 0.05 at 564 and 0.05 at 580, so cost
  // 57.2 over quantity 0.1 gives 572. The check on qty avoids dividing by zero when no level is
  // filled, and rounding to 8 decimals trims floating-point noise.
  return { qty, avgCost: qty > 0 && cost > 0 ? Number((cost / qty).toFixed(8)) : null };
}

/** The record a spot stop keeps: what the exchange held at the moment of stopping, beside the strategy's own. */
function keptPosition(instance: InstanceRecord): Record<string, unknown> {
  // Must run while the snapshot still shows the holding. Both quantity fields come from this one
  // reading, so here they are always equal, and numbers are stored as text like the seeded held
  // positions.
  const { qty, avgCost } = engineHoldings(instance);
  return {
    qty: String(qty),
    qty_source: 'exchange',
    ledger_qty: String(qty),
    avg_cost: avgCost === null ? null : String(avgCost),
    base_asset: baseCoin(instance.symbol),
    held_since: new Date().toISOString(),
  };
}

/** In-memory strategy instances of the demo account, with statuses that follow the actions. */
export function createStrategyStore(owner: string = demoAccount.userId, clock: () => number = Date.now): StrategyStore {
  // Read once, so that instances, logs, trades and cycles are all dated from the same instant.
  // Later log entries ask the clock again.
  const now = clock();
  // A Map iterates in insertion order, so list returns the seeds as written and created instances
  // after them. Putting a record over an existing id keeps its place.
  const instances = new Map(demoInstances(owner, now).map((instance) => [instance.id, instance]));
  const logs = demoLogs(now);
  const trades = demoTrades(now);
  const cycles = demoCycles(now);
  // Holds one reply per instance and action; scripting the same pair again before it is taken
  // replaces the earlier reply.
  const scripted = new Map<string, ScriptedReply>();
  // The first notice falls due one full period after the store is made, so a log read straight
  // away shows the seeded entries alone.
  const noticeDue = new Map(Object.entries(runningNotices).map(([id, notice]) => [id, now + notice.everyMs]));
  // Starts above the seeded ids, 1001 to 1012, so created instances do not overwrite them.
  let nextId = 2001;

  // The common gate for calls on one instance. It hands out the stored record itself, which is
  // what lets change update it in place.
  function owned(userId: string, id: string): StoreResult<InstanceRecord> {
    const instance = instances.get(id);
    return instance && instance.user_id === userId ? { ok: instance } : { refused: notFound };
  }

  // Puts the entry at the front without sorting, so entries must be logged oldest first for the
  // list to stay newest first. The default time is taken from the clock at each call, not when the
  // store was made.
  function log(id: string, eventType: string, fields: Record<string, unknown> = {}, at: number = clock()): void {
    (logs[id] ??= []).unshift({ event_type: eventType, fields, timestamp: new Date(at).toISOString() });
  }

  // The notices a running instance logged since the last read, at the times they fell due.
  function catchUpNotices(instance: InstanceRecord): void {
    // Instances without a repeating notice leave at the check below, so their log read adds
    // nothing.
    const notice = runningNotices[instance.id];
    const due = noticeDue.get(instance.id);
    if (!notice || due === undefined) return;
    const current = clock();
    // While the instance is not running, each read pushes the due time to one period from now, so
    // no notices pile up for the paused time. A paused read at 60 s sets the next one to 70 s.
    if (instance.status !== 'running') {
      noticeDue.set(instance.id, current + notice.everyMs);
      return;
    }
    // Jumps over all but the last few missed notices. With one due at 70 s and a read at 3660 s,
    // the start is the later of 70 and 3660 - 5 * 10 = 3610, so 3610 to 3660 are logged, six in
    // all. The limit less one is used because the notice at the current moment counts too.
    let next = Math.max(due, current - (noticesPerReadLimit - 1) * notice.everyMs);
    // Runs forward in time so that the newest ends up in front, and includes a notice due exactly
    // now. Fields are copied to keep entries from sharing one object.
    for (; next <= current; next += notice.everyMs) log(instance.id, notice.event_type, { ...notice.fields }, next);
    // The loop leaves next at the first time after now, so a second read at the same moment adds
    // nothing.
    noticeDue.set(instance.id, next);
  }

  // The single place where a stored record's fields are merged. The merge is shallow, so an object
  // such as parameters is replaced whole. The update time comes last and wins over one in fields;
  // it is the system time, not the clock given to the store.
  function change(instance: InstanceRecord, fields: Record<string, unknown>): StoreResult<InstanceRecord> {
    Object.assign(instance, fields, { updated_at: new Date().toISOString() });
    return { ok: instance };
  }

  // Each case checks the status before it logs or changes anything, so a refused action leaves no
  // trace.
  function transition(instance: InstanceRecord, action: string, liquidate: boolean | undefined): StoreResult<InstanceRecord> {
    const { status } = instance;
    const held = engineHoldings(instance).qty > 0;
    switch (action) {
      case 'start':
        // An instance that stopped while holding cannot start directly; liquidate or release-hold
        // has to bring it to stopped first.
        if (status !== 'created' && status !== 'stopped') return { refused: invalidStatus };
        log(instance.id, 'started');
        return change(instance, { status: 'running', started_at: new Date().toISOString() });
      case 'pause':
        if (status !== 'running') return { refused: invalidStatus };
        log(instance.id, 'paused');
        return change(instance, { status: 'paused' });
      case 'resume':
        if (status !== 'paused') return { refused: invalidStatus };
        log(instance.id, 'resumed');
        // Clears why it was interrupted, such as the auto_paused of instance 1002, but leaves the
        // time of acknowledgement in place.
        return change(instance, { status: 'running', interrupt_kind: null, interrupt_reason: null });
      case 'stop':
        // A stop is also accepted in stopping_hold, so an instance already on its way to stopping
        // can be brought to its final status.
        if (status !== 'running' && status !== 'paused' && status !== 'stopping_hold') return { refused: invalidStatus };
        log(instance.id, 'stopped');
        // A perpetual position is always closed; a spot one is kept unless the stop liquidates it.
        if (liquidate === true || !held || marketOf(instance.market_type) === 'PERPETUAL') {
          // Three cases end here: the caller asked to sell, nothing was held, or the market is
          // perpetual. The coin is then free for a new instance.
          return change(instance, { status: 'stopped', held_position: null });
        }
        // Stopping instance 1006 without liquidating keeps a quantity of 0.1 at 572 with base
        // asset BNB. The new status still occupies the coin, so creating another BNB spot instance
        // on that exchange stays refused.
        return change(instance, { status: 'stopped_holding', held_position: keptPosition(instance) });
      case 'liquidate':
        if (status !== 'stopped_holding') return { refused: invalidStatus };
        // The close is logged with a profit of 0, and total_pnl and the trade list are left as
        // they were.
        log(instance.id, 'close_done', { pnl: 0 });
        return change(instance, { status: 'stopped', held_position: null });
      case 'release-hold':
        // The order of these two checks decides the answer: running or paused gives the status
        // conflict, while any other status without a kept position, stopping_hold included, gives
        // the refusal with its own code.
        if (status === 'running' || status === 'paused') return { refused: invalidStatus };
        if (status !== 'stopped_holding') return { refused: notHolding };
        log(instance.id, 'hold_released');
        return change(instance, { status: 'stopped', held_position: null });
      default:
        // Also a 404, like a missing instance; the error text tells the two apart.
        return { refused: { status: 404, error: `unknown action: ${action}` } };
    }
  }

  return {
    list: (userId) => [...instances.values()].filter((instance) => instance.user_id === userId),
    get: owned,
    create(userId, form) {
      // Reports the first field that fails, in this order: a form lacking both exchange and symbol
      // is told that exchange is required.
      const missing = ['template_id', 'exchange', 'symbol'].find((field) => typeof form[field] !== 'string' || form[field] === '');
      if (missing) return { refused: { status: 400, error: `${missing} is required` } };
      // Copies the listed fields alone, so an owner, status or profit sent in the form has no
      // effect and raises no error.
      const fields = Object.fromEntries(creationFields.filter((field) => field in form).map((field) => [field, form[field]]));
      // One coin per exchange and market is run by one strategy at a time.
      const occupier = [...instances.values()].find(
        (instance) =>
          instance.user_id === userId &&
          occupying.includes(String(instance.status)) &&
          String(instance.exchange).toLowerCase() === String(form.exchange).toLowerCase() &&
          baseCoin(instance.symbol) === baseCoin(form.symbol) &&
          marketOf(instance.market_type) === marketOf(form.market_type),
      );
      // For example, a form for BTCUSDT on okx with market type perpetual meets instance 1003,
      // whose BTC-USDT-SWAP is the same coin and whose stopped_holding status still occupies it.
      // The same form as spot would pass.
      if (occupier) {
        return {
          refused: {
            status: 409,
            error: 'symbol occupied',
            details: { code: 'symbol_occupied', occupier_status: occupier.status, occupier_id: occupier.id, occupier_name: occupier.name },
          },
        };
      }
      // Taken once so that creation and update times are equal on a new record.
      const stamp = new Date().toISOString();
      // The order of the parts matters: defaults come first, the form's fields replace them, and
      // the values the store controls come last, so nothing from the form can override those.
      const instance: InstanceRecord = {
        market_type: 'SPOT',
        parameters: {},
        ...fields,
        id: String(nextId++),
        user_id: userId,
        status: 'created',
        held_position: null,
        total_pnl: '0',
        total_trades: 0,
        interrupt_kind: null,
        interrupt_reason: null,
        interrupt_ack_at: null,
        created_at: stamp,
        updated_at: stamp,
      };
      instances.set(instance.id, instance);
      return { ok: instance };
    },
    act(userId, id, action, liquidate) {
      const found = owned(userId, id);
      return 'ok' in found ? transition(found.ok, action, liquidate) : found;
    },
    ackInterrupt(userId, id) {
      const found = owned(userId, id);
      // Allowed in any status, and it records just the time: the interrupt's kind and reason stay
      // until a resume clears them.
      return 'ok' in found ? change(found.ok, { interrupt_ack_at: new Date().toISOString() }) : found;
    },
    patchParameters(userId, id, params, unset) {
      const found = owned(userId, id);
      if (!('ok' in found)) return found;
      // Works on a merged copy, so a refusal further down leaves the stored parameters untouched.
      const parameters = { ...(found.ok.parameters as Record<string, unknown>), ...params };
      // Must be read before the unset names are deleted, because the check below compares the
      // switch's presence before and after.
      const halted = 'automation_halted' in parameters;
      for (const name of unset) delete parameters[name];
      // Takes both the sent values and the merged result: single bounds are checked on what was
      // sent, the grid as a whole on what would be stored. Sending just an upper price of 2800 to
      // instance 1002 is refused, since its stored lower price is 2900 and its range width is 0.
      const refused = parameterRefusal(String(found.ok.template_id ?? ''), params, parameters);
      if (refused) return { refused };
      // What counts is the switch being removed, not its value: setting it to another value logs
      // nothing, and neither does unsetting it where it was absent.
      if (halted && !('automation_halted' in parameters)) {
        // Turned back on: the engine says so and re-centres the grid at once.
        log(id, 'automation_circuit_resume');
        // Logged after the resume, so it is the newer of the two. A missing or unreadable bound is
        // logged as 0.
        log(id, 'grid_shift_done', { lower: Number(parameters.lower_price) || 0, upper: Number(parameters.upper_price) || 0 });
      }
      // The list record carries the entry pause beside the parameters.
      const mirrored = 'pause_new_entry' in params ? { pause_new_entry: params.pause_new_entry } : {};
      // The copy beside the parameters changes just when this patch sends the entry pause, so
      // other patches leave it alone.
      return change(found.ok, { parameters, ...mirrored });
    },
    update(userId, id, body) {
      const found = owned(userId, id);
      if (!('ok' in found)) return found;
      // Replaces whole fields, unlike patchParameters, which merges: sending parameters with one
      // key drops the others. Fields outside the list are ignored, yet the update time moves even
      // if nothing else does.
      return change(found.ok, Object.fromEntries(editableFields.filter((field) => field in body).map((field) => [field, body[field]])));
    },
    remove(userId, id) {
      const found = owned(userId, id);
      if (!('ok' in found)) return found;
      // An instance that runs or still holds something has to be stopped and released before it
      // can go.
      if (occupying.includes(found.ok.status)) return { refused: invalidStatus };
      // Takes out the record alone. Its logs, trades and cycles stay in memory, but the reads go
      // by existing instances and no longer return them.
      instances.delete(id);
      return found;
    },
    logs(userId, id, limit) {
      const found = owned(userId, id);
      if (!('ok' in found)) return found;
      // There is no timer behind the notices, so they must be added here, before the cut, or the
      // newest ones would be missing from this answer.
      catchUpNotices(found.ok);
      return { ok: (logs[id] ?? []).slice(0, limit) };
    },
    trades(userId, id, { limit, offset }) {
      const found = owned(userId, id);
      if (!('ok' in found)) return found;
      const mine = trades.filter((trade) => trade.strategy_instance_id === id);
      // More remains when the end of this page lies before the end of the list. Instance 1001 has
      // two trades: limit 1 at offset 0 compares 1 < 2 and says yes, at offset 1 it compares 2 < 2
      // and says no.
      return { ok: { trades: mine.slice(offset, offset + limit), has_more: offset + limit < mine.length, limit } };
    },
    // Copies the top level, so later changes to the store's record do not reach the caller's
    // object; nested objects such as parameters stay shared.
    put: (instance) => void instances.set(instance.id, { ...instance }),
    // Unlike remove, it looks at neither owner nor status, and an unknown id does nothing.
    drop: (id) => void instances.delete(id),
    appendLog: (id, eventType, fields) => log(id, eventType, fields),
    // The key joins id and action with a space, and takeScripted must build it the same way to
    // find the reply.
    script: (id, action, reply) => void scripted.set(`${id} ${action}`, reply),
    takeScripted(userId, id, action) {
      const key = `${id} ${action}`;
      const reply = scripted.get(key);
      const found = owned(userId, id);
      // Leaves before the delete below, so a call by another user, or for an instance that is
      // gone, does not use up the scripted reply.
      if (!reply || !('ok' in found)) return null;
      // A reply works once; the next call of the same action finds none.
      scripted.delete(key);
      // Merges straight into the record without passing through transition, so a script can set
      // any status, and no log entry is written.
      if (reply.leaves) change(found.ok, reply.leaves);
      return reply;
    },
    cycles({ userId, instanceId, status, page, pageSize }) {
      // Cycles carry no user id, so ownership is worked out through the instances that exist at
      // the time of the call.
      const mine = new Set(
        [...instances.values()].filter((instance) => instance.user_id === userId).map((instance) => instance.id),
      );
      const matching = cycles.filter(
        (cycle) =>
          mine.has(cycle.strategy_instance_id) &&
          (instanceId === undefined || cycle.strategy_instance_id === instanceId) &&
          (status === undefined || cycle.status === status),
      );
      // Page 3 with a size of 3 cuts indexes 6 to 8, which leaves two of the eight seeded cycles.
      // The total counts every match before the cut, so a caller can work out the number of pages,
      // and a page past the end is an empty list.
      return { list: matching.slice((page - 1) * pageSize, page * pageSize), total: matching.length };
    },
  };
}
