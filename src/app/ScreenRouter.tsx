import { startTransition, useLayoutEffect, useState, type ReactNode } from 'react';
import { Router, UNSAFE_createBrowserHistory as createBrowserHistory, type Location } from 'react-router';

interface ScreenRouterProps {
  basename: string;
  children: ReactNode;
  /** A wait for the modules the screens at a location need; undefined when they are all in. */
  screensLoaded: (location: Location, basename: string) => Promise<void> | undefined;
}

/**
 * React Router's browser router, except that a new location is drawn only once the modules of its
 * screens are in: the screen on view stays up meanwhile, with no loading boundary, on either screen
 * runtime. A newer navigation overtakes one still waiting.
 */
export function ScreenRouter({ basename, children, screensLoaded }: ScreenRouterProps) {
  const [history] = useState(() => createBrowserHistory({ v5Compat: true }));
  const [state, setState] = useState({ action: history.action, location: history.location });

  useLayoutEffect(() => {
    let latest = 0;
    return history.listen((update) => {
      latest += 1;
      const navigation = latest;
      const show = () => {
        if (navigation === latest) startTransition(() => setState(update));
      };
      const wait = screensLoaded(update.location, basename);
      if (wait) void wait.then(show);
      else show();
    });
  }, [history, screensLoaded, basename]);

  return (
    <Router basename={basename} location={state.location} navigationType={state.action} navigator={history}>
      {children}
    </Router>
  );
}
