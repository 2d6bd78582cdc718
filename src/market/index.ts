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
export { marketAdapters, marketSource } from './marketAdapters';
export { bittimeAdapter } from './bittimeAdapter';
export {
  bittimeMappedPair,
  contractDisplayPair,
  loadBittimeSymbols,
  resolveBittimeSymbol,
  toBittimeContract,
} from './bittimeSymbols';
export {
  fetchBittimeContractMultipliers,
  fetchBittimeContractSpec,
  fetchBittimeFuturesDepth,
  fetchBittimeFuturesKlines,
  fetchBittimeFuturesTicker,
  fetchBittimeFuturesTickers,
  type ContractSpec,
} from './bittimeFutures';
export { normalizeDepth } from './normalizeDepth';
export { marketGet, type MarketGet, type MarketRequestOptions } from './marketHttp';
export { binanceAdapter } from './binanceAdapter';
export {
  fetchBinanceFuturesDepth,
  fetchBinanceFuturesKlines,
  fetchBinanceFuturesTicker,
  fetchBinanceFuturesTickers,
} from './binanceFutures';
export { htxAdapter } from './htxAdapter';
export { fetchHtxSwapDepth, fetchHtxSwapKlines, fetchHtxSwapTicker, fetchHtxSwapTickers } from './htxSwap';
export { okxAdapter } from './okxAdapter';
export {
  catalogueKey,
  catalogueMarketCodes,
  fetchCatalogueFuturesSymbols,
  fetchCatalogueSpotSymbols,
} from './catalogue';
export { fetchLivePrices, fetchMidPrice, type LivePriceItem, type LivePrices } from './livePrices';
export { useMarketTickers, type MarketTickers } from './useMarketTickers';
export {
  useOrderBook,
  useOrderBookFeed,
  useTicker,
  useTickerFeed,
  type SymbolFeed,
} from './useSymbolFeed';
export { BittimeMarketSocket, bittimeSocket } from './bittimeMarketSocket';
export { BinanceMarketSocket, binanceSocket } from './binanceMarketSocket';
export {
  lastMarketTab,
  spotRowsOf,
  tickerDisplaySymbol,
  type MarketRow,
  type MarketSort,
  type MarketSortKey,
  type MarketTab,
} from './marketList';
export { MarketPageRow, type MarketPageRowProps, type MarketRowEntryProps } from './MarketPageRow';
export { fetchOkxSwapTickers } from './okxSwapTickers';
export { fetchFavoriteSymbols, favoritesPath, legacyFavoritesKey, saveFavoriteSymbols } from './favorites';
export {
  checkSymbolSupport,
  fallbackMajorBases,
  fetchTickerSymbolSet,
  formatFallbackPair,
  quotePriority,
  splitBaseQuote,
  type SymbolSupport,
} from './symbolSupport';
export { OrderBookPanel, OrderBookRow, type BookLevel, type OrderBookPanelProps, type OrderBookRowProps } from './OrderBookPanel';
export { KlineChart, type KlineChartProps } from './KlineChart';
export { easeOutBack } from './klineView';
export type { ChartBar } from './klineBars';
export {
  cancelOpenOrder,
  fetchOpenOrders,
  isCancellableStatus,
  isOpenOrderStatus,
  isStrategyOrder,
  manualOrdersPath,
  orderCancelPathPrefix,
  orderDisplaySymbol,
  orderFailureSubject,
  orderTimeMs,
  placeManualOrder,
  toOpenOrder,
  type CancelOutcome,
  type OpenOrder,
} from './openOrders';
export { OpenOrdersList, type OpenOrdersListProps } from './OpenOrdersList';
export {
  buildPendingOrder,
  initialPriceText,
  leverageOf,
  minimumQuantity,
  orderOutcomeOf,
  orderRequestBody,
  orderSymbolOf,
  readOrderReply,
  sizeByPercent,
  type OrderOutcome,
  type OrderReply,
  type OrderRulesReader,
  type OrderSizeRules,
  type PendingOrder,
} from './orderFormRules';
export {
  bookLevels,
  changeText,
  isFeedLive,
  liveWindowMs,
  positionSymbolKey,
  screenPrice,
  screenSymbolKey,
  strategySlotKey,
  tradeHeaderValues,
  tradePollIntervalMs,
  type TradeHeaderValues,
  type TradeMarketKind,
} from './tradeRules';
export { fetchSymbolRules, type SymbolRules } from './symbolRules';
export { accountIdOf, createUserAccount, ensureUserAccounts, userAccountsPath, type TradingAccountRecord } from './tradeAccounts';
export { usePriceFlash, type PriceFlash } from './usePriceFlash';
