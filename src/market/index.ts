export { CacheService, defaultCacheTtlMs, marketCacheKeyPrefixes } from './cacheService';
export { readScreenCache, screenCacheKeyPrefix, writeScreenCache } from './screenCache';
export { balanceVisibilityKey, resetBalanceVisibilityForTests, useBalanceVisibility } from './balanceVisibility';
export {
  defaultMarketSource,
  defaultMarketSymbols,
  defaultSymbolsFor,
  isMarketSourceId,
  marketSourceIds,
  type FuturesTickerRow,
  type Kline,
  type MarketAdapterRegistry,
  type MarketDecimal,
  type MarketService,
  type MarketSourceId,
  type OrderBook,
  type OrderBookLevel,
  type Ticker,
  type Unsubscribe,
} from './marketRecords';
export {
  binanceIntervals,
  bittimePerpIntervals,
  bittimeSpotIntervals,
  htxIntervals,
  intervalCodeOf,
  okxIntervals,
  type IntervalCodeTable,
} from './marketIntervals';
export {
  compactSymbol,
  isBittimeContract,
  isPerpMarketType,
  isPerpSymbolFor,
  marketExchangeOf,
  pairLabelOf,
  pairMarketKey,
  symbolQuoteAsset,
  toPerpSymbol,
  type MarketExchangeId,
} from './marketSymbols';
export { backPathParam, useBackTarget, withFromParam, type BackTarget } from './tradeLinks';
export { formatAmount, formatCompactNumber, formatPrice } from './numberTexts';
export { MarketSourceManager, marketSourceStorageKey, type MarketSourceListener } from './marketSourceManager';
export {
  MockAccountSummary,
  MockOpenOrders,
  MockOrderHistory,
  MockPositions,
  samplePairBalances,
  type SampleAccountSummary,
  type SampleOrder,
  type SamplePairBalances,
  type SamplePosition,
} from './mock';
