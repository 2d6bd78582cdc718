import axios, { AxiosError, isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import i18next from 'i18next';
import {
  accessTokenForRequest,
  getAccessToken,
  getUserServiceToken,
  handleSessionLoss,
  RenewalUnavailableError,
  sessionGeneration,
} from '../session';
import { appVersionHeader, isNativeApp } from '../platform';
import { clearGetMemory, createDedupedGet } from './dedupedGet';
import { defaultTimeoutMs, nativeHttpAdapter } from './nativeHttpAdapter';
import { isServicePath, isUserApiPath } from './servicePaths';

// Chosen once: a "localhost" page is the native shell's road too (absolute hosts, native transport).
function usesNativeTransport(): boolean {
  return isNativeApp() || (typeof window !== 'undefined' && window.location.hostname === 'localhost');
}

/** The token the session gives a service URL now: the user-service token on "/user-api", else the access token. */
export function sessionBearerFor(url: string | undefined): string | null {
  return (isUserApiPath(url) && getUserServiceToken()) || getAccessToken();
}

// While the session cannot be renewed the request fails here, as if the network had dropped it,
// and the screen offers its usual retry.
async function renewedBearer(config: InternalAxiosRequestConfig): Promise<string | null> {
  try {
    return await accessTokenForRequest();
  } catch (error) {
    if (!(error instanceof RenewalUnavailableError)) throw error;
    const failure = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    failure.cause = error;
    throw failure;
  }
}

/** The language a request asks the service to answer in, when the caller names none. */
function requestLanguage(): string {
  return i18next.language || 'en';
}

async function prepareRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const method = (config.method ?? 'get').toUpperCase();
  const reads = method === 'GET' || method === 'HEAD';
  if (!reads) clearGetMemory();
  const { headers } = config;
  if (reads) headers.delete('Content-Type');
  else if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  if (!headers.has('Accept-Language')) headers.set('Accept-Language', requestLanguage());
  if (!headers.has('X-App-Version')) headers.set('X-App-Version', appVersionHeader);
  if (isServicePath(config.url)) {
    const token = sessionBearerFor(config.url) ?? (await renewedBearer(config));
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

// Only a 401 to a request that carried the token held now speaks for this session: one sent
// before a sign-in, or with an earlier token, is an ordinary failure of that request.
function refusesHeldSession(config: InternalAxiosRequestConfig): boolean {
  if (!isServicePath(config.url)) return false;
  const held = sessionBearerFor(config.url);
  const carried = config.headers.get('Authorization');
  return (carried ?? null) === (held === null ? null : `Bearer ${held}`);
}

function passOnFailure(error: unknown): Promise<never> {
  if (isAxiosError(error)) {
    const url = error.config?.url;
    if (error.response?.status === 401 && error.config && refusesHeldSession(error.config)) handleSessionLoss();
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
 * The client's GET: identical GETs in one language within 2,000 ms share one request and one
 * reply, within one session: a sign-in, a sign-out or an account change forgets them all.
 * (Read at call time: the session module is still being evaluated when this one is.)
 */
export const dedupedGet = createDedupedGet(sendGet, () => sessionGeneration(), requestLanguage);
apiClient.get = dedupedGet as AxiosInstance['get'];
