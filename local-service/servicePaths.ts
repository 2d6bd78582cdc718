/** Path prefixes that belong to the service or the market-data proxies, never to the app's pages. */
export const servicePrefixes = [
  '/customer',
  '/user-api',
  '/asset-api',
  '/wallet-api',
  '/exchange-api',
  '/strategy-api',
  '/trading-api',
  '/position-api',
  '/risk-api',
  '/payment-api',
  '/commission-api',
  '/localpay-api',
  '/notification-api',
  '/help-api',
  '/corvanth',
  '/api',
  '/kline-api',
  '/fapi-bittime',
  '/binance-api',
  '/fapi-binance',
  '/huobi-api',
  '/htx-linear-api',
  '/okx-api',
  '/indodax-api',
  '/product-api',
  '/download',
] as const;

export function isServicePath(path: string): boolean {
  return servicePrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}
