/*
 * Turns the tier read, the host's two optional handlers and the account check into one offer, then
 * draws it as a waiting mark, a notice or a row for each method. `topUpOptions` makes the
 * decision; the component gathers its inputs and renders the result. Choosing a row calls the
 * host's handler directly, and closing is left to the host as well.
 */
import { useTranslation } from 'react-i18next';
import { CreditsSheetFrame } from './CreditsSheetFrame';
import { useIsReviewAccount } from './reviewAccountGate';
import { topUpOptions } from './topUpOffer';
import { useCreditTiers } from './useCreditTiers';

export interface TopUpMethodSheetProps {
  open: boolean;
  onClose: () => void;
  /**
   * Leaving a handler out is how the host says that a method is not available; the same holds for
   * `onCrypto`.
   */
  onLocalPay?: () => void;
  onCrypto?: () => void;
}

export interface MethodRowProps {
  title: string;
  hint: string;
  onSelect: () => void;
  disabled?: boolean;
}

export function MethodRow({ title, hint, onSelect, disabled = false }: MethodRowProps) {
  // A disabled row still hears a dispatched click on this runtime.
  const select = () => {
    if (!disabled) onSelect();
  };
  return (
    <button type="button" className="credits-method" disabled={disabled} onClick={select}>
      <span className="credits-method__text">
        <span className="credits-method__title">{title}</span>
        <span className="credits-method__hint">{hint}</span>
      </span>
      <span aria-hidden="true">›</span>
    </button>
  );
}

/** Where every top-up starts: rupiah local payment, the USDT deposit, or the word that neither is offered. */
export function TopUpMethodSheet({ open, onClose, onLocalPay, onCrypto }: TopUpMethodSheetProps) {
  const { t } = useTranslation();
  // The hooks run before the early return because React needs the same hook order when closed.
  // Passing `open` ties the tier read to each opening.
  const tiers = useCreditTiers(open);
  const reviewAccount = useIsReviewAccount();
  if (!open) return null;
  const offer = topUpOptions({
    loading: tiers.loading,
    localPayEnabled: tiers.enabled,
    localPayTierCount: tiers.tiers.length,
    hasLocalPayHandler: onLocalPay !== undefined,
    cryptoAvailable: onCrypto !== undefined && !reviewAccount,
  });
  // Loading is tested first, so the notice cannot appear before the tiers are known. In the rows,
  // the extra handler checks narrow the optional props for TypeScript.
  let body;
  if (offer.loading) body = <p className="credits-sheet__text">…</p>;
  else if (offer.showUnavailable) body = <p className="credits-sheet__text">{t('localpay.idr_unavailable', 'Local payment is not available right now.')}</p>;
  else
    body = (
      <>
        {offer.showLocalPay && onLocalPay && (
          <MethodRow
            title={t('localpay.idr_entry', 'Local payment (IDR)')}
            hint={t('localpay.idr_entry_hint', 'Pay in Indonesian rupiah to get Credits')}
            onSelect={onLocalPay}
          />
        )}
        {offer.showCrypto && onCrypto && (
          <MethodRow
            title={t('crypto.entry', 'USDT top-up (BSC / Polygon)')}
            hint={t('crypto.entry_hint', 'Top up with on-chain USDT; credited by the amount received')}
            onSelect={onCrypto}
          />
        )}
      </>
    );
  return (
    <CreditsSheetFrame title={t('assets.f_deposit_title', 'Get Credits')} onClose={onClose}>
      {body}
    </CreditsSheetFrame>
  );
}
