import { appVersion, hosts, storeListings, type AppVersion } from '../config';
import { isNativeApp, platform } from '../platform';
import { asRecord, numberOf, presentFields, textField } from './replyReaders';

export const appManifestPath = '/download/android/app-latest.json';

const googlePlayInstaller = 'com.android.vending';
const updateFileTimeoutMs = 15_000;
const reloadQueryName = '_v';

/** The app-update manifest; every field may be missing. */
export interface UpdateManifest {
  versionCode?: unknown;
  versionName?: string;
  storeUrl?: string;
  apkUrl?: string;
  /** Release notes, shown by the profile's update dialog. */
  notes?: string;
}

export interface UpdateCheck {
  hasUpdate: boolean;
  current: AppVersion;
  latest: UpdateManifest;
}

/** An address on the web-app host, with "?t=" and the time so that no cache answers it. */
export function updateFileUrl(path: string): string {
  return `${hosts.webApp.replace(/\/+$/, '')}${path}?t=${Date.now()}`;
}

/** A GET of an update file on the native transport: the status and the body, a text body parsed as JSON. */
export async function getNativeUpdateFile(url: string): Promise<{ status: number; body: unknown }> {
  const reply = await platform().bridge.httpRequest({
    method: 'GET',
    url,
    headers: { 'Cache-Control': 'no-cache' },
    connectTimeoutMs: updateFileTimeoutMs,
    readTimeoutMs: updateFileTimeoutMs,
  });
  const ok = reply.status >= 200 && reply.status <= 299;
  return { status: reply.status, body: ok && typeof reply.data === 'string' ? (JSON.parse(reply.data) as unknown) : reply.data };
}

async function readManifestBody(url: string): Promise<unknown> {
  if (isNativeApp()) {
    const { status, body } = await getNativeUpdateFile(url);
    if (status < 200 || status > 299) throw new Error(`manifest ${status}`);
    return body;
  }
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`manifest ${response.status}`);
  return (await response.json()) as unknown;
}

/** The manifest's texts by kind (one of the wrong kind is missing), its version code as sent; a body that is no record is unreadable. */
export function readUpdateManifest(body: unknown): UpdateManifest {
  const manifest = asRecord(body);
  if (!manifest) throw new Error('manifest unreadable');
  return presentFields({
    versionCode: manifest.versionCode,
    versionName: textField(manifest, 'versionName'),
    storeUrl: textField(manifest, 'storeUrl'),
    apkUrl: textField(manifest, 'apkUrl'),
    notes: textField(manifest, 'notes'),
  });
}

export async function fetchUpdateManifest(): Promise<UpdateManifest> {
  return readUpdateManifest(await readManifestBody(updateFileUrl(appManifestPath)));
}

/** Whether the manifest names a newer native version than this build; a failed read is thrown. */
export async function checkAppUpdate(): Promise<UpdateCheck> {
  const latest = await fetchUpdateManifest();
  return { hasUpdate: numberOf(latest.versionCode) > appVersion.code, current: appVersion, latest };
}

function address(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

async function installedFromPlay(): Promise<boolean> {
  try {
    return (await platform().bridge.installSource.getInstaller()) === googlePlayInstaller;
  } catch {
    // Unknown installer: the store is the safe road.
    return true;
  }
}

/** Where to send the user for the update: the App Store on iOS, else the store or the APK by installer. */
export async function resolveStoreUrl(manifest: UpdateManifest): Promise<string> {
  if (platform().bridge.platformName === 'ios') return storeListings.appStore;
  const storeUrl = address(manifest.storeUrl);
  if (await installedFromPlay()) return storeUrl || storeListings.googlePlay;
  return address(manifest.apkUrl) || storeUrl || storeListings.googlePlay;
}

/** Opens an http(s) address in a new browsing context without opener and referrer; false for any other address. */
export function openExternalLink(url: string): boolean {
  if (!/^https?:\/\//i.test(url.trim())) {
    console.warn('[update] refused to open a non-web address:', url);
    return false;
  }
  const link = document.createElement('a');
  link.href = url.trim();
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return true;
}

async function dropServiceWorkers(): Promise<void> {
  try {
    const registrations = (await navigator.serviceWorker?.getRegistrations()) ?? [];
    await Promise.all(registrations.map((registration) => registration.unregister().catch(() => false)));
  } catch {
    // Nothing to drop.
  }
}

async function dropCaches(): Promise<void> {
  try {
    if (typeof caches === 'undefined') return;
    const names = await caches.keys();
    await Promise.all(names.map((name) => caches.delete(name).catch(() => false)));
  } catch {
    // Nothing to drop.
  }
}

/** Drops the service workers and caches and reloads the page at an address no cache has seen. */
export async function hardReloadWebApp(): Promise<void> {
  await dropServiceWorkers();
  await dropCaches();
  const next = new URL(window.location.href);
  next.searchParams.set(reloadQueryName, String(Date.now()));
  window.location.replace(next.toString());
}
