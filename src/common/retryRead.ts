export interface RetryOptions<T> {
  /** A result that counts as failed too, retried like a thrown error. */
  failed?: (result: T) => boolean;
  /** Told before each retry how many are left after it. */
  onRetry?: (left: number) => void;
  /** Stops the retries; the last outcome stands. */
  signal?: AbortSignal;
}

/** Waits `ms`, or less when `signal` aborts: the wait of the retry rule, for a read asked again later. */
export function pauseFor(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done, { once: true });
  });
}

/**
 * The one retry rule of the app's reads: runs `attempt`, and after a failure (a thrown error or a
 * result `failed` says is one) waits the next of `delaysMs` and runs it again, until it succeeds,
 * the delays run out or `signal` aborts. Gives the last result, or throws the last error.
 */
export async function retryRead<T>(attempt: () => Promise<T>, delaysMs: readonly number[], options: RetryOptions<T> = {}): Promise<T> {
  const { failed, onRetry, signal } = options;
  for (let retry = 0; ; retry += 1) {
    let outcome: { result: T } | { error: unknown };
    try {
      outcome = { result: await attempt() };
      if (!failed?.(outcome.result)) return outcome.result;
    } catch (error) {
      outcome = { error };
    }
    if (retry < delaysMs.length && !signal?.aborted) {
      onRetry?.(delaysMs.length - retry - 1);
      await pauseFor(delaysMs[retry], signal);
    }
    if (retry >= delaysMs.length || signal?.aborted) return lastOutcome(outcome);
  }
}

function lastOutcome<T>(outcome: { result: T } | { error: unknown }): T {
  if ('error' in outcome) throw outcome.error;
  return outcome.result;
}
