import type { ServiceRequest } from './http';

export interface LoggedRequest extends ServiceRequest {
  /** Milliseconds since the epoch when the request arrived. */
  at: number;
}

export interface RequestLog {
  add(request: ServiceRequest): void;
  entries(): LoggedRequest[];
  clear(): void;
}

const maxEntries = 2000;

/** Exchange secrets go to the service once and are kept nowhere, this log included. */
export const redactedFields = ['secret_key', 'passphrase'] as const;
export const redactedMark = '[redacted]';

function withoutSecrets(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const record = body as Record<string, unknown>;
  if (!redactedFields.some((field) => field in record)) return body;
  const copy = { ...record };
  for (const field of redactedFields) if (field in copy) copy[field] = redactedMark;
  return copy;
}

export function createRequestLog(): RequestLog {
  let entries: LoggedRequest[] = [];
  return {
    add(request) {
      entries.push({ ...request, body: withoutSecrets(request.body), at: Date.now() });
      if (entries.length > maxEntries) entries = entries.slice(-maxEntries);
    },
    entries: () => entries.map((entry) => ({ ...entry })),
    clear() {
      entries = [];
    },
  };
}
