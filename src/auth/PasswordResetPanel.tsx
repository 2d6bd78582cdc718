import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useOneAtATime, useScreenSignal, type Countdown } from '../common';
import { resetErrorText } from './authErrorText';
import { AuthTextField, PasswordField } from './AuthField';
import { authPaths } from './authPaths';
import { postLoginAuth } from './authPost';
import { BusySubmitButton } from './BusySubmitButton';
import { CodeField } from './CodeField';
import { emailCheckError, isEmailAddress } from './emailPattern';
import { ErrorLine, NoticeLine } from './FormMessages';
import { PanelHeading } from './PanelHeading';

const resendSeconds = 60;
const minPasswordLength = 8;

export interface PasswordResetPanelProps {
  /** The login e-mail, trimmed, when the panel was opened. */
  initialEmail: string;
  /** The code button's countdown; it outlives the panel, so a reopened panel still waits. */
  countdown: Countdown;
  onBack(): void;
  /** A reset went through for this e-mail. */
  onReset(email: string): void;
}

/** The reset panel of the login screen: an e-mailed code and a new password. Mounted afresh at each opening. */
export function PasswordResetPanel({ initialEmail, countdown, onBack, onReset }: PasswordResetPanelProps) {
  const { t } = useTranslation();
  const screenSignal = useScreenSignal();
  const [email, setEmail] = useState(initialEmail);
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordsShown, setPasswordsShown] = useState(false);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const { running: busy, run } = useOneAtATime();

  const edit = (set: (value: string) => void) => (value: string) => {
    set(value);
    setError('');
  };

  const sendResetCode = async () => {
    if (countdown.seconds > 0) return;
    await run(async () => {
      setError('');
      setNotice('');
      const emailError = emailCheckError(email);
      if (emailError !== null) {
        setError(emailError);
        return;
      }
      const trimmed = email.trim();
      const outcome = await postLoginAuth(authPaths.passwordForgot, { email: trimmed });
      if (screenSignal().aborted) return;
      if (!outcome.ok) {
        setError(resetErrorText(outcome.status, outcome.message, outcome.data));
        return;
      }
      countdown.start(resendSeconds);
      setNotice(
        t('auth.reset_code_sent', 'Verification code sent to {{email}}. It expires in 15 minutes.', { email: trimmed }),
      );
    });
  };

  const submitPasswordReset = async (event: FormEvent) => {
    event.preventDefault();
    await run(async () => {
      setError('');
      const trimmed = email.trim();
      let refusal: string | null = null;
      if (!isEmailAddress(trimmed)) refusal = t('auth.invalid_email', 'Please enter a valid email address');
      else if (newPassword.length < minPasswordLength) refusal = t('auth.password_min_length', 'Password must be at least 8 characters');
      else if (newPassword !== confirmation) refusal = t('auth.passwords_not_match', 'Passwords do not match');
      else if (code.trim() === '') refusal = t('auth.verification_code_placeholder', 'Enter code');
      if (refusal !== null) {
        setError(refusal);
        return;
      }
      const outcome = await postLoginAuth(authPaths.passwordReset, { email: trimmed, code: code.trim(), new_password: newPassword });
      if (screenSignal().aborted) return;
      if (!outcome.ok) {
        setError(resetErrorText(outcome.status, outcome.message, outcome.data));
        return;
      }
      countdown.reset();
      onReset(trimmed);
    });
  };

  return (
    <>
      <PanelHeading
        title={t('auth.reset_password_title', 'Reset Password')}
        subtitle={t('auth.reset_password_subtitle', "Enter your registered email and we'll send you a verification code")}
        onBack={onBack}
      />
      <form className="auth-form" noValidate onSubmit={(event) => void submitPasswordReset(event)}>
        <AuthTextField
          label={t('auth.email_label', 'Email Address')}
          type="email"
          inputMode="email"
          autoComplete="email"
          value={email}
          placeholder={t('auth.email_hint', 'you@example.com')}
          onChange={edit(setEmail)}
        />
        <PasswordField
          id="reset-new-password"
          label={t('auth.new_password', 'New Password')}
          value={newPassword}
          onChange={edit(setNewPassword)}
          placeholder={t('auth.new_password_placeholder', 'Enter a new password')}
          autoComplete="new-password"
          shown={passwordsShown}
          onToggleShown={() => setPasswordsShown((shown) => !shown)}
        />
        <PasswordField
          id="reset-confirm-password"
          label={t('auth.confirm_new_password', 'Confirm New Password')}
          value={confirmation}
          onChange={edit(setConfirmation)}
          placeholder={t('auth.confirm_password_placeholder', 'Re-enter your password')}
          autoComplete="new-password"
          shown={passwordsShown}
        />
        <CodeField
          id="reset-code"
          value={code}
          onChange={(text) => edit(setCode)(text.replace(/\s/g, ''))}
          secondsLeft={countdown.seconds}
          busy={busy}
          onRequestCode={() => void sendResetCode()}
        />
        <NoticeLine text={notice} />
        <ErrorLine text={error} />
        <BusySubmitButton busy={busy} label={t('auth.reset_password_submit', 'Reset Password')} />
      </form>
    </>
  );
}
