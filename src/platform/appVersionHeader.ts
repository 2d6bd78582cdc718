/*
 * Builds the header value once, when the module loads, so a platform set later through setPlatform
 * does not change it.
 */
import { appVersion } from '../config';
import { platform } from './currentPlatform';
import type { PlatformName } from './types';

function bridgePlatformName(): PlatformName {
  try {
    return platform().bridge.platformName;
  } catch {
    return 'web';
  }
}

/** The `X-App-Version` value, e.g. "1.0.210 (219) android". */
export const appVersionHeader = `${appVersion.name} (${appVersion.code}) ${bridgePlatformName()}`;
