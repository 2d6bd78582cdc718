import {
  apiKeyDraftKeyPrefix,
  apiKeysCacheEntry,
  localBindingsStorageKey,
  riskAckStorageKey,
  withdrawAddressesStorageKey,
} from '../accounts';
import { screenCacheKeyPrefix } from '../common';
import { legacyFavoritesKey } from '../market';
import { declareAccountStorage, type AccountStorageItem } from '../session';
import { quickstartBudgetStorageKey } from '../strategy/create';
import { pendingSuggestionStorageKey, readSuggestionsStorageKey } from '../strategy/agent';
import { checkoutUrlsStorageKey, trustedDevicesStorageKey } from '../usercentre';

/**
 * What one account keeps on the device, removed when its session ends. Items keyed by the user id
 * (favorites, store attribution tokens, the strategy-terms flag) stay for their own account; the
 * device's own choices (language, theme, market source, dismissed guides, notice read marks) stay.
 */
export const accountOwnedStorage: readonly AccountStorageItem[] = [
  // Every bound API key string with its label.
  { area: 'local', key: apiKeysCacheEntry.key },
  { area: 'session', prefix: apiKeyDraftKeyPrefix },
  { area: 'local', key: localBindingsStorageKey },
  { area: 'local', key: withdrawAddressesStorageKey },
  // One person's consent does not stand for the next account's.
  { area: 'local', key: riskAckStorageKey },
  // Totals, balances, profit series and strategies of the screens, also those of other users.
  { area: 'local', prefix: screenCacheKeyPrefix },
  { area: 'local', key: trustedDevicesStorageKey },
  { area: 'local', key: checkoutUrlsStorageKey },
  { area: 'local', key: quickstartBudgetStorageKey },
  { area: 'local', key: readSuggestionsStorageKey },
  { area: 'session', key: pendingSuggestionStorageKey },
  // The list from before favorites were kept per account: nobody's to take over.
  { area: 'local', key: legacyFavoritesKey },
];

/** Makes every session end remove what the account kept on the device. */
export function declareAccountOwnedStorage(): void {
  declareAccountStorage(accountOwnedStorage);
}
