import i18next from 'i18next';
import { useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useSession } from '../session';
import { deletingStatus, deletionStateOf, fetchAccountDeletionState, type DeletionState } from '../api';
import { showToast, useAbortableEffect } from '../common';

export const deleteAccountPath = '/delete-account';

function coolingOffNotice(remainingDays: number | undefined): string {
  return remainingDays === undefined
    ? i18next.t('layout.account_deleting', 'Account deletion cooling-off period')
    : i18next.t('layout.account_deleting_countdown', 'Account deletion cooling-off period ({{days}} days left)', {
        days: remainingDays,
      });
}

/**
 * Reads the account status on every change of path or tokens; during the cooling-off period it
 * shows one notice and holds the user on the account-deletion screen. A read overtaken by a newer
 * one is dropped; a failed read changes nothing.
 */
export function useDeletionLock(): DeletionState | null {
  const { accessToken, refreshToken } = useSession();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const [deletion, setDeletion] = useState<DeletionState | null>(null);
  const noticeShown = useRef(false);

  useAbortableEffect(
    (signal) => {
      if (!accessToken && !refreshToken) return;
      fetchAccountDeletionState().then(
        (reply) => {
          if (signal.aborted) return;
          const next = deletionStateOf(reply);
          setDeletion(next);
          if (next?.status !== deletingStatus) {
            noticeShown.current = false;
            return;
          }
          if (!noticeShown.current) {
            noticeShown.current = true;
            showToast(coolingOffNotice(next.remainingDays));
          }
          if (pathname !== deleteAccountPath) void navigate(deleteAccountPath, { replace: true });
        },
        () => undefined,
      );
    },
    [accessToken, refreshToken, pathname, navigate],
  );

  return deletion;
}
