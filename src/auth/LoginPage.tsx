import { Mail } from 'lucide-react';
import { useEffect, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { legalPages } from '../config';
import { useCountdown, useScreenSignal } from '../common';
import { isMockAuth, useSession } from '../session';
import { isDisabledAccountReply, loginErrorText } from './authErrorText';
import { AuthField, AuthTextField, PasswordField } from './AuthField';
import { AuthFooter } from './AuthFooter';
import { authPaths } from './authPaths';
import { postLoginAuth } from './authPost';
import { BusySubmitButton } from './BusySubmitButton';
import { completeEmailLogin, completeMockSignIn } from './completeSignIn';
import { isEmailAddress } from './emailPattern';
import { ErrorLine, NoticeLine } from './FormMessages';
import { readInviteCode, saveInviteCode } from './inviteCode';
import { PanelHeading } from './PanelHeading';
import { PasswordResetPanel } from './PasswordResetPanel';
import { SocialSignInButtons } from './SocialSignInButtons';
import './auth.css';

/** Sent as `device_info` with every login. */
export const loginDeviceInfo = 'Kavrel-Mobile-Web';
const loginLogoPath = '/login-logo.png';
// Ties the field's own error to it, so a screen reader says why the field is marked invalid.
const emailFieldErrorId = 'login-email-error';

type PanelPlace = 'open' | 'covered' | 'closed';

function panelProps(place: PanelPlace) {
  const away = place !== 'open';
  return { className: `auth-panel auth-panel--${place}`, 'aria-hidden': away || undefined, inert: away || undefined };
}

/** `/login`: Google, Apple or e-mail sign-in, an invite code for later, and the password reset. */
export function LoginPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const screenSignal = useScreenSignal();
  const { identifier } = useSession();
  const countdown = useCountdown();

  const [email, setEmail] = useState(() => identifier ?? '');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [emailFieldError, setEmailFieldError] = useState('');
  const [emailPanelOpen, setEmailPanelOpen] = useState(false);
  const [resetPanelOpen, setResetPanelOpen] = useState(false);
  // Each opening mounts the reset panel afresh, with the login e-mail copied in.
  const [resetOpening, setResetOpening] = useState({ count: 0, email: '' });
  const [inviteCode, setInviteCode] = useState(() => readInviteCode());
  const [inviteShown, setInviteShown] = useState(() => inviteCode !== '');

  useEffect(() => {
    console.info('mock auth enabled(on mount):', isMockAuth());
  }, []);

  const submitEmailLogin = async (event: FormEvent) => {
    event.preventDefault();
    // The rule that disables the submit button: nothing is sent while a sign-in runs.
    if (busy) return;
    setError('');
    setNotice('');
    setBusy(true);
    if (isMockAuth()) {
      completeMockSignIn(email);
      setBusy(false);
      void navigate('/');
      return;
    }
    const trimmed = email.trim();
    if (trimmed === '') {
      setBusy(false);
      setError(t('auth.email_placeholder', 'Enter your email'));
      return;
    }
    const outcome = await postLoginAuth(authPaths.login, {
      email: trimmed,
      identifier: trimmed,
      email_or_username: trimmed,
      password,
      device_info: loginDeviceInfo,
    });
    if (screenSignal().aborted) return;
    setBusy(false);
    if (!outcome.ok) {
      setError(
        isDisabledAccountReply(outcome.data) || outcome.status === 403
          ? t('auth.account_disabled', 'Your account has been disabled. Please contact support.')
          : loginErrorText(outcome.status, outcome.message, trimmed),
      );
      return;
    }
    // A success without any token would sign nobody in: the session stays as it was.
    if (!completeEmailLogin(outcome.data, email)) {
      setError(t('auth.request_failed', 'Request failed'));
      return;
    }
    void navigate('/');
  };

  const openEmailPanel = () => {
    setError('');
    setNotice('');
    setEmailPanelOpen(true);
  };

  const closeEmailPanel = () => {
    setError('');
    setNotice('');
    setEmailFieldError('');
    setEmailPanelOpen(false);
  };

  const openResetPanel = () => {
    setResetOpening((last) => ({ count: last.count + 1, email: email.trim() }));
    setResetPanelOpen(true);
  };

  const finishReset = (resetEmail: string) => {
    setResetPanelOpen(false);
    setEmail(resetEmail);
    setPassword('');
    setEmailFieldError('');
    setError('');
    setNotice(t('auth.reset_password_success', 'Password reset. Please sign in with your new password.'));
  };

  const editInviteCode = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, 6);
    setInviteCode(digits);
    if (digits.length === 6) saveInviteCode(digits);
  };

  const checkEmailField = () => {
    const trimmed = email.trim();
    setEmailFieldError(
      trimmed !== '' && !isEmailAddress(trimmed) ? t('auth.invalid_email', 'Please enter a valid email address') : '',
    );
  };

  const emailFaulty = emailFieldError !== '' || error !== '';

  return (
    <div className="auth-screen auth-panels">
      <section {...panelProps(emailPanelOpen ? 'covered' : 'open')}>
        <div className="auth-brand">
          <img
            className="auth-brand__logo"
            src={loginLogoPath}
            alt="Kavrel"
            onError={(event) => {
              event.currentTarget.hidden = true;
            }}
          />
          <p className="auth-brand__slogan">{t('auth.brand_slogan', 'Rule-based strategies. Your decisions.')}</p>
        </div>
        <h1 className="auth-title">{t('auth.login_title', 'Sign in to Kavrel')}</h1>
        <p className="auth-subtitle">{t('auth.login_or_create', 'or create a new account')}</p>
        {!emailPanelOpen && <ErrorLine text={error} />}
        <SocialSignInButtons onError={setError} onBusy={setBusy} />
        <button type="button" className="auth-social__button auth-email-button" onClick={openEmailPanel}>
          <Mail size={20} aria-hidden />
          <span>{t('auth.continue_with_email', 'Continue with Email')}</span>
        </button>
        {inviteShown ? (
          <AuthTextField
            fieldClassName="auth-invite"
            label={t('auth.invite_code_optional', 'Invite code (optional)')}
            inputMode="numeric"
            maxLength={6}
            value={inviteCode}
            placeholder={t('auth.referral_code_placeholder', 'Enter referral code')}
            onChange={editInviteCode}
          />
        ) : (
          <button type="button" className="auth-link auth-invite" onClick={() => setInviteShown(true)}>
            {t('auth.have_invite_code', 'Have an invite code?')}
          </button>
        )}
        <p className="auth-terms">
          {t('auth.terms_helper_prefix', 'By continuing, you agree to our')}{' '}
          <a href={legalPages.terms} target="_blank" rel="noopener noreferrer">
            {t('auth.terms_service', 'Terms of Service')}
          </a>{' '}
          {t('auth.and', 'and')}{' '}
          <a href={legalPages.privacy} target="_blank" rel="noopener noreferrer">
            {t('auth.privacy_policy', 'Privacy Policy')}
          </a>
        </p>
      </section>

      <section {...panelProps(resetPanelOpen ? 'covered' : emailPanelOpen ? 'open' : 'closed')}>
        <PanelHeading
          title={t('auth.continue_with_email', 'Continue with Email')}
          subtitle={t('auth.email_login_subtitle', 'Welcome back, please enter your account details')}
          onBack={closeEmailPanel}
        />
        <form className="auth-form" noValidate onSubmit={(event) => void submitEmailLogin(event)}>
          <AuthField
            id="login-email"
            label={t('auth.email_label', 'Email Address')}
            error={emailFieldError}
            errorId={emailFieldErrorId}
          >
            <input
              id="login-email"
              className={`auth-field__input auth-field__control${emailFaulty ? ' auth-field__control--invalid' : ''}`}
              type="email"
              inputMode="email"
              autoComplete="email"
              value={email}
              placeholder={t('auth.email_hint', 'you@example.com')}
              aria-invalid={emailFaulty || undefined}
              aria-describedby={emailFieldError !== '' ? emailFieldErrorId : undefined}
              onChange={(event) => {
                setEmail(event.target.value);
                setEmailFieldError('');
                setError('');
              }}
              onBlur={checkEmailField}
            />
          </AuthField>
          <PasswordField
            id="login-password"
            label={t('auth.password', 'Password')}
            value={password}
            onChange={(value) => {
              setPassword(value);
              setError('');
            }}
            placeholder={t('auth.password_placeholder', 'Enter your password')}
            autoComplete="current-password"
            invalid={error !== ''}
          />
          <button type="button" className="auth-link auth-forgot" onClick={openResetPanel}>
            {t('auth.forgot_password', 'Forgot Password?')}
          </button>
          <NoticeLine text={notice} />
          <ErrorLine text={error} />
          <BusySubmitButton busy={busy} label={t('auth.login_button', 'Login')} />
        </form>
        <AuthFooter
          prompt={t('auth.no_account', 'No account?')}
          linkText={t('auth.register_now', 'Register now')}
          onFollow={() => void navigate('/register')}
        />
      </section>

      <section {...panelProps(resetPanelOpen ? 'open' : 'closed')}>
        {resetOpening.count > 0 && (
          <PasswordResetPanel
            key={resetOpening.count}
            initialEmail={resetOpening.email}
            countdown={countdown}
            onBack={() => setResetPanelOpen(false)}
            onReset={finishReset}
          />
        )}
      </section>
    </div>
  );
}
