import type { NativeHttpRequest } from '../platform';

/** A request as the fake bridge saw it, split into what tests compare. */
export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization: string | undefined;
  timeoutMs: number;
}

export function readSent(request: NativeHttpRequest): SentRequest {
  const url = new URL(request.url);
  let body: unknown = request.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      // A text body stays text.
    }
  }
  return {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams.entries()),
    body,
    authorization: request.headers?.Authorization,
    timeoutMs: request.readTimeoutMs,
  };
}

function base64Url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned access token whose payload names the user, as the service's tokens do. */
export function tokenFor(userId: string): string {
  return `${base64Url('{"alg":"none"}')}.${base64Url(JSON.stringify({ user_id: userId }))}.signature`;
}
