import i18next from 'i18next';
import type { PurchaseVerifyResult } from '../api';
import { isNativeApp } from '../platform';
import { creditProductOf } from './creditProducts';

/** Buys the pack of that many credits: through the store in the native shell; nowhere else in a release build. */
export async function purchaseCredits({ credits }: { credits: number }): Promise<PurchaseVerifyResult> {
  const product = creditProductOf(credits);
  if (!product) throw new Error('iap_product_unavailable');
  if (isNativeApp()) {
    const { storePurchase } = await import('./storePurchase');
    if (!storePurchase.isIapReady()) {
      console.warn('[payment] the store is not ready; no purchase is started');
      throw new Error(
        i18next.t(
          'assets.iap_not_ready',
          "In-app purchase isn't ready yet. Make sure the app was installed from Google Play / App Store and the items are live, then try again.",
        ),
      );
    }
    return storePurchase.orderCredits(product.productId);
  }
  // Only development builds hold the verification with a made-up token.
  if (import.meta.env.DEV) return (await import('./developmentPurchase')).purchaseWithDevelopmentToken(product.productId);
  throw new Error('iap_unsupported_platform');
}
