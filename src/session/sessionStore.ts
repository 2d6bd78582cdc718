import { clearAccountStorage } from './accountStorage';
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
  /** A random id per sign-in, so other tabs tell a new sign-in from a renewal that only rotated the refresh token. */
  sessionId: 'dalvor_session_id',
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
let sessionId: string | null = readStorage('local', sessionStorageKeys.sessionId);
// Counts sign-ins and sign-outs (also those that followed another tab); a renewal keeps it.
let generation = 0;

export function getSession(): AuthSession {
  return current;
}

export function getAccessToken(): string | null {
  return current.accessToken;
}

/**
 * Changes at every sign-in and sign-out, here or in another tab, but not when a renewal only
 * replaces the tokens of the same session: what was kept for one session ends with it.
 */
export function sessionGeneration(): number {
  return generation;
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
  replaceSession(next);
}

function replaceSession(next: AuthSession): void {
  current = next;
  for (const listener of listeners) listener();
}

function newSessionId(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}.${Math.random()}`;
}

/**
 * A sign-in: replaces each token that is given (null included) and starts a new session; a new
 * access token drops a pending sign-up bonus.
 */
export function setSessionTokens(accessToken?: string | null, refreshToken?: string | null): void {
  if (accessToken !== undefined) dropPendingSignupBonus();
  // Whatever an earlier session left behind (a sign-out that could not finish, an older build) is not this one's.
  clearAccountStorage();
  generation += 1;
  // Written before the tokens, so another tab that sees the new refresh token reads the new id.
  sessionId = newSessionId();
  writeLocalValue(sessionStorageKeys.sessionId, sessionId);
  updateSession({ accessToken, refreshToken });
}

/** A renewal of the same session: new tokens, the session and its id stay; a pending sign-up bonus is dropped. */
export function storeRenewedTokens(accessToken: string | null, refreshToken: string | null): void {
  dropPendingSignupBonus();
  updateSession({ accessToken, refreshToken });
}

/**
 * The refresh token another tab stored after renewing the shared session, when it differs from
 * the one held here; the store takes it over. Null when there is none (a storage that cannot be
 * read says nothing about the other tabs).
 */
export function adoptStoredRefreshToken(): string | null {
  const stored = readStorage('local', sessionStorageKeys.refreshToken);
  if (stored === null || stored === current.refreshToken) return null;
  followOtherTab(stored);
  return stored;
}

// Another tab stored this refresh token: a renewal of the same session, or a sign-in there.
function followOtherTab(refreshToken: string): void {
  const storedId = readStorage('local', sessionStorageKeys.sessionId);
  const sameSession = current.refreshToken !== null && storedId === sessionId;
  if (sameSession) {
    replaceSession({ ...current, refreshToken });
    return;
  }
  // A new sign-in elsewhere: this tab drops the tokens of the account it held and renews into the new one.
  dropPendingSignupBonus();
  clearAccountStorage();
  generation += 1;
  sessionId = storedId;
  writePageSessionValue(sessionStorageKeys.accessToken, null);
  writePageSessionValue(sessionStorageKeys.userServiceToken, null);
  replaceSession({ accessToken: null, refreshToken, identifier: readStorage('local', sessionStorageKeys.identifier) });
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

/** Signs out: bonus, the account's stored items, the three session fields, the user-service token, then the cookie. */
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
  // Before the listeners hear of the sign-out, so no screen redrawn by it reads the account's items.
  clearAccountStorage();
  generation += 1;
  sessionId = null;
  removeStorage('local', sessionStorageKeys.sessionId);
  updateSession({ accessToken: null, refreshToken: null, identifier: null });
  setUserServiceToken(null);
  setTokenCookie(null);
}

function localStorageArea(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

// Tabs share the refresh token and the identifier in local storage: a sign-out, a sign-in or a
// renewal in one tab shows in every other.
function followStorageEvent(event: StorageEvent): void {
  if (event.storageArea === null || event.storageArea !== localStorageArea()) return;
  const signedIn = current.accessToken !== null || current.refreshToken !== null;
  if (event.key === null || event.key === sessionStorageKeys.refreshToken) {
    const stored = readStorage('local', sessionStorageKeys.refreshToken);
    if (stored === null) {
      if (signedIn) clearSession();
    } else if (stored !== current.refreshToken) {
      followOtherTab(stored);
    }
  } else if (event.key === sessionStorageKeys.identifier && event.newValue !== current.identifier) {
    replaceSession({ ...current, identifier: event.newValue });
  }
}

if (typeof window !== 'undefined') window.addEventListener('storage', followStorageEvent);

/** Rebuilds the store from storage with only its own listener; for tests. */
export function reloadSessionStore(): void {
  current = loadSession();
  listeners = [rearmOnAccessToken];
  clearListeners = [];
  sessionId = readStorage('local', sessionStorageKeys.sessionId);
  generation += 1;
}
