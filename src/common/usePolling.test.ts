/*
 * Drives the polling hook on fake timers and checks when its task runs. One helper plays a list of
 * successes and failures and returns the gaps between run starts, which the table compares with
 * the back-off rules. The other tests hold a run open, swap the task, unmount the hook or pass a
 * zero interval. The last table checks the window calculation without rendering anything.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpFailure } from '../market/testMarketTransport';
import { freshnessWindowMs, usePolling } from './usePolling';

beforeEach(() => {
  vi.useFakeTimers();
  // A 429 makes the back-off write a console warning, which would clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Seconds between the starts of the task's runs, while each run ends at once. */
async function gapsBetweenRuns(outcomes: ReadonlyArray<Error | null>, interval: number): Promise<number[]> {
  const starts: number[] = [];
  let run = 0;
  const task = vi.fn(async () => {
    starts.push(Date.now());
    // A run past the end of the list repeats the last outcome instead of reading undefined.
    const outcome = outcomes[Math.min(run, outcomes.length - 1)];
    run += 1;
    if (outcome) throw outcome;
  });
  renderHook(() => usePolling(task, interval));
  // Fake time moves in one-second steps and stops once there is a start for each outcome; both
  // cases need 95 s, so the 400 steps only bound a loop that never gets there.
  for (let step = 0; step < 400 && starts.length < outcomes.length; step += 1) {
    await act(() => vi.advanceTimersByTimeAsync(1_000));
  }
  return starts.slice(1).map((start, index) => (start - starts[index]) / 1000);
}

const fail = new Error('offline');

describe('usePolling', () => {
  // From 5 s, failures give 10, 20, then 40 cut to 30. After a 429 the doubled 120 s is cut to 30
  // as well.
  it.each<[string, Array<Error | null>, number[]]>([
    ['every run failing doubles the wait up to 30 s, then one success returns to the interval', [fail, fail, fail, fail, null, null], [10, 20, 30, 30, 5]],
    ['a 429 waits a minute; a failure after it 30 s', [httpFailure(429), fail, null, null], [60, 30, 5]],
  ])('%s', async (_case, outcomes, gaps) => {
    expect(await gapsBetweenRuns(outcomes, 5_000)).toEqual(gaps);
  });

  // The first task stays pending until released, so five intervals pass with one call. The wait
  // starts when a run ends, hence a full second after the release.
  it('calls the latest task, never overlaps runs and stops on unmount', async () => {
    let release!: () => void;
    const first = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const second = vi.fn(async () => undefined);
    const { rerender, unmount } = renderHook(({ task }) => usePolling(task, 1_000), { initialProps: { task: first } });
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(first).toHaveBeenCalledTimes(1);
    rerender({ task: second });
    await act(async () => {
      release();
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(second).toHaveBeenCalledTimes(1);
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('polls nothing at interval 0 or below', async () => {
    const task = vi.fn(async () => undefined);
    renderHook(() => usePolling(task, 0));
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(task).not.toHaveBeenCalled();
  });

  // At 1,000 ms the 600 ms share is raised to the 1,200 floor; at 3,333 the product 1,999.8 is
  // rounded down.
  it.each([
    [5_000, 3_000],
    [3_000, 1_800],
    [6_000, 3_600],
    [1_000, 1_200],
    [3_333, 1_999],
  ])('a stream update younger than the window of interval %i (%i ms) skips the poll', (interval, window) => {
    expect(freshnessWindowMs(interval)).toBe(window);
  });
});
