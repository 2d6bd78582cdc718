import { useEffect, useState, type ReactNode } from 'react';

/** How long what lies under a part still growing waits for that part's read before it is drawn anyway. */
const growingPartWaitLimitMs = 600;

/**
 * True once `settled` has been true since mount, or once the wait limit has passed; it stays true.
 * A screen draws what lies under a part whose size its read decides from then on, so the part never
 * pushes drawn content down under the user's finger, and a slow read never holds the rest back long.
 */
export function useSettledOrWaited(settled: boolean): boolean {
  const [shown, setShown] = useState(settled);
  if (settled && !shown) setShown(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), growingPartWaitLimitMs);
    return () => clearTimeout(timer);
  }, []);
  return shown;
}

/** Mounted at once, so its own reads start, and drawn once `shown`; it adds no box of its own. */
export function DrawnWhen({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <div style={{ display: shown ? 'contents' : 'none' }}>{children}</div>;
}
