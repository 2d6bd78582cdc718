import { useRef } from 'react';
import { Outlet, useLocation } from 'react-router';
import { deletingStatus } from '../api';
import { BottomNav } from './BottomNav';
import { useDeletionLock } from './deletionLock';
import { useLayoutTheme } from './layoutTheme';
import { overscrollGuardedPaths, useOverscrollGuard } from './overscrollGuard';
import { useScrollMemory } from './scrollMemory';
import { ToastStack } from './ToastStack';
import { useToasts } from '../common';
import './AppLayout.css';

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

  return (
    <div className={locked ? 'app-layout app-layout--locked' : 'app-layout'}>
      {toasts.length > 0 && <ToastStack entries={toasts} />}
      <main ref={mainRef} className="app-layout__main">
        <Outlet />
      </main>
      {!locked && <BottomNav />}
      {/* The strategy attention dialog goes here, beside the tab bar and hidden with it while locked. */}
    </div>
  );
}
