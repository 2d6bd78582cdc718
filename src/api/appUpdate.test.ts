/*
 * Covers the update flow from reading the manifest through the version check and the choice of a
 * store address to opening it or reloading the page. Native cases swap the bridge through
 * `setPlatform`; browser cases stub globals such as `fetch`, `caches` and `location`. Both outlive
 * a single test, so the hooks fix the clock before each one and undo the replacements after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hosts, storeListings } from '../config';
import { setPlatform, webPlatform, type NativeBridge, type NativeHttpRequest, type PlatformName } from '../platform';
import { checkAppUpdate, fetchUpdateManifest, hardReloadWebApp, openExternalLink, resolveStoreUrl } from './appUpdate';

/**
 * `updateFileUrl` strips trailing slashes from the host and this template does not, so the two
 * agree only while `hosts.webApp` ends without one.
 */
const manifestUrl = `${hosts.webApp}/download/android/app-latest.json?t=1700000000000`;

function installBridge(bridge: Partial<NativeBridge>) {
  // The merge is one level deep: members a test does not name stay those of the web bridge, while
  // a given `installSource` replaces the web one whole.
  setPlatform({ ...webPlatform, bridge: { ...webPlatform.bridge, ...bridge } });
}

function nativeManifest(status: number, data: unknown) {
  const httpRequest = vi.fn(async (_request: NativeHttpRequest) => ({ status, data, headers: {}, url: '' }));
  installBridge({ isNative: true, platformName: 'android', httpRequest });
  return httpRequest;
}

beforeEach(() => {
  // Only `Date` is faked, which fixes the `?t=` and `_v` values; real timers keep running, so no
  // test has to advance them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_000);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // A native bridge left installed would send the later browser case down the native branch.
  setPlatform(null);
});

describe('fetchUpdateManifest', () => {
  it('in the native shell asks without cache and parses a text body', async () => {
    const httpRequest = nativeManifest(200, '{"versionCode":220,"versionName":"1.0.211"}');
    expect(await fetchUpdateManifest()).toEqual({ versionCode: 220, versionName: '1.0.211' });
    // `objectContaining` leaves the two timeouts unchecked, so changing them does not fail this
    // test.
    expect(httpRequest).toHaveBeenCalledWith(expect.objectContaining({ method: 'GET', url: manifestUrl, headers: { 'Cache-Control': 'no-cache' } }));
  });

  it.each([
    [404, 'manifest 404'],
    [500, 'manifest 500'],
  ])('in the native shell throws for the status %i', async (status, message) => {
    // The text is not valid JSON on purpose: the body is parsed only for a 2xx status, so the
    // status error comes out instead of a syntax error.
    nativeManifest(status, 'Not Found');
    await expect(fetchUpdateManifest()).rejects.toThrow(message);
  });

  it('in a browser asks with caching off and throws for a reply that is not OK', async () => {
    const fetchMock = vi.fn(async () => new Response('{"versionCode":219}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    expect(await fetchUpdateManifest()).toEqual({ versionCode: 219 });
    expect(fetchMock).toHaveBeenCalledWith(manifestUrl, { cache: 'no-store' });
    // Overrides one call only. The 503 makes `response.ok` false, so the empty body is not read.
    fetchMock.mockResolvedValueOnce(new Response('', { status: 503 }));
    await expect(fetchUpdateManifest()).rejects.toThrow('manifest 503');
  });
});

describe('checkAppUpdate', () => {
  // The comparison is strict, so 219 against 219 is no update. The text '220' counts as a number,
  // while a missing or non-numeric code yields no update rather than an error.
  it.each([
    [219, false],
    [220, true],
    ['220', true],
    [undefined, false],
    ['next', false],
  ])('a manifest with versionCode %o against the compiled 219 has an update: %s', async (versionCode, hasUpdate) => {
    nativeManifest(200, { versionCode, versionName: 'x' });
    const check = await checkAppUpdate();
    // `latest` carries the code as sent, so '220' stays text. The compiled version is spelled out
    // here, so raising `appVersion` means changing this line and the table.
    expect(check).toEqual({ hasUpdate, current: { code: 219, name: '1.0.210' }, latest: { versionCode, versionName: 'x' } });
  });

  it('throws a failed read', async () => {
    nativeManifest(502, '');
    await expect(checkAppUpdate()).rejects.toThrow('manifest 502');
  });
});

describe('resolveStoreUrl', () => {
  const full = { storeUrl: 'https://play.example/kavrel', apkUrl: 'https://web.example/kavrel.apk' };

  // Google Play installs, and those whose installer cannot be read, prefer `storeUrl`; other
  // Android installs prefer `apkUrl`, then `storeUrl`. Both end at the Google Play listing. With
  // installer '' and only a `storeUrl`, the APK address comes out empty and `storeUrl` is
  // returned.
  it.each<[string, PlatformName, () => Promise<string>, object, string]>([
    ['iOS, whatever the manifest says', 'ios', async () => 'x', full, storeListings.appStore],
    ['Android from Google Play', 'android', async () => 'com.android.vending', full, full.storeUrl],
    ['Android from elsewhere', 'android', async () => 'com.other.store', full, full.apkUrl],
    ['Android with an empty installer', 'android', async () => '', full, full.apkUrl],
    ['Android with an empty installer and no APK', 'android', async () => '', { storeUrl: full.storeUrl }, full.storeUrl],
    [
      'Android when the installer cannot be read',
      'android',
      () => Promise.reject(new Error('no plugin')),
      full,
      full.storeUrl,
    ],
    ['Android with no addresses at all', 'android', async () => '', {}, storeListings.googlePlay],
    ['Android from Google Play with no addresses', 'android', async () => 'com.android.vending', {}, storeListings.googlePlay],
  ])('%s', async (_case, platformName, getInstaller, manifest, expected) => {
    installBridge({ isNative: true, platformName, installSource: { getInstaller } });
    expect(await resolveStoreUrl(manifest)).toBe(expected);
  });
});

describe('openExternalLink', () => {
  it('clicks a link to a new context without opener and referrer, and removes it', () => {
    const clicked: HTMLAnchorElement[] = [];
    // A plain `function` is needed so that `this` is the clicked link. Collecting it keeps its
    // attributes readable after it has left the document.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    expect(openExternalLink('https://play.example/kavrel')).toBe(true);
    expect(clicked.map((link) => [link.href, link.target, link.rel])).toEqual([['https://play.example/kavrel', '_blank', 'noopener noreferrer']]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it.each(['javascript:alert(1)', 'intent://x', ''])('refuses %o', (address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    expect(openExternalLink(address)).toBe(false);
    expect(click).not.toHaveBeenCalled();
  });
});

describe('hardReloadWebApp', () => {
  it('drops the service workers and caches, then replaces the address with a new `_v`', async () => {
    const unregister = vi.fn(async () => true);
    // Each rejected `unregister` is caught on its own, so one busy worker stops neither the other
    // removal nor the reload.
    const failing = vi.fn(async () => {
      throw new Error('busy');
    });
    vi.stubGlobal('navigator', { serviceWorker: { getRegistrations: async () => [{ unregister }, { unregister: failing }] } });
    const deleted: string[] = [];
    // `push` returns the new length, so `> 0` yields true while the name is recorded.
    vi.stubGlobal('caches', { keys: async () => ['a', 'b'], delete: async (name: string) => deleted.push(name) > 0 });
    const replace = vi.fn();
    // The address already has `_v=1`: `searchParams.set` overwrites it in place instead of adding
    // a second one, and `tab=x` and `#top` survive.
    vi.stubGlobal('location', { href: 'https://app.example/dalvor/profile?_v=1&tab=x#top', replace });
    await hardReloadWebApp();
    expect([unregister.mock.calls.length, failing.mock.calls.length, deleted]).toEqual([1, 1, ['a', 'b']]);
    expect(replace).toHaveBeenCalledWith('https://app.example/dalvor/profile?_v=1700000000000&tab=x#top');
  });

  it('reloads also where there are no service workers or caches', async () => {
    vi.stubGlobal('navigator', {});
    vi.stubGlobal('caches', undefined);
    const replace = vi.fn();
    vi.stubGlobal('location', { href: 'https://app.example/', replace });
    await hardReloadWebApp();
    expect(replace).toHaveBeenCalledWith('https://app.example/?_v=1700000000000');
  });
});
