import type { TFunction } from 'i18next';
import { showToast } from '../common';
import { isRecord } from '../platform';
import { clearSession, getAccessToken, getUserServiceToken } from '../session';
import { cancelDeletionWithPassword, deleteAccountWithPassword } from './accountDeletionService';

/** What the deletion screen knows of the account: in its cooling-off period, or not. */
export type DeletionScreenState = { status: 'DELETING'; remainingDays: number | null } | { status: 'IDLE' };

/** Where the screen goes after a submit (replacing itself), or null to stay. */
export type DeletionSubmitRoute = '/' | '/login' | null;

interface FailureReading {
  status: number;
  reason: string | null;
  message: string;
}

function readFailure(error: unknown, t: TFunction): FailureReading {
  const response = isRecord(error) && isRecord(error.response) ? error.response : null;
  const status = typeof response?.status === 'number' ? response.status : 0;
  const body = response?.data;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  const reason = isRecord(body) ? text(body.reason) : null;
  const message =
    (isRecord(body) ? (text(body.message) ?? text(body.error)) : null) ??
    (error instanceof Error ? error.message : null) ??
    t('del_account.delete_failed', 'Deletion failed. Please try again later.');
  return { status, reason, message };
}

function signOut(): DeletionSubmitRoute {
  clearSession();
  return '/login';
}

/**
 * The deletion screen's button: cancels a pending deletion, else requests one, with the password
 * as typed. Toasts what happened and gives where to go next.
 */
export async function submitAccountDeletion(
  state: DeletionScreenState,
  password: string,
  t: TFunction,
): Promise<DeletionSubmitRoute> {
  if (!getUserServiceToken() && !getAccessToken()) {
    showToast(t('del_account.session_expired', 'Your session has expired. Please log in again and retry.'));
    return signOut();
  }
  try {
    if (state.status === 'DELETING') {
      await cancelDeletionWithPassword(password);
      showToast(t('del_account.cancel_success', 'Deletion canceled. Your account has been restored.'));
      return '/';
    }
    await deleteAccountWithPassword(password);
    showToast(t('del_account.delete_submitted', 'Deletion request submitted. Your account will enter the deletion cooldown period.'));
    return signOut();
  } catch (error) {
    const { status, reason, message } = readFailure(error, t);
    if (status === 400 && (reason === 'ALREADY_DELETING' || reason === 'ALREADY_DELETED')) {
      showToast(message.trim() === '' ? t('del_account.delete_status_effective', 'Deletion status is now in effect.') : message);
      return signOut();
    }
    // An empty message would raise no toast at all: the failure must still show.
    showToast(message.trim() === '' ? t('del_account.delete_failed', 'Deletion failed. Please try again later.') : message);
    return null;
  }
}
