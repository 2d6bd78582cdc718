import { Suspense, useEffect } from 'react';
import { AppErrorBoundary, LoadingSpinner } from '../common';
import { AppRoutes, appScreensLoaded } from './AppRoutes';
import { HelpDeepLinkListener } from './HelpDeepLinkListener';
import { routerBasename } from './routerBasename';
import { ScreenRouter } from './ScreenRouter';
import { SessionEffects } from './SessionEffects';
import { SplashOverlay } from './SplashOverlay';
import { StartLanguageRetry } from './StartLanguageRetry';
import { runStartUp } from './startUp';

/** The one component start-up mounts: the router, the overlays and listeners, and the route table. */
export function AppRoot() {
  // Effects run children first, so this comes after the first screen's own effects.
  useEffect(() => runStartUp(), []);

  return (
    <ScreenRouter basename={routerBasename()} screensLoaded={appScreensLoaded}>
      <SplashOverlay />
      <HelpDeepLinkListener />
      <SessionEffects />
      <StartLanguageRetry />
      {/* Outside the route table: a failure no route catches (the layout's included) shows a panel, not a blank page. */}
      <AppErrorBoundary>
        <Suspense fallback={<LoadingSpinner />}>
          <AppRoutes />
        </Suspense>
      </AppErrorBoundary>
    </ScreenRouter>
  );
}
