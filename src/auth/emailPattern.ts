import i18next from 'i18next';

// Something without blanks or "@", "@", then a part holding a dot with text on both sides.
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether the trimmed text looks like an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return emailPattern.test(text.trim());
}

/** The e-mail check of the sign-in screens: the error text, or null when the address passes. */
export function emailCheckError(text: string): string | null {
  if (text.trim() === '') return i18next.t('auth.email_placeholder', 'Enter your email');
  if (!isEmailAddress(text)) return i18next.t('auth.invalid_email', 'Please enter a valid email address');
  return null;
}
