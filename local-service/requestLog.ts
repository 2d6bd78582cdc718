import { createHash } from 'node:crypto';
import type { ServiceRequest } from './http';

export interface LoggedRequest extends ServiceRequest {
  /** Milliseconds since the epoch when the request arrived. */
  at: number;
  /** What the Authorization header carried, as `credentialOf` writes it; the header itself is never kept. */
  credential?: string;
}

export interface RequestLog {
  add(request: ServiceRequest): void;
  entries(): LoggedRequest[];
  clear(): void;
}

const maxEntries = 2000;
// Bodies past these bounds are cut, so the log always reads back as JSON of a bounded size.
export const maxLoggedBodyDepth = 32;
export const maxLoggedBodyCharacters = 32 * 1024;
export const cutMark = '[cut]';

/** Exchange secrets go to the service once and are kept nowhere, this log included. */
export const redactedFields = ['secret_key', 'passphrase'] as const;
export const redactedMark = '[redacted]';

/** Headers that carry credentials: the log keeps none of them. */
const credentialHeaders = new Set(['authorization', 'proxy-authorization', 'cookie']);

/** The scheme of an Authorization value and a short digest of it: enough to tell callers apart, useless as a credential. */
export function credentialOf(authorization: string): string {
  const scheme = /^\S+/.exec(authorization)?.[0] ?? '';
  return `${scheme} sha256:${createHash('sha256').update(authorization).digest('hex').slice(0, 16)}`;
}

function withoutSecrets(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const record = body as Record<string, unknown>;
  if (!redactedFields.some((field) => field in record)) return body;
  const copy = { ...record };
  for (const field of redactedFields) if (field in copy) copy[field] = redactedMark;
  return copy;
}

function cutBelow(value: unknown, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= maxLoggedBodyDepth) return cutMark;
  if (Array.isArray(value)) return value.map((item) => cutBelow(item, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, cutBelow(item, depth + 1)]));
}

function keptBody(body: unknown): unknown {
  if (body === undefined) return undefined;
  const bounded = cutBelow(withoutSecrets(body), 0);
  return JSON.stringify(bounded).length > maxLoggedBodyCharacters ? cutMark : bounded;
}

function keptHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !credentialHeaders.has(name)));
}

export function createRequestLog(): RequestLog {
  let entries: LoggedRequest[] = [];
  return {
    add(request) {
      const authorization = request.headers.authorization;
      entries.push({
        ...request,
        headers: keptHeaders(request.headers),
        body: keptBody(request.body),
        at: Date.now(),
        ...(authorization ? { credential: credentialOf(authorization) } : {}),
      });
      if (entries.length > maxEntries) entries = entries.slice(-maxEntries);
    },
    entries: () => entries.map((entry) => ({ ...entry })),
    clear() {
      entries = [];
    },
  };
}
