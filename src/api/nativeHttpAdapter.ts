/*
 * Carries axios requests over the platform bridge's `httpRequest` and hands back what axios
 * callers expect. The config is reduced to an absolute URL with its query, text headers and a
 * single time-out. A bridge answer becomes an `AxiosResponse`, returned for a 2xx status and
 * otherwise attached to a thrown `AxiosError`. A failure before the answer is thrown as an
 * `AxiosError` too, either a time-out or a network error.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { platform, resolveApiUrl, withDeadline } from '../platform';

export const defaultTimeoutMs = 30_000;
// The bridge has its own time-outs; this guard only catches a bridge that never answers.
const guardGraceMs = 2_000;

/**
 * Names the configured time-out, not the longer guard, so both ways of running late look alike to
 * callers.
 */
function timeoutError(timeoutMs: number, config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError(`timeout of ${timeoutMs}ms exceeded`, AxiosError.ECONNABORTED, config);
}

function absoluteUrl(url: string | undefined): string {
  const resolved = resolveApiUrl(url);
  if (/^https?:\/\//i.test(resolved)) return resolved;
  return `${window.location.origin}${resolved.startsWith('/') ? '' : '/'}${resolved}`;
}

/**
 * Arrays repeat the name and empty values are skipped: `{ a: [1, 2], b: null }` gives `a=1&a=2`.
 */
function withQuery(url: string, params: unknown): string {
  if (typeof params !== 'object' || params === null) return url;
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params as Record<string, unknown>)) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) if (item !== null && item !== undefined) query.append(name, String(item));
  }
  const text = query.toString();
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

function textHeaders(headers: InternalAxiosRequestConfig['headers']): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(headers).toJSON())) {
    if (typeof value === 'string') kept[name] = value;
  }
  return kept;
}

/**
 * A time-out of 0, which axios takes as none, gets the default here as well.
 */
function timeoutOf(config: InternalAxiosRequestConfig): number {
  return typeof config.timeout === 'number' && config.timeout > 0 ? config.timeout : defaultTimeoutMs;
}

/** The native shell's transport: the bridge's HTTP request, failing non-2xx replies as the web transport does. */
export const nativeHttpAdapter: AxiosAdapter = async (config) => {
  const timeoutMs = timeoutOf(config);
  const startedAt = Date.now();
  let answer;
  try {
    // With the default of 30000 ms the guard fires at 32000 ms, leaving the bridge time to report
    // its own time-out first.
    answer = await withDeadline(
      platform().bridge.httpRequest({
        method: (config.method ?? 'get').toUpperCase(),
        url: withQuery(absoluteUrl(config.url), config.params),
        headers: textHeaders(config.headers),
        data: config.data ?? undefined,
        connectTimeoutMs: timeoutMs,
        readTimeoutMs: timeoutMs,
      }),
      timeoutMs + guardGraceMs,
      () => timeoutError(timeoutMs, config),
    );
  } catch (error) {
    // The guard's own error passes unchanged.
    if (error instanceof AxiosError) throw error;
    // A bridge that gives up once the time-out has run out has timed out, whatever its own wording.
    if (Date.now() - startedAt >= timeoutMs) throw timeoutError(timeoutMs, config);
    throw AxiosError.from(error, AxiosError.ERR_NETWORK, config);
  }
  const response: AxiosResponse = {
    data: answer.data,
    status: answer.status,
    statusText: '',
    headers: AxiosHeaders.from(answer.headers ?? {}),
    config,
  };
  // Any other status throws: 404 as `ERR_BAD_REQUEST`, 503 as `ERR_BAD_RESPONSE`, both with the
  // response attached.
  if (answer.status >= 200 && answer.status <= 299) return response;
  throw new AxiosError(
    `Request failed with status code ${answer.status}`,
    answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    response,
  );
};
