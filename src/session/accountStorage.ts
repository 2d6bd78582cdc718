import { removeStorage, storageKeys, type StorageArea } from './safeStorage';

/** An item the signed-in account keeps on the device: one key, or every key that begins with `prefix`. */
export type AccountStorageItem = { readonly area: StorageArea } & ({ readonly key: string } | { readonly prefix: string });

let accountItems: readonly AccountStorageItem[] = [];

/**
 * Names what an account keeps on the device. It is removed whenever a session ends (sign-out,
 * session loss, account deletion) and at a sign-in, so nothing of one account reaches the next.
 */
export function declareAccountStorage(items: readonly AccountStorageItem[]): void {
  accountItems = items;
}

/** Removes every declared item of this tab (session storage) and of the device (local storage). */
export function clearAccountStorage(): void {
  for (const item of accountItems) {
    if ('key' in item) removeStorage(item.area, item.key);
    else for (const key of storageKeys(item.area)) if (key.startsWith(item.prefix)) removeStorage(item.area, key);
  }
}
