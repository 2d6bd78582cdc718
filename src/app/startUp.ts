import { captureInviteCodeFromUrl } from '../auth';
import { afterFirstScreenInterruption, installTapThroughGuard, markFirstScreenShownUnlessClaimed } from '../common';
import { loadCurrentFeatureTexts } from '../i18n';
import { restoreSession } from '../session';
import { afterFirstContentfulPaint } from './firstPaint';
import { installResumeRepaint } from './resumeRepaint';

export const otaCheckDelayMs = 4_000;

/**
 * What the root runs once after its first render, after the first screen's effects: the session
 * renewal (shared with the screens' first requests), the invite capture, the feature texts of the
 * language in use (no first screen shows them: they follow its first figures and what interrupts
 * it), the web-bundle updater, the resume repaint and the guard that keeps a tap closing a dialog
 * from reaching what lay beneath it.
 * Gives the function that undoes what is still pending.
 */
export function runStartUp(): () => void {
  restoreSession();
  captureInviteCodeFromUrl();

  let removed = false;
  // Effects of the first render may run before it is painted: the texts wait for the paint, for
  // the first figures of a screen that waits for its reads and for the dialog that interrupts it,
  // since merging them redraws every screen. A first screen that claimed nothing by its paint
  // waits for nothing.
  let cancelTexts: () => void = () => undefined;
  const cancelPaintWait = afterFirstContentfulPaint(() => {
    markFirstScreenShownUnlessClaimed();
    cancelTexts = afterFirstScreenInterruption(() => void loadCurrentFeatureTexts());
  });
  let otaTimer: number | undefined;
  import('./otaUpdate').then(
    ({ notifyOtaReady, checkAndStageOta }) => {
      if (removed) return;
      void notifyOtaReady();
      otaTimer = window.setTimeout(() => void checkAndStageOta(), otaCheckDelayMs);
    },
    // Without the updater module this page runs no web-bundle update.
    () => undefined,
  );
  const removeResumeRepaint = installResumeRepaint();
  const removeTapGuard = installTapThroughGuard();

  return () => {
    removed = true;
    cancelPaintWait();
    cancelTexts();
    window.clearTimeout(otaTimer);
    removeResumeRepaint();
    removeTapGuard();
  };
}
