import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchHttpRequest } from './fetchHttpRequest';
import { platform, setPlatform } from './currentPlatform';
import { orUnavailable, PlatformUnavailableError } from './unavailable';
import { webPlatform } from './webPlatform';

afterEach(() => {
  vi.unstubAllGlobals();
  setPlatform(null);
});

describe('the web platform', () => {
  it('is detected in a browser and answers "not available" for shell-only facilities', async () => {
    // No fake is installed, so this goes through real detection.
    expect(platform().bridge).toMatchObject({ platformName: 'web', isNative: false });
    await expect(platform().bridge.push.checkPermission()).rejects.toBeInstanceOf(PlatformUnavailableError);
    await expect(platform().bridge.installSource.getInstaller()).rejects.toThrow('InstallSource not available');
    // A missing store resolves to null instead of rejecting as the bridge calls above do.
    await expect(platform().storePurchase.load()).resolves.toEqual({ store: null });
  });

  it('can be replaced by a fake and restored', () => {
    const fake = { ...webPlatform, bridge: { ...webPlatform.bridge, platformName: 'android' as const, isNative: true } };
    setPlatform(fake);
    expect(platform().bridge.platformName).toBe('android');
    // Null empties the slot, and the next platform() call detects again.
    setPlatform(null);
    expect(platform().bridge.platformName).toBe('web');
  });
});

describe('orUnavailable', () => {
  // The failures are plain objects with an uninformative message, so the mapping has to work from
  // the code, not from an Error class or the text.
  it.each([
    [{ code: 'UNIMPLEMENTED', message: 'x' }, PlatformUnavailableError],
    [{ code: 'UNAVAILABLE', message: 'x' }, PlatformUnavailableError],
  ])('maps a missing plugin %o onto "not available"', async (failure, expected) => {
    await expect(orUnavailable('Push', () => Promise.reject(failure))).rejects.toBeInstanceOf(expected);
  });

  it('passes other failures through unchanged', async () => {
    const failure = new Error('denied by user');
    // toBe compares identity, so even wrapping the error would fail here; a user's refusal must
    // stay distinct from a missing plugin.
    await expect(orUnavailable('Push', () => Promise.reject(failure))).rejects.toBe(failure);
  });
});

describe('fetchHttpRequest', () => {
  it('answers every status and parses JSON bodies', async () => {
    // fetch resolves on a 401 as well, and the JSON content type is what makes data an object
    // rather than text.
    const fetchMock = vi.fn(async () => new Response('{"error":"nope"}', { status: 401, headers: { 'Content-Type': 'application/json' } }));
    vi.stubGlobal('fetch', fetchMock);
    const answer = await fetchHttpRequest({
      method: 'post',
      url: 'http://127.0.0.1/x',
      data: { a: 1 },
      connectTimeoutMs: 1000,
      readTimeoutMs: 1000,
    });
    expect(answer).toMatchObject({ status: 401, data: { error: 'nope' } });
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1/x', expect.objectContaining({ method: 'POST', body: '{"a":1}' }));
  });

  it('keeps a text body as text and sends no body on GET', async () => {
    // A Response built from a string is labelled text/plain, so its body skips JSON parsing.
    const fetchMock = vi.fn(async () => new Response('plain', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const answer = await fetchHttpRequest({ method: 'GET', url: 'http://h/y', data: { a: 1 }, connectTimeoutMs: 5, readTimeoutMs: 5 });
    expect(answer.data).toBe('plain');
    expect(fetchMock).toHaveBeenCalledWith('http://h/y', expect.objectContaining({ body: undefined }));
  });

  it('fails with a time-out when no answer arrives in time', async () => {
    // This fetch settles only when its signal aborts, so the test passes only if the deadline
    // fires.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    // The larger of 10 and 20 becomes the single deadline, hence 20ms in the message.
    await expect(fetchHttpRequest({ method: 'GET', url: 'http://h', connectTimeoutMs: 10, readTimeoutMs: 20 })).rejects.toThrow(
      'timeout of 20ms exceeded',
    );
  });
});
