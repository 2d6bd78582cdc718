import { useCallback, useEffect, useMemo, useRef } from 'react';
import { isRecord } from '../platform';

// The state mark of a history entry a layer pushes over the entry of the screen under it.
const backEntryKey = 'backEntry';

let lastEntryId = 0;

export interface BackEntry {
  /** Pushes an entry of the address the history is on, marked as this layer's. */
  push: () => void;
  /** Takes the layer's entry away again when the history is still on it, without a call of `onLeft`. */
  drop: () => void;
}

/**
 * A layer over a screen (a dialog, a wizard) catches the system back with an entry of the same
 * address pushed over the screen's: leaving that entry for another calls `onLeft` once (given the
 * push of a new one, for a layer that stays), and coming back onto it changes nothing. The
 * history's own state is read, never the router's view, which a screen still loading draws late.
 */
export function useBackEntry(onLeft: (pushAgain: () => void) => void): BackEntry {
  const latest = useRef(onLeft);
  useEffect(() => {
    latest.current = onLeft;
  });
  // The id of the entry pushed and not yet left.
  const pushed = useRef<number | null>(null);

  const isOnEntry = useCallback(() => {
    const state: unknown = window.history.state;
    return pushed.current !== null && isRecord(state) && state[backEntryKey] === pushed.current;
  }, []);

  const push = useCallback(() => {
    lastEntryId += 1;
    pushed.current = lastEntryId;
    const kept: unknown = window.history.state;
    window.history.pushState({ ...(isRecord(kept) ? kept : {}), [backEntryKey]: lastEntryId }, '');
  }, []);

  const drop = useCallback(() => {
    const onEntry = isOnEntry();
    pushed.current = null;
    if (onEntry) window.history.back();
  }, [isOnEntry]);

  useEffect(() => {
    const onPop = () => {
      if (pushed.current === null || isOnEntry()) return;
      pushed.current = null;
      latest.current(push);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [isOnEntry, push]);

  return useMemo(() => ({ push, drop }), [push, drop]);
}
