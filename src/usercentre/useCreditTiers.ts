import { fetchCreditTiers, type CreditTier } from '../api';
import { useOpeningRead } from './useOpeningRead';

export interface CreditTiersState {
  loading: boolean;
  enabled: boolean;
  tiers: CreditTier[];
}

const unread: CreditTiersState = { loading: true, enabled: false, tiers: [] };
const unreadable: CreditTiersState = { loading: false, enabled: false, tiers: [] };

async function readTiers(): Promise<CreditTiersState> {
  const table = await fetchCreditTiers();
  return { loading: false, enabled: table.enabled, tiers: table.tiers };
}

/**
 * The rupiah tier table, read again each time `open` turns true; an unreadable table counts as
 * disabled, and an answer that comes after a close (or a later opening) is dropped.
 */
export function useCreditTiers(open: boolean): CreditTiersState {
  return useOpeningRead(open, readTiers, unread, unreadable);
}
