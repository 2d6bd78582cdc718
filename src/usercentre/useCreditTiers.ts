import { useEffect, useState } from 'react';
import { fetchCreditTiers, type CreditTier } from '../api';

export interface CreditTiersState {
  loading: boolean;
  enabled: boolean;
  tiers: CreditTier[];
}

const unread: CreditTiersState = { loading: true, enabled: false, tiers: [] };

/**
 * The rupiah tier table, read again each time `open` turns true; an unreadable table counts as
 * disabled, and an answer that comes after a close (or a later opening) is dropped.
 */
export function useCreditTiers(open: boolean): CreditTiersState {
  const [state, setState] = useState<CreditTiersState>(unread);
  const [wasOpen, setWasOpen] = useState(false);
  // Each opening shows the table as unread until its own answer comes.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setState(unread);
  }
  useEffect(() => {
    if (!open) return;
    let current = true;
    fetchCreditTiers().then(
      (table) => current && setState({ loading: false, enabled: table.enabled, tiers: table.tiers }),
      () => current && setState({ loading: false, enabled: false, tiers: [] }),
    );
    return () => {
      current = false;
    };
  }, [open]);
  return state;
}
