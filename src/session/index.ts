export {
  clearSession,
  getAccessToken,
  getSession,
  getUserServiceToken,
  onBeforeSessionClear,
  sessionGeneration,
  sessionStorageKeys,
  setSessionTokens,
  setTokenCookie,
  setUserServiceToken,
  subscribeSession,
  tokenCookieName,
  updateSession,
  type AuthSession,
  type SessionListener,
} from './sessionStore';
export { useSession } from './useSession';
export { captureSignupBonus, takeSignupBonus, type SignupBonus } from './signupBonus';
export { isMockAuth, mockAuthStorageKey, mockToken, type MockTokenKind } from './mockAuth';
export { pickAuthField, pickAuthToken, pickUserServiceToken, type AuthTokenField } from './tokenPickers';
export {
  accessTokenForRequest,
  ensureAccessToken,
  refreshAccessToken,
  refreshPath,
  RenewalUnavailableError,
  restoreSession,
} from './tokenRefresh';
export { renewalClaimKey, renewalLockName } from './renewalLock';
export { handleSessionLoss, redirectToLoginOnce } from './sessionLoss';
export { base64UrlDecode, decodeJwtPayload, tokenPayloadId, tokenUserId } from './tokenPayload';
export { readStorage, removeStorage, storageKeys, writeStorage, type StorageArea } from './safeStorage';
export { clearAccountStorage, declareAccountStorage, type AccountStorageItem } from './accountStorage';
export { accountStorageKey } from './accountKey';
export { resetSessionForTests } from './resetForTests';
