import { apiClient, recordOf, resolveApiUrl, serviceEnvelope, textOf } from '../api';
import { accountStorageKey, readStorage, writeStorage } from '../session';

export const favoritesPath = '/user-api/api/v1/favorites';
/** The list kept before favorites were kept per account: nobody's, so never read; a session end removes it. */
export const legacyFavoritesKey = 'dalvor_favorites';
export const favoritesKeyPrefix = 'dalvor_favorites_';

const favoritesTimeoutMs = 10_000;

const favoritesKey = () => accountStorageKey(favoritesKeyPrefix);

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

function parsed(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The signed-in account's favorites on the device, cleaned; none while no account is known. */
export function readLocalFavorites(): string[] {
  const key = favoritesKey();
  return key === null ? [] : textsOf(parsed(readStorage('local', key)));
}

/** Keeps the list for the signed-in account; without one it is kept nowhere. */
export function writeLocalFavorites(symbols: readonly string[]): void {
  const key = favoritesKey();
  if (key !== null) writeStorage('local', key, JSON.stringify(symbols));
}

/**
 * The account's favorites on the service, or null when they could not be read: a failed request,
 * a failure code, or an answer without its list is never an empty list. A read with a `signal`
 * goes out anew (it shares no remembered GET) and ends when the signal aborts.
 */
export async function fetchFavoriteSymbols(signal?: AbortSignal): Promise<string[] | null> {
  try {
    const { data } = await apiClient.get(resolveApiUrl(favoritesPath), { timeout: favoritesTimeoutMs, signal });
    const { code, data: payload } = recordOf(data);
    if (code !== undefined && !(typeof code === 'number' && serviceEnvelope.accept?.includes(code))) return null;
    const symbols = recordOf(payload).symbols;
    if (!Array.isArray(symbols)) return null;
    return symbols.map(textOf).filter((entry) => entry !== '');
  } catch {
    return null;
  }
}

/** Replaces the service's list with the whole local one; a failure is left for the next change. */
export async function saveFavoriteSymbols(symbols: readonly string[]): Promise<void> {
  try {
    await apiClient.put(resolveApiUrl(favoritesPath), { symbols }, { timeout: favoritesTimeoutMs });
  } catch {
    // The local list stays; the next change or entry writes again.
  }
}

/** Local entries first, then the service's ones not already held and not removed on this device. */
export function mergeFavorites(local: readonly string[], remote: readonly string[], removedHere: ReadonlySet<string> = new Set()): string[] {
  return [...new Set([...local, ...remote.filter((symbol) => !removedHere.has(symbol))])];
}
