import { useEffect, useRef } from 'react';

export function isPageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/**
 * Calls `listener` whenever the page shows again after being hidden, and with `focus` also when
 * the window regains focus. Returns the function that stops listening.
 */
export function onPageReturn(listener: () => void, { focus = false }: { focus?: boolean } = {}): () => void {
  const shown = () => {
    if (!isPageHidden()) listener();
  };
  document.addEventListener('visibilitychange', shown);
  if (focus) window.addEventListener('focus', listener);
  return () => {
    document.removeEventListener('visibilitychange', shown);
    if (focus) window.removeEventListener('focus', listener);
  };
}

/** `onPageReturn` for a screen: the latest `listener` runs while `enabled`. */
export function usePageReturn(listener: () => void, { focus = false, enabled = true }: { focus?: boolean; enabled?: boolean } = {}): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => (enabled ? onPageReturn(() => latest.current(), { focus }) : undefined), [enabled, focus]);
}
