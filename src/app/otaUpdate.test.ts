import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hosts } from '../config';
import { setPlatform, webPlatform, type NativeHttpRequest, type WebBundle, type WebBundleUpdaterFacility } from '../platform';
import {
  appliedOtaBuild,
  checkAndStageOta,
  fetchOtaManifest,
  isTrustedBundleUrl,
  notifyOtaReady,
  otaAppliedBuildStorageKey,
  recordAppliedOtaBuild,
} from './otaUpdate';

vi.mock('../config', async (importOriginal) => ({ ...(await importOriginal<typeof import('../config')>()), webBundleHosts: ['cdn.kavrel.example'] }));

const webAppHost = new URL(hosts.webApp).host;
const bundleUrl = `https://${webAppHost}/download/android/web/bundle-219-3.zip`;
const manifestFolder = `${hosts.webApp}/download/android/web`;

type Files = Record<string, { status: number; data: unknown }>;

function fakeUpdater(downloaded: WebBundle & { checksum?: string } = { id: 'b-3' }): WebBundleUpdaterFacility {
  return {
    confirmRunning: vi.fn(async () => undefined),
    nextBundle: vi.fn(async () => null),
    currentBundle: vi.fn(async () => ({ bundle: { id: 'builtin' } })),
    switchTo: vi.fn(async () => undefined),
    download: vi.fn(async () => downloaded),
    stageNext: vi.fn(async () => undefined),
  };
}

let asked: string[];

function install(files: Files, updater: WebBundleUpdaterFacility, build = '219', isNative = true) {
  asked = [];
  const httpRequest = vi.fn(async (request: NativeHttpRequest) => {
    const path = request.url.replace(/\?t=\d+$/, '');
    asked.push(path.slice(manifestFolder.length + 1));
    expect(request.headers).toEqual({ 'Cache-Control': 'no-cache' });
    const file = files[path.slice(manifestFolder.length + 1)];
    if (!file) return { status: 404, data: 'Not Found', headers: {}, url: request.url };
    return { ...file, headers: {}, url: request.url };
  });
  setPlatform({
    ...webPlatform,
    bridge: {
      ...webPlatform.bridge,
      isNative,
      platformName: 'android',
      httpRequest,
      webBundleUpdater: updater,
      app: { ...webPlatform.bridge.app, getInfo: async () => ({ build, version: '1.0.210' }) },
    },
  });
}

function manifest(fields: Record<string, unknown> = {}) {
  return { status: 200, data: { otaBuild: 3, baseVersionCode: 219, url: bundleUrl, version: '1.0.210-ota.3', ...fields } };
}

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  setPlatform(null);
});

describe('fetchOtaManifest', () => {
  it.each<[string, Files, string[], number | null]>([
    ['takes the specific manifest first', { 'web-latest-219.json': manifest(), 'web-latest.json': manifest({ otaBuild: 9 }) }, ['web-latest-219.json'], 3],
    ['falls back to the generic one when the specific is missing', { 'web-latest.json': manifest({ otaBuild: 4 }) }, ['web-latest-219.json', 'web-latest.json'], 4],
    ['parses a text body', { 'web-latest-219.json': { status: 200, data: JSON.stringify(manifest().data) } }, ['web-latest-219.json'], 3],
    ['skips a body that does not parse', { 'web-latest-219.json': { status: 200, data: '{oops' }, 'web-latest.json': manifest({ otaBuild: 5 }) }, ['web-latest-219.json', 'web-latest.json'], 5],
    ['skips a text otaBuild', { 'web-latest-219.json': manifest({ otaBuild: '7' }), 'web-latest.json': manifest({ otaBuild: 2 }) }, ['web-latest-219.json', 'web-latest.json'], 2],
    ['skips a checksum that is no text', { 'web-latest-219.json': manifest({ checksum: 12 }) }, ['web-latest-219.json', 'web-latest.json'], null],
    ['finds nothing when neither is valid', { 'web-latest.json': manifest({ url: undefined }) }, ['web-latest-219.json', 'web-latest.json'], null],
  ])('%s', async (_case, files, expectedAsked, otaBuild) => {
    install(files, fakeUpdater());
    const found = await fetchOtaManifest(219);
    expect(found?.otaBuild ?? null).toBe(otaBuild);
    expect(asked).toEqual(expectedAsked);
  });
});

describe('applied-build record', () => {
  it.each([
    ['{"base":219,"build":12}', 219, 12],
    ['{"base":218,"build":12}', 219, 0],
    ['{"base":219,"build":"12"}', 219, 0],
    ['broken', 219, 0],
    [null, 219, 0],
  ])('%o read for base %i gives %i', (stored, base, build) => {
    if (stored !== null) localStorage.setItem(otaAppliedBuildStorageKey, stored);
    expect(appliedOtaBuild(base)).toBe(build);
  });

  it('is written as {base, build} and ignores a failing storage', () => {
    recordAppliedOtaBuild(4, 219);
    expect(JSON.parse(localStorage.getItem(otaAppliedBuildStorageKey) ?? '')).toEqual({ base: 219, build: 4 });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    expect(() => recordAppliedOtaBuild(5, 219)).not.toThrow();
  });
});

describe('checkAndStageOta', () => {
  it('stages a newer build for this base and records it, replacing a record of the old base', async () => {
    localStorage.setItem(otaAppliedBuildStorageKey, JSON.stringify({ base: 218, build: 12 }));
    const updater = fakeUpdater();
    install({ 'web-latest-219.json': manifest({ otaBuild: 1 }) }, updater);
    await checkAndStageOta();
    expect(updater.download).toHaveBeenCalledWith(bundleUrl, '1.0.210-ota.3');
    expect(updater.stageNext).toHaveBeenCalledWith('b-3');
    expect(appliedOtaBuild(219)).toBe(1);
  });

  it.each([
    ['the build is already applied', { base: 219, build: 3 }, manifest()],
    ['the build is older than the applied one', { base: 219, build: 5 }, manifest()],
    ['a generic manifest is built for another base', null, manifest({ baseVersionCode: 218 })],
  ])('stages nothing when %s', async (_case, record, file) => {
    if (record) localStorage.setItem(otaAppliedBuildStorageKey, JSON.stringify(record));
    const updater = fakeUpdater();
    install({ 'web-latest.json': file }, updater);
    await checkAndStageOta();
    expect(updater.download).not.toHaveBeenCalled();
  });

  it.each([
    ['an http address on the web-app host', `http://${webAppHost}/b.zip`, false],
    ['an https address on another host', 'https://evil.example/b.zip', false],
    ['an https address on an allowed host', 'https://cdn.kavrel.example/b.zip', true],
    ['an https address on the web-app host', `https://${webAppHost}/b.zip`, true],
    ['a relative address', '/download/b.zip', false],
  ])('with %s stages: %s', async (_case, url, staged) => {
    const updater = fakeUpdater();
    install({ 'web-latest-219.json': manifest({ url }) }, updater);
    await checkAndStageOta();
    expect(isTrustedBundleUrl(url)).toBe(staged);
    expect(vi.mocked(updater.stageNext).mock.calls.length > 0).toBe(staged);
    expect(appliedOtaBuild(219)).toBe(staged ? 3 : 0);
  });

  it.each([
    ['matches', 'AB12cd', 'ab12CD', true],
    ['differs', 'ab12cd', 'ffff', false],
    ['is not reported by the download', 'ab12cd', undefined, false],
    ['is not asked for', undefined, undefined, true],
  ])('stages when the checksum %s: %s', async (_case, expected, reported, staged) => {
    const updater = fakeUpdater({ id: 'b-3', ...(reported === undefined ? {} : { checksum: reported }) });
    install({ 'web-latest-219.json': manifest(expected === undefined ? {} : { checksum: expected }) }, updater);
    await checkAndStageOta();
    expect(updater.download).toHaveBeenCalledTimes(1);
    expect(vi.mocked(updater.stageNext).mock.calls.length > 0).toBe(staged);
    expect(appliedOtaBuild(219)).toBe(staged ? 3 : 0);
  });

  it('records nothing when staging fails, and never rejects', async () => {
    const updater = fakeUpdater();
    vi.mocked(updater.stageNext).mockRejectedValue(new Error('disk full'));
    install({ 'web-latest-219.json': manifest() }, updater);
    await expect(checkAndStageOta()).resolves.toBeUndefined();
    expect(appliedOtaBuild(219)).toBe(0);
  });

  it('does nothing in a browser', async () => {
    const updater = fakeUpdater();
    install({ 'web-latest-219.json': manifest() }, updater, '219', false);
    await checkAndStageOta();
    expect(asked).toEqual([]);
  });
});

describe('notifyOtaReady', () => {
  it.each<[string, WebBundle | null, string, boolean]>([
    ['switches to a pending bundle', { id: 'b-3', status: 'pending' }, 'builtin', true],
    ['switches to a downloaded bundle', { id: 'b-3', status: 'success' }, 'builtin', true],
    ['keeps a bundle in error', { id: 'b-3', status: 'error' }, 'builtin', false],
    ['keeps running the next bundle already', { id: 'b-3', status: 'success' }, 'b-3', false],
    ['has nothing staged', null, 'builtin', false],
  ])('%s', async (_case, next, currentId, switched) => {
    const updater = fakeUpdater();
    vi.mocked(updater.nextBundle).mockResolvedValue(next);
    vi.mocked(updater.currentBundle).mockResolvedValue({ bundle: { id: currentId } });
    install({}, updater);
    await notifyOtaReady();
    expect(updater.confirmRunning).toHaveBeenCalledTimes(1);
    expect(updater.switchTo).toHaveBeenCalledTimes(switched ? 1 : 0);
    if (switched) expect(updater.switchTo).toHaveBeenCalledWith('b-3');
  });

  it('goes on past a failed confirmation and never rejects', async () => {
    const updater = fakeUpdater();
    vi.mocked(updater.confirmRunning).mockRejectedValue(new Error('x'));
    vi.mocked(updater.nextBundle).mockResolvedValue({ id: 'b-3', status: 'pending' });
    vi.mocked(updater.switchTo).mockRejectedValue(new Error('y'));
    install({}, updater);
    await expect(notifyOtaReady()).resolves.toBeUndefined();
    expect(updater.switchTo).toHaveBeenCalledTimes(1);
  });
});
