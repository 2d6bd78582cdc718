/** The live-edit note of each editor row, with its English text; "warn" rows may close positions. */
export const liveEditNotes = {
  'detail.rt_run_mode': {
    tone: 'info',
    text: 'Takes effect immediately. Only affects whether it continues AFTER this round ends — it does not close your current position or change this round’s take-profit and stop-loss.',
  },
  'detail.rt_mg_initial': {
    tone: 'info',
    text: 'Takes effect immediately. Only affects the first order of future rounds; the current round is unchanged.',
  },
  'detail.rt_mg_max_orders': {
    tone: 'info',
    text: 'Takes effect immediately. Only affects future add-on decisions; existing positions are unchanged.',
  },
  'detail.rt_mg_tp_pct': {
    tone: 'warn',
    text: '🔴 Takes effect immediately. If your unrealized profit already meets the new percentage, the round enters take-profit tracking right away and the whole position is sold once the price pulls back by the "TP Callback".',
  },
  'detail.rt_mg_tp_callback': {
    tone: 'info',
    text: 'Takes effect immediately. Changes the pullback threshold that triggers the take-profit sale.',
  },
  'detail.rt_mg_stop_loss': {
    tone: 'warn',
    text: '🔴 Takes effect immediately. If your unrealized loss already meets the new percentage, the entire current position is closed at market at the next price update (the strategy does not stop; a new round begins).',
  },
  'detail.rt_mg_stop_loss_single': {
    tone: 'warn',
    text: '🔴 Takes effect immediately. If the current loss already meets the new percentage, the whole position of this round is closed at market on the next price cycle. Run mode is One round, so the strategy stops right after.',
  },
  'detail.rt_mg_ladder': {
    tone: 'info',
    text: 'Takes effect immediately. Only affects the amount and trigger of future add-ons; existing positions are unchanged.',
  },
  'detail.rt_total_investment': {
    tone: 'info',
    text: 'Changing while running: orders are re-placed based on the new total (unfilled orders are cancelled). Your position and realized P&L are kept — nothing is sold.',
  },
  'detail.rt_range_pct': {
    tone: 'warn',
    text: '🔴 No effect while you hold a position (the original range is kept); with no position it applies the next time orders are placed.',
  },
  'detail.rt_grid_shape': {
    tone: 'info',
    text: 'Takes effect immediately. Orders are re-placed within the existing range; your position and P&L are preserved.',
  },
  'detail.rt_max_inventory': { tone: 'info', text: 'Takes effect immediately. Existing holdings are not sold.' },
  'detail.rt_tp_price': {
    tone: 'warn',
    text: '🔴 Takes effect immediately. If the price you enter has already been reached, the whole position is closed at market and the entire strategy is stopped at the next price update.',
  },
  'detail.rt_sl_price': {
    tone: 'warn',
    text: '🔴 Takes effect immediately. If the price has already fallen to or below the value you enter, the whole position is closed at market and the entire strategy is stopped at the next price update.',
  },
  'detail.rt_trailing_up': { tone: 'info', text: 'Takes effect immediately. When on, the range moves up with the price — nothing is sold.' },
  'detail.rt_trailing_up_max': {
    tone: 'info',
    text: 'Takes effect immediately. Once the range reaches this price it stops moving up. 0 = no limit.',
  },
  'detail.rt_equity_drawdown': {
    tone: 'warn',
    text: '🔴 Takes effect immediately. If equity has already fallen this far from its peak, saving closes the whole round at market on the next price tick. ⚠️ Changing the percentage does not reset the equity peak — the peak is a past event, not a setting.',
  },
} as const satisfies Record<string, { tone: 'info' | 'warn'; text: string }>;

/**
 * Derived from the object's keys, so adding a row extends the type and a misspelled key fails to
 * compile wherever this type is required. `satisfies` checks the shape of each row without
 * widening the keys to plain strings, which a type annotation on the constant would do. The notes
 * on the grid exit prices and on the ladder's take profit and stop loss state in general what
 * `liquidationWarnings.ts` says for the current price, so a change to one wording usually concerns
 * the other. The stop loss has two rows because after closing, a One round strategy stops while
 * otherwise a new round begins.
 */
export type LiveEditRowKey = keyof typeof liveEditNotes;
