/*
 * Checks the retry rule on a fake clock by scripting the outcome of each attempt. The helper
 * records when attempts start, how many retries are reported as left and how the read ends, so one
 * comparison covers timing, count and result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { retryRead } from './retryRead';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Runs `retryRead` over the outcomes, one per attempt; gives the attempts' times and the end. */
async function attemptsOver(outcomes: ReadonlyArray<'ok' | 'bad' | 'throw'>, delays: number[]) {
  const times: number[] = [];
  const start = Date.now();
  const attempt = async () => {
    times.push(Date.now() - start);
    // An attempt beyond the scripted outcomes succeeds, so a surplus retry shows up as an extra
    // time in the result.
    const outcome = outcomes[times.length - 1] ?? 'ok';
    if (outcome === 'throw') throw new Error(`failure ${times.length}`);
    return outcome;
  };
  const left: number[] = [];
  // Both handlers are attached before the clock moves, so a rejection is handled in time and a
  // failure ends as its message.
  const ended = retryRead(attempt, delays, { failed: (result) => result === 'bad', onRetry: (n) => left.push(n) }).then(
    (result) => result,
    (error: Error) => error.message,
  );
  // One minute is longer than the delays of any case added together.
  await vi.advanceTimersByTimeAsync(60_000);
  return { times, left, end: await ended };
}

describe('retryRead', () => {
  // The columns after the outcomes are delays, attempt times, retries left and end. Delays of
  // 1,200 and 2,400 ms put the attempts at 0, 1,200 and 3,600; the third delay is not used.
  it.each<[string, Array<'ok' | 'bad' | 'throw'>, number[], number[], number[], string]>([
    ['a first success', ['ok'], [1_000, 2_000], [0], [], 'ok'],
    ['a success after a throw and a failed result', ['throw', 'bad', 'ok'], [1_200, 2_400, 3_600], [0, 1_200, 3_600], [2, 1], 'ok'],
    ['failures past the last delay throw the last error', ['throw', 'throw', 'throw'], [1_000, 1_000], [0, 1_000, 2_000], [1, 0], 'failure 3'],
    ['failed results past the last delay give the last result', ['bad', 'bad'], [500], [0, 500], [0], 'bad'],
  ])('%s', async (_case, outcomes, delays, times, left, end) => {
    expect(await attemptsOver(outcomes, delays)).toEqual({ times, left, end });
  });

  it('stops retrying when its signal aborts, keeping the last outcome', async () => {
    const controller = new AbortController();
    const attempt = vi.fn(async () => {
      throw new Error('down');
    });
    const ended = retryRead(attempt, [1_000, 1_000], { signal: controller.signal }).catch((error: Error) => error.message);
    // The abort comes halfway through the first pause, which ends early without a second attempt.
    await vi.advanceTimersByTimeAsync(500);
    controller.abort();
    await vi.advanceTimersByTimeAsync(5_000);
    expect([attempt.mock.calls.length, await ended]).toEqual([1, 'down']);
  });
});
