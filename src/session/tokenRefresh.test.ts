/*
 * Runs the token renewal against a fake bridge that stands in for the network, and checks the
 * result, the session in memory, both web stores and the cookie. Most cases seed storage through
 * startToRenew, install a handler that decides the answer, then call a renewal function directly
 * or through apiClient. Deferred replies hold a refresh open so that a sign-out, a sign-in or
 * further requests can happen meanwhile. Session and storage are shared by the whole file, so they
 * are wiped before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient, clearGetMemory } from '../api';
import { hosts } from '../config';
import { answer, deferred, installFakeBridge, type HttpHandler } from '../platform/testBridge';
import type { NativeHttpResponse } from '../platform';
import { setPlatform } from '../platform';
import { resetSessionForTests } from './resetForTests';
import { clearSession, getSession, getUserServiceToken, sessionStorageKeys, setSessionTokens } from './sessionStore';
import { ensureAccessToken, refreshAccessToken, restoreSession } from './tokenRefresh';

/**
 * Handlers and assertions compare request URLs with this one to tell the refresh apart from the
 * service requests it serves.
 */
const refreshUrl = `${hosts.api}/user-api/api/v1/auth/refresh`;
const keys = Object.values(sessionStorageKeys);

function storedAnywhere(key: string): string | null {
  return sessionStorage.getItem(key) ?? localStorage.getItem(key);
}

/**
 * Leaves a session that holds a refresh token but no access token, the state in which a renewal is
 * due. Storage is filled before the reset so that the session starts from these values.
 */
function startToRenew(): void {
  localStorage.setItem(sessionStorageKeys.refreshToken, 'refresh-old');
  localStorage.setItem(sessionStorageKeys.identifier, 'demo@kavrel.app');
  localStorage.setItem(sessionStorageKeys.userServiceToken, 'service-old');
  document.cookie = 'customer_token=cookie-old;path=/';
  resetSessionForTests();
}

/**
 * Clearing the web stores does not touch cookies. A cookie is removed by writing it again with a
 * past expiry date and the same path it was set with.
 */
function clearCookies(): void {
  document.cookie = 'customer_token=;path=/;expires=Thu, 01 Jan 1970 00:00:00 GMT';
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  clearCookies();
  clearGetMemory();
});

// The time-out case switches to fake timers, and restoring them here keeps later tests on the real
// clock even when that case fails halfway.
afterEach(() => {
  vi.useRealTimers();
  setPlatform(null);
});

describe('refreshAccessToken', () => {
  it('sends the refresh token with only Content-Type and X-App-Version, outside the client', async () => {
    startToRenew();
    const send = installFakeBridge(async () => answer(200, { data: { token: 'a.b.c' } }));
    await refreshAccessToken();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toMatchObject({
      method: 'POST',
      url: refreshUrl,
      headers: { 'Content-Type': 'application/json', 'X-App-Version': '1.0.210 (219) web' },
      data: { refresh_token: 'refresh-old' },
    });
    // toMatchObject tolerates extra headers, so the count is what proves that nothing beyond the
    // two expected ones is sent.
    expect(Object.keys(send.mock.calls[0][0].headers ?? {})).toHaveLength(2);
  });

  // What a renewal leaves behind. The cookie field tells whether the old cookie value is still
  // there, not whether some cookie exists.
  interface Left {
    access: string | null;
    refresh: string | null;
    identifier: string | null;
    service: string | null;
    cookie: boolean;
  }
  // Access is null in both outcomes because startToRenew stores no access token. They differ in
  // whether the refresh token, identifier, service token and cookie survive for a later try.
  const kept: Left = { access: null, refresh: 'refresh-old', identifier: 'demo@kavrel.app', service: 'service-old', cookie: true };
  const cleared: Left = { access: null, refresh: null, identifier: null, service: null, cookie: false };

  // Each row gives the answer, the result of refreshAccessToken and what must remain. 408, 429,
  // 5xx and a lost network count as passing trouble and keep the session, while other 4xx answers
  // end it. A 2xx without tokens returns false but clears nothing. In the text row the single
  // access_token fills both the access and the service token, since both pickers read that field.
  it.each<[string, HttpHandler, boolean, Left]>([
    [
      '2xx with all tokens',
      async () => answer(200, { code: 0, data: { token: 'h.p.s', access_token: 'service-new', refresh_token: 'refresh-new' } }),
      true,
      { access: 'h.p.s', refresh: 'refresh-new', identifier: 'demo@kavrel.app', service: 'service-new', cookie: true },
    ],
    [
      '2xx JSON handed over as text',
      async () => answer(200, '{"access_token":"plain-access"}'),
      true,
      { access: 'plain-access', refresh: 'refresh-old', identifier: 'demo@kavrel.app', service: 'plain-access', cookie: true },
    ],
    ['2xx without tokens', async () => answer(200, { code: 0, data: {} }), false, kept],
    ['2xx that is not JSON', async () => answer(200, 'upstream said ok'), false, kept],
    ['401', async () => answer(401, { message: 'expired' }), false, cleared],
    ['400', async () => answer(400, {}), false, cleared],
    ['408', async () => answer(408, {}), false, kept],
    ['429', async () => answer(429, {}), false, kept],
    ['500', async () => answer(500, {}), false, kept],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch')), false, kept],
  ])('%s', async (_case, handler, result, expected) => {
    startToRenew();
    installFakeBridge(handler);
    await expect(refreshAccessToken()).resolves.toBe(result);
    // Comparing one object shows every field that differs at once. The cookie stays 'cookie-old'
    // even after a successful renewal, so renewing must not rewrite it.
    expect({
      access: getSession().accessToken,
      refresh: getSession().refreshToken,
      identifier: getSession().identifier,
      service: getUserServiceToken(),
      cookie: document.cookie.includes('customer_token=cookie-old'),
    }).toEqual(expected);
    // Storage follows memory; the access token never lands in local storage.
    expect(storedAnywhere(sessionStorageKeys.accessToken)).toBe(expected.access);
    expect(localStorage.getItem(sessionStorageKeys.accessToken)).toBeNull();
    expect(localStorage.getItem(sessionStorageKeys.refreshToken)).toBe(expected.refresh);
    expect(storedAnywhere(sessionStorageKeys.userServiceToken)).toBe(expected.service);
  });

  it('a 4xx removes every session key from both stores', async () => {
    // Two keys are also put in session storage, so a clean-up that empties just one of the stores
    // would leave something for the last check to find.
    for (const key of keys) localStorage.setItem(key, 'old');
    sessionStorage.setItem(sessionStorageKeys.accessToken, 'old');
    sessionStorage.setItem(sessionStorageKeys.userServiceToken, 'old');
    resetSessionForTests();
    // The stored refresh token equals the one sent, so there is no newer token to retry with and
    // the 403 goes straight to clearing the session.
    installFakeBridge(async () => answer(403, {}));
    await refreshAccessToken();
    // The key sits next to its value so that a failure names the key that was left behind.
    for (const key of keys) expect([key, storedAnywhere(key)]).toEqual([key, null]);
  });

  it('times out after 30,000 ms, keeps the session, and the next call sends a new refresh', async () => {
    // The fake clock has to be in place before the refresh starts, or its deadline would be set on
    // the real clock and advancing time would not reach it.
    vi.useFakeTimers();
    startToRenew();
    // This promise never settles, so the deadline in sendRefresh is the one thing that can end the
    // call.
    const send = installFakeBridge(() => new Promise<NativeHttpResponse>(() => undefined));
    const outcome = refreshAccessToken();
    let settled = false;
    void outcome.then(() => (settled = true));
    // One millisecond short of the limit the call must still be pending, and the next step of 1 ms
    // reaches exactly 30,000.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe(false);
    expect(getSession()).toMatchObject({ refreshToken: 'refresh-old', identifier: 'demo@kavrel.app' });
    // The timed-out renewal has to release the shared running promise. If it stayed, this call
    // would join the old result and send would remain at one call.
    void refreshAccessToken();
    // Advancing by 0 ms lets pending promise steps run, which the new call needs before it reaches
    // the bridge.
    await vi.advanceTimersByTimeAsync(0);
    expect(send).toHaveBeenCalledTimes(2);
  });

  // A service that does not rotate refresh tokens simply omits the field, and storing null in that
  // case would leave nothing to renew with next time.
  it('a 2xx without a new refresh token keeps the one sent, with one it replaces it', async () => {
    startToRenew();
    installFakeBridge(async () => answer(200, { token: 'a.b.c' }));
    await refreshAccessToken();
    expect(getSession().refreshToken).toBe('refresh-old');
    installFakeBridge(async () => answer(200, { token: 'a.b.d', refresh_token: 'refresh-2' }));
    await refreshAccessToken();
    expect(getSession().refreshToken).toBe('refresh-2');
  });

  // renew ends before the lock and the bridge when no refresh token is held, so both entry points
  // finish without a request.
  it('sends nothing without a refresh token', async () => {
    resetSessionForTests();
    const send = installFakeBridge(async () => answer(200, {}));
    await expect(refreshAccessToken()).resolves.toBe(false);
    await expect(ensureAccessToken()).resolves.toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  // The mock branch comes after the check for a refresh token, so the session still has to be
  // seeded. That token is kept as it was.
  it('with mock sign-in on, succeeds at once with a mock access token and sends nothing', async () => {
    startToRenew();
    localStorage.setItem('dalvor_use_mock_auth', '1');
    const send = installFakeBridge(async () => answer(200, {}));
    await expect(refreshAccessToken()).resolves.toBe(true);
    expect(getSession().accessToken).toMatch(/^mock\.access\.\d+\.[0-9a-z]+$/);
    expect(getSession().refreshToken).toBe('refresh-old');
    expect(send).not.toHaveBeenCalled();
  });
});

describe('a refresh that ends after the session changed', () => {
  it('does not sign back in a user who signed out while it ran', async () => {
    startToRenew();
    const reply = deferred<NativeHttpResponse>();
    installFakeBridge(() => reply.promise);
    // The renewal notes the session generation synchronously within this call, so the sign-out on
    // the next line counts as a change made while it ran.
    const outcome = refreshAccessToken();
    clearSession();
    reply.resolve(answer(200, { data: { token: 'h.late.s', access_token: 'service-late', refresh_token: 'refresh-late' } }));
    await expect(outcome).resolves.toBe(false);
    expect(getSession()).toEqual({ accessToken: null, refreshToken: null, identifier: null });
    expect(storedAnywhere(sessionStorageKeys.refreshToken)).toBeNull();
    expect(getUserServiceToken()).toBeNull();
  });

  // The generation is compared before the status is looked at, so a late 200 cannot overwrite the
  // new tokens and a late 401 cannot clear them.
  it.each([
    ['200', answer(200, { data: { token: 'h.late.s', refresh_token: 'refresh-late' } })],
    ['401', answer(401, {})],
  ])('answered %s, leaves a sign-in made while it ran alone, and hands out its token', async (_status, late) => {
    startToRenew();
    const reply = deferred<NativeHttpResponse>();
    installFakeBridge(() => reply.promise);
    // The superseded renewal reports success because an access token is now held, and
    // ensureAccessToken then reads that token from the session rather than from the late reply.
    const token = ensureAccessToken();
    setSessionTokens('h.signed-in.s', 'refresh-signed-in');
    reply.resolve(late);
    await expect(token).resolves.toBe('h.signed-in.s');
    expect(getSession()).toMatchObject({ accessToken: 'h.signed-in.s', refreshToken: 'refresh-signed-in' });
  });
});

describe('the shared refresh', () => {
  it('token-less service requests and restoreSession share one refresh and all carry the new token', async () => {
    startToRenew();
    // startToRenew has just stored a service token, so it is removed and the session reset again
    // to make the requests start without any token.
    sessionStorage.clear();
    localStorage.removeItem(sessionStorageKeys.userServiceToken);
    resetSessionForTests();
    const refreshReply = deferred<NativeHttpResponse>();
    const send = installFakeBridge(async (request) => (request.url === refreshUrl ? refreshReply.promise : answer(200, { ok: true })));
    const requests = [
      apiClient.get('/strategy-api/api/v1/strategy-instances'),
      apiClient.get('/payment-api/api/v1/payment/credits/balance'),
      apiClient.post('/trading-api/api/v1/trading/orders', { side: 'buy' }),
    ];
    restoreSession();
    // The refresh reply is held back here, so the three requests and restoreSession are all
    // waiting on the same renewal when it is finally answered.
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    refreshReply.resolve(answer(200, { data: { token: 'h.new.s', refresh_token: 'refresh-new' } }));
    await Promise.all(requests);
    const calls = send.mock.calls.map(([request]) => request);
    expect(calls.filter((request) => request.url === refreshUrl)).toHaveLength(1);
    const serviceCalls = calls.filter((request) => request.url !== refreshUrl);
    expect(serviceCalls).toHaveLength(3);
    for (const request of serviceCalls) expect(request.headers?.Authorization).toBe('Bearer h.new.s');
  });

  // With the refresh token still held, accessTokenForRequest throws instead of returning null, and
  // the client reports this as a network error. Sending the request without a token would bring a
  // 401 that could end a session that is still good.
  it.each<[string, HttpHandler]>([
    ['503', async () => answer(503, {})],
    ['429', async () => answer(429, {})],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a refresh answered %s fails the requests locally as a network failure, never bare', async (_case, refresh) => {
    startToRenew();
    sessionStorage.clear();
    localStorage.removeItem(sessionStorageKeys.userServiceToken);
    resetSessionForTests();
    const send = installFakeBridge(async (request) => (request.url === refreshUrl ? refresh(request) : answer(401, {})));
    const failure: unknown = await apiClient.get('/strategy-api/api/v1/strategy-cycles').catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error' });
    expect(failure).not.toHaveProperty('response.status');
    // The refresh is the sole request on the bridge, which shows that the service request was
    // stopped before it was sent.
    expect(send.mock.calls.map(([request]) => request.url)).toEqual([refreshUrl]);
    expect(getSession()).toMatchObject({ refreshToken: 'refresh-old', identifier: 'demo@kavrel.app' });
  });

  it('a cold start whose refresh answers 503 then 200 stays signed in and the next load succeeds', async () => {
    startToRenew();
    sessionStorage.clear();
    resetSessionForTests();
    // Replies are taken from the front, so the first load meets the 503 and the second the 200. A
    // third refresh would get a 500.
    const refreshReplies = [answer(503, {}), answer(200, { data: { token: 'h.new.s', refresh_token: 'refresh-new' } })];
    const send = installFakeBridge(async (request) => {
      if (request.url === refreshUrl) return refreshReplies.shift() ?? answer(500, {});
      // Service requests succeed just with the renewed token, so the second load passing proves
      // that it carried h.new.s.
      return request.headers?.Authorization === 'Bearer h.new.s' ? answer(200, { list: [] }) : answer(401, {});
    });
    await expect(apiClient.get('/strategy-api/api/v1/strategy-instances')).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    const second = await apiClient.get('/strategy-api/api/v1/strategy-instances');
    expect(second.data).toEqual({ list: [] });
    expect(getSession()).toMatchObject({ accessToken: 'h.new.s', refreshToken: 'refresh-new' });
    expect(send.mock.calls.filter(([request]) => request.url === refreshUrl)).toHaveLength(2);
  });

  // An answer without an access token gives the outcome 'empty', not 'unavailable', so
  // accessTokenForRequest returns null and the request goes out without Authorization.
  it('a 2xx refresh without an access token lets the request go on bare', async () => {
    startToRenew();
    sessionStorage.clear();
    localStorage.removeItem(sessionStorageKeys.userServiceToken);
    resetSessionForTests();
    const send = installFakeBridge(async (request) => (request.url === refreshUrl ? answer(200, {}) : answer(200, {})));
    await apiClient.get('/strategy-api/api/v1/strategy-cycles');
    const serviceCall = send.mock.calls.map(([request]) => request).find((request) => request.url !== refreshUrl);
    expect(serviceCall?.headers?.Authorization).toBeUndefined();
  });
});
