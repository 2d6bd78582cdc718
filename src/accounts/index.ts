export {
  apiKeysCacheEntry,
  apiKeysPath,
  bindApiKey,
  deleteFailedApiKey,
  deleteMatchingApiKeys,
  exchangeListCacheEntry,
  exchangeServiceBase,
  fetchIpWhitelist,
  listApiKeys,
  listApiKeysFor,
  listExchanges,
  normalizeApiKey,
  unbindApiKey,
  verifyApiKey,
  verifyLabelPrefix,
  type ApiKeyBindInput,
  type ApiKeyBindRequest,
  type ApiKeyVerifyInput,
  type ApiKeyVerifyResult,
  type ExchangeApiKey,
  type ExchangeInfo,
} from './exchangeKeys';
export {
  fetchAccountValue,
  fetchBalances,
  fetchFuturesSpec,
  fetchFxRates,
  fetchMinNotional,
  fetchPositions,
  keepHeldRates,
  positionsPath,
  readBalances,
  readPositionPage,
  resolveCurrentUserId,
  tradingBasePath,
  type AccountValue,
  type AccountValueExchange,
  type Balance,
  type FuturesSpec,
  type FxRates,
  type Position,
  type PositionPage,
  type PositionQuery,
} from './tradingAccount';
export { buildExchangeRows, type ExchangeRow } from './exchangeRows';
export { ExchangeLogoTile, type ExchangeLogoTileProps } from './ExchangeLogoTile';
export {
  apiKeyDraftKeyPrefix,
  bindHelpKeyFor,
  getting_started_bind_exchange,
  useApiKeyDraft,
  type ApiKeyDraft,
  type ApiKeyDraftInput,
} from './bindHelpKey';
export {
  bindFailureResult,
  classifyBindError,
  exchangeFieldHints,
  maskApiKey,
  parseScannedCredentials,
  type BindErrorExplanation,
  type BindFormResult,
  type BoundKeyRow,
  type ExchangeFieldHints,
  type ScannedCredentials,
} from './bindFormRules';
export {
  buildFillsList,
  displayOrderKind,
  fetchFilledOrders,
  fetchFillsList,
  fetchInstanceFills,
  filledOrdersPath,
  instanceFillOptions,
  matchFills,
  openingSide,
  sourceInstanceId,
  type FillEntry,
  type FillKind,
  type FillsListResult,
  type InstanceFillOptions,
  type MatchOptions,
  type Order,
} from './fills';
export {
  fetchClosedTrades,
  failedCycleInstances,
  fetchInstanceTrades,
  fetchLegacyCycleCells,
  fetchTradeCycleCells,
  logEventToCycleCell,
  mergeCycleParts,
  needsLegacyCells,
  needsTradeHistory,
  resetCyclesForTests,
  tradeToCycleCell,
  type CellContext,
  type CycleCell,
  type CycleInstance,
  type CyclePart,
  type CycleScanEntry,
  type InstanceTrade,
  type RealizedCyclesResult,
} from './cycles';
export {
  closeReasonKey,
  closeReasonKeys,
  closeReasonLabel,
  closeReasonTone,
  tradeCloseReasons,
  tradeRecordAvgCost,
  tradeRecordPnl,
  tradeRecordReason,
  type CloseReasonKey,
  type CloseReasonTone,
} from './closeReasons';
export {
  fetchRealizedCycleCells,
  fetchRealizedCyclesFast,
  fetchRealizedCyclesFull,
  getRealizedCycles,
  mapWithConcurrency,
  pickCycleInstances,
  resetRealizedCyclesForTests,
  scanCycleInstances,
  type RealizedCyclesAggregate,
} from './cycleAggregate';
export {
  classifyMarketType,
  exchangeNameVariants,
  instanceDisplayName,
  pairDisplayText,
  type MarketKind,
  type NamedInstance,
  type NamedTemplate,
} from './displayNames';
export { instanceFloatingPnl, totalFloatingPnl } from './floatingPnl';
export {
  dustThresholdUsdt,
  exchangePairKey,
  formatPositionPrice,
  isMarkPriceSane,
  positionDisplaySymbol,
  positionPnl,
  splitPairByQuote,
  tradableMarketSource,
  type PnlPositionFields,
  type PositionPnl,
} from './positionRules';
export { MarketKindFilter, passesMarketKind, type MarketKindChoice, type MarketKindFilterProps } from './MarketKindFilter';
export { PositionsList } from './PositionsList';
export {
  groupFillsByDay,
  orderPnlUsdt,
  orderTimeText,
  strategyOrderInstanceId,
  strategyOrderSourceId,
  utcDayKey,
  utcDayLabel,
  type FillDay,
} from './orderRules';
export { OrderHistoryList, type OrderHistoryListProps } from './OrderHistoryList';
export {
  buildProfitRows,
  cycleEndDate,
  hasKnownCyclePnl,
  isFinishedCycle,
  periodSum,
  profitBuckets,
  profitPeriods,
  utcWeekStart,
  type ProfitBucket,
  type ProfitCycle,
  type ProfitPeriod,
  type ProfitRow,
} from './profitRules';
export { ProfitCycleList, type ProfitCycleListProps } from './ProfitCycleList';
export { BindActionButtons, type BindActionButtonsProps } from './BindFields';
export { BindCredentials, BindResultPanel, type BindCredentialValues, type BindCredentialsProps } from './BindCredentials';
export { typedCredentials, useBindTask, type BindTask } from './useBindTask';

export { localBindingsStorageKey, riskAckStorageKey, withdrawAddressesStorageKey } from './storageKeys';
