/*
 * Pins how long the abort signals handed out by the hooks stay live, and the lock that lets one
 * task run at a time. The signal tests mount a hook, drive it as a screen would by rerendering,
 * calling again or unmounting, and keep the signals in locals so that `aborted` can still be read
 * after the hook is gone. The lock tests hold a task open or make it fail, then press again.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useAbortableEffect, useLatestSignal, useScreenSignal } from './answerSignals';
import { useOneAtATime } from './useOneAtATime';

const strict = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;

/**
 * The Promise executor runs synchronously, so `resolve` is assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('useAbortableEffect', () => {
  it('aborts the signal of a run once its key changes or the screen is left, and cleans up after', () => {
    const seen: Array<{ key: string; signal: AbortSignal; cleanedWhileLive: boolean | null }> = [];
    const { rerender, unmount } = renderHook(
      ({ key }) =>
        useAbortableEffect(
          (signal) => {
            // Stays null until the cleanup runs, so a cleanup that was skipped can be told from
            // one that ran after the abort.
            const entry = { key, signal, cleanedWhileLive: null as boolean | null };
            seen.push(entry);
            return () => {
              entry.cleanedWhileLive = !signal.aborted;
            };
          },
          [key],
        ),
      { initialProps: { key: 'BTCUSDT' } },
    );
    // The effect is a new closure but the key is equal, so no second run starts and the first
    // signal stays live.
    rerender({ key: 'BTCUSDT' });
    expect(seen.map((entry) => entry.signal.aborted)).toEqual([false]);
    rerender({ key: 'ETHUSDT' });
    unmount();
    // The new key ended the first run and the unmount the second. The false in each row proves
    // both that the cleanup ran and that its signal was already aborted by then.
    expect(seen.map(({ key, signal, cleanedWhileLive }) => [key, signal.aborted, cleanedWhileLive])).toEqual([
      ['BTCUSDT', true, false],
      ['ETHUSDT', true, false],
    ]);
  });
});

describe('useLatestSignal', () => {
  it('aborts each call’s signal at the next call, and the last one when the screen is left', () => {
    const { result, unmount } = renderHook(() => useLatestSignal());
    const first = result.current();
    const second = result.current();
    expect([first.aborted, second.aborted]).toEqual([true, false]);
    unmount();
    expect(second.aborted).toBe(true);
  });
});

describe('useScreenSignal', () => {
  it.each([
    ['plain', undefined],
    ['strict (mounted twice)', strict],
  ])('stays live while the screen is shown and aborts when it is left (%s)', (_name, wrapper) => {
    const { result, unmount } = renderHook(() => useScreenSignal(), { wrapper });
    // Under StrictMode the effect has by now been set up, cleaned up and set up again. That
    // cleanup aborted the first controller, so without a fresh one this signal would be dead while
    // the screen is still shown.
    const signal = result.current();
    expect(signal.aborted).toBe(false);
    expect(result.current()).toBe(signal);
    unmount();
    expect(signal.aborted).toBe(true);
  });
});

describe('useOneAtATime', () => {
  it('runs one task of two quick taps, shows it as running, and takes the next tap once it ended', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const answer = deferred();
    let started = 0;
    const task = async () => {
      started += 1;
      await answer.promise;
    };
    let first!: Promise<void>;
    // Both presses fall into one `act`, with no re-render between them, so the second cannot be
    // stopped by a `running` value that only a new render would show.
    act(() => {
      first = result.current.run(task);
      void result.current.run(task);
    });
    expect([started, result.current.running]).toEqual([1, true]);
    // Awaiting the first run inside `act` lets its closing state update be applied before
    // `running` is read.
    await act(async () => {
      answer.resolve();
      await first;
    });
    expect(result.current.running).toBe(false);
    // `answer` is already resolved, so this run ends without further help.
    await act(() => result.current.run(task));
    expect(started).toBe(2);
  });

  it('takes the next tap after a task that failed', async () => {
    const { result } = renderHook(() => useOneAtATime());
    // The catch keeps a rejection from `run` from failing the test; what counts is whether the
    // next task is let in.
    await act(() => result.current.run(() => Promise.reject(new Error('network'))).catch(() => undefined));
    let ran = false;
    await act(() =>
      result.current.run(async () => {
        ran = true;
      }),
    );
    expect([ran, result.current.running]).toEqual([true, false]);
  });
});
