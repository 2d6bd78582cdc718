/**
 * The answer of a read that only feeds a hint, or `fallback` once `ms` have passed; the timer is
 * cleared when the read wins. The read itself runs on, and its late answer is dropped.
 */
export async function resolveWithin<T>(read: Promise<T>, ms: number, fallback: () => T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback()), ms);
  });
  try {
    return await Promise.race([read, wait]);
  } finally {
    clearTimeout(timer);
  }
}
