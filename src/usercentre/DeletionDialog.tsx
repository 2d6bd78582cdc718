/*
 * Draws the deletion dialog from a model passed in by its caller and holds no state of its own.
 * The model's phase picks the body: a spinner while checking, a notice with a way to the
 * strategies when blocked, or the form for the emailed code. Typing, sending the code, confirming
 * and closing all go back to the model through its functions, and the next render shows what came
 * of them. The checking body has no buttons, so during that phase the dialog itself offers no way
 * to close it.
 */
import { TriangleAlert } from 'lucide-react';
import { useId } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { actionButtonClass, actionButtonQuietClass } from '../common';
import './accountScreens.css';
import type { DeletionDialog as DeletionDialogModel } from './useDeletionDialog';

/** The profile's deletion dialog; its backdrop does not close it. */
export function DeletionDialog({ dialog }: { dialog: DeletionDialogModel }) {
  // Both hooks stand before the early return, because React needs them called on every render,
  // open or closed.
  const { t } = useTranslation();
  // Ties the dialog to its heading through aria-labelledby; a generated id cannot clash with
  // another element on the page.
  const titleId = useId();
  // A closed dialog renders nothing, so the portal and its overlay leave the document completely.
  if (!dialog.open) return null;

  // A running countdown takes precedence over sending: with 42 seconds left the button reads 42s
  // even if sending is still true. The button is disabled in both cases, so a new code can be
  // requested only when the countdown is at 0 and nothing is being sent.
  const codeButtonText =
    dialog.countdown > 0
      ? `${dialog.countdown}s`
      : dialog.sending
        ? t('profile.delete_code_sending', 'Sending...')
        : t('profile.delete_get_code', 'Get code');

  // Rendering into document.body keeps the overlay free of clipping and stacking set by the
  // profile's own elements, while React events still bubble to the component's React parents. In
  // the code phase, Cancel and Confirm are both disabled while confirming, so the dialog cannot be
  // cancelled or the request repeated from its buttons halfway through. The blocked text passes
  // the number of running strategies as count, which i18next also uses to choose a plural form;
  // the English fallback does not show it.
  return createPortal(
    <div className="profile-overlay profile-overlay--deletion">
      <div className="profile-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 className="profile-dialog__title" id={titleId}>
          <TriangleAlert size={20} className="profile-dialog__warn" aria-hidden="true" />
          {t('profile.delete_account', 'Delete Account')}
        </h2>
        {dialog.phase === 'checking' && (
          <div className="profile-dialog__checking" role="status">
            <span className="spinner-ring" aria-hidden="true" />
            <span>{t('profile.delete_checking', 'Checking...')}</span>
          </div>
        )}
        {dialog.phase === 'blocked' && (
          <>
            <p className="profile-dialog__text">
              {t(
                'profile.delete_blocked_desc',
                'You still have running strategies or open positions. Please stop all strategies and close your positions first, then delete your account.',
                { count: dialog.runningStrategies },
              )}
            </p>
            <div className="profile-dialog__actions">
              <button type="button" className={`member-button ${actionButtonClass} ${actionButtonQuietClass}`} onClick={dialog.close}>
                {t('common.cancel', 'Cancel')}
              </button>
              <button type="button" className={`member-button ${actionButtonClass}`} onClick={dialog.goToStrategies}>
                {t('profile.delete_goto_strategies', 'Go to Strategies')}
              </button>
            </div>
          </>
        )}
        {dialog.phase === 'code' && (
          <>
            <p className="profile-dialog__text">
              {t(
                'profile.delete_account_desc',
                'Your account will enter the deletion process. You have a 7-day cooling-off period to cancel; after it ends, your account and data will be permanently deleted and cannot be recovered.',
              )}
            </p>
            <div className="profile-dialog__code-row">
              <input
                className="member-input"
                type="text"
                inputMode="numeric"
                autoComplete="one-time-code"
                aria-label={t('profile.delete_code_ph', 'Email verification code')}
                placeholder={t('profile.delete_code_ph', 'Email verification code')}
                value={dialog.code}
                onChange={(event) => dialog.setCode(event.target.value)}
              />
              <button
                type="button"
                className={`member-button ${actionButtonClass} member-button--small`}
                disabled={dialog.sending || dialog.countdown > 0}
                onClick={dialog.sendDeletionCode}
              >
                {codeButtonText}
              </button>
            </div>
            {dialog.error !== '' && (
              <p className="profile-dialog__error" role="alert">
                {dialog.error}
              </p>
            )}
            <div className="profile-dialog__actions">
              <button type="button" className={`member-button ${actionButtonClass} ${actionButtonQuietClass}`} disabled={dialog.confirming} onClick={dialog.close}>
                {t('common.cancel', 'Cancel')}
              </button>
              <button
                type="button"
                className={`member-button ${actionButtonClass} member-button--danger`}
                disabled={dialog.confirming}
                onClick={dialog.confirmAccountDeletion}
              >
                {dialog.confirming && <span className="spinner-ring member-button__spinner" aria-hidden="true" />}
                {t('profile.delete_account_confirm', 'Confirm Deletion')}
              </button>
            </div>
          </>
        )}
      </div>
    </div>,
    document.body,
  );
}
