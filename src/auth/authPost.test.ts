// @vitest-environment-options {"url": "https://app.kavrel.test/"}
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, deferred } from '../platform/testBridge';
import { hosts } from '../config';
import { setPlatform, type NativeHttpResponse } from '../platform';
import { postLoginAuth, postRegisterAuth, postSocialAuth, type AuthPostResult } from './authPost';
import { installNativeShell, loadEnglishTextsFirst } from './testSupport';

const path = '/user-api/api/v1/auth/login';

loadEnglishTextsFirst();

afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setPlatform(null);
  await i18next.changeLanguage('en');
});

type Sender = (target: string, body: unknown) => Promise<AuthPostResult>;

const senders: ReadonlyArray<[string, Sender, number]> = [
  ['postLoginAuth', postLoginAuth, 30_000],
  ['postRegisterAuth', postRegisterAuth, 60_000],
  ['postSocialAuth', (target, body) => postSocialAuth(target, body), 30_000],
  [
    'postSocialAuth for Google',
    (target, body) => postSocialAuth(target, body, { timeoutMs: 25_000, label: 'Sign-in service (Phase B)' }),
    25_000,
  ],
];

interface FakeAnswer {
  status: number;
  statusText?: string;
  text: () => Promise<string>;
}

function stubFetch(reply: (url: string, init: RequestInit) => Promise<FakeAnswer>) {
  const fetchMock = vi.fn((url: string, init: RequestInit) => reply(url, init));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

const textAnswer = (status: number, body: string, statusText = ''): Promise<FakeAnswer> =>
  Promise.resolve({ status, statusText, text: () => Promise.resolve(body) });

// A request the page's cancel timer aborts: it rejects once its signal fires.
function hangingUntilAborted(_url: string, init: RequestInit): Promise<FakeAnswer> {
  return new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
  });
}

describe('the headers of every sender', () => {
  it.each(senders)('%s sends only Content-Type and Accept-Language, in the native shell and in a browser', async (_name, send) => {
    await i18next.changeLanguage('ko');
    const bridge = installNativeShell('android', () => Promise.resolve(answer(200, { ok: 1 })));
    await send(path, { a: 1 });
    expect(bridge.mock.calls[0][0].headers).toEqual({ 'Content-Type': 'application/json', 'Accept-Language': 'ko' });
    expect(bridge.mock.calls[0][0].url).toBe(`${hosts.api}${path}`);

    setPlatform(null);
    const fetchMock = stubFetch(() => textAnswer(200, '{}'));
    await send(path, { a: 1 });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(path);
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', 'Accept-Language': 'ko' });
    expect(init.body).toBe('{"a":1}');
  });

  it('sends "en" when no language is set', async () => {
    const bridge = installNativeShell('android', () => Promise.resolve(answer(200)));
    vi.spyOn(i18next, 'language', 'get').mockReturnValue('');
    await postLoginAuth(path, {});
    expect(bridge.mock.calls[0][0].headers?.['Accept-Language']).toBe('en');
  });
});

describe('answers', () => {
  it.each([
    ['a JSON body', answer(200, { token: 't' }), { ok: true, data: { token: 't' } }],
    ['JSON handed over as text', answer(200, '{"token":"t"}'), { ok: true, data: { token: 't' } }],
    ['an empty body', answer(204, ''), { ok: true, data: undefined }],
    ['a failure with a message', answer(400, { error: { reason: 'X' } }), { ok: false, status: 400, message: 'X', data: { error: { reason: 'X' } } }],
    ['a failure with a text body', answer(502, 'Bad gateway'), { ok: false, status: 502, message: 'Bad gateway', data: 'Bad gateway' }],
    ['a failure without a body', answer(500, ''), { ok: false, status: 500, message: 'Request failed' }],
  ])('native: %s', async (_case, reply, expected) => {
    installNativeShell('android', () => Promise.resolve(reply));
    expect(await postLoginAuth(path, {})).toEqual(expected);
  });

  it('browser: the status text stands in when the body says nothing', async () => {
    stubFetch(() => textAnswer(500, '', 'Internal Server Error'));
    expect(await postLoginAuth(path, {})).toEqual({ ok: false, status: 500, message: 'Internal Server Error' });
  });

  it.each([
    ['a sending failure', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['a failure without a message', () => Promise.reject(new Error('')), 'Network error'],
    ['a thrown non-error', () => Promise.reject('nope'), 'Network error'],
  ])('browser: %s gives status 0 and no data', async (_case, reply, message) => {
    stubFetch(reply);
    for (const send of [postLoginAuth, postRegisterAuth]) {
      expect(await send(path, {})).toEqual({ ok: false, status: 0, message });
    }
  });
});

describe('time-outs', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each([
    ['postLoginAuth', postLoginAuth, 32_000, 'Request timed out (no response in 32s)'],
    ['postRegisterAuth', postRegisterAuth, 60_000, 'Request timed out (no response in 60s)'],
    ['postSocialAuth', senders[2][1], 32_000, 'Request timed out (no response in 32s)'],
    ['postSocialAuth for Google', senders[3][1], 27_000, 'Sign-in service (Phase B) timed out (no response in 27s)'],
  ])('native: %s gives up at its race time and ignores the late answer', async (_name, send, raceMs, message) => {
    const late = deferred<NativeHttpResponse>();
    installNativeShell('android', () => late.promise);
    let outcome: AuthPostResult | undefined;
    void send(path, {}).then((result) => {
      outcome = result;
    });
    await vi.advanceTimersByTimeAsync(raceMs - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ ok: false, status: 0, message });
    late.resolve(answer(200, { token: 'a.b.c' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ ok: false, status: 0, message });
  });

  it.each(senders)('native: %s asks the bridge for its own time-outs', async (_name, send, timeoutMs) => {
    const bridge = installNativeShell('android', () => Promise.resolve(answer(200)));
    await send(path, {});
    expect(bridge.mock.calls[0][0]).toMatchObject({ connectTimeoutMs: timeoutMs, readTimeoutMs: timeoutMs });
  });

  it.each([
    ['postLoginAuth', postLoginAuth, 30_000, 'Request timed out (no response in 30s)'],
    ['postRegisterAuth', postRegisterAuth, 60_000, 'Request timed out (no response in 60s)'],
  ])('browser: %s cancels a request that never answers', async (_name, send, cancelMs, message) => {
    stubFetch(hangingUntilAborted);
    let outcome: AuthPostResult | undefined;
    void send(path, {}).then((result) => {
      outcome = result;
    });
    await vi.advanceTimersByTimeAsync(cancelMs - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ ok: false, status: 0, message });
  });

  it('browser: the cancel timer stops once the answer has begun, however slow its body', async () => {
    const body = deferred<string>();
    // Like a real body read, it fails if the request's signal fires meanwhile.
    stubFetch((_url, init) =>
      Promise.resolve({
        status: 200,
        statusText: 'OK',
        text: () =>
          new Promise<string>((resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
            void body.promise.then(resolve);
          }),
      }),
    );
    let outcome: AuthPostResult | undefined;
    void postLoginAuth(path, {}).then((result) => {
      outcome = result;
    });
    await vi.advanceTimersByTimeAsync(45_000);
    body.resolve('{"token":"a.b.c"}');
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ ok: true, data: { token: 'a.b.c' } });
  });
});
