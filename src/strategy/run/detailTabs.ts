/**
 * Types and lists the six detail tabs as constant data: each entry ties a key to a labelKey and an
 * English label.
 */
export type DetailTabKey = 'info' | 'positions' | 'params' | 'logs' | 'orders' | 'profits';

export interface DetailTab {
  key: DetailTabKey;
  /**
   * The ending may differ from the key: 'info' uses detail.tab_overview and 'orders' uses
   * detail.tab_trades.
   */
  labelKey: string;
  label: string;
}

/** The detail's tabs in order; all six show whatever the status or template. */
export const detailTabs: readonly DetailTab[] = [
  { key: 'info', labelKey: 'detail.tab_overview', label: 'Overview' },
  { key: 'positions', labelKey: 'detail.tab_positions', label: 'Positions' },
  { key: 'params', labelKey: 'detail.tab_params', label: 'Params' },
  { key: 'logs', labelKey: 'detail.tab_logs', label: 'Strategy Log' },
  { key: 'orders', labelKey: 'detail.tab_trades', label: 'Trades' },
  { key: 'profits', labelKey: 'detail.tab_profits', label: 'Profit' },
];
