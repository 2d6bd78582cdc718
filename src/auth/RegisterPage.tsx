/*
 * Runs the registration screen: a provider button can start a sign-up directly, while the e-mail
 * path collects the account fields, requests a code by mail and then posts the account together
 * with that code. The state lives in one component, so what was typed in step 1 is still there
 * when step 2 submits. The code request has to succeed first, because its reply supplies the
 * verification id that the final post sends back. Both requests follow one order: held check, form
 * check, mock branch, post, screen-gone check, failure text, success. Under mock auth the screen
 * moves the same way but nothing is posted.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useSearchParams } from 'react-router';
import { useCountdown, useOneAtATime, useScreenSignal } from '../common';
import { isMockAuth } from '../session';
import { isRegistrationRefusal } from './authErrorText';
import { AuthTextField, PasswordField } from './AuthField';
import { AuthFooter } from './AuthFooter';
import { authPaths } from './authPaths';
import { postRegisterAuth, type AuthPostResult } from './authPost';
import { CodeField } from './CodeField';
import { completeMockSignIn, completeRegistration } from './completeSignIn';
import { ErrorLine, NoticeLine } from './FormMessages';
import { clearInviteCode, inviteCodeOf, readInviteCode, saveInviteCode } from './inviteCode';
import { sentVerificationCodeOf, verificationIdOf } from './registrationReply';
import { finalRegistrationCheck, validateRegistrationForm, type RegistrationForm } from './registrationForm';
import { SocialSignInButtons } from './SocialSignInButtons';
import './auth.css';

/**
 * Under mock auth there is no reply to read an id from, so this one gives step 2 a non-null id for
 * the final check.
 */
const mockVerificationId = 'verif_mock';
/**
 * Starting value of the countdown; a resend from step 2 is ignored until it has run down to 0.
 */
const resendSeconds = 60;
/**
 * Limits both the field's maxLength and the slice in its change handler, so pasted text is cut
 * too: "12 34-567" becomes "123456".
 */
const codeLength = 6;

/** The fixed account fields every registration sends. */
const registrationDefaults = { user_type: 'RETAIL', region: 'HK', markets: ['HKEX'] } as const;

/** `/register`: Google or Apple sign-up once the terms are agreed, or e-mail in two steps. */
export function RegisterPage() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  // Asked after each post returns; once it reports aborted, the handlers stop before they touch
  // state or navigate.
  const screenSignal = useScreenSignal();
  const [query] = useSearchParams();
  const countdown = useCountdown();

  const [step, setStep] = useState<1 | 2>(1);
  const [email, setEmail] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  // The address wins over the stored invite code.
  const [referralCode, setReferralCode] = useState(() => inviteCodeOf(query) || readInviteCode());
  const [termsAgreed, setTermsAgreed] = useState(false);
  // Null until a code request succeeds, and null again after Modify, so an id belongs to one pass
  // through step 2.
  const [verificationId, setVerificationId] = useState<string | null>(null);
  const [code, setCode] = useState('');
  // Shared by the final post and the provider buttons, which set it through onBusy. A sign-in
  // under way there therefore also holds the e-mail buttons. Code requests have their own flag,
  // codeBusy.
  const [busy, setBusy] = useState(false);
  // Only one code request at a time, so the verification id is always that of the last e-mail sent.
  const { running: codeBusy, run: runCodeRequest } = useOneAtATime();
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const messageBlock = useRef<HTMLDivElement>(null);

  // Brings a new message into view, since the form can be taller than the screen. Clearing both
  // texts also triggers the effect, and the early return keeps that from scrolling to an empty
  // block.
  useEffect(() => {
    if (error === '' && notice === '') return;
    // The second optional call covers DOM implementations without scrollIntoView, such as jsdom,
    // where a plain call would throw.
    messageBlock.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  }, [error, notice]);

  // The rules that disable the two sending buttons, checked again by their handlers: a disabled
  // button still hears a dispatched click on this runtime.
  const codeRequestHeld = busy || codeBusy || !termsAgreed;
  const registrationHeld = busy || !termsAgreed;
  // Includes codeBusy because a resend that finishes after the user went back would call
  // showCodeStep and pull them into step 2 again. The terms play no part: going back is allowed
  // without them.
  const modifyHeld = busy || codeBusy;

  const form: RegistrationForm = { termsAgreed, email, username, password, confirmation, referralCode };
  // The service-error tables load with the first refusal, not with the sign-in screens.
  const refusalText = async (body: unknown, fallback: string) =>
    (await import('../servertext/errorMessageText')).errorMessageText(body, i18n.language, fallback);
  // What to show for an answer that failed or refused, or null for a success.
  const failureText = async (outcome: AuthPostResult): Promise<string | null> => {
    // A failed post already carries its display text, so it is used as it is.
    if (!outcome.ok) return outcome.message;
    // A post can succeed and still refuse in its body: { code: 1001, message: 'taken' } counts as
    // a refusal, { code: 0 } does not. Without this check such a reply would be treated as a
    // created account or a sent code.
    if (isRegistrationRefusal(outcome.data)) return refusalText(outcome.data, t('auth.request_failed', 'Request failed'));
    return null;
  };

  // Clears the old messages, then validates the step 1 fields; true means the caller may go on. A
  // refusal is shown here, so the caller only has to return.
  const runFormChecks = (): boolean => {
    setError('');
    setNotice('');
    const refusal = validateRegistrationForm(form);
    if (refusal !== null) setError(refusal);
    return refusal === null;
  };

  // The one way into step 2, used by the mock and the real path, so the id, the countdown and the
  // step change together.
  const showCodeStep = (id: string) => {
    setVerificationId(id);
    countdown.start(resendSeconds);
    setStep(2);
  };

  // Serves both the step 1 button and the resend in step 2. Each run validates the whole form
  // again and, on success, replaces the id and restarts the countdown.
  const sendRegistrationCode = async () => {
    if (codeRequestHeld) return;
    await runCodeRequest(async () => {
      if (!runFormChecks()) return;
      if (isMockAuth()) {
        showCodeStep(mockVerificationId);
        setNotice(t('auth.code_sent', 'Code sent'));
        return;
      }
      // Only the address is sent now; the other fields were checked early so that their errors
      // show before a mail goes out, and they travel with the final post.
      const outcome = await postRegisterAuth(authPaths.registerSendVerification, { email: email.trim() });
      if (screenSignal().aborted) return;
      const failure = await failureText(outcome);
      if (failure !== null) {
        setError(failure);
        return;
      }
      // A reply without an id cannot lead to step 2, because the final post would have nothing to
      // refer to. The body's own text is preferred, with a fixed fallback.
      const id = verificationIdOf(outcome.data);
      if (id === null) {
        setError(await refusalText(outcome.data, 'Missing verification_id'));
        return;
      }
      const sentCode = sentVerificationCodeOf(outcome.data);
      // The empty text means the reply held no code, and then only the plain notice shows.
      if (sentCode !== '') {
        setCode(sentCode);
        setNotice(`${t('auth.code_sent', 'Code sent')} (${sentCode})`);
      } else {
        setNotice(t('auth.code_sent', 'Code sent'));
      }
      showCodeStep(id);
    });
  };

  const submitRegistration = async (event: FormEvent) => {
    // Comes before the held check, because even an ignored submit would otherwise make the browser
    // submit the form and reload the page.
    event.preventDefault();
    if (registrationHeld) return;
    setError('');
    setNotice('');
    // Checks the fields together with the id and the code. It runs before busy is set, so the
    // early return has no flag to release.
    const refusal = finalRegistrationCheck({ ...form, verificationId, code });
    if (refusal !== null) {
      setError(refusal);
      return;
    }
    setBusy(true);
    // Trimmed once, so the address posted and the one handed to the completion step are the same.
    const trimmedEmail = email.trim();
    if (isMockAuth()) {
      completeMockSignIn(trimmedEmail);
      setBusy(false);
      setNotice(t('auth.register_success', 'Account created successfully'));
      void navigate('/');
      return;
    }
    // A blank code leaves the referral_code key out altogether instead of sending an empty one; "
    // 123456 " is sent as "123456".
    const referral = referralCode.trim();
    // E-mail, username and code are trimmed, but the password goes exactly as typed, since spaces
    // may be part of it.
    const outcome = await postRegisterAuth(authPaths.register, {
      email: trimmedEmail,
      username: username.trim(),
      password,
      verification_id: verificationId,
      verification_code: code.trim(),
      ...registrationDefaults,
      ...(referral === '' ? {} : { referral_code: referral }),
    });
    if (screenSignal().aborted) return;
    setBusy(false);
    // On failure the screen stays in step 2 with the id and code kept, so the user can correct the
    // code and submit again.
    const failure = await failureText(outcome);
    if (failure !== null) {
      setError(failure);
      return;
    }
    completeRegistration(outcome.data, trimmedEmail);
    // Reached only after a successful registration; a failed attempt keeps the stored invite code
    // for the next visit.
    clearInviteCode();
    setNotice(t('auth.register_success', 'Account created successfully'));
    void navigate('/');
  };

  const editReferralCode = (text: string) => {
    setReferralCode(text);
    // Stores only a complete six-digit code, so half-typed text never replaces a stored one:
    // "12345" stays in the field alone, " 123456 " is stored as "123456".
    if (/^\d{6}$/.test(text.trim())) saveInviteCode(text.trim());
  };

  // Goes back with the account fields intact but drops the code and the id, since the address may
  // now change and both belong to the earlier mail.
  const modify = () => {
    if (modifyHeld) return;
    setStep(1);
    setCode('');
    setVerificationId(null);
  };

  // Built once and placed in either step. Only one step is rendered at a time, so the ref has a
  // single element to point at.
  const messages = (
    <div className="auth-messages" ref={messageBlock}>
      <ErrorLine text={error} />
      <NoticeLine text={notice} />
    </div>
  );

  return (
    <div className="auth-screen auth-register">
      <h1 className="auth-title">{t('auth.create_account', 'Create Account')}</h1>
      <p className="auth-subtitle">{t('auth.register_subtitle', 'Create your Kavrel account and start trading in minutes')}</p>
      <p className="auth-brand__slogan">
        {t('auth.slogan', 'Automate your trading strategies — on your own exchange account.')}
      </p>
      <ol className="auth-steps" aria-label={`${step} / 2`}>
        <li className={step === 1 ? 'auth-steps__mark auth-steps__mark--current' : 'auth-steps__mark'}>1</li>
        <li className="auth-steps__line" aria-hidden />
        <li className={step === 2 ? 'auth-steps__mark auth-steps__mark--current' : 'auth-steps__mark'}>2</li>
      </ol>
      <form className="auth-form" onSubmit={(event) => void submitRegistration(event)}>
        {step === 1 ? (
          <>
            <SocialSignInButtons
              referralOverride={referralCode}
              guard={() =>
                termsAgreed ? null : t('auth.must_agree_terms', 'Please agree to the Terms of Service and Privacy Policy')
              }
              onError={setError}
              onBusy={setBusy}
            />
            <p className="auth-divider">
              <span>{t('auth.or', 'OR')}</span>
            </p>
            <AuthTextField
              label={t('auth.email_label', 'Email Address')}
              type="email"
              autoComplete="email"
              required
              value={email}
              placeholder={t('auth.email_placeholder', 'Enter your email')}
              onChange={setEmail}
            />
            <AuthTextField
              label={t('auth.username_label', 'Username')}
              autoComplete="username"
              required
              value={username}
              placeholder={t('auth.username_placeholder', 'Enter your username')}
              onChange={setUsername}
            />
            <PasswordField
              id="register-password"
              label={t('auth.password', 'Password')}
              value={password}
              onChange={setPassword}
              placeholder={t('auth.password_placeholder', 'Enter your password')}
              autoComplete="new-password"
              shown={passwordShown}
              onToggleShown={() => setPasswordShown((shown) => !shown)}
              required
            />
            <PasswordField
              id="register-confirmation"
              label={t('auth.confirm_password', 'Confirm Password')}
              value={confirmation}
              onChange={setConfirmation}
              placeholder={t('auth.confirm_password_placeholder', 'Re-enter your password')}
              autoComplete="new-password"
              shown={confirmationShown}
              onToggleShown={() => setConfirmationShown((shown) => !shown)}
              required
            />
            <AuthTextField
              label={t('auth.referral_code', 'Referral Code (Optional)')}
              value={referralCode}
              placeholder={t('auth.referral_code_placeholder', 'Enter referral code')}
              onChange={editReferralCode}
            />
            <label className="auth-terms-box">
              <input type="checkbox" checked={termsAgreed} onChange={(event) => setTermsAgreed(event.target.checked)} />
              <span>
                {t('auth.terms_agree', 'I have read and agree to')}{' '}
                <strong>{t('auth.terms_service', 'Terms of Service')}</strong> &amp;{' '}
                <strong>{t('auth.privacy_policy', 'Privacy Policy')}</strong>
              </span>
            </label>
            <p className="auth-terms">
              {t('auth.terms_helper_prefix', 'By continuing, you agree to our')} {t('auth.terms_service', 'Terms of Service')}{' '}
              {t('auth.and', 'and')} {t('auth.privacy_policy', 'Privacy Policy')}
            </p>
            {messages}
            <button
              type="button"
              className="auth-primary"
              disabled={codeRequestHeld}
              onClick={() => void sendRegistrationCode()}
            >
              {busy || codeBusy ? t('common.loading', 'Loading...') : t('auth.get_verification_code', 'Get Code')}
            </button>
          </>
        ) : (
          <>
            <p className="auth-sent-to">
              {t('auth.email_label', 'Email Address')}: {email.trim()}
            </p>
            <CodeField
              id="register-code"
              maxLength={codeLength}
              required
              value={code}
              onChange={(text) => setCode(text.replace(/\D/g, '').slice(0, codeLength))}
              secondsLeft={countdown.seconds}
              busy={busy || codeBusy}
              onRequestCode={() => {
                // sendRegistrationCode does not look at the countdown itself, so the waiting time
                // is enforced here.
                if (countdown.seconds === 0) void sendRegistrationCode();
              }}
            />
            {messages}
            <button type="submit" className="auth-primary" disabled={registrationHeld}>
              {busy ? t('common.loading', 'Loading...') : t('auth.register_button', 'Register')}
            </button>
            <button type="button" className="auth-secondary" disabled={modifyHeld} onClick={modify}>
              {t('common.modify', 'Modify')}
            </button>
          </>
        )}
      </form>
      <AuthFooter
        prompt={t('auth.have_account', 'Already have an account?')}
        linkText={t('auth.login_now', 'Login now')}
        onFollow={() => void navigate('/login')}
      />
    </div>
  );
}
