import { useEffect, useRef, type DependencyList } from 'react';
import { startPolling } from './pollLoop';

const rateLimitWaitMs = 60_000;
const longestWaitMs = 30_000;

function httpStatusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { response, status } = error as { response?: { status?: unknown }; status?: unknown };
  const value = response?.status ?? status;
  return typeof value === 'number' ? value : undefined;
}

/** The wait before the next run, after one that failed with `error` following a wait of `previous`. */
export function backOffAfter(error: unknown, previous: number): number {
  if (httpStatusOf(error) === 429) {
    console.warn('Rate limit hit (429), backing off for 60s');
    return rateLimitWaitMs;
  }
  return Math.min(previous * 2, longestWaitMs);
}

export interface UsePollingOptions {
  /** The first run comes one interval after the start instead of at once. */
  delayFirst?: boolean;
}

/**
 * Runs the latest `task` now and again `interval` ms after each run ends; a failed run waits
 * twice as long (at most 30 s), a 429 a minute. A hidden page pauses it and its return runs the
 * task at once (`startPolling`). Restarts when a dependency or `enabled` changes, which aborts the
 * signal the task got; an interval of 0 or less polls nothing.
 */
export function usePolling(
  task: (signal: AbortSignal) => unknown,
  interval: number,
  dependencies: DependencyList = [],
  enabled = true,
  { delayFirst = false }: UsePollingOptions = {},
): void {
  const latestTask = useRef(task);
  useEffect(() => {
    latestTask.current = task;
  });

  useEffect(() => {
    if (!enabled || !(interval > 0)) return;
    return startPolling((signal) => latestTask.current(signal), interval, { waitAfterFailure: backOffAfter, delayFirst });
    // The caller's dependencies restart the loop; the task itself is read fresh on every run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [interval, enabled, delayFirst, ...dependencies]);
}

/** A stream update younger than this makes a poll needless. */
export function freshnessWindowMs(interval: number): number {
  return Math.max(1_200, Math.floor(0.6 * interval));
}
