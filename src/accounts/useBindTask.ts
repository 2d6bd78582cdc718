import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiKeyVerifyInput } from './exchangeKeys';

/** The typed fields as the key service takes them: trimmed, and no passphrase when none was typed. */
export function typedCredentials(exchange: string, apiKey: string, secret: string, passphrase: string): ApiKeyVerifyInput {
  return { exchange, api_key: apiKey.trim(), secret_key: secret.trim(), passphrase: passphrase.trim() || undefined };
}

export interface BindTask {
  busy: boolean;
  /** Runs one verify, bind or unbind unless one is running; `before` runs as it starts. */
  run: (work: () => Promise<void>, before?: () => void) => Promise<void>;
  /** A call is running (also before the busy state has been drawn). */
  running: { readonly current: boolean };
  /** The form is still shown: answers that come later are dropped. */
  alive: { readonly current: boolean };
}

/** One key-service call of a bind form at a time, however fast its buttons are tapped. */
export function useBindTask(): BindTask {
  const alive = useRef(true);
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async (work: () => Promise<void>, before?: () => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    before?.();
    try {
      await work();
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
  }, []);

  return { busy, run, running, alive };
}
