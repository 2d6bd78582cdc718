import { isRecord } from '../../platform';

/** The instance's id or status from a create or action reply: its own field, else its `instance`'s. */
export function instanceReplyField(reply: unknown, field: 'id' | 'status'): string {
  if (!isRecord(reply)) return '';
  const own = reply[field];
  if (own !== undefined && own !== null && own !== '') return String(own);
  const nested = isRecord(reply.instance) ? reply.instance[field] : undefined;
  return nested !== undefined && nested !== null && nested !== '' ? String(nested) : '';
}

/** A start reply's status counts as started when it says running or active. */
export function isStartedStatus(status: string): boolean {
  return /running|active/i.test(status);
}
