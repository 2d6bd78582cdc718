import i18next from 'i18next';
import { emailCheckError } from './emailPattern';

export interface RegistrationForm {
  termsAgreed: boolean;
  email: string;
  username: string;
  password: string;
  confirmation: string;
  referralCode: string;
}

export interface RegistrationSubmission extends RegistrationForm {
  verificationId: string | null;
  code: string;
}

const t = (key: string, defaultText: string) => i18next.t(key, defaultText);

/** The first failing step-1 check as its text, or null when the details may go on. */
export function validateRegistrationForm(form: RegistrationForm): string | null {
  if (!form.termsAgreed) return t('auth.must_agree_terms', 'Please agree to the Terms of Service and Privacy Policy');
  const emailError = emailCheckError(form.email);
  if (emailError !== null) return emailError;
  if (form.username.trim() === '') return t('auth.username_placeholder', 'Enter your username');
  if (form.password !== form.confirmation) return t('auth.passwords_not_match', 'Passwords do not match');
  if (form.password.length < 8) return t('auth.password_min_length', 'Password must be at least 8 characters');
  // Only the length counts here: six letters pass and the service judges them.
  const referral = form.referralCode.trim();
  if (referral !== '' && referral.length !== 6) return t('auth.referral_code_placeholder', 'Enter referral code');
  return null;
}

/** The checks before the registration request: the details, a sent code, and six characters of code. */
export function finalRegistrationCheck(submission: RegistrationSubmission): string | null {
  const formError = validateRegistrationForm(submission);
  if (formError !== null) return formError;
  if (!submission.verificationId) return t('auth.get_verification_code', 'Get Code');
  if (submission.code.trim().length !== 6) return t('auth.verification_code_placeholder', 'Enter code');
  return null;
}
