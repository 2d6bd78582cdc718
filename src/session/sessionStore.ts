import { rearmSessionLossRedirect } from './redirectFlag';
import { readStorage, removeStorage, writeStorage } from './safeStorage';
import { dropPendingSignupBonus } from './signupBonus';

/** The tokens of the signed-in user, replaced as a whole at every change. */
export interface AuthSession {
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
  /** The e-mail or user name of the last sign-in. */
  readonly identifier: string | null;
}

export const sessionStorageKeys = {
  accessToken: 'dalvor_access_token',
  refreshToken: 'dalvor_refresh_token',
  identifier: 'dalvor_identifier',
  userServiceToken: 'dalvor_user_service_token',
} as const;

export const tokenCookieName = 'customer_token';

export type SessionListener = () => void;

// The access and user-service tokens live in session storage, so a new page session renews them.
// A copy left in local storage from before is still read, and dropped at the next write.
function readPageSessionValue(key: string): string | null {
  return readStorage('session', key) ?? readStorage('local', key);
}

function writePageSessionValue(key: string, value: string | null): void {
  if (value === null) removeStorage('session', key);
  else writeStorage('session', key, value);
  removeStorage('local', key);
}

function writeLocalValue(key: string, value: string | null): void {
  if (value === null) removeStorage('local', key);
  else writeStorage('local', key, value);
}

function loadSession(): AuthSession {
  return {
    accessToken: readPageSessionValue(sessionStorageKeys.accessToken),
    refreshToken: readStorage('local', sessionStorageKeys.refreshToken),
    identifier: readStorage('local', sessionStorageKeys.identifier),
  };
}

// The first listener of all: a change that leaves an access token held re-arms the redirect.
const rearmOnAccessToken: SessionListener = () => {
  if (current.accessToken) rearmSessionLossRedirect();
};

let current: AuthSession = loadSession();
let listeners: SessionListener[] = [rearmOnAccessToken];
let clearListeners: SessionListener[] = [];

export function getSession(): AuthSession {
  return current;
}

export function getAccessToken(): string | null {
  return current.accessToken;
}

/** Adds a listener, called synchronously after every change; gives back its removal. */
export function subscribeSession(listener: SessionListener): () => void {
  listeners = [...listeners, listener];
  return () => {
    listeners = listeners.filter((held) => held !== listener);
  };
}

/** Merges the given fields (undefined means not given), writes each one (null removes it) and notifies. */
export function updateSession(fields: Partial<AuthSession>): void {
  const next = { ...current };
  if (fields.accessToken !== undefined) {
    next.accessToken = fields.accessToken;
    writePageSessionValue(sessionStorageKeys.accessToken, fields.accessToken);
  }
  if (fields.refreshToken !== undefined) {
    next.refreshToken = fields.refreshToken;
    writeLocalValue(sessionStorageKeys.refreshToken, fields.refreshToken);
  }
  if (fields.identifier !== undefined) {
    next.identifier = fields.identifier;
    writeLocalValue(sessionStorageKeys.identifier, fields.identifier);
  }
  current = next;
  for (const listener of listeners) listener();
}

/** Replaces each token that is given (null included); a new access token drops a pending sign-up bonus. */
export function setSessionTokens(accessToken?: string | null, refreshToken?: string | null): void {
  if (accessToken !== undefined) dropPendingSignupBonus();
  updateSession({ accessToken, refreshToken });
}

export function getUserServiceToken(): string | null {
  return readPageSessionValue(sessionStorageKeys.userServiceToken);
}

export function setUserServiceToken(token: string | null): void {
  writePageSessionValue(sessionStorageKeys.userServiceToken, token);
}

function cookieAttributes(): string {
  return window.location.protocol === 'https:' ? ';SameSite=Lax;Secure' : ';SameSite=Lax';
}

/** Writes the token cookie (the current access token by default); without a token the cookie expires. */
export function setTokenCookie(token?: string | null): void {
  if (typeof document === 'undefined') return;
  const value = token === undefined ? current.accessToken : token;
  try {
    document.cookie = value
      ? `${tokenCookieName}=${value};path=/${cookieAttributes()}`
      : `${tokenCookieName}=;path=/;expires=Thu, 01 Jan 1970 00:00:00 GMT${cookieAttributes()}`;
  } catch {
    // A sandboxed page may refuse cookies; the session itself does not depend on it.
  }
}

/**
 * Adds a listener called synchronously at the start of every sign-out, while the tokens are still
 * held (a request that must carry them reads them then); gives back its removal.
 */
export function onBeforeSessionClear(listener: SessionListener): () => void {
  clearListeners = [...clearListeners, listener];
  return () => {
    clearListeners = clearListeners.filter((held) => held !== listener);
  };
}

/** Signs out: bonus, the three session fields, the user-service token, then the cookie. */
export function clearSession(): void {
  for (const listener of clearListeners) {
    try {
      listener();
    } catch (error) {
      // A sign-out always completes.
      console.warn('[session] sign-out listener failed:', error);
    }
  }
  dropPendingSignupBonus();
  updateSession({ accessToken: null, refreshToken: null, identifier: null });
  setUserServiceToken(null);
  setTokenCookie(null);
}

/** Rebuilds the store from storage with only its own listener; for tests. */
export function reloadSessionStore(): void {
  current = loadSession();
  listeners = [rearmOnAccessToken];
  clearListeners = [];
}
