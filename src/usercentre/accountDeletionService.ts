import { accountStatusPath, accountStatusTimeoutMs, apiClient } from '../api';
import { resolveApiUrl } from '../platform';
import { profileServiceRequest, type ProfileServiceReply } from './profileServiceRequest';

export const accountDeletionPaths = {
  precheck: '/user-api/api/v1/auth/account/delete/precheck',
  sendVerification: '/user-api/api/v1/auth/account/delete/send-verification',
  delete: '/user-api/api/v1/auth/account/delete',
  cancel: '/user-api/api/v1/auth/account/cancel-deletion',
} as const;

// The profile screen's calls, on its own transport.

export function readDeletionStatusForProfile(): Promise<ProfileServiceReply> {
  return profileServiceRequest('GET', accountStatusPath);
}

export function requestDeletionPrecheck(): Promise<ProfileServiceReply> {
  return profileServiceRequest('GET', accountDeletionPaths.precheck);
}

export function requestDeletionCode(): Promise<ProfileServiceReply> {
  return profileServiceRequest('POST', accountDeletionPaths.sendVerification, {});
}

export function requestDeletionWithCode(code: string): Promise<ProfileServiceReply> {
  return profileServiceRequest('POST', accountDeletionPaths.delete, { code });
}

export function requestDeletionCancel(): Promise<ProfileServiceReply> {
  return profileServiceRequest('POST', accountDeletionPaths.cancel, {});
}

// The deletion screen's calls, through the app's client: a 401 there signs the user out.

/** POST the deletion with the account password, sent as typed; throws on failure. */
export async function deleteAccountWithPassword(password: string): Promise<void> {
  await apiClient.post(resolveApiUrl(accountDeletionPaths.delete), { password }, { timeout: accountStatusTimeoutMs });
}

/** POST the cancel of a pending deletion with the account password, sent as typed; throws on failure. */
export async function cancelDeletionWithPassword(password: string): Promise<void> {
  await apiClient.post(resolveApiUrl(accountDeletionPaths.cancel), { password }, { timeout: accountStatusTimeoutMs });
}
