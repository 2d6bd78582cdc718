import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstContentfulPaint, firstPaintWaitLimitMs } from './firstPaint';

type PaintCallback = (list: { getEntriesByName(name: string): unknown[] }) => void;

/** A PerformanceObserver that reports the paint entries the test hands it. */
function installPaintObserver() {
  const observers: PaintCallback[] = [];
  class FakeObserver {
    static supportedEntryTypes = ['paint'];
    constructor(private readonly callback: PaintCallback) {}
    observe() {
      observers.push(this.callback);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.callback), 1);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    // Goes over a copy, because a callback may disconnect its observer and so shorten the list
    // during the loop. The entries handed over match one name only: a first-paint report looks
    // empty to code asking for first-contentful-paint.
    paint: (name: string) => [...observers].forEach((callback) => callback({ getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) })),
    count: () => observers.length,
  };
}

beforeEach(() => {
  // Animation frames are faked too, so advancing the clock runs them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterFirstContentfulPaint', () => {
  it('calls back once on the first contentful paint, not on the first paint, and lets go of the observer', () => {
    const paints = installPaintObserver();
    const callback = vi.fn();
    afterFirstContentfulPaint(callback);
    paints.paint('first-paint');
    expect(callback).not.toHaveBeenCalled();
    paints.paint('first-contentful-paint');
    vi.advanceTimersByTime(firstPaintWaitLimitMs);
    // Passing the whole limit after the paint shows that the fallback timer adds no second call;
    // the 0 shows the observer was disconnected.
    expect([callback.mock.calls.length, paints.count()]).toEqual([1, 0]);
  });

  it('goes ahead after the wait limit when no paint is reported', () => {
    installPaintObserver();
    const callback = vi.fn();
    afterFirstContentfulPaint(callback);
    vi.advanceTimersByTime(firstPaintWaitLimitMs - 1);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('waits two frames where paints cannot be observed, and calls nothing once cancelled', () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const callback = vi.fn();
    afterFirstContentfulPaint(callback);
    // Fake frames come every 16 ms, so two are due at 32 ms, within these 40.
    vi.advanceTimersByTime(40);
    expect(callback).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    afterFirstContentfulPaint(cancelled)();
    vi.advanceTimersByTime(firstPaintWaitLimitMs);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
