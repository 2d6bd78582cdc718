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

/** A countdown in whole seconds that ticks once a second and stops when the screen is left. */
export function useCountdown(): Countdown {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const remaining = useRef(0);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (from: number) => {
      stopTimer();
      remaining.current = from;
      setSeconds(from);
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

  const reset = useCallback(() => {
    stopTimer();
    remaining.current = 0;
    setSeconds(0);
  }, [stopTimer]);

  useEffect(() => stopTimer, [stopTimer]);

  return { seconds, start, reset };
}
