import i18next from 'i18next';
import { checkAppUpdate, hardReloadWebApp, resolveStoreUrl, type UpdateCheck, type UpdateManifest } from '../api';
import { showToast } from '../common';
import { isNativeApp, platform } from '../platform';

/** What a manual update check ended in; toasts are already shown. */
export type UpdateCheckOutcome =
  | { kind: 'reloading' }
  | { kind: 'update'; check: UpdateCheck }
  | { kind: 'latest' }
  | { kind: 'failed' };

/**
 * The "Check for Updates" row: a browser reloads the web app afresh; the native shell reads the
 * update manifest and says whether a newer version exists.
 */
export async function checkForAppUpdate(): Promise<UpdateCheckOutcome> {
  showToast(i18next.t('profile.update_checking', 'Checking for updates…'));
  if (!isNativeApp()) {
    await hardReloadWebApp();
    return { kind: 'reloading' };
  }
  try {
    const check = await checkAppUpdate();
    if (check.hasUpdate) return { kind: 'update', check };
    showToast(i18next.t('profile.update_latest', "You're on the latest version"));
    return { kind: 'latest' };
  } catch {
    showToast(i18next.t('profile.update_check_failed', 'Update check failed, please try again later'));
    return { kind: 'failed' };
  }
}

/**
 * "Update Now": in the native shell, opens the store or package address the manifest gives for
 * this platform and installer; fails where there is no shell or the address is not https.
 */
export async function applyAppUpdate(manifest: UpdateManifest): Promise<void> {
  if (!isNativeApp()) throw new Error('app updates need the native shell');
  const url = await resolveStoreUrl(manifest);
  if (!/^https:\/\//i.test(url)) throw new Error('the update address is not https');
  showToast(i18next.t('profile.update_opening_store', 'Opening app store…'));
  await platform().bridge.browser.open(url);
}
