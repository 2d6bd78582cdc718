import { useCallback, useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { registerPush, setPushNavigator, takePendingPushRoute, unregisterPushToken } from '../api';
import { isNativeApp } from '../platform';
import { useSession } from '../session';

/**
 * Ties push and the store to the session: push registration and the store's set-up once per sign-in,
 * push token deletion once per sign-out. Draws nothing.
 */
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
      // The store's one-time set-up, alongside: it redeems approved purchases left from earlier runs.
      // Only the native shell has a store, so a browser does not fetch its module for nothing.
      if (isNativeApp()) void import('../usercentre/storePurchase').then(({ initIapOnce }) => initIapOnce()).catch(() => undefined);
    } else if (!accessToken && signedInWorkStarted.current) {
      signedInWorkStarted.current = false;
      void unregisterPushToken();
    }
  }, [accessToken, openRoute]);

  return null;
}
