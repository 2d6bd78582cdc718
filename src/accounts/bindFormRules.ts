import { isRecord } from '../platform';
import { exchangeErrorKey, exchangeErrorText, explainExchangeError, type ExchangeErrorKey } from '../servertext';

/** A bound key as the bind form lists it. */
export interface BoundKeyRow {
  id: string;
  exchange: string;
  apiKeyMasked: string;
  createdAt: string;
  label: string;
  status: string;
}

/** The form's result panel. */
export interface BindFormResult {
  ok: boolean;
  message: string;
  /** The raw failure text, shown under Technical details. */
  detail?: string;
}

export interface ScannedCredentials {
  label: string;
  apiKey: string;
  secretKey: string;
  passphrase: string;
}

export interface ExchangeFieldHints {
  /** What the exchange's console calls the API key. */
  apiKeyName: string;
  /** Whether the user chooses the passphrase when creating the key. */
  passphraseSelfSet: boolean;
}

/** The route's exchange id: trimmed and decoded once; a malformed escape keeps its raw text. */
export function decodeExchangeParam(raw: string | undefined): string {
  const text = (raw ?? '').trim();
  try {
    return decodeURIComponent(text).trim();
  } catch {
    return text;
  }
}

/** The key's first 4 and last 4 characters (2 and 2 for a key of at most 8) around "****". */
export function maskApiKey(apiKey: string): string {
  const key = apiKey.trim();
  if (key === '') return '';
  const shown = key.length <= 8 ? 2 : 4;
  return `${key.slice(0, shown)}****${key.slice(-shown)}`;
}

export function exchangeFieldHints(exchangeId: string): ExchangeFieldHints {
  const id = exchangeId.toLowerCase();
  if (id.includes('huobi') || id.includes('htx')) return { apiKeyName: 'Access Key', passphraseSelfSet: false };
  return { apiKeyName: 'API Key', passphraseSelfSet: id.includes('okx') };
}

const credentialNames = {
  label: ['label', 'name', 'remark', 'memo'],
  apiKey: ['api_key', 'apikey', 'apiKey', 'key'],
  secretKey: ['secret_key', 'secret', 'apiSecret', 'secretKey'],
  passphrase: ['passphrase', 'password'],
} as const satisfies Record<keyof ScannedCredentials, readonly string[]>;

type Fields = (name: string) => unknown;

function firstField(fields: Fields, names: readonly string[]): string {
  for (const name of names) {
    const value = fields(name);
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

function credentialsFrom(fields: Fields): ScannedCredentials | null {
  const credentials: ScannedCredentials = {
    label: firstField(fields, credentialNames.label),
    apiKey: firstField(fields, credentialNames.apiKey),
    secretKey: firstField(fields, credentialNames.secretKey),
    passphrase: firstField(fields, credentialNames.passphrase),
  };
  return credentials.apiKey !== '' && credentials.secretKey !== '' ? credentials : null;
}

function fromJson(text: string): ScannedCredentials | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(value) && !Array.isArray(value) ? credentialsFrom((name) => value[name]) : null;
}

// A repeated name keeps its last value.
function fromPairs(pairs: URLSearchParams): ScannedCredentials | null {
  const values = new Map(pairs.entries());
  return credentialsFrom((name) => values.get(name));
}

function fromUrl(text: string): ScannedCredentials | null {
  try {
    return fromPairs(new URL(text).searchParams);
  } catch {
    return null;
  }
}

function fromQuery(text: string): ScannedCredentials | null {
  const query = text.startsWith('?') ? text.slice(1) : text;
  return query.includes('=') && query.includes('&') ? fromPairs(new URLSearchParams(query)) : null;
}

const namedLine = /^([A-Za-z0-9_.-]+)\s*[:=]\s*(.+)$/;

// Names are lower-cased in this form, so only the lower-case names of the lists can match.
function fromLines(text: string): ScannedCredentials | null {
  const values = new Map<string, string>();
  for (const line of text.split(/\r\n|\r|\n/)) {
    const match = namedLine.exec(line.trim());
    if (match) values.set(match[1].toLowerCase(), match[2].trim());
  }
  return credentialsFrom((name) => values.get(name));
}

/** The credentials a scanned code holds: JSON, a URL, URL-encoded pairs or "name: value" lines. */
export function parseScannedCredentials(scanned: string): ScannedCredentials | null {
  const text = scanned.trim();
  if (text === '') return null;
  return fromJson(text) ?? fromUrl(text) ?? fromQuery(text) ?? fromLines(text);
}

export interface BindErrorExplanation {
  key: ExchangeErrorKey;
  text: string;
  detail: string;
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function detailOf(failure: unknown): string {
  if (typeof failure === 'string') return failure.trim();
  if (!isRecord(failure)) return '';
  const body = isRecord(failure.response) && isRecord(failure.response.data) ? failure.response.data : {};
  return trimmedText(body.message) || trimmedText(body.error) || trimmedText(failure.message);
}

const networkCodes = /ECONNABORTED|ETIMEDOUT|ERR_NETWORK|ERR_CANCELED/;
const networkTexts = /time\s*out|timed\s*out|network\s*error|ETIMEDOUT|ECONNABORTED|ERR_NETWORK/i;
const statusInText = /(?:^|[^A-Za-z0-9_])HTTP\s+(\d{3})(?![A-Za-z0-9_])/i;

function statusOf(failure: unknown, detail: string): number | null {
  if (isRecord(failure) && isRecord(failure.response) && typeof failure.response.status === 'number') {
    return failure.response.status;
  }
  const match = statusInText.exec(detail);
  return match ? Number(match[1]) : null;
}

function fallbackKey(failure: unknown, detail: string): ExchangeErrorKey {
  const code = isRecord(failure) && typeof failure.code === 'string' ? failure.code : '';
  if (networkCodes.test(code) || networkTexts.test(detail)) return 'exchange_network_timeout';
  const status = statusOf(failure, detail);
  return status === 401 || status === 403 ? 'exchange_auth_rejected' : 'exchange_verify_unknown';
}

/** One exchange-error text for a failed verify or bind, with the raw failure text as its detail. */
export function classifyBindError(failure: unknown, language: string | null | undefined): BindErrorExplanation {
  const detail = detailOf(failure);
  const explanation = explainExchangeError(detail, language);
  if (explanation) return { key: exchangeErrorKey(detail) ?? 'exchange_verify_unknown', text: explanation, detail };
  const key = fallbackKey(failure, detail);
  return { key, text: exchangeErrorText(key, language), detail };
}

/** A failed verify or bind as the result panel shows it. */
export function bindFailureResult(failure: unknown, language: string | null | undefined): BindFormResult {
  const { text, detail } = classifyBindError(failure, language);
  return { ok: false, message: text, detail };
}
