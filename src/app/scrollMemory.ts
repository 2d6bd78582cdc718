import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { saveScrollEvent, type SaveScrollDetail } from '../common';

// The screen may lay out late (a lazy module, a list from the cache): try again a few times.
const restoreDelaysMs = [0, 50, 200] as const;

/** The scroll state of one path. */
export interface ScrollSnapshot {
  windowY: number;
  mainY: number;
  /** Offsets of the main area's scroll containers, in document order. */
  innerY: number[];
}

function scrollsVertically(element: Element): boolean {
  const { overflowY } = window.getComputedStyle(element);
  return overflowY === 'auto' || overflowY === 'scroll';
}

/** The main area's scroll containers, in document order. */
export function scrollContainersOf(main: HTMLElement): HTMLElement[] {
  return [...main.querySelectorAll<HTMLElement>('*')].filter(scrollsVertically);
}

function documentScrollY(): number {
  return document.scrollingElement?.scrollTop ?? window.scrollY ?? 0;
}

export function takeScrollSnapshot(main: HTMLElement | null): ScrollSnapshot {
  return {
    windowY: documentScrollY(),
    mainY: main?.scrollTop ?? 0,
    innerY: main ? scrollContainersOf(main).map((element) => element.scrollTop) : [],
  };
}

/** Scrolls everything to the snapshot; what it lacks (or no snapshot at all) goes to the top. */
export function restoreScrollSnapshot(main: HTMLElement | null, snapshot: ScrollSnapshot | undefined): void {
  const windowY = snapshot?.windowY ?? 0;
  if (document.scrollingElement) document.scrollingElement.scrollTop = windowY;
  window.scrollTo(0, windowY);
  if (!main) return;
  main.scrollTop = snapshot?.mainY ?? 0;
  scrollContainersOf(main).forEach((element, index) => {
    element.scrollTop = snapshot?.innerY[index] ?? 0;
  });
}

function saveKeyOf(event: Event, currentPath: string): string {
  const key = (event as CustomEvent<SaveScrollDetail | undefined>).detail?.key;
  return typeof key === 'string' && key !== '' ? key : currentPath;
}

/**
 * Remembers the scroll offsets of each path shown in the layout (saved by the tab bar and when the
 * page is hidden) and restores them whenever the path changes.
 */
export function useScrollMemory(mainRef: RefObject<HTMLElement | null>, pathname: string): void {
  const snapshots = useRef(new Map<string, ScrollSnapshot>());

  useEffect(() => {
    try {
      if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
    } catch {
      // The web view keeps its own restoration.
    }
  }, []);

  useEffect(() => {
    const save = (key: string) => snapshots.current.set(key, takeScrollSnapshot(mainRef.current));
    const onSave = (event: Event) => save(saveKeyOf(event, pathname));
    const onPageHide = () => save(pathname);
    window.addEventListener(saveScrollEvent, onSave);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      window.removeEventListener(saveScrollEvent, onSave);
      window.removeEventListener('pagehide', onPageHide);
    };
  }, [mainRef, pathname]);

  useLayoutEffect(() => {
    const snapshot = snapshots.current.get(pathname);
    const restore = () => restoreScrollSnapshot(mainRef.current, snapshot);
    const frame = window.requestAnimationFrame(restore);
    const timers = restoreDelaysMs.map((delay) => window.setTimeout(restore, delay));
    // A later path (or the layout's removal) ends the tries for this one.
    return () => {
      window.cancelAnimationFrame(frame);
      for (const timer of timers) window.clearTimeout(timer);
    };
  }, [mainRef, pathname]);
}
