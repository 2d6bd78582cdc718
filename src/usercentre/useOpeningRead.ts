import { useEffect, useState } from 'react';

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
  useEffect(() => {
    if (!open) return;
    let current = true;
    read().then(
      (answer) => current && setValue(answer),
      () => current && setValue(failed),
    );
    return () => {
      current = false;
    };
  }, [open, read, failed]);
  return value;
}
