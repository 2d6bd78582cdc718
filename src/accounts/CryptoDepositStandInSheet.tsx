import { useTranslation } from 'react-i18next';
import { CreditsSheetFrame } from '../usercentre';

/** Holds the deposit sheet's place on the Funding tab until the USDT deposit is built. */
export function CryptoDepositStandInSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  if (!open) return null;
  return (
    <CreditsSheetFrame title={t('crypto.title', 'USDT deposit')} onClose={onClose}>
      {null}
    </CreditsSheetFrame>
  );
}
