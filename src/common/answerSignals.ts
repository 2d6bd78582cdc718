import { useCallback, useEffect, useRef, type DependencyList } from 'react';

/**
 * The one way to drop an answer nobody waits for any more: an `AbortSignal`. A read checks
 * `signal.aborted` before it shows its answer (and may hand the signal to the request).
 */

/**
 * Runs `effect` with a signal that aborts when a dependency changes or the screen is left,
 * before any cleanup `effect` returns.
 */
export function useAbortableEffect(effect: (signal: AbortSignal) => void | (() => void), dependencies: DependencyList): void {
  const latestEffect = useRef(effect);
  useEffect(() => {
    latestEffect.current = effect;
  });
  useEffect(() => {
    const controller = new AbortController();
    const cleanup = latestEffect.current(controller.signal);
    return () => {
      controller.abort();
      cleanup?.();
    };
    // The caller's dependencies decide when the effect runs again; the effect is read fresh each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, dependencies);
}

/**
 * Signals for calls of which only the latest is wanted: each call aborts the signal of the one
 * before, and leaving the screen aborts the last.
 */
export function useLatestSignal(): () => AbortSignal {
  const latest = useRef<AbortController | null>(null);
  useEffect(() => () => latest.current?.abort(), []);
  return useCallback(() => {
    latest.current?.abort();
    latest.current = new AbortController();
    return latest.current.signal;
  }, []);
}

/** The signal of the screen being shown: it aborts once the screen is left. */
export function useScreenSignal(): () => AbortSignal {
  const shown = useRef<AbortController | null>(null);
  useEffect(() => {
    // A screen shown again (a remount) gets a fresh signal; the left one stays aborted.
    if (!shown.current || shown.current.signal.aborted) shown.current = new AbortController();
    const current = shown.current;
    return () => current.abort();
  }, []);
  return useCallback(() => {
    shown.current ??= new AbortController();
    return shown.current.signal;
  }, []);
}
