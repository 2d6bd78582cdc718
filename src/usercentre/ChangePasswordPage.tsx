/*
 * Collects the current password on one screen and the new one, typed twice, on the next, then
 * sends all three in a single request. Both steps share one component's state, so typed values
 * survive a change of step. A refusal of the current password leads back to the first step with
 * its text at the field, while other failures show as a toast and leave the form as it was. After
 * a success, a dialog without a cancel button leads to the login page.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { PasswordField } from '../auth';
import { clearSession } from '../session';
import { actionButtonClass, actionButtonWideClass, ConfirmDialog, showToast, useOneAtATime } from '../common';
import { SubPageHeader } from './SubPageHeader';
import { isCurrentPasswordRefusal, isNewPasswordAcceptable, passwordChangeFailureText, submitPasswordChange } from './passwordChange';
import './accountScreens.css';
import './ChangePasswordPage.css';

type Step = 'verify' | 'new-password';

/** Changes the login password in two steps, then signs out so the next sign-in uses the new one. */
export function ChangePasswordPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [step, setStep] = useState<Step>('verify');
  const [currentPassword, setCurrentPassword] = useState('');
  // Set by the second step's submit and shown by the first step's field, so it has to live above
  // both.
  const [currentPasswordError, setCurrentPasswordError] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { running: submitting, run } = useOneAtATime();
  // Stays true once set: the dialog's button leaves the page instead of closing the dialog.
  const [changed, setChanged] = useState(false);
  // The submitting flag greys the button out from the next render on; a second press before that
  // is held back by run itself.
  const canSubmit = !submitting && isNewPasswordAcceptable(newPassword, confirmation);

  // Asks only for something other than blanks, since this step sends nothing. The trim serves this
  // test alone: three spaces keep the button disabled, while ' ab ' passes and is later sent with
  // its spaces.
  const canContinue = currentPassword.trim() !== '';

  // A failed request is handled inside, which lets the button drop the returned promise.
  const submit = async () => {
    if (!canSubmit) return;
    await run(async () => {
      try {
        await submitPasswordChange({ current_password: currentPassword, new_password: newPassword, confirm_password: confirmation });
        setChanged(true);
      } catch (error) {
        if (isCurrentPasswordRefusal(error)) {
          // The service checks the current password only with the change: the user corrects it where it was typed.
          setCurrentPasswordError(passwordChangeFailureText(error, t));
          // The new password and its confirmation stay filled in, so after correcting the current
          // one the user can continue and submit again without retyping them.
          setStep('verify');
        } else showToast(passwordChangeFailureText(error, t));
      }
    });
  };

  // The new password takes effect at the next sign-in, once the user has read that it changed.
  const signInAgain = () => {
    // The session is cleared first, so the login page opens without one. Replacing the history
    // entry keeps a step back from landing on this form again.
    clearSession();
    void navigate('/login', { replace: true });
  };

  // This early return must stay below the hooks above, because React needs the same hooks called
  // in the same order on each render, whichever step shows.
  if (step === 'verify') {
    return (
      <section className="member-screen">
        <SubPageHeader title={t('change_pwd.security_verify', 'Security Verification')} />
        <div className="member-screen__body">
          <PasswordField
            id="change-password-current"
            label={t('change_pwd.login_password', 'Login Password')}
            value={currentPassword}
            onChange={(typed) => {
              // The refusal text was about the value sent before, so it goes with the first edit.
              setCurrentPassword(typed);
              setCurrentPasswordError('');
            }}
            placeholder={t('change_pwd.login_password_placeholder', 'Enter your login password')}
            autoComplete="current-password"
            error={currentPasswordError}
          />
          <p className="member-field__hint">
            {t(
              'change_pwd.verify_hint',
              'Enter your current login password to verify your identity, then set a new password.',
            )}
          </p>
        </div>
        <div className="member-screen__bar">
          <button
            type="button"
            className={`member-button ${actionButtonClass} ${actionButtonWideClass}`}
            disabled={!canContinue}
            onClick={() => {
              if (canContinue) setStep('new-password');
            }}
          >
            {t('change_pwd.verify_continue', 'Verify and Continue')}
          </button>
        </div>
      </section>
    );
  }

  // The success dialog is drawn in this branch only. That is enough, as a successful submit leaves
  // the step unchanged and the dialog opens over the form just sent.
  return (
    <section className="member-screen">
      <SubPageHeader title={t('change_pwd.title', 'Change Password')} />
      <div className="member-screen__body">
        <div className="change-password__blocks" aria-hidden="true">
          <span />
          <span />
          <span />
        </div>
        <p className="change-password__notice">
          {t('change_pwd.restrict_notice', 'After changing your password, the following features will be restricted for 48 hours')}
          <br />
          {t('change_pwd.restrict_items', '(including: withdrawals, transfers)')}
        </p>
        <div>
          <PasswordField
            id="change-password-new"
            label={t('change_pwd.new_password', 'New Password')}
            value={newPassword}
            onChange={setNewPassword}
            placeholder={t('change_pwd.new_password_placeholder', 'Enter your new password')}
            autoComplete="new-password"
          />
          <p className="member-field__hint change-password__rule">
            {t('change_pwd.password_rule', 'Set a login password of 6-12 characters')}
          </p>
        </div>
        <PasswordField
          id="change-password-confirm"
          label={t('change_pwd.confirm_password', 'Confirm Password')}
          value={confirmation}
          onChange={setConfirmation}
          placeholder={t('change_pwd.confirm_password_placeholder', 'Confirm your new password again')}
          autoComplete="new-password"
        />
      </div>
      <div className="member-screen__bar">
        <button type="button" className={`member-button ${actionButtonClass} ${actionButtonWideClass}`} disabled={!canSubmit} onClick={() => void submit()}>
          {submitting ? t('change_pwd.submitting', 'Submitting...') : t('change_pwd.next', 'Next')}
        </button>
      </div>
      <ConfirmDialog
        open={changed}
        title={t('change_pwd.change_success', 'Password changed successfully. Please log in again.')}
        confirmText={t('common.got_it', 'Got it')}
        showCancel={false}
        onConfirm={signInAgain}
      />
    </section>
  );
}
