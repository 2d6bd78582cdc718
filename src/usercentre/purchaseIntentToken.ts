import { createPurchaseIntent, type PurchasePlatform } from '../api';
import { platform } from '../platform';
import { readStorage, writeStorage } from '../session';

/** Followed by the user id: that user's attribution token, kept across restarts. */
export const purchaseIntentStorageKeyPrefix = 'iap_intent_token_v2_';

let held: { userId: string; token: string } | null = null;

/** The platform name the payment service knows the purchase by. */
export function purchasePlatformName(): PurchasePlatform {
  return platform().bridge.platformName === 'ios' ? 'ios' : 'android';
}

/** The attribution token issued to this user before: the one in memory when it is theirs, else the stored one. */
export function earlierPurchaseIntentToken(userId: string): string | null {
  if (held?.userId === userId) return held.token;
  return readStorage('local', `${purchaseIntentStorageKeyPrefix}${userId}`) || null;
}

/**
 * A fresh attribution token for the user from the payment service; when it cannot give one, the
 * token issued to this user before on this device, never another user's.
 */
export async function ensurePurchaseIntentToken(userId: string): Promise<string> {
  if (!userId) throw new Error('iap_not_logged_in');
  let token: string;
  try {
    token = await createPurchaseIntent(purchasePlatformName());
    writeStorage('local', `${purchaseIntentStorageKeyPrefix}${userId}`, token);
  } catch {
    const earlier = earlierPurchaseIntentToken(userId);
    if (!earlier) throw new Error('iap_attribution_unavailable');
    console.warn('[iap] purchase-intent unreachable, using previously issued token');
    token = earlier;
  }
  held = { userId, token };
  return token;
}

/** Tests start from a device that holds no token in memory. */
export function forgetHeldPurchaseIntentForTests(): void {
  held = null;
}
