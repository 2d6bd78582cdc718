// Strategies the attention dialog's tests report; tests only.

export const instancesPath = '/strategy-api/api/v1/strategy-instances';

/** Paused for funds; a balance of 50 USDT covers its next add of 10. */
export const pausedForFunds = {
  id: 9,
  name: 'Dip buyer',
  symbol: 'BTCUSDT',
  exchange: 'binance',
  template_id: 'martingale',
  martingale_level: 0,
  parameters: { add_amounts: [10] },
  interrupt_kind: 'auto_paused',
  interrupt_reason: '余额不足',
};
