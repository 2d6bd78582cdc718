import { appVersionHeader, type NativeHttpResponse, platform, readReplyBody, resolveApiUrl, withDeadline } from '../platform';
import { isMockAuth, mockToken } from './mockAuth';
import { clearSession, getAccessToken, getSession, setSessionTokens, setUserServiceToken } from './sessionStore';
import { pickAuthToken, pickUserServiceToken } from './tokenPickers';

export const refreshPath = '/user-api/api/v1/auth/refresh';
export const refreshTimeoutMs = 30_000;

// The one running refresh: every caller that arrives while it runs shares its result.
let running: Promise<boolean> | null = null;

// 408 and 429 say "try later"; any other 4xx says the refresh token is no longer valid.
function endsSession(status: number): boolean {
  return status >= 400 && status <= 499 && status !== 408 && status !== 429;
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

async function renew(refreshToken: string): Promise<boolean> {
  let reply: NativeHttpResponse;
  try {
    reply = await sendRefresh(refreshToken);
  } catch {
    // No network, a bridge error or a time-out: the session stays for a later try.
    return false;
  }
  // A sign-out or a new sign-in while the refresh ran owns the session now: its reply is stale.
  if (getSession().refreshToken !== refreshToken) return getAccessToken() !== null;
  if (reply.status < 200 || reply.status > 299) {
    if (endsSession(reply.status)) clearSession();
    return false;
  }
  const body = readReplyBody(reply.data);
  const accessToken = pickAuthToken(body, 'access_token');
  const userServiceToken = pickUserServiceToken(body);
  setSessionTokens(accessToken, pickAuthToken(body, 'refresh_token') ?? refreshToken);
  if (userServiceToken !== null) setUserServiceToken(userServiceToken);
  return accessToken !== null;
}

/** Buys a new access token with the refresh token; true when one was stored. */
export function refreshAccessToken(): Promise<boolean> {
  const { refreshToken } = getSession();
  if (!refreshToken) return Promise.resolve(false);
  if (isMockAuth()) {
    setSessionTokens(mockToken('access'));
    return Promise.resolve(true);
  }
  if (running) return running;
  const refresh = renew(refreshToken).finally(() => {
    running = null;
  });
  running = refresh;
  return refresh;
}

/** The held access token at once, else the one a (shared) refresh brings, else null. */
export async function ensureAccessToken(): Promise<string | null> {
  const held = getAccessToken();
  if (held) return held;
  return (await refreshAccessToken()) ? getAccessToken() : null;
}

/** Renews the access token once after start when only a refresh token is held. */
export function restoreSession(): void {
  void ensureAccessToken();
}

export function forgetRunningRefresh(): void {
  running = null;
}
