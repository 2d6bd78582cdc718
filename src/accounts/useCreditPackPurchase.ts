import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showToast } from '../common';
import type { FundingCredits } from './useFundingCredits';

export interface CreditPackPurchase {
  /** The credits of the pack being bought, if one is. */
  submittingCredits: number | null;
  pay: (credits: number) => Promise<void>;
}

// The purchase code is fetched with the first purchase: the Funding tab loads without it.
function loadPurchaseCode() {
  return Promise.all([import('../usercentre/purchaseCredits'), import('../usercentre/iapErrorText')]).catch(() => null);
}

/**
 * Buys a credit pack for the Funding tab: the answered balance at once, the sheet closed and the
 * figures read again; a failure says why, except a cancellation in the store, which says nothing.
 */
export function useCreditPackPurchase(credits: Pick<FundingCredits, 'reload' | 'showBalance'>, closeSheet: () => void): CreditPackPurchase {
  const { t } = useTranslation();
  const [submittingCredits, setSubmittingCredits] = useState<number | null>(null);
  const { reload, showBalance } = credits;
  const pay = useCallback(
    async (pack: number) => {
      setSubmittingCredits(pack);
      const code = await loadPurchaseCode();
      if (!code) {
        // Nothing was bought: the purchase ends as failed and its sheet closes.
        setSubmittingCredits(null);
        closeSheet();
        showToast(t('assets.f_deposit_failed', 'Purchase failed'));
        return;
      }
      const [{ purchaseCredits }, { iapErrorText, isStoreCancellation }] = code;
      try {
        const result = await purchaseCredits({ credits: pack });
        showBalance(result.balance);
        closeSheet();
        showToast(t('assets.credits_topup_success', 'Purchase successful. Credits updated.'));
        reload();
      } catch (error) {
        if (!isStoreCancellation(error)) showToast(iapErrorText(error) || t('assets.f_deposit_failed', 'Purchase failed'));
      } finally {
        setSubmittingCredits(null);
      }
    },
    [closeSheet, reload, showBalance, t],
  );
  return { submittingCredits, pay };
}
