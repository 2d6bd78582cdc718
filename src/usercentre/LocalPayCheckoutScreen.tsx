/*
 * Takes a rupiah purchase through three phases held in one state value: choosing a tier, waiting
 * for the order, and showing the outcome. Ordering a tier and continuing a recent order both lead
 * to startWaiting, which hands the order to useCheckoutWait; that hook reports back through
 * setResultPhase and endWait, and endWait moves the sheet to its last phase. The recent purchases
 * are read again whenever the choice becomes active, after opening as well as after "Try again".
 * Setting open to false just makes the component return null, so its state outlives a closing and
 * the next opening has to reset the phase.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { createLocalPayCheckout, fetchCreditOrders, type CreditOrder, type CreditTier } from '../api';
import { actionButtonClass, actionButtonQuietClass, actionButtonWideClass, formatServerTimeUtc, LoadingSpinner, useAbortableEffect, useOneAtATime } from '../common';
import { errorMessageText } from '../servertext';
import { isHttpsUrl, openExternalUrl, rememberCheckoutUrl, storedCheckoutUrl } from './checkoutUrls';
import { checkoutResumeState, creditOrderPhase, localPaySheetMode, recentOrdersVisibility, type CreditOrderPhase } from './creditOrders';
import { checkoutRupiahText } from './creditsFormat';
import { CreditsSheetFrame } from './CreditsSheetFrame';
import { resolveClientPlatform } from './localPayGate';
import { useIsReviewAccount } from './reviewAccountGate';
import { MethodRow } from './TopUpMethodSheet';
import { useCheckoutWait, type CheckoutWaitOutcome, type WatchedOrder } from './useCheckoutWait';
import { useCreditTiers } from './useCreditTiers';

export interface LocalPayCheckoutScreenProps {
  open: boolean;
  onClose: () => void;
  onCredited?: () => void;
  onCrypto?: () => void;
}

/**
 * 'done' covers credited, failed and timed-out orders alike; resultPhase and timedOut tell them
 * apart when the outcome is drawn.
 */
type SheetPhase = 'select' | 'waiting' | 'done';

/**
 * Pairs of translation key and English fallback, spread into t when a row is drawn. 'unknown'
 * shares the waiting text, so an unrecognised status does not read as a closed order.
 */
const statusLabels: Record<CreditOrderPhase, readonly [string, string]> = {
  credited: ['localpay.idr_st_credited', 'Credited'],
  failed: ['localpay.idr_st_closed', 'Closed'],
  waiting: ['localpay.idr_st_waiting', 'Awaiting payment'],
  unknown: ['localpay.idr_st_waiting', 'Awaiting payment'],
};

/** Reads the recent purchases whenever the sheet shows the choice; an unreadable list is empty. */
function useRecentOrders(active: boolean): { loading: boolean; orders: CreditOrder[] } {
  // Starts as loading, so an empty first state is not taken for a finished read with no purchases.
  const [state, setState] = useState<{ loading: boolean; orders: CreditOrder[] }>({ loading: true, orders: [] });
  const [wasActive, setWasActive] = useState(false);
  // Adjusts state while rendering: React runs the component again before committing, so the list
  // does not appear for a moment as already loaded. wasActive is set in the same pass, which makes
  // the next comparison equal and ends the repetition.
  if (active !== wasActive) {
    setWasActive(active);
    // Only the flag goes up; the orders from the previous read stay in state until the new answer
    // replaces them.
    if (active) setState((previous) => ({ ...previous, loading: true }));
  }
  useAbortableEffect(
    (signal) => {
      // The signal is not handed to the request. It only makes a late answer be dropped, so a read
      // from an earlier activation cannot overwrite the state of a newer one.
      if (!active) return;
      fetchCreditOrders(20).then(
        (orders) => signal.aborted || setState({ loading: false, orders }),
        () => signal.aborted || setState({ loading: false, orders: [] }),
      );
    },
    [active],
  );
  return state;
}

/** Buying Credits in rupiah: pick a tier, pay on the payment page, and watch the order until it is credited. */
export function LocalPayCheckoutScreen({ open, onClose, onCredited, onCrypto }: LocalPayCheckoutScreenProps) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const tiers = useCreditTiers(open);
  const reviewAccount = useIsReviewAccount();
  const [phase, setPhase] = useState<SheetPhase>('select');
  // Tier code of the order being created, '' when there is none. A non-empty value disables the
  // tier buttons and dims those that were not pressed.
  const [ordering, setOrdering] = useState('');
  const oneAtATime = useOneAtATime().run;
  const [error, setError] = useState('');
  // Keeps the link for the reopen button and the credits for the result title, so it has to
  // outlast the waiting phase.
  const [watched, setWatched] = useState<WatchedOrder | null>(null);
  // Goes up with each startWaiting, so waiting again for the same order still gives the hook a
  // changed value: the first wait passes 1, the next passes 2.
  const [wait, setWait] = useState(0);
  const [resultPhase, setResultPhase] = useState<CreditOrderPhase>('waiting');
  const [timedOut, setTimedOut] = useState(false);
  const [resumeNote, setResumeNote] = useState('');
  const [wasOpen, setWasOpen] = useState(false);
  // Runs once per change of open, because wasOpen catches up in the same pass. Resetting here and
  // not in an effect means a sheet closed on a result does not show that result again for a moment
  // when it reopens.
  if (open !== wasOpen) {
    setWasOpen(open);
    // Every opening starts at the choice; an order left waiting is taken up through "Continue payment".
    if (open) {
      setPhase('select');
      setError('');
      setTimedOut(false);
    }
  }
  // Inactive during 'waiting' and 'done', so coming back to the choice starts a new read and the
  // list can show what became of the order just watched.
  const recent = useRecentOrders(open && phase === 'select');

  const createFailedText = t('localpay.idr_create_failed', 'Could not create the order. Please try again.');
  const openFailedText = t('localpay.idr_open_failed', 'The payment page did not open. Use the button below to open it again.');

  // Clears the result and timeout of an earlier wait together with the phase change; otherwise a
  // retry after a timeout could end in failure and still be described as timed out.
  const startWaiting = (order: WatchedOrder) => {
    setWatched(order);
    setWait((count) => count + 1);
    setResultPhase('waiting');
    setTimedOut(false);
    setPhase('waiting');
  };

  // Final step of a wait. The parent hears about it through onCredited only when the order was
  // credited; a timeout or failure just shows the outcome.
  const endWait = (outcome: CheckoutWaitOutcome) => {
    if (outcome.timedOut) setTimedOut(true);
    if (outcome.phase === 'credited' && outcome.credits !== undefined) {
      const credits = outcome.credits;
      // The credited amount reported by the wait replaces the one noted at ordering: an order
      // watched with 100 and reported with 120 shows 120. A missing amount keeps the earlier one.
      setWatched((order) => (order ? { ...order, credits } : order));
    }
    setPhase('done');
    if (outcome.phase === 'credited') onCredited?.();
  };
  // Watches only while the sheet is open in the waiting phase; closing it turns the first argument
  // false.
  useCheckoutWait(open && phase === 'waiting', watched, wait, setResultPhase, endWait);

  // Creates the order, stores its payment link, starts the wait and then opens the page. An answer
  // without an order id or with a link that is not https ends before anything is stored or
  // watched.
  const orderTier = (tier: CreditTier) =>
    oneAtATime(async () => {
      setOrdering(tier.tierCode);
      setError('');
      try {
        // The platform is resolved before the order is requested, and a failure of either step
        // lands in the same catch.
        const session = await createLocalPayCheckout(tier.tierCode, await resolveClientPlatform());
        // Only an https payment page is kept or opened.
        if (session.orderId === '' || !isHttpsUrl(session.checkoutUrl)) {
          setError(createFailedText);
          return;
        }
        // Stored before the page is opened, so continueOrder can find the link by order id even if
        // the opening fails.
        rememberCheckoutUrl(session.orderId, session.checkoutUrl, session.expiresAt);
        // A credits value of 0 or a missing one falls back to the tier's: session 0 with tier 50
        // is watched as 50.
        startWaiting({ orderId: session.orderId, url: session.checkoutUrl, credits: session.credits || tier.credits });
        // The wait is already running here, so a page that did not open leaves the sheet waiting,
        // with this error shown above no retry but next to the reopen button.
        if (!(await openExternalUrl(session.checkoutUrl))) setError(openFailedText);
      } catch (failure) {
        setError(errorMessageText(failure, language, createFailedText));
        // Matters when the throw comes after startWaiting: the sheet then leaves the waiting phase
        // and shows the error beside the tiers.
        setPhase('select');
      } finally {
        // Also runs on the early return above; without it the tier buttons would stay disabled.
        setOrdering('');
      }
    });

  // Unlike a new order, this opens the page first and waits only if that worked. Refusals go to
  // resumeNote, which is drawn under the purchases, not to the error line.
  const continueOrder = async (order: CreditOrder) => {
    setResumeNote('');
    // Asked again at the press, although the button is drawn only for 'resume', so the state at
    // this moment decides.
    if (checkoutResumeState(order) !== 'resume') {
      setResumeNote(t('localpay.idr_order_expired_note', 'This one has expired or already finished. Please start a new order.'));
      return;
    }
    const url = storedCheckoutUrl(order.orderId);
    if (url === '') {
      setResumeNote(
        t(
          'localpay.idr_order_no_url',
          'We no longer have the payment link for this one (different device or cleared storage). Please start a new order.',
        ),
      );
      return;
    }
    if (!(await openExternalUrl(url))) {
      setResumeNote(openFailedText);
      return;
    }
    startWaiting({ orderId: order.orderId, url, credits: order.credits });
  };

  // Returning to 'select' also makes the recent purchases load again.
  const tryAgain = () => {
    setPhase('select');
    setWatched(null);
    setTimedOut(false);
    setError('');
  };

  // Must stay below the hooks: returning earlier would change the number of hooks between renders,
  // which React does not allow.
  if (!open) return null;

  const unit = t('assets.credits_unit', 'Credits');
  const errorLine = error !== '' && (
    <p className="credits-sheet__error" role="alert">
      {error}
    </p>
  );

  // Built once and placed in each branch of the choice except loading, so an earlier order can
  // still be continued when no new one can be made.
  const recentOrders = recentOrdersVisibility({ loading: recent.loading, count: recent.orders.length }) === 'show' && (
    <section className="credits-orders" aria-label={t('localpay.idr_orders_title', 'My purchases')}>
      <h3 className="credits-orders__title">{t('localpay.idr_orders_title', 'My purchases')}</h3>
      <ul className="credits-orders__list">
        {recent.orders.map((order) => {
          const [labelKey, label] = statusLabels[creditOrderPhase(order.status)];
          // An order not yet credited shows its creation time instead.
          const time = formatServerTimeUtc(order.creditedAt || order.createdAt);
          const resume = checkoutResumeState(order);
          return (
            <li key={order.orderId} className="credits-orders__row">
              <span className="credits-orders__main">
                <span>
                  {order.credits} {unit} · {checkoutRupiahText(order.amountIdr, language)}
                </span>
                <span className="credits-orders__sub">
                  {t(labelKey, label)}
                  {time !== '' && ` · ${time}`}
                </span>
              </span>
              {resume === 'resume' && (
                <button type="button" className={`credits-button ${actionButtonClass}`} onClick={() => void continueOrder(order)}>
                  {t('localpay.idr_resume', 'Continue payment')}
                </button>
              )}
              {resume === 'expired' && <span className="credits-orders__expired">{t('localpay.idr_order_expired', 'Expired')}</span>}
            </li>
          );
        })}
      </ul>
      {resumeNote !== '' && <p className="credits-sheet__text">{resumeNote}</p>}
    </section>
  );

  // Turns the tier state into one of the sheet's layouts. The crypto row needs both a handler from
  // the parent and an account that is not a review account.
  const choice = () => {
    const mode = localPaySheetMode({
      loading: tiers.loading,
      enabled: tiers.enabled,
      tierCount: tiers.tiers.length,
      hasCryptoEntry: onCrypto !== undefined && !reviewAccount,
    });
    if (mode === 'loading') return <p className="credits-sheet__text">…</p>;
    // The extra onCrypto test narrows the optional prop for the row's handler.
    if (mode === 'crypto_only' && onCrypto)
      return (
        <>
          <MethodRow
            title={t('crypto.method', 'USDT deposit')}
            hint={t('crypto.method_hint', 'Deposit USDT on chain (BSC / Polygon)')}
            onSelect={onCrypto}
          />
          {recentOrders}
        </>
      );
    if (mode !== 'flow')
      return (
        <>
          <p className="credits-sheet__text">{t('localpay.idr_unavailable', 'Local payment is not available right now.')}</p>
          {recentOrders}
        </>
      );
    return (
      <>
        <p className="credits-sheet__text">{t('localpay.idr_hint', 'Pick an amount and a payment page opens. Come back here after paying.')}</p>
        {tiers.tiers.map((tier) => (
          <button
            key={tier.tierCode}
            type="button"
            className={ordering !== '' && ordering !== tier.tierCode ? 'credits-tier credits-tier--dimmed' : 'credits-tier'}
            disabled={ordering !== ''}
            onClick={() => void orderTier(tier)}
          >
            <span className="credits-tier__credits">
              {tier.credits} {unit}
            </span>
            <span>{ordering === tier.tierCode ? t('localpay.idr_creating', 'Creating order…') : checkoutRupiahText(tier.amountIdr, language)}</span>
          </button>
        ))}
        {errorLine}
        {recentOrders}
      </>
    );
  };

  // Shows the error line too, because a failed page opening is reported while this phase is
  // already on screen.
  const waiting = () => (
    <div className="credits-sheet__center">
      <LoadingSpinner />
      <p>{t('localpay.idr_waiting', 'Waiting for the payment result…')}</p>
      <p className="credits-sheet__text">{t('localpay.idr_waiting_note')}</p>
      {watched?.url && (
        <button type="button" className={`credits-button ${actionButtonClass} ${actionButtonQuietClass}`} onClick={() => void openExternalUrl(watched.url)}>
          {t('localpay.idr_reopen', 'Open the payment page again')}
        </button>
      )}
      {errorLine}
    </div>
  );

  // Credited is tested first, so the timeout flag only decides between the two remaining texts:
  // still waiting, or not gone through.
  const outcome = () => {
    if (resultPhase === 'credited')
      return (
        <div className="credits-sheet__center">
          <p className="credits-result__title">{t('localpay.idr_credited', { n: String(watched?.credits ?? 0) })}</p>
          <button type="button" className={`credits-button ${actionButtonClass} ${actionButtonWideClass}`} onClick={onClose}>
            {t('common.done', 'Done')}
          </button>
        </div>
      );
    return (
      <div className="credits-sheet__center">
        <p className="credits-result__title">
          {timedOut ? t('localpay.idr_timeout', 'Still waiting for the result') : t('localpay.idr_failed', 'This payment did not go through')}
        </p>
        <p className="credits-sheet__text">{timedOut ? t('localpay.idr_timeout_note') : t('localpay.idr_failed_note')}</p>
        <button type="button" className={`credits-button ${actionButtonClass} ${actionButtonWideClass}`} onClick={tryAgain}>
          {t('localpay.idr_retry', 'Try again')}
        </button>
      </div>
    );
  };

  return (
    <CreditsSheetFrame title={t('localpay.idr_title', 'Local payment (IDR)')} onClose={onClose}>
      {phase === 'select' && choice()}
      {phase === 'waiting' && waiting()}
      {phase === 'done' && outcome()}
    </CreditsSheetFrame>
  );
}
