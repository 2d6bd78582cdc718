export { CreditsBalanceCard, type CreditsBalanceCardProps } from './CreditsBalanceCard';
export { CreditsBanner, type CreditsBannerProps } from './CreditsBanner';
export { CreditsHistoryList, type CreditsHistoryListProps } from './CreditsHistoryList';
export {
  buildHistoryItems,
  creditsHistoryFilters,
  cryptoChainLabel,
  emptyChainMark,
  isChainUnverified,
  isTopUpEntry,
  ledgerDelta,
  ledgerEntrySubline,
  ledgerReasonText,
  ledgerReasonTextKey,
  serviceFeeRate,
  shortRefId,
  type ChainLabel,
  type CreditsHistoryFilter,
  type CreditsHistoryItem,
} from './creditsLedger';
export {
  formatCredits,
  formatCreditsBalance,
  formatFeeProfit,
  formatLedgerTime,
  formatOwedCredits,
  formatRupiah,
  ledgerDayKey,
  ledgerDayLabel,
} from './creditsFormat';
