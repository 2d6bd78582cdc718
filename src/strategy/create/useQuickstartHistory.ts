import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useNavigate } from 'react-router';
import { useBackEntry } from '../../common';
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
  const sentinel = useRef(false);
  const exiting = useRef(false);
  const pendingLeave = useRef<string | null>(null);
  const timers = useRef<number[]>([]);
  const [closing, setClosing] = useState(false);

  const later = (work: () => void, ms: number) => {
    timers.current.push(window.setTimeout(work, ms));
  };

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

  const { push } = useBackEntry((pushAgain) => {
    sentinel.current = false;
    if (exiting.current) {
      const address = pendingLeave.current;
      pendingLeave.current = null;
      if (address !== null) void navigate(address, { replace: true });
      return;
    }
    if (asksBeforeDiscard(step.current)) {
      pushAgain();
      sentinel.current = true;
      onAskDiscard();
    } else {
      exit();
    }
  });

  const pushSentinel = useCallback(() => {
    push();
    sentinel.current = true;
  }, [push]);

  const leave = useCallback(
    (address: string) => {
      if (exiting.current) return;
      exiting.current = true;
      if (!sentinel.current) {
        void navigate(address, { replace: true });
        return;
      }
      pendingLeave.current = address;
      void navigate(-1);
    },
    [navigate],
  );

  useEffect(
    () => () => {
      for (const timer of timers.current) window.clearTimeout(timer);
    },
    [],
  );

  return { closing, pushSentinel, exit, leave };
}
