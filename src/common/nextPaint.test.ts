/*
 * Drives the wait for an element's paint with a fake clock and stubbed paint reports. It covers
 * the three ways the wait can end: the matching report, the time limit, and two animation frames
 * where element paints are not supported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterElementShown, nextPaintWaitLimitMs } from './nextPaint';
import { reportElementPaints } from './testSupport';

/**
 * The fake clock runs animation frames 16 ms apart, so one step of this size passes one frame.
 */
const frameMs = 16;

// Settles the promise's callbacks without moving the clock.
async function isSettled(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  await vi.advanceTimersByTimeAsync(0);
  return settled;
}

beforeEach(() => {
  // Only the timers and frame calls that the wait uses are replaced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterElementShown', () => {
  it('waits past the next frames for the report of the marked element, not of another one', async () => {
    const paints = reportElementPaints();
    const shown = afterElementShown('sheet');
    // Four frames would be enough to end the two-frame fallback, so a wait still pending here
    // depends on the report.
    await vi.advanceTimersByTimeAsync(frameMs * 4);
    paints.report('banner');
    expect(await isSettled(shown)).toBe(false);
    paints.report('sheet');
    expect(await isSettled(shown)).toBe(true);
  });

  it('goes ahead after the wait limit when the paint is never reported, as on a hidden page', async () => {
    reportElementPaints();
    const shown = afterElementShown('sheet');
    await vi.advanceTimersByTimeAsync(nextPaintWaitLimitMs - 1);
    expect(await isSettled(shown)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await isSettled(shown)).toBe(true);
  });

  it.each([
    ['no performance observer', undefined],
    ['an observer without element paints', { supportedEntryTypes: ['paint'] }],
  ])('waits two frames where the browser has %s', async (_case, observer) => {
    // Both stubs fail the support check, one by being undefined and the other by not listing
    // "element".
    vi.stubGlobal('PerformanceObserver', observer);
    const shown = afterElementShown('sheet');
    await vi.advanceTimersByTimeAsync(frameMs);
    expect(await isSettled(shown)).toBe(false);
    await vi.advanceTimersByTimeAsync(frameMs);
    expect(await isSettled(shown)).toBe(true);
  });
});
