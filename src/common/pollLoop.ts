/**
 * Runs `fetch` now and again `interval` ms after each run ends, so runs never overlap; a result
 * that is not null is delivered unless the loop was stopped meanwhile. Errors are swallowed.
 * Returns the stop function.
 */
export function pollLoop<T>(fetch: () => Promise<T | null>, deliver: (value: T) => void, interval: number): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = async () => {
    try {
      const value = await fetch();
      if (value !== null && !stopped) deliver(value);
    } catch {
      // The next run tries again.
    }
    if (!stopped) timer = setTimeout(() => void run(), interval);
  };
  void run();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
