export * from '../rules';
export * from '../agent';
export {
  instanceMarketKind,
  isEntryPaused,
  isEntryPausedMark,
  listDisplaySymbol,
  marketKindBadge,
  noInstanceFilters,
  openTradeFromList,
  strategyStatusText,
  strategyStatusTone,
  type InstanceFilters,
  type InstanceMarketKind,
  type StatusTone,
} from './instanceList';
export { InstanceRow, type InstanceRowProps } from './InstanceRow';
export { RunningInstancesList, type RunningInstancesListProps } from './RunningInstancesList';
export { detailMoneyText, detailPriceText } from './detailNumbers';
export { mergeTradesIntoOrders, type OrderRow } from './orderRows';
export { detailTabs, type DetailTab, type DetailTabKey } from './detailTabs';
export { positionFigures, positionMatchesInstance, type PositionFigures, type PositionOwner } from './positionFigures';
export { runningBySymbol, startConflict, type RunningBySymbol, type RunningEntry } from './detailRoute';
export { ResumeBuyingPanel, type ResumeBuyingPanelProps } from './ResumeBuyingPanel';
export { AgentSignalCard, type AgentSignalCardProps } from './AgentSignalCard';
export { AgentSignalsEntry, signalsScreenPath, type AgentSignalsEntryProps } from './AgentSignalsEntry';
export { ReevalSuggestionsCard, type ReevalSuggestionsCardProps } from './ReevalSuggestionsCard';
export {
  beginParameterEdit,
  drawdownGuardKey,
  parametersDirty,
  rangeModeBuffer,
  type ParameterBaseline,
  type ParameterEditState,
  type RangeMode,
} from './parameterEdit';
export { applySavedParameters, buildParameterSave, saveCheckTexts, type ParameterSave, type SaveCheckKey } from './parameterSave';
export { immediateLiquidationWarnings, type LiquidationWarningState } from './liquidationWarnings';
export { StewardManagedSwitch, type StewardManagedSwitchProps } from './StewardManagedSwitch';
export {
  attentionListLimit,
  attentionResumeMargin,
  attentionRetryDelayMs,
  attentionScanIntervalMs,
  balanceReasonPattern,
  nextOrderAmount,
  type AttentionItem,
} from './attentionScan';
export { openTradeScreen } from './openTradeScreen';
