import { useEffect, useState } from 'react';
import { useBackEntry } from '../../common';

export interface BackCloses {
  /** The system back came while something was typed: the caller asks before discarding. */
  asking: boolean;
  keepEditing: () => void;
}

/**
 * For a dialog over a screen, mounted while it is open: its history entry catches the system back,
 * which closes the dialog (or, when something was typed, keeps it and asks first). A dialog closed
 * by its own buttons takes its entry away again, unless another address was opened on top of it,
 * so Back and Forward never find the dialog out of step with the address.
 */
export function useBackCloses(typed: boolean, onClose: () => void): BackCloses {
  const [asking, setAsking] = useState(false);
  const { push, drop } = useBackEntry((pushAgain) => {
    if (!typed) return onClose();
    pushAgain();
    setAsking(true);
  });

  useEffect(() => {
    push();
    return drop;
  }, [push, drop]);

  return { asking, keepEditing: () => setAsking(false) };
}
