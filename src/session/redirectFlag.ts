// The once-flag of the session-loss redirect: one sign-in re-arms exactly one redirect.
let redirectUsed = false;

export function isSessionLossRedirectUsed(): boolean {
  return redirectUsed;
}

export function markSessionLossRedirectUsed(): void {
  redirectUsed = true;
}

export function rearmSessionLossRedirect(): void {
  redirectUsed = false;
}
