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
