/*
 * Checks the session store against browser storage, the token cookie and the sign-up bonus, along
 * with the hook that redraws components from it. Each case starts from cleared storage, an expired
 * cookie and a store reloaded from that empty state. Cases that need stored values at load time
 * write them first and reset again, since the store reads its record from storage only when it
 * loads. The user-service token is the exception: it is read from storage on every call and has no
 * copy in the record. One group makes storage throw, to show which values survive in memory.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../api';
import { answer, installFakeBridge } from '../platform/testBridge';
import { setPlatform } from '../platform';
import { resetSessionForTests } from './resetForTests';
import {
  clearSession,
  getSession,
  getUserServiceToken,
  sessionStorageKeys,
  setSessionTokens,
  setTokenCookie,
  setUserServiceToken,
  subscribeSession,
  updateSession,
} from './sessionStore';
import { captureSignupBonus, takeSignupBonus } from './signupBonus';
import { useSession } from './useSession';

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  // Clearing storage does not touch cookies. The expiry must name the same path "/" that the store
  // writes with, otherwise the browser treats it as a different cookie.
  document.cookie = 'customer_token=;path=/;expires=Thu, 01 Jan 1970 00:00:00 GMT';
  // Also forgets which tokens had their bonus taken, so several cases can reuse "token-1".
  resetSessionForTests();
});

afterEach(() => {
  // Removes the throwing storage methods and the cookie spy; left in place, they would make later
  // cases load an empty session whatever they had stored.
  vi.restoreAllMocks();
  setPlatform(null);
});

describe('the store', () => {
  it('loads the access token from session storage, falling back to a copy left in local storage', () => {
    localStorage.setItem(sessionStorageKeys.accessToken, 'left-over');
    localStorage.setItem(sessionStorageKeys.refreshToken, 'refresh');
    resetSessionForTests();
    expect(getSession()).toEqual({ accessToken: 'left-over', refreshToken: 'refresh', identifier: null });
    // With the refresh token omitted, only the access token is written. It goes to session
    // storage, and the same write removes the left-over local copy, so a later load cannot fall
    // back to a stale token.
    setSessionTokens('fresh');
    expect(sessionStorage.getItem(sessionStorageKeys.accessToken)).toBe('fresh');
    expect(localStorage.getItem(sessionStorageKeys.accessToken)).toBeNull();
  });

  it('replaces the record at every change and notifies listeners in order, synchronously', () => {
    const before = getSession();
    const seen: string[] = [];
    subscribeSession(() => seen.push(`a:${getSession().identifier}`));
    const stop = subscribeSession(() => seen.push(`b:${getSession().identifier}`));
    updateSession({ identifier: 'x@kavrel.app' });
    expect(seen).toEqual(['a:x@kavrel.app', 'b:x@kavrel.app']);
    // A new object per change lets a reader notice it by comparing references; changing the old
    // record in place would hide it.
    expect(getSession()).not.toBe(before);
    stop();
    updateSession({ identifier: null });
    // Two entries came from the first change; after the removal, only listener a adds one,
    // "a:null".
    expect(seen).toHaveLength(3);
  });

  it('setSessionTokens leaves an absent token alone and replaces a present one, null included', () => {
    setSessionTokens('access-1', 'refresh-1');
    // Undefined means not given, so "access-1" stays while "refresh-1" is replaced. Null is a
    // given value and removes the token, as the next call shows.
    setSessionTokens(undefined, 'refresh-2');
    expect(getSession()).toMatchObject({ accessToken: 'access-1', refreshToken: 'refresh-2' });
    setSessionTokens(null);
    expect(getSession()).toMatchObject({ accessToken: null, refreshToken: 'refresh-2' });
  });

  it('keeps the user-service token in session storage and drops the local copy on write', () => {
    localStorage.setItem(sessionStorageKeys.userServiceToken, 'old');
    // No reset is needed after the direct write above, because this getter goes to storage each
    // time and falls back to the local copy.
    expect(getUserServiceToken()).toBe('old');
    setUserServiceToken('new');
    expect([sessionStorage.getItem(sessionStorageKeys.userServiceToken), localStorage.getItem(sessionStorageKeys.userServiceToken)]).toEqual([
      'new',
      null,
    ]);
  });

  it('clearSession drops tokens, identifier, user-service token, cookie and a pending bonus, and notifies', () => {
    setSessionTokens('access-1', 'refresh-1');
    updateSession({ identifier: 'demo@kavrel.app' });
    setUserServiceToken('service-1');
    // Called without an argument it writes the current access token, so the tokens must be set
    // first. The bonus must also be captured after them, since storing an access token drops a
    // pending one.
    setTokenCookie();
    captureSignupBonus({ signup_bonus_granted_now: true, signup_bonus_amount: 5 }, 'access-1');
    const listener = vi.fn();
    subscribeSession(listener);
    clearSession();
    expect(getSession()).toEqual({ accessToken: null, refreshToken: null, identifier: null });
    expect(getUserServiceToken()).toBeNull();
    expect(document.cookie).not.toContain('customer_token');
    expect(listener).toHaveBeenCalled();
    // The bonus was not taken before, so null here comes from the sign-out dropping it and not
    // from the once-per-token rule.
    expect(takeSignupBonus('access-1')).toBeNull();
  });

  it('writes the cookie raw on path "/" with SameSite=Lax', () => {
    // Reading document.cookie gives back names and values without attributes, so the path, expiry
    // and SameSite can only be checked on the string passed to the setter. Secure is absent
    // because the attribute is added on https pages alone.
    const written = vi.spyOn(Document.prototype, 'cookie', 'set');
    setSessionTokens('a.b.c');
    setTokenCookie();
    setTokenCookie(null);
    expect(written.mock.calls.map(([value]) => value)).toEqual([
      'customer_token=a.b.c;path=/;SameSite=Lax',
      'customer_token=;path=/;expires=Thu, 01 Jan 1970 00:00:00 GMT;SameSite=Lax',
    ]);
  });
});

describe('useSession', () => {
  function Identity() {
    return <p>{useSession().identifier ?? 'nobody'}</p>;
  }

  it('redraws after every change', () => {
    render(<Identity />);
    expect(screen.getByText('nobody')).toBeInTheDocument();
    // The store notifies its listeners synchronously outside any React event, so act is needed to
    // flush the redraw before the next expectation.
    act(() => updateSession({ identifier: 'demo@kavrel.app' }));
    expect(screen.getByText('demo@kavrel.app')).toBeInTheDocument();
  });
});

describe('a storage that throws on every call', () => {
  it('leaves the session working in memory, requests still carry the token', async () => {
    for (const method of ['getItem', 'setItem', 'removeItem'] as const) {
      // Patching the prototype covers local and session storage at once. The reset comes
      // afterwards, so loading meets the failure too.
      vi.spyOn(Storage.prototype, method).mockImplementation(() => {
        throw new DOMException('denied', 'SecurityError');
      });
    }
    resetSessionForTests();
    expect(getSession()).toEqual({ accessToken: null, refreshToken: null, identifier: null });
    setSessionTokens('in-memory', 'refresh-in-memory');
    updateSession({ identifier: 'demo@kavrel.app' });
    setUserServiceToken('service');
    expect(getSession()).toEqual({ accessToken: 'in-memory', refreshToken: 'refresh-in-memory', identifier: 'demo@kavrel.app' });
    // Unlike the three fields of the record, this token has no copy in memory: the write is
    // dropped and the read counts as empty.
    expect(getUserServiceToken()).toBeNull();
    const send = installFakeBridge(async () => answer(200, {}));
    await apiClient.get('/strategy-api/api/v1/strategy-instances');
    expect(send.mock.calls[0][0].headers?.Authorization).toBe('Bearer in-memory');
    expect(() => clearSession()).not.toThrow();
  });
});

describe('sign-up bonus', () => {
  const granted = { data: { signup_bonus_granted_now: true, signup_bonus_amount: 10 } };

  it('is handed out once for the token it came with, and never again for that token', () => {
    captureSignupBonus(granted, 'token-1');
    // Asking with another token leaves the bonus pending, so the right token still gets it on the
    // next line.
    expect(takeSignupBonus('token-2')).toBeNull();
    expect(takeSignupBonus('token-1')).toEqual({ authToken: 'token-1', amount: 10 });
    expect(takeSignupBonus('token-1')).toBeNull();
    // Capturing again for a token already served stores nothing, because that token is remembered
    // as taken.
    captureSignupBonus(granted, 'token-1');
    expect(takeSignupBonus('token-1')).toBeNull();
  });

  // These answers carry the fields at the top level, which is read when there is no nested data
  // object. The old bonus is dropped before the new answer is examined, so an unusable answer
  // still discards the 10 credits pending for "token-1".
  it.each([
    ['granted as text', { signup_bonus_granted_now: 'true', signup_bonus_amount: 10 }],
    ['amount 0', { signup_bonus_granted_now: true, signup_bonus_amount: 0 }],
    ['negative amount', { signup_bonus_granted_now: true, signup_bonus_amount: -3 }],
    ['amount as text', { signup_bonus_granted_now: true, signup_bonus_amount: '10' }],
    ['not an object', 'granted'],
  ])('keeps nothing and drops a pending bonus: %s', (_case, answerBody) => {
    captureSignupBonus(granted, 'token-1');
    captureSignupBonus(answerBody, 'token-1');
    expect(takeSignupBonus('token-1')).toBeNull();
  });

  it('is dropped when a new access token is stored, as a refresh does', () => {
    captureSignupBonus(granted, 'token-1');
    setSessionTokens('token-2');
    // Asks with the token the bonus was captured for, so a mismatch cannot be the cause of the
    // null.
    expect(takeSignupBonus('token-1')).toBeNull();
  });
});
