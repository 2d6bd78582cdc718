import { appVersionHeader, type NativeHttpResponse, platform, readReplyBody, resolveApiUrl, withDeadline } from '../platform';
import { isMockAuth, mockToken } from './mockAuth';
import { withRenewalLock } from './renewalLock';
import {
  adoptStoredRefreshToken,
  clearSession,
  getAccessToken,
  getSession,
  sessionGeneration,
  setUserServiceToken,
  storeRenewedTokens,
} from './sessionStore';
import { pickAuthToken, pickUserServiceToken } from './tokenPickers';

export const refreshPath = '/user-api/api/v1/auth/refresh';
export const refreshTimeoutMs = 30_000;

/**
 * How a renewal ended: a new access token; the service cannot renew for now (no network, a
 * time-out, 408, 429, 5xx), so the session waits for the next try; the session ended (refused, or
 * signed out meanwhile); or an answer without an access token.
 */
type RenewalOutcome = 'renewed' | 'unavailable' | 'ended' | 'empty';

/** A request that needs Authorization cannot go now: the session holds, but cannot be renewed yet. */
export class RenewalUnavailableError extends Error {
  constructor() {
    super('The session cannot be renewed right now');
    this.name = 'RenewalUnavailableError';
  }
}

// The one running renewal of this tab: every caller that arrives while it runs shares its result.
let running: Promise<RenewalOutcome> | null = null;

function isTransient(status: number): boolean {
  return status === 408 || status === 429 || (status >= 500 && status <= 599);
}

function sendRefresh(refreshToken: string): Promise<NativeHttpResponse> {
  return withDeadline(
    platform().bridge.httpRequest({
      method: 'POST',
      url: resolveApiUrl(refreshPath),
      headers: { 'Content-Type': 'application/json', 'X-App-Version': appVersionHeader },
      data: { refresh_token: refreshToken },
      connectTimeoutMs: refreshTimeoutMs,
      readTimeoutMs: refreshTimeoutMs,
    }),
    refreshTimeoutMs,
    () => new Error(`timeout of ${refreshTimeoutMs}ms exceeded`),
  );
}

// With rotating refresh tokens a tab whose token was spent by another tab finds the new one stored.
function newerRefreshToken(sent: string): string | null {
  const adopted = adoptStoredRefreshToken();
  if (adopted !== null && adopted !== sent) return adopted;
  const held = getSession().refreshToken;
  return held !== null && held !== sent ? held : null;
}

// What a renewal that began in session `started` gives when that session has ended meanwhile.
function supersededOutcome(): RenewalOutcome {
  return getAccessToken() !== null ? 'renewed' : 'ended';
}

async function renewWith(refreshToken: string, started: number, retriesLeft: number): Promise<RenewalOutcome> {
  let reply: NativeHttpResponse;
  try {
    reply = await sendRefresh(refreshToken);
  } catch {
    // No network, a bridge error or a time-out: the session stays for a later try.
    return 'unavailable';
  }
  // A sign-out or a new sign-in while the refresh ran owns the session now: its reply is stale.
  if (sessionGeneration() !== started) return supersededOutcome();
  if (reply.status < 200 || reply.status > 299) {
    if (isTransient(reply.status)) return 'unavailable';
    if (reply.status < 400 || reply.status > 499) return 'empty';
    const newer = retriesLeft > 0 ? newerRefreshToken(refreshToken) : null;
    if (newer !== null) return renewWith(newer, sessionGeneration(), retriesLeft - 1);
    clearSession();
    return 'ended';
  }
  const body = readReplyBody(reply.data);
  const accessToken = pickAuthToken(body, 'access_token');
  const userServiceToken = pickUserServiceToken(body);
  storeRenewedTokens(accessToken, pickAuthToken(body, 'refresh_token') ?? refreshToken);
  if (userServiceToken !== null) setUserServiceToken(userServiceToken);
  return accessToken !== null ? 'renewed' : 'empty';
}

// One tab at a time: the next tab renews with the refresh token this one leaves in storage.
function renewAcrossTabs(): Promise<RenewalOutcome> {
  const started = sessionGeneration();
  return withRenewalLock(async () => {
    if (sessionGeneration() !== started) return supersededOutcome();
    adoptStoredRefreshToken();
    const { refreshToken } = getSession();
    return refreshToken ? renewWith(refreshToken, sessionGeneration(), 2) : 'ended';
  });
}

function renew(): Promise<RenewalOutcome> {
  if (!getSession().refreshToken) return Promise.resolve('ended');
  if (isMockAuth()) {
    storeRenewedTokens(mockToken('access'), getSession().refreshToken);
    return Promise.resolve('renewed');
  }
  if (running) return running;
  const renewal = renewAcrossTabs().finally(() => {
    running = null;
  });
  running = renewal;
  return renewal;
}

/** Buys a new access token with the refresh token; true when one was stored. */
export async function refreshAccessToken(): Promise<boolean> {
  return (await renew()) === 'renewed';
}

/** The held access token at once, else the one a (shared) refresh brings, else null. */
export async function ensureAccessToken(): Promise<string | null> {
  const held = getAccessToken();
  if (held) return held;
  return (await refreshAccessToken()) ? getAccessToken() : null;
}

/**
 * The access token a service request carries: the held one, else the one a (shared) renewal
 * brings, else null when there is no session to renew. Throws `RenewalUnavailableError` while a
 * refresh token is held but the service cannot renew it for now: such a request must not go bare,
 * as its 401 would end a session that still holds.
 */
export async function accessTokenForRequest(): Promise<string | null> {
  const held = getAccessToken();
  if (held) return held;
  const outcome = await renew();
  if (outcome === 'renewed') return getAccessToken();
  if (outcome === 'unavailable' && getSession().refreshToken !== null) throw new RenewalUnavailableError();
  return null;
}

/** Renews the access token once after start when only a refresh token is held. */
export function restoreSession(): void {
  void ensureAccessToken();
}

export function forgetRunningRefresh(): void {
  running = null;
}
