import { useEffect, useRef, useState } from 'react';
import { fetchCreditsBalance } from '../api';
import { fetchDepositTransactions, type DepositTransaction } from './cryptoDeposit';

export const depositListRefreshMs = 15_000;
export const creditsWatchMs = 5_000;

/** The deposits into the address, read at once and every 15 s while active; a failed read keeps the list. */
export function useDepositList(address: string, active: boolean): DepositTransaction[] {
  const [deposits, setDeposits] = useState<DepositTransaction[]>([]);
  useEffect(() => {
    if (!active || !address) return;
    let live = true;
    const read = () =>
      fetchDepositTransactions(address).then(
        (list) => live && setDeposits(list),
        () => undefined,
      );
    void read();
    const timer = setInterval(() => void read(), depositListRefreshMs);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [address, active]);
  return deposits;
}

// Credits are decimals; sums of binary fractions are rounded back to what the service wrote.
export const addCredits = (a: number, b: number) => Math.round((a + b) * 1e8) / 1e8;

/**
 * Watches the credits balance every 5 s while active and reports each rise above the highest value
 * seen since the watch began; a fee that lowers the balance never counts against a later deposit.
 */
export function useCreditsArrival(active: boolean, onRise: (credits: number) => void): void {
  const onRiseRef = useRef(onRise);
  useEffect(() => {
    onRiseRef.current = onRise;
  });
  useEffect(() => {
    if (!active) return;
    let live = true;
    let baseline: number | null = null;
    const read = async () => {
      const balance = await fetchCreditsBalance();
      if (!live || balance === null) return;
      if (baseline === null) {
        baseline = balance;
        return;
      }
      if (balance <= baseline) return;
      const rise = addCredits(balance, -baseline);
      baseline = balance;
      onRiseRef.current(rise);
    };
    void read();
    const timer = setInterval(() => void read(), creditsWatchMs);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [active]);
}
