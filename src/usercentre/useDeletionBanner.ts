/*
 * Shows whether the account is waiting to be deleted and lets the user call that off. The status
 * read can only turn the banner on: a failed read, an unsuccessful status or another account state
 * changes nothing. Restoring hides the banner once the service has accepted the cancel.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { deletingStatus } from '../api';
import { showToast, useOneAtATime } from '../common';
import { isRecord } from '../platform';
import { isMockAuth } from '../session';
import { readDeletionStatusForProfile, requestDeletionCancel } from './accountDeletionService';
import { deletionFailedText, isSuccessStatus } from './deletionReplies';

export interface DeletionBanner {
  shown: boolean;
  restoring: boolean;
  restoreAccount(): void;
}

/** The profile's deletion-pending banner: read on mount and per access token; only a restore hides it. */
export function useDeletionBanner(accessToken: string | null): DeletionBanner {
  const { t } = useTranslation();
  const [shown, setShown] = useState(false);
  const { running: restoring, run } = useOneAtATime();

  useEffect(() => {
    if (!accessToken || isMockAuth()) return;
    readDeletionStatusForProfile().then(
      ({ status, body }) => {
        if (isSuccessStatus(status) && isRecord(body) && body.status === deletingStatus) setShown(true);
      },
      () => undefined,
    );
  }, [accessToken]);

  const restoreAccount = useCallback(
    () =>
      void run(() =>
        requestDeletionCancel()
          .then(({ status }) => {
            // A refusal arrives as a resolved reply, so it is thrown to reach the same `catch` as
            // a failed request; the banner then stays up and the user can retry.
            if (!isSuccessStatus(status)) throw new Error(`cancel-deletion ${status}`);
            setShown(false);
            showToast(t('profile.delete_restore_success', 'Account restored'));
          })
          .catch(() => showToast(deletionFailedText(t))),
      ),
    [run, t],
  );

  return { shown, restoring, restoreAccount };
}
