/*
 * Handles sign-in with a password, password reset by mailed code, registration in two steps, and
 * the password change and device list of a signed-in account. All but the device list work on the
 * accounts of the session registry, so a password set here holds at the next login. The reset and
 * registration each need a code sent by an earlier call, bound to its purpose and address.
 * Handlers check the input first and use the code last, so that a correctable mistake does not
 * spend it. Registration reports its conflicts and code failures inside an HTTP 200; the rest use
 * error statuses.
 */
import { accountsOf, type CodeRefusal } from '../data/accounts';
import type { SessionRegistry } from '../data/sessions';
import type { ServiceReply } from '../http';
import type { Route } from '../router';
import { trustedDevicesOf } from '../data/trustedDevices';
import { bearerUserId, unauthorized } from './bearer';
import { disabledRefusal, fieldsOf, ok, refusal, signedInReply, textField } from './authReplies';

export const authPaths = {
  login: '/user-api/api/v1/auth/login',
  passwordForgot: '/user-api/api/v1/auth/password/forgot',
  passwordReset: '/user-api/api/v1/auth/password/reset',
  registerSendVerification: '/user-api/api/v1/auth/register/send-verification',
  register: '/user-api/api/v1/auth/register',
} as const;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Applies to the password reset and to registration; the signed-in change has its own bounds.
 */
const minPasswordLength = 8;
// The password change follows the app's rule for a new login password.
const changedPasswordLength = { min: 6, max: 12 };

/** The signed-in password change (not a sign-in call: it carries the account's token). */
export const passwordChangePath = '/user-api/api/v1/auth/password/change';
/** The devices the signed-in account has signed in from. */
export const trustedDevicesPath = '/user-api/api/v1/auth/trusted-devices';

/** Refusals that the registration calls answer inside an HTTP 200, as the service does. */
export const registrationRefusalCodes = {
  emailTaken: 1001,
  codeInvalid: 1002,
  codeExpired: 1003,
  usernameTaken: 1004,
  referralInvalid: 1005,
  codeUsed: 1006,
  tooManyAttempts: 1007,
} as const;

/**
 * Keyed by `CodeRefusal`, so the compiler demands a text here, and a number in the next table, for
 * every reason added to that type.
 */
const codeRefusalMessages: Record<CodeRefusal, string> = {
  INVALID_VERIFICATION_CODE: 'Invalid verification code',
  VERIFICATION_CODE_EXPIRED: 'Verification code expired',
  TOO_MANY_ATTEMPTS: 'Too many attempts',
  VERIFICATION_CODE_USED: 'Verification code already used',
};

/**
 * Used by registration only. A used code, for example, becomes 1006 in the body there, while the
 * password reset answers it with HTTP 400.
 */
const registrationCodeRefusals: Record<CodeRefusal, number> = {
  INVALID_VERIFICATION_CODE: registrationRefusalCodes.codeInvalid,
  VERIFICATION_CODE_EXPIRED: registrationRefusalCodes.codeExpired,
  TOO_MANY_ATTEMPTS: registrationRefusalCodes.tooManyAttempts,
  VERIFICATION_CODE_USED: registrationRefusalCodes.codeUsed,
};

/**
 * Sets no status, which is what makes the refusal arrive as an ordinary 200. The client has to
 * look at `code` to notice it.
 */
function inBodyRefusal(code: number, message: string): ServiceReply {
  return { body: { code, message } };
}

/**
 * Too many attempts gives 429 and every other reason 400. The reason is passed on as well, so a
 * client can tell the 400s apart.
 */
function codeRefused(reason: CodeRefusal): ServiceReply {
  return refusal(reason === 'TOO_MANY_ATTEMPTS' ? 429 : 400, codeRefusalMessages[reason], reason);
}

/** E-mail login, the password reset by e-mailed code, and the two-step registration. */
export function authRoutes(sessions: SessionRegistry): Route[] {
  const accounts = accountsOf(sessions);
  return [
    {
      method: 'POST',
      path: authPaths.login,
      handle: ({ body }) => {
        const fields = fieldsOf(body);
        // The login may arrive under any of three field names and is trimmed, while the password
        // is taken exactly as sent.
        const login = textField(fields, 'email_or_username', 'email', 'identifier').trim();
        const password = typeof fields.password === 'string' ? fields.password : '';
        const account = accounts.find(login);
        // An unknown login, an account without a password and a wrong password share one answer,
        // so the caller cannot tell which it was.
        if (!account || account.password === null || account.password !== password) {
          return refusal(401, 'Invalid email or password', 'INVALID_CREDENTIALS');
        }
        // Comes after the password check, so only someone who knows the password learns that the
        // account is disabled.
        if (account.disabled) return disabledRefusal();
        return signedInReply(sessions, account, false);
      },
    },
    {
      method: 'POST',
      path: authPaths.passwordForgot,
      handle: ({ body }) => {
        const email = textField(fieldsOf(body), 'email').trim();
        if (!emailPattern.test(email)) return refusal(400, 'Invalid email format', 'INVALID_EMAIL_FORMAT');
        const account = accounts.find(email);
        // An unknown address gets the same answer as a known one, so nobody learns who has an account.
        if (!account) return ok({ sent: true });
        if (account.disabled) return disabledRefusal();
        // An account without a password has nothing to reset, so it is refused before any code is
        // mailed.
        if (account.password === null) return refusal(401, 'This account signs in with Google or Apple', 'PASSWORD_NOT_SET');
        accounts.mailCode('reset', account.email);
        return ok({ sent: true, expires_in: 900 });
      },
    },
    {
      method: 'POST',
      path: authPaths.passwordReset,
      handle: ({ body }) => {
        const fields = fieldsOf(body);
        const email = textField(fields, 'email').trim();
        // A missing or non-string value becomes empty and is then caught by the length check
        // below.
        const newPassword = typeof fields.new_password === 'string' ? fields.new_password : '';
        if (!emailPattern.test(email)) return refusal(400, 'Invalid email format', 'INVALID_EMAIL_FORMAT');
        const account = accounts.find(email);
        // An unknown address is answered as if the code were wrong, which does not reveal that the
        // account is missing.
        if (!account) return codeRefused('INVALID_VERIFICATION_CODE');
        if (account.disabled) return disabledRefusal();
        // Placed before `useCode` so that a too short password does not spend the code, and the
        // user can try again with the same one.
        if (newPassword.length < minPasswordLength) return refusal(400, 'Password must be at least 8 characters');
        const codeRefusal = accounts.useCode('reset', account.email, textField(fields, 'code'));
        if (codeRefusal) return codeRefused(codeRefusal);
        // Reached only once the code was accepted; every refusal above leaves the old password in
        // force.
        accounts.setPassword(account, newPassword);
        return ok({ reset: true });
      },
    },
    {
      method: 'GET',
      path: trustedDevicesPath,
      handle: ({ headers }) => {
        const userId = bearerUserId(headers);
        // Needs only the user id from the token; unlike the password change, it does not look the
        // account up.
        return userId === null ? unauthorized : ok({ devices: trustedDevicesOf(userId) });
      },
    },
    {
      method: 'POST',
      path: passwordChangePath,
      handle: ({ headers, body }) => {
        const userId = bearerUserId(headers);
        const account = userId === null ? null : accounts.byUserId(userId);
        if (!account) return unauthorized;
        const fields = fieldsOf(body);
        // Missing and non-string fields become empty strings, so the checks below need no further
        // type tests. Nothing is trimmed: a space is part of a password.
        const [current, next, confirmation] = ['current_password', 'new_password', 'confirm_password'].map((name) =>
          typeof fields[name] === 'string' ? fields[name] : '',
        );
        // A wrong current password is a bad request, not a lost session: the app stays signed in.
        if (account.password === null || current !== account.password) {
          return refusal(400, 'Current password is incorrect', 'INVALID_PASSWORD');
        }
        // Both bounds are allowed: 6 and 12 characters pass, 5 and 13 are refused.
        if (next.length < changedPasswordLength.min || next.length > changedPasswordLength.max) {
          return refusal(400, 'Password must be 6-12 characters');
        }
        if (next !== confirmation) return refusal(400, 'Passwords do not match');
        accounts.setPassword(account, next);
        return ok({ changed: true });
      },
    },
    {
      method: 'POST',
      path: authPaths.registerSendVerification,
      handle: ({ body }) => {
        const email = textField(fieldsOf(body), 'email').trim();
        if (!emailPattern.test(email)) return refusal(400, 'Invalid email format', 'INVALID_EMAIL_FORMAT');
        // Refused before a code is made, so an address that already has an account gets no
        // registration mail.
        if (accounts.find(email)) return inBodyRefusal(registrationRefusalCodes.emailTaken, 'Email already registered');
        // The returned id belongs to this code, and the client sends both back in the register
        // call.
        const mailed = accounts.mailCode('register', email);
        // Like the service's test mode: the code comes back too, so a local sign-up needs no inbox.
        return ok({ verification_id: mailed.verificationId, verification_code: mailed.code, expires_in: 900 });
      },
    },
    {
      method: 'POST',
      path: authPaths.register,
      handle: ({ body }) => {
        const fields = fieldsOf(body);
        const email = textField(fields, 'email').trim();
        const username = textField(fields, 'username').trim();
        const password = typeof fields.password === 'string' ? fields.password : '';
        const referral = textField(fields, 'referral_code').trim();
        if (!emailPattern.test(email)) return refusal(400, 'Invalid email format', 'INVALID_EMAIL_FORMAT');
        if (username === '') return refusal(400, 'username is required');
        if (password.length < minPasswordLength) return refusal(400, 'Password must be at least 8 characters');
        // Checked again although the first step did so, because the address may have been
        // registered between the two calls.
        if (accounts.find(email)) return inBodyRefusal(registrationRefusalCodes.emailTaken, 'Email already registered');
        if (accounts.isUsernameTaken(username)) return inBodyRefusal(registrationRefusalCodes.usernameTaken, 'Username already taken');
        // A blank referral code means none was given and is fine; one that was given has to belong
        // to an account.
        const referrer = referral === '' ? null : accounts.byReferralCode(referral);
        if (referral !== '' && !referrer) return inBodyRefusal(registrationRefusalCodes.referralInvalid, 'Invalid referral code');
        // The last check before the account is created: a taken username or a bad referral code
        // has been refused by now, so the user can correct it and send the same code again.
        const codeRefusal = accounts.useCode(
          'register',
          email,
          textField(fields, 'verification_code'),
          textField(fields, 'verification_id'),
        );
        if (codeRefusal) return inBodyRefusal(registrationCodeRefusals[codeRefusal], codeRefusalMessages[codeRefusal]);
        // Stores the code held by the referring account and not the text typed in, or null without
        // a referral.
        const account = accounts.create({ email, username, password, referredBy: referrer?.referralCode ?? null });
        // The new account is signed in at once. The last argument is true here and false at login,
        // which sets a first sign-in apart from a later one.
        return signedInReply(sessions, account, true);
      },
    },
  ];
}
