import { appVersion } from '../config';
import { platform } from './currentPlatform';

/** True inside the native shell; false in a browser and whenever the bridge cannot answer. */
export function isNativeApp(): boolean {
  try {
    return platform().bridge.isNative;
  } catch {
    return false;
  }
}

/** The shell's own build number; the compiled version code outside the shell or when unknown. */
export async function getNativeBuildCode(): Promise<number> {
  if (!isNativeApp()) return appVersion.code;
  try {
    const build = Number.parseInt(String((await platform().bridge.app.getInfo()).build), 10);
    return build > 0 ? build : appVersion.code;
  } catch {
    return appVersion.code;
  }
}
