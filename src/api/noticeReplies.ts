import type { EmailNotifyPrefs, NotificationMessage, NotifyEvent, PushNotifyPrefs } from './notifications';
import { asRecord, booleanField, envelopeData, listField, presentFields, serviceEnvelope, textField } from './replyReaders';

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
  return listField(envelopeData(body, serviceEnvelope), 'list', readNotice);
}

/** The notice of a detail reply, null when there is none; throws when the envelope reports a failure. */
export function noticeOfReply(body: unknown): NotificationMessage | null {
  return readNotice(envelopeData(body, serviceEnvelope));
}

function textsOf(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : undefined;
}

// An event the screen cannot name (no text `event_type`) is left out.
function eventsOf(value: unknown): NotifyEvent[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry) => {
    const record = asRecord(entry);
    const eventType = record ? textField(record, 'event_type') : undefined;
    return record && eventType ? [presentFields<NotifyEvent>({ event_type: eventType, label_zh: textField(record, 'label_zh') })] : [];
  });
}

// The preferences a reply holds, null when it holds none; throws when the envelope reports a failure.
const prefsRecord = (body: unknown) => asRecord(envelopeData(body, serviceEnvelope));

export function emailPrefsOfReply(body: unknown): EmailNotifyPrefs | null {
  const record = prefsRecord(body);
  return (
    record &&
    presentFields<EmailNotifyPrefs>({
      language: textField(record, 'language'),
      unsubscribed_events: textsOf(record.unsubscribed_events),
      events: eventsOf(record.events),
    })
  );
}

export function pushPrefsOfReply(body: unknown): PushNotifyPrefs | null {
  const record = prefsRecord(body);
  return (
    record &&
    presentFields<PushNotifyPrefs>({
      push_enabled: booleanField(record, 'push_enabled'),
      muted_events: textsOf(record.muted_events),
      events: eventsOf(record.events),
      language: textField(record, 'language'),
    })
  );
}
