/*
 * Hands out the quick-start configuration and records that the wizard was opened automatically for
 * the signed-in user. The marks are passed in, because the profile route reads them too: both must
 * share one instance for a mark to show up there.
 */
import { quickstartConfig, type QuickstartAutoShownMarks } from '../data/quickstart';
import type { Route } from '../router';
import { signedIn } from './bearer';

export const quickstartConfigPath = '/user-api/api/v1/quickstart-config';
export const quickstartAutoShownPath = '/user-api/api/v1/customer/quickstart-auto-shown';

/** The user service's side of the quick-start wizard: its configuration and the once-only automatic opening. */
export function quickstartRoutes(autoShown: QuickstartAutoShownMarks): Route[] {
  return [
    {
      method: 'GET',
      path: quickstartConfigPath,
      handle: signedIn(() => ({ body: { code: 0, message: 'ok', data: quickstartConfig } })),
    },
    {
      method: 'POST',
      path: quickstartAutoShownPath,
      handle: signedIn((_context, userId) => {
        // The user id comes from signedIn and the body is not read, so a request cannot name
        // another account to mark.
        autoShown.mark(userId);
        return { body: { code: 0, message: 'ok', data: { quickstart_auto_shown: true } } };
      }),
    },
  ];
}
