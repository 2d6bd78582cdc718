import { tokenUserId } from './tokenPayload';

/**
 * The storage key of the signed-in account's own item: `base` followed by its user id. Null while
 * no account is known (signed out, or before a new page session has renewed its token), so such an
 * item is neither read nor written then.
 */
export function accountStorageKey(base: string): string | null {
  const userId = tokenUserId();
  return userId === '' ? null : `${base}${userId}`;
}
