/** The longest wait for a paint: a hidden page paints no frame at all. */
export const nextPaintWaitLimitMs = 1_000;

/** A paint the browser reports through a `PerformanceObserver` of `entryType`. */
export interface ReportedPaint {
  entryType: string;
  found(list: PerformanceObserverEntryList): boolean;
}

/**
 * Calls back once the browser reports the paint, or two frames on where it reports no entries of
 * that type, and at the latest after `limitMs`. Gives the function that cancels the call.
 */
export function afterPaintReported(paint: ReportedPaint, limitMs: number, callback: () => void): () => void {
  let done = false;
  const cleanups: (() => void)[] = [];
  const cancel = () => {
    done = true;
    for (const cleanup of cleanups) cleanup();
  };
  const finish = () => {
    if (done) return;
    cancel();
    callback();
  };
  const limit = window.setTimeout(finish, limitMs);
  cleanups.push(() => window.clearTimeout(limit));

  if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes(paint.entryType)) {
    const observer = new PerformanceObserver((list) => {
      if (paint.found(list)) finish();
    });
    observer.observe({ type: paint.entryType, buffered: true });
    cleanups.push(() => observer.disconnect());
  } else {
    // The frame that paints what is drawn now has been shown when the next frame begins.
    let frame = window.requestAnimationFrame(() => {
      frame = window.requestAnimationFrame(finish);
    });
    cleanups.push(() => window.cancelAnimationFrame(frame));
  }
  return cancel;
}

/**
 * Resolves once the element marked `elementtiming={identifier}` is on screen, as the browser
 * reports its paint (once the frame has been shown, which can be later than the next frame
 * begins); where element paints are not reported, two frames on. At most after the wait limit.
 */
export function afterElementShown(identifier: string): Promise<void> {
  const shown: ReportedPaint = {
    entryType: 'element',
    found: (list) => list.getEntries().some((entry) => 'identifier' in entry && entry.identifier === identifier),
  };
  return new Promise((resolve) => afterPaintReported(shown, nextPaintWaitLimitMs, resolve));
}
