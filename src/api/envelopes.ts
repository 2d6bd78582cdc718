import i18next from 'i18next';
import { isRecord } from '../platform';

type Body = Record<string, unknown>;

function hasNumericCode(body: unknown): body is Body & { code: number } {
  return isRecord(body) && typeof body.code === 'number';
}

function failure(body: Body, fallbackText: string): Error {
  return new Error(typeof body.message === 'string' && body.message !== '' ? body.message : fallbackText);
}

function requestFailedText(): string {
  return i18next.t('errors.request_failed', 'Request failed');
}

/** {code, message, data} of the notice and help services: `data` (null when absent) for code 0 or 200. */
export function unwrapServiceEnvelope<T = unknown>(body: unknown): T | null {
  if (!hasNumericCode(body)) return (body ?? null) as T | null;
  if (body.code !== 0 && body.code !== 200) throw failure(body, 'request failed');
  return (body.data ?? null) as T | null;
}

/** The payment service's envelope: `data` as it stands for code 0 or 200. */
export function unwrapPaymentEnvelope<T = unknown>(body: unknown): T {
  if (!hasNumericCode(body)) return body as T;
  if (body.code !== 0 && body.code !== 200) throw failure(body, requestFailedText());
  return body.data as T;
}

/** The exchange-account service's envelope: only code 0 is success. */
export function unwrapExchangeAccountEnvelope<T = unknown>(body: unknown): T {
  if (!hasNumericCode(body)) return body as T;
  if (body.code !== 0) throw failure(body, requestFailedText());
  return body.data as T;
}

/** The strategy service reports a failure as a text `error` in an otherwise successful reply. */
export function throwOnServiceError(body: unknown): void {
  if (isRecord(body) && typeof body.error === 'string') throw new Error(body.error);
}
