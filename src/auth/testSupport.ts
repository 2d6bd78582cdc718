import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { installFakeBridge, type HttpHandler } from '../platform/testBridge';
import { initTranslations } from '../i18n';
import { setPlatform, type NativeBridge } from '../platform';
import { resetSessionForTests } from '../session';

/** The English catalog on the global translator, loaded once before the file's tests; tests only. */
export function loadEnglishTextsFirst(): void {
  beforeAll(async () => {
    await initTranslations({ language: 'en' });
  });
}

/** English texts; each test starts signed out on empty storage and leaves no fake platform or timers behind; tests only. */
export function startEachTestSignedOut(): void {
  loadEnglishTextsFirst();
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    resetSessionForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
    setPlatform(null);
  });
}

/** The native shell on a phone, with a fake HTTP bridge and any other bridge parts; tests only. */
export function installNativeShell(platformName: 'ios' | 'android', http: HttpHandler, bridge: Partial<NativeBridge> = {}) {
  return installFakeBridge(http, { isNative: true, platformName, ...bridge });
}
