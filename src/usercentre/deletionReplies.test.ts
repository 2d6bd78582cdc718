import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEnglishTexts } from '../common/testSupport';
import { readConfirmReply, readPrecheckReply, sendCodeFailureText } from './deletionReplies';

const t = i18next.t.bind(i18next);

beforeAll(loadEnglishTexts);

describe('the pre-check reply', () => {
  it.each([
    ['2xx without deletable', 200, {}, { phase: 'code' }],
    ['2xx deletable', 200, { deletable: true }, { phase: 'code' }],
    ['2xx blocked without reasons', 200, { deletable: false }, { phase: 'blocked', runningStrategies: 0 }],
    ['2xx blocked with a count', 200, { deletable: false, reasons: { running_strategies: '3' } }, { phase: 'blocked', runningStrategies: 3 }],
    ['2xx blocked, count not numeric', 200, { deletable: false, reasons: { running_strategies: 'many' } }, { phase: 'blocked', runningStrategies: 0 }],
    ['a 500 saying blocked', 500, { deletable: false }, { phase: 'code' }],
    ['a text body', 200, 'ok', { phase: 'code' }],
  ])('%s', (_case, status, body, expected) => {
    expect(readPrecheckReply({ status, body })).toEqual(expected);
  });
});

describe('the delete-with-code reply, first matching row', () => {
  const error = (message: string) => ({ kind: 'error', message });
  it.each([
    ['2xx', 200, { code: 0 }, { kind: 'deleted' }],
    ['409 PRECHECK_BLOCKED', 409, { reason: 'PRECHECK_BLOCKED', reasons: { running_strategies: 2 } }, { kind: 'blocked', runningStrategies: 2 }],
    ['409 precheck_blocked in `error`, no reasons', 409, { error: 'precheck_blocked' }, { kind: 'blocked', runningStrategies: 0 }],
    ['403 PRECHECK_BLOCKED falling through to the message', 403, { reason: 'PRECHECK_BLOCKED', message: 'Forbidden now' }, error('Forbidden now')],
    ['ALREADY_DELETED at any status', 400, { reason: 'already_deleted' }, { kind: 'already-deleted' }],
    ['TOO_MANY_ATTEMPTS', 429, { reason: 'TOO_MANY_ATTEMPTS' }, error('Too many attempts, please request a new code')],
    ['VERIFICATION_CODE_EXPIRED', 400, { reason: 'VERIFICATION_CODE_EXPIRED' }, error('Verification code expired, please request a new one')],
    ['a lower-case `error` without reason', 400, { error: 'invalid_verification_code', message: 'x' }, error('Incorrect verification code')],
    ['a reason beating a 401', 401, { reason: 'INVALID_VERIFICATION_CODE' }, error('Incorrect verification code')],
    ['`reason` before `error`', 400, { reason: 'VERIFICATION_CODE_EXPIRED', error: 'INVALID_VERIFICATION_CODE' }, error('Verification code expired, please request a new one')],
    ['a 401 without a code', 401, { error: 'unauthorized!' }, error('Your session has expired. Please sign in again.')],
    ['the message otherwise', 400, { message: 'Nope' }, error('Nope')],
    ['`msg` after a blank message', 500, { message: '  ', msg: 'Busy' }, error('Busy')],
    ['a text body', 502, 'Bad Gateway', error('Failed to delete account. Please try again later.')],
    ['no body', 500, null, error('Failed to delete account. Please try again later.')],
  ])('%s', (_case, status, body, expected) => {
    expect(readConfirmReply({ status, body }, t)).toEqual(expected);
  });
});

describe('the send-code failure', () => {
  it.each([
    [{ message: 'Slow down' }, 'Slow down'],
    [{ message: ' ' }, 'Failed to delete account. Please try again later.'],
    ['oops', 'Failed to delete account. Please try again later.'],
  ])('%j reads %s', (body, text) => {
    expect(sendCodeFailureText({ status: 429, body }, t)).toBe(text);
  });
});
