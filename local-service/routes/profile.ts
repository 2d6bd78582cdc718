import { demoReferralCode } from '../data/demoAccount';
import type { GuideDismissals } from '../data/guideDismissals';
import type { QuickstartAutoShownMarks } from '../data/quickstart';
import type { Route } from '../router';
import { bearerUserId, unauthorized } from './bearer';

export const customerProfilePath = '/user-api/api/v1/customer/profile';

/**
 * The signed-in customer's profile, with the guides the account dismissed on any device and
 * whether the quick start has been opened for it automatically.
 */
export function profileRoutes(dismissals: GuideDismissals, autoShown: QuickstartAutoShownMarks): Route[] {
  return [
    {
      method: 'GET',
      path: customerProfilePath,
      handle: ({ headers }) => {
        const userId = bearerUserId(headers);
        if (!userId) return unauthorized;
        return {
          body: {
            code: 0,
            message: 'ok',
            data: {
              user_id: userId,
              referral_code: demoReferralCode,
              dismissed_guides: dismissals.list(userId),
              quickstart_auto_shown: autoShown.isMarked(userId),
            },
          },
        };
      },
    },
  ];
}
