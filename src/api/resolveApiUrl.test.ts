/*
 * Checks that, with a separate host configured for each service, a path becomes an absolute URL on
 * the host its prefix selects, and that resolved service URLs are still recognised. One copy of
 * the API, loaded after the settings are stubbed, serves all the cases.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

// This page is on "localhost": the native shell's road, absolute hosts.
const origins = {
  VITE_API_ORIGIN: 'https://api.kavrel.test',
  VITE_BITTIME_OPENAPI_ORIGIN: 'https://openapi.bittime.test/',
  VITE_BITTIME_KLINE_ORIGIN: 'https://kline.bittime.test',
  VITE_BITTIME_FUTURES_ORIGIN: 'https://futures.bittime.test',
};

/**
 * Only a type is taken here, so nothing loads yet; a static import would run before the stubs.
 */
let api: typeof import('./index');

beforeAll(async () => {
  for (const [name, value] of Object.entries(origins)) vi.stubEnv(name, value);
  vi.resetModules();
  window.history.replaceState(null, '', '/dalvor/strategy');
  api = await import('./index');
});

afterAll(() => {
  vi.unstubAllEnvs();
  window.history.replaceState(null, '', '/');
});

describe('resolveApiUrl on "localhost"', () => {
  // "/apiary" shows that "/api" matches by its letters, not as a whole segment. The open API
  // origin ends in a slash, yet the joined URLs hold just one.
  it.each([
    ['/user-api/api/v1/auth/refresh', 'https://api.kavrel.test/user-api/api/v1/auth/refresh'],
    ['customer/api/v1/trading/orders', 'https://api.kavrel.test/customer/api/v1/trading/orders'],
    ['/corvanth/open/v1/ticker', 'https://openapi.bittime.test/open/v1/ticker'],
    ['/api/v1/depth', 'https://openapi.bittime.test/api/v1/depth'],
    ['/apiary', 'https://openapi.bittime.test/apiary'],
    ['/kline-api/ws', 'https://kline.bittime.test/kline-api/ws'],
    ['/fapi-bittime/fapi/v1/ticker', 'https://futures.bittime.test/fapi/v1/ticker'],
    ['/binance-api/api/v3/ticker', 'https://api.kavrel.test/binance-api/api/v3/ticker'],
    ['HTTPS://elsewhere.test/x', 'HTTPS://elsewhere.test/x'],
    ['', 'https://api.kavrel.test/'],
  ])('%o becomes %o', (path, expected) => {
    expect(api.resolveApiUrl(path)).toBe(expected);
  });

  it('keeps the resolved service prefixes beside the bare ones', () => {
    expect(api.isServicePath('https://api.kavrel.test/strategy-api/api/v1/strategy-instances')).toBe(true);
    expect(api.isUserApiPath('https://api.kavrel.test/user-api/api/v1/customer/profile')).toBe(true);
    // The path alone is not enough: the same prefix on another host does not count.
    expect(api.isServicePath('https://other.test/strategy-api/api/v1/strategy-instances')).toBe(false);
  });
});
