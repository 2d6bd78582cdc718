import { useCallback, useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { registerPush, setPushNavigator, takePendingPushRoute, unregisterPushToken } from '../api';
import { useSession } from '../session';

/** Ties push to the session: registration once per sign-in, token deletion once per sign-out. Draws nothing. */
export function SessionEffects() {
  const navigate = useNavigate();
  const { accessToken } = useSession();
  // Whether the signed-in work has run for the access token now held.
  const signedInWorkStarted = useRef(false);

  const openRoute = useCallback((path: string) => void navigate(path), [navigate]);

  useEffect(() => {
    setPushNavigator(openRoute);
    return () => setPushNavigator(null);
  }, [openRoute]);

  useEffect(() => {
    if (accessToken && !signedInWorkStarted.current) {
      signedInWorkStarted.current = true;
      void registerPush().then(() => {
        const parked = takePendingPushRoute();
        if (parked) openRoute(parked);
      });
      // The store purchase's one-time set-up (initIapOnce) starts here, alongside, once it exists.
    } else if (!accessToken && signedInWorkStarted.current) {
      signedInWorkStarted.current = false;
      void unregisterPushToken();
    }
  }, [accessToken, openRoute]);

  return null;
}
