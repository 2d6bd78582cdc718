import { useEffect, type RefObject } from 'react';

/** The tab roots, where pulling past the top or bottom would bounce the whole frame. */
export const overscrollGuardedPaths: ReadonlySet<string> = new Set(['/', '/market', '/strategy', '/assets']);

function canScroll(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight;
}

/** The nearest scrollable area between the touched element and the main area, else the main area. */
export function scrollTargetOf(touched: EventTarget | null, main: HTMLElement): HTMLElement | null {
  let element = touched instanceof Element ? touched : null;
  while (element && element !== main) {
    if (element instanceof HTMLElement) {
      const { overflowY } = window.getComputedStyle(element);
      if ((overflowY === 'auto' || overflowY === 'scroll') && canScroll(element)) return element;
    }
    element = element.parentElement;
  }
  return canScroll(main) ? main : null;
}

/** Whether a one-finger move of `deltaY` (positive downwards) would pull the target past an edge. */
export function pullsPastEdge(target: HTMLElement, deltaY: number): boolean {
  const largest = Math.max(0, target.scrollHeight - target.clientHeight);
  if (largest === 0) return false;
  const atTop = target.scrollTop <= 0;
  const atBottom = target.scrollTop >= largest - 1;
  return (atTop && deltaY > 0) || (atBottom && deltaY < 0);
}

/** Cancels one-finger drags that would pull the main area's scrolling past its top or bottom. */
export function useOverscrollGuard(mainRef: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const main = mainRef.current;
    if (!active || !main) return;
    let lastY = 0;
    const onStart = (event: TouchEvent) => {
      if (event.touches.length === 1) lastY = event.touches[0].clientY;
    };
    const onMove = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      const y = event.touches[0].clientY;
      const deltaY = y - lastY;
      lastY = y;
      const target = scrollTargetOf(event.target, main);
      if (target && pullsPastEdge(target, deltaY)) event.preventDefault();
    };
    main.addEventListener('touchstart', onStart, { passive: true });
    main.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      main.removeEventListener('touchstart', onStart);
      main.removeEventListener('touchmove', onMove);
    };
  }, [mainRef, active]);
}
