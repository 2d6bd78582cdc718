import i18next from 'i18next';
import { refusalCodeOf, sendStorePurchaseVerification, type PurchaseVerifyResult } from '../api';
import { purchasePlatformName } from './purchaseIntentToken';

const developmentVerifyTimeoutMs = 20_000;
const maintenanceCode = -2012;

function randomSuffix(): string {
  const alphabet = '0123456789abcdefghijklmnopqrstuvwxyz';
  return Array.from(crypto.getRandomValues(new Uint8Array(6)), (byte) => alphabet[byte % alphabet.length]).join('');
}

/** The stand-in for a store receipt that development builds send: the product, then who bought it when. */
export function developmentPurchaseToken(productId: string, now = Date.now()): string {
  return `${productId}|dev_${purchasePlatformName()}_${now}_${randomSuffix()}`;
}

/** Development builds only: sends a made-up receipt for the service to verify as it sees fit. */
export async function purchaseWithDevelopmentToken(productId: string): Promise<PurchaseVerifyResult> {
  try {
    return await sendStorePurchaseVerification(
      { platform: purchasePlatformName(), token: developmentPurchaseToken(productId) },
      developmentVerifyTimeoutMs,
    );
  } catch (error) {
    if (refusalCodeOf(error) === maintenanceCode) {
      throw new Error(
        i18next.t(
          'assets.topup_maintenance',
          'Purchase is under maintenance. Please try again later; if you were charged, Credits will arrive automatically.',
        ),
        { cause: error },
      );
    }
    throw error;
  }
}
