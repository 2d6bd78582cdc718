import { isValidElement, lazy, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

type ScreenLoader = () => Promise<ComponentType>;

// Screens whose module failed to load, each with its fresh import; "Try again" of the route boundary runs them.
const failedScreens = new Set<() => Promise<void>>();

// For each screen made by `lazyScreen`: a wait for its module while its import has not settled.
const screenLoads = new WeakMap<object, () => Promise<void> | undefined>();

/**
 * Imports anew every screen whose module failed to load; the wait ends once each import has settled,
 * so the screens then draw (or fail) at once. Undefined when no module failed.
 */
export function retryFailedScreenLoads(): Promise<void> | undefined {
  if (failedScreens.size === 0) return undefined;
  const retries = [...failedScreens];
  failedScreens.clear();
  return Promise.all(retries.map((retry) => retry())).then(ignore);
}

/**
 * A screen fetched the first time it is drawn (or awaited with `screenModulesLoaded`) and kept
 * afterwards. A failed fetch stays failed (so the boundary shows it) until `retryFailedScreenLoads`
 * imports it anew.
 */
export function lazyScreen(load: ScreenLoader): ComponentType {
  let loaded: ComponentType | undefined;
  let failure: { error: unknown } | undefined;
  let loading: Promise<ComponentType> | undefined;
  const importScreen = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        failure = { error };
        failedScreens.add(retry);
        throw error;
      },
    );
    return loading;
  };
  const lazyImport = () => lazy(() => importScreen().then((component) => ({ default: component })));
  let screen = lazyImport();
  function retry() {
    failure = undefined;
    loading = undefined;
    screen = lazyImport();
    return importScreen().then(ignore, ignore);
  }
  function LazyScreen() {
    // Chosen once per mount: a loaded screen draws at once, else the lazy one waits for its module.
    const [Screen] = useState<ComponentType>(() => loaded ?? screen);
    if (failure) throw failure.error;
    return <Screen />;
  }
  screenLoads.set(LazyScreen, () => (loaded || failure ? undefined : importScreen().then(ignore, ignore)));
  return LazyScreen;
}

function ignore(): void {}

/**
 * Waits for the modules of the screens made by `lazyScreen` that element trees draw (each element
 * and its single children), starting their imports; undefined when every one is in or has failed
 * (its boundary then shows the failure, until "Try again").
 */
export function screenModulesLoaded(nodes: readonly ReactNode[]): Promise<void> | undefined {
  const waits: Promise<void>[] = [];
  for (const node of nodes) {
    for (let element = node; isValidElement<{ children?: ReactNode }>(element); element = element.props.children) {
      const wait = screenLoads.get(element.type as object)?.();
      if (wait) waits.push(wait);
    }
  }
  return waits.length > 0 ? Promise.all(waits).then(ignore) : undefined;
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
