import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

type ScreenLoader = () => Promise<ComponentType>;

// Screens whose module failed to load; "Try again" of the route boundary imports them anew.
const failedScreens = new Set<() => void>();

/** Gives every screen whose module failed to load a fresh import on its next draw. */
export function retryFailedScreenLoads(): void {
  const renewals = [...failedScreens];
  failedScreens.clear();
  for (const renew of renewals) renew();
}

/**
 * A screen fetched the first time it is drawn and kept afterwards. A failed fetch stays failed
 * (so the boundary shows it) until `retryFailedScreenLoads` asks for a new import.
 */
export function lazyScreen(load: ScreenLoader): ComponentType {
  let screen: LazyExoticComponent<ComponentType>;
  const renew = () => {
    screen = lazy(importScreen);
  };
  function importScreen() {
    return load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        failedScreens.add(renew);
        throw error;
      },
    );
  }
  renew();
  function LazyScreen() {
    const Screen = screen;
    return <Screen />;
  }
  return LazyScreen;
}
