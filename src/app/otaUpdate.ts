import { getNativeBuildCode, getNativeUpdateFile, isNativeApp, updateFileUrl } from '../api';
import { hosts, webBundleHosts } from '../config';
import { platform, type WebBundle } from '../platform';
import { readStorage, writeStorage } from '../session';

export const otaAppliedBuildStorageKey = 'dalvor_ota_applied_build';

const bundleManifestFolder = '/download/android/web';
const stagedStatuses = ['pending', 'success'];

/** The web-bundle manifest of one native build. */
export interface OtaManifest {
  otaBuild: number;
  baseVersionCode: number;
  url: string;
  version: string;
  /** The bundle's checksum, when the manifest carries one; a downloaded bundle must match it. */
  checksum?: string;
}


/** The manifest a reply holds; null for a reply that is not one. */
export function readOtaManifest(body: unknown): OtaManifest | null {
  if (typeof body !== 'object' || body === null) return null;
  const { otaBuild, baseVersionCode, url, version, checksum } = body as Record<string, unknown>;
  const valid =
    typeof otaBuild === 'number' &&
    Number.isFinite(otaBuild) &&
    typeof baseVersionCode === 'number' &&
    Number.isFinite(baseVersionCode) &&
    typeof url === 'string' &&
    typeof version === 'string' &&
    (checksum === undefined || (typeof checksum === 'string' && checksum.trim() !== ''));
  if (!valid) return null;
  return { otaBuild, baseVersionCode, url, version, ...(checksum === undefined ? {} : { checksum: checksum.trim() }) };
}

async function readOtaManifestFile(fileName: string): Promise<OtaManifest | null> {
  try {
    const { status, body } = await getNativeUpdateFile(updateFileUrl(`${bundleManifestFolder}/${fileName}`));
    return status >= 200 && status <= 299 ? readOtaManifest(body) : null;
  } catch {
    return null;
  }
}

/** The first valid manifest: the one built for this base, else the generic one; null when neither is. */
export async function fetchOtaManifest(base: number): Promise<OtaManifest | null> {
  return (await readOtaManifestFile(`web-latest-${base}.json`)) ?? (await readOtaManifestFile('web-latest.json'));
}

/** The build last staged for this base; 0 for another base or an unreadable record. */
export function appliedOtaBuild(base: number): number {
  try {
    const record: unknown = JSON.parse(readStorage('local', otaAppliedBuildStorageKey) ?? 'null');
    if (typeof record !== 'object' || record === null) return 0;
    const { base: recordedBase, build } = record as Record<string, unknown>;
    return recordedBase === base && typeof build === 'number' && Number.isFinite(build) ? build : 0;
  } catch {
    return 0;
  }
}

export function recordAppliedOtaBuild(build: number, base: number): void {
  writeStorage('local', otaAppliedBuildStorageKey, JSON.stringify({ base, build }));
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return null;
  }
}

/** Bundles run as the app itself: only https addresses on the web-app host or an allowed host are taken. */
export function isTrustedBundleUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:') return false;
  const host = url.host.toLowerCase();
  return host === hostOf(hosts.webApp) || webBundleHosts.includes(host);
}

function matchesChecksum(bundle: WebBundle, expected: string | undefined): boolean {
  if (expected === undefined) return true;
  return typeof bundle.checksum === 'string' && bundle.checksum.trim().toLowerCase() === expected.toLowerCase();
}

/** Confirms the running bundle and switches to a staged one that is ready; never rejects. */
export async function notifyOtaReady(): Promise<void> {
  if (!isNativeApp()) return;
  const updater = platform().bridge.webBundleUpdater;
  try {
    await updater.confirmRunning();
  } catch {
    // The shell may roll back an unconfirmed bundle; the next start confirms again.
  }
  try {
    const next = await updater.nextBundle();
    if (!next?.id || !stagedStatuses.includes(next.status ?? '')) return;
    const current = await updater.currentBundle();
    if (!current?.bundle?.id || current.bundle.id === next.id) return;
    await updater.switchTo(next.id);
  } catch {
    // The app keeps running on its current bundle.
  }
}

/** Downloads and stages a newer web bundle built for this native build; never rejects. */
export async function checkAndStageOta(): Promise<void> {
  if (!isNativeApp()) return;
  try {
    const base = await getNativeBuildCode();
    const manifest = await fetchOtaManifest(base);
    if (!manifest || manifest.baseVersionCode !== base || manifest.otaBuild <= appliedOtaBuild(base)) return;
    if (!isTrustedBundleUrl(manifest.url)) {
      console.warn('[ota] bundle address refused:', manifest.url);
      return;
    }
    const updater = platform().bridge.webBundleUpdater;
    const bundle = await updater.download(manifest.url, manifest.version);
    if (!matchesChecksum(bundle, manifest.checksum)) {
      console.warn('[ota] bundle checksum mismatch, not staged:', manifest.version);
      return;
    }
    await updater.stageNext(bundle.id);
    recordAppliedOtaBuild(manifest.otaBuild, base);
  } catch {
    // Nothing is recorded; the next start checks again.
  }
}
