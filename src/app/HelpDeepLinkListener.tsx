import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { trackEvent } from '../api';
import { useAbortableEffect } from '../common';
import { platform, type Unsubscribe } from '../platform';
import { helpKeyOfUrl, helpRouteOf } from './helpDeepLink';

/** Opens the help screens for help links the native shell hands over ("appUrlOpen"). */
export function HelpDeepLinkListener() {
  const navigate = useNavigate();
  // The registration stays for the life of the listener; the navigator changes with every path.
  const navigateRef = useRef(navigate);
  useEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);

  useAbortableEffect((signal) => {
    let unsubscribe: Unsubscribe | null = null;
    const onUrlOpen = ({ url }: { url: string }) => {
      try {
        const key = helpKeyOfUrl(url);
        if (key === null) return;
        trackEvent('help_open', { source: 'deeplink', help_key: key === '' ? '(center)' : key });
        void navigateRef.current(helpRouteOf(key));
      } catch {
        // A link that cannot be opened leaves the current screen.
      }
    };
    try {
      platform()
        .bridge.app.onUrlOpen(onUrlOpen)
        .then(
          (remove) => {
            if (signal.aborted) remove();
            else unsubscribe = remove;
          },
          () => undefined,
        );
    } catch {
      // Without the app plugin no link arrives.
    }
    return () => {
      unsubscribe?.();
    };
  }, []);

  return null;
}
