/*
 * Draws the lifecycle buttons of an instance purely from its props: the status picks which buttons
 * are there, the busy and conflict values decide which can be pressed, and presses go back through
 * onAction. It holds no state, so arming a stop is up to the caller: the first press and the
 * confirming one both send 'stop', and stopArmed changes the label.
 */
import { ChartCandlestick } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { InstanceAction } from '../../api';
import { instanceCapabilities, instanceStopPhase } from '../rules';
import type { RunningEntry } from './detailRoute';

export interface InstanceActionBarProps {
  status: string;
  actionBusy: boolean;
  stopArmed: boolean;
  /**
   * Null and an empty list are treated alike: both leave the plain "Start" label.
   */
  preflightWarnings: readonly string[] | null;
  gridResumeWarning: string | null;
  startConflict: RunningEntry | null;
  onChart: () => void;
  onAction: (action: InstanceAction) => void;
}

/** Chart and the lifecycle buttons the status allows, in one row of equal buttons. */
export function InstanceActionBar({
  status,
  actionBusy,
  stopArmed,
  preflightWarnings,
  gridResumeWarning,
  startConflict,
  onChart,
  onAction,
}: InstanceActionBarProps) {
  const { t } = useTranslation();
  const running = status === 'running';
  const paused = status === 'paused';
  // An unfinished stop armed by "Try stopping again" is confirmed here too.
  const stopShown = running || paused || (stopArmed && instanceStopPhase(status) === 'stopping_hold');
  const { canStart } = instanceCapabilities(status);
  // Each button's disabling rule also refuses its click: a disabled button still hears a dispatched one.
  const startHeld = actionBusy || startConflict !== null || !canStart;
  // Builds a click handler with the action and its hold fixed at render time, so the same value
  // that disables a button also decides whether its click passes.
  const press = (action: InstanceAction, held: boolean) => () => {
    if (!held) onAction(action);
  };
  let startLabel = t('detail.start', 'Start');
  // While an action runs, the label falls back to "Start" even if warnings are present.
  if (!actionBusy && preflightWarnings && preflightWarnings.length > 0) startLabel = t('strategy.preflight_start_anyway', 'Start anyway');
  let startTip: string | undefined;
  // A position still held takes precedence over a symbol conflict when both apply. A start held
  // just because an action is running gets no tip.
  if (!canStart) startTip = t('detail.held_cannot_restart_short', 'Position still held — close it first');
  else if (startConflict) {
    startTip = t('detail.symbol_conflict_short', { name: startConflict.name, defaultValue: 'This symbol already has a running strategy “{{name}}”' });
  }
  // The class suffix is the number of buttons: the chart, exactly one of pause, resume and start,
  // and the stop when shown. A running instance gives 3.
  return (
    <div className={`action-bar action-bar--${stopShown ? 3 : 2}`}>
      <button type="button" className="action-bar__button" onClick={onChart}>
        <ChartCandlestick size={16} aria-hidden="true" />
        {t('strategy.market', 'Chart')}
      </button>
      {running && (
        <button type="button" className="action-bar__button" disabled={actionBusy} onClick={press('pause', actionBusy)}>
          {t('detail.pause', 'Pause')}
        </button>
      )}
      {paused && (
        <button type="button" className="action-bar__button action-bar__button--primary" disabled={actionBusy} onClick={press('resume', actionBusy)}>
          {gridResumeWarning ? t('strategy.preflight_resume_anyway', 'Resume anyway') : t('detail.resume', 'Resume')}
        </button>
      )}
      {!running && !paused && (
        <button
          type="button"
          className="action-bar__button action-bar__button--primary"
          disabled={startHeld}
          title={startTip}
          onClick={press('start', startHeld)}
        >
          {startLabel}
        </button>
      )}
      {stopShown && (
        <button type="button" className="action-bar__button action-bar__button--danger" disabled={actionBusy} onClick={press('stop', actionBusy)}>
          {stopArmed ? t('detail.stop_confirm', 'Confirm Stop') : t('detail.stop', 'Stop')}
        </button>
      )}
    </div>
  );
}
