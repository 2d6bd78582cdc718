// Below the service families, so the session can reach them too.
export { appVersionHeader, getNativeBuildCode, isNativeApp, resolveApiUrl, withDeadline } from '../platform';
export { apiClient, dedupedGet } from './apiClient';
export { currentUserId } from './currentUserId';
export { clearGetMemory, forgetGet, readOrForget } from './dedupedGet';
export {
  asRecord,
  booleanField,
  decimalTextOf,
  envelopeData,
  exchangeAccountEnvelope,
  isFiniteDecimalText,
  listField,
  listOf,
  numberField,
  numberOf,
  numberOrAbsent,
  paymentDataEnvelope,
  paymentEnvelope,
  presentFields,
  profileEnvelope,
  recordListField,
  recordOf,
  serviceEnvelope,
  textField,
  textOf,
  throwOnServiceError,
  withFieldKinds,
  type EnvelopeRule,
  type FieldKind,
} from './replyReaders';
export { nativeHttpAdapter } from './nativeHttpAdapter';
export { pathSegment } from './pathSegment';
export { isServicePath, isUserApiPath, servicePrefixes } from './servicePaths';
export type { StrategyLogEvent } from './strategyLogEvent';
export { InstanceActionError, wrapInstanceActionError } from './instanceActionError';
export {
  ackInstanceInterrupt,
  createStrategyInstance,
  deleteStrategyInstance,
  fetchInstanceParameters,
  fetchInstanceStatus,
  instanceUrl,
  isStewardManaged,
  liquidateInstance,
  listStrategyInstances,
  patchInstanceParameters,
  postInstanceAction,
  releaseInstanceHold,
  setStewardManaged,
  unsettableParams,
  updateInstance,
  type CreateInstanceRequest,
  type InstanceAction,
  type InstanceActionOptions,
  type InstanceParameters,
  type StrategyInstance,
} from './instances';
export { fetchInstanceLogs, readInstanceLogs } from './strategyLogs';
export { listStrategyCycles, readStrategyCycleList, type StrategyCycleQuery, type StrategyCycleRow } from './strategyCycles';
export {
  deleteDeviceToken,
  fetchEmailPrefs,
  fetchNotificationDetail,
  fetchNotifications,
  fetchPushPrefs,
  registerDeviceToken,
  saveEmailPrefs,
  savePushPrefs,
  type DeviceTokenRegistration,
  type EmailNotifyPrefs,
  type NotificationMessage,
  type NotifyEvent,
  type PushNotifyPrefs,
} from './notifications';
export { hasUnreadNotifications, isNotificationRead, markNotificationRead } from './notificationReadState';
export {
  attachPushListeners,
  notificationRoute,
  registerPush,
  reportPushOutcome,
  resetPushForTests,
  setPushNavigator,
  takePendingPushRoute,
  unregisterPushToken,
  type PushNavigator,
  type PushOutcome,
} from './pushRegistration';
export {
  createLocalPayCheckout,
  createPurchaseIntent,
  fetchCreditOrders,
  fetchCreditOrderStatus,
  fetchCreditsBalance,
  fetchCreditsLedger,
  fetchCreditTiers,
  fetchPaymentAccountBalance,
  localPayCheckoutPath,
  type CheckoutSession,
  type ClientPlatform,
  type CreditLedgerEntry,
  type CreditOrder,
  type CreditOrderStatus,
  type CreditTier,
  type CreditTierTable,
  type PurchasePlatform,
} from './payment';
export { failureLogText, isAnsweredFailure, refusalCodeOf } from './httpFailure';
export {
  sendStorePurchaseVerification,
  verifyStorePurchase,
  type PurchaseVerifyResult,
  type StorePurchaseProof,
} from './storePurchaseVerify';
export {
  dismissGuide,
  fetchDismissedGuides,
  fetchHelpArticle,
  fetchHelpManifest,
  guideDismissPath,
  guideStorageKeyPrefix,
  helpArticleSummary,
  helpBasePath,
  helpContentLanguage,
  helpVideoArticleType,
  isGuideDismissed,
  markGuideDismissed,
  postGuideDismiss,
  resetHelpForTests,
  syncDismissedGuides,
  type HelpArticle,
  type HelpArticleDetail,
  type HelpLanguage,
  type HelpManifest,
  type HelpSummary,
} from './help';
export {
  flushTelemetry,
  resetTelemetryForTests,
  telemetryBatchSize,
  telemetryEventsPath,
  telemetryFlushDelayMs,
  telemetryUserId,
  trackEvent,
  type TelemetryBatch,
  type TelemetryEvent,
  type TelemetryProps,
} from './telemetry';
export {
  accountStatusPath,
  accountStatusTimeoutMs,
  deletingStatus,
  deletionStateOf,
  fetchAccountDeletionState,
  type AccountDeletionState,
  type DeletionState,
} from './accountStatus';
export { customerProfilePath, fetchCustomerProfile } from './customerProfile';
export {
  appManifestPath,
  checkAppUpdate,
  fetchUpdateManifest,
  readUpdateManifest,
  getNativeUpdateFile,
  hardReloadWebApp,
  openExternalLink,
  resolveStoreUrl,
  updateFileUrl,
  type UpdateCheck,
  type UpdateManifest,
} from './appUpdate';
