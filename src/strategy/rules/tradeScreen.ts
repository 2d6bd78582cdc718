import { isPerpMarketType, toPerpSymbol } from '../../market';

/** The market source the trading screen opens for each exchange id. */
export const marketSourceIds: Readonly<Record<string, string>> = {
  bittime: 'bittime',
  binance: 'binance',
  okx: 'okx',
  huobi: 'huobi',
  htx: 'huobi',
  indodax: 'indodax',
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The trading screen's market source for an exchange id; none for an exchange it has no market of. */
export function marketSourceIdOf(exchange: unknown): string | null {
  const id = text(exchange).toLowerCase().replaceAll('_', '-').trim();
  return Object.hasOwn(marketSourceIds, id) ? marketSourceIds[id] : null;
}

/** What the trading screen needs of an instance. */
export interface TradeTarget {
  exchange?: unknown;
  symbol?: unknown;
  market_type?: unknown;
  marketType?: unknown;
  [field: string]: unknown;
}

/** The symbol the trading screen opens for an instance: the exchange's perpetual form for a perpetual one. */
export function tradeSymbolOf(instance: TradeTarget | null | undefined): string {
  if (!instance) return '';
  const symbol = text(instance.symbol);
  // An instance without a symbol opens no trading screen, not a contract named after the quote alone.
  if (symbol.trim() === '') return '';
  const marketType = text(instance.market_type) || text(instance.marketType);
  const source = marketSourceIdOf(instance.exchange);
  return source !== null && isPerpMarketType(marketType) ? toPerpSymbol(source, symbol) : symbol;
}
