import { AxiosHeaders, type AxiosRequestConfig, type AxiosResponse, type RawAxiosHeaders } from 'axios';

export const getMemoryWindowMs = 2_000;
const purgeAbove = 64;

interface HeldGet {
  reply: Promise<AxiosResponse>;
  /** When the reply arrived; 0 while it is still running. */
  arrivedAt: number;
  /** Takes the entry out of the memory, unless a newer one holds its key by now. */
  forget: () => void;
}

// Identical GETs within the window share one request: widgets that open together ask once.
const memory = new Map<string, HeldGet>();
// Each reply handed out, to the entry it came from, so a caller can take back one it refused.
const handedOut = new WeakMap<AxiosResponse, HeldGet>();

export function clearGetMemory(): void {
  memory.clear();
}

/** How many GETs the memory holds; for tests of its trimming. */
export function heldGetCount(): number {
  return memory.size;
}

export type SendGet = (url: string, config?: AxiosRequestConfig) => Promise<AxiosResponse>;

function sharesNothing(config: AxiosRequestConfig | undefined): boolean {
  if (!config) return false;
  return Boolean(config.signal || config.cancelToken || (config.responseType && config.responseType !== 'json'));
}

function queryKey(params: unknown): string {
  if (params === undefined || params === null) return 'null';
  if (typeof params !== 'object') return JSON.stringify(params);
  const pairs = Object.entries(params as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(pairs);
}

/**
 * The memory key: the URL as given, the query values sorted by name and the language the reply
 * is asked in, so a read right after a language change is not answered in the old one.
 */
export function getMemoryKey(url: string, params: unknown, language: string): string {
  return `${url}|${queryKey(params)}|${language}`;
}

// The caller's own Accept-Language goes out as it is; else the client sends the current language.
function askedLanguage(config: AxiosRequestConfig | undefined, currentLanguage: () => string): string {
  const own = config?.headers ? AxiosHeaders.from(config.headers as RawAxiosHeaders).get('Accept-Language') : undefined;
  return typeof own === 'string' && own !== '' ? own : currentLanguage();
}

function purgeArrived(now: number): void {
  for (const [key, held] of memory) {
    if (held.arrivedAt !== 0 && now - held.arrivedAt >= getMemoryWindowMs) memory.delete(key);
  }
}

// Each caller gets its own copy, so one cannot change what another receives.
function copyReply<T>(reply: AxiosResponse<T>, entry: HeldGet): AxiosResponse<T> {
  const copy = { ...reply, data: structuredClone(reply.data), headers: new AxiosHeaders({ ...reply.headers } as RawAxiosHeaders) };
  handedOut.set(copy, entry);
  return copy;
}

/**
 * Takes back a reply its reader refused (a failure in a successful reply, or not the shape it
 * reads): like a failed GET it is not remembered, and the next identical GET asks again.
 */
export function forgetGet(reply: AxiosResponse): void {
  handedOut.get(reply)?.forget();
}

/** A GET reply's body read by `read`; a reply `read` throws on is taken back (`forgetGet`) before the error goes on. */
export function readOrForget<T>(reply: AxiosResponse, read: (body: unknown) => T): T {
  try {
    return read(reply.data);
  } catch (error) {
    forgetGet(reply);
    throw error;
  }
}

/**
 * Wraps a GET so that identical GETs running or answered within the window share one request.
 * `sessionOf` names the session the replies belong to: when it changes the memory is emptied.
 * `currentLanguage` is the language the client asks in when the caller sets none.
 */
export function createDedupedGet(send: SendGet, sessionOf: () => number, currentLanguage: () => string) {
  let heldSession: number | null = null;
  return function dedupedGet<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    const session = sessionOf();
    if (session !== heldSession) {
      heldSession = session;
      memory.clear();
    }
    if (sharesNothing(config)) return send(url, config) as Promise<AxiosResponse<T>>;
    const key = getMemoryKey(url, config?.params, askedLanguage(config, currentLanguage));
    const now = Date.now();
    if (memory.size > purgeAbove) purgeArrived(now);
    const held = memory.get(key);
    if (held && (held.arrivedAt === 0 || now - held.arrivedAt < getMemoryWindowMs)) {
      return held.reply.then((reply) => copyReply(reply, held)) as Promise<AxiosResponse<T>>;
    }
    const entry: HeldGet = {
      reply: send(url, config),
      arrivedAt: 0,
      forget: () => {
        if (memory.get(key) === entry) memory.delete(key);
      },
    };
    memory.set(key, entry);
    entry.reply.then(
      () => {
        entry.arrivedAt = Date.now();
      },
      // A failure is not remembered: the next identical GET asks again.
      entry.forget,
    );
    return entry.reply.then((reply) => copyReply(reply, entry)) as Promise<AxiosResponse<T>>;
  };
}
