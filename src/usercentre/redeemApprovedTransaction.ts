import { failureLogText, verifyStorePurchase } from '../api';
import type { StoreTransaction } from '../platform';
import { takeParkedOrder } from './parkedOrders';
import { purchasePlatformName } from './purchaseIntentToken';

/** What the payment service verifies: Google Play's purchase token, or the App Store's signed transaction. */
function purchaseTokenOf(transaction: StoreTransaction, platformName: 'ios' | 'android'): string {
  const native = transaction.nativePurchase;
  const candidates =
    platformName === 'android'
      ? [native?.purchaseToken, transaction.purchaseToken]
      : [native?.jwsRepresentation, transaction.jwsRepresentation, native?.jws];
  return candidates.find((token) => typeof token === 'string' && token !== '') ?? transaction.transactionId ?? '';
}

/**
 * The store's handler of approved transactions, also of those left from an earlier run: the
 * service verifies and credits it, then the store is told it is finished. A failed verification
 * leaves it unfinished, so the store hands it over again after the next start.
 */
export async function redeemApprovedTransaction(transaction: StoreTransaction): Promise<void> {
  const productId = transaction.products[0]?.id ?? transaction.productId ?? '';
  const platformName = purchasePlatformName();
  let result;
  try {
    const token = purchaseTokenOf(transaction, platformName);
    if (!token) throw new Error('empty purchase token');
    result = await verifyStorePurchase({ platform: platformName, token });
  } catch (error) {
    console.warn('[iap] redeem failed, will retry on next launch', failureLogText(error));
    takeParkedOrder(productId)?.fail(error instanceof Error ? error : new Error(String(error)));
    return;
  }
  try {
    await transaction.finish();
  } catch (error) {
    // The credits are issued: the order counts as bought. The store hands the transaction over
    // again at the next start, and the service answers that repeat as already credited.
    console.warn('[iap] finish failed, will retry on next launch', failureLogText(error));
  }
  takeParkedOrder(productId)?.settle(result);
}
