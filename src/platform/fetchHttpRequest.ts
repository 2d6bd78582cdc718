import type { NativeHttpRequest, NativeHttpResponse } from './types';

/** The browser's stand-in for the native HTTP request: `fetch` that answers every status. */
export async function fetchHttpRequest(request: NativeHttpRequest): Promise<NativeHttpResponse> {
  const controller = new AbortController();
  // fetch has one deadline, so the longer of the two time-outs bounds the whole exchange.
  const timer = setTimeout(() => controller.abort(), Math.max(request.connectTimeoutMs, request.readTimeoutMs));
  try {
    const method = request.method.toUpperCase();
    const hasBody = request.data !== undefined && method !== 'GET' && method !== 'HEAD';
    const response = await fetch(request.url, {
      method,
      headers: request.headers,
      body: hasBody ? (typeof request.data === 'string' ? request.data : JSON.stringify(request.data)) : undefined,
      signal: controller.signal,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    const text = await response.text();
    return { status: response.status, headers, data: parseBody(text, headers['content-type']), url: response.url };
  } catch (error) {
    if (controller.signal.aborted) {
      throw new Error(`timeout of ${Math.max(request.connectTimeoutMs, request.readTimeoutMs)}ms exceeded`, { cause: error });
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

function parseBody(text: string, contentType: string | undefined): unknown {
  if (text === '' || !contentType?.includes('json')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
