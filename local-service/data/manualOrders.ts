/** The demo user's orders as the customer order list sends them: mixed statuses, time forms and origins. */
const minute = 60_000;

export function demoManualOrders(now: number): Array<Record<string, unknown>> {
  const seconds = (agoMinutes: number) => Math.floor((now - agoMinutes * minute) / 1000);
  return [
    // A manual limit buy on bittime, times in epoch seconds.
    { order_id: 'mo-2001', symbol: 'BTCUSDT', side: 'BUY', order_type: 'LIMIT', price: '61250.5', quantity: '0.0004', status: 'NEW', exchange: 'bittime', created_at: seconds(25) },
    // Half filled: still open, no longer cancellable here; times in milliseconds, as text.
    { orderId: 'mo-2002', symbol: 'ETH_USDT', side: 'SELL', orderType: 'LIMIT', price: '3420', qty: '0.05', status: 'PARTIALLY_FILLED', exchange: 'binance', createTime: String(now - 90 * minute) },
    // Placed by a running strategy: shown, never cancelled from here.
    { id: 'mo-2003', symbol: 'btcusdt', side: 'BUY', type: 'LIMIT', price: '60800', quantity: '0.00031', status: 'OPEN', exchange: 'bittime', source_id: 'strat_1001', client_order_id: 'strat-1001-7', timestamp: now - 3 * minute },
    { order_id: 'mo-2004', symbol: 'DOGE/USDT', side: 'SELL', order_type: 'LIMIT', price: '0.16234', quantity: '250', status: 'NEW', exchange: 'binance', source: 'manual', created_at: new Date(now - 8 * minute).toISOString() },
    // Finished orders the list leaves out.
    { order_id: 'mo-1990', symbol: 'SOLUSDT', side: 'BUY', order_type: 'MARKET', price: '142.5', quantity: '2', status: 'FILLED', exchange: 'binance', created_at: seconds(600) },
    { order_id: 'mo-1991', symbol: 'BTCUSDT', side: 'SELL', order_type: 'LIMIT', price: '70000', quantity: '0.0004', status: 'CANCELED', exchange: 'bittime', created_at: seconds(900), updated_at: seconds(880) },
    { order_id: 'mo-1992', symbol: 'ETHUSDT', side: 'BUY', order_type: 'LIMIT', price: '2800', quantity: '0.01', status: 'REJECTED', exchange: 'okx', reject_reason: 'insufficient balance', created_at: seconds(1200) },
  ];
}
