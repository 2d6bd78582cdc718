export {
  blockedSampleLimit,
  classifyServerText,
  foldUiLanguage,
  guardServerText,
  serverTextFallbacks,
  type BlockedServerTextSample,
  type LocalizedText,
  type ServerTextKind,
  type ServerTextVerdict,
} from './serverTextGuard';
export {
  appendExchangeErrorHint,
  exchangeErrorKey,
  exchangeErrorMessages,
  exchangeErrorPatterns,
  exchangeErrorText,
  explainExchangeError,
  type ExchangeErrorKey,
  type ExchangeErrorPattern,
} from './exchangeErrors';
export {
  paramCodeAliases,
  paramErrorMessages,
  serverErrorMessages,
  serverErrorPatterns,
  topUpCreditsLabelText,
  type ParamErrorCode,
  type ServerErrorKey,
  type ServerErrorPattern,
} from './serviceErrors';
export {
  errorBodyOf,
  errorCodeOf,
  errorMessageText,
  errorParamsOf,
  errorTextOf,
  isNegativeCreditsError,
  paramErrorText,
  reasonCodeOf,
  topUpCreditsLabel,
  type ErrorParams,
} from './errorMessageText';
export { aiBrandFallback, aiBrandNames, fillAiBrand } from './aiBrand';
export { findActiveCircuitBreak } from './activeCircuitBreak';
export { accountRejectReasons, circuitBreakReasons, eventLabels, type EventLabelName } from './eventLabels';
export { eventNumberOf, finiteOrZero, formatEventAmount, formatEventNumber, formatEventPercent, formatEventPnl } from './eventNumbers';
export {
  automation_circuit_break,
  eventStyles,
  rangeShiftEventTypes,
  type EventStyle,
  type EventTone,
  type StrategyEventType,
} from './eventStyles';
export { fillTemplate } from './fillTemplate';
export { futuresPhrasebook, serverPhrasebook } from './phraseTable';
export { phrasebook, phraseMatchList, translateReasonText } from './phrasebook';
export { langText, phraseLanguage, phraseLanguages, type EventLabel, type PhraseEntry, type PhraseLanguage } from './phraseLanguage';
export { formatDuration, strategyEventText, type StrategyEventText } from './strategyEventText';
export { failureText } from './failureText';
