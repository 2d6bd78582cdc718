import axios, { AxiosError, isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import i18next from 'i18next';
import { ensureAccessToken, getAccessToken, getUserServiceToken, handleSessionLoss, tokenUserId } from '../session';
import { appVersionHeader, isNativeApp } from '../platform';
import { clearGetMemory, createDedupedGet } from './dedupedGet';
import { defaultTimeoutMs, nativeHttpAdapter } from './nativeHttpAdapter';
import { isServicePath, isUserApiPath } from './servicePaths';

// Chosen once: a "localhost" page is the native shell's road too (absolute hosts, native transport).
function usesNativeTransport(): boolean {
  return isNativeApp() || (typeof window !== 'undefined' && window.location.hostname === 'localhost');
}

async function prepareRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const method = (config.method ?? 'get').toUpperCase();
  const reads = method === 'GET' || method === 'HEAD';
  if (!reads) clearGetMemory();
  const { headers } = config;
  if (reads) headers.delete('Content-Type');
  else if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  if (!headers.has('Accept-Language')) headers.set('Accept-Language', i18next.language || 'en');
  if (!headers.has('X-App-Version')) headers.set('X-App-Version', appVersionHeader);
  if (isServicePath(config.url)) {
    const token = (isUserApiPath(config.url) && getUserServiceToken()) || getAccessToken() || (await ensureAccessToken());
    if (token) headers.set('Authorization', `Bearer ${token}`);
  }
  return config;
}

function replyMessage(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const record = body as Record<string, unknown>;
  for (const field of ['error', 'message', 'msg']) {
    const value = record[field];
    if (value === undefined || value === null || value === '') continue;
    // A non-text `error` hides a text `message` behind it.
    return typeof value === 'string' ? value : null;
  }
  return null;
}

function passOnFailure(error: unknown): Promise<never> {
  if (isAxiosError(error)) {
    const url = error.config?.url;
    if (error.response?.status === 401 && error.config && isServicePath(url)) handleSessionLoss();
    if (error.code === AxiosError.ECONNABORTED) console.warn('API Request timed out:', url);
    if (error.response?.status === 412) console.warn('API 412 Precondition Failed. Check headers or WAF rules.', url);
    const message = replyMessage(error.response?.data);
    if (message !== null) error.message = message;
  }
  return Promise.reject(error);
}

/** The one HTTP client of the service calls. Its `get` is `dedupedGet`. */
export const apiClient: AxiosInstance = axios.create({
  timeout: defaultTimeoutMs,
  ...(usesNativeTransport() ? { adapter: nativeHttpAdapter } : {}),
});
apiClient.interceptors.request.use(prepareRequest);
apiClient.interceptors.response.use(undefined, passOnFailure);

// A write forgets the remembered GETs the moment it is called, so a GET started right after it,
// even in the same tick, goes out anew; the request stage clears again for writes made by config.
for (const method of ['post', 'put', 'patch', 'delete'] as const) {
  const send = apiClient[method].bind(apiClient) as (...args: unknown[]) => Promise<unknown>;
  (apiClient as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
    clearGetMemory();
    return send(...args);
  };
}

const sendGet = apiClient.get.bind(apiClient);

/**
 * The client's GET: identical GETs within 2,000 ms share one request and one reply, within one
 * account, so a quick sign-out and sign-in as someone else never receives the last account's reply.
 * (Read at call time: the session module is still being evaluated when this one is.)
 */
export const dedupedGet = createDedupedGet(sendGet, () => tokenUserId());
apiClient.get = dedupedGet as AxiosInstance['get'];
