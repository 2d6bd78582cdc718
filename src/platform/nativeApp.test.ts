/*
 * Checks the build-code fallback and the native check against fake platforms, which setPlatform
 * installs in a slot shared by the whole module. The fakes spread webPlatform and override the
 * bridge parts under test. The expected 219 is the compiled appVersion.code, so these cases change
 * with that version.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from './currentPlatform';
import type { AppInfo, NativeBridge, Platform } from './types';
import { webPlatform } from './webPlatform';
import { getNativeBuildCode, isNativeApp } from './nativeApp';

function nativeWithInfo(getInfo: () => Promise<AppInfo>): Platform {
  const bridge: NativeBridge = { ...webPlatform.bridge, isNative: true, platformName: 'android', app: { ...webPlatform.bridge.app, getInfo } };
  return { ...webPlatform, bridge };
}

afterEach(() => {
  setPlatform(null);
});

describe('getNativeBuildCode', () => {
  it('gives the compiled code in a browser without asking', async () => {
    const getInfo = vi.fn(async () => ({ build: '300', version: '2.0.0' }));
    // The web bridge's isNative stays false here, so the function returns before it reaches
    // getInfo.
    setPlatform({ ...webPlatform, bridge: { ...webPlatform.bridge, app: { ...webPlatform.bridge.app, getInfo } } });
    await expect(getNativeBuildCode()).resolves.toBe(219);
    expect(getInfo).not.toHaveBeenCalled();
  });

  // parseInt gives 0, -4 or NaN for the last four builds; none is above 0, so the compiled code is
  // used.
  it.each([
    ['300', 300],
    ['0', 219],
    ['-4', 219],
    ['beta', 219],
    ['', 219],
  ])('with a shell build of %o gives %i', async (build, expected) => {
    setPlatform(nativeWithInfo(async () => ({ build, version: '2.0.0' })));
    await expect(getNativeBuildCode()).resolves.toBe(expected);
  });

  it('gives the compiled code when the app plugin fails', async () => {
    setPlatform(nativeWithInfo(() => Promise.reject(new Error('no plugin'))));
    await expect(getNativeBuildCode()).resolves.toBe(219);
  });
});

describe('isNativeApp', () => {
  it('follows the bridge and gives false when the bridge cannot answer', () => {
    setPlatform(nativeWithInfo(async () => ({ build: '1', version: '1' })));
    expect(isNativeApp()).toBe(true);
    const broken = {
      ...webPlatform,
      // The getter throws on access, inside isNativeApp's try block.
      get bridge(): NativeBridge {
        throw new Error('bridge not ready');
      },
    };
    setPlatform(broken);
    expect(isNativeApp()).toBe(false);
  });
});
