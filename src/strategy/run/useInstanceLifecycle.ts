import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  deleteStrategyInstance,
  fetchInstanceStatus,
  liquidateInstance,
  postInstanceAction,
  releaseInstanceHold,
  type InstanceAction,
  type StrategyInstance,
} from '../../api';
import { useOneAtATime, useScreenSignal } from '../../common';
import { errorMessageText, isNegativeCreditsError } from '../../servertext';
import { checkGridResume, runStrategyPreflight, type PreflightCheck } from '../create';
import {
  classifyActionFailure,
  classifyLiquidateReply,
  instanceCapabilities,
  instanceStopPhase,
  isReleaseNotHolding,
  type LiquidateReplyInfo,
} from '../rules';

/** What a stop that did not finish told us; shown as the "Stop not finished" block. */
export interface StopHoldInfo {
  code: string;
  retriable: boolean;
  contactSupport: boolean;
  /** A fresh read found the instance no longer in that state. */
  stale: boolean;
}

/** A stop ended with the position kept on the exchange; shown until the held snapshot arrives, while a position is held. */
export interface StopHeldMark {
  code: string;
}

const invalidStatusPattern = /INVALID_STRATEGY_STATUS/i;

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  return error instanceof Error ? error.message : '';
}

/** The statuses whose stop is a real request; anything else has nothing to stop. */
function isStoppable(status: string): boolean {
  return status === 'running' || status === 'paused';
}

/**
 * The lifecycle handlers of one instance's detail: start, pause, resume and a two-press stop, the
 * two-press liquidation and release of a kept position, and deletion. Only one lifecycle request
 * runs at a time: a press while one runs is refused at once, so a double tap never sends twice.
 */
export function useInstanceLifecycle(instance: StrategyInstance, onChanged: () => void, onClose: () => void) {
  const { t, i18n } = useTranslation();
  const id = String(instance.id ?? '');
  const status = String(instance.status ?? '');
  const [actionBusy, setActionBusy] = useState(false);
  const [actionError, setActionError] = useState('');
  const [negativeCredits, setNegativeCredits] = useState(false);
  const [preflightWarnings, setPreflightWarnings] = useState<string[] | null>(null);
  const [preflightChecks, setPreflightChecks] = useState<PreflightCheck[] | null>(null);
  const [gridResumeWarning, setGridResumeWarning] = useState<string | null>(null);
  const [stopArmed, setStopArmed] = useState(false);
  const [stopHoldInfo, setStopHoldInfo] = useState<StopHoldInfo | null>(null);
  const [stopHeldMark, setStopHeldMark] = useState<StopHeldMark | null>(null);
  const [liquidateArmed, setLiquidateArmed] = useState(false);
  const [liquidating, setLiquidating] = useState(false);
  const [liquidateError, setLiquidateError] = useState('');
  const [liquidationFailure, setLiquidationFailure] = useState<LiquidateReplyInfo | null>(null);
  const [releaseArmed, setReleaseArmed] = useState(false);
  const [releasing, setReleasing] = useState(false);
  const [releaseError, setReleaseError] = useState('');
  const [releaseAlready, setReleaseAlready] = useState(false);
  const [deleteDialogOpen, setDeleteDialogOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [deleteError, setDeleteError] = useState('');
  // Decided at the press itself: the disabled controls only follow on the next render. A press
  // while a request runs is held back whole, arming included.
  const { run: oneRequest } = useOneAtATime();
  const screen = useScreenSignal();

  const failureText = useCallback(
    (error: unknown, fallback: string = t('detail.err_action', 'Action failed')) => errorMessageText(error, i18n.language, fallback),
    [i18n.language, t],
  );

  const runInstanceAction = useCallback(
    (action: InstanceAction) =>
      oneRequest(async () => {
        if (id === '') return;
        setNegativeCredits(false);
        if (action !== 'stop') setStopArmed(false);
        // An unfinished stop may be tried again once "Try stopping again" armed it.
        const retryingStop = instanceStopPhase(status) === 'stopping_hold' && stopArmed;
        if (action === 'stop' && !stopArmed && isStoppable(status)) {
          setStopArmed(true);
          return;
        }
        if (action === 'stop' && !isStoppable(status) && !retryingStop) {
          setStopArmed(false);
          setActionError('');
          onChanged();
          return;
        }
        setActionBusy(true);
        setActionError('');
        try {
          if (action === 'start' && preflightWarnings === null) {
            const verdict = await runStrategyPreflight(instance, t).catch(() => null);
            if (verdict?.blocked) {
              setActionError(verdict.blockReason || t('detail.err_action', 'Action failed'));
              return;
            }
            if (verdict && verdict.warnings.length > 0) {
              setPreflightWarnings(verdict.warnings);
              setPreflightChecks(verdict.checks);
              return;
            }
          }
          if (action === 'resume' && gridResumeWarning === null) {
            const { warning } = await checkGridResume(instance, t).catch(() => ({ warning: null }));
            if (warning) {
              setGridResumeWarning(warning);
              return;
            }
          }
          try {
            await postInstanceAction(id, action);
          } catch (error) {
            if (action !== 'stop' || !(await settleFailedStop(error))) {
              setActionError(failureText(error));
              setNegativeCredits(isNegativeCreditsError(error));
            }
            return;
          }
          if (screen().aborted) return;
          setPreflightWarnings(null);
          setPreflightChecks(null);
          setGridResumeWarning(null);
          setStopArmed(false);
          onChanged();
        } finally {
          setActionBusy(false);
        }

        /** Reads a refused stop; true when the refusal is an outcome the footer explains, not an error. */
        async function settleFailedStop(error: unknown): Promise<boolean> {
          const { liq, stop } = classifyActionFailure(error);
          if (liq.isLiquidateFailure) {
            setStopArmed(false);
            setStopHeldMark({ code: liq.code });
            setLiquidationFailure(liq);
            setLiquidateError('');
            setStopHoldInfo(null);
            setActionError('');
            onChanged();
            return true;
          }
          if (stop.isStoppingHold) {
            const probed = stop.needsStatusProbe ? await fetchInstanceStatus(id) : '';
            if (screen().aborted) return true;
            setStopArmed(false);
            setStopHoldInfo({
              code: stop.code,
              retriable: stop.retriable,
              contactSupport: stop.contactSupport,
              stale: probed !== '' && instanceStopPhase(probed) !== 'stopping_hold',
            });
            setActionError('');
            onChanged();
            return true;
          }
          if (invalidStatusPattern.test(messageOf(error))) {
            setStopArmed(false);
            setActionError('');
            onChanged();
            return true;
          }
          const phase = instanceStopPhase(await fetchInstanceStatus(id));
          if (screen().aborted) return true;
          // The stop went through after all: kept position or not, nothing is wrong.
          if (phase === 'stopped_holding' || phase === 'stopped') {
            setStopArmed(false);
            if (phase === 'stopped_holding') setStopHeldMark({ code: '' });
            setActionError('');
            onChanged();
            return true;
          }
          return false;
        }
      }),
    [failureText, gridResumeWarning, id, instance, onChanged, oneRequest, preflightWarnings, screen, status, stopArmed, t],
  );

  const liquidateHeldPosition = useCallback(
    () =>
      oneRequest(async () => {
        if (id === '') return;
        if (!liquidateArmed) {
          setLiquidateArmed(true);
          return;
        }
        setLiquidating(true);
        setLiquidateError('');
        try {
          await liquidateInstance(id);
          if (screen().aborted) return;
          setLiquidateArmed(false);
          setStopHeldMark(null);
          setStopHoldInfo(null);
          setLiquidationFailure(null);
          onChanged();
        } catch (error) {
          const reading = classifyLiquidateReply(error);
          setLiquidationFailure(reading.isLiquidateFailure ? reading : null);
          setLiquidateArmed(false);
          setLiquidateError(reading.isLiquidateFailure ? '' : failureText(error));
        } finally {
          setLiquidating(false);
        }
      }),
    [failureText, id, liquidateArmed, onChanged, oneRequest, screen],
  );

  const releaseHeldPosition = useCallback(
    () =>
      oneRequest(async () => {
        if (id === '') return;
        if (!releaseArmed) {
          setReleaseArmed(true);
          setReleaseError('');
          return;
        }
        setReleasing(true);
        setReleaseError('');
        setReleaseAlready(false);
        try {
          await releaseInstanceHold(id);
          if (screen().aborted) return;
          setReleaseArmed(false);
          setStopHeldMark(null);
          setLiquidationFailure(null);
          setLiquidateError('');
          onChanged();
        } catch (error) {
          if (screen().aborted) return;
          if (isReleaseNotHolding(error)) {
            setReleaseArmed(false);
            setReleaseError('');
            setReleaseAlready(true);
            setStopHeldMark(null);
            setLiquidationFailure(null);
            setLiquidateError('');
            onChanged();
          } else {
            setReleaseError(failureText(error));
          }
        } finally {
          setReleasing(false);
        }
      }),
    [failureText, id, onChanged, oneRequest, releaseArmed, screen],
  );

  const deleteInstance = useCallback(
    (reason: string) =>
      oneRequest(async () => {
        if (id === '') return;
        setDeleting(true);
        setDeleteError('');
        try {
          if (isStoppable(status)) {
            try {
              await postInstanceAction(id, 'stop', { liquidate: true });
            } catch (error) {
              if (!invalidStatusPattern.test(messageOf(error))) throw error;
              // Refused as no longer stoppable: delete only when what the service reports now allows it.
              const now = await fetchInstanceStatus(id);
              if (!instanceCapabilities(now).canDelete) throw error;
            }
          }
          await deleteStrategyInstance(id, reason);
          if (screen().aborted) return;
          setDeleteDialogOpen(false);
          onChanged();
          onClose();
        } catch (error) {
          if (screen().aborted) return;
          setDeleteError(failureText(error, t('detail.err_delete', 'Delete failed, please try again')));
          // The stop may have gone through: show what the service holds now.
          onChanged();
        } finally {
          setDeleting(false);
        }
      }),
    [failureText, id, onChanged, onClose, oneRequest, screen, status, t],
  );

  const openDeleteDialog = useCallback(() => {
    setDeleteError('');
    setDeleteDialogOpen(true);
  }, []);
  // The dialog stays while its delete runs.
  const closeDeleteDialog = useCallback(() => void oneRequest(async () => setDeleteDialogOpen(false)), [oneRequest]);
  const cancelStop = useCallback(() => setStopArmed(false), []);
  const cancelLiquidate = useCallback(() => {
    setLiquidateArmed(false);
    setLiquidateError('');
  }, []);
  const cancelRelease = useCallback(() => {
    setReleaseArmed(false);
    setReleaseError('');
  }, []);
  /** "Try stopping again": the same as a first press of Stop. */
  const retryStop = useCallback(() => {
    setStopHoldInfo(null);
    setStopArmed(true);
  }, []);

  return {
    actionBusy,
    actionError,
    negativeCredits,
    preflightWarnings,
    preflightChecks,
    gridResumeWarning,
    stopArmed,
    stopHoldInfo,
    // A position closed or released elsewhere ends the mark as well: a plain stop holds nothing.
    stopHeldMark: instanceStopPhase(status) === 'stopped' ? null : stopHeldMark,
    liquidateArmed,
    liquidating,
    liquidateError,
    liquidationFailure,
    releaseArmed,
    releasing,
    releaseError,
    releaseAlready,
    deleteDialogOpen,
    deleting,
    deleteError,
    runInstanceAction,
    liquidateHeldPosition,
    releaseHeldPosition,
    deleteInstance,
    openDeleteDialog,
    closeDeleteDialog,
    cancelStop,
    cancelLiquidate,
    cancelRelease,
    retryStop,
  };
}

export type InstanceLifecycle = ReturnType<typeof useInstanceLifecycle>;
