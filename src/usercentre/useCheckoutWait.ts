import type { CreditOrderPhase } from './creditOrders';
import { useOrderStatusWatch, type OrderWatchEnd } from './useOrderStatusWatch';

/** A checkout waits for its order's answer at most 10 minutes. */
export const checkoutWaitLimitMs = 600_000;

export interface WatchedOrder {
  orderId: string;
  url: string;
  credits: number;
}

export type CheckoutWaitOutcome = OrderWatchEnd;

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
  useOrderStatusWatch(active ? (order?.orderId ?? '') : '', checkoutWaitLimitMs, onAnswer, onEnd, wait);
}
