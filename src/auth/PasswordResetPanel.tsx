import { ChevronLeft } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { resetErrorText } from './authErrorText';
import { authPaths } from './authPaths';
import { postLoginAuth } from './authPost';
import { emailCheckError, isEmailAddress } from './emailPattern';
import { PasswordInput } from './PasswordInput';
import type { Countdown } from './useCountdown';
import { useMountedRef } from './useMountedRef';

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
  const mounted = useMountedRef();
  const [email, setEmail] = useState(initialEmail);
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordsShown, setPasswordsShown] = useState(false);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [busy, setBusy] = useState(false);

  const edit = (set: (value: string) => void) => (value: string) => {
    set(value);
    setError('');
  };

  const sendResetCode = async () => {
    if (countdown.seconds > 0 || busy) return;
    setError('');
    setNotice('');
    const emailError = emailCheckError(email);
    if (emailError !== null) {
      setError(emailError);
      return;
    }
    const trimmed = email.trim();
    setBusy(true);
    const outcome = await postLoginAuth(authPaths.passwordForgot, { email: trimmed });
    if (!mounted.current) return;
    setBusy(false);
    if (!outcome.ok) {
      setError(resetErrorText(outcome.status, outcome.message, outcome.data));
      return;
    }
    countdown.start(resendSeconds);
    setNotice(
      t('auth.reset_code_sent', 'Verification code sent to {{email}}. It expires in 15 minutes.', { email: trimmed }),
    );
  };

  const submitPasswordReset = async (event: FormEvent) => {
    event.preventDefault();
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
    setBusy(true);
    const outcome = await postLoginAuth(authPaths.passwordReset, { email: trimmed, code: code.trim(), new_password: newPassword });
    if (!mounted.current) return;
    setBusy(false);
    if (!outcome.ok) {
      setError(resetErrorText(outcome.status, outcome.message, outcome.data));
      return;
    }
    countdown.reset();
    onReset(trimmed);
  };

  return (
    <>
      <button type="button" className="auth-back" aria-label={t('common.back', 'Back')} onClick={onBack}>
        <ChevronLeft size={22} aria-hidden />
      </button>
      <h1 className="auth-title">{t('auth.reset_password_title', 'Reset Password')}</h1>
      <p className="auth-subtitle">
        {t('auth.reset_password_subtitle', "Enter your registered email and we'll send you a verification code")}
      </p>
      <form className="auth-form" noValidate onSubmit={(event) => void submitPasswordReset(event)}>
        <label className="auth-field">
          <span className="auth-field__label">{t('auth.email_label', 'Email Address')}</span>
          <input
            className="auth-field__input auth-field__control"
            type="email"
            inputMode="email"
            autoComplete="email"
            value={email}
            placeholder={t('auth.email_hint', 'you@example.com')}
            onChange={(event) => edit(setEmail)(event.target.value)}
          />
        </label>
        <div className="auth-field">
          <label className="auth-field__label" htmlFor="reset-new-password">
            {t('auth.new_password', 'New Password')}
          </label>
          <PasswordInput
            id="reset-new-password"
            value={newPassword}
            onChange={edit(setNewPassword)}
            placeholder={t('auth.new_password_placeholder', 'Enter a new password')}
            autoComplete="new-password"
            shown={passwordsShown}
            onToggleShown={() => setPasswordsShown((shown) => !shown)}
          />
        </div>
        <div className="auth-field">
          <label className="auth-field__label" htmlFor="reset-confirm-password">
            {t('auth.confirm_new_password', 'Confirm New Password')}
          </label>
          <PasswordInput
            id="reset-confirm-password"
            value={confirmation}
            onChange={edit(setConfirmation)}
            placeholder={t('auth.confirm_password_placeholder', 'Re-enter your password')}
            autoComplete="new-password"
            shown={passwordsShown}
          />
        </div>
        <div className="auth-field">
          <label className="auth-field__label" htmlFor="reset-code">
            {t('auth.verification_code', 'Verification Code')}
          </label>
          <div className="auth-code-row">
            <input
              id="reset-code"
              className="auth-field__input auth-field__control"
              inputMode="numeric"
              autoComplete="one-time-code"
              value={code}
              placeholder={t('auth.verification_code_placeholder', 'Enter code')}
              onChange={(event) => edit(setCode)(event.target.value.replace(/\s/g, ''))}
            />
            <button
              type="button"
              className="auth-code-button"
              disabled={countdown.seconds > 0 || busy}
              onClick={() => void sendResetCode()}
            >
              {countdown.seconds > 0 ? `${countdown.seconds}s` : t('auth.get_verification_code', 'Get Code')}
            </button>
          </div>
        </div>
        {notice !== '' && (
          <p className="auth-notice" role="status" aria-live="polite">
            {notice}
          </p>
        )}
        {error !== '' && (
          <p className="auth-error" role="alert">
            {error}
          </p>
        )}
        <button type="submit" className="auth-primary" disabled={busy}>
          {busy && <span className="auth-spinner" aria-hidden />}
          {t('auth.reset_password_submit', 'Reset Password')}
        </button>
      </form>
    </>
  );
}
