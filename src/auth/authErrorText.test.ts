/*
 * Pins the text or verdict that each auth error helper gives for a status, a message and a reply
 * body. The cases are tables, and many rows exist to fix an order of precedence: which body field
 * wins, or whether a reason beats the status. Translated results are compared with the English
 * locale object instead of copied strings, so rewording a text there does not break a case.
 */
import { describe, expect, it } from 'vitest';
import en from '../i18n/locales/en';
import {
  authErrorMessage,
  googleReturnErrorText,
  isDisabledAccountReply,
  isRegistrationRefusal,
  loginErrorText,
  resetErrorText,
  socialErrorText,
} from './authErrorText';
import { loadEnglishTextsFirst } from './testSupport';

// Called before the suites because their expected texts come from the English locale.
loadEnglishTextsFirst();

describe('authErrorMessage', () => {
  // Rows with two filled fields show which one wins, as message over error or detail over msg.
  // Blank texts differ by level: a blank top-level message falls through to error, while a blank
  // data.message ends the search with null.
  it.each([
    ['no body', undefined, null],
    ['a text body', 'Bad gateway', 'Bad gateway'],
    ['a blank text body', '   ', null],
    ['a number', 42, null],
    ['message first', { message: 'm', error: 'e', reason: 'r' }, 'm'],
    ['a blank message is skipped', { message: '  ', error: 'e' }, 'e'],
    ['error.message', { error: { message: 'inner', reason: 'R' } }, 'inner'],
    ['error.reason', { error: { reason: 'X' } }, 'X'],
    ['reason', { reason: 'R' }, 'R'],
    ['detail', { detail: 'd', msg: 'm' }, 'd'],
    ['msg', { msg: 'm', error_message: 'em' }, 'm'],
    ['error_message', { error_message: 'em', errorMessage: 'eM' }, 'em'],
    ['errorMessage', { errorMessage: 'eM' }, 'eM'],
    ['data.message', { data: { message: 'dm', error: 'de' } }, 'dm'],
    ['data.error', { data: { error: 'de' } }, 'de'],
    ['a set but blank data.message hides data.error', { data: { message: ' ', error: 'de' } }, null],
    ['nothing readable', { code: 500, data: { code: 1 } }, null],
  ])('%s', (_case, body, expected) => {
    // toBe is strict, so "nothing readable" has to be null; undefined would fail.
    expect(authErrorMessage(body)).toBe(expected);
  });
});

describe('socialErrorText', () => {
  // A 403 ignores the message. Status 0 becomes [ERR] only when there is a text to prefix; with
  // none, the bare fallback appears. A status given as a string works like a number.
  it.each([
    [403, 'anything', en.auth.account_disabled],
    [400, ' X ', '[400] X'],
    [0, 'Request timed out (no response in 32s)', '[ERR] Request timed out (no response in 32s)'],
    [502, '  ', '[502] Request failed'],
    [0, '', 'Request failed'],
    [undefined, undefined, 'Request failed'],
    ['500', 'boom', '[500] boom'],
  ])('status %s and message %j', (status, message, expected) => {
    expect(socialErrorText(status, message)).toBe(expected);
  });
});

describe('loginErrorText', () => {
  // The identifier matters only in the 401 rows: "trader" has no @ and gets the e-mail-only hint,
  // while an address or a blank gets the wrong-password text.
  it.each([
    [401, 'x', 'trader', en.auth.email_only_login],
    [401, 'x', ' me@kavrel.app ', en.auth.wrong_email_or_password],
    [401, 'x', '  ', en.auth.wrong_email_or_password],
    [403, 'x', 'me@kavrel.app', en.auth.account_disabled],
    [500, '', 'me@kavrel.app', '[500] Request failed'],
    [400, 'X', 'me@kavrel.app', '[400] X'],
    [0, 'Request timed out (no response in 32s)', 'me@kavrel.app', '[ERR] Request timed out (no response in 32s)'],
  ])('status %s, message %j, identifier %j', (status, message, identifier, expected) => {
    expect(loginErrorText(status, message, identifier)).toBe(expected);
  });

  // Case is ignored, and a top-level reason is decisive: OTHER there hides the ACCOUNT_DISABLED
  // nested in error.
  it.each([
    [{ reason: 'account_disabled' }, true],
    [{ error: { reason: 'ACCOUNT_DISABLED' } }, true],
    [{ reason: 'OTHER', error: { reason: 'ACCOUNT_DISABLED' } }, false],
    ['ACCOUNT_DISABLED', false],
    [undefined, false],
  ])('a reply %j tells a disabled account: %s', (body, expected) => {
    expect(isDisabledAccountReply(body)).toBe(expected);
  });
});

describe('resetErrorText', () => {
  it.each([
    ['INVALID_VERIFICATION_CODE', en.auth.code_invalid],
    ['verification_code_expired', en.auth.code_expired],
    ['TOO_MANY_ATTEMPTS', en.auth.code_too_many],
    ['VERIFICATION_CODE_USED', en.auth.code_used],
    ['INVALID_EMAIL_FORMAT', en.auth.invalid_email],
  ])('reason %s decides before the status', (reason, expected) => {
    // With 403 a known reason has to win over the account-disabled text that this status gives
    // otherwise. The next two lines move the same reason into error and data.
    expect(resetErrorText(403, 'forbidden', { reason })).toBe(expected);
    expect(resetErrorText(400, 'x', { error: { reason } })).toBe(expected);
    expect(resetErrorText(400, 'x', { data: { reason } })).toBe(expected);
  });

  // An unknown reason such as RATE_LIMITED changes nothing: 403 and 401 have fixed texts, the
  // others show the prefixed message.
  it.each([
    [403, 'x', { reason: 'SOMETHING' }, en.auth.account_disabled],
    [401, 'x', undefined, en.auth.reset_account_unavailable],
    [429, 'slow down', { reason: 'RATE_LIMITED' }, '[429] slow down'],
    [0, '', undefined, 'Request failed'],
    [500, '', 'oops', '[500] Request failed'],
  ])('without a known reason: status %s', (status, message, body, expected) => {
    expect(resetErrorText(status, message, body)).toBe(expected);
  });

  // "constructor" exists on every plain object through its prototype, so an unguarded table lookup
  // would find a function instead of no entry.
  it('ignores reasons inherited by every object', () => {
    expect(resetErrorText(400, 'x', { reason: 'constructor' })).toBe('[400] x');
  });
});

describe('isRegistrationRefusal', () => {
  // Only a top-level code counts. The number 0 and null are no refusal, but the string "0" is.
  it.each([
    [{ code: 1001, message: 'taken' }, true],
    [{ code: '0' }, true],
    [{ code: 0, data: {} }, false],
    [{ data: { code: 5 } }, false],
    [{ code: null }, false],
    ['text', false],
  ])('%j: %s', (body, expected) => {
    expect(isRegistrationRefusal(body)).toBe(expected);
  });
});

describe('googleReturnErrorText', () => {
  // A message or a text error from the body replaces the status text. An error object is not read
  // here, so { reason: 'X' } leaves "Internal Server Error" standing.
  it.each([
    [400, 'Bad Request', { message: 'invalid id_token', error: 'e' }, '[400] invalid id_token'],
    [401, 'Unauthorized', { error: 'denied' }, '[401] denied'],
    [500, 'Internal Server Error', { error: { reason: 'X' } }, '[500] Internal Server Error'],
    [502, 'Bad Gateway', '<html>', '[502] Bad Gateway'],
    [503, '', undefined, '[503] Request failed'],
  ])('status %s', (status, statusText, body, expected) => {
    expect(googleReturnErrorText(status, statusText, body)).toBe(expected);
  });
});
