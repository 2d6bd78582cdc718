/*
 * Checks which text the registration checks return first, and that null means the form may go on.
 * Each case changes one valid form, so a returned text comes from that change alone. Expected
 * texts are read from the English locale, which is why it is loaded before the cases run.
 */
import { describe, expect, it } from 'vitest';
import en from '../i18n/locales/en';
import { finalRegistrationCheck, validateRegistrationForm, type RegistrationForm } from './registrationForm';
import { loadEnglishTextsFirst } from './testSupport';

/**
 * The blanks around the e-mail are deliberate: the complete form must pass with them.
 */
const good: RegistrationForm = {
  termsAgreed: true,
  email: ' new@kavrel.app ',
  username: 'newcomer',
  password: 'password1',
  confirmation: 'password1',
  referralCode: '',
};

loadEnglishTextsFirst();

describe('validateRegistrationForm', () => {
  // Two rows break two rules at once to fix the order: missing terms win over an empty e-mail, and
  // differing passwords win over the five characters of "short".
  it.each<[string, Partial<RegistrationForm>, string | null]>([
    ['a complete form', {}, null],
    ['terms not agreed, before anything else', { termsAgreed: false, email: '' }, en.auth.must_agree_terms],
    ['an empty e-mail', { email: '   ' }, en.auth.email_placeholder],
    ['an e-mail without a dot after "@"', { email: 'me@kavrel' }, en.auth.invalid_email],
    ['an e-mail with a blank inside', { email: 'me @kavrel.app' }, en.auth.invalid_email],
    ['a blank username', { username: '  ' }, en.auth.username_placeholder],
    ['different passwords, before their length', { password: 'short', confirmation: 'other' }, en.auth.passwords_not_match],
    ['a 7-character password', { password: 'passwor', confirmation: 'passwor' }, en.auth.password_min_length],
    ['a five-digit referral code', { referralCode: '12345' }, en.auth.referral_code_placeholder],
    ['a seven-character referral code', { referralCode: '1234567' }, en.auth.referral_code_placeholder],
    ['six letters as referral code', { referralCode: 'abcdef' }, null],
    ['six digits with blanks around', { referralCode: ' 123456 ' }, null],
  ])('%s', (_case, change, expected) => {
    expect(validateRegistrationForm({ ...good, ...change })).toBe(expected);
  });
});

describe('finalRegistrationCheck', () => {
  // The code is trimmed before it is counted, so six blanks count as 0 while " 123456 " counts as
  // 6.
  it.each<[string, string | null, string, string | null]>([
    ['no code sent yet', null, '123456', en.auth.get_verification_code],
    ['a five-digit code', 'verif_1', '12345', en.auth.verification_code_placeholder],
    ['a blank code', 'verif_1', '      ', en.auth.verification_code_placeholder],
    ['six characters', 'verif_1', ' 123456 ', null],
  ])('%s', (_case, verificationId, code, expected) => {
    expect(finalRegistrationCheck({ ...good, verificationId, code })).toBe(expected);
  });

  it('runs the form checks first', () => {
    // The missing verification id and empty code would fail too, so getting the terms text proves
    // the form checks come first.
    expect(finalRegistrationCheck({ ...good, termsAgreed: false, verificationId: null, code: '' })).toBe(en.auth.must_agree_terms);
  });
});
