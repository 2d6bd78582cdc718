/*
 * Reduces an order's status and expiry, and the loading flags and counts of the credit screens, to
 * small closed sets of states. Every function is pure. The resume state builds on the phase
 * lookup, and its clock is a parameter, so callers can fix the time.
 */
import type { CreditOrder } from '../api';

export type CreditOrderPhase = 'credited' | 'failed' | 'waiting' | 'unknown';

const phases: Record<string, CreditOrderPhase> = {
  credited: 'credited',
  failed: 'failed',
  expired: 'failed',
  refunded: 'failed',
  created: 'waiting',
  pending: 'waiting',
  paid: 'waiting',
};

/**
 * Trims and lowercases first, so " Paid " is waiting. The own-property test keeps a status such as
 * "toString" from finding an inherited member; it gives unknown, as non-strings do.
 */
export function creditOrderPhase(status: unknown): CreditOrderPhase {
  const key = typeof status === 'string' ? status.trim().toLowerCase() : '';
  return Object.hasOwn(phases, key) ? phases[key] : 'unknown';
}

export type CheckoutResumeState = 'none' | 'expired' | 'resume';

/** Whether a recent order can still be paid on its payment page; a waiting order whose expiry is unknown cannot be. */
export function checkoutResumeState(order: Pick<CreditOrder, 'status' | 'expiresAtMs'>, now = Date.now()): CheckoutResumeState {
  const phase = creditOrderPhase(order.status);
  if (phase === 'failed') return 'expired';
  // Paid but not yet credited: there is nothing left to pay.
  if (phase !== 'waiting' || order.status.trim().toLowerCase() === 'paid') return 'none';
  // The expiry instant itself is too late: with an expiry of 1000, now 999 resumes and now 1000 is
  // expired.
  return order.expiresAtMs === null || now >= order.expiresAtMs ? 'expired' : 'resume';
}

export type LocalPaySheetMode = 'loading' | 'crypto_only' | 'unavailable' | 'flow';

export function localPaySheetMode({
  loading,
  enabled,
  tierCount,
  hasCryptoEntry,
}: {
  loading: boolean;
  enabled: boolean;
  tierCount: number;
  hasCryptoEntry: boolean;
}): LocalPaySheetMode {
  if (loading) return 'loading';
  // Tested after loading, so a count still at 0 during the fetch doesn't read as unavailable.
  if (!enabled || tierCount <= 0) return hasCryptoEntry ? 'crypto_only' : 'unavailable';
  return 'flow';
}

export type RecentOrdersVisibility = 'loading' | 'show' | 'hide';

export function recentOrdersVisibility({ loading, count }: { loading: boolean; count: number }): RecentOrdersVisibility {
  if (loading) return 'loading';
  return count > 0 ? 'show' : 'hide';
}
