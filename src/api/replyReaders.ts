import i18next from 'i18next';
import { isRecord } from '../platform';

// The readers of what the service and the exchanges answer: `unknown` in, checked values out.
// A value of the wrong kind reads as missing, never as something else.

/** A reply value as text: a text as it is, a finite number written out; anything else (an object, a list, true) is "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

// Digits with an optional sign, point and exponent: no hex, no separators, no words.
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Whether a text is a finite decimal: written as a decimal number and within the range of numbers. */
export function isFiniteDecimalText(text: string): boolean {
  return decimalPattern.test(text) && Number.isFinite(Number(text));
}

/** A reply decimal as text: a finite decimal text as sent, a finite number written out; anything else is absent. */
export function decimalTextOf(value: unknown): string | undefined {
  if (typeof value === 'string') return isFiniteDecimalText(value) ? value : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A reply number: a finite number, or a text that reads wholly as a finite decimal (blanks around it aside); anything else is absent. */
export function numberOrAbsent(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && isFiniteDecimalText(value.trim()) ? Number(value) : undefined;
}

/** A reply number, 0 when it is absent (see `numberOrAbsent`). */
export function numberOf(value: unknown): number {
  return numberOrAbsent(value) ?? 0;
}

/** A reply body (or a part of one) as a record of fields; null for anything that is not an object. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}

/** A reply record whose missing fields read as missing: anything but an object reads as an empty record. */
export function recordOf(value: unknown): Record<string, unknown> {
  return asRecord(value) ?? {};
}

/** A reply list; anything but a list reads as an empty one. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The entries `read` accepts (gives a value for, not null) of the list under `field` of a reply
 * body; an empty list when there is no list. `asRecord` keeps every record.
 */
export function listField<T>(body: unknown, field: string, read: (entry: unknown) => T | null | undefined): T[] {
  return listOf(asRecord(body)?.[field]).flatMap((entry) => {
    const value = read(entry);
    return value === null || value === undefined ? [] : [value];
  });
}

/**
 * The records listed under `field` of a reply body, other entries left out. Throws when the body
 * holds no such list: a wrong-shaped reply is a failed read, never an empty list.
 */
export function recordListField(body: unknown, field: string, what: string): Record<string, unknown>[] {
  const list = asRecord(body)?.[field];
  if (!Array.isArray(list)) throw new Error(`The reply holds no ${what} list`);
  return list.filter(isRecord);
}

/** Whether a reply value prints as text: a text or a finite number. */
export function isTextOrNumber(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** A copy of a reply record in which each of `fields` is a text or a finite number where present; a value of another kind is left out. */
export function withTextFields(record: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  return withFieldKinds(record, Object.fromEntries(fields.map((field) => [field, 'id'])));
}

/**
 * The kind a reply field must have: a text, a finite number, true or false, a decimal (a finite
 * number or a finite decimal text), an id (a text or a finite number) or a record.
 */
export type FieldKind = 'text' | 'number' | 'boolean' | 'decimal' | 'id' | 'record';

const hasKind: Readonly<Record<FieldKind, (value: unknown) => boolean>> = {
  text: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  boolean: (value) => typeof value === 'boolean',
  decimal: (value) => decimalTextOf(value) !== undefined,
  id: isTextOrNumber,
  record: isRecord,
};

/** Whether a reply value has `kind` (see `FieldKind`). */
export function isOfKind(value: unknown, kind: FieldKind): boolean {
  return hasKind[kind](value);
}

/** A copy of a reply record in which each field named in `kinds` has its kind where present; a value of another kind is left out. */
export function withFieldKinds(record: Record<string, unknown>, kinds: Readonly<Record<string, FieldKind>>): Record<string, unknown> {
  const copy = { ...record };
  for (const [field, kind] of Object.entries(kinds)) if (Object.hasOwn(copy, field) && !isOfKind(copy[field], kind)) delete copy[field];
  return copy;
}

/** A text field of a service record; any other value counts as missing. */
export function textField(record: Record<string, unknown>, field: string): string | undefined {
  const value = record[field];
  return typeof value === 'string' ? value : undefined;
}

/** A finite number field of a service record; any other value counts as missing. */
export function numberField(record: Record<string, unknown>, field: string): number | undefined {
  const value = record[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A true-or-false field of a service record; any other value counts as missing. */
export function booleanField(record: Record<string, unknown>, field: string): boolean | undefined {
  const value = record[field];
  return typeof value === 'boolean' ? value : undefined;
}

/** The fields that are present, so a missing one stays absent rather than undefined. */
export function presentFields<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}

/** How one service wraps its replies in {code, message, data}. */
export interface EnvelopeRule {
  /** The codes that mean success. Omitted: the code is not read, and a present `data` is the payload. */
  accept?: readonly number[];
  /** The failure's message when a refused reply carries none. Omitted: a refused reply is the payload as it is. */
  failureText?: () => string;
  /** How many envelopes inside one another are opened at most; 1 when omitted. */
  depth?: number;
}

function requestFailedText(): string {
  return i18next.t('errors.request_failed', 'Request failed');
}

/** The notice and help services: code 0 or 200. */
export const serviceEnvelope: EnvelopeRule = { accept: [0, 200], failureText: () => 'request failed' };
/** The payment service's balance, ledger, purchase-intent and verification replies: code 0 or 200. */
export const paymentEnvelope: EnvelopeRule = { accept: [0, 200], failureText: requestFailedText };
/** The exchange-account service: only code 0. */
export const exchangeAccountEnvelope: EnvelopeRule = { accept: [0], failureText: requestFailedText };
/** The credit-purchase reads and the local-payment checkout: their `data` when there is one, else the body. */
export const paymentDataEnvelope: EnvelopeRule = {};
/** The customer profile: up to three code-0 envelopes; a level with another code is the record itself. */
export const profileEnvelope: EnvelopeRule = { accept: [0], depth: 3 };

function refusal(envelope: Record<string, unknown>, failureText: string): Error {
  const { message } = envelope;
  return new Error(typeof message === 'string' && message !== '' ? message : failureText);
}

/**
 * The payload of a reply under `rule`, null when there is none. A body without a numeric `code`
 * is the payload itself; a refused code throws, or under a rule without `failureText` ends the opening.
 */
export function envelopeData(body: unknown, rule: EnvelopeRule): unknown {
  let payload = body ?? null;
  for (let level = 0; level < (rule.depth ?? 1) && isRecord(payload); level += 1) {
    if (!rule.accept) return payload.data ?? payload;
    const { code } = payload;
    if (typeof code !== 'number') break;
    if (!rule.accept.includes(code)) {
      if (rule.failureText) throw refusal(payload, rule.failureText());
      break;
    }
    payload = payload.data ?? null;
  }
  return payload;
}

/** The strategy service reports a failure as a text `error` in an otherwise successful reply. */
export function throwOnServiceError(body: unknown): void {
  if (isRecord(body) && typeof body.error === 'string') throw new Error(body.error);
}
