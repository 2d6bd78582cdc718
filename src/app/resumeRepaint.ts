import { isNativeApp } from '../api';
import { platform, type Unsubscribe } from '../platform';

function attempt(step: () => void): void {
  try {
    step();
  } catch {
    // A repaint nudge must never break the app.
  }
}

function currentScrollY(): number {
  try {
    return window.scrollY || 0;
  } catch {
    return 0;
  }
}

/** Nudges the web view into repainting: a near-invisible opacity change and a one-pixel scroll. */
export function forceRepaint(): void {
  attempt(() => {
    const root = document.documentElement;
    root.style.opacity = '0.999';
    window.requestAnimationFrame(() =>
      window.requestAnimationFrame(() => {
        attempt(() => {
          root.style.opacity = '';
        });
        attempt(() => {
          const y = currentScrollY();
          window.scrollTo(0, y + 1);
          window.scrollTo(0, y);
        });
        attempt(() => {
          window.dispatchEvent(new Event('resize'));
        });
      }),
    );
  });
}

let installed = false;

/**
 * Repaints when the app returns from the background (native shell) or the page becomes visible.
 * Installs once; gives the remover (a no-op for a second call while installed).
 */
export function installResumeRepaint(): () => void {
  if (installed) return () => undefined;
  installed = true;
  let removed = false;
  const held: Unsubscribe[] = [];
  const hold = (registration: Promise<Unsubscribe>) => {
    registration.then(
      (unsubscribe) => {
        if (removed) attempt(unsubscribe);
        else held.push(unsubscribe);
      },
      () => undefined,
    );
  };

  if (isNativeApp()) {
    attempt(() => {
      const { app } = platform().bridge;
      hold(app.onResume(forceRepaint));
      hold(
        app.onStateChange(({ isActive }) => {
          if (isActive) forceRepaint();
        }),
      );
    });
  }
  const onVisibilityChange = () => {
    if (document.visibilityState === 'visible') forceRepaint();
  };
  document.addEventListener('visibilitychange', onVisibilityChange);

  return () => {
    removed = true;
    for (const unsubscribe of held.splice(0)) attempt(unsubscribe);
    document.removeEventListener('visibilitychange', onVisibilityChange);
    installed = false;
  };
}
