import { useEffect, useRef, useState } from 'react';

export type PriceFlash = 'up' | 'down' | null;

/**
 * A rise or fall of the shown price lights it for `durationMs`; the first showing does not.
 * A further change while lit keeps it lit until `durationMs` after that change.
 */
export function usePriceFlash(price: number, durationMs: number): PriceFlash {
  const shown = useRef(price);
  const [flash, setFlash] = useState<PriceFlash>(null);
  useEffect(() => {
    const before = shown.current;
    if (price === before) return;
    shown.current = price;
    const direction = price > before ? 'up' : price < before ? 'down' : null;
    if (direction === null) return;
    setFlash(direction);
    const timer = setTimeout(() => setFlash(null), durationMs);
    return () => clearTimeout(timer);
  }, [price, durationMs]);
  return flash;
}
