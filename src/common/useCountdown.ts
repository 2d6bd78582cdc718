import { useCallback, useEffect, useRef, useState } from 'react';

export interface Countdown {
  /** Whole seconds left; 0 when none runs. */
  seconds: number;
  /** Starts at `from`, replacing a running countdown. */
  start(from: number): void;
  /** Stops and shows 0. */
  reset(): void;
}

const tickMs = 1_000;

/**
 * A countdown in whole seconds that ticks once a second and stops when the screen is left; with
 * `startAt` above 0 it runs from that number as the screen opens.
 */
export function useCountdown(startAt = 0): Countdown {
  const [seconds, setSeconds] = useState(startAt);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const remaining = useRef(0);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Ticks from `from` without drawing it: the caller has it on screen already.
  const arm = useCallback(
    (from: number) => {
      stopTimer();
      remaining.current = from;
      timer.current = setInterval(() => {
        if (remaining.current <= 1) {
          remaining.current = 0;
          stopTimer();
        } else {
          remaining.current -= 1;
        }
        setSeconds(remaining.current);
      }, tickMs);
    },
    [stopTimer],
  );

  const start = useCallback(
    (from: number) => {
      arm(from);
      setSeconds(from);
    },
    [arm],
  );

  const reset = useCallback(() => {
    stopTimer();
    remaining.current = 0;
    setSeconds(0);
  }, [stopTimer]);

  useEffect(() => {
    if (startAt > 0) arm(startAt);
    return stopTimer;
    // Started once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { seconds, start, reset };
}
