/*
 * Shows the notices and buttons for a strategy that was stopped, or whose stop could not be
 * finished, while a position may remain on the exchange. The blocks hold no state: the position,
 * the permitted actions, the armed and busy flags and the errors arrive as props, and presses go
 * back through callbacks. HoldActionsBlock embeds the failure notice when a sale did not go
 * through, and the notice can also be rendered on its own after a stop. HeldPositionBlock refers
 * in its text to the buttons of HoldActionsBlock as being below it, so the two belong in that
 * order on the page.
 */
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { errorMessageText } from '../../servertext';
import {
  emptyValueMark,
  heldPriceText,
  heldQtyMismatch,
  heldQtyText,
  heldSinceText,
  type HeldPosition,
  type HeldPositionActions,
  type LiquidateReplyInfo,
} from '../rules';
import type { StopHoldInfo } from './useInstanceLifecycle';

/** Why a kept position was not sold, with the exchange's own words when it gave any. */
export function liquidationFailureNotice(t: TFunction, language: string, failure: LiquidateReplyInfo, canLiquidate: boolean) {
  // This flag selects both the title and the explanation, so the two cannot drift apart.
  const dust = failure.needsReleaseHold;
  let why: string;
  // Checked before the reason, so a position too small to sell gets the release advice even when a
  // reason is also given. Trying again would not help there, unlike in the other two cases.
  if (dust) {
    why = t(
      'detail.liq_dust_why',
      'It is below the exchange’s minimum sellable amount, so no order can be placed. Handle it manually on the exchange, then use “Release hold” below to close this strategy.',
    );
  } else if (failure.reason === 'verify_unavailable') {
    // The outcome is unknown here rather than failed, so the text says the position still counts
    // as held.
    why = t(
      'detail.liq_verify_unavailable_why',
      'We could not confirm the result with the exchange. The position is still treated as held and nothing was released. Please try again in a moment.',
    );
  } else {
    // Any other reason ends up here, including ones this code does not know, and is described as
    // an order that did not fill.
    why = t('detail.liq_sell_not_filled_why', 'The market sell order did not fill, so the position is still on the exchange. You can try again.');
  }
  // The exchange's words pass through errorMessageText in the current language and are left out
  // when empty. With canLiquidate false, a last paragraph tells the user to refresh first;
  // HoldActionsBlock passes true because its own buttons stand right beside the notice.
  return (
    <div className="detail-notice detail-notice--warn" role="status">
      <strong>{dust ? t('detail.liq_dust_title', 'This position is too small to sell') : t('detail.liq_failed_title', 'The position was not sold')}</strong>
      <p>{why}</p>
      {failure.exchangeError !== '' && (
        <p>
          {t('detail.liq_exchange_said', 'The exchange said: ')}
          {errorMessageText(failure.exchangeError, language, '')}
        </p>
      )}
      {!canLiquidate && (
        <p>
          {t(
            'detail.liq_from_stop_hint',
            'The strategy is stopped and the position is still in your exchange account. Refresh this page to close it here or release the hold, or handle it on the exchange.',
          )}
        </p>
      )}
    </div>
  );
}

/**
 * Says where the exchange amount came from. A source other than exchange or unavailable is
 * labelled unknown, so a new source value still gets a tag.
 */
function sourceTag(t: TFunction, source: HeldPosition['qtySource']): string {
  if (source === 'exchange') return t('detail.held_src_exchange', '(from exchange)');
  if (source === 'unavailable') return t('detail.held_src_unavailable', '(exchange unreachable)');
  return t('detail.held_src_unknown', '(source unknown)');
}

export interface HeldPositionBlockProps {
  held: HeldPosition;
  actions: HeldPositionActions;
}

/** The position a stop kept on the exchange, as recorded at the moment of stopping. */
export function HeldPositionBlock({ held, actions }: HeldPositionBlockProps) {
  const { t } = useTranslation();
  // An empty text means no usable stop time, and the title then omits the "stopped at" part.
  const since = heldSinceText(held.heldSince);
  // Used twice, in the figures and in the dust note, so both show the same amount.
  const qty = heldQtyText(held.qty).text;
  // Compared below with emptyValueMark: when the formatter yields that mark, "(not recorded)" is
  // added so that a missing cost is not taken for a value.
  const avgCost = heldPriceText(held.avgCost).text;
  // The difference is rounded to 8 decimals and turned back into a number, which drops
  // floating-point noise and trailing zeros: 0.30000000000000004 becomes "0.30000000" and then
  // "0.3".
  const { mismatch, diff } = heldQtyMismatch(held);
  // The exchange amount and the strategy's own record are shown side by side, even when they
  // differ. showDustNote changes the closing advice: a position too small to sell points to
  // releasing the hold, any other points to closing the position first.
  return (
    <section className="detail-notice detail-notice--warn held-block">
      <strong>
        {t('detail.held_title', 'Stopped · position kept')}
        {since !== '' && ` ${t('detail.held_since', { ts: since, defaultValue: '(stopped at {{ts}})' })}`}
      </strong>
      <p className="detail-notice__note">
        {t(
          'detail.held_snapshot_note',
          'The numbers below were recorded at the moment of stopping and do not update with the market. To see what you hold now, go to Assets.',
        )}
      </p>
      <dl className="held-block__figures">
        <div>
          <dt>{t('detail.held_qty', 'On exchange')}</dt>
          <dd>{`${qty} ${held.baseAsset} ${sourceTag(t, held.qtySource)}`}</dd>
        </div>
        <div>
          <dt>{t('detail.held_ledger_qty', 'Strategy record')}</dt>
          <dd>{`${heldQtyText(held.ledgerQty).text} ${held.baseAsset}`}</dd>
        </div>
        <div className="held-block__wide">
          <dt>{t('detail.held_avg_cost', 'Average cost')}</dt>
          <dd>{avgCost === emptyValueMark ? `${avgCost} ${t('detail.held_no_avg_cost', '(not recorded)')}` : avgCost}</dd>
        </div>
      </dl>
      {held.qtySource === 'unavailable' && (
        <p>
          {t(
            'detail.held_qty_unavailable',
            '⚠️ Your holdings could not be read from the exchange when the strategy stopped, so the amount on the exchange may be inaccurate. The Assets page is the source of truth.',
          )}
        </p>
      )}
      {mismatch && (
        <p>
          {t('detail.held_qty_mismatch', {
            diff: String(Number((diff ?? 0).toFixed(8))),
            defaultValue:
              '⚠️ The exchange amount and the strategy record do not match (difference {{diff}}). Both numbers are shown as they are, not merged.',
          })}
        </p>
      )}
      <p>
        {t(
          'detail.held_cannot_restart',
          'This strategy cannot be started again: starting over means a new round, and the cost and sell plan of the earlier buys cannot be carried over.',
        )}
      </p>
      {actions.showDustNote && (
        <p>
          {t('detail.held_dust_note', {
            qty,
            base: held.baseAsset,
            defaultValue: 'The remaining {{qty}} {{base}} is below the exchange’s minimum sellable amount, so it cannot be sold. It stays in your account.',
          })}
        </p>
      )}
      <p>
        {actions.showDustNote
          ? t(
              'detail.held_cannot_delete_dust',
              'It cannot be deleted either — the position is still in your account. To finish here, use “Release hold” below to close this strategy. The coins remain yours.',
            )
          : t(
              'detail.held_cannot_delete',
              'It cannot be deleted either — this position is still in your account. To finish for good, sell it first using “Close position” below.',
            )}
      </p>
    </section>
  );
}

/**
 * The view's flags may be set together; StopHoldBlock picks one of them by a fixed order.
 */
export interface StopHoldBlockProps {
  view: StopHoldInfo;
  onRetry: () => void;
}

/** A stop whose order cancellation was not confirmed, with the one way forward that applies. */
export function StopHoldBlock({ view, onRetry }: StopHoldBlockProps) {
  const { t } = useTranslation();
  // Stays null when none of the three flags is set; the block then shows just the title and the
  // explanation.
  let next: React.ReactNode = null;
  // Comes first because the other two branches describe a state that no longer holds: neither a
  // support message nor a retry button makes sense after it is resolved.
  if (view.stale) {
    next = (
      <p>
        {t(
          'detail.stop_hold_resolved',
          'We checked again just now and this strategy is no longer in that state — pull down to refresh and see the latest.',
        )}
      </p>
    );
  } else if (view.contactSupport) {
    // Ranks above retriable, so no retry button appears where pressing stop again is said to
    // change nothing. The steward_cancel_blocked code gets its own text, which also offers closing
    // the position as a way out.
    next = (
      <p>
        {view.code === 'steward_cancel_blocked'
          ? t(
              'detail.stop_hold_cancel_blocked',
              '⚠️ We tried several times and still could not confirm your open orders were cancelled. Retrying will not help. Please contact support, or use “Close position” below to stop with liquidation.',
            )
          : t('detail.stop_hold_support', '⚠️ In this case pressing stop again will not change anything — please contact support.')}
      </p>
    );
  } else if (view.retriable) {
    next = (
      <button type="button" className="detail-notice__action" onClick={onRetry}>
        {t('detail.stop_hold_retry', 'Try stopping again')}
      </button>
    );
  }
  // The explanation stays visible in all cases, with the chosen next step under it.
  return (
    <section className="detail-notice detail-notice--warn">
      <strong>{t('detail.stop_hold_title', 'Stop not finished')}</strong>
      <p>
        {t(
          'detail.stop_hold_why',
          'We could not confirm that all open orders were cancelled. While orders remain, they could still fill — so we will not tell you it is “stopped”. Your position has not been touched.',
        )}
      </p>
      {next}
    </section>
  );
}

/**
 * The caller owns the two-press flow. The same callback fires on the first and the second press,
 * so the caller must read its own armed flag to decide between arming and acting.
 */
export interface HoldActionsBlockProps {
  actions: HeldPositionActions;
  liquidateArmed: boolean;
  liquidating: boolean;
  liquidateError: string;
  /**
   * Null while there is no failed sale to report; otherwise shown as a notice above the buttons.
   */
  liquidationFailure: LiquidateReplyInfo | null;
  releaseArmed: boolean;
  releasing: boolean;
  releaseError: string;
  /**
   * Set when the hold turned out to be gone already; it is shown as a plain note and not as an
   * error.
   */
  releaseAlready: boolean;
  onLiquidate: () => void;
  onCancelLiquidate: () => void;
  onRelease: () => void;
  onCancelRelease: () => void;
}

/** Close the kept position or release the hold, each confirmed by a second press. */
export function HoldActionsBlock(props: HoldActionsBlockProps) {
  const { t, i18n } = useTranslation();
  const { actions, liquidateArmed, liquidating, releaseArmed, releasing } = props;
  let liquidateLabel = t('detail.liquidate', 'Close position (sell what is held)');
  // Busy outranks armed, so the label reads "Closing…" while the request runs even if the armed
  // flag is still set.
  if (liquidating) liquidateLabel = t('detail.liquidate_doing', 'Closing…');
  else if (liquidateArmed) liquidateLabel = t('detail.liquidate_confirm', 'Confirm close');
  let releaseLabel = t('detail.release_hold', 'Release hold (keep the coins, close this strategy)');
  // Same precedence as for closing: releasing first, then the armed state, then the idle label.
  if (releasing) releaseLabel = t('detail.release_hold_doing', 'Releasing…');
  else if (releaseArmed) releaseLabel = t('detail.release_hold_confirm', 'Confirm release (does not sell)');
  // Closing depends on showLiquidate, and its warning needs that flag as well as the armed one.
  // Releasing is offered regardless, and showDustNote merely highlights its button, since for a
  // position too small to sell it is the way to finish. Each main button is disabled during its
  // own request.
  return (
    <section className="hold-actions">
      {liquidateArmed && actions.showLiquidate && (
        <p className="hold-actions__danger">
          {t(
            'detail.liquidate_confirm_hint',
            'This sells the position at market price. The fill price depends on the market and this cannot be undone. The strategy ends after confirming.',
          )}
        </p>
      )}
      {props.liquidateError !== '' && <p className="hold-actions__danger">{props.liquidateError}</p>}
      {props.liquidationFailure && liquidationFailureNotice(t, i18n.language, props.liquidationFailure, true)}
      {actions.showLiquidate && (
        <div className="hold-actions__row">
          <button type="button" className="hold-actions__button hold-actions__button--danger" disabled={liquidating} onClick={props.onLiquidate}>
            {liquidateLabel}
          </button>
          {liquidateArmed && (
            <button type="button" className="hold-actions__cancel" onClick={props.onCancelLiquidate}>
              {t('common.cancel', 'Cancel')}
            </button>
          )}
        </div>
      )}
      {releaseArmed && (
        <p className="hold-actions__note">
          {t(
            'detail.release_hold_confirm_hint',
            'This does NOT sell anything — your coins stay in your exchange account. It only clears the record here, frees up this coin for a new strategy, and marks this strategy as stopped.',
          )}
        </p>
      )}
      {props.releaseError !== '' && <p className="hold-actions__danger">{props.releaseError}</p>}
      {props.releaseAlready && (
        <p className="hold-actions__note">{t('detail.release_hold_already', 'This strategy is no longer on hold — nothing left to release.')}</p>
      )}
      <div className="hold-actions__row">
        <button
          type="button"
          className={`hold-actions__button${actions.showDustNote ? ' hold-actions__button--warn' : ''}`}
          disabled={releasing}
          onClick={props.onRelease}
        >
          {releaseLabel}
        </button>
        {releaseArmed && (
          <button type="button" className="hold-actions__cancel" onClick={props.onCancelRelease}>
            {t('common.cancel', 'Cancel')}
          </button>
        )}
      </div>
    </section>
  );
}
