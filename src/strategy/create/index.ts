export {
  marketSwitchTemplates,
  strategyTemplatesCacheKey,
  strategyTemplatesCacheTtlMs,
  type ParamSchemaEntry,
  type StrategyParameters,
  type StrategyTemplate,
} from './strategyTemplates';
export {
  fetchStrategyTemplates,
  resolveStrategyParams,
  strategyParamsResolvePath,
  strategyTemplatesPath,
  type ResolvedParams,
  type ResolveProductType,
  type ResolveStrategyType,
  type ResolveStyle,
} from './templatesService';
export { orderedParamKeys, paramSchemaDefault, paramSchemaOf, paramTypeOf, sortParamKeys, type ParamTemplate } from './paramSchema';
export { defaultTemplateParameters, formParamsToParameters, paramFormText } from './paramForm';
export { initialAmountDecimals, percentDecimals, percentToFraction, roundAmountUp, roundTo } from './rounding';
export {
  loadMartingaleDefaults,
  martingaleDefaultLadder,
  martingaleDefaultsStorageKey,
  martingaleModelToParams,
  martingaleParamsToModel,
  resizeMarginRows,
  type MarginRow,
  type MartingaleDefaults,
  type MartingaleLadderModel,
} from './martingaleLadder';
export {
  gridLeverageCap,
  gridModelToPlanInput,
  gridParamsToModel,
  gridPresets,
  type GridParamsModel,
  type GridPlanInput,
  type GridType,
} from './gridParams';
export {
  commonLiveEditRules,
  drawdownGuardTemplates,
  gridLiveEditRules,
  liveEditRowKeys,
  lockedLiveEditRules,
  lockedParamKeys,
  martingaleLiveEditRules,
  paramHotness,
  paramHotnessForRow,
  type ParamHotness,
  type ParamMarketKind,
} from './liveEditRules';
export {
  paramLabel,
  paramPlaceholder,
  paramShortLabel,
  riskLimitKeyOrder,
  riskLimitLabel,
  sortRiskLimitKeys,
  withStrategyQuote,
} from './paramLabels';
export { formatParamNumber, paramValueText, paramValueTexts, percentParamKeys } from './paramValues';
export {
  acceptStrategyTerms,
  ackStatementKeys,
  fetchStrategyTermsAccepted,
  hasAcceptedStrategyTerms,
  rememberStrategyTermsAccepted,
  strategyTermsAckKeyPrefix,
  strategyTermsPath,
  strategyTermsVersion,
} from './strategyTerms';
export { StrategyTermsAckDialog, type StrategyTermsAckDialogProps } from './StrategyTermsAckDialog';
export { NumberField, RefusalNote, useNumberTextRefusal, useRefusedField, useRefusedFields, type NumberFieldProps } from './NumberField';
export type { PreflightCheck } from './preflightCheck';
export { PreflightChecklist, type PreflightChecklistProps } from './PreflightChecklist';
export { sendSuggestionFeedback, type SuggestionFeedbackResult } from './suggestionFeedback';
export { suggestionLinkParams, type SuggestionLinkParams } from './suggestionLinks';
export { baseAssetOf, instanceSlotKey, isSymbolOccupyingStatus, occupyingStatuses } from '../rules';
export { isPairOrSlotTaken, spotPairKey } from './occupancy';
export { bandsInOrder, type VolatilityBand } from './volatilityBand';
export { normalizeEntrySymbol, pairFromBittimeContract, pairFromCompact, parseNumberOrNull, symbolAlnumKey } from './entrySymbols';
export { paramNumber } from './paramNumber';
export {
  gridPlannerConstants,
  minQuoteAmounts,
  planGridForTemplate,
  planSmartGrid,
  type LiveQuote,
  type PlanStyle,
  type SmartGridPlan,
} from './gridPlanner';
export { formatCheckAmount, formatCheckPercent, formatPlanPrice, formatPlanQuantity, formatQuoteAmount, formatRatioPercent } from './amountTexts';
export type { Translate } from '../../common';
export {
  assessMarketRegime,
  efficiencyRatio,
  fetchHourlyCloses,
  regimeWindow,
  type PositionSide,
  type RegimeAssessment,
  type RegimeDirection,
  type RegimeVerdict,
} from './marketRegime';
export { ai4SuitabilityPath, fetchAi4Suitability, suitabilityWaitMs, type SuitabilityQuery } from './ai4Suitability';
export {
  isGridOrMartingaleTemplate,
  preflightConstants,
  runStrategyPreflight,
  type PreflightInput,
  type PreflightOptions,
  type PreflightResult,
} from './preflight';
export { checkGridResume, type GridResumeCheck } from './gridResume';
export { CreateStrategyDialog, type CreateStrategyDialogProps } from './CreateStrategyDialog';
export type { CreateOutcome } from './createSubmit';
export type { GridShrinkOffer, MartingaleShrinkOffer } from './createDialogRules';
export { buildOccupancyMaps, type InstanceRef, type OccupancyMaps, type OccupierRef, type RunningOccupier } from './occupancyMaps';
export { CreateStrategyEntry, entryPresetSymbol, templatesForMarket, type CreateEntryVariant, type CreateStrategyEntryProps } from './CreateStrategyEntry';
export {
  fetchQuickstartAutoShown,
  fetchQuickstartConfig,
  markQuickstartAutoShown,
  quickstartAutoShownPath,
  quickstartConfigPath,
  type QuickstartConfig,
} from './quickstartService';
export {
  addsThatFit,
  budgetCeiling,
  budgetFloor,
  centsDown,
  centsUp,
  clearQuickstartBudget,
  fallbackMinNotional,
  isAgentAmount,
  isBudgetInRange,
  keptAmountText,
  ladderSummaryOf,
  lowBudgetAdds,
  quickAmounts,
  quickstartBudgetConstants,
  shownAmountText,
  startBudget,
  storeQuickstartBudget,
  type LadderSummary,
} from './quickstartBudget';
export { quickstartBudgetStorageKey } from './storageKeys';
export {
  fetchQuoteFree,
  prepareQuickstartTarget,
  quickstartTemplateKey,
  resolveLadder,
  resolveMinNotional,
  type QuickstartTarget,
  type ResolvedLadder,
} from './quickstartTarget';
export {
  ai4PickOf,
  isQuickstartEligible,
  listBoundExchanges,
  loadOccupancyIndex,
  occupancyIndexOf,
  occupancyNoticeOf,
  pickAi4Target,
  pickFor,
  usedKeysOf,
  type Ai4Pick,
  type Ai4PickDegrade,
  type Ai4PickOutcome,
  type OccupancyIndex,
  type OccupancyNotice,
  type PickInput,
} from './quickstartPick';
export {
  assetBandRows,
  assetBandsPath,
  assetBandsWaitMs,
  bandPercentText,
  bandTimeframes,
  fetchAssetBands,
  parseAssetBands,
  type AssetBands,
  type BandRow,
  type BandTimeframe,
} from './assetBands';
export { quickstartPreflightWaitMs, runQuickstartPreflight, type QuickstartPreflight } from './quickstartPreflight';
export {
  announceStrategyCreated,
  createAndStartQuickstart,
  isCreditsDebt,
  quickstartErrorText,
  quickstartNamePrefix,
  rawErrorText,
  type QuickstartCreateResult,
} from './quickstartCreate';
export { resolveWithin } from './timedRead';
export {
  asksBeforeDiscard,
  previousStep,
  quickstartEntryOf,
  quickstartHelpKey,
  quickstartProgress,
  showsExitBar,
  type QuickstartEntry,
  type QuickstartHelp,
  type QuickstartStep,
} from './quickstartSteps';
export { QuickstartStepHeader, type QuickstartStepHeaderProps } from './QuickstartStepHeader';
export { offeredExchanges, QuickstartBindStep, type QuickstartBindStepProps } from './QuickstartBindStep';
export {
  allQuotes,
  isDerivativeSymbol,
  listedSymbolRows,
  sampleTickerRows,
  symbolListQueryOf,
  symbolRowsOf,
  type SymbolListQuery,
  type SymbolMarket,
  type SymbolRow,
} from './symbolRows';
export { strategyCreatedEvent } from './strategyCreatedEvent';
