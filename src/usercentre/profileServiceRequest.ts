import { fetchWithDeadline, isNativeApp, platform, readReplyBody, resolveApiUrl, withDeadline } from '../platform';
import { getAccessToken, getUserServiceToken } from '../session';

/** A reply of the profile's own account calls: the status and the parsed body (text when not JSON, null when empty). */
export interface ProfileServiceReply {
  status: number;
  body: unknown;
}

export type ProfileServiceMethod = 'GET' | 'POST';

/** Without an answer by then the call counts as a transport failure, so no button stays busy. */
export const profileServiceTimeoutMs = 15_000;

function timeoutMessage(ms: number): string {
  return `profile request timed out after ${ms} ms`;
}

function requestHeaders(): Record<string, string> {
  const token = getUserServiceToken() ?? getAccessToken();
  return token ? { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } : { 'Content-Type': 'application/json' };
}

async function sendNative(method: ProfileServiceMethod, url: string, body: unknown): Promise<ProfileServiceReply> {
  const request = platform().bridge.httpRequest({
    method,
    url,
    headers: requestHeaders(),
    data: body,
    connectTimeoutMs: profileServiceTimeoutMs,
    readTimeoutMs: profileServiceTimeoutMs,
  });
  // The bridge's own time-outs may not cover a shell that never answers.
  const reply = await withDeadline(request, profileServiceTimeoutMs, () => new Error(timeoutMessage(profileServiceTimeoutMs)));
  return { status: reply.status, body: reply.data ?? null };
}

async function sendFromPage(method: ProfileServiceMethod, url: string, body: unknown): Promise<ProfileServiceReply> {
  const { response, text } = await fetchWithDeadline(
    url,
    { method, headers: requestHeaders(), body: body === undefined ? undefined : JSON.stringify(body) },
    { timeoutMs: profileServiceTimeoutMs, bodyInTime: true, timeoutMessage },
  );
  return { status: response.status, body: readReplyBody(text) ?? null };
}

/**
 * The profile screen's account calls, outside the app's HTTP client: no refresh, no sign-out on
 * 401, no shared GETs. Rejects only when no answer arrives (in time); callers test the status.
 */
export function profileServiceRequest(method: ProfileServiceMethod, path: string, body?: unknown): Promise<ProfileServiceReply> {
  const url = resolveApiUrl(path);
  return isNativeApp() ? sendNative(method, url, body) : sendFromPage(method, url, body);
}
