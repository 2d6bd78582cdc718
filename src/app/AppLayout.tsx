import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Outlet, useLocation } from 'react-router';
import { deletingStatus } from '../api';
import { BottomNav } from './BottomNav';
import { useDeletionLock } from './deletionLock';
import { useLayoutTheme } from './layoutTheme';
import { overscrollGuardedPaths, useOverscrollGuard } from './overscrollGuard';
import { useScrollMemory } from './scrollMemory';
import { ToastStack } from './ToastStack';
import { afterFirstContentfulPaint } from './firstPaint';
import {
  CaughtErrorBoundary,
  claimFirstScreenInterruption,
  importWithRetry,
  markFirstScreenInterruptionDone,
  markFirstScreenShownUnlessClaimed,
  useAbortableEffect,
  useFirstScreenShown,
  useToasts,
} from '../common';
import './AppLayout.css';

interface AttentionDialogModule {
  StrategyAttentionDialog: ComponentType;
}

/**
 * The attention dialog's module, kept out of the main module: fetched right after the first paint,
 * so that once the first screen has drawn its first figures the dialog mounts (and starts its scan)
 * at once, with no loading boundary in between. Null until it is there, and for good when it fails to load.
 */
function useAttentionDialogModule(): AttentionDialogModule | null {
  const [loaded, setLoaded] = useState<AttentionDialogModule | null>(null);
  useAbortableEffect((signal) => {
    const cancelPaintWait = afterFirstContentfulPaint(() => {
      importWithRetry(() => import('../strategy/run/StrategyAttentionDialog')).then(
        (module) => {
          if (!signal.aborted) setLoaded(module);
        },
        // Without its module the page shows no attention dialog.
        () => undefined,
      );
    });
    return cancelPaintWait;
  }, []);
  return loaded;
}

/** The frame of every signed-in screen: toasts, the scrolling main area and the tab bar. */
export function AppLayout() {
  const { pathname } = useLocation();
  const mainRef = useRef<HTMLElement>(null);
  const toasts = useToasts();
  useLayoutTheme();
  useScrollMemory(mainRef, pathname);
  useOverscrollGuard(mainRef, overscrollGuardedPaths.has(pathname));
  const deletion = useDeletionLock();
  const locked = deletion?.status === deletingStatus;
  const firstScreenShown = useFirstScreenShown();
  const attention = useAttentionDialogModule();
  // The attention dialog follows the first screen; leaving the frame ends the wait for it.
  useEffect(() => {
    claimFirstScreenInterruption();
    return markFirstScreenInterruptionDone;
  }, []);
  // After the first draw's own effects: a screen that waits for its first reads has claimed the first screen by now.
  useEffect(markFirstScreenShownUnlessClaimed, []);
  // A locked account is shown no dialog.
  useEffect(() => {
    if (locked) markFirstScreenInterruptionDone();
  }, [locked]);

  return (
    <div className={locked ? 'app-layout app-layout--locked' : 'app-layout'}>
      {toasts.length > 0 && <ToastStack entries={toasts} />}
      <main ref={mainRef} className="app-layout__main">
        <Outlet />
      </main>
      {!locked && <BottomNav />}
      {/* Beside the tab bar, and hidden with it while the account's deletion is pending. */}
      {!locked && firstScreenShown && attention && (
        <CaughtErrorBoundary renderError={() => null}>
          <attention.StrategyAttentionDialog />
        </CaughtErrorBoundary>
      )}
    </div>
  );
}
