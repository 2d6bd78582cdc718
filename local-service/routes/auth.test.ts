/*
 * Checks sign-in, password reset, registration and password change over HTTP, on one service and
 * one session registry shared by all tests in the file. The tests reach into the same accounts the
 * routes use, to create users directly and to read mailed codes in place of an inbox. Since
 * nothing is reset between tests, those that change an account work on an address of their own.
 * Refusals come in two forms: most carry an HTTP error status and a reason, while registration
 * often answers 200 with a numeric code in the body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountsOf, demoPassword, demoReferralCode, disabledAccountEmail, signupBonusCredits } from '../data/accounts';
import { demoAccount } from '../data/demoAccount';
import { createSessionRegistry, type SessionRegistry } from '../data/sessions';
import { startLocalService, type LocalService } from '../server';
import { readDemoToken } from '../tokens';
import { authPaths, passwordChangePath, registrationRefusalCodes } from './auth';
import { call } from './testClient';
import { createRoutes } from './index';
import { refreshPath } from './session';

let service: LocalService;
let sessions: SessionRegistry;

/**
 * `reason` accompanies the HTTP refusals and a numeric `code` the in-body ones. `data` is typed as
 * present although refusals may lack it, so read it only after a successful call.
 */
interface ReplyBody {
  code?: number;
  reason?: string;
  data: Record<string, string>;
}

/**
 * Sends no token, which suits the sign-in calls; the password change tests use `call` instead. The
 * body is always parsed as JSON, so a reply without JSON fails here and not at an assertion.
 */
async function post(path: string, body: unknown): Promise<{ status: number; body: ReplyBody }> {
  const response = await fetch(`${service.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as ReplyBody };
}

beforeAll(async () => {
  sessions = createSessionRegistry();
  // The registry is created outside and passed in, so that accounts and codes seen by the tests
  // are the ones the routes work on.
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: createRoutes({ sessions }) });
});

afterAll(async () => {
  await service.close();
});

/**
 * A function and not a constant, because `sessions` is unset until `beforeAll` has run.
 */
const mailbox = () => accountsOf(sessions);

describe('login', () => {
  it('signs the demo account in with tokens the refresh accepts', async () => {
    const { status, body } = await post(authPaths.login, { email: demoAccount.email, email_or_username: demoAccount.email, password: demoPassword });
    expect(status).toBe(200);
    expect(readDemoToken(body.data.token)).toMatchObject({ user_id: demoAccount.userId });
    // Three parts separated by dots are the form of a JSON Web Token.
    expect(body.data.access_token.split('.')).toHaveLength(3);
    expect((await post(refreshPath, { refresh_token: body.data.refresh_token })).status).toBe(200);
  });

  // The first two rows expect the same status and reason, so a refusal does not tell whether the
  // address or the password was wrong. The disabled account is tried with its right password,
  // which is what gets it as far as the 403.
  it.each([
    ['a wrong password', { email: demoAccount.email, password: 'nope' }, 401, 'INVALID_CREDENTIALS'],
    ['an unknown address', { email: 'nobody@kavrel.app', password: demoPassword }, 401, 'INVALID_CREDENTIALS'],
    ['the disabled account', { email: disabledAccountEmail, password: demoPassword }, 403, 'ACCOUNT_DISABLED'],
  ])('refuses %s', async (_case, body, status, reason) => {
    const reply = await post(authPaths.login, body);
    expect(reply.status).toBe(status);
    expect(reply.body.reason).toBe(reason);
  });
});

describe('password reset', () => {
  it('mails a code that resets the password once', async () => {
    const email = 'reset.me@kavrel.app';
    // Created directly, which skips the registration code and gives this test an account whose
    // password it may change.
    mailbox().create({ email, username: 'resetme', password: 'old-password', referredBy: null });
    expect((await post(authPaths.passwordForgot, { email })).status).toBe(200);
    const code = mailbox().lastCodeFor(email, 'reset') ?? '';
    // The space after the code is deliberate: a code pasted with a trailing blank has to be
    // accepted.
    expect((await post(authPaths.passwordReset, { email, code: `${code} `, new_password: 'new-password' })).status).toBe(200);
    expect((await post(authPaths.login, { email, password: 'new-password' })).status).toBe(200);
    // The new password is long enough, so the refusal can only come from the code having been
    // used.
    const again = await post(authPaths.passwordReset, { email, code, new_password: 'other-password' });
    expect([again.status, again.body.reason]).toEqual([400, 'VERIFICATION_CODE_USED']);
  });

  // `demo@kavrel` fails because nothing after the @ contains a dot. The wrong-code row uses a
  // password of 12 characters, since a short one would be refused before the code is looked at.
  it.each([
    ['a malformed address', authPaths.passwordForgot, { email: 'demo@kavrel' }, 400, 'INVALID_EMAIL_FORMAT'],
    ['the disabled account', authPaths.passwordForgot, { email: disabledAccountEmail }, 403, 'ACCOUNT_DISABLED'],
    ['a wrong code', authPaths.passwordReset, { email: demoAccount.email, code: 'xxxxxx', new_password: 'new-password' }, 400, 'INVALID_VERIFICATION_CODE'],
  ])('refuses %s', async (_case, path, body, status, reason) => {
    const reply = await post(path, body);
    expect([reply.status, reply.body.reason]).toEqual([status, reason]);
  });

  it('refuses an account without password, and answers an unknown address like a known one', async () => {
    mailbox().create({ email: 'social@kavrel.app', username: 'social', password: null, referredBy: null });
    expect((await post(authPaths.passwordForgot, { email: 'social@kavrel.app' })).status).toBe(401);
    expect((await post(authPaths.passwordForgot, { email: 'nobody@kavrel.app' })).status).toBe(200);
    // The 200 alone does not mean a mail went out: for an unknown address no code exists.
    expect(mailbox().lastCodeFor('nobody@kavrel.app', 'reset')).toBeNull();
  });
});

describe('registration', () => {
  // Builds the fields that stay the same over the attempts. The register route reads the address,
  // username and password from here, but not `user_type`, `region` or `markets`.
  const details = (email: string, username: string) => ({
    email,
    username,
    password: 'password1',
    user_type: 'RETAIL',
    region: 'HK',
    markets: ['HKEX'],
  });

  it('signs a new account in with a sign-up bonus', async () => {
    const sent = await post(authPaths.registerSendVerification, { email: 'fresh@kavrel.app' });
    const { verification_id, verification_code } = sent.body.data;
    // The reply carries the code itself, and it has to be the same one that was mailed.
    expect(verification_code).toBe(mailbox().lastCodeFor('fresh@kavrel.app', 'register'));
    const { status, body } = await post(authPaths.register, {
      ...details('fresh@kavrel.app', 'fresh'),
      verification_id,
      verification_code,
      referral_code: demoReferralCode,
    });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ signup_bonus_granted_now: true, signup_bonus_amount: signupBonusCredits });
    expect(mailbox().find('fresh@kavrel.app')?.referredBy).toBe(demoReferralCode);
  });

  it('refuses inside a successful answer, as the service does', async () => {
    // The address is already taken, yet this is not an HTTP error: the refusal has to be read from
    // `code` in the body.
    expect((await post(authPaths.registerSendVerification, { email: demoAccount.email })).body).toMatchObject({
      code: registrationRefusalCodes.emailTaken,
    });
    const sent = await post(authPaths.registerSendVerification, { email: 'second@kavrel.app' });
    const { verification_id, verification_code } = sent.body.data;
    // `extra` is spread last so that it overrides a valid field, which leaves each attempt with
    // exactly one thing wrong.
    const attempt = (extra: Record<string, unknown>) =>
      post(authPaths.register, { ...details('second@kavrel.app', 'second'), verification_id, verification_code, ...extra });
    expect((await attempt({ referral_code: '000000' })).body.code).toBe(registrationRefusalCodes.referralInvalid);
    expect((await attempt({ username: 'demo' })).body.code).toBe(registrationRefusalCodes.usernameTaken);
    expect((await attempt({ verification_code: 'wrong1' })).body.code).toBe(registrationRefusalCodes.codeInvalid);
    // Succeeds with the code from the start: the first two refusals happen before the code is
    // checked, and a single wrong code does not spoil the right one. Code 0 marks success.
    const accepted = await attempt({});
    expect([accepted.status, accepted.body.code]).toEqual([200, 0]);
  });
});

describe('password change', () => {
  it('refuses a wrong current password with 400 and makes the new one hold from the next sign-in', async () => {
    const account = mailbox().create({ email: 'changer@kavrel.app', username: 'changer', password: 'old-pass', referredBy: null });
    const token = sessions.open(account).accessToken;
    // The confirmation defaults to the new password, so only the mismatch case has to pass it.
    const change = (current_password: string, new_password: string, confirm_password = new_password) =>
      call(service, 'POST', passwordChangePath, { token, body: { current_password, new_password, confirm_password } });
    // The trailing space matters here: unlike codes, passwords are compared exactly as typed.
    expect(await change('old-pass ', 'new pass')).toMatchObject({ status: 400, body: { reason: 'INVALID_PASSWORD' } });
    // 'short' has 5 characters, one below the minimum of 6. In the next call 'New pass' differs
    // from 'new pass' only in case, which is enough for a mismatch.
    expect((await change('old-pass', 'short')).status).toBe(400);
    expect((await change('old-pass', 'new pass', 'New pass')).status).toBe(400);
    expect((await change('old-pass', 'new pass')).status).toBe(200);
    // Login is tried with both passwords, because the 200 above does not prove that the old one
    // stopped working.
    expect((await post(authPaths.login, { email: account.email, password: 'old-pass' })).status).toBe(401);
    expect((await post(authPaths.login, { email: account.email, password: 'new pass' })).status).toBe(200);
  });

  it('refuses a call without a session', async () => {
    // The empty body would be refused too, so the 401 also shows that the session is checked
    // first.
    expect((await call(service, 'POST', passwordChangePath, { body: {} })).status).toBe(401);
  });
});
