export {
  clearSession,
  getAccessToken,
  getSession,
  getUserServiceToken,
  onBeforeSessionClear,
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
export { ensureAccessToken, refreshAccessToken, refreshPath, restoreSession } from './tokenRefresh';
export { handleSessionLoss, redirectToLoginOnce } from './sessionLoss';
export { base64UrlDecode, decodeJwtPayload, tokenPayloadId, tokenUserId } from './tokenPayload';
export { readStorage, removeStorage, writeStorage, type StorageArea } from './safeStorage';
export { resetSessionForTests } from './resetForTests';
