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
  ledgerDayKey,
  ledgerDayLabel,
} from './creditsFormat';
export { TopUpMethodSheet, type TopUpMethodSheetProps } from './TopUpMethodSheet';
export { CreditsDepositSheet, type CreditsDepositSheetProps } from './CreditsDepositSheet';
export { LocalPayEntry, type LocalPayEntryProps } from './LocalPayEntry';
export { creditProducts, type CreditProduct } from './creditProducts';
export { purchaseCredits } from './purchaseCredits';
export { ensurePurchaseIntentToken } from './purchaseIntentToken';
export { redeemApprovedTransaction } from './redeemApprovedTransaction';
export { iapErrorText, isStoreCancellation } from './iapErrorText';
export { isLocalPayPlatformAllowed, resolveClientPlatform } from './localPayGate';
export { isReviewAccount, useIsReviewAccount } from './reviewAccountGate';
export { localPayEntryVisibility, topUpOptions, type LocalPayEntryVisibility, type TopUpOffer, type TopUpOfferInput } from './topUpOffer';
export {
  checkoutResumeState,
  creditOrderPhase,
  localPaySheetMode,
  recentOrdersVisibility,
  type CheckoutResumeState,
  type CreditOrderPhase,
  type LocalPaySheetMode,
  type RecentOrdersVisibility,
} from './creditOrders';
export { isHttpsUrl, openExternalUrl, rememberCheckoutUrl, storedCheckoutUrl } from './checkoutUrls';
export {
  buildWalletTransferUri,
  depositNetworks,
  fetchDepositAddress,
  fetchDepositTransactions,
  minimumDepositUsdt,
  normalizeDepositChain,
  type DepositAddress,
  type DepositNetwork,
  type DepositTransaction,
} from './cryptoDeposit';
export { CreditsSheetFrame, type CreditsSheetFrameProps } from './CreditsSheetFrame';
export {
  createLocalPayCheckout,
  fetchCreditOrders,
  fetchCreditOrderStatus,
  fetchCreditTiers,
  verifyStorePurchase,
  type PurchaseVerifyResult,
  type CheckoutSession,
  type ClientPlatform,
  type CreditOrder,
  type CreditOrderStatus,
  type CreditTier,
  type CreditTierTable,
} from '../api';
export { messageDetailBackTarget, type BackTarget } from './noticeRoutes';
export { noticeLanguageOf, noticeLanguageOptions, type NoticeLanguage } from './noticeLanguages';
export {
  inviteLinkFor,
  inviteQrImageUrl,
  inviteShareTargets,
  referralCodeOf,
  referralSharePercent,
  type InviteShareTarget,
  type ShareTexts,
} from './inviteLinks';
export { sendTelegramBindCode } from './telegramBinding';
export { anonymousDisplayName, profileDisplayName, profileUidText, type ProfileIdentity } from './profileIdentity';
export {
  chooseUiLanguage,
  isChosenLanguage,
  languageEntryLabel,
  languageMenuEntries,
  languageNames,
  languageRowLabel,
  readStoredLanguage,
  type LanguageMenuValue,
} from './languageChoice';
export { chooseTheme, readStoredTheme, themeLabel, themeRowLabel } from './themeChoice';
export { socialLinks, type SocialLink } from './socialLinks';
export { FollowUsCard, type FollowUsCardProps } from './FollowUsCard';
export { applyAppUpdate, checkForAppUpdate, type UpdateCheckOutcome } from './appUpdateActions';
export { profileServiceRequest, profileServiceTimeoutMs, type ProfileServiceReply } from './profileServiceRequest';
export { useDeletionDialog, codeResendSeconds, type DeletionDialog, type DeletionPhase } from './useDeletionDialog';
export { useDeletionBanner, type DeletionBanner } from './useDeletionBanner';
export { DeletionPendingBanner } from './DeletionPendingBanner';
export { accountDeletionPaths } from './accountDeletionService';
export { readConfirmReply, readPrecheckReply, type ConfirmOutcome, type PrecheckOutcome } from './deletionReplies';
export { submitAccountDeletion, type DeletionScreenState, type DeletionSubmitRoute } from './accountDeletionSubmit';
export {
  isNewPasswordAcceptable,
  newPasswordLength,
  passwordChangePath,
  submitPasswordChange,
  type PasswordChange,
} from './passwordChange';
export {
  readTrustedDevices,
  sampleTrustedDevices,
  saveTrustedDevices,
  type TrustedDevice,
} from './trustedDevices';
export { memberBenefitRows, type MemberBenefitRow } from './memberBenefits';
export { checkoutUrlsStorageKey, trustedDevicesStorageKey } from './storageKeys';
