import { useEffect, useRef, useState } from 'react';
import { fetchCreditsBalance } from '../api';
import { usePolling } from '../common';
import { fetchDepositTransactions, type DepositTransaction } from './cryptoDeposit';

export const depositListRefreshMs = 15_000;
export const creditsWatchMs = 5_000;

/** The deposits into the address, read at once and every 15 s while active; a failed read keeps the list. */
export function useDepositList(address: string, active: boolean): DepositTransaction[] {
  const [deposits, setDeposits] = useState<DepositTransaction[]>([]);
  usePolling(
    async (signal) => {
      const list = await fetchDepositTransactions(address).catch(() => null);
      if (list && !signal.aborted) setDeposits(list);
    },
    depositListRefreshMs,
    [address],
    active && address !== '',
  );
  return deposits;
}

// Credits are decimals; sums of binary fractions are rounded back to what the service wrote.
export const addCredits = (a: number, b: number) => Math.round((a + b) * 1e8) / 1e8;

/**
 * Watches the credits balance every 5 s while active and reports each rise above the highest value
 * seen since the watch began; a fee that lowers the balance never counts against a later deposit.
 */
export function useCreditsArrival(active: boolean, onRise: (credits: number) => void): void {
  // The highest balance seen since the watch began; none until its first answer.
  const baseline = useRef<number | null>(null);
  useEffect(() => {
    if (active) baseline.current = null;
  }, [active]);
  usePolling(
    async (signal) => {
      const balance = await fetchCreditsBalance();
      if (signal.aborted || balance === null) return;
      if (baseline.current === null || balance <= baseline.current) {
        baseline.current ??= balance;
        return;
      }
      const rise = addCredits(balance, -baseline.current);
      baseline.current = balance;
      onRise(rise);
    },
    creditsWatchMs,
    [],
    active,
  );
}
