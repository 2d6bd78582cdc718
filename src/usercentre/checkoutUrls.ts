import { parseTimestampMs } from '../common';
import { platform } from '../platform';
import { readStorage, writeStorage } from '../session';
import { checkoutUrlsStorageKey } from './storageKeys';

interface StoredCheckout {
  url: string;
  /** Epoch ms; 0 when the expiry is not known. */
  expMs: number;
}

/** Payment pages are opened and kept only when they are https addresses. */
export function isHttpsUrl(address: string): boolean {
  try {
    return new URL(address.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

function readStoredCheckouts(): Record<string, StoredCheckout> {
  try {
    const parsed = JSON.parse(readStorage('local', checkoutUrlsStorageKey) ?? '{}') as unknown;
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const map: Record<string, StoredCheckout> = {};
    for (const [orderId, value] of Object.entries(parsed as Record<string, unknown>)) {
      const entry = value as Partial<StoredCheckout> | null;
      const url = typeof entry?.url === 'string' ? entry.url : '';
      const expMs = typeof entry?.expMs === 'number' && Number.isFinite(entry.expMs) ? entry.expMs : 0;
      map[orderId] = { url, expMs };
    }
    return map;
  } catch {
    return {};
  }
}

const isLive = (entry: StoredCheckout, now: number) => entry.url !== '' && (entry.expMs <= 0 || entry.expMs > now);

/** Keeps an order's payment page for "Continue payment", dropping entries that have expired or lost their address. */
export function rememberCheckoutUrl(orderId: string, address: string, expiresAt: string, now = Date.now()): void {
  const kept = Object.fromEntries(Object.entries(readStoredCheckouts()).filter(([, entry]) => isLive(entry, now)));
  if (orderId !== '' && address !== '' && isHttpsUrl(address)) {
    kept[orderId] = { url: address, expMs: parseTimestampMs(expiresAt) ?? 0 };
  }
  writeStorage('local', checkoutUrlsStorageKey, JSON.stringify(kept));
}

export function storedCheckoutUrl(orderId: string, now = Date.now()): string {
  const entry = readStoredCheckouts()[orderId];
  return entry && isLive(entry, now) && isHttpsUrl(entry.url) ? entry.url : '';
}

function openWindow(address: string): boolean {
  try {
    const opened = window.open(address, '_blank');
    if (!opened) return false;
    try {
      // The payment page gets no handle back to the app.
      opened.opener = null;
    } catch {
      // Some browsers refuse the write; the page still opened.
    }
    return true;
  } catch {
    return false;
  }
}

/** Opens a payment page outside the app: the shell's in-app browser, else a new window. */
export async function openExternalUrl(address: string): Promise<boolean> {
  if (address === '' || !isHttpsUrl(address)) return false;
  const { bridge } = platform();
  if (bridge.isNative) {
    try {
      await bridge.browser.open(address);
      return true;
    } catch {
      // Fall back to a window of the web view.
    }
  }
  return openWindow(address);
}
