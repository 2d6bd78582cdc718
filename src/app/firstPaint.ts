/** How long to wait for the browser's word on the first paint before going ahead anyway. */
export const firstPaintWaitLimitMs = 3_000;

/**
 * Calls back once the browser has painted the page's first content (its first contentful paint),
 * or two frames on where it cannot tell, and at the latest after `firstPaintWaitLimitMs`. Gives
 * the function that cancels the call.
 */
export function afterFirstContentfulPaint(callback: () => void): () => void {
  let done = false;
  const cleanups: (() => void)[] = [];
  const finish = () => {
    if (done) return;
    done = true;
    for (const cleanup of cleanups) cleanup();
    callback();
  };
  const limit = window.setTimeout(finish, firstPaintWaitLimitMs);
  cleanups.push(() => window.clearTimeout(limit));

  if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) finish();
    });
    observer.observe({ type: 'paint', buffered: true });
    cleanups.push(() => observer.disconnect());
  } else {
    let frame = window.requestAnimationFrame(() => {
      frame = window.requestAnimationFrame(finish);
    });
    cleanups.push(() => window.cancelAnimationFrame(frame));
  }
  return () => {
    done = true;
    for (const cleanup of cleanups) cleanup();
  };
}
