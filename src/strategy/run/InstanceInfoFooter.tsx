/*
 * Renders the lower part of a strategy's detail page: outcome notices first, then the
 * kept-position blocks, the stop confirmation hint, the action bar and the delete button. The
 * component keeps no state of its own. What shows is derived on each render from the instance's
 * status and held position, through the rules helpers, and from the lifecycle object, which
 * carries armed flags, errors and replies. Clicks go back into that same object, so a two-press
 * action such as stop arms on the first press, re-renders with its hint, and sends its request on
 * the second.
 */
import type { TFunction } from 'i18next';
import { Trash2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { StrategyInstance } from '../../api';
import { HelpAnchor } from '../../help';
import { topUpCreditsLabel } from '../../servertext';
import { PreflightChecklist } from '../create';
import { heldPositionActions, instanceCapabilities, instanceStopPhase, readHeldPosition } from '../rules';
import type { RunningEntry } from './detailRoute';
import { HeldPositionBlock, HoldActionsBlock, liquidationFailureNotice, StopHoldBlock } from './HeldPositionBlocks';
import { InstanceActionBar } from './InstanceActionBar';
import { openTradeScreen } from './openTradeScreen';
import { isPerpInstance } from './positionFigures';
import type { InstanceLifecycle, StopHoldInfo } from './useInstanceLifecycle';
import './InstanceInfoFooter.css';

/** What stopping does to this instance's position, shown while the stop waits for its confirmation. */
export function stopHintText(t: TFunction, futures: boolean): string {
  // The flag comes from isPerpInstance, which looks past market_type: an instance marked SPOT with
  // template_id futures_martingale must not get the spot text. The two texts promise opposite
  // outcomes, position closed or coins kept, so a wrong flag would mislead the user just before
  // confirming.
  return futures
    ? t(
        'detail.stop_hint_perp',
        'For futures, stopping closes the position at market price: an idle futures position carries funding costs and liquidation risk, so keeping it serves no purpose.',
      )
    : t(
        'detail.stop_hint_hold',
        'After stopping: all open orders are cancelled and your coins stay in your account — nothing is sold. This strategy cannot be started again; to sell, use “Close position” separately.',
      );
}

/** The stop-not-finished record: the last reply's reading, else a listed stopping_hold status (retriable). */
function stopHoldViewOf(info: StopHoldInfo | null, status: string): StopHoldInfo | null {
  // The last reply wins over the listed status, because the list may still say running after a
  // stop that was answered with steward_cancel_unconfirmed.
  if (info) return info;
  // Covers a page opened on an instance already in stopping_hold, where no reply exists yet:
  // retriable is true so that the retry button is offered. Any other status gives null and no
  // block is rendered.
  return instanceStopPhase(status) === 'stopping_hold' ? { code: '', retriable: true, contactSupport: false, stale: false } : null;
}

export interface InstanceInfoFooterProps {
  instance: StrategyInstance;
  lifecycle: InstanceLifecycle;
  /**
   * Null when nothing else runs on the symbol. With instance 42 created and 7 “Day shift” running
   * on the same pair, the notice shows and Start is disabled; a paused 42 shows the same notice
   * but can still resume.
   */
  startConflict: RunningEntry | null;
}

/** The overview's pinned lower part: every lifecycle control and every notice of an action's outcome. */
export function InstanceInfoFooter({ instance, lifecycle, startConflict }: InstanceInfoFooterProps) {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const status = String(instance.status ?? '');
  // For stopped_holding, canLiquidate is true and canDelete false; for stopping_hold both are
  // false, so neither the close and release controls nor an enabled delete appear.
  const capabilities = instanceCapabilities(status);
  // While this is null, stopHeldMark can still show the shorter “position kept” notice; once the
  // position is readable, the full block replaces it.
  const held = readHeldPosition(instance.held_position);
  // The last failure changes the offer: after steward_liquidate_dust the close button goes and
  // release is emphasised. Both position blocks receive this one result, so they cannot disagree.
  const heldActions = heldPositionActions(lifecycle.liquidationFailure, capabilities.canLiquidate);
  // Retrying from this block only arms the stop again; the request still waits for Confirm Stop.
  const stopHoldView = stopHoldViewOf(lifecycle.stopHoldInfo, status);
  const live = status === 'running' || status === 'paused';
  // A missing list and an empty one both hide the card, so a blocked start without checks shows
  // only its error.
  const checks = lifecycle.preflightChecks ?? [];
  // The notices have independent conditions, so several can show together. A liquidation failure
  // appears in one of two places: inside HoldActionsBlock when canLiquidate is true, otherwise as
  // a separate notice, as when a stop fails to sell while the listed status is still running.
  return (
    <footer className="detail-footer">
      {lifecycle.actionError !== '' && (
        <div className="detail-notice detail-notice--error" role="alert">
          <p>{lifecycle.actionError}</p>
          {lifecycle.negativeCredits && (
            <button type="button" className="detail-notice__action" onClick={() => void navigate('/assets')}>
              {topUpCreditsLabel(i18n.language)}
            </button>
          )}
        </div>
      )}
      {checks.length > 0 && (
        <section className="detail-notice">
          <strong>{t('strategy.preflight_card_title', 'Pre-start check')}</strong>
          <PreflightChecklist checks={checks} />
          <p className="detail-notice__note">
            {t('strategy.preflight_hint', 'You can Start anyway, or switch Parameter Style or raise the first-order amount.')}
          </p>
        </section>
      )}
      {lifecycle.gridResumeWarning && (
        <p className="detail-notice detail-notice--warn" role="status">
          {lifecycle.gridResumeWarning}
        </p>
      )}
      {startConflict && (
        <p className="detail-notice detail-notice--warn">
          {t('detail.symbol_conflict', {
            name: startConflict.name,
            defaultValue:
              'This symbol already has a running strategy “{{name}}”. Only one strategy can run per symbol at a time. Please stop it before starting this one.',
          })}
        </p>
      )}
      {lifecycle.stopHeldMark && !held && (
        <section className="detail-notice detail-notice--warn" role="status">
          <strong>{t('detail.stop_held_title', 'Stopped · position kept')}</strong>
          <p>
            {t(
              'detail.stop_held_why',
              'The strategy is stopped. The position is still in your exchange account — pull to refresh to see the amount kept.',
            )}
          </p>
        </section>
      )}
      {held && <HeldPositionBlock held={held} actions={heldActions} />}
      {stopHoldView && <StopHoldBlock view={stopHoldView} onRetry={lifecycle.retryStop} />}
      {lifecycle.liquidationFailure &&
        !capabilities.canLiquidate &&
        liquidationFailureNotice(t, i18n.language, lifecycle.liquidationFailure, false)}
      {capabilities.canLiquidate && (
        <HoldActionsBlock
          actions={heldActions}
          liquidateArmed={lifecycle.liquidateArmed}
          liquidating={lifecycle.liquidating}
          liquidateError={lifecycle.liquidateError}
          liquidationFailure={lifecycle.liquidationFailure}
          releaseArmed={lifecycle.releaseArmed}
          releasing={lifecycle.releasing}
          releaseError={lifecycle.releaseError}
          releaseAlready={lifecycle.releaseAlready}
          onLiquidate={() => void lifecycle.liquidateHeldPosition()}
          onCancelLiquidate={lifecycle.cancelLiquidate}
          onRelease={() => void lifecycle.releaseHeldPosition()}
          onCancelRelease={lifecycle.cancelRelease}
        />
      )}
      {lifecycle.stopArmed && (
        <div className="stop-hint" role="status">
          <p>{stopHintText(t, isPerpInstance(instance))}</p>
          <button type="button" className="stop-hint__cancel" onClick={lifecycle.cancelStop}>
            {t('common.cancel', 'Cancel')}
          </button>
        </div>
      )}
      {live && (
        <div className="detail-footer__help">
          <HelpAnchor helpKey="faq_pause_vs_stop" labelKey="detail.help_pause_stop" label="Pause vs Stop?" />
        </div>
      )}
      <InstanceActionBar
        status={status}
        actionBusy={lifecycle.actionBusy}
        stopArmed={lifecycle.stopArmed}
        preflightWarnings={lifecycle.preflightWarnings}
        gridResumeWarning={lifecycle.gridResumeWarning}
        startConflict={startConflict}
        onChart={() => openTradeScreen(navigate, instance)}
        onAction={(action) => void lifecycle.runInstanceAction(action)}
      />
      <button
        type="button"
        className="detail-footer__delete"
        disabled={!capabilities.canDelete}
        title={capabilities.canDelete ? undefined : t('detail.held_cannot_delete_short', 'Close the position before deleting')}
        onClick={() => {
          // Repeats the disabled condition, so a click that still reaches the handler opens no
          // dialog while a position is held. Opening the dialog deletes nothing; that needs its
          // own confirmation.
          if (capabilities.canDelete) lifecycle.openDeleteDialog();
        }}
      >
        <Trash2 size={14} aria-hidden="true" />
        {t('detail.delete', 'Delete this strategy')}
      </button>
    </footer>
  );
}
