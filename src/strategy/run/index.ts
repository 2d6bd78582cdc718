export * from '../rules';
export * from '../agent';
export {
  instanceMarketKind,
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
