/*
 * Answers the exchange-account requests of screen tests from an object held in memory behind the
 * fake HTTP bridge. Each request is recorded in `sent` and then goes to `serve`, which tries the
 * override before its own routes. The test holds that same object, so changing its fields changes
 * the next answer, and keys added or deleted by a screen show up in it.
 */
import { readSent, type SentRequest } from '../api/testService';
import type { NativeHttpResponse } from '../platform';
import { answer, installFakeBridge } from '../platform/testBridge';
import { apiKeysPath, exchangeServiceBase, type ExchangeApiKey } from './exchangeKeys';

export type FakeReply = NativeHttpResponse | Promise<NativeHttpResponse>;

/** A stand-in of the exchange-account service for screen tests: its state, what it received, overrides. */
export interface FakeExchangeService {
  /**
   * Entries are untyped so that a test can serve malformed ones.
   */
  catalogue: unknown[];
  keys: Array<Partial<ExchangeApiKey>>;
  ips: string[];
  sent: SentRequest[];
  /** Answers a request instead of the service's own rules, when it returns a reply. */
  override: ((request: SentRequest) => FakeReply | undefined) | null;
}

export const demoCatalogue = [
  { id: 'bittime', name: 'Bittime' },
  { id: 'binance', name: 'Binance' },
  { id: 'okx', name: 'OKX', requires_passphrase: true },
  { id: 'huobi', name: 'Huobi', display_name: 'HTX' },
];

export function boundKey(fields: Partial<ExchangeApiKey>): Partial<ExchangeApiKey> {
  return { id: '1', exchange: 'binance', label: 'Main', api_key: 'BOUNDKEY1234', status: 'active', created_at: '2024-05-01T08:00:00Z', ...fields };
}

/**
 * The counter belongs to the module and is not reset by an install, so a later test in the same
 * file continues from the last id.
 */
let nextId = 700;

function serve(service: FakeExchangeService, request: SentRequest): FakeReply {
  const fromOverride = service.override?.(request);
  if (fromOverride) return fromOverride;
  if (request.path === `${exchangeServiceBase}/exchanges`) return answer(200, { code: 0, data: { exchanges: service.catalogue } });
  if (request.path === `${exchangeServiceBase}/ip-whitelist`) return answer(200, { ips: service.ips });
  if (request.path === apiKeysPath && request.method === 'GET') return answer(200, { code: 0, data: { keys: service.keys } });
  if (request.path === apiKeysPath && request.method === 'POST') {
    const body = request.body as Record<string, string>;
    const made = { id: String(nextId++), exchange: body.exchange, label: body.label, api_key: body.api_key, status: 'active', created_at: '2024-06-01T00:00:00Z' };
    // A new array replaces the old one, which leaves the list the test passed in unchanged.
    service.keys = [...service.keys, made];
    return answer(200, { code: 0, data: made });
  }
  if (request.path.startsWith(`${apiKeysPath}/`) && request.method === 'DELETE') {
    // The id is decoded before comparing: a path ending in `a%2Fb` deletes the key `a/b`.
    const id = decodeURIComponent(request.path.slice(apiKeysPath.length + 1));
    if (!service.keys.some((key) => key.id === id)) return answer(404, { code: 404, message: 'not found' });
    service.keys = service.keys.filter((key) => key.id !== id);
    return answer(200, { code: 0 });
  }
  return answer(404, { code: 404, message: `no route ${request.method} ${request.path}` });
}

/** Installs the fake on the platform's HTTP bridge; tests only. */
export function installFakeExchangeService(initial: Partial<FakeExchangeService> = {}): FakeExchangeService {
  const service: FakeExchangeService = { catalogue: demoCatalogue, keys: [], ips: ['10.0.0.1', '10.0.0.2'], sent: [], override: null, ...initial };
  installFakeBridge(async (request) => {
    const read = readSent(request);
    // Recording comes before answering, so overridden and refused requests are listed too.
    service.sent.push(read);
    return serve(service, read);
  });
  return service;
}
