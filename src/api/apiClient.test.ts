/*
 * Runs the real client, with its interceptors and native transport, against a fake bridge that
 * records each request it is handed in `sent`. Most tests set up session tokens or a bridge
 * answer, call the client, then check either the recorded request or the resulting Axios error.
 * The session, the storage and the GET memory are shared by the whole module, so they are reset
 * before each test. Time-out tests run on fake timers, which are put back afterwards.
 */
import { AxiosError, isAxiosError } from 'axios';
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hosts } from '../config';
import { clearSession, resetSessionForTests, setSessionTokens, setUserServiceToken } from '../session';
import { setPlatform, type NativeHttpRequest, type NativeHttpResponse } from '../platform';
import { apiClient } from './apiClient';
import { clearGetMemory } from './dedupedGet';
import { answer, installFakeBridge } from '../platform/testBridge';

// The test page is on "localhost", so the client uses the native transport over the fake bridge.
let sent: NativeHttpRequest[];

/**
 * Turns an expected rejection into a value to inspect. Both handlers go to one `then`, so the
 * 'expected a failure' error is not caught by the second handler and fails the test.
 */
function failureOf(request: Promise<unknown>): Promise<AxiosError> {
  return request.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => {
      if (!isAxiosError(error)) throw error;
      return error;
    },
  );
}

// The client outlives each test. Without clearing the GET memory, a URL read by one test could be
// answered from memory in the next within 2,000 ms, and `sent` would stay empty.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  resetSessionForTests();
  clearGetMemory();
  sent = [];
  installFakeBridge(async (request) => {
    sent.push(request);
    return answer(200, { ok: true });
  });
});

// Fake timers and console spies would otherwise leak into the next test, also when an expectation
// fails halfway through.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPlatform(null);
});

describe('which requests carry Authorization', () => {
  // The two tokens differ in text, so the header shows which of them the client chose.
  beforeEach(() => {
    setSessionTokens('access', 'refresh');
    setUserServiceToken('user-service');
  });

  // An undefined third value means no header may be sent. Paths of one service can differ: the
  // notification list goes without a token, its push preferences with one. An absolute URL counts
  // only on the app's own API host. The last two rows look like paths but name another host, since
  // URL parsing treats a backslash after the first slash like a second slash; a token there would
  // leave for that host.
  it.each([
    ['GET', '/help-api/api/v1/help/manifest', undefined],
    ['GET', '/notification-api/api/v1/notification/list', undefined],
    ['GET', '/notification-api/api/v1/notification/push-prefs/get', 'Bearer access'],
    ['POST', '/notification-api/api/v1/notification/device-token/register', 'Bearer access'],
    ['GET', '/product-api/api/v1/products', undefined],
    ['GET', '/binance-api/api/v3/ticker/24hr', undefined],
    ['GET', '/strategy-api/api/v1/strategy-instances', 'Bearer access'],
    ['GET', '/customer/api/v1/trading/orders', 'Bearer access'],
    ['POST', '/user-api/api/v1/customer/guide-dismiss', 'Bearer user-service'],
    ['GET', `${hosts.api}/user-api/api/v1/customer/profile`, 'Bearer user-service'],
    ['GET', `${hosts.api}/trading-api/api/v1/trading/balances`, 'Bearer access'],
    ['GET', 'https://other.example/strategy-api/api/v1/strategy-instances', undefined],
    ['GET', 'https://other.example/x/notification/push-prefs/get', undefined],
    ['GET', '//other.example/notification/email-prefs/get', undefined],
    ['GET', '/\\other.example/notification/email-prefs/get', undefined],
  ])('%s %s: %s', async (method, url, expected) => {
    await apiClient.request({ method, url, data: method === 'POST' ? {} : undefined });
    expect(sent[0].headers?.Authorization).toBe(expected);
  });

  // With no user-service token held, `sessionBearerFor` falls through to the access token and does
  // not send the request bare.
  it('a /user-api request without a user-service token carries the access token', async () => {
    setUserServiceToken(null);
    await apiClient.get('/user-api/api/v1/favorites');
    expect(sent[0].headers?.Authorization).toBe('Bearer access');
  });

  // The help path is not a service path, so the client never touches its Authorization and the
  // caller's own value goes through.
  it("replaces the caller's Authorization on a service path and leaves it elsewhere", async () => {
    await apiClient.get('/strategy-api/api/v1/strategy-templates', { headers: { Authorization: 'Bearer mine' } });
    await apiClient.get('/help-api/api/v1/help/manifest', { headers: { Authorization: 'Bearer mine' } });
    expect(sent.map((request) => request.headers?.Authorization)).toEqual(['Bearer access', 'Bearer mine']);
  });
});

describe('request headers', () => {
  it('sets Accept-Language from the translator and X-App-Version, unless the request has them', async () => {
    // The translator is shared too and is not reset, so requests in later tests also carry 'id'
    // unless they set a language.
    await i18next.init({ lng: 'id', resources: {}, initAsync: false });
    await apiClient.get('/help-api/api/v1/help/manifest');
    await apiClient.get('/help-api/api/v1/help/detail', { headers: { 'Accept-Language': 'ko', 'X-App-Version': 'custom' } });
    expect(sent.map((request) => [request.headers?.['Accept-Language'], request.headers?.['X-App-Version']])).toEqual([
      ['id', '1.0.210 (219) web'],
      ['ko', 'custom'],
    ]);
  });

  it('gives writes a JSON Content-Type and takes it off reads', async () => {
    await apiClient.post('/strategy-api/api/v1/strategy-instances', { name: 'x' });
    await apiClient.put('/strategy-api/api/v1/strategy-instances/1', 'raw', { headers: { 'Content-Type': 'text/plain' } });
    // A read has no body, so even a Content-Type set by the caller is removed; on a write the
    // caller's value stands.
    await apiClient.get('/help-api/api/v1/help/manifest', { headers: { 'Content-Type': 'application/json' } });
    expect(sent.map((request) => request.headers?.['Content-Type'])).toEqual(['application/json', 'text/plain', undefined]);
    expect(sent[0]).toMatchObject({ method: 'POST', data: '{"name":"x"}' });
  });
});

describe('failures', () => {
  // The fields are tried in the order error, message, msg, and an empty one is skipped. An `error`
  // that is not text ends the search, so 'hidden' is not used and Axios's own message stays, as it
  // does for a plain-text body.
  it.each([
    [{ error: 'insufficient balance', message: 'ignored' }, 'insufficient balance'],
    [{ error: '', message: 'bad symbol' }, 'bad symbol'],
    [{ msg: 'busy' }, 'busy'],
    [{ error: { code: 7 }, message: 'hidden' }, 'Request failed with status code 409'],
    ['plain text', 'Request failed with status code 409'],
  ])('a 409 with body %o fails with the message %o and keeps the reply', async (body, message) => {
    // Replaces the answering bridge from `beforeEach` for this test only.
    installFakeBridge(async () => answer(409, body));
    const failure = await failureOf(apiClient.post('/strategy-api/api/v1/strategy-instances', {}));
    expect(failure.message).toBe(message);
    expect(failure.response?.status).toBe(409);
    expect(failure.response?.data).toEqual(body);
  });

  // The fake bridge resolves for a 404 as for any status, so the rejection has to come from the
  // client's side.
  it('fails a 404 from the native bridge with its status, like the web transport', async () => {
    installFakeBridge(async () => answer(404, { message: 'no such instance' }));
    const failure = await failureOf(apiClient.get('/strategy-api/api/v1/strategy-instances/9'));
    expect([failure.response?.status, failure.message, failure.config?.url]).toEqual([404, 'no such instance', '/strategy-api/api/v1/strategy-instances/9']);
  });

  it('logs a 412', async () => {
    // The spy both records the warning and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    installFakeBridge(async () => answer(412, {}));
    await failureOf(apiClient.get('/strategy-api/api/v1/strategy-templates'));
    expect(warn).toHaveBeenCalledWith('API 412 Precondition Failed. Check headers or WAF rules.', '/strategy-api/api/v1/strategy-templates');
  });

  it('a bridge failure fails the request without a reply', async () => {
    installFakeBridge(async () => Promise.reject(new Error('bridge down')));
    const failure = await failureOf(apiClient.get('/strategy-api/api/v1/strategy-templates'));
    // With no reply there is no status to read, so callers tell this case by the missing
    // `response` and the code.
    expect([failure.message, failure.response, failure.code]).toEqual(['bridge down', undefined, 'ERR_NETWORK']);
  });
});

describe('the native transport', () => {
  it('fails a reply that never comes after the time-out plus 2,000 ms', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    installFakeBridge(() => new Promise<NativeHttpResponse>(() => undefined));
    // The handlers are attached before the clock moves, so the rejection is never left unhandled
    // while timers advance.
    const failure = failureOf(apiClient.get('/strategy-api/api/v1/strategy-instances', { timeout: 15_000 }));
    let settled = false;
    void failure.then(() => (settled = true));
    // The limit is 15,000 + 2,000 = 17,000 ms: still pending at 16,999, failed one millisecond
    // later. The message nevertheless names the 15,000 ms the caller asked for.
    await vi.advanceTimersByTimeAsync(16_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await failure;
    expect([error.code, error.message]).toEqual(['ECONNABORTED', 'timeout of 15000ms exceeded']);
    expect(warn).toHaveBeenCalledWith('API Request timed out:', '/strategy-api/api/v1/strategy-instances');
  });

  // The bridge gives the same error in both rows; only the elapsed time decides. At 15,000 ms it
  // is reported as a time-out, at 14,999 ms as a network failure with the bridge's own message.
  it.each([
    ['at its own time-out', 15_000, 'ECONNABORTED', 'timeout of 15000ms exceeded'],
    ['before the time-out', 14_999, 'ERR_NETWORK', 'Read timed out'],
  ])('a bridge that fails %s fails the request as %s', async (_case, failsAfterMs, code, message) => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    installFakeBridge(
      () => new Promise<NativeHttpResponse>((_resolve, reject) => setTimeout(() => reject(new Error('Read timed out')), failsAfterMs)),
    );
    const failure = failureOf(apiClient.get('/user-api/api/v1/exchange-apikeys', { timeout: 15_000 }));
    await vi.advanceTimersByTimeAsync(failsAfterMs);
    const error = await failure;
    expect([error.code, error.message]).toEqual([code, message]);
    // Only a failure coded as a time-out may log the time-out line.
    expect(warn.mock.calls.some(([line]) => line === 'API Request timed out:')).toBe(code === 'ECONNABORTED');
  });

  it('hands the bridge the resolved URL, present query values as text, the time-out and text headers', async () => {
    await apiClient.get('/trading-api/api/v1/trading/orders?x=1', {
      params: { symbol: 'BTCUSDT', page: 2, empty: null, missing: undefined, ids: [1, null, 3] },
    });
    // The query already in the URL stays and the params follow it with '&'. Null and undefined are
    // left out, inside a list as well, so [1, null, 3] becomes ids=1&ids=3. No time-out was given,
    // so both limits are the client's default.
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: `${hosts.api}/trading-api/api/v1/trading/orders?x=1&symbol=BTCUSDT&page=2&ids=1&ids=3`,
      connectTimeoutMs: 30_000,
      readTimeoutMs: 30_000,
    });
    expect(Object.values(sent[0].headers ?? {}).every((value) => typeof value === 'string')).toBe(true);
  });
});

describe('the GET memory around writes', () => {
  it.each(['post', 'put', 'patch', 'delete'] as const)('a GET called right after a %s, in the same tick, is sent anew', async (method) => {
    const url = '/strategy-api/api/v1/strategy-instances';
    await apiClient.get(url);
    // Neither call is awaited here. The request interceptor runs only after this tick, so the
    // write must forget the remembered GET as it is called, or the read below would get the first
    // reply again.
    const write = apiClient[method](url);
    const read = apiClient.get(url);
    await Promise.all([write, read]);
    // One GET from before the write and one after it; a count of 1 would mean the old reply was
    // reused.
    expect(sent.filter((request) => request.method === 'GET')).toHaveLength(2);
  });
});

describe('the GET memory across accounts', () => {
  // Builds a token of three dot-separated parts whose middle part is base64 JSON naming the user,
  // with the '=' padding removed as in a JWT.
  function tokenFor(userId: string): string {
    const payload = btoa(JSON.stringify({ user_id: userId })).replace(/=+$/, '');
    return `h.${payload}.s`;
  }

  it('never hands one account the reply another account asked for', async () => {
    const url = '/notification-api/api/v1/notification/push-prefs/get';
    setSessionTokens(tokenFor('u1'), 'refresh');
    await apiClient.get(url);
    await apiClient.get(url);
    setSessionTokens(tokenFor('u2'), 'refresh');
    await apiClient.get(url);
    // Three reads but two requests: the second read of u1 is answered from memory, while u2 gets a
    // request of its own.
    expect(sent.map((request) => request.headers?.Authorization)).toEqual([`Bearer ${tokenFor('u1')}`, `Bearer ${tokenFor('u2')}`]);
  });

  // These tokens carry no readable user id, so the memory cannot be told apart by user and must
  // follow the session itself. The second row does nothing in between: setting new tokens has to
  // be enough.
  it.each([
    ['a sign-out and a sign-in', () => clearSession()],
    ['an account change', () => undefined],
  ])('is forgotten at %s also when the tokens name no user', async (_case, between) => {
    const url = '/help-api/api/v1/help/manifest';
    setSessionTokens('opaque-access-1', 'refresh-1');
    await apiClient.get(url);
    between();
    setSessionTokens('opaque-access-2', 'refresh-2');
    await apiClient.get(url);
    expect(sent).toHaveLength(2);
  });

  // The help path carries no token before or after, so both reads look identical; only the
  // sign-out makes the second one go out.
  it('is forgotten at a sign-out, so a signed-out read asks again', async () => {
    const url = '/help-api/api/v1/help/manifest';
    setSessionTokens('opaque-access-1', 'refresh-1');
    await apiClient.get(url);
    clearSession();
    await apiClient.get(url);
    expect(sent).toHaveLength(2);
  });
});

