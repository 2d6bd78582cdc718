import { fetchWithDeadline } from './fetchWithDeadline';
import { readReplyBody } from './replyBody';
import type { NativeHttpRequest, NativeHttpResponse } from './types';

/** The browser's stand-in for the native HTTP request: `fetch` that answers every status. */
export async function fetchHttpRequest(request: NativeHttpRequest): Promise<NativeHttpResponse> {
  const method = request.method.toUpperCase();
  const hasBody = request.data !== undefined && method !== 'GET' && method !== 'HEAD';
  const { response, text } = await fetchWithDeadline(
    request.url,
    {
      method,
      headers: request.headers,
      body: hasBody ? (typeof request.data === 'string' ? request.data : JSON.stringify(request.data)) : undefined,
    },
    // fetch has one deadline, so the longer of the two time-outs bounds the whole exchange.
    {
      timeoutMs: Math.max(request.connectTimeoutMs, request.readTimeoutMs),
      bodyInTime: true,
      timeoutMessage: (ms) => `timeout of ${ms}ms exceeded`,
    },
  );
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  // A reply not labelled JSON is handed over as its text, as the native transport does.
  const labelledJson = headers['content-type']?.includes('json') === true;
  return { status: response.status, headers, data: labelledJson && text !== '' ? readReplyBody(text) : text, url: response.url };
}
