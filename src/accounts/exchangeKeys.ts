import i18next from 'i18next';
import { apiClient, envelopeData, exchangeAccountEnvelope, pathSegment, readOrForget, textOf, withFieldKinds, type FieldKind } from '../api';
import { filterAllowedExchanges } from '../common';
import { isRecord, resolveApiUrl } from '../platform';

/** The service's exchange catalogue and egress list. */
export const exchangeServiceBase = '/exchange-api/api/v1';
/** The user's exchange API-key bindings; one binding lives at this path, "/" and its id. */
export const apiKeysPath = '/user-api/api/v1/exchange-apikeys';
/** The label of a check's temporary binding starts with this. */
export const verifyLabelPrefix = 'Verify ';

/** What the exchange picker keeps of the catalogue and the key list, for an instant first paint. */
export const exchangeListCacheEntry = { key: 'exchange_list', ttlMs: 3_600_000 } as const;
export const apiKeysCacheEntry = { key: 'exchange_api_keys', ttlMs: 300_000 } as const;

const ipWhitelistTimeoutMs = 8_000;
const apiKeysTimeoutMs = 60_000;
const bindTimeoutMs = 90_000;

/** One exchange of the service's catalogue, with every field the service sends; each field named here has its kind or is missing. */
export interface ExchangeInfo {
  /** Never empty; case as sent. */
  id: string;
  name?: string;
  display_name?: string;
  icon_text?: string;
  /** Only false marks an exchange that is offered but cannot be chosen. */
  enabled?: boolean;
  is_mock?: boolean;
  requires_passphrase?: boolean;
  sort_order?: number;
  [field: string]: unknown;
}

/** One binding of an API key to the user's account; the secret stays on the service. */
export interface ExchangeApiKey {
  id: string;
  exchange: string;
  label: string;
  /** The plain key: shown only masked. */
  api_key: string;
  /** "error" marks a binding whose check failed; "disabled" keeps it out of new strategies. */
  status: string;
  created_at: string;
  updated_at: string;
  last_verified_at: string;
}

/** What a caller gives to bind a key; a verify takes the same without `label`. */
export interface ApiKeyBindInput {
  exchange: string;
  label: string;
  api_key: string;
  secret_key: string;
  passphrase?: string;
}

export type ApiKeyVerifyInput = Omit<ApiKeyBindInput, 'label'>;

/** The body of a bind or verify request, fields in this order. */
export interface ApiKeyBindRequest {
  exchange: string;
  label: string;
  api_key: string;
  secret_key: string;
  passphrase?: string;
  client_type: 'dalvor';
  client_id: 'dalvor-mobile-web';
  permissions: ['read'];
}

export interface ApiKeyVerifyResult {
  valid: boolean;
  /** In the UI language. */
  message: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function nonBlankText(value: unknown): string {
  return textOf(value).trim();
}

/** An `ExchangeApiKey` from whatever the service listed; never fails. */
export function normalizeApiKey(entry: unknown): ExchangeApiKey {
  const record = isRecord(entry) ? entry : {};
  return {
    id: textOf(record.id),
    exchange: textOf(record.exchange),
    label: text(record.label),
    api_key: text(record.api_key),
    status: text(record.status),
    created_at: text(record.created_at),
    updated_at: text(record.updated_at),
    last_verified_at: text(record.last_verified_at),
  };
}

function hasContent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function holdsAnyList(value: unknown, fields: readonly string[]): value is Record<string, unknown> {
  return isRecord(value) && fields.some((field) => Array.isArray(value[field]));
}

/** The level of a reply that holds one of the list fields: the body, else its `data`, else the body. */
function listLevel(body: unknown, fields: readonly string[]): unknown {
  const top = envelopeData(body, exchangeAccountEnvelope);
  if (holdsAnyList(top, fields)) return top;
  if (isRecord(top) && hasContent(top.data)) {
    const inner = envelopeData(top.data, exchangeAccountEnvelope);
    if (holdsAnyList(inner, fields)) return inner;
  }
  return top;
}

/** The first of the fields (in order) that is a list, the level itself when it is one; else none. */
function listAt(level: unknown, fields: readonly string[]): unknown[] {
  if (Array.isArray(level)) return level;
  if (!isRecord(level)) return [];
  for (const field of fields) {
    const value = level[field];
    if (Array.isArray(value)) return value;
  }
  return [];
}

const catalogueKinds: Readonly<Record<string, FieldKind>> = {
  name: 'text', display_name: 'text', icon_text: 'text', enabled: 'boolean', is_mock: 'boolean', requires_passphrase: 'boolean', sort_order: 'number',
};

function catalogueEntry(entry: unknown): ExchangeInfo | null {
  if (!isRecord(entry)) return null;
  const id = (typeof entry.id === 'string' && entry.id.trim()) || nonBlankText(entry.exchange_id);
  return id === '' ? null : { ...withFieldKinds(entry, catalogueKinds), id };
}

/** The exchange entries of a catalogue reply, allowed exchanges only, in the service's order. */
export function readExchangeCatalogue(body: unknown): ExchangeInfo[] {
  const entries = listAt(listLevel(body, ['exchanges']), ['exchanges'])
    .map(catalogueEntry)
    .filter((entry): entry is ExchangeInfo => entry !== null);
  return filterAllowedExchanges(entries, (entry) => entry.id);
}

/** The bindings of a key-list reply, allowed exchanges only; `credentials` goes before `keys`. */
const apiKeyListFields = ['credentials', 'keys'] as const;

export function readApiKeyList(body: unknown): ExchangeApiKey[] {
  return filterAllowedExchanges(listAt(listLevel(body, apiKeyListFields), apiKeyListFields).map(normalizeApiKey), (key) => key.exchange);
}

export async function listExchanges(): Promise<ExchangeInfo[]> {
  const { data } = await apiClient.get<unknown>(resolveApiUrl(`${exchangeServiceBase}/exchanges`));
  return readExchangeCatalogue(data);
}

/** The service's egress addresses, for a key's IP whitelist; throws on an HTTP failure. */
export async function fetchIpWhitelist(): Promise<string[]> {
  const { data } = await apiClient.get<unknown>(resolveApiUrl(`${exchangeServiceBase}/ip-whitelist`), {
    timeout: ipWhitelistTimeoutMs,
  });
  const body = isRecord(data) ? data : {};
  const items: unknown[] = Array.isArray(body.ips) ? body.ips : typeof body.value === 'string' ? body.value.split(/\s+/) : [];
  return items.map((item) => textOf(item).trim()).filter((item) => item !== '');
}

export async function listApiKeys(): Promise<ExchangeApiKey[]> {
  const reply = await apiClient.get<unknown>(resolveApiUrl(apiKeysPath), { timeout: apiKeysTimeoutMs });
  return readOrForget(reply, (body) => {
    const level = listLevel(body, apiKeyListFields);
    // A reply without a key list is a failed read, never an account without keys.
    if (!Array.isArray(level) && !holdsAnyList(level, apiKeyListFields)) throw new Error('The API-key reply holds no key list');
    return readApiKeyList(body);
  });
}

/** The bindings of one exchange, ignoring case; no alias folding ("htx" is not "huobi"). */
export async function listApiKeysFor(exchangeId: string): Promise<ExchangeApiKey[]> {
  const wanted = exchangeId.toLowerCase();
  return (await listApiKeys()).filter((key) => key.exchange.toLowerCase() === wanted);
}

function bindRequest(input: ApiKeyBindInput): ApiKeyBindRequest {
  return {
    exchange: input.exchange,
    label: input.label,
    api_key: input.api_key,
    secret_key: input.secret_key,
    ...(input.passphrase ? { passphrase: input.passphrase } : {}),
    client_type: 'dalvor',
    client_id: 'dalvor-mobile-web',
    permissions: ['read'],
  };
}

function postBinding(request: ApiKeyBindRequest) {
  return apiClient.post<unknown>(resolveApiUrl(apiKeysPath), request, { timeout: bindTimeoutMs });
}

/** The client's own time-out: the request may still have reached the service. */
export function isClientTimeout(error: unknown): boolean {
  return isRecord(error) && error.code === 'ECONNABORTED';
}

function statusOf(error: unknown): number | undefined {
  if (!isRecord(error) || !isRecord(error.response)) return undefined;
  const { status } = error.response;
  return typeof status === 'number' ? status : undefined;
}

function translated(key: string, defaultText: string): string {
  return i18next.t(key, defaultText);
}

/** A bind whose time-out left its outcome unknown; keeps the client's time-out code, whatever the language of its text. */
export class BindTimeoutError extends Error {
  readonly code = 'ECONNABORTED';
}

/**
 * Binds a key. After a time-out the service may have stored it anyway: the first listed binding
 * of the same key (not a check's temporary one) is taken as the result.
 */
export async function bindApiKey(input: ApiKeyBindInput): Promise<ExchangeApiKey> {
  const request = bindRequest(input);
  let timeout: unknown;
  try {
    const { data } = await postBinding(request);
    return normalizeApiKey(envelopeData(data, exchangeAccountEnvelope));
  } catch (error) {
    if (!isClientTimeout(error)) throw error;
    timeout = error;
  }
  const stored = await listApiKeysFor(input.exchange).then(
    (keys) => keys.find((key) => key.api_key === request.api_key && !key.label.startsWith(verifyLabelPrefix)),
    () => undefined,
  );
  if (stored) return stored;
  throw new BindTimeoutError(
    translated(
      'errors.bind_timeout',
      'Binding request timed out: it may still be processing. Please check the list later to confirm whether it is bound.',
    ),
    { cause: timeout },
  );
}

/** "YYYY-MM-DD HH:MM:SS" in UTC. */
function verifyStamp(now: Date): string {
  return now.toISOString().slice(0, 19).replace('T', ' ');
}

function firstNonEmpty(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

function failedVerify(error: unknown): ApiKeyVerifyResult {
  const body = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  const fields = isRecord(body) ? body : {};
  return {
    valid: false,
    message:
      firstNonEmpty(fields.message, fields.error, error instanceof Error ? error.message : '') ||
      translated('errors.verify_failed', 'Verification failed'),
  };
}

async function postVerify(input: ApiKeyVerifyInput): Promise<ApiKeyVerifyResult> {
  try {
    const { data } = await postBinding(bindRequest({ ...input, label: `${verifyLabelPrefix}${verifyStamp(new Date())}` }));
    if (isRecord(data) && typeof data.code === 'number' && data.code !== 0) {
      return { valid: false, message: firstNonEmpty(data.message) || translated('errors.request_failed', 'Request failed') };
    }
    return { valid: true, message: translated('errors.connection_ok', 'Connection successful') };
  } catch (error) {
    return failedVerify(error);
  }
}

/**
 * Checks a key by binding it under a temporary label, then removes every temporary binding of
 * that key (also ones left by an earlier check) before it answers. Never throws.
 */
export async function verifyApiKey(input: ApiKeyVerifyInput): Promise<ApiKeyVerifyResult> {
  const result = await postVerify(input);
  await deleteMatchingApiKeys(input.exchange, (key) => key.label.startsWith(verifyLabelPrefix) && key.api_key === input.api_key);
  return result;
}

// What the user reads after a 404 that the key list could not confirm: the service's own
// wording about its delete path is for developers, so the user hears whether the key is still bound.
function unconfirmedUnbindText(listed: boolean | null): string {
  return listed
    ? translated('bind.unbind_ineffective', 'Unbind did not take effect, please retry later')
    : translated('bind.unbind_async', 'Unbind requested, please refresh later to confirm');
}

/**
 * Unbinds a key. A 404 or a time-out counts as done once the list no longer shows the id;
 * otherwise the error asks the user to look again later.
 */
export async function unbindApiKey(id: string): Promise<void> {
  try {
    await apiClient.delete(resolveApiUrl(`${apiKeysPath}/${pathSegment(id)}`), { timeout: apiKeysTimeoutMs });
    return;
  } catch (error) {
    const notFound = statusOf(error) === 404;
    if (!notFound && !isClientTimeout(error)) throw error;
    // null: the list could not be read, so nobody knows.
    const listed = await listApiKeys().then(
      (keys) => keys.some((key) => key.id === String(id)),
      () => null,
    );
    if (listed === false) return;
    throw new Error(
      notFound
        ? unconfirmedUnbindText(listed)
        : translated(
            'errors.unbind_timeout',
            'Unbind request timed out: it may still be processing. Please refresh the list later to confirm whether it is unbound.',
          ),
      { cause: error },
    );
  }
}

/** Unbinds, one after another, the exchange's bindings the test accepts; never throws. */
export async function deleteMatchingApiKeys(exchangeId: string, test: (key: ExchangeApiKey) => boolean): Promise<void> {
  let keys: ExchangeApiKey[];
  try {
    keys = await listApiKeysFor(exchangeId);
  } catch {
    return;
  }
  for (const key of keys.filter(test)) {
    try {
      await unbindApiKey(key.id);
    } catch {
      // The next clean-up of the same key tries again.
    }
  }
}

/** Removes the bindings of this key that the service marked "error" after a failed bind. */
export function deleteFailedApiKey(exchangeId: string, apiKey: string): Promise<void> {
  return deleteMatchingApiKeys(exchangeId, (key) => key.api_key === apiKey && key.status === 'error');
}
