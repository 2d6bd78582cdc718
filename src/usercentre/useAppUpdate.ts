import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { checkAppUpdate, type UpdateCheck } from '../api';
import { showToast } from '../common';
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
  const [checking, setChecking] = useState(false);
  const [dialogCheck, setDialogCheck] = useState<UpdateCheck | null>(null);
  const [updating, setUpdating] = useState(false);
  const checkingRef = useRef(false);

  useEffect(() => {
    if (!isNativeApp()) return undefined;
    let left = false;
    checkAppUpdate().then(
      (check) => {
        if (left || !check.hasUpdate) return;
        const name = typeof check.latest.versionName === 'string' ? check.latest.versionName.trim() : '';
        setAvailableVersion(name === '' ? null : name);
      },
      () => undefined,
    );
    return () => {
      left = true;
    };
  }, []);

  const checkForUpdate = useCallback(() => {
    if (checkingRef.current) return;
    checkingRef.current = true;
    setChecking(true);
    void checkForAppUpdate()
      .then((outcome) => {
        if (outcome.kind === 'update') setDialogCheck(outcome.check);
      })
      .finally(() => {
        checkingRef.current = false;
        setChecking(false);
      });
  }, []);

  const updateNow = useCallback(() => {
    if (!dialogCheck || updating) return;
    setUpdating(true);
    applyAppUpdate(dialogCheck.latest)
      .then(
        () => setDialogCheck(null),
        () => showToast(t('profile.update_check_failed', 'Update check failed, please try again later')),
      )
      .finally(() => setUpdating(false));
  }, [dialogCheck, updating, t]);

  const closeDialog = useCallback(() => setDialogCheck(null), []);

  return { availableVersion, checking, dialogCheck, updating, checkForUpdate, updateNow, closeDialog };
}
