import { useEffect, useState } from 'react';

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

  useEffect(() => {
    if (key === null) return;
    let current = true;
    load(key)
      .catch(() => null)
      .then((value) => current && setSettled({ key, value }));
    return () => {
      current = false;
      setSettled(null);
    };
    // The loader is read at each key change only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (key === null) return { loading: false, value: null };
  const done = settled?.key === key;
  return { loading: !done, value: done ? settled.value : null };
}
