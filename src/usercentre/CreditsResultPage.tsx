/*
 * Tells a user who returns from paying how the order named in the address ended.
 * `CreditsResultPage` takes the order id from the query, and `OrderOutcome` passes it to
 * `useCreditOrderResult` and turns the state it gets back into an icon and a text. The page can be
 * left for the assets at any moment, whatever the outcome.
 */
import { CircleCheck, CircleX, Clock } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useSearchParams } from 'react-router';
import { actionButtonClass, actionButtonWideClass, LoadingSpinner } from '../common';
import { formatCreditsBalance } from './creditsFormat';
import { useCreditOrderResult } from './useCreditOrderResult';
import './credits.css';

function OrderOutcome({ orderId }: { orderId: string }) {
  const { t, i18n } = useTranslation();
  // Called for an empty id as well, because hooks cannot be skipped; the branch for a missing
  // order below then ignores the result.
  const result = useCreditOrderResult(orderId);
  const locale = i18n.language || 'en';
  const format = (value: number) => formatCreditsBalance(value, locale);

  // The order of the branches matters. A missing id comes first, and a final outcome comes before
  // `timedOut`, so a known credit or failure is not covered by the timeout text. What remains is
  // the waiting state. In the credited branch an unknown balance reads "—" and an unknown amount
  // is left blank.
  let outcome;
  if (orderId === '') outcome = <p className="credits-result__title">{t('localpay.result_no_order', 'No order information found')}</p>;
  else if (result.phase === 'credited')
    outcome = (
      <>
        <CircleCheck className="credits-result__icon--up" size={40} aria-hidden="true" />
        <p className="credits-result__title">{t('localpay.idr_credited', { n: result.credits === null ? '' : format(result.credits) })}</p>
        <p>
          {t('localpay.result_balance', 'Latest balance')}: {result.balance === null ? '—' : format(result.balance)}
        </p>
      </>
    );
  else if (result.phase === 'failed')
    outcome = (
      <>
        <CircleX className="credits-result__icon--down" size={40} aria-hidden="true" />
        <p className="credits-result__title">{t('localpay.result_failed', 'Payment was not completed or has expired')}</p>
      </>
    );
  else if (result.timedOut)
    outcome = (
      <>
        <Clock className="credits-result__icon--warn" size={40} aria-hidden="true" />
        <p className="credits-result__title">{t('localpay.idr_timeout', 'Still waiting for the result')}</p>
        <p className="credits-sheet__text">{t('localpay.idr_timeout_note')}</p>
      </>
    );
  else
    outcome = (
      <>
        <LoadingSpinner />
        <p className="credits-result__title">{t('localpay.result_waiting', 'Payment received — adding your Credits…')}</p>
      </>
    );

  return (
    <div className="credits-result__card" role="status">
      {outcome}
      {orderId !== '' && (
        <p className="credits-result__order">
          {t('localpay.result_order', 'Order ID')}: {orderId}
        </p>
      )}
    </div>
  );
}

/** Where the payment page sends the browser back: the outcome of the order named in the address. */
export function CreditsResultPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  // A missing parameter and one of blanks both become '', the value for "no order"; " o1 " becomes
  // "o1". The trimmed id is also the key below, so an address that differs just in outer spaces
  // does not restart the watch.
  const orderId = (params.get('order_id') ?? '').trim();
  return (
    <section className="credits-result">
      <h1 className="credits-sheet__title">{t('localpay.result_title', 'Payment result')}</h1>
      {/* A new order in the address starts a new watch. */}
      <OrderOutcome key={orderId} orderId={orderId} />
      <button type="button" className={`credits-button ${actionButtonClass} ${actionButtonWideClass}`} onClick={() => void navigate('/assets', { replace: true })}>
        {t('localpay.result_to_assets', 'View assets')}
      </button>
    </section>
  );
}
