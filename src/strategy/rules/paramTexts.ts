import type { TFunction } from 'i18next';
import { readAmountText } from '../../common';
import { normalizeInstanceStatus } from './instanceStatus';

function jsonText(value: object): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A parameter value as its edit text: lists joined by ", ", objects as JSON. */
export function paramValueToText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(paramValueToText).join(', ');
  if (typeof value === 'object') return jsonText(value);
  return String(value);
}

function listFromText(text: string): Array<number | string> {
  const parts = text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  const numbers = parts.map(Number);
  return parts.length > 0 && numbers.every(Number.isFinite) ? numbers : parts;
}

/** An edit text as the value to save, in the type of the parameter's current value. */
export function parseParamText(current: unknown, text: unknown): unknown {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (Array.isArray(current)) return listFromText(trimmed);
  if (typeof current === 'number') {
    if (trimmed === '') return 0;
    // The editor refuses a text that does not read, so the saved value only stands in for it unsent.
    const read = readAmountText(trimmed, 'en');
    return read.ok ? read.value : current;
  }
  if (typeof current === 'boolean') return trimmed === 'true' || trimmed === '1';
  if (typeof current === 'object' && current !== null) {
    try {
      return JSON.parse(trimmed) as unknown;
    } catch {
      return current;
    }
  }
  return trimmed;
}

/** Any value as a short text; "--" for none. */
export function displayValue(value: unknown): string {
  if (value === null || value === undefined) return '--';
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'object') return jsonText(value);
  return String(value);
}

/** The shown label of a status: the four plain statuses translated, any other as written, "--" for none. */
export function instanceStatusLabel(status: unknown, t: TFunction): string {
  switch (normalizeInstanceStatus(status)) {
    case 'running':
      return t('detail.status_running', 'Running');
    case 'paused':
      return t('detail.status_paused', 'Paused');
    case 'created':
      return t('detail.status_created', 'Created');
    case 'stopped':
      return t('detail.status_stopped', 'Stopped');
    case '':
      return '--';
    default:
      return String(status).trim();
  }
}
