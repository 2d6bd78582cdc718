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

const importAttempts = 3;
const importRetryDelayMs = 600;

/** Imports a module, trying again after 600 ms up to twice more; the last failure is the import's failure. */
export async function importWithRetry<T>(loader: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await loader();
    } catch (error) {
      if (attempt >= importAttempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, importRetryDelayMs));
    }
  }
}

/** A component loaded on first use, as React's `lazy`, whose module is fetched up to three times. */
export function lazyWithRetry<P extends object>(loader: () => Promise<{ default: ComponentType<P> }>): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => importWithRetry(loader));
}
