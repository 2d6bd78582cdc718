import type { ReactNode } from 'react';
import { Navigate } from 'react-router';
import { useSession } from '../session';

/** The sign-in screens: a user who holds a token goes on to "/". */
export function GuestOnly({ children }: { children: ReactNode }) {
  const { accessToken, refreshToken } = useSession();
  if (accessToken || refreshToken) return <Navigate to="/" replace />;
  return children;
}
