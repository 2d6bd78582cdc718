import i18next from 'i18next';
import { isRecord } from '../platform';

type Body = Record<string, unknown>;

function nonBlankText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function numberOrZero(value: unknown): number {
  const status = Number(value);
  return Number.isFinite(status) ? status : 0;
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const messageFields: ReadonlyArray<(body: Body) => unknown> = [
  (body) => body.message,
  (body) => body.error,
  (body) => (isRecord(body.error) ? body.error.message : undefined),
  (body) => (isRecord(body.error) ? body.error.reason : undefined),
  (body) => body.reason,
  (body) => body.detail,
  (body) => body.msg,
  (body) => body.error_message,
  (body) => body.errorMessage,
];

/** The message a failed sign-in reply carries, or null. */
export function authErrorMessage(body: unknown): string | null {
  if (typeof body === 'string') return nonBlankText(body);
  if (!isRecord(body)) return null;
  for (const field of messageFields) {
    const text = nonBlankText(field(body));
    if (text !== null) return text;
  }
  if (!isRecord(body.data)) return null;
  return nonBlankText(body.data.message ?? body.data.error);
}

function accountDisabledText(): string {
  return i18next.t('auth.account_disabled', 'Your account has been disabled. Please contact support.');
}

// "[status] message", else "[status] Request failed", else "Request failed".
function statusLine(status: number, message: string): string {
  if (message !== '') return `[${status === 0 ? 'ERR' : status}] ${message}`;
  if (status !== 0) return i18next.t('auth.request_failed_with_status', '[{{status}}] Request failed', { status });
  return i18next.t('auth.request_failed', 'Request failed');
}

/** The line shown for a failed native Google or Apple sign-in. */
export function socialErrorText(status: unknown, message: unknown): string {
  const code = numberOrZero(status);
  if (code === 403) return accountDisabledText();
  return statusLine(code, trimmedText(message));
}

/** The line shown for a failed e-mail login; `identifier` is what was typed as the e-mail. */
export function loginErrorText(status: unknown, message: unknown, identifier: string): string {
  const code = numberOrZero(status);
  const typed = identifier.trim();
  if (code === 401) {
    return typed !== '' && !typed.includes('@')
      ? i18next.t('auth.email_only_login', 'Only email sign-in is supported. Please enter your email address.')
      : i18next.t('auth.wrong_email_or_password', 'Incorrect email or password');
  }
  if (code === 403) return accountDisabledText();
  return statusLine(code, trimmedText(message));
}

function upperReason(value: unknown): string | null {
  return typeof value === 'string' ? value.toUpperCase() : null;
}

/** A login refusal of a disabled account: its reason at the top level or inside `error`. */
export function isDisabledAccountReply(body: unknown): boolean {
  if (!isRecord(body)) return false;
  const reason = upperReason(body.reason) ?? (isRecord(body.error) ? upperReason(body.error.reason) : null);
  return reason === 'ACCOUNT_DISABLED';
}

function resetReason(body: unknown): string | null {
  if (!isRecord(body)) return null;
  return (
    upperReason(body.reason) ??
    (isRecord(body.error) ? upperReason(body.error.reason) : null) ??
    (isRecord(body.data) ? upperReason(body.data.reason) : null)
  );
}

const resetReasonTexts: Readonly<Record<string, () => string>> = {
  INVALID_VERIFICATION_CODE: () => i18next.t('auth.code_invalid', 'Incorrect verification code'),
  VERIFICATION_CODE_EXPIRED: () => i18next.t('auth.code_expired', 'Verification code expired. Please request a new one.'),
  TOO_MANY_ATTEMPTS: () => i18next.t('auth.code_too_many', 'Too many attempts. Please request a new code.'),
  VERIFICATION_CODE_USED: () =>
    i18next.t('auth.code_used', 'This code has already been used. Please request a new one.'),
  INVALID_EMAIL_FORMAT: () => i18next.t('auth.invalid_email', 'Please enter a valid email address'),
};

/** The line shown for a failed reset-code request or password reset: the reply's reason decides first. */
export function resetErrorText(status: unknown, message: unknown, body: unknown): string {
  const reason = resetReason(body);
  if (reason !== null && Object.hasOwn(resetReasonTexts, reason)) return resetReasonTexts[reason]();
  const code = numberOrZero(status);
  if (code === 403) return accountDisabledText();
  if (code === 401) {
    return i18next.t(
      'auth.reset_account_unavailable',
      "This account can't reset its password right now. Please contact support.",
    );
  }
  return statusLine(code, trimmedText(message));
}

/** A registration reply refused inside a successful answer: `code` present and other than the number 0. */
export function isRegistrationRefusal(body: unknown): boolean {
  return isRecord(body) && body.code !== undefined && body.code !== null && body.code !== 0;
}

/** The Google web return's line for a failed answer: "[status] text". */
export function googleReturnErrorText(status: number, statusText: string, body: unknown): string {
  const fromBody = isRecord(body) ? (nonBlankText(body.message) ?? nonBlankText(body.error)) : null;
  const text = fromBody ?? nonBlankText(statusText) ?? i18next.t('auth.request_failed', 'Request failed');
  return `[${status}] ${text}`;
}
