import { useEffect, useRef, useState } from 'react';
import { fetchCreditsBalance } from '../api';
import type { CreditOrderPhase } from './creditOrders';
import { useOrderStatusWatch } from './useOrderStatusWatch';

/** The result screen follows its order at most 2 minutes. */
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
  const shownOrder = useRef(orderId);
  useEffect(() => {
    shownOrder.current = orderId;
  }, [orderId]);
  useOrderStatusWatch(
    orderId,
    resultWaitLimitMs,
    // The credited line and the balance show together, once the one balance read is in.
    (phase) => {
      if (phase !== 'credited') setResult((shown) => ({ ...shown, phase }));
    },
    ({ phase, credits, timedOut }) => {
      if (timedOut) setResult((shown) => ({ ...shown, timedOut: true }));
      if (phase !== 'credited') return;
      void fetchCreditsBalance().then((balance) => {
        if (shownOrder.current === orderId) setResult((shown) => ({ ...shown, phase, credits: credits ?? null, balance }));
      });
    },
  );
  return result;
}
