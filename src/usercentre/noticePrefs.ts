import type { i18n as Translator } from 'i18next';
import type { NotifyEvent } from '../api';
import { errorBodyOf } from '../servertext';

/** An event type's label: the catalog's, else the service's Chinese label, else the bare type. */
export function noticeEventLabel(translator: Pick<Translator, 't' | 'exists'>, event: NotifyEvent): string {
  const key = `notifySettings.event.${event.event_type}`;
  return translator.exists(key) ? translator.t(key) : event.label_zh || event.event_type;
}

/**
 * Switches a type in or out of an ordered set: a type switched off again goes to the end, so the
 * saved list keeps the order the user switched in.
 */
export function toggledInOrder(set: readonly string[], type: string): string[] {
  return set.includes(type) ? set.filter((entry) => entry !== type) : [...set, type];
}

/** What a failed read or write is explained from: the reply body's `message` when it has one, else the error. */
export function failureToExplain(error: unknown): unknown {
  const body = errorBodyOf(error);
  if (body !== error && typeof body === 'object' && body !== null) {
    const { message } = body as { message?: unknown };
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return error;
}
