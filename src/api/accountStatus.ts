import { isRecord, resolveApiUrl } from '../platform';
import { apiClient } from './apiClient';

export const accountStatusPath = '/user-api/api/v1/auth/account/status';
export const accountStatusTimeoutMs = 15_000;
/** The status of an account in the cooling-off period after a deletion request. */
export const deletingStatus = 'DELETING';

/** The reply of the account-status read, as the service sends it. */
export interface AccountDeletionState {
  /** "DELETING" during the cooling-off period; empty or missing when no deletion is pending. */
  status?: unknown;
  /** Days left in the cooling-off period. */
  remaining_days?: unknown;
}

/** The deletion state the app acts on. */
export interface DeletionState {
  status: string;
  remainingDays?: number;
}

/** The record of an account-status reply: the user service may wrap it in {code, message, data}. */
export function accountStatusOfReply(body: unknown): AccountDeletionState {
  if (!isRecord(body)) return {};
  if (!('status' in body) && isRecord(body.data)) return body.data;
  return body;
}

/** GET the account status (shared with an identical read of the last 2,000 ms); throws on failure. */
export async function fetchAccountDeletionState(): Promise<AccountDeletionState> {
  const reply = await apiClient.get<unknown>(resolveApiUrl(accountStatusPath), { timeout: accountStatusTimeoutMs });
  return accountStatusOfReply(reply.data);
}

/** The state a reply puts the account in; null when no deletion is pending (an empty status). */
export function deletionStateOf(reply: AccountDeletionState): DeletionState | null {
  const status = typeof reply.status === 'string' ? reply.status : '';
  if (status === '') return null;
  const days = reply.remaining_days;
  return typeof days === 'number' && Number.isFinite(days) && days >= 0 ? { status, remainingDays: days } : { status };
}
