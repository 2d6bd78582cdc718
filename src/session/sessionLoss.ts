import { isNativeApp, pageBasePath } from '../platform';
import { isSessionLossRedirectUsed, markSessionLossRedirectUsed } from './redirectFlag';
import { clearSession } from './sessionStore';

/** Sends the user to the sign-in screen, at most once until an access token is held again. */
export function redirectToLoginOnce(): boolean {
  if (isSessionLossRedirectUsed() || typeof window === 'undefined') return false;
  const path = window.location.pathname.replace(/\/+$/, '') || '/';
  const base = pageBasePath();
  if (path === `${base}/login` || path === `${base}/register`) return false;
  const target = `${base}/login`;
  markSessionLossRedirectUsed();
  if (isNativeApp()) {
    // The web view loads the app afresh at the sign-in screen.
    window.location.replace(target);
  } else {
    window.history.replaceState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }
  return true;
}

/** The service answered 401: the session is gone. */
export function handleSessionLoss(): void {
  clearSession();
  redirectToLoginOnce();
}
