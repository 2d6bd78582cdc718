export {
  baseAssetOf,
  cyclesCountLabel,
  instanceCapabilities,
  instanceSlotKey,
  instanceStatusRank,
  instanceStopPhase,
  isSymbolOccupyingStatus,
  normalizeInstanceStatus,
  occupyingStatuses,
  type InstanceCapabilities,
  type InstanceStopPhase,
} from './instanceStatus';
export {
  emptyValueMark,
  heldPositionActions,
  heldPriceText,
  heldQtyMismatch,
  heldQtyText,
  heldSinceText,
  readHeldPosition,
  type HeldPosition,
  type HeldPositionActions,
  type HeldValueText,
} from './heldPosition';
export {
  classifyActionFailure,
  classifyLiquidateReply,
  classifyStopReply,
  classifySymbolOccupied,
  isReleaseNotHolding,
  type LiquidateReplyInfo,
  type StopReplyInfo,
  type SymbolOccupiedInfo,
} from './replyReaders';
export { snapshotAge, snapshotStaleAfterMs, type SnapshotAge } from './snapshotAge';
export { isNegativeCreditsError, topUpCreditsLabel } from '../../servertext';
export { keyEventTexts, type KeyEventTextName } from './keyEventTexts';
export {
  buildKeyEventLine,
  buildKeyEventLines,
  keyEventMergeWindowMs,
  keyEventToneColors,
  keyEventTypes,
  logTimeKey,
  type KeyEventLine,
  type KeyEventLineBody,
  type KeyEventTone,
  type KeyEventType,
} from './keyEventLines';
export { displayValue, instanceStatusLabel, paramValueToText, parseParamText } from './paramTexts';
export { marketSourceIdOf, marketSourceIds, tradeSymbolOf, type TradeTarget } from './tradeScreen';
export { gridFloatingPnl, instanceNetPnl, type LivePriceMap, type PnlInstance, type PnlPosition } from './instancePnl';
