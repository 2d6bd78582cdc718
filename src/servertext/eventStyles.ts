/**
 * Maps strategy event types to a default tone and icon, with the table eventStyles as the single
 * source. The type StrategyEventType is taken from the table's keys, and isStrategyEventType tests
 * a plain string against the same keys at run time, so adding a row extends both at once. The
 * circuit-break constant and the range-shift list are checked against that type, so renaming a row
 * they use fails to compile.
 */
export type EventTone = 'up' | 'down' | 'warn' | 'info' | 'neutral';

/** How an event looks by default: its tone and a symbol of one or two characters. */
export interface EventStyle {
  tone: EventTone;
  icon: string;
}

/**
 * Two characters long, so an icon cannot be assumed to be a single one.
 */
const pauseMark = '❚❚';

/** The 34 event types that have a text, with their default style. */
export const eventStyles = {
  open: { tone: 'up', icon: '↗' },
  add: { tone: 'warn', icon: '＋' },
  add_triggered: { tone: 'warn', icon: '⋯' },
  add_trigger_descended: { tone: 'warn', icon: '⋯' },
  tp_triggered: { tone: 'up', icon: '◎' },
  tp_done: { tone: 'up', icon: '✓' },
  sl_triggered: { tone: 'down', icon: '◎' },
  sl_done: { tone: 'down', icon: '✕' },
  close_done: { tone: 'neutral', icon: '■' },
  grid_buy_fill: { tone: 'up', icon: '↗' },
  grid_sell_fill: { tone: 'down', icon: '↘' },
  grid_startup_fill: { tone: 'up', icon: '↗' },
  grid_activated: { tone: 'info', icon: '▶' },
  grid_trailing_up: { tone: 'up', icon: '↥' },
  automation_circuit_break: { tone: 'warn', icon: pauseMark },
  account_reject_halted: { tone: 'warn', icon: '⚠' },
  grid_shift_abort_precheck: { tone: 'neutral', icon: '⋯' },
  grid_shift_partial: { tone: 'neutral', icon: '⇅' },
  grid_risk_accumulation: { tone: 'warn', icon: '⚠' },
  low_balance_warning: { tone: 'warn', icon: '⚠' },
  funds_add_suspended: { tone: 'warn', icon: pauseMark },
  funds_add_resumed: { tone: 'up', icon: '✓' },
  insufficient_credits: { tone: 'warn', icon: '⚠' },
  strategy_ineffective: { tone: 'warn', icon: '⚠' },
  strategy_profit: { tone: 'up', icon: '✓' },
  service_fee: { tone: 'info', icon: '＄' },
  funding_fee: { tone: 'info', icon: '＄' },
  started: { tone: 'info', icon: '▶' },
  resumed: { tone: 'info', icon: '▶' },
  stopped: { tone: 'neutral', icon: '■' },
  paused: { tone: 'neutral', icon: pauseMark },
  auto_paused: { tone: 'warn', icon: '⚠' },
  auto_stopped: { tone: 'warn', icon: '⚠' },
  summary: { tone: 'neutral', icon: '·' },
} as const satisfies Readonly<Record<string, EventStyle>>;

/**
 * The satisfies clause checks the rows without widening the keys to string, which keeps this a
 * union of exact names.
 */
export type StrategyEventType = keyof typeof eventStyles;

/** The event of an automatic-adjustment circuit break. */
export const automation_circuit_break = 'automation_circuit_break' satisfies StrategyEventType;

/** The range shifts that end a circuit break. */
export const rangeShiftEventTypes: readonly StrategyEventType[] = ['grid_trailing_up', 'grid_shift_partial'];

/**
 * Own keys only: 'toString' gives false although each object inherits it. A true result lets the
 * caller index eventStyles with the string.
 */
export function isStrategyEventType(type: string): type is StrategyEventType {
  return Object.hasOwn(eventStyles, type);
}
