/*
 * Checks when the first-screen gate and the interruption gate after it open, and that neither
 * opens early. Rendered hooks play the waiting components and the tab root, while direct calls
 * play the frame and the interruption. The first group covers claiming and showing the screen; the
 * second adds callbacks, a time limit and cancelling, under fake timers.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstScreenInterruption,
  claimFirstScreenInterruption,
  interruptionWaitLimitMs,
  markFirstScreenInterruptionDone,
  markFirstScreenShown,
  markFirstScreenShownUnlessClaimed,
  resetFirstScreenForTests,
  useFirstScreenInterruptionDone,
  useFirstScreenShown,
  useMarkFirstScreenShown,
} from './firstScreen';

// The gates live in module variables shared by the tests, and a shown screen never goes back by
// itself, so without this reset later tests would start with the gate open.
beforeEach(resetFirstScreenForTests);

describe('the first screen', () => {
  it('waits while a tab root that claimed it has not drawn its first figures, and opens once it has', () => {
    const gate = renderHook(() => useFirstScreenShown());
    const root = renderHook(({ settled }) => useMarkFirstScreenShown(settled), { initialProps: { settled: false } });
    // The root's mount effect has already moved the state to claimed, so this call must do
    // nothing.
    act(markFirstScreenShownUnlessClaimed);
    expect(gate.result.current).toBe(false);
    root.rerender({ settled: true });
    expect(gate.result.current).toBe(true);
  });

  it('opens when the tab root leaves before its first figures', () => {
    const gate = renderHook(() => useFirstScreenShown());
    const root = renderHook(() => useMarkFirstScreenShown(false));
    act(markFirstScreenShownUnlessClaimed);
    expect(gate.result.current).toBe(false);
    // The hook's effect cleanup marks the screen shown; without it, a root that left early would
    // keep everything behind the gate waiting.
    act(() => root.unmount());
    expect(gate.result.current).toBe(true);
  });

  it('opens at once when no screen of the first draw claimed it, and stays open for a later tab root', () => {
    const gate = renderHook(() => useFirstScreenShown());
    expect(gate.result.current).toBe(false);
    act(markFirstScreenShownUnlessClaimed);
    expect(gate.result.current).toBe(true);
    // This root mounts after the gate opened, and a claim only takes hold from the unclaimed
    // state.
    renderHook(() => useMarkFirstScreenShown(false));
    expect(gate.result.current).toBe(true);
  });
});

describe('what waits for the first screen and what interrupts it', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits past the first screen until the claimed interruption is done', () => {
    const followed = vi.fn();
    const done = renderHook(() => useFirstScreenInterruptionDone());
    claimFirstScreenInterruption();
    afterFirstScreenInterruption(followed);
    // With an interruption claimed, showing the screen starts the limit timer instead of calling
    // the waiting callbacks.
    act(markFirstScreenShown);
    expect(followed).not.toHaveBeenCalled();
    expect(done.result.current).toBe(false);

    act(markFirstScreenInterruptionDone);
    expect(followed).toHaveBeenCalledTimes(1);
    expect(done.result.current).toBe(true);
  });

  it('still waits for the first screen when the interruption is done before it', () => {
    const followed = vi.fn();
    claimFirstScreenInterruption();
    // Being done is recorded here but tells nobody, as the screen is not shown yet; showing it
    // then finds no open claim and calls back at once.
    markFirstScreenInterruptionDone();
    afterFirstScreenInterruption(followed);
    expect(followed).not.toHaveBeenCalled();
    markFirstScreenShown();
    expect(followed).toHaveBeenCalledTimes(1);
  });

  it('goes ahead at the limit after the first screen when the interruption never tells', () => {
    const followed = vi.fn();
    claimFirstScreenInterruption();
    afterFirstScreenInterruption(followed);
    // Five limits pass, 5,000 ms, without a call, because the timer starts only when the screen is
    // shown. After that, 999 ms is still too early and the 1,000th opens the gate.
    vi.advanceTimersByTime(interruptionWaitLimitMs * 5);
    markFirstScreenShown();
    vi.advanceTimersByTime(interruptionWaitLimitMs - 1);
    expect(followed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(followed).toHaveBeenCalledTimes(1);
    // A late word of the interruption changes nothing.
    markFirstScreenInterruptionDone();
    expect(followed).toHaveBeenCalledTimes(1);
  });

  it('follows the first screen at once when nothing claimed an interruption, and a claim after it (a later sign-in) changes nothing', () => {
    const followed = vi.fn();
    afterFirstScreenInterruption(followed);
    markFirstScreenShown();
    expect(followed).toHaveBeenCalledTimes(1);
    // Once the screen is shown a claim is ignored, so the next callback runs synchronously inside
    // the call that registers it.
    claimFirstScreenInterruption();
    const later = vi.fn();
    afterFirstScreenInterruption(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('can be cancelled before it calls back', () => {
    const followed = vi.fn();
    claimFirstScreenInterruption();
    const cancel = afterFirstScreenInterruption(followed);
    markFirstScreenShown();
    // Cancelling takes the callback out of the listener set, so finishing the interruption
    // afterwards has nothing to call.
    cancel();
    markFirstScreenInterruptionDone();
    expect(followed).not.toHaveBeenCalled();
  });
});
