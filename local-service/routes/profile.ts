import { accountsOf, createAccountRegistry, type LocalAccount } from '../data/accounts';
import { demoAccount } from '../data/demoAccount';
import type { GuideDismissals } from '../data/guideDismissals';
import type { QuickstartAutoShownMarks } from '../data/quickstart';
import type { SessionRegistry } from '../data/sessions';
import type { Route } from '../router';
import type { RouteSwitch } from '../switches';
import { bearerUserId, unauthorized } from './bearer';

export const customerProfilePath = '/user-api/api/v1/customer/profile';

/** The profile fields of an account, as the service writes them. */
export function profileOf(account: LocalAccount): Record<string, unknown> {
  return { user_id: account.userId, name: account.name, username: account.username, email: account.email, referral_code: account.referralCode };
}

/** The demo account's profile answered inside two envelopes, as some service versions do. */
export function nestedProfileSwitch(dismissedGuides: string[] = []): RouteSwitch {
  const profile = { ...demoProfile(), dismissed_guides: dismissedGuides };
  return { method: 'GET', path: customerProfilePath, body: { code: 0, message: 'ok', data: { code: 0, message: 'ok', data: profile } } };
}

/** The demo account's profile in an envelope whose code is 200 (not 0). */
export function code200ProfileSwitch(): RouteSwitch {
  return { method: 'GET', path: customerProfilePath, body: { code: 200, message: 'ok', data: demoProfile() } };
}

/** A profile read that fails on the service's side. */
export function failingProfileSwitch(): RouteSwitch {
  return { method: 'GET', path: customerProfilePath, status: 500, body: { code: 500, message: 'internal error' } };
}

// The switches describe the demo account as the service first holds it.
function demoProfile(): Record<string, unknown> {
  const account = createAccountRegistry().byUserId(demoAccount.userId);
  if (!account) throw new Error('the demo account is missing');
  return profileOf(account);
}

/**
 * The signed-in customer's profile, with the guides the account dismissed on any device and
 * whether the quick start has been opened for it automatically.
 */
export function profileRoutes(sessions: SessionRegistry, dismissals: GuideDismissals, autoShown: QuickstartAutoShownMarks): Route[] {
  const accounts = accountsOf(sessions);
  return [
    {
      method: 'GET',
      path: customerProfilePath,
      handle: ({ headers }) => {
        const userId = bearerUserId(headers);
        if (!userId) return unauthorized;
        const account = accounts.byUserId(userId);
        const profile = account ? profileOf(account) : { user_id: userId };
        return { body: { code: 0, message: 'ok', data: { ...profile, dismissed_guides: dismissals.list(userId), quickstart_auto_shown: autoShown.isMarked(userId) } } };
      },
    },
  ];
}
