import type { ServiceReply } from '../http';
import type { Route } from '../router';
import type { RouteSwitch } from '../switches';
import { bearerUserId, unauthorized } from './bearer';

export const accountStatusPath = '/user-api/api/v1/auth/account/status';

/** The reply of an account with no deletion pending. */
export const activeAccountStatus = { status: '', remaining_days: null } as const;

/** A switch that puts the account in its cooling-off period with `remainingDays` left. */
export function deletingAccountSwitch(remainingDays?: number): RouteSwitch {
  return {
    method: 'GET',
    path: accountStatusPath,
    body: remainingDays === undefined ? { status: 'DELETING' } : { status: 'DELETING', remaining_days: remainingDays },
  };
}

/** The account-status read of the user service; a deletion is switched on by tests. */
export function accountStatusRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: accountStatusPath,
      handle: (context): ServiceReply => {
        if (!bearerUserId(context.headers)) return unauthorized;
        return { body: activeAccountStatus };
      },
    },
  ];
}
