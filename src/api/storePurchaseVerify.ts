import { apiClient } from './apiClient';
import { refusalCodeOf } from './httpFailure';
import { paymentUrl, type PurchasePlatform } from './payment';
import { asRecord, envelopeData, numberOf, serviceEnvelope } from './replyReaders';
import { tokenUserId } from '../session';

/** What the service did with a verified store purchase. */
export interface PurchaseVerifyResult {
  /** Credits issued for it. */
  credits: number;
  /** The credits balance afterwards. */
  balance: number;
  /** The purchase had been credited before. */
  deduped: boolean;
}

export interface StorePurchaseProof {
  platform: PurchasePlatform;
  /** Google Play's purchase token or the App Store's signed transaction. */
  token: string;
}

const storeVerifyTimeoutMs = 30_000;
// Refusals carried in the body of an HTTP failure.
const refusalNames: Record<number, string> = {
  [-2041]: 'purchase_unattributed_manual_review',
  [-2042]: 'attribution_temporarily_unavailable',
};

/** Sends a purchase for verification; the reply's payload, {0, 0, false} when it is empty. */
export async function sendStorePurchaseVerification(proof: StorePurchaseProof, timeoutMs: number): Promise<PurchaseVerifyResult> {
  const body = { user_id: tokenUserId(), platform: proof.platform, token: proof.token };
  const { data } = await apiClient.post(paymentUrl('/iap/verify'), body, { timeout: timeoutMs });
  const payload = asRecord(envelopeData(data, serviceEnvelope));
  return { credits: numberOf(payload?.credits), balance: numberOf(payload?.balance), deduped: payload?.deduped === true };
}

/**
 * Has the service verify and credit a store purchase. A purchase it holds but cannot yet tie to an
 * account fails as "purchase_unattributed_manual_review", one whose tie it retries by itself as
 * "attribution_temporarily_unavailable"; other failures pass unchanged.
 */
export async function verifyStorePurchase(proof: StorePurchaseProof): Promise<PurchaseVerifyResult> {
  try {
    return await sendStorePurchaseVerification(proof, storeVerifyTimeoutMs);
  } catch (error) {
    const name = refusalNames[refusalCodeOf(error) ?? 0];
    throw name ? new Error(name, { cause: error }) : error;
  }
}

