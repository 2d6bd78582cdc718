import { isPageHidden, onPageReturn } from './pageReturn';

export interface PollingOptions {
  /** The wait after a failed run, given the error and the wait before it; the interval when missing. */
  waitAfterFailure?: (error: unknown, previousWait: number) => number;
  /** The first run comes one interval after the start instead of at once. */
  delayFirst?: boolean;
}

/**
 * The one polling loop of the app. Runs `task` now and again `interval` ms after each run ends, so
 * runs never overlap. While the page is hidden no run starts; when it shows again the task runs at
 * once. Stopping aborts the signal the task was given, so an answer that arrives later is dropped
 * by the task, and cancels the pending run. Returns the stop function.
 */
export function startPolling(task: (signal: AbortSignal) => unknown, interval: number, options: PollingOptions = {}): () => void {
  const { waitAfterFailure, delayFirst = false } = options;
  const controller = new AbortController();
  const { signal } = controller;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = false;
  let wait = interval;
  const run = async () => {
    clearTimeout(timer);
    running = true;
    try {
      await task(signal);
      wait = interval;
    } catch (error) {
      wait = waitAfterFailure ? waitAfterFailure(error, wait) : interval;
    }
    running = false;
    if (!signal.aborted) timer = setTimeout(due, wait);
  };
  // A run that falls due on a hidden page waits for the page to show again.
  function due() {
    if (!isPageHidden()) void run();
  }
  const stopWatching = onPageReturn(() => {
    if (!running && !signal.aborted) void run();
  });
  if (delayFirst) timer = setTimeout(due, interval);
  else due();
  return () => {
    controller.abort();
    clearTimeout(timer);
    stopWatching();
  };
}

/**
 * Runs `fetch` now and again `interval` ms after each run ends, so runs never overlap; a result
 * that is not null is delivered unless the loop was stopped meanwhile. Errors are swallowed.
 * Returns the stop function.
 */
export function pollLoop<T>(fetch: () => Promise<T | null>, deliver: (value: T) => void, interval: number): () => void {
  return startPolling(async (signal) => {
    try {
      const value = await fetch();
      if (value !== null && !signal.aborted) deliver(value);
    } catch {
      // The next run tries again.
    }
  }, interval);
}
