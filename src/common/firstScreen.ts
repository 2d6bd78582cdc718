import { useEffect, useSyncExternalStore } from 'react';

// Whether the page's first screen has drawn its first figures. What interrupts a screen (the
// attention dialog) waits for it, so its reads and redraws never compete with the first screen's
// own. A screen that waits for its reads claims the first screen as it mounts; the signed-in
// frame, and the first paint elsewhere, open the way when no screen of the first draw claimed it.
// Once open it stays open for the life of the page.
type FirstScreenState = 'unclaimed' | 'claimed' | 'shown';

// Then whether what interrupts the first screen has been drawn. What no screen shows at once (the
// feature texts, the home's trend chart) waits for that too, so it never competes with the
// interruption's read and draw either. The frame that will host an interruption claims it before
// the first screen is shown; the interruption marks it done once drawn, or found with nothing to show.
type InterruptionState = 'none' | 'claimed' | 'done';

/** How long after the first screen what waits for its interruption waits at most. */
export const interruptionWaitLimitMs = 1_000;

let state: FirstScreenState = 'unclaimed';
let interruption: InterruptionState = 'none';
let interruptionLimit: ReturnType<typeof setTimeout> | undefined;
const shownListeners = new Set<() => void>();
const interruptionListeners = new Set<() => void>();

const isShown = () => state === 'shown';
const isInterruptionDone = () => state === 'shown' && interruption !== 'claimed';

function notify(listeners: Set<() => void>): void {
  for (const listener of [...listeners]) listener();
}

/** Says that the first screen has drawn what its first reads gave, or that nothing waits for it. */
export function markFirstScreenShown(): void {
  if (state === 'shown') return;
  state = 'shown';
  notify(shownListeners);
  if (interruption === 'claimed') interruptionLimit = setTimeout(markFirstScreenInterruptionDone, interruptionWaitLimitMs);
  else notify(interruptionListeners);
}

/** The frame's part, after the first draw's effects: opens the way unless a screen claimed it. */
export function markFirstScreenShownUnlessClaimed(): void {
  if (state === 'unclaimed') markFirstScreenShown();
}

/** The frame's part as it mounts: an interruption will follow the first screen; once it is shown, nothing more is waited for. */
export function claimFirstScreenInterruption(): void {
  if (state !== 'shown' && interruption === 'none') interruption = 'claimed';
}

/** Says that what interrupts the first screen has been drawn, has nothing to show, or will not come. */
export function markFirstScreenInterruptionDone(): void {
  if (interruption !== 'claimed') return;
  interruption = 'done';
  clearTimeout(interruptionLimit);
  if (isShown()) notify(interruptionListeners);
}

function subscriber(listeners: Set<() => void>) {
  return (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
}
const subscribeShown = subscriber(shownListeners);
const subscribeInterruptionDone = subscriber(interruptionListeners);

/** True from the moment the first screen has drawn its first figures. */
export function useFirstScreenShown(): boolean {
  return useSyncExternalStore(subscribeShown, isShown, isShown);
}

/** True from the moment what interrupts the first screen has been drawn (or was not waited for). */
export function useFirstScreenInterruptionDone(): boolean {
  return useSyncExternalStore(subscribeInterruptionDone, isInterruptionDone, isInterruptionDone);
}

function afterStage(reached: () => boolean, listeners: Set<() => void>, callback: () => void): () => void {
  if (reached()) {
    callback();
    return () => undefined;
  }
  const listener = () => {
    listeners.delete(listener);
    callback();
  };
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Calls back once the first screen has drawn its first figures (at once when it has). Gives the cancel. */
export function afterFirstScreenShown(callback: () => void): () => void {
  return afterStage(isShown, shownListeners, callback);
}

/**
 * Calls back once what interrupts the first screen has been drawn, or at most
 * `interruptionWaitLimitMs` after the first screen (at once when that is past). Gives the cancel.
 */
export function afterFirstScreenInterruption(callback: () => void): () => void {
  return afterStage(isInterruptionDone, interruptionListeners, callback);
}

/**
 * A tab root's part: claims the first screen on mount and marks it shown once `settled` (its
 * first reads answered or failed, and drawn); leaving before that marks it shown too.
 */
export function useMarkFirstScreenShown(settled: boolean): void {
  useEffect(() => {
    if (state === 'unclaimed') state = 'claimed';
    return markFirstScreenShown;
  }, []);
  useEffect(() => {
    if (settled) markFirstScreenShown();
  }, [settled]);
}

/** Lets a test start a page anew; tests only. */
export function resetFirstScreenForTests(): void {
  state = 'unclaimed';
  interruption = 'none';
  clearTimeout(interruptionLimit);
  shownListeners.clear();
  interruptionListeners.clear();
}
