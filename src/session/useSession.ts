import { useSyncExternalStore } from 'react';
import { getSession, subscribeSession, type AuthSession } from './sessionStore';

/** The current session; the screen redraws after every change. */
export function useSession(): AuthSession {
  return useSyncExternalStore(subscribeSession, getSession, getSession);
}
