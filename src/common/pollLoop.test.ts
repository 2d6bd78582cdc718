/*
 * Runs the polling loop on a fake clock with a page visibility the tests can switch. The tests
 * follow one loop through its runs, its pause on a hidden page, its waits after failure and its
 * stop. Tasks that hang until released show what happens when the page returns or the loop stops
 * in the middle of a run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pollLoop, startPolling } from './pollLoop';

let visibility: DocumentVisibilityState = 'visible';

/**
 * The value must change before the event goes out, because the loop's listener reads it during the
 * dispatch.
 */
function setVisibility(next: DocumentVisibilityState) {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  vi.useFakeTimers();
  visibility = 'visible';
  // The getter reads the variable on each call, so a later change is seen without mocking again.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('startPolling', () => {
  it('starts no run while the page is hidden, and runs at once when it shows again', async () => {
    const task = vi.fn(async () => undefined);
    const stop = startPolling(task, 1_000);
    // Moving the clock by 0 lets the finished run settle, which is when the next timer is armed.
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
    setVisibility('hidden');
    // The run due after 1,000 ms finds the page hidden and arms no new timer, so the return of the
    // page is what restarts the loop.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(task).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(task).toHaveBeenCalledTimes(3);
    stop();
    setVisibility('hidden');
    setVisibility('visible');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(task).toHaveBeenCalledTimes(3);
  });

  it('never runs twice at once when the page shows during a run, and can start one interval late', async () => {
    let release!: () => void;
    const task = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const stop = startPolling(task, 1_000, { delayFirst: true });
    await vi.advanceTimersByTimeAsync(999);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The task has not been released, so the loop still counts as running and ignores the return
    // of the page.
    setVisibility('hidden');
    setVisibility('visible');
    expect(task).toHaveBeenCalledTimes(1);
    release();
    stop();
  });

  it('aborts the signal of a run under way when stopped, and arms nothing after it', async () => {
    let release!: () => void;
    const signals: AbortSignal[] = [];
    const task = vi.fn((signal: AbortSignal) => {
      signals.push(signal);
      return new Promise<void>((resolve) => (release = resolve));
    });
    const stop = startPolling(task, 1_000);
    // The first run starts inside startPolling itself, so its signal is already recorded when the
    // loop is stopped at once.
    stop();
    expect(signals[0].aborted).toBe(true);
    // The run ends only now, after the stop, and must not arm another timer.
    release();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits as the failure rule says after a failed run', async () => {
    const task = vi.fn(async () => {
      throw new Error('down');
    });
    // The first failure follows a wait of 1,000 ms, so the rule gives 3,000 ms and the second run
    // comes exactly then.
    const stop = startPolling(task, 1_000, { waitAfterFailure: (_error, previous) => previous * 3 });
    await vi.advanceTimersByTimeAsync(2_999);
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(2);
    stop();
  });
});

describe('pollLoop', () => {
  it('delivers what is not null, swallows failures and delivers nothing after the stop', async () => {
    // One answer per read: the null and the error are not delivered, and neither ends the loop.
    const answers: Array<number | null | Error> = [1, null, new Error('down'), 4];
    let release: (() => void) | undefined;
    const fetch = vi.fn(async () => {
      const next = answers[fetch.mock.calls.length - 1];
      if (next instanceof Error) throw next;
      // The fifth read hangs until after the stop.
      if (next === undefined) await new Promise<void>((resolve) => (release = resolve));
      return next === undefined ? 5 : next;
    });
    const deliver = vi.fn();
    const stop = pollLoop(fetch, deliver, 100);
    // Reads start at 0, 100, 200, 300 and 400 ms, so the fifth is hanging when the loop stops.
    await vi.advanceTimersByTimeAsync(450);
    expect(deliver.mock.calls).toEqual([[1], [4]]);
    stop();
    release?.();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(deliver.mock.calls).toEqual([[1], [4]]);
  });
});
