import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { asksBeforeDiscard, type QuickstartStep } from './quickstartSteps';

/** How long the layer takes to slide out before the wizard's entry is left. */
export const quickstartCloseMs = 280;
// A back that finds no earlier entry leaves the app where it was; then the wizard replaces itself with home.
const stuckBackMs = 600;

export interface QuickstartHistoryOptions {
  step: RefObject<QuickstartStep>;
  /** Runs once as the exit starts (clears the bind draft, reports the exit). */
  onExit: () => void;
  /** The system back on a step with entered values: ask before discarding them. */
  onAskDiscard: () => void;
}

export interface QuickstartHistory {
  /** The closing slide is running. */
  closing: boolean;
  pushSentinel: () => void;
  exit: () => void;
  /** Leaves the wizard for an address, replacing its entry. */
  leave: (address: string) => void;
}

/**
 * The wizard's own history entry (a sentinel pushed on open) catches the system back, so a back on
 * a step with entered values asks first, and leaving never leaves the wizard behind in the history.
 */
export function useQuickstartHistory({ step, onExit, onAskDiscard }: QuickstartHistoryOptions): QuickstartHistory {
  const navigate = useNavigate();
  const location = useLocation();
  const sentinel = useRef(false);
  const exiting = useRef(false);
  const pendingLeave = useRef<string | null>(null);
  const timers = useRef<number[]>([]);
  const [closing, setClosing] = useState(false);
  const here = useRef({ pathname: location.pathname, search: location.search });

  const later = (work: () => void, ms: number) => {
    timers.current.push(window.setTimeout(work, ms));
  };

  const pushSentinel = useCallback(() => {
    void navigate(here.current, { state: { qsSentinel: true } });
    sentinel.current = true;
  }, [navigate]);

  const exit = useCallback(() => {
    if (exiting.current) return;
    exiting.current = true;
    onExit();
    setClosing(true);
    later(() => {
      const entries = sentinel.current ? 2 : 1;
      if (window.history.length > entries) {
        void navigate(-entries);
        later(() => void navigate('/', { replace: true }), stuckBackMs);
      } else {
        void navigate('/', { replace: true });
      }
    }, quickstartCloseMs);
  }, [navigate, onExit]);

  const leave = useCallback(
    (address: string) => {
      if (exiting.current) return;
      exiting.current = true;
      if (!sentinel.current) {
        void navigate(address, { replace: true });
        return;
      }
      sentinel.current = false;
      pendingLeave.current = address;
      void navigate(-1);
    },
    [navigate],
  );

  useEffect(() => {
    const onBack = () => {
      if (exiting.current) {
        const address = pendingLeave.current;
        pendingLeave.current = null;
        if (address !== null) void navigate(address, { replace: true });
        return;
      }
      sentinel.current = false;
      if (asksBeforeDiscard(step.current)) {
        pushSentinel();
        onAskDiscard();
      } else {
        exit();
      }
    };
    window.addEventListener('popstate', onBack);
    return () => window.removeEventListener('popstate', onBack);
  }, [navigate, pushSentinel, exit, onAskDiscard, step]);

  useEffect(
    () => () => {
      for (const timer of timers.current) window.clearTimeout(timer);
    },
    [],
  );

  return { closing, pushSentinel, exit, leave };
}
