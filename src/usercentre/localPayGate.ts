import type { ClientPlatform } from '../api';
import { platform } from '../platform';

const googlePlayInstaller = 'com.android.vending';

async function androidInstall(): Promise<ClientPlatform> {
  try {
    const installer = (await platform().bridge.installSource.getInstaller()).trim();
    return installer === '' || installer === googlePlayInstaller ? 'android-store' : 'android-sideload';
  } catch {
    // An installer we cannot learn counts as Google Play, so its rules hold.
    return 'android-store';
  }
}

/** Where the app runs and, on Android, whether Google Play installed it. */
export async function resolveClientPlatform(): Promise<ClientPlatform> {
  let name: string;
  try {
    name = platform().bridge.platformName;
  } catch {
    return 'unknown';
  }
  if (name === 'ios' || name === 'web') return name;
  return name === 'android' ? androidInstall() : 'unknown';
}

/** Local payment is offered only in a browser and in Android apps installed outside Google Play. */
export async function isLocalPayPlatformAllowed(): Promise<boolean> {
  const client = await resolveClientPlatform();
  return client === 'web' || client === 'android-sideload';
}
