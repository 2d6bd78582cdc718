// @vitest-environment-options {"url": "https://app.kavrel.test/login"}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, deferred } from '../platform/testBridge';
import { readSent } from '../api/testService';
import { signIn } from '../config';
import en from '../i18n/locales/en';
import { setPlatform, webPlatform, type NativeBridge, type NativeHttpResponse } from '../platform';
import { base64UrlDecode, getSession, getUserServiceToken, takeSignupBonus } from '../session';
import { appleAuthorizeUrl, googleAuthorizeUrl } from './authorizeUrls';
import { inviteCodeStorageKey, inviteCodeTimeStorageKey, saveInviteCode } from './inviteCode';
import { goToAddress, openInNewContext } from './pageNavigation';
import {
  offeredProviders,
  pickSocialReferralCode,
  startAppleSignIn,
  startGoogleSignIn,
  type SocialSignInRequest,
} from './socialSignIn';
import { installNativeShell, startEachTestSignedOut } from './testSupport';
import { webSignInStorageKeys } from './webSignInCheck';

vi.mock('./pageNavigation', () => ({ goToAddress: vi.fn(), openInNewContext: vi.fn(() => true) }));

const accessToken = 'header.payload.signature';
/**
 * The two access tokens differ on purpose, so a test can tell which of them was stored.
 */
const signedInReply = { data: { token: accessToken, access_token: 'user-service', refresh_token: 'refresh', signup_bonus_granted_now: true, signup_bonus_amount: 3 } };

startEachTestSignedOut();

beforeEach(() => {
  vi.mocked(goToAddress).mockClear();
  // Clearing a mock forgets its calls but keeps its return value, so true is set again after a
  // test that chose false.
  vi.mocked(openInNewContext).mockClear().mockReturnValue(true);
});

afterEach(() => {
  // The authorize cases move the page to other paths, and the Google return address depends on the
  // path.
  window.history.replaceState(null, '', '/login');
});

/**
 * Builds a request whose callbacks record into calls, so a test can compare errors, busy changes
 * and opened routes together. Overrides are spread last and replace the defaults; a replaced
 * callback no longer records.
 */
function request(overrides: Partial<SocialSignInRequest> = {}) {
  const calls = { errors: [] as string[], busy: [] as boolean[], opened: [] as string[] };
  const sent: SocialSignInRequest = {
    target: '/',
    onError: (text) => calls.errors.push(text),
    onBusy: (busy) => calls.busy.push(busy),
    navigate: (path) => calls.opened.push(path),
    ...overrides,
  };
  return { sent, calls };
}

function decodedState(state: string | null): Record<string, unknown> {
  return JSON.parse(base64UrlDecode(state) ?? 'null') as Record<string, unknown>;
}

describe('offeredProviders', () => {
  it.each([
    ['the iOS shell', { isNative: true, platformName: 'ios' as const }, ['apple']],
    ['the Android shell', { isNative: true, platformName: 'android' as const }, ['google']],
    ['a browser', {}, ['apple', 'google']],
  ])('%s', (_case, bridge, expected) => {
    // Only the two fields that offeredProviders reads are changed; the browser row keeps the web
    // bridge as it is.
    setPlatform({ ...webPlatform, bridge: { ...webPlatform.bridge, ...bridge } });
    expect(offeredProviders()).toEqual(expected);
  });
});

describe('pickSocialReferralCode', () => {
  it('prefers six digits of the override and saves them', () => {
    saveInviteCode('111111');
    // Every non-digit is dropped before the count, so " 12-34-56 " becomes "123456" and replaces
    // the stored 111111.
    expect(pickSocialReferralCode(' 12-34-56 ')).toBe('123456');
    expect(localStorage.getItem(inviteCodeStorageKey)).toBe('123456');
  });

  // Five digits are not enough, so the stored code is read and saved again. It is 4,000,000 ms old
  // by then, far below the 720-hour lifetime, and its time moves to 5,000,000.
  it('takes the stored code beside a five-digit override and renews its time', () => {
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    saveInviteCode('111111');
    vi.setSystemTime(5_000_000);
    expect(pickSocialReferralCode('12345')).toBe('111111');
    expect(localStorage.getItem(inviteCodeTimeStorageKey)).toBe('5000000');
  });

  it('gives the empty text when there is no code anywhere', () => {
    expect(pickSocialReferralCode()).toBe('');
    expect(localStorage.getItem(inviteCodeStorageKey)).toBeNull();
  });
});

describe('authorize addresses', () => {
  it('Apple: the query in order, the service callback on this origin, never the web base path', () => {
    // The page sits under /dalvor so that a base path leaking into the Apple callback would show
    // in redirect_uri.
    window.history.replaceState(null, '', '/dalvor/register');
    const { url, state } = appleAuthorizeUrl('/', '123456');
    const address = new URL(url);
    expect(`${address.origin}${address.pathname}`).toBe(`${signIn.appleAuthorizeOrigin}/auth/authorize`);
    expect([...address.searchParams.keys()]).toEqual(['response_type', 'client_id', 'redirect_uri', 'scope', 'response_mode', 'state', 'nonce']);
    // The raw query is compared here because searchParams would decode the plus sign to a blank.
    expect(address.search).toContain('response_type=code+id_token');
    expect(address.searchParams.get('client_id')).toBe(signIn.appleWebServiceId);
    expect(address.searchParams.get('redirect_uri')).toBe('https://app.kavrel.test/user-api/api/v1/auth/oauth/apple/web-callback');
    expect(address.searchParams.get('response_mode')).toBe('form_post');
    expect(address.searchParams.get('state')).toBe(state);
    // The service's callback reads the nonce the identity token must carry from the state.
    expect(address.searchParams.get('nonce')).toBe(decodedState(state).check);
    // 43 characters are what 32 bytes take in base64url without padding: 256 bits at 6 bits a
    // character, rounded up.
    expect(address.searchParams.get('nonce')).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  // The base path is matched without regard to case and returned in lower case. It must be a whole
  // path segment, so /dalvorx gets no prefix.
  it.each([
    ['/login', 'https://app.kavrel.test/auth/google/callback'],
    ['/DALVOR/login', 'https://app.kavrel.test/dalvor/auth/google/callback'],
    ['/dalvor', 'https://app.kavrel.test/dalvor/auth/google/callback'],
    ['/dalvorx/login', 'https://app.kavrel.test/auth/google/callback'],
  ])('Google from %s returns to %s', (page, redirect) => {
    window.history.replaceState(null, '', page);
    const { url, nonce } = googleAuthorizeUrl('/', '');
    const address = new URL(url);
    expect(`${address.origin}${address.pathname}`).toBe(`${signIn.googleAuthorizeOrigin}/o/oauth2/v2/auth`);
    expect([...address.searchParams.keys()]).toEqual([
      'client_id',
      'redirect_uri',
      'response_type',
      'scope',
      'response_mode',
      'nonce',
      'state',
      'prompt',
    ]);
    // The state is left out of this comparison because it is random; its content has a test of its
    // own.
    expect(Object.fromEntries(address.searchParams)).toMatchObject({
      client_id: signIn.googleWebClientId,
      redirect_uri: redirect,
      response_type: 'id_token',
      scope: 'openid email profile',
      response_mode: 'fragment',
      nonce,
      prompt: 'select_account',
    });
  });

  it('the state carries the target, the code and 256 random bits from the secure generator; the nonce too', () => {
    const secure = vi.spyOn(crypto, 'getRandomValues');
    const first = googleAuthorizeUrl('/strategy', '123456');
    const second = googleAuthorizeUrl('/strategy', '123456');
    // Two addresses with two random values each, the check inside the state and the nonce, make
    // four calls.
    expect(secure).toHaveBeenCalledTimes(4);
    secure.mockRestore();
    const state = decodedState(first.state);
    expect(Object.keys(state)).toEqual(['return_to', 'referral_code', 'check']);
    expect(state).toMatchObject({ return_to: '/strategy', referral_code: '123456' });
    expect(state.check).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(first.nonce).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(first.state).not.toBe(second.state);
    expect(first.nonce).not.toBe(second.nonce);
    // These three characters belong to plain base64 and would need escaping in a query.
    expect(first.state).not.toMatch(/[=+/]/);
  });

  it('leaves referral_code out of the state when there is no code', () => {
    expect(Object.keys(decodedState(appleAuthorizeUrl('/', '').state))).toEqual(['return_to', 'check']);
  });
});

describe('web sign-in in a browser', () => {
  it('Apple keeps its state (and no nonce) and sends this page to Apple', async () => {
    // A leftover nonce is planted because the Apple path passes a state alone, and keeping that
    // must also remove the older nonce.
    localStorage.setItem(webSignInStorageKeys.nonce, 'left from an earlier Google sign-in');
    saveInviteCode('123456');
    await startAppleSignIn(request().sent);
    const [address] = vi.mocked(goToAddress).mock.calls[0];
    const state = new URL(address).searchParams.get('state');
    expect(localStorage.getItem(webSignInStorageKeys.state)).toBe(state);
    expect(localStorage.getItem(webSignInStorageKeys.nonce)).toBeNull();
    // In a browser this page does not post the sign-in itself, so the invite code travels inside
    // the state.
    expect(decodedState(state).referral_code).toBe('123456');
  });

  // Both values must be in storage as they stand in the address, so that the returning sign-in can
  // be compared with them.
  it('Google keeps its state and nonce and opens Google in a new browsing context', async () => {
    await startGoogleSignIn(request().sent);
    const [address] = vi.mocked(openInNewContext).mock.calls[0];
    const query = new URL(address).searchParams;
    expect(localStorage.getItem(webSignInStorageKeys.state)).toBe(query.get('state'));
    expect(localStorage.getItem(webSignInStorageKeys.nonce)).toBe(query.get('nonce'));
    expect(goToAddress).not.toHaveBeenCalled();
  });

  it('Google goes in this page when the browser opens no new context', async () => {
    vi.mocked(openInNewContext).mockReturnValue(false);
    await startGoogleSignIn(request().sent);
    // The fallback reuses the address already tried. Building a new one would give it a state
    // other than the one kept.
    expect(goToAddress).toHaveBeenCalledWith(vi.mocked(openInNewContext).mock.calls[0][0]);
  });

  // There is one set of keys for both providers, so the later sign-in wins; Apple sends no nonce,
  // and Google's is gone afterwards.
  it('a second sign-in replaces the values kept by the first', async () => {
    await startGoogleSignIn(request().sent);
    const firstState = localStorage.getItem(webSignInStorageKeys.state);
    await startAppleSignIn(request().sent);
    expect(localStorage.getItem(webSignInStorageKeys.state)).not.toBe(firstState);
    expect(localStorage.getItem(webSignInStorageKeys.nonce)).toBeNull();
  });
});

describe('Apple in the iOS shell', () => {
  // Follows the whole native path: sheet, service call, stored session, opened route. The invite
  // code is saved first so that both its sending and its removal can be seen.
  it('trades the identity token for the app tokens, stores them and opens the target', async () => {
    saveInviteCode('123456');
    const authorize = vi.fn(() => Promise.resolve({ identityToken: 'apple-id-token' }));
    const http = installNativeShell('ios', () => Promise.resolve(answer(200, signedInReply)), { appleSignIn: { authorize } });
    const { sent, calls } = request({ target: '/strategy' });
    await startAppleSignIn(sent);

    // The sheet also gets a random state and nonce, so only the fixed options are compared.
    expect(authorize).toHaveBeenCalledWith(
      expect.objectContaining({ clientId: 'com.kavrel.app', redirectUri: 'https://app.kavrel.test/user-api/api/v1/auth/oauth/apple/web-callback', scopes: 'name email' }),
    );
    const call = readSent(http.mock.calls[0][0]);
    expect(call.path).toBe('/user-api/api/v1/auth/oauth/apple/callback');
    expect(call.body).toEqual({ id_token: 'apple-id-token', referral_code: '123456' });
    expect(call.timeoutMs).toBe(30_000);
    // Busy covers the service call alone; it turns on after the sheet has answered and off before
    // the route opens.
    expect(calls).toEqual({ errors: [], busy: [true, false], opened: ['/strategy'] });
    expect(getSession()).toMatchObject({ accessToken, refreshToken: 'refresh' });
    // The reply's access_token is "user-service", so this shows that token takes precedence for
    // the user service as well.
    expect(getUserServiceToken()).toBe(accessToken);
    expect(takeSignupBonus(accessToken)?.amount).toBe(3);
    // The code is cleared once the tokens are stored, so a failed sign-in leaves it for the next
    // attempt.
    expect(localStorage.getItem(inviteCodeStorageKey)).toBeNull();
  });

  // A message holding "cancel" in any case, or 1001, ends quietly with no error text. Other
  // failures are shown, and an empty identity token counts as a failure although the sheet
  // succeeded.
  it.each([
    ['a cancellation', () => Promise.reject(new Error('The operation couldn’t be completed. (1001)')), []],
    ['a cancel text', () => Promise.reject(new Error('User CANCELED')), []],
    ['a failure', () => Promise.reject(new Error('not available')), ['Apple sign-in failed: not available']],
    ['no identity token', () => Promise.resolve({ identityToken: '' }), [en.auth.apple_failed_no_identity_token]],
  ])('%s', async (_case, authorize, errors) => {
    const http = installNativeShell('ios', () => Promise.resolve(answer(200, signedInReply)), { appleSignIn: { authorize } });
    const { sent, calls } = request();
    await startAppleSignIn(sent);
    expect(calls.errors).toEqual(errors);
    expect(http).not.toHaveBeenCalled();
    expect(getSession().accessToken).toBeNull();
  });

  // The last row succeeds by status but brings only a refresh token. Without an access token
  // nothing may be stored, which is why the refresh token is checked below.
  it.each([
    [answer(403, { message: 'banned' }), en.auth.account_disabled],
    [answer(400, { message: 'bad token' }), '[400] bad token'],
    [answer(200, { data: { refresh_token: 'r' } }), 'Apple sign-in failed: missing access_token'],
  ])('a service answer %j shows %j and stores nothing', async (reply, error) => {
    installNativeShell('ios', () => Promise.resolve(reply), {
      appleSignIn: { authorize: () => Promise.resolve({ identityToken: 'apple-id-token' }) },
    });
    const { sent, calls } = request();
    await startAppleSignIn(sent);
    expect(calls.errors).toEqual([error]);
    expect(calls.opened).toEqual([]);
    expect(getSession().refreshToken).toBeNull();
  });
});

describe('Google in the Android shell', () => {
  beforeEach(() => {
    // All timers are faked here, not just Date, because the Google path sets time limits that the
    // tests step through.
    vi.useFakeTimers();
  });

  // Installs an Android shell whose login is wrapped in a mock. The first attempt calls login
  // without arguments and the fallback passes scopes, so a test's login can tell them apart by its
  // options.
  function googleShell(login: NativeBridge['googleSignIn']['login'], http = () => Promise.resolve(answer(200, signedInReply))) {
    const initialize = vi.fn(() => Promise.resolve());
    const loginMock = vi.fn(login);
    const bridge = installNativeShell('android', http, { googleSignIn: { initialize, login: loginMock } });
    return { initialize, login: loginMock, http: bridge };
  }

  it('a first attempt that gives no answer in 60 s is followed by the fallback with scopes', async () => {
    const never = deferred<{ idToken: string | null }>();
    const google = googleShell((options) => (options ? Promise.resolve({ idToken: 'google-id-token' }) : never.promise));
    const { sent, calls } = request();
    // Not awaited yet: the sign-in waits on the faked clock and would hang until the test advances
    // it.
    const done = startGoogleSignIn(sent);
    // One millisecond short of the 60,000 ms limit the first attempt is still waiting; the next
    // millisecond ends it and starts the fallback.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(google.login).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(google.initialize).toHaveBeenCalledWith({ webClientId: signIn.googleWebClientId, iosClientId: signIn.googleIosClientId });
    expect(google.login.mock.calls).toEqual([[], [{ scopes: ['email', 'profile'] }]]);
    const call = readSent(google.http.mock.calls[0][0]);
    expect(call.path).toBe('/user-api/api/v1/auth/oauth/google/callback');
    // No code is stored, so referral_code is absent from the body and not sent as an empty text.
    expect(call.body).toEqual({ id_token: 'google-id-token' });
    expect(call.timeoutMs).toBe(25_000);
    expect(calls.opened).toEqual(['/']);
    expect(calls.busy).toEqual([true, false]);
  });

  it('a first attempt the user cancels ends quietly, without the fallback', async () => {
    const google = googleShell(() => Promise.reject(new Error('Sign in canceled')));
    const { sent, calls } = request();
    await startGoogleSignIn(sent);
    expect(google.login).toHaveBeenCalledTimes(1);
    // Busy stays empty because it is first reported once an id token is there to send.
    expect(calls).toEqual({ errors: [], busy: [], opened: [] });
  });

  // Each login fails its first attempt without a word of cancellation, which is what lets the
  // fallback run. The outcome then depends on the second attempt: an error is shown, a
  // cancellation is silent, and a null token has its own text.
  it.each([
    ['the fallback fails', () => Promise.reject(new Error('DEVELOPER_ERROR')), ['Google authorization failed (Phase A): DEVELOPER_ERROR']],
    ['the fallback is cancelled', (options?: unknown) => Promise.reject(new Error(options ? '12501 cancelled' : 'DEVELOPER_ERROR')), []],
    ['no id token comes back', (options?: unknown) => (options ? Promise.resolve({ idToken: null }) : Promise.reject(new Error('x'))), [en.auth.google_failed_no_id_token_phase_a]],
  ])('%s', async (_case, login, errors) => {
    const google = googleShell(login);
    const { sent, calls } = request();
    await startGoogleSignIn(sent);
    expect(google.login).toHaveBeenCalledTimes(2);
    expect(calls.errors).toEqual(errors);
    expect(google.http).not.toHaveBeenCalled();
  });

  // The request is given 25 s, but this stub ignores that limit and stays pending, so the outer
  // limit of 27 s ends the wait.
  it('a service that does not answer in 27 s shows the Phase B time-out and a late answer changes nothing', async () => {
    const late = deferred<NativeHttpResponse>();
    googleShell(() => Promise.resolve({ idToken: 'google-id-token' }), () => late.promise);
    const { sent, calls } = request();
    const done = startGoogleSignIn(sent);
    await vi.advanceTimersByTimeAsync(27_000);
    await done;
    expect(calls.errors).toEqual(['[ERR] Sign-in service (Phase B) timed out (no response in 27s)']);
    expect(calls.busy).toEqual([true, false]);
    late.resolve(answer(200, signedInReply));
    // Advancing by 0 lets the promise callbacks of the late answer run, so the checks below would
    // catch tokens stored or a route opened after the time-out.
    await vi.advanceTimersByTimeAsync(0);
    expect(getSession().accessToken).toBeNull();
    expect(calls.opened).toEqual([]);
  });
});
