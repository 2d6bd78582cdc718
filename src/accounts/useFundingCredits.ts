import { useCallback, useEffect, useState } from 'react';
import { fetchCreditsLedger, fetchPaymentAccountBalance, type CreditLedgerEntry } from '../api';
import { readScreenCache, useAbortableEffect, writeScreenCache } from '../common';
import { isRecord } from '../platform';

export const assetsSnapshotName = 'assets';

export interface FundingCredits {
  /** None until a read gave a number. */
  balance: number | null;
  ledger: CreditLedgerEntry[];
  loading: boolean;
  reload: () => void;
  /** Shows a balance the service just answered, until the next read. */
  showBalance: (balance: number) => void;
}

interface FundingState {
  balance: number | null;
  ledger: CreditLedgerEntry[];
  loading: boolean;
  /** Loads finished so far. */
  finished: number;
}

function cachedSnapshot(): Record<string, unknown> {
  const snapshot = readScreenCache(assetsSnapshotName);
  return isRecord(snapshot) ? snapshot : {};
}

function cachedFunding(): FundingState {
  const cached = cachedSnapshot();
  const balance = typeof cached.creditsBalance === 'number' && Number.isFinite(cached.creditsBalance) ? cached.creditsBalance : null;
  return { balance, ledger: Array.isArray(cached.ledger) ? (cached.ledger as CreditLedgerEntry[]) : [], loading: true, finished: 0 };
}

/**
 * The credits part of the Funding load: the last snapshot at once, then the balance and the
 * ledger (300 entries) read again at mount and on every `reload`. A failed read keeps what is shown.
 */
export function useFundingCredits(): FundingCredits {
  const [state, setState] = useState(cachedFunding);
  const [loads, setLoads] = useState(1);
  const [startedLoads, setStartedLoads] = useState(1);
  if (startedLoads !== loads) {
    setStartedLoads(loads);
    setState((shown) => ({ ...shown, loading: true }));
  }
  const reload = useCallback(() => setLoads((count) => count + 1), []);
  const showBalance = useCallback((balance: number) => setState((shown) => ({ ...shown, balance })), []);

  useAbortableEffect(
    (signal) => {
      const balanceRead = fetchPaymentAccountBalance().then(
        ({ balance }) => balance,
        () => null,
      );
      const ledgerRead = fetchCreditsLedger(300).catch(() => null);
      void Promise.all([balanceRead, ledgerRead]).then(([balance, ledger]) => {
        if (signal.aborted) return;
        setState((shown) => ({
          balance: balance ?? shown.balance,
          ledger: ledger ?? shown.ledger,
          loading: false,
          finished: shown.finished + 1,
        }));
      });
    },
    [loads],
  );

  // Each finished load becomes the snapshot the next visit starts from.
  const { balance, ledger, finished } = state;
  useEffect(() => {
    if (finished > 0) writeScreenCache(assetsSnapshotName, { ...cachedSnapshot(), creditsBalance: balance, ledger });
  }, [balance, ledger, finished]);

  return { balance, ledger, loading: state.loading, reload, showBalance };
}
