import { useState } from 'react';
import { useAbortableEffect } from '../common';

export interface KeyedLoad<T> {
  loading: boolean;
  /** The newest load's result for the current key; null while loading, after a failure or without a key. */
  value: T | null;
}

/**
 * Loads once per key (again whenever the key changes); a null key loads nothing. A reply for a key
 * the screen has left, or that arrives after it unmounted, is dropped.
 */
export function useKeyedLoad<T>(key: string | null, load: (key: string) => Promise<T | null>): KeyedLoad<T> {
  const [settled, setSettled] = useState<{ key: string; value: T | null } | null>(null);

  // The loader is read at each key change only.
  useAbortableEffect(
    (signal) => {
      if (key === null) return;
      load(key)
        .catch(() => null)
        .then((value) => {
          if (!signal.aborted) setSettled({ key, value });
        });
      return () => setSettled(null);
    },
    [key],
  );

  if (key === null) return { loading: false, value: null };
  const done = settled?.key === key;
  return { loading: !done, value: done ? settled.value : null };
}
