import type { ServiceReply } from '../http';
import type { Route, RouteContext } from '../router';
import type { RouteSwitch } from '../switches';
import { readDemoToken } from '../tokens';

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

function holdsLiveToken(context: RouteContext): boolean {
  const token = /^Bearer (.+)$/.exec(context.headers.authorization ?? '')?.[1];
  const expiry = token ? readDemoToken(token)?.exp : undefined;
  return typeof expiry === 'number' && expiry * 1000 > Date.now();
}

/** The account-status read of the user service; a deletion is switched on by tests. */
export function accountStatusRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: accountStatusPath,
      handle: (context): ServiceReply => {
        if (!holdsLiveToken(context)) return { status: 401, body: { code: 401, message: 'unauthorized' } };
        return { body: activeAccountStatus };
      },
    },
  ];
}
