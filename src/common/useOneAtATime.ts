import { useCallback, useRef, useState } from 'react';

export interface OneAtATime {
  /** True while a task started here runs, for a button's busy look. */
  running: boolean;
  /** Runs `task` unless one started here still runs: two quick taps make one request. */
  run: (task: () => Promise<void>) => Promise<void>;
}

/** The one double-submit guard; the ref also holds back a second tap made before the next render. */
export function useOneAtATime(): OneAtATime {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await task();
    } finally {
      busy.current = false;
      setRunning(false);
    }
  }, []);
  return { running, run };
}
