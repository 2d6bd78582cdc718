/*
 * Opens the two web sign-in return screens in a memory router and checks what each leaves behind:
 * the address, the session, the stored check values and the requests sent. A test usually keeps a
 * state first, and for Google a nonce, then renders an address whose fragment carries the
 * provider's answer. The Google return exchanges its id token through a stubbed `fetch`, so those
 * renders are awaited inside `act`; the Apple return finds its tokens in the fragment, so its
 * result is read straight after rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import en from '../i18n/locales/en';
import { getSession, getUserServiceToken, resetSessionForTests, setSessionTokens, takeSignupBonus } from '../session';
import { AppleReturnPage } from './AppleReturnPage';
import { GoogleCallbackPage } from './GoogleCallbackPage';
import { inviteCodeStorageKey, saveInviteCode } from './inviteCode';
import { startEachTestSignedOut } from './testSupport';
import { base64UrlEncode, encodeSignInState, keepWebSignInCheck, webSignInStorageKeys } from './webSignInCheck';

const accessToken = 'access.payload.signature';

/**
 * The last part is plain text and no real signature. That is enough here, because the service that
 * receives the token is a stubbed `fetch`; the tests need only the claims to be readable.
 */
function idToken(claims: Record<string, unknown>): string {
  return `${base64UrlEncode('{"alg":"RS256"}')}.${base64UrlEncode(JSON.stringify(claims))}.signature`;
}

/**
 * MemoryRouter leaves the browser's own location alone, so the router's address has to be drawn to
 * be checked.
 */
function AddressShown() {
  const { pathname, search, hash } = useLocation();
  return <span data-testid="address">{`${pathname}${search}${hash}`}</span>;
}

/**
 * The address is the sole history entry. A path other than the two returns draws "landed", and
 * AddressShown stands outside the routes so it stays through a redirect.
 */
function renderAt(address: string) {
  render(
    <MemoryRouter initialEntries={[address]}>
      <Routes>
        <Route path="/auth/google/callback" element={<GoogleCallbackPage />} />
        <Route path="/auth/apple/return" element={<AppleReturnPage />} />
        <Route path="*" element={<p>landed</p>} />
      </Routes>
      <AddressShown />
    </MemoryRouter>,
  );
}

const address = () => screen.getByTestId('address').textContent;

// Registers its hooks at the top level, so they hold for both describe blocks.
startEachTestSignedOut();

// The shared hooks undo timers and the platform but not a stubbed `fetch`, which would otherwise
// last into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('GoogleCallbackPage', () => {
  const nonce = 'kept-nonce';

  // Returns the state because its random check value differs on each call: the return must carry
  // this very text to match the kept one.
  function startedSignIn(returnTo = '/strategy', code = '') {
    const state = encodeSignInState(returnTo, code);
    keepWebSignInCheck({ state, nonce });
    return state;
  }

  // Builds a new Response for each call, since a body can be read only once.
  function stubService(status: number, body: unknown, statusText = '') {
    const fetchMock = vi.fn(() => Promise.resolve(new Response(JSON.stringify(body), { status, statusText })));
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  // The `keep=1` query lets a test see that the fragment goes while the query stays.
  const googleReturn = (fields: Record<string, string>) => `/auth/google/callback?keep=1#${new URLSearchParams(fields)}`;

  it('exchanges the id token, stores the session and replaces the return with return_to', async () => {
    // Differs from the 123456 in the state, so the request's `referral_code` shows that the
    // state's code wins over the stored one.
    saveInviteCode('111111');
    const state = startedSignIn('/strategy', '123456');
    // Two tokens are offered, and the session must take `access_token`. The fields sit under
    // `data` here and at the top level in the next test; both shapes are read.
    const fetchMock = stubService(200, { data: { token: 'not.this.one', access_token: accessToken, refresh_token: 'r', signup_bonus_granted_now: true, signup_bonus_amount: 4 } });
    await act(async () => renderAt(googleReturn({ id_token: idToken({ nonce, email: ' g@kavrel.app ' }), state })));

    expect(screen.getByText('landed')).toBeInTheDocument();
    expect(address()).toBe('/strategy');
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/user-api\/api\/v1\/auth\/oauth\/google\/callback$/);
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(init.body as string)).toEqual({ id_token: expect.any(String), referral_code: '123456' });
    expect(getSession()).toEqual({ accessToken, refreshToken: 'r', identifier: 'g@kavrel.app' });
    expect(getUserServiceToken()).toBe(accessToken);
    expect(takeSignupBonus(accessToken)?.amount).toBe(4);
    expect(localStorage.getItem(inviteCodeStorageKey)).toBeNull();
    expect(localStorage.getItem(webSignInStorageKeys.state)).toBeNull();
    expect(localStorage.getItem(webSignInStorageKeys.nonce)).toBeNull();
  });

  it('sends the stored invite code when the state carries none', async () => {
    saveInviteCode('222222');
    // An empty code is left out of the encoded state, so decoding gives an empty text and the
    // stored 222222 is sent.
    const state = startedSignIn('/', '');
    const fetchMock = stubService(200, { access_token: accessToken });
    await act(async () => renderAt(googleReturn({ id_token: idToken({ nonce }), state })));
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(JSON.parse(init.body as string).referral_code).toBe('222222');
    expect(address()).toBe('/');
  });

  // Each case gives what the browser kept, built from the returned state, and whether the return
  // brings an id token. In the last case both kept values match and only the token is absent.
  it.each([
    ['a state this browser did not keep', () => ({ state: encodeSignInState('/', ''), nonce }), true],
    ['a nonce other than the kept one', (state: string) => ({ state, nonce: 'other' }), true],
    ['no kept values at all', () => null, true],
    ['an empty kept nonce', (state: string) => ({ state, nonce: '' }), true],
    ['no id token', (state: string) => ({ state, nonce }), false],
  ])('%s signs nobody in and sends nothing', async (_case, kept, withToken) => {
    // The first case encodes the same fields again, yet its state differs from this one through
    // the random check value.
    const state = encodeSignInState('/', '');
    localStorage.clear();
    const values = kept(state);
    if (values) {
      localStorage.setItem(webSignInStorageKeys.state, values.state);
      if (values.nonce) localStorage.setItem(webSignInStorageKeys.nonce, values.nonce);
    }
    const fetchMock = stubService(200, { access_token: accessToken });
    // A session held beforehand must survive a refused return.
    setSessionTokens('held', 'held-refresh');
    await act(async () => renderAt(googleReturn(withToken ? { id_token: idToken({ nonce }), state } : { state })));
    expect(screen.getByRole('alert')).toHaveTextContent(en.auth.google_failed_missing_id_token);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(getSession()).toMatchObject({ accessToken: 'held', refreshToken: 'held-refresh' });
    // The fragment is dropped even when the return fails.
    expect(address()).toBe('/auth/google/callback?keep=1');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('uses each kept value once: the same return a second time fails', async () => {
    const state = startedSignIn();
    stubService(200, { access_token: accessToken });
    const back = googleReturn({ id_token: idToken({ nonce }), state });
    await act(async () => renderAt(back));
    expect(address()).toBe('/strategy');
    resetSessionForTests();
    // Only this key is removed from local storage. Clearing all of it would also remove the kept
    // state and nonce, and the second failure would no longer show that the first return took
    // them.
    localStorage.removeItem('dalvor_refresh_token');
    sessionStorage.clear();
    // Both trees are in the document now, so `address()` would find two elements and throw; only
    // the alert is checked.
    await act(async () => renderAt(back));
    expect(screen.getByRole('alert')).toHaveTextContent(en.auth.google_failed_missing_id_token);
  });

  it.each([
    ['access_denied', 'Google sign-in failed: access_denied'],
    ['disallowed_useragent', en.auth.google_failed_disallowed_useragent],
    ['<img src=x onerror=alert(1)>', 'Google sign-in failed: <img src=x onerror=alert(1)>'],
  ])('shows the provider error %j as plain text', async (error, text) => {
    startedSignIn();
    // The state does not match the kept one, and the provider's error is shown all the same.
    await act(async () => renderAt(googleReturn({ error, state: 'whatever' })));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(document.querySelector('img')).toBeNull();
  });

  // These returns pass the state and nonce checks and fail later. The text is the status with the
  // service's message, as in "[401] invalid id_token", or with the status text when the body has
  // no message; a rejected request shows its own message.
  it.each([
    ['a refusal with a message', () => stubService(401, { message: 'invalid id_token' }, 'Unauthorized'), '[401] invalid id_token'],
    ['a refusal without one', () => stubService(502, 'gateway', 'Bad Gateway'), '[502] Bad Gateway'],
    ['an answer without access_token', () => stubService(200, { data: { token: accessToken } }), en.auth.google_failed_missing_access_token],
    [
      'a request that fails before an answer',
      () => vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch')))),
      'Failed to fetch',
    ],
  ])('%s', async (_case, stub, text) => {
    const state = startedSignIn();
    stub();
    await act(async () => renderAt(googleReturn({ id_token: idToken({ nonce }), state })));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(getSession().accessToken).toBeNull();
  });
});

describe('AppleReturnPage', () => {
  // Keeps a state without a nonce, which also removes any nonce stored earlier.
  function startedSignIn(returnTo = '/assets') {
    const state = encodeSignInState(returnTo, '123456');
    keepWebSignInCheck({ state });
    return state;
  }

  const appleReturn = (fields: Record<string, string>) => `/auth/apple/return#${new URLSearchParams(fields)}`;

  it('stores the tokens of the fragment with the bonus and opens return_to, keeping the invite code', () => {
    // The same code as in the state, and still stored after the sign-in, whereas the Google return
    // removes it.
    saveInviteCode('123456');
    const state = startedSignIn();
    renderAt(
      appleReturn({ access_token: accessToken, refresh_token: 'r', email: 'a@kavrel.app', state, signup_bonus_granted_now: 'true', signup_bonus_amount: '2' }),
    );
    expect(address()).toBe('/assets');
    expect(getSession()).toEqual({ accessToken, refreshToken: 'r', identifier: 'a@kavrel.app' });
    expect(getUserServiceToken()).toBe(accessToken);
    expect(takeSignupBonus(accessToken)?.amount).toBe(2);
    expect(localStorage.getItem(inviteCodeStorageKey)).toBe('123456');
    expect(localStorage.getItem(webSignInStorageKeys.state)).toBeNull();
  });

  // Fragment values are texts, so "false" is truthy and must not count as granted. A granted bonus
  // without an amount is not captured either.
  it.each([
    ['"false"', { signup_bonus_granted_now: 'false', signup_bonus_amount: '2' }],
    ['a missing amount', { signup_bonus_granted_now: 'true' }],
  ])('captures no bonus with %s', (_case, bonus) => {
    const state = startedSignIn();
    renderAt(appleReturn({ access_token: accessToken, state, ...bonus }));
    expect(getSession()).toMatchObject({ accessToken, refreshToken: '' });
    expect(takeSignupBonus(accessToken)).toBeNull();
  });

  // With nothing kept, the kept state reads as an empty text. The empty case shows that two empty
  // texts do not count as a match.
  it.each(['x', ''])('a hand-made return with state %j in a fresh browser stores no session and drops the fragment', (state) => {
    renderAt(`/auth/apple/return#access_token=a.b.c&state=${state}`);
    expect(screen.getByRole('alert')).toHaveTextContent(en.auth.apple_failed_missing_access_token);
    expect(getSession()).toEqual({ accessToken: null, refreshToken: null, identifier: null });
    expect(address()).toBe('/auth/apple/return');
  });

  // Both states hold the same return path and code and differ only in the check value; the second
  // overwrites the first in storage.
  it('a return for an earlier sign-in fails once a newer one replaced the kept state', () => {
    const first = startedSignIn();
    startedSignIn();
    renderAt(appleReturn({ access_token: accessToken, state: first }));
    expect(screen.getByRole('alert')).toHaveTextContent(en.auth.apple_failed_missing_access_token);
    expect(getSession().accessToken).toBeNull();
  });

  it('shows the service error as plain text', () => {
    const state = startedSignIn();
    renderAt(appleReturn({ error: '<b>user_cancelled_authorize</b>', state }));
    expect(screen.getByRole('alert')).toHaveTextContent('Apple sign-in failed: <b>user_cancelled_authorize</b>');
    expect(document.querySelector('b')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
