import i18next from 'i18next';
import { isAnsweredFailure } from '../api';
import { errorTextOf } from '../servertext';

// A failure name rather than words for people: a lower-case letter, then letters, digits, "_" and blanks.
const codeLike = /^[a-z][a-z0-9_ ]*$/;

/** What a failed purchase tells the user; "" when the caller's generic failure text fits. */
export function iapErrorText(failure: unknown): string {
  const t = i18next.t.bind(i18next);
  const message = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  switch (message) {
    case 'purchase_unattributed_manual_review':
      return t(
        'assets.iap_unattributed_manual_review',
        'We have received your purchase. We are verifying which account it belongs to, and your Credits will arrive shortly. No need to buy again.',
      );
    case 'attribution_temporarily_unavailable':
      return t('assets.iap_attribution_retry', 'We have received your purchase. We are still confirming it — this will retry automatically, no action needed.');
    case 'iap_attribution_unavailable':
      return t('assets.iap_attribution_unavailable', 'We could not start the purchase just now. Nothing has been charged — please try again in a moment.');
  }
  if (isAnsweredFailure(failure) || codeLike.test(message)) return '';
  return message;
}

/** A store failure that says the user cancelled: shown as nothing at all. */
export function isStoreCancellation(failure: unknown): boolean {
  return /cancel|1001/i.test(errorTextOf(failure));
}
