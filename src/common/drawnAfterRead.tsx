import { useEffect, useState, type ReactNode } from 'react';

/** How long what lies under a part still growing waits for that part's read before it is drawn anyway. */
export const growingPartWaitLimitMs = 600;

/**
 * True once `settled` has been true since mount, or once `limitMs` has passed; it stays true. A
 * screen draws what lies under a part whose size its read decides from then on, so the part never
 * pushes drawn content down under the user's finger, and a slow read never holds the rest back long.
 */
export function useSettledOrWaited(settled: boolean, limitMs: number = growingPartWaitLimitMs): boolean {
  const [settledOnce, setSettledOnce] = useState(settled);
  const [waited, setWaited] = useState(false);
  if (settled && !settledOnce) setSettledOnce(true);
  useEffect(() => {
    if (settledOnce) return;
    const timer = setTimeout(() => setWaited(true), limitMs);
    return () => clearTimeout(timer);
  }, [settledOnce, limitMs]);
  return settledOnce || waited;
}

/** Mounted at once, so its own reads start, and drawn once `shown`; it adds no box of its own. */
export function DrawnWhen({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div hidden={!shown} style={shown ? { display: 'contents' } : undefined}>
      {children}
    </div>
  );
}
