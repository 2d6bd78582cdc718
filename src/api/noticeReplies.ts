import { unwrapServiceEnvelope } from './envelopes';
import type { NotificationMessage } from './notifications';
import { asRecord, listField } from './replyFields';

const noticeTextFields = ['title', 'body', 'image_url', 'link_url', 'marquee'] as const;

function idOf(value: unknown): string | number | null {
  if (typeof value === 'string' && value !== '') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

// The texts a screen shows are read as texts: any other value counts as missing. A notice without
// an id cannot be opened and is left out.
function readNotice(value: unknown): NotificationMessage | null {
  const record = asRecord(value);
  const id = idOf(record?.id);
  if (!record || id === null) return null;
  const notice: NotificationMessage = { ...record, id };
  for (const field of noticeTextFields) {
    const text = notice[field];
    if (text !== undefined && text !== null && typeof text !== 'string') delete notice[field];
  }
  return notice;
}

/** The notices of a list reply; throws when the envelope reports a failure. */
export function noticeListOfReply(body: unknown): NotificationMessage[] {
  return listField<unknown>(unwrapServiceEnvelope(body), 'list')
    .map(readNotice)
    .filter((notice): notice is NotificationMessage => notice !== null);
}

/** The notice of a detail reply, null when there is none; throws when the envelope reports a failure. */
export function noticeOfReply(body: unknown): NotificationMessage | null {
  return readNotice(unwrapServiceEnvelope(body));
}
