import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getSession,
  getUserServiceToken,
  resetSessionForTests,
  setSessionTokens,
  setUserServiceToken,
  takeSignupBonus,
  tokenCookieName,
} from '../session';
import {
  completeEmailLogin,
  completeMockSignIn,
  completeNativeSocialSignIn,
  completeRegistration,
  completeWebReturn,
} from './completeSignIn';

// Every store step, in the order it ran.
const steps = vi.hoisted(() => [] as string[]);

vi.mock('../session', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../session')>();
  const recorded =
    <A extends unknown[], R>(name: string, step: (...args: A) => R) =>
    (...args: A): R => {
      steps.push(name);
      return step(...args);
    };
  return {
    ...actual,
    setSessionTokens: recorded('tokens', actual.setSessionTokens),
    setUserServiceToken: recorded('user-service token', actual.setUserServiceToken),
    setTokenCookie: recorded('cookie', actual.setTokenCookie),
    captureSignupBonus: recorded('bonus', actual.captureSignupBonus),
    updateSession: recorded('identifier', actual.updateSession),
  };
});

const token = (name: string) => `${name}.payload.signature`;
const bonusReply = { signup_bonus_granted_now: true, signup_bonus_amount: 5 };

function cookieToken(): string | undefined {
  return document.cookie
    .split('; ')
    .find((entry) => entry.startsWith(`${tokenCookieName}=`))
    ?.slice(tokenCookieName.length + 1);
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  document.cookie = `${tokenCookieName}=;path=/;expires=Thu, 01 Jan 1970 00:00:00 GMT`;
  resetSessionForTests();
  steps.length = 0;
});

describe('e-mail login', () => {
  it('stores tokens, user-service token, cookie, then the identifier as typed', () => {
    const reply = { data: { token: token('jwt'), access_token: 'user-service', refresh_token: 'refresh' } };
    expect(completeEmailLogin(reply, ' me@kavrel.app ')).toBe(true);
    expect(steps).toEqual(['tokens', 'user-service token', 'cookie', 'identifier']);
    expect(getSession()).toEqual({ accessToken: token('jwt'), refreshToken: 'refresh', identifier: ' me@kavrel.app ' });
    expect(getUserServiceToken()).toBe('user-service');
    expect(cookieToken()).toBe(token('jwt'));
  });

  it('removes a held user-service token when the reply has no access_token', () => {
    setUserServiceToken('old');
    completeEmailLogin({ token: token('jwt') }, 'me@kavrel.app');
    expect(getUserServiceToken()).toBeNull();
    expect(getSession().refreshToken).toBeNull();
  });

  it('keeps the session as it was when a success reply holds no token at all', () => {
    setSessionTokens('held-access', 'held-refresh');
    setUserServiceToken('held-user-service');
    steps.length = 0;
    expect(completeEmailLogin({ code: 0, data: { user_id: 1 } }, 'me@kavrel.app')).toBe(false);
    expect(steps).toEqual([]);
    expect(getSession()).toMatchObject({ accessToken: 'held-access', refreshToken: 'held-refresh' });
    expect(getUserServiceToken()).toBe('held-user-service');
  });

  it('stores a reply with only a refresh token, so the first request renews the session', () => {
    expect(completeEmailLogin({ refresh_token: 'refresh' }, 'me@kavrel.app')).toBe(true);
    expect(getSession()).toMatchObject({ accessToken: null, refreshToken: 'refresh' });
  });

  it('captures no sign-up bonus', () => {
    completeEmailLogin({ token: token('jwt'), ...bonusReply }, 'me@kavrel.app');
    expect(takeSignupBonus(token('jwt'))).toBeNull();
  });
});

describe('registration', () => {
  it('stores tokens, user-service token, cookie, identifier, then the bonus for the new token', () => {
    const reply = { data: { token: token('jwt'), access_token: 'user-service', refresh_token: 'refresh', ...bonusReply } };
    expect(completeRegistration(reply, 'new@kavrel.app')).toBe(true);
    expect(steps).toEqual(['tokens', 'user-service token', 'cookie', 'identifier', 'bonus']);
    expect(getSession().identifier).toBe('new@kavrel.app');
    expect(takeSignupBonus(token('jwt'))).toEqual({ authToken: token('jwt'), amount: 5 });
  });

  it('stores nothing without an access token', () => {
    expect(completeRegistration({ refresh_token: 'refresh', ...bonusReply }, 'new@kavrel.app')).toBe(false);
    expect(steps).toEqual([]);
    expect(getSession().refreshToken).toBeNull();
  });
});

describe('native Google and Apple', () => {
  it('uses the access token as user-service token and captures the bonus after the tokens', () => {
    expect(completeNativeSocialSignIn({ token: token('jwt'), access_token: 'other', refresh_token: 'r', ...bonusReply })).toBe(true);
    expect(steps).toEqual(['tokens', 'user-service token', 'cookie', 'bonus']);
    expect(getUserServiceToken()).toBe(token('jwt'));
    expect(getSession().identifier).toBeNull();
    expect(takeSignupBonus(token('jwt'))?.amount).toBe(5);
  });
});

describe('web returns', () => {
  it('store tokens, user-service token, cookie, bonus, then the identifier', () => {
    completeWebReturn({ accessToken: token('a'), refreshToken: null, bonusSource: bonusReply, identifier: 'g@kavrel.app' });
    expect(steps).toEqual(['tokens', 'user-service token', 'cookie', 'bonus', 'identifier']);
    expect(getSession()).toEqual({ accessToken: token('a'), refreshToken: null, identifier: 'g@kavrel.app' });
    expect(getUserServiceToken()).toBe(token('a'));
    expect(takeSignupBonus(token('a'))?.amount).toBe(5);
  });

  it('leave the identifier alone when no e-mail came back', () => {
    completeEmailLogin({ token: token('first') }, 'kept@kavrel.app');
    steps.length = 0;
    completeWebReturn({ accessToken: token('a'), refreshToken: 'r', bonusSource: {}, identifier: '' });
    expect(steps).not.toContain('identifier');
    expect(getSession().identifier).toBe('kept@kavrel.app');
  });
});

describe('mock sign-in', () => {
  it('stores two made-up tokens and the identifier, without user-service token or cookie', () => {
    completeMockSignIn('');
    expect(steps).toEqual(['tokens', 'identifier']);
    const { accessToken, refreshToken, identifier } = getSession();
    expect(accessToken).toMatch(/^mock\.access\.\d+\.[0-9a-z]+$/);
    expect(refreshToken).toMatch(/^mock\.refresh\.\d+\.[0-9a-z]+$/);
    expect(identifier).toBe('');
    expect(cookieToken()).toBeUndefined();
  });
});
