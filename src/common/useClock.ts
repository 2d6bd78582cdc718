import { useEffect, useState } from 'react';

/** The current time, taken at mount and moved on every `stepMs`, for figures that age on an open screen. */
export function useClock(stepMs: number): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), stepMs);
    return () => clearInterval(timer);
  }, [stepMs]);
  return now;
}
