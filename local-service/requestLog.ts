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

export function createRequestLog(): RequestLog {
  let entries: LoggedRequest[] = [];
  return {
    add(request) {
      entries.push({ ...request, at: Date.now() });
      if (entries.length > maxEntries) entries = entries.slice(-maxEntries);
    },
    entries: () => entries.map((entry) => ({ ...entry })),
    clear() {
      entries = [];
    },
  };
}
