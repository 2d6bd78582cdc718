/*
 * Serves the calls by which a signed-in account sees, requests and cancels its own deletion, and
 * supplies ready-made switches for states a caller wants to force. The accounts come from the
 * session registry, and the whole state turns on one value there: a deletion request is either
 * recorded or null. Deleting records it, cancelling clears it, and the status call derives its
 * answer from the days left. Deletion by code needs the send-verification call first, since the
 * code is checked under the same purpose and address it was mailed for.
 */
import { accountsOf, type LocalAccount } from '../data/accounts';
import type { SessionRegistry } from '../data/sessions';
import type { ServiceReply } from '../http';
import type { Route, RouteContext } from '../router';
import type { RouteSwitch } from '../switches';
import { fieldsOf, ok, refusal, textField } from './authReplies';
import { bearerUserId, unauthorized } from './bearer';

export const accountStatusPath = '/user-api/api/v1/auth/account/status';

export const accountDeletionPaths = {
  precheck: '/user-api/api/v1/auth/account/delete/precheck',
  sendVerification: '/user-api/api/v1/auth/account/delete/send-verification',
  delete: '/user-api/api/v1/auth/account/delete',
  cancel: '/user-api/api/v1/auth/account/cancel-deletion',
} as const;

/** The reply of an account with no deletion pending. */
export const activeAccountStatus = { status: '', remaining_days: null } as const;

/** A switch that puts the account in its cooling-off period with `remainingDays` left. */
export function deletingAccountSwitch(remainingDays?: number): RouteSwitch {
  // Without an argument the `remaining_days` key is left out altogether instead of being null, so
  // a client can be shown a deletion with no countdown. With 5 the body is `{ status: 'DELETING',
  // remaining_days: 5 }`.
  return {
    method: 'GET',
    path: accountStatusPath,
    body: remainingDays === undefined ? { status: 'DELETING' } : { status: 'DELETING', remaining_days: remainingDays },
  };
}

/** Switches for an account with running strategies: the pre-check says so and the delete call refuses. */
export function runningStrategiesSwitches(count: number): RouteSwitch[] {
  // Both replies share this object so their counts agree: with 2 running strategies the pre-check
  // and the 409 each carry `{ running_strategies: 2 }`.
  const reasons = { running_strategies: count };
  return [
    { method: 'GET', path: accountDeletionPaths.precheck, body: { deletable: false, reasons } },
    {
      method: 'POST',
      path: accountDeletionPaths.delete,
      status: 409,
      body: { code: 409, reason: 'PRECHECK_BLOCKED', message: 'Stop your running strategies first', reasons },
    },
  ];
}

/**
 * Looked up with the reason `useCode` returns. The keys are plain strings, so the compiler does
 * not report a missing one; a new reason needs an entry here, or the delete route would return
 * undefined.
 */
const codeRefusals: Record<string, ServiceReply> = {
  // The service names a wrong code in lower case, in `error` only.
  INVALID_VERIFICATION_CODE: { status: 400, body: { code: 400, error: 'invalid_verification_code', message: 'Invalid verification code' } },
  VERIFICATION_CODE_EXPIRED: refusal(400, 'Verification code expired', 'VERIFICATION_CODE_EXPIRED'),
  VERIFICATION_CODE_USED: refusal(400, 'Verification code already used', 'VERIFICATION_CODE_USED'),
  TOO_MANY_ATTEMPTS: refusal(429, 'Too many attempts', 'TOO_MANY_ATTEMPTS'),
};

const wrongPassword = (): ServiceReply => refusal(400, 'Incorrect password');

/** The account status and the deletion with its cooling-off period, for the signed-in account. */
export function accountStatusRoutes(sessions: SessionRegistry): Route[] {
  const accounts = accountsOf(sessions);

  // Every route here answers only for a signed-in account.
  const forAccount =
    (handle: (account: LocalAccount, context: RouteContext) => ServiceReply) =>
    (context: RouteContext): ServiceReply => {
      // A missing user id and an id that matches no account both end in `unauthorized`, so the
      // handlers can rely on a real account. The lookup runs on each request.
      const userId = bearerUserId(context.headers);
      const account = userId === null ? null : accounts.byUserId(userId);
      return account ? handle(account, context) : unauthorized;
    };

  // The shared last step of deletion by password and by code. The request is recorded first
  // because the days left are read back from the account for the reply.
  const grantDeletion = (account: LocalAccount): ServiceReply => {
    accounts.setDeletionRequested(account, true);
    return ok({ status: 'DELETING', remaining_days: accounts.deletionDaysLeft(account) });
  };

  return [
    {
      method: 'GET',
      path: accountStatusPath,
      handle: forAccount((account) => {
        // Null alone means no deletion is pending. The test is against null and not for
        // truthiness, so 0 days left would still be answered as DELETING.
        const daysLeft = accounts.deletionDaysLeft(account);
        return { body: daysLeft === null ? activeAccountStatus : { status: 'DELETING', remaining_days: daysLeft } };
      }),
    },
    {
      method: 'GET',
      path: accountDeletionPaths.precheck,
      handle: forAccount(() => ({ body: { deletable: true, reasons: { running_strategies: 0 } } })),
    },
    {
      method: 'POST',
      path: accountDeletionPaths.sendVerification,
      handle: forAccount((account) => {
        // The address comes from the account and not from the request, and the delete call checks
        // the code against that same address.
        accounts.mailCode('delete', account.email);
        return ok({ sent: true, expires_in: 900 });
      }),
    },
    {
      method: 'POST',
      path: accountDeletionPaths.delete,
      handle: forAccount((account, { body }) => {
        const fields = fieldsOf(body);
        // Any string, even an empty one, selects the password way, and a code sent along is then
        // ignored. Otherwise the request must carry a code. The two ways name an already pending
        // deletion differently, ALREADY_DELETING here and ALREADY_DELETED below.
        if (typeof fields.password === 'string') {
          if (account.deletionRequestedAt !== null) return refusal(400, 'Account deletion already in progress', 'ALREADY_DELETING');
          if (fields.password !== account.password) return wrongPassword();
          return grantDeletion(account);
        }
        // Comes before `useCode`, so repeating the request while a deletion is pending does not
        // touch the mailed code.
        if (account.deletionRequestedAt !== null) return refusal(400, 'Account is already scheduled for deletion', 'ALREADY_DELETED');
        const code = textField(fields, 'code');
        if (code === '') return refusal(400, 'code is required');
        const codeRefusal = accounts.useCode('delete', account.email, code);
        return codeRefusal ? codeRefusals[codeRefusal] : grantDeletion(account);
      }),
    },
    {
      method: 'POST',
      path: accountDeletionPaths.cancel,
      handle: forAccount((account, { body }) => {
        const { password } = fieldsOf(body);
        // The pending state is checked before the password, so with nothing to cancel the answer
        // is NOT_DELETING whatever password was sent.
        if (account.deletionRequestedAt === null) return refusal(400, 'No account deletion is pending', 'NOT_DELETING');
        // The password is optional here: leaving it out cancels on the session alone, while one
        // that is sent has to match exactly.
        if (password !== undefined && password !== account.password) return wrongPassword();
        accounts.setDeletionRequested(account, false);
        return ok({ status: '' });
      }),
    },
  ];
}
