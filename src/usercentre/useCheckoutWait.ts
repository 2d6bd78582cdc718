import { useEffect, useRef } from 'react';
import { fetchCreditOrderStatus } from '../api';
import { creditOrderPhase, type CreditOrderPhase } from './creditOrders';

/** Status reads of a watched order: every 3 s on a fixed interval, for at most 10 minutes. */
export const checkoutPollMs = 3_000;
export const checkoutWaitLimitMs = 600_000;

export interface WatchedOrder {
  orderId: string;
  url: string;
  credits: number;
}

export interface CheckoutWaitOutcome {
  phase: CreditOrderPhase;
  /** The credits of a credited answer. */
  credits?: number;
  timedOut?: boolean;
}

/**
 * Reads the watched order's status while `active`. Each new `wait` number is one wait, timed from
 * its first read: nothing the host re-renders restarts the count. `onEnd` runs once per wait.
 */
export function useCheckoutWait(
  active: boolean,
  order: WatchedOrder | null,
  wait: number,
  onAnswer: (phase: CreditOrderPhase) => void,
  onEnd: (outcome: CheckoutWaitOutcome) => void,
): void {
  const handlers = useRef({ onAnswer, onEnd });
  useEffect(() => {
    handlers.current = { onAnswer, onEnd };
  });
  const orderId = active ? (order?.orderId ?? '') : '';
  const started = useRef({ wait: 0, at: 0 });
  // The last wait that ended, so overlapping answers end it once.
  const endedWait = useRef(0);
  useEffect(() => {
    if (orderId === '') return;
    if (started.current.wait !== wait) started.current = { wait, at: Date.now() };
    const startedAt = started.current.at;
    let live = true;
    const end = (outcome: CheckoutWaitOutcome) => {
      if (!live || endedWait.current === wait) return;
      endedWait.current = wait;
      live = false;
      handlers.current.onEnd(outcome);
    };
    const timeUp = () => {
      if (Date.now() - startedAt >= checkoutWaitLimitMs) end({ phase: 'waiting', timedOut: true });
    };
    const read = () =>
      fetchCreditOrderStatus(orderId).then(
        (status) => {
          if (!live) return;
          const phase = creditOrderPhase(status.status);
          handlers.current.onAnswer(phase);
          if (phase === 'credited') end({ phase, credits: status.credits });
          else if (phase === 'failed') end({ phase });
          else timeUp();
        },
        () => {
          if (live) timeUp();
        },
      );
    void read();
    const timer = setInterval(() => void read(), checkoutPollMs);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [orderId, wait]);
}
