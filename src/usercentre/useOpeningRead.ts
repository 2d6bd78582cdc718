import { useState } from 'react';
import { useAbortableEffect } from '../common';

/**
 * A value read again each time `open` turns true: `unread` until that opening's answer comes,
 * `failed` when the read fails; an answer that comes after a close (or a later opening) is dropped.
 * `read`, `unread` and `failed` are the caller's constants.
 */
export function useOpeningRead<T>(open: boolean, read: () => Promise<T>, unread: T, failed: T): T {
  const [value, setValue] = useState<T>(unread);
  const [wasOpen, setWasOpen] = useState(false);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setValue(unread);
  }
  useAbortableEffect(
    (signal) => {
      if (!open) return;
      read().then(
        (answer) => signal.aborted || setValue(answer),
        () => signal.aborted || setValue(failed),
      );
    },
    [open, read, failed],
  );
  return value;
}
