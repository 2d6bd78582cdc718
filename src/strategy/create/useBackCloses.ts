import { useContext, useEffect, useRef, useState } from 'react';
import { UNSAFE_NavigationContext, type Location, type Navigator } from 'react-router';
import { isRecord } from '../../platform';

// The state mark of the history entry an open dialog pushes over the screen's own.
const dialogEntryKey = 'dialogEntry';

let lastEntryId = 0;

/**
 * The entry the history is on now. The router's own location can lag behind it (it draws a new
 * one in a transition), and a copy of a lagging one would bring back what the screen just replaced.
 */
function currentEntry(navigator: Navigator): Location | null {
  const { location } = navigator as Navigator & { location?: unknown };
  return isRecord(location) && typeof location.pathname === 'string' ? (location as unknown as Location) : null;
}

function isDialogEntry(navigator: Navigator, entryId: number): boolean {
  const state: unknown = currentEntry(navigator)?.state;
  return isRecord(state) && state[dialogEntryKey] === entryId;
}

export interface BackCloses {
  /** The system back came while something was typed: the caller asks before discarding. */
  asking: boolean;
  keepEditing: () => void;
}

/**
 * For a dialog over a screen, mounted while it is open: an entry of the same address pushed on
 * opening catches the system back, which closes the dialog (or, when something was typed, keeps it
 * and asks first). A dialog closed by its own buttons takes its entry away again, unless another
 * address was opened on top of it, so Back and Forward never find the dialog out of step with the address.
 */
export function useBackCloses(typed: boolean, onClose: () => void): BackCloses {
  const { navigator } = useContext(UNSAFE_NavigationContext);
  const [asking, setAsking] = useState(false);
  const latest = useRef({ typed, onClose });
  useEffect(() => {
    latest.current = { typed, onClose };
  });

  useEffect(() => {
    lastEntryId += 1;
    const entryId = lastEntryId;
    let onEntry = false;
    const pushEntry = () => {
      const here = currentEntry(navigator);
      if (!here) return;
      const kept = isRecord(here.state) ? here.state : {};
      navigator.push({ pathname: here.pathname, search: here.search, hash: here.hash }, { ...kept, [dialogEntryKey]: entryId });
      onEntry = true;
    };
    pushEntry();
    const onBack = () => {
      if (!onEntry || isDialogEntry(navigator, entryId)) return;
      onEntry = false;
      if (latest.current.typed) {
        pushEntry();
        setAsking(true);
      } else latest.current.onClose();
    };
    window.addEventListener('popstate', onBack);
    return () => {
      window.removeEventListener('popstate', onBack);
      if (onEntry && isDialogEntry(navigator, entryId)) navigator.go(-1);
    };
  }, [navigator]);

  return { asking, keepEditing: () => setAsking(false) };
}
