import { useEffect, useState } from 'react';
import { fetchCreditOrderStatus, fetchCreditsBalance } from '../api';
import { creditOrderPhase, type CreditOrderPhase } from './creditOrders';

/** The result screen reads its order 3 s after each answer, for at most 2 minutes. */
export const resultPollGapMs = 3_000;
export const resultWaitLimitMs = 120_000;

export interface CreditOrderResult {
  phase: CreditOrderPhase | 'loading';
  credits: number | null;
  /** The balance after a credit; null when it could not be read. */
  balance: number | null;
  timedOut: boolean;
}

/** Follows one order until it is credited, fails or the two minutes pass; reads never overlap. */
export function useCreditOrderResult(orderId: string): CreditOrderResult {
  const [result, setResult] = useState<CreditOrderResult>({
    phase: orderId === '' ? 'unknown' : 'loading',
    credits: null,
    balance: null,
    timedOut: false,
  });
  useEffect(() => {
    if (orderId === '') return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const startedAt = Date.now();
    const next = () => {
      if (Date.now() - startedAt >= resultWaitLimitMs) setResult((shown) => ({ ...shown, timedOut: true }));
      else timer = setTimeout(read, resultPollGapMs);
    };
    async function read(): Promise<void> {
      let status;
      try {
        status = await fetchCreditOrderStatus(orderId);
      } catch {
        if (live) next();
        return;
      }
      if (!live) return;
      const phase = creditOrderPhase(status.status);
      setResult((shown) => ({ ...shown, phase }));
      if (phase === 'credited') {
        const credits = status.credits;
        const balance = await fetchCreditsBalance();
        if (live) setResult((shown) => ({ ...shown, credits, balance }));
      } else if (phase !== 'failed') next();
    }
    void read();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [orderId]);
  return result;
}
