/*
 * Drives account deletion from the opening tap to the sign-out. Opening runs a pre-check that
 * leads either to the blocked view with its strategy count or to code entry; the user then
 * requests a code and confirms with it. The confirm reply can still send the dialog back to the
 * blocked view, so passing the pre-check settles nothing. A deletion that is accepted or already
 * scheduled closes the dialog, clears the session and goes to the login page.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { showToast, useCountdown, useOneAtATime } from '../common';
import { clearSession, isMockAuth } from '../session';
import { requestDeletionCode, requestDeletionPrecheck, requestDeletionWithCode } from './accountDeletionService';
import { deletionFailedText, isSuccessStatus, readConfirmReply, readPrecheckReply, sendCodeFailureText } from './deletionReplies';

export type DeletionPhase = 'checking' | 'blocked' | 'code';

export const codeResendSeconds = 60;

export interface DeletionDialogState {
  open: boolean;
  phase: DeletionPhase;
  runningStrategies: number;
  code: string;
  error: string;
  sending: boolean;
  countdown: number;
  confirming: boolean;
}

export interface DeletionDialog extends DeletionDialogState {
  startAccountDeletion(): void;
  sendDeletionCode(): void;
  confirmAccountDeletion(): void;
  setCode(code: string): void;
  close(): void;
  goToStrategies(): void;
}

/** The profile's deletion dialog: a pre-check, then a mailed code; it lives as long as the profile screen. */
export function useDeletionDialog(): DeletionDialog {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [open, setOpen] = useState(false);
  const [phase, setPhase] = useState<DeletionPhase>('checking');
  const [runningStrategies, setRunningStrategies] = useState(0);
  const [code, setCodeText] = useState('');
  const [error, setError] = useState('');
  const { running: sending, run: runSending } = useOneAtATime();
  const { seconds: countdown, start: startResendWait } = useCountdown();
  const { running: confirming, run: runConfirming } = useOneAtATime();
  // When the resend wait ends, too: a second tap arrives before the re-render that shows the countdown.
  const resendUntil = useRef(0);

  // The session is cleared before the move so the login page doesn't open with the old one, and
  // `replace` keeps Back from returning to the profile.
  const signOutToLogin = useCallback(() => {
    clearSession();
    void navigate('/login', { replace: true });
  }, [navigate]);

  const startAccountDeletion = useCallback(() => {
    // The state outlives a closed dialog, so each opening must wipe the last attempt's code, error
    // and count. The resend wait is deliberately not among them: closing and reopening does not
    // shorten it.
    setCodeText('');
    setError('');
    setRunningStrategies(0);
    setPhase('checking');
    setOpen(true);
    // Mock sign-in skips the pre-check and goes straight to code entry.
    if (isMockAuth()) {
      setPhase('code');
      return;
    }
    requestDeletionPrecheck().then(
      (reply) => {
        const outcome = readPrecheckReply(reply);
        if (outcome.phase === 'blocked') setRunningStrategies(outcome.runningStrategies);
        setPhase(outcome.phase);
      },
      // The service decides again at the delete call.
      () => setPhase('code'),
    );
  }, []);

  const sendDeletionCode = useCallback(() => {
    // The ref is read at call time, so this holds even for a callback made before the countdown
    // was rendered.
    if (Date.now() < resendUntil.current) return;
    void runSending(() => {
      setError('');
      return requestDeletionCode().then(
        (reply) => {
          // A refused send starts no wait, so the user may ask again at once.
          if (!isSuccessStatus(reply.status)) {
            setError(sendCodeFailureText(reply, t));
            return;
          }
          showToast(t('profile.delete_code_sent', 'Verification code sent to your email'));
          // With 60 seconds, a code accepted at 100,000 ms blocks further sends until 160,000 ms:
          // a tap at 159,999 is dropped, one at 160,000 goes through. The ref does the blocking;
          // the countdown is for display.
          resendUntil.current = Date.now() + codeResendSeconds * 1_000;
          startResendWait(codeResendSeconds);
        },
        () => setError(deletionFailedText(t)),
      );
    });
  }, [runSending, startResendWait, t]);

  const confirmAccountDeletion = useCallback(() => {
    void runConfirming(async () => {
      // A code of spaces counts as empty and never reaches the service; the request below sends
      // the trimmed code.
      if (code.trim() === '') {
        setError(t('profile.delete_need_code', 'Please enter the verification code'));
        return;
      }
      setError('');
      if (isMockAuth()) {
        showToast(t('profile.delete_account_success', 'Account deletion started. You can cancel within 7 days.'));
        signOutToLogin();
        return;
      }
      // Awaited so that the confirming task lasts until the reply is handled, which also keeps
      // `close` blocked for that time.
      await requestDeletionWithCode(code.trim()).then(
        (reply) => {
          const outcome = readConfirmReply(reply, t);
          switch (outcome.kind) {
            case 'deleted':
            case 'already-deleted':
              setOpen(false);
              showToast(
                outcome.kind === 'deleted'
                  ? t('profile.delete_account_success', 'Account deletion started. You can cancel within 7 days.')
                  : t('profile.delete_account_already', 'Account is already scheduled for deletion'),
              );
              signOutToLogin();
              return;
            // The dialog stays open and moves from code entry to the blocked view, with the count
            // from this reply.
            case 'blocked':
              setRunningStrategies(outcome.runningStrategies);
              setPhase('blocked');
              return;
            case 'error':
              setError(outcome.message);
          }
        },
        () => setError(deletionFailedText(t)),
      );
    });
  }, [code, runConfirming, signOutToLogin, t]);

  const setCode = useCallback((next: string) => {
    setCodeText(next);
    // An error belongs to the code it was raised for, so editing the code removes it.
    setError('');
  }, []);

  const close = useCallback(() => {
    // Closing is ignored while a confirm runs, because its reply may still need the dialog to show
    // an error or the blocked view.
    if (confirming) return;
    setOpen(false);
  }, [confirming]);

  const goToStrategies = useCallback(() => {
    setOpen(false);
    void navigate('/strategy');
  }, [navigate]);

  return {
    open,
    phase,
    runningStrategies,
    code,
    error,
    sending,
    countdown,
    confirming,
    startAccountDeletion,
    sendDeletionCode,
    confirmAccountDeletion,
    setCode,
    close,
    goToStrategies,
  };
}
