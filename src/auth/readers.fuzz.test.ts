/*
 * Feeds generated replies and failures to the functions that turn service answers into ids, flags
 * and texts. Each table row pairs a generator with a reader and the shape its result must have,
 * and one shared check runs every row. Readers of several arguments are wrapped to take one
 * generated tuple.
 */
import fc from 'fast-check';
import { beforeAll, describe, it } from 'vitest';
import { expectPureReaderSafe, fuzzTimeoutMs, junk, oddScalar, orNull, outsideValue, type Shape } from '../api/testReplies';
import { loadEnglishTexts } from '../common/testSupport';
import { authErrorMessage, isDisabledAccountReply, isRegistrationRefusal, loginErrorText, resetErrorText, socialErrorText } from './authErrorText';
import { sentVerificationCodeOf, verificationIdOf } from './registrationReply';

const replyFields = ['message', 'error', 'reason', 'detail', 'msg', 'error_message', 'errorMessage', 'code', 'status', 'data', 'verification_id', 'verificationId', 'code_sent', 'disabled'];
/**
 * A tuple holds a status, a message and a third outside value. socialErrorText takes the first
 * two, loginErrorText takes those plus a fixed e-mail address, and resetErrorText takes all three.
 */
const failure = fc.tuple(fc.oneof(oddScalar, fc.constantFrom(400, 401, 403, 404, 409, 429, 500)), fc.oneof(oddScalar, junk), outsideValue(replyFields));
type Failure = [unknown, unknown, unknown];

/**
 * orNull marks the readers that may answer null; the others must give their text or boolean for
 * any input.
 */
const readers: [string, fc.Arbitrary<unknown>, (value: unknown) => unknown, Shape][] = [
  ['verificationIdOf', outsideValue(replyFields), verificationIdOf, orNull('text')],
  ['sentVerificationCodeOf', outsideValue(replyFields), sentVerificationCodeOf, 'text'],
  ['authErrorMessage', outsideValue(replyFields), authErrorMessage, orNull('text')],
  ['isDisabledAccountReply', outsideValue(replyFields), isDisabledAccountReply, 'boolean'],
  ['isRegistrationRefusal', outsideValue(replyFields), isRegistrationRefusal, 'boolean'],
  ['socialErrorText', failure, (value) => socialErrorText(...((value as Failure).slice(0, 2) as [unknown, unknown])), 'text'],
  ['loginErrorText', failure, (value) => loginErrorText((value as Failure)[0], (value as Failure)[1], 'demo@kavrel.app'), 'text'],
  ['resetErrorText', failure, (value) => resetErrorText(...(value as Failure)), 'text'],
];

beforeAll(() => loadEnglishTexts());

describe('the sign-in readers over generated values', () => {
  it.each(readers)('%s never throws and gives its shape', (_name, values, read, shape) => expectPureReaderSafe(values, read, shape), fuzzTimeoutMs);
});
