import { useEffect, useRef, useState } from 'react';
import { fetchCreditOrderStatus } from '../api';
import { usePolling } from '../common';
import { creditOrderPhase, type CreditOrderPhase } from './creditOrders';

/** A watched order's status is read 3 s after each answer. */
export const orderStatusPollMs = 3_000;

export interface OrderWatchEnd {
  phase: CreditOrderPhase;
  /** The credits of a credited answer. */
  credits?: number;
  timedOut?: boolean;
}

/**
 * The one rule for following a credit order: its status is read at once and 3 s after each answer
 * until it is credited, it failed, or `limitMs` passed since the watch's first read (failed reads
 * count toward the limit). A new `watchKey` starts a new watch; `onEnd` runs once per watch.
 */
export function useOrderStatusWatch(
  orderId: string,
  limitMs: number,
  onAnswer: (phase: CreditOrderPhase) => void,
  onEnd: (end: OrderWatchEnd) => void,
  watchKey: unknown = orderId,
): void {
  const handlers = useRef({ onAnswer, onEnd });
  useEffect(() => {
    handlers.current = { onAnswer, onEnd };
  });
  const watch = useRef<{ key: unknown; startedAt: number; ended: boolean } | null>(null);
  const [endedKey, setEndedKey] = useState<unknown>(undefined);
  usePolling(
    async (signal) => {
      const held = watch.current;
      const current = held !== null && held.key === watchKey ? held : { key: watchKey, startedAt: Date.now(), ended: false };
      watch.current = current;
      const end = (outcome: OrderWatchEnd) => {
        if (current.ended) return;
        current.ended = true;
        setEndedKey(watchKey);
        handlers.current.onEnd(outcome);
      };
      const timeUp = () => {
        if (Date.now() - current.startedAt >= limitMs) end({ phase: 'waiting', timedOut: true });
      };
      const status = await fetchCreditOrderStatus(orderId).catch(() => null);
      if (signal.aborted || current.ended) return;
      if (status === null) return timeUp();
      const phase = creditOrderPhase(status.status);
      handlers.current.onAnswer(phase);
      if (phase === 'credited') end({ phase, credits: status.credits });
      else if (phase === 'failed') end({ phase });
      else timeUp();
    },
    orderStatusPollMs,
    [orderId, watchKey],
    orderId !== '' && endedKey !== watchKey,
  );
}
