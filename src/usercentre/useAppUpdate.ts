/*
 * Looks for a newer app version along two paths that keep separate state. In the native shell a
 * quiet check on mount fills `availableVersion` and swallows its failure, while a requested check
 * puts its result in `dialogCheck`, which opens the dialog. Updating works from the check the
 * dialog holds, so `updateNow` does nothing while the dialog is closed.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { checkAppUpdate, type UpdateCheck } from '../api';
import { showToast, useAbortableEffect, useOneAtATime } from '../common';
import { isNativeApp } from '../platform';
import { applyAppUpdate, checkForAppUpdate } from './appUpdateActions';

export interface AppUpdateState {
  /** The newer version the mount check found (native shell only), or null. */
  availableVersion: string | null;
  checking: boolean;
  /** The check the update dialog shows, or null while it is closed. */
  dialogCheck: UpdateCheck | null;
  updating: boolean;
  checkForUpdate(): void;
  updateNow(): void;
  closeDialog(): void;
}

/** The profile's update row and dialog. */
export function useAppUpdate(): AppUpdateState {
  const { t } = useTranslation();
  const [availableVersion, setAvailableVersion] = useState<string | null>(null);
  const { running: checking, run: runCheck } = useOneAtATime();
  const [dialogCheck, setDialogCheck] = useState<UpdateCheck | null>(null);
  const { running: updating, run: runUpdate } = useOneAtATime();

  useAbortableEffect((signal) => {
    if (!isNativeApp()) return;
    checkAppUpdate().then(
      (check) => {
        if (signal.aborted || !check.hasUpdate) return;
        // A name of " 2.1.0 " is kept as "2.1.0"; a blank or non-string name leaves null, so the
        // row names no version although an update exists.
        const name = typeof check.latest.versionName === 'string' ? check.latest.versionName.trim() : '';
        setAvailableVersion(name === '' ? null : name);
      },
      () => undefined,
    );
  }, []);

  const checkForUpdate = useCallback(
    () =>
      void runCheck(async () => {
        const outcome = await checkForAppUpdate();
        // Any other outcome leaves the dialog as it was.
        if (outcome.kind === 'update') setDialogCheck(outcome.check);
      }),
    [runCheck],
  );

  const updateNow = useCallback(() => {
    if (!dialogCheck) return;
    // Only success clears `dialogCheck`; after a failure the dialog stays open with the same
    // check, so the user can try again.
    void runUpdate(() =>
      applyAppUpdate(dialogCheck.latest).then(
        () => setDialogCheck(null),
        () => showToast(t('profile.update_check_failed', 'Update check failed, please try again later')),
      ),
    );
  }, [dialogCheck, runUpdate, t]);

  const closeDialog = useCallback(() => setDialogCheck(null), []);

  return { availableVersion, checking, dialogCheck, updating, checkForUpdate, updateNow, closeDialog };
}
