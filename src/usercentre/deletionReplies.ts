import type { TFunction } from 'i18next';
import { numberOf } from '../api';
import { isRecord } from '../platform';
import type { ProfileServiceReply } from './profileServiceRequest';

/** Where the deletion dialog goes after the pre-check. */
export type PrecheckOutcome = { phase: 'code' } | { phase: 'blocked'; runningStrategies: number };

/** What a delete-with-code reply means for the dialog. */
export type ConfirmOutcome =
  | { kind: 'deleted' }
  | { kind: 'already-deleted' }
  | { kind: 'blocked'; runningStrategies: number }
  | { kind: 'error'; message: string };

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

function runningStrategiesOf(body: unknown): number {
  const reasons = isRecord(body) ? body.reasons : undefined;
  return numberOf(isRecord(reasons) ? reasons.running_strategies : undefined);
}

function filledText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** Only a 2xx reply whose `deletable` is false blocks; every other reply leaves it to the delete call. */
export function readPrecheckReply({ status, body }: ProfileServiceReply): PrecheckOutcome {
  if (isSuccessStatus(status) && isRecord(body) && body.deletable === false) {
    return { phase: 'blocked', runningStrategies: runningStrategiesOf(body) };
  }
  return { phase: 'code' };
}

// The service names its refusal in `reason`, else in `error`, in either letter case.
function refusalCode(body: unknown): string {
  if (!isRecord(body)) return '';
  const code = filledText(body.reason) ?? filledText(body.error) ?? '';
  return code.toUpperCase();
}

/** The first row of the dialog's reply table that matches decides. */
export function readConfirmReply({ status, body }: ProfileServiceReply, t: TFunction): ConfirmOutcome {
  if (isSuccessStatus(status)) return { kind: 'deleted' };
  const code = refusalCode(body);
  if (status === 409 && code === 'PRECHECK_BLOCKED') return { kind: 'blocked', runningStrategies: runningStrategiesOf(body) };
  if (code === 'ALREADY_DELETED') return { kind: 'already-deleted' };
  if (code === 'TOO_MANY_ATTEMPTS') {
    return { kind: 'error', message: t('profile.delete_code_too_many', 'Too many attempts, please request a new code') };
  }
  if (code === 'VERIFICATION_CODE_EXPIRED') {
    return { kind: 'error', message: t('profile.delete_code_expired', 'Verification code expired, please request a new one') };
  }
  if (code === 'INVALID_VERIFICATION_CODE') {
    return { kind: 'error', message: t('profile.delete_code_invalid', 'Incorrect verification code') };
  }
  if (status === 401) {
    return { kind: 'error', message: t('profile.delete_account_session_expired', 'Your session has expired. Please sign in again.') };
  }
  const serviceText = isRecord(body) ? (filledText(body.message) ?? filledText(body.msg)) : null;
  return { kind: 'error', message: serviceText ?? deletionFailedText(t) };
}

export function deletionFailedText(t: TFunction): string {
  return t('profile.delete_account_failed', 'Failed to delete account. Please try again later.');
}

/** The send-code failure: the service's message when it has one. */
export function sendCodeFailureText({ body }: ProfileServiceReply, t: TFunction): string {
  return (isRecord(body) ? filledText(body.message) : null) ?? deletionFailedText(t);
}
