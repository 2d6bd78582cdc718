// @vitest-environment-options {"url": "https://app.kavrel.test/"}
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Loads a new copy of the API for one page path and platform. The order matters: after the reset,
 * '../platform' is imported and set first, so './index' loads against that same copy with the path
 * already in place. Without the reset, a copy cached by an earlier case would answer.
 */
async function loadAt(pagePath: string, native = false) {
  vi.resetModules();
  window.history.replaceState(null, '', pagePath);
  const { setPlatform, webPlatform } = await import('../platform');
  setPlatform(native ? { ...webPlatform, bridge: { ...webPlatform.bridge, isNative: true, platformName: 'ios' } } : null);
  return import('./index');
}

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('resolveApiUrl in a browser', () => {
  // The base is matched without regard to case but written in lower case, and only as a whole
  // segment: "/dalvorx/" adds nothing. A path that already starts with the base does not get it
  // twice.
  it.each([
    ['/', '/user-api/x', '/user-api/x'],
    ['/', 'user-api/x', '/user-api/x'],
    ['/', '/corvanth/open/v1/ticker', '/corvanth/open/v1/ticker'],
    ['/dalvor/', '/user-api/x', '/dalvor/user-api/x'],
    ['/dalvor/', '/dalvor/user-api/x', '/dalvor/user-api/x'],
    ['/dalvor/', 'user-api/x', '/dalvor/user-api/x'],
    ['/dalvor/', '/dalvor', '/dalvor'],
    ['/DALVOR/strategy', '/kline-api/ws', '/dalvor/kline-api/ws'],
    ['/dalvorx/', '/user-api/x', '/user-api/x'],
    ['/dalvor/', 'https://api.kavrel.test/x', 'https://api.kavrel.test/x'],
  ])('on page %s: %o becomes %o', async (page, path, expected) => {
    const api = await loadAt(page);
    expect(api.resolveApiUrl(path)).toBe(expected);
  });

  it('under "/dalvor" counts both forms of a service prefix', async () => {
    const api = await loadAt('/dalvor/assets');
    expect(api.isServicePath('/dalvor/strategy-api/api/v1/strategy-instances')).toBe(true);
    expect(api.isServicePath('/strategy-api/api/v1/strategy-instances')).toBe(true);
    expect(api.isUserApiPath('/dalvor/user-api/api/v1/customer/profile')).toBe(true);
  });

  it('sends a bare path with the web transport, to the page host as written', async () => {
    // The page sits under the base here too, so the choice of adapter is checked apart from the
    // rewriting of paths.
    const api = await loadAt('/dalvor/trade');
    expect(api.apiClient.defaults.adapter).not.toBe(api.nativeHttpAdapter);
  });
});

// Without host settings a build's hosts default to the origin its page was served from.
describe('resolveApiUrl in the native shell', () => {
  // "/customer" stays in the URL while "/fapi-bittime" is cut off, and the "/dalvor" of the page
  // appears in neither.
  it.each([
    ['/customer/api/v1/trading/orders', 'https://app.kavrel.test/customer/api/v1/trading/orders'],
    ['/fapi-bittime/fapi/v1/depth', 'https://app.kavrel.test/fapi/v1/depth'],
  ])('%o becomes %o whatever the page path', async (path, expected) => {
    const api = await loadAt('/dalvor/', true);
    expect(api.resolveApiUrl(path)).toBe(expected);
    expect(api.apiClient.defaults.adapter).toBe(api.nativeHttpAdapter);
  });
});
