import { Suspense, useEffect, useRef } from 'react';
import { Outlet, useLocation } from 'react-router';
import { deletingStatus } from '../api';
import { BottomNav } from './BottomNav';
import { useDeletionLock } from './deletionLock';
import { useLayoutTheme } from './layoutTheme';
import { overscrollGuardedPaths, useOverscrollGuard } from './overscrollGuard';
import { useScrollMemory } from './scrollMemory';
import { ToastStack } from './ToastStack';
import { CaughtErrorBoundary, lazyScreen, markFirstScreenShownUnlessClaimed, useFirstScreenShown, useToasts } from '../common';
import './AppLayout.css';

// Kept out of the main module: it loads once the first screen has drawn its first figures and shows only when a strategy needs attention.
const StrategyAttentionDialog = lazyScreen(() => import('../strategy/run/StrategyAttentionDialog').then((module) => module.StrategyAttentionDialog));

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
  // After the first draw's own effects: a screen that waits for its first reads has claimed the first screen by now.
  useEffect(markFirstScreenShownUnlessClaimed, []);

  return (
    <div className={locked ? 'app-layout app-layout--locked' : 'app-layout'}>
      {toasts.length > 0 && <ToastStack entries={toasts} />}
      <main ref={mainRef} className="app-layout__main">
        <Outlet />
      </main>
      {!locked && <BottomNav />}
      {/* Beside the tab bar, and hidden with it while the account's deletion is pending. */}
      {!locked && firstScreenShown && (
        <CaughtErrorBoundary renderError={() => null}>
          <Suspense fallback={null}>
            <StrategyAttentionDialog />
          </Suspense>
        </CaughtErrorBoundary>
      )}
    </div>
  );
}
