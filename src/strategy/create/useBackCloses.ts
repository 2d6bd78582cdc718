import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { isRecord } from '../../platform';

// The history state mark of the entry an open dialog pushes over the screen's own.
const dialogEntryKey = 'dialogEntry';

let lastEntryId = 0;

/** Whether the entry the browser is on is the one the dialog pushed (react-router keeps our state under `usr`). */
function onDialogEntry(entryId: number): boolean {
  const state: unknown = window.history.state;
  return isRecord(state) && isRecord(state.usr) && state.usr[dialogEntryKey] === entryId;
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
  const navigate = useNavigate();
  const location = useLocation();
  const [asking, setAsking] = useState(false);
  const latest = useRef({ typed, onClose, navigate, location });
  useEffect(() => {
    latest.current = { typed, onClose, navigate, location };
  });

  useEffect(() => {
    lastEntryId += 1;
    const entryId = lastEntryId;
    let onEntry = false;
    const pushEntry = () => {
      const { location: here, navigate: go } = latest.current;
      const kept = isRecord(here.state) ? here.state : {};
      void go({ pathname: here.pathname, search: here.search, hash: here.hash }, { state: { ...kept, [dialogEntryKey]: entryId } });
      onEntry = true;
    };
    pushEntry();
    const onBack = () => {
      if (!onEntry || onDialogEntry(entryId)) return;
      onEntry = false;
      if (latest.current.typed) {
        pushEntry();
        setAsking(true);
      } else latest.current.onClose();
    };
    window.addEventListener('popstate', onBack);
    return () => {
      window.removeEventListener('popstate', onBack);
      if (onEntry && onDialogEntry(entryId)) void latest.current.navigate(-1);
    };
  }, []);

  return { asking, keepEditing: () => setAsking(false) };
}
