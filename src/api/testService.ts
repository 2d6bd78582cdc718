import { afterEach, beforeEach, vi } from 'vitest';
import { setPlatform, type NativeHttpRequest, type NativeHttpResponse } from '../platform';
import { answer, installFakeBridge } from '../platform/testBridge';
import { resetSessionForTests, setSessionTokens } from '../session';
import { clearGetMemory } from './dedupedGet';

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

export type FakeServiceReply = (request: SentRequest) => NativeHttpResponse | Promise<NativeHttpResponse>;

export interface FakeService {
  /** Every request so far, in the order sent. */
  sent: SentRequest[];
  /** How the service answers; a test may replace it at any time. */
  reply: FakeServiceReply;
}

/** The web platform with a fake bridge that records every request and answers through `reply`; tests only. */
export function installFakeService(reply: FakeServiceReply = () => answer(200, {})): FakeService {
  const service: FakeService = { sent: [], reply };
  installFakeBridge(async (request) => {
    const read = readSent(request);
    service.sent.push(read);
    return service.reply(read);
  });
  return service;
}

/**
 * Each test starts on empty storage, signed in as `userId`, with no shared GETs and a fresh fake
 * service, and leaves the real platform behind; gives the current test's service. Tests only.
 */
export function serveEachTestSignedIn(userId: string): () => FakeService {
  let service: FakeService;
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    resetSessionForTests();
    setSessionTokens(tokenFor(userId), 'refresh');
    clearGetMemory();
    service = installFakeService();
  });
  afterEach(() => {
    setPlatform(null);
  });
  return () => service;
}

export interface PathService {
  /** Answers one path (without its query); any other path answers 404. */
  serve(path: string, reply: FakeServiceReply): void;
  /** Every request of the current test, in the order sent. */
  readonly sent: SentRequest[];
}

/** `serveEachTestSignedIn` with answers chosen by path, and real timers after each test; tests only. */
export function serveEachTestByPath(userId: string): PathService {
  const current = serveEachTestSignedIn(userId);
  const routes = new Map<string, FakeServiceReply>();
  beforeEach(() => {
    routes.clear();
    current().reply = (request) => routes.get(request.path)?.(request) ?? answer(404, { error: 'not found' });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return {
    serve: (path, reply) => void routes.set(path, reply),
    get sent() {
      return current().sent;
    },
  };
}
