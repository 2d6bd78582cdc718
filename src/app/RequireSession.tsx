import type { ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';
import { useSession } from '../session';

/** What a sign-in screen finds in the navigation state: where the guest wanted to go. */
export interface SignInRedirectState {
  from: string;
}

/** Lets a user with any token through; a guest goes to "/login", keeping the path asked for. */
export function RequireSession({ children }: { children: ReactNode }) {
  const { accessToken, refreshToken } = useSession();
  const { pathname, search, hash } = useLocation();
  if (!accessToken && !refreshToken) {
    const state: SignInRedirectState = { from: `${pathname}${search}${hash}` };
    return <Navigate to="/login" replace state={state} />;
  }
  return children;
}
