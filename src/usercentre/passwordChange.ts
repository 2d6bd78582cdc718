import type { TFunction } from 'i18next';
import { apiClient } from '../api';
import { isRecord, resolveApiUrl } from '../platform';

export const passwordChangePath = '/user-api/api/v1/auth/password/change';

export const newPasswordLength = { min: 6, max: 12 } as const;

export interface PasswordChange {
  current_password: string;
  new_password: string;
  confirm_password: string;
}

/** 6 to 12 characters counted as typed (blanks too), and a confirmation equal to it exactly. */
export function isNewPasswordAcceptable(newPassword: string, confirmation: string): boolean {
  return newPassword.length >= newPasswordLength.min && newPassword.length <= newPasswordLength.max && confirmation === newPassword;
}

/** POST the change with every password exactly as typed (the client's 30 s); throws on failure. */
export async function submitPasswordChange(change: PasswordChange): Promise<void> {
  await apiClient.post(resolveApiUrl(passwordChangePath), change);
}

function filledText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** Whether the service refused the change for its current password (its reason, in any case). */
export function isCurrentPasswordRefusal(error: unknown): boolean {
  const body = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  return isRecord(body) && typeof body.reason === 'string' && body.reason.trim().toUpperCase() === 'INVALID_PASSWORD';
}

/** The failure text: the reply's `message`, else the failure's own, else the default text. */
export function passwordChangeFailureText(error: unknown, t: TFunction): string {
  const body = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  const message =
    (isRecord(body) ? filledText(body.message) : null) ??
    (error instanceof Error ? filledText(error.message) : null) ??
    t('change_pwd.change_error_default', 'Current password is incorrect or a network error occurred. Please try again.');
  return t('change_pwd.change_failed', 'Failed to change password: {{msg}}', { msg: message });
}
