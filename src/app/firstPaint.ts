import { afterPaintReported } from '../common';

/** How long to wait for the browser's word on the first paint before going ahead anyway. */
export const firstPaintWaitLimitMs = 3_000;

const firstContentfulPaint = {
  entryType: 'paint',
  found: (list: PerformanceObserverEntryList) => list.getEntriesByName('first-contentful-paint').length > 0,
};

/**
 * Calls back once the browser has painted the page's first content (its first contentful paint),
 * or two frames on where it cannot tell, and at the latest after `firstPaintWaitLimitMs`. Gives
 * the function that cancels the call.
 */
export function afterFirstContentfulPaint(callback: () => void): () => void {
  return afterPaintReported(firstContentfulPaint, firstPaintWaitLimitMs, callback);
}
