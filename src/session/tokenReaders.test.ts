/*
 * Checks how tokens are picked out of answer bodies and how ids are read out of a token's payload.
 * The picker cases are plain calls on literal bodies. The tokenUserId cases go through the
 * session, because that function takes no argument and reads the current access token, so storage
 * and session are reset before each payload case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSessionForTests } from './resetForTests';
import { setSessionTokens } from './sessionStore';
import { pickAuthField, pickAuthToken, pickUserServiceToken } from './tokenPickers';
import { base64UrlDecode, decodeJwtPayload, tokenUserId } from './tokenPayload';

/**
 * Builds a token in base64url form without padding, so base64UrlDecode has to restore both the
 * alphabet and the "=" signs. The outer parts can be plain letters because the payload readers
 * look at the middle part alone.
 */
function tokenWith(payload: unknown): string {
  const middle = btoa(JSON.stringify(payload)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `h.${middle}.s`;
}

describe('token pickers', () => {
  // Each row gives a body, then the expected access token and user-service token. For example
  // 'a.b' splits into two parts, fewer than three, so the access token falls back to 'svc'.
  it.each([
    ['three-part token wins over access_token', { token: 'a.b.c', access_token: 'svc' }, 'a.b.c', 'svc'],
    ['a two-part token is never taken', { token: 'a.b', access_token: 'svc' }, 'svc', 'svc'],
    ['top-level access_token wins over token inside data', { access_token: 'top', data: { token: 'x.y.z' } }, 'top', 'top'],
    ['inside data', { data: { token: 'x.y.z', access_token: 'svc' } }, 'x.y.z', 'svc'],
    ['non-text fields', { token: 42, access_token: { value: 'x' } }, null, null],
    ['empty texts', { token: '', access_token: '' }, null, null],
    ['not an object', 'a.b.c', null, null],
    ['nothing', null, null, null],
  ])('%s', (_case, body, accessToken, userServiceToken) => {
    expect(pickAuthToken(body, 'access_token')).toBe(accessToken);
    expect(pickUserServiceToken(body)).toBe(userServiceToken);
  });

  it.each([
    [{ refresh_token: 'top', data: { refresh_token: 'inner' } }, 'top'],
    [{ data: { refresh_token: 'inner' } }, 'inner'],
    [{ refresh_token: 7 }, null],
  ])('refresh_token of %o is %o', (body, expected) => {
    expect(pickAuthToken(body, 'refresh_token')).toBe(expected);
    expect(pickAuthField(body, 'refresh_token')).toBe(expected);
  });
});

describe('token payload', () => {
  beforeEach(() => {
    sessionStorage.clear();
    localStorage.clear();
    resetSessionForTests();
  });

  // The first text has 10 characters, so two "=" are added before decoding. 'abcde' has 5, which
  // leaves a remainder of 1 that no base64 text can have, while '!!!!' passes that length test and
  // fails inside atob.
  it.each([
    ['eyJhIjoxfQ', '{"a":1}'],
    ['eyJhIjoxfQ==', '{"a":1}'],
    ['5pel5pys', '日本'],
    ['abcde', null],
    ['', ''],
    ['!!!!', null],
  ])('base64UrlDecode(%o) is %o', (input, expected) => {
    expect(base64UrlDecode(input)).toBe(expected);
  });

  // The first three rows drop one field at a time to pin the order user_id, uid, sub. A numeric id
  // comes back as text, and a token whose middle part is not a JSON object gives an empty id.
  it.each([
    [tokenWith({ user_id: 'u-1', uid: 'u-2', sub: 'u-3' }), 'u-1'],
    [tokenWith({ uid: 'u-2', sub: 'u-3' }), 'u-2'],
    [tokenWith({ sub: 'u-3' }), 'u-3'],
    [tokenWith({ user_id: 42 }), '42'],
    ['mock.access.1700000000000.abc123', ''],
    ['h.not-json.s', ''],
    ['single', ''],
  ])('tokenUserId of %s is %o', (token, expected) => {
    setSessionTokens(token);
    expect(tokenUserId()).toBe(expected);
  });

  it('gives the empty text without a token', () => {
    expect(tokenUserId()).toBe('');
  });

  it.each([
    [tokenWith({ email: 'a@b.c' }), { email: 'a@b.c' }],
    [tokenWith([1, 2]), null],
    [tokenWith('text'), null],
    ['a', null],
    [null, null],
  ])('decodeJwtPayload(%o)', (token, expected) => {
    expect(decodeJwtPayload(token)).toEqual(expected);
  });
});
