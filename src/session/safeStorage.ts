/** Web storage behind a guard: a failing storage reads as empty and drops writes. */
export type StorageArea = 'local' | 'session';

function storageOf(area: StorageArea): Storage | null {
  try {
    return area === 'local' ? window.localStorage : window.sessionStorage;
  } catch {
    return null;
  }
}

export function readStorage(area: StorageArea, key: string): string | null {
  try {
    return storageOf(area)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeStorage(area: StorageArea, key: string, value: string): void {
  try {
    storageOf(area)?.setItem(key, value);
  } catch {
    // Private mode or a full quota: the value lives in memory only.
  }
}

export function removeStorage(area: StorageArea, key: string): void {
  try {
    storageOf(area)?.removeItem(key);
  } catch {
    // Nothing to undo when the storage cannot be reached.
  }
}

/** The keys the area holds now; none when it cannot be read. */
export function storageKeys(area: StorageArea): string[] {
  try {
    const storage = storageOf(area);
    if (!storage) return [];
    return Array.from({ length: storage.length }, (_, index) => storage.key(index)).filter((key): key is string => key !== null);
  } catch {
    return [];
  }
}
