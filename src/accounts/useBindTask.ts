import { useCallback } from 'react';
import { useOneAtATime } from '../common';
import type { ApiKeyVerifyInput } from './exchangeKeys';

/** The typed fields as the key service takes them: trimmed, and no passphrase when none was typed. */
export function typedCredentials(exchange: string, apiKey: string, secret: string, passphrase: string): ApiKeyVerifyInput {
  return { exchange, api_key: apiKey.trim(), secret_key: secret.trim(), passphrase: passphrase.trim() || undefined };
}

export interface BindTask {
  busy: boolean;
  /** Runs one verify, bind or unbind unless one is running; `before` runs as it starts. */
  run: (work: () => Promise<void>, before?: () => void) => Promise<void>;
}

/** One key-service call of a bind form at a time, however fast its buttons are tapped. */
export function useBindTask(): BindTask {
  const { running: busy, run: runOne } = useOneAtATime();
  const run = useCallback(
    (work: () => Promise<void>, before?: () => void) =>
      runOne(async () => {
        before?.();
        await work();
      }),
    [runOne],
  );
  return { busy, run };
}
