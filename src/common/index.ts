export {
  allowedExchangeIds,
  allowlistActive,
  exchangeAllowlist,
  exchangeDisplayName,
  exchangeLogoUrl,
  filterAllowedExchanges,
  homeCurrencyOf,
  isExchangeAllowed,
  normalizeExchangeId,
} from './exchanges';
export { isMockId } from './mockIds';
export {
  brandShortVariants,
  engineBrandShort,
  isMartingaleTemplate,
  martingaleTemplateForSide,
  strategyBrandNumber,
  strategyBrandShort,
  strategyDisplayName,
  type BrandableTemplate,
  type BrandNumber,
} from './brands';
export {
  formatMoneyByQuote,
  quoteOf,
  quoteSuffixes,
  stableQuotes,
  toUsdtValue,
  unitsPerUsd,
  type QuoteRates,
} from './money';
export { marketTypeBadgeClass } from './marketBadge';
export { parseTimestampMs } from './timestamps';
export { formatServerTimeUtc, formatUtcDay, formatUtcMinute, tradeHistoryCutoff } from './utcTime';
export { copyText, type CopyResult, type CopyTextOptions } from './copyText';
export { ConfirmDialog, type ConfirmDialogProps, type ConfirmVariant } from './ConfirmDialog';
