import { accountStorageKey, readStorage, writeStorage } from '../session';

export const screenCacheKeyPrefix = 'dalvor_pc_';

/** Worked out on every use, so a new sign-in reads and writes its own snapshots at once. */
function screenCacheKey(screen: string): string {
  const base = `${screenCacheKeyPrefix}${screen}_`;
  return accountStorageKey(base) ?? `${base}anon`;
}

/** What the screen showed last time for this user, or null; its shape belongs to the screen. */
export function readScreenCache(screen: string): unknown {
  const text = readStorage('local', screenCacheKey(screen));
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export function writeScreenCache(screen: string, value: unknown): void {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    return;
  }
  if (text !== undefined) writeStorage('local', screenCacheKey(screen), text);
}
