/*
 * Exercises what a 401 answer does to the signed-in session, by sending real client requests
 * through a fake bridge that chooses the reply. Each case starts from empty storage, a reset
 * session and the page "/strategy", signs in where it needs tokens, lets a request fail, then
 * reads the session record, the path and a popstate counter. The cases separate 401s that end the
 * session from those that must leave it alone: late replies to older requests, other services and
 * other hosts. The redirect flag is module state shared between cases, so the reset before each
 * one matters.
 */
import { isAxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../api';
import { answer, deferred, installFakeBridge } from '../platform/testBridge';
import { setPlatform, type NativeHttpResponse } from '../platform';
import { resetSessionForTests } from './resetForTests';
import { getSession, setSessionTokens, setUserServiceToken } from './sessionStore';

let popEvents = 0;
/**
 * The web redirect swaps the URL with replaceState, which fires no popstate by itself, and then
 * dispatches one, so this count equals the number of redirects made.
 */
const countPop = () => (popEvents += 1);

/**
 * Turns a rejection into a value so that a case can await several failures together: the HTTP
 * status for an axios error, null if the request unexpectedly succeeds, and a text for any other
 * error, which no status expectation matches.
 */
function failStatus(url: string) {
  return apiClient.get(url).then(
    () => null,
    (error: unknown) => (isAxiosError(error) ? error.response?.status : 'not an axios error'),
  );
}

/**
 * Storing an access token also re-arms the redirect flag, through the store's own first listener.
 */
function signIn(): void {
  setSessionTokens('access-1', 'refresh-1');
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  // Must follow the clearing, because the store reloads its record from storage. It also re-arms
  // the flag, which an empty session would not do.
  resetSessionForTests();
  window.history.replaceState(null, '', '/strategy');
  popEvents = 0;
  window.addEventListener('popstate', countPop);
  installFakeBridge(async () => answer(401, { message: 'token expired' }));
});

afterEach(() => {
  window.removeEventListener('popstate', countPop);
  setPlatform(null);
});

describe('a 401 on a service path', () => {
  it('clears the session and redirects once, however many fail together', async () => {
    signIn();
    const statuses = await Promise.all([failStatus('/strategy-api/api/v1/strategy-instances'), failStatus('/payment-api/api/v1/payment/credits/balance')]);
    expect(statuses).toEqual([401, 401]);
    expect(getSession()).toEqual({ accessToken: null, refreshToken: null, identifier: null });
    expect(window.location.pathname).toBe('/login');
    // A second redirect would leave the path at "/login" just the same; only the count would show
    // it, as 2.
    expect(popEvents).toBe(1);
  });

  it('is re-armed by the next sign-in', async () => {
    signIn();
    await failStatus('/strategy-api/api/v1/strategy-instances');
    // Moves off the sign-in page so that a second redirect would be visible. The sign-out left no
    // access token, so the flag is still used and the path stays.
    window.history.replaceState(null, '', '/assets');
    await failStatus('/strategy-api/api/v1/strategy-instances');
    expect(window.location.pathname).toBe('/assets');
    signIn();
    await failStatus('/strategy-api/api/v1/strategy-instances');
    expect(window.location.pathname).toBe('/login');
    expect(popEvents).toBe(2);
  });

  it('under the web base goes to "/dalvor/login"', async () => {
    window.history.replaceState(null, '', '/dalvor/assets');
    signIn();
    await failStatus('/strategy-api/api/v1/strategy-instances');
    expect(window.location.pathname).toBe('/dalvor/login');
  });

  // The path is compared after its trailing slashes are stripped, so "/register//" counts as
  // "/register". The session is cleared before that comparison, which is why the token is gone
  // although no redirect happens.
  it.each(['/login', '/dalvor/register/', '/register//'])('at %s clears the session without redirecting or using the flag', async (page) => {
    window.history.replaceState(null, '', page);
    signIn();
    await failStatus('/user-api/api/v1/customer/profile');
    expect(getSession().accessToken).toBeNull();
    expect(popEvents).toBe(0);
    window.history.replaceState(null, '', '/home');
    signIn();
    await failStatus('/user-api/api/v1/customer/profile');
    expect(window.location.pathname).toBe('/login');
  });
});

describe('a late 401', () => {
  // The reply is held back while the session changes: the request leaves with no token or
  // "access-0", "access-1" is stored, and only then does the 401 arrive.
  it.each([
    ['without a token, before a sign-in', null],
    ['with an earlier token', 'access-0'],
  ])('to a request sent %s is an ordinary failure and leaves the new session', async (_case, earlier) => {
    if (earlier) setSessionTokens(earlier, 'refresh-0');
    const reply = deferred<NativeHttpResponse>();
    const send = installFakeBridge(() => reply.promise);
    const pending = failStatus('/strategy-api/api/v1/strategy-instances');
    // Signing in before the request reaches the bridge could let it pick up the new token, and the
    // reply would no longer be a late one.
    await vi.waitFor(() => expect(send).toHaveBeenCalled());
    expect(send.mock.calls[0][0].headers?.Authorization).toBe(earlier ? `Bearer ${earlier}` : undefined);
    signIn();
    reply.resolve(answer(401, {}));
    expect(await pending).toBe(401);
    expect(getSession()).toMatchObject({ accessToken: 'access-1', refreshToken: 'refresh-1' });
    expect(window.location.pathname).toBe('/strategy');
    expect(popEvents).toBe(0);
  });

  it('to a request that carried the held user-service token ends the session', async () => {
    signIn();
    setUserServiceToken('service-1');
    expect(await failStatus('/user-api/api/v1/customer/profile')).toBe(401);
    expect(getSession().accessToken).toBeNull();
  });
});

describe('a 401 elsewhere leaves the session alone', () => {
  // The last two rows put a path on a foreign host; the first of them repeats a service path that
  // does end the session when requested without a host.
  it.each([
    '/notification-api/api/v1/notification/list',
    '/help-api/api/v1/help/detail',
    '/binance-api/api/v3/ticker/24hr',
    '/product-api/api/v1/products',
    'https://other.example/strategy-api/api/v1/strategy-instances',
    'https://other.example/notification/push-prefs/get',
  ])('%s', async (url) => {
    signIn();
    expect(await failStatus(url)).toBe(401);
    expect(getSession().accessToken).toBe('access-1');
    expect(window.location.pathname).toBe('/strategy');
  });
});

describe('other failures', () => {
  it('a 403 on a service path keeps the session', async () => {
    installFakeBridge(async () => answer(403, {}));
    signIn();
    expect(await failStatus('/strategy-api/api/v1/strategy-instances')).toBe(403);
    expect(getSession().accessToken).toBe('access-1');
  });

  // No sign-in runs here, so the redirect depends on the flag having been armed by the reset.
  it('a 401 without an access token still lands on the sign-in screen once', async () => {
    expect(await failStatus('/strategy-api/api/v1/strategy-instances')).toBe(401);
    expect(window.location.pathname).toBe('/login');
  });
});
