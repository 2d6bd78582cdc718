import { apiClient, recordOf, resolveApiUrl, serviceEnvelope, textOf } from '../api';
import { accountStorageKey, readStorage, removeStorage, writeStorage } from '../session';

export const favoritesPath = '/user-api/api/v1/favorites';
/** The list kept before favorites were kept per account: nobody's, so never read; a session end removes it. */
export const legacyFavoritesKey = 'dalvor_favorites';
export const favoritesKeyPrefix = 'dalvor_favorites_';
/** Pairs un-starred on this device that the service may still hold; no merge brings them back. */
export const favoriteRemovalsKeyPrefix = 'dalvor_favorite_removals_';

const favoritesTimeoutMs = 10_000;

const favoritesKey = () => accountStorageKey(favoritesKeyPrefix);

const removalsKey = () => accountStorageKey(favoriteRemovalsKeyPrefix);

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

/** Whether the signed-in account is known, so its favorites can be kept. */
export function favoritesAccountKnown(): boolean {
  return favoritesKey() !== null;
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

/** The pairs un-starred on this device that no read of the service has yet shown gone; none while no account is known. */
export function readFavoriteRemovals(): Set<string> {
  const key = removalsKey();
  return new Set(key === null ? [] : textsOf(parsed(readStorage('local', key))));
}

function writeFavoriteRemovals(removals: ReadonlySet<string>): void {
  const key = removalsKey();
  if (key === null) return;
  if (removals.size === 0) removeStorage('local', key);
  else writeStorage('local', key, JSON.stringify([...removals]));
}

/** Notes a pair un-starred (or starred again) here; kept across visits until the service shows it gone. */
export function noteFavoriteRemoval(symbol: string, removed: boolean): void {
  const removals = readFavoriteRemovals();
  if (removed) removals.add(symbol);
  else removals.delete(symbol);
  writeFavoriteRemovals(removals);
}

/**
 * The merge of this device's list with a fresh read of the service's one. A removal is forgotten
 * only once a read no longer holds the pair, so a read answered before the removal was stored
 * never brings it back.
 */
export function mergeWithService(remote: readonly string[]): string[] {
  const removals = readFavoriteRemovals();
  const merged = mergeFavorites(readLocalFavorites(), remote, removals);
  writeFavoriteRemovals(new Set(remote.filter((symbol) => removals.has(symbol))));
  return merged;
}

/** Whether two lists hold the same pairs, in any order. */
export function sameFavorites(a: readonly string[], b: readonly string[]): boolean {
  const held = new Set(a);
  return held.size === new Set(b).size && b.every((symbol) => held.has(symbol));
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

/** A read of the service's list that shares no remembered GET and ends at the read's deadline, not with a screen. */
export function fetchFreshFavoriteSymbols(): Promise<string[] | null> {
  return fetchFavoriteSymbols(AbortSignal.timeout(favoritesTimeoutMs));
}

/** Replaces the service's list with the whole local one; a failure is left for the next change. */
export async function saveFavoriteSymbols(symbols: readonly string[]): Promise<void> {
  try {
    await apiClient.put(resolveApiUrl(favoritesPath), { symbols }, { timeout: favoritesTimeoutMs });
  } catch {
    // The local list and the removals noted here stay; the next change or entry writes again.
  }
}

/** Local entries first, then the service's ones not already held and not removed on this device. */
export function mergeFavorites(local: readonly string[], remote: readonly string[], removedHere: ReadonlySet<string> = new Set()): string[] {
  return [...new Set([...local, ...remote.filter((symbol) => !removedHere.has(symbol))])];
}
