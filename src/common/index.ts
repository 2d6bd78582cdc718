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
export { afterElementShown, afterPaintReported } from './nextPaint';
export { DrawnWhen, useSettledOrWaited } from './drawnAfterRead';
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
  amountOrZero,
  formatMoneyByQuote,
  formatRupiah,
  type RupiahForm,
  quoteOf,
  quoteSuffixes,
  stableQuotes,
  toUsdtValue,
  unitsPerUsd,
  type QuoteRates,
} from './money';
export { marketTypeBadgeClass } from './marketBadge';
export { bottomSheetClass, bottomSheetPanelClass } from './bottomSheet';
export { listRowClass } from './listRow';
export { filterChipClass } from './filterChip';
export { actionButtonClass, actionButtonQuietClass, actionButtonWideClass } from './actionButton';
export { numberLocaleOf } from './numberLocale';
export {
  amountRefusalText,
  checkAmountText,
  formatReadAmount,
  plainDigitsText,
  readAmountText,
  type AmountCheck,
  type AmountRead,
  type AmountRefusal,
  type AmountRule,
  type AmountRuleRefusal,
} from './amountText';
export { parseTimestampMs } from '../platform';
export { useBackEntry, type BackEntry } from './useBackEntry';
export { useClock } from './useClock';
export { useAbortableEffect, useLatestSignal, useScreenSignal } from './answerSignals';
export { useOneAtATime, type OneAtATime } from './useOneAtATime';
export { arrivedLookup, cachedLookup, forgetKept, keptValue, resetLookupsForTests } from './lookupCache';
export { formatServerTimeUtc, formatUtcDay, formatUtcMinute, tradeHistoryCutoff } from './utcTime';
export { copyText, type CopyResult, type CopyTextOptions } from './copyText';
export { ConfirmDialog, type ConfirmDialogProps, type ConfirmVariant } from './ConfirmDialog';
export { SearchField, type SearchFieldProps } from './SearchField';
export { handleModalKeys } from './modalKeys';
export { focusOnMount } from './focusOnMount';
export { doubleTapMs, installTapThroughGuard } from './tapThroughGuard';
export { showToast, toastEvent, toastLifetimeMs, useToasts, type ToastDetail, type ToastEntry } from './toasts';
export { requestScrollSave, saveScrollEvent, type SaveScrollDetail } from './saveScroll';
export {
  applyTheme,
  installStartupTheme,
  isThemeName,
  readTheme,
  resolveTheme,
  saveTheme,
  systemPrefersDark,
  themeChangeEvent,
  themeNames,
  themeOfChangeEvent,
  themeStorageKey,
  watchSystemTheme,
  type AppliedTheme,
  type ThemeChangeDetail,
  type ThemeName,
} from './theme';
export { LoadingSpinner } from './LoadingSpinner';
export { PlaceholderScreen, type PlaceholderScreenProps } from './PlaceholderScreen';
export { AppErrorBoundary } from './AppErrorBoundary';
export { RouteErrorBoundary, type ErrorBoundaryProps } from './RouteErrorBoundary';
export { CaughtErrorBoundary } from './CaughtErrorBoundary';
export { ErrorFallback } from './ErrorFallback';
export {
  afterFirstScreenInterruption,
  afterFirstScreenShown,
  claimFirstScreenInterruption,
  interruptionWaitLimitMs,
  markFirstScreenInterruptionDone,
  markFirstScreenShownUnlessClaimed,
  resetFirstScreenForTests,
  useFirstScreenInterruptionDone,
  useFirstScreenShown,
  useMarkFirstScreenShown,
} from './firstScreen';
export { importWithRetry, lazyScreen, lazyWithRetry, retryFailedScreenLoads, screenModulesLoaded } from './lazyScreen';
export { ToggleSwitch, type ToggleSwitchProps } from './ToggleSwitch';
export { TabbedHeader, type TabbedHeaderProps } from './TabbedHeader';
export { translateText, type Translate } from './translateText';
export {
  CacheService,
  defaultCacheTtlMs,
  marketCacheKeyPrefixes,
  orderBookCacheKey,
  tickerCacheKey,
  tickersCacheKey,
} from './cacheService';
export { readScreenCache, screenCacheKeyPrefix, writeScreenCache } from './screenCache';
export { formatAmount, formatCompactNumber, formatLargePrice, formatPrice, narrowPriceForms } from './numberTexts';
export { pollLoop, startPolling, type PollingOptions } from './pollLoop';
export { freshnessWindowMs, usePolling, type UsePollingOptions } from './usePolling';
export { isPageHidden, onPageReturn, usePageReturn } from './pageReturn';
export { pauseFor, retryRead, type RetryOptions } from './retryRead';
export { useCountdown, type Countdown } from './useCountdown';
