import { useEffect, useSyncExternalStore } from 'react';

// Whether the page's first screen has drawn its first figures. What interrupts a screen (the
// attention dialog) and what no first screen shows (the feature texts) wait for it, so their
// reads and redraws never compete with the first screen's own. A screen that waits for its reads claims the first screen as it
// mounts; the signed-in frame, and the first paint elsewhere, open the way when no screen of the
// first draw claimed it.
// Once open it stays open for the life of the page.
type FirstScreenState = 'unclaimed' | 'claimed' | 'shown';

let state: FirstScreenState = 'unclaimed';
const listeners = new Set<() => void>();

/** Says that the first screen has drawn what its first reads gave, or that nothing waits for it. */
export function markFirstScreenShown(): void {
  if (state === 'shown') return;
  state = 'shown';
  for (const listener of [...listeners]) listener();
}

/** The frame's part, after the first draw's effects: opens the way unless a screen claimed it. */
export function markFirstScreenShownUnlessClaimed(): void {
  if (state === 'unclaimed') markFirstScreenShown();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isShown = () => state === 'shown';

/** True from the moment the first screen has drawn its first figures. */
export function useFirstScreenShown(): boolean {
  return useSyncExternalStore(subscribe, isShown, isShown);
}

/** Calls back once the first screen has drawn its first figures (at once when it has). Gives the cancel. */
export function afterFirstScreenShown(callback: () => void): () => void {
  if (isShown()) {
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
  listeners.clear();
}
