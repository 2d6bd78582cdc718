import i18next from 'i18next';
import { withDeadline } from '../api';

/** The failure text of an operation that gave no answer within `ms`. */
export function timeoutText(label: string, ms: number): string {
  return i18next.t('auth.request_timeout', '{{label}} timed out (no response in {{sec}}s)', {
    label,
    sec: Math.round(ms / 1000),
  });
}

/**
 * The operation's result, or a failure with the time-out text when `ms` pass first. The operation
 * itself runs on: its late result is ignored.
 */
export function withTimeout<T>(operation: Promise<T>, ms: number, label: string): Promise<T> {
  return withDeadline(operation, ms, () => new Error(timeoutText(label, ms)));
}
