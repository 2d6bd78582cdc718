import { rearmSessionLossRedirect } from './redirectFlag';
import { reloadSessionStore } from './sessionStore';
import { resetSignupBonuses } from './signupBonus';
import { forgetRunningRefresh } from './tokenRefresh';

/** Rebuilds every piece of session state from storage; used only by tests. */
export function resetSessionForTests(): void {
  forgetRunningRefresh();
  resetSignupBonuses();
  rearmSessionLossRedirect();
  reloadSessionStore();
}
