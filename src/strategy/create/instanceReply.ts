import { textOf } from '../../api';
import { isRecord } from '../../platform';

/** The instance's id or status from a create or action reply: its own field, else its `instance`'s. */
export function instanceReplyField(reply: unknown, field: 'id' | 'status'): string {
  if (!isRecord(reply)) return '';
  const own = textOf(reply[field]);
  if (own !== '') return own;
  return isRecord(reply.instance) ? textOf(reply.instance[field]) : '';
}

/** A start reply's status counts as started when it says running or active. */
export function isStartedStatus(status: string): boolean {
  return /running|active/i.test(status);
}
