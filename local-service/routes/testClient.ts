import { controlHeaders, controlPrefix } from '../control';
import type { LocalService } from '../server';

export interface Answer {
  status: number;
  body: unknown;
}

/** A JSON request to the service, as the app sends it (a test's control request with the control header); `token` goes out as "Bearer". */
export async function call(
  service: LocalService,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...(path.startsWith(controlPrefix) ? controlHeaders : {}), ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${service.origin}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text) as unknown;
  } catch {
    // Not JSON: kept as text.
  }
  return { status: response.status, body };
}
