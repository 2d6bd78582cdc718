/*
 * Drives the browser path of profileServiceRequest against a stubbed global fetch and checks both
 * sides: what is handed to fetch, and the status and parsed body given back. Each test first
 * prepares a reply or a rejection, then makes its one call. The session and the stub are set up
 * anew before every test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInForTests, signOutForTests } from '../common/testSupport';
import { setUserServiceToken } from '../session';
import { profileServiceRequest } from './profileServiceRequest';

let fetchMock: ReturnType<typeof vi.fn>;

function replyWith(status: number, text: string): void {
  // A Response with status 204 may not carry a body, not even an empty string, or its constructor
  // throws; null avoids that.
  fetchMock.mockResolvedValue(new Response(text === '' ? null : text, { status }));
}

beforeEach(() => {
  signInForTests();
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
  signOutForTests();
});

describe('profileServiceRequest in a browser', () => {
  it('sends JSON headers and the user-service token, never a language or app version', async () => {
    setUserServiceToken('user-service-token');
    replyWith(200, '{"status":"DELETING"}');
    expect(await profileServiceRequest('GET', '/user-api/api/v1/auth/account/status')).toEqual({ status: 200, body: { status: 'DELETING' } });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/user-api\/api\/v1\/auth\/account\/status$/);
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    // The whole header object is compared, so an added header, such as a language, fails the test.
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer user-service-token' });
  });

  it.each([
    ['a JSON refusal', 409, '{"reason":"PRECHECK_BLOCKED"}', { reason: 'PRECHECK_BLOCKED' }],
    ['a text reply', 502, 'Bad Gateway', 'Bad Gateway'],
    ['an empty reply', 204, '', null],
  ])('answers %s with its status instead of failing', async (_case, status, text, body) => {
    replyWith(status, text);
    expect(await profileServiceRequest('POST', '/user-api/api/v1/auth/account/delete', { code: '1' })).toEqual({ status, body });
    // The page path serialises the body itself, so fetch must receive JSON text, not the object.
    expect((fetchMock.mock.calls[0] as [string, RequestInit])[1].body).toBe('{"code":"1"}');
  });

  it('rejects when no answer arrives', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(profileServiceRequest('GET', '/user-api/api/v1/auth/account/status')).rejects.toThrow('Failed to fetch');
  });
});
