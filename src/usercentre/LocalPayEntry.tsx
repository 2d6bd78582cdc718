import { useTranslation } from 'react-i18next';
import { MethodRow } from './TopUpMethodSheet';
import { localPayEntryVisibility } from './topUpOffer';
import { useCreditTiers } from './useCreditTiers';

export interface LocalPayEntryProps {
  onOpen: () => void;
}

/** The rupiah local payment row, shown only while the service's tier table is enabled with tiers. */
export function LocalPayEntry({ onOpen }: LocalPayEntryProps) {
  const { t } = useTranslation();
  const tiers = useCreditTiers(true);
  if (localPayEntryVisibility({ loading: tiers.loading, enabled: tiers.enabled, tierCount: tiers.tiers.length }) !== 'show') return null;
  return (
    <MethodRow
      title={t('localpay.idr_entry', 'Local payment (IDR)')}
      hint={t('localpay.idr_entry_hint', 'Pay in Indonesian rupiah to get Credits')}
      onSelect={onOpen}
    />
  );
}
