/*
 * Lists the user's open orders and lets manual ones be cancelled. A text key made of the pair, the
 * language, refreshKey and a reload counter names a read; the stored view carries the key it was
 * read for, and the list shows as loading until that key matches the current one. A cancel runs
 * from the row's button to target, which opens the confirmation, and from there to the service.
 * Success raises the counter, which reads the list again and then calls onChanged; a refusal or a
 * failed request fills result, which opens the second dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { ConfirmDialog, formatUtcMinute, numberLocaleOf, useAbortableEffect } from '../common';
import { errorMessageText } from '../servertext';
import { cancelOpenOrder, fetchOpenOrders, isCancellableStatus, orderFailureSubject, orderTimeMs, type OpenOrder } from './openOrders';
import './OpenOrdersList.css';

export interface OpenOrdersListProps {
  /** Only this pair's orders, in any spelling. */
  symbol?: string;
  /** Rows shown; at least one. */
  limit?: number;
  /** Every change reloads. */
  refreshKey?: number;
  /** After a cancel went through and the list was read again. */
  onChanged?: () => void;
}

interface LoadedView {
  /** The props the list was read for. */
  key: string;
  orders: OpenOrder[];
  error: string;
}

interface ResultDialog {
  title: string;
  description: string;
}

// A decimal text is shown as a number; a figure the order lacks shows the list's placeholder.
function numberText(value: string | undefined, locale: string, digits: { min: number; max: number } | ((amount: number) => { min: number; max: number })): string {
  if (value === undefined) return '--';
  // The digits may depend on the amount itself: as a price in English, 61250.5 shows 61,250.50
  // while 0.00012345 keeps its eight decimals. As a quantity, 0.12345678 is rounded to 0.123457.
  const amount = Number(value);
  const { min, max } = typeof digits === 'function' ? digits(amount) : digits;
  return new Intl.NumberFormat(locale, { minimumFractionDigits: min, maximumFractionDigits: max }).format(amount);
}

// A price below 1 keeps its digits; anything else shows cents.
const priceDigits = (amount: number) => ({ min: 2, max: amount !== 0 && Math.abs(amount) < 1 ? 8 : 2 });
const quantityDigits = { min: 0, max: 6 };

function statusText(status: string, t: TFunction): string {
  if (status === '') return '--';
  // The order of these tests matters: PARTIALLY_FILLED also contains FILL, so PART has to be
  // looked for first. A status that matches none of them is shown as received.
  const upper = status.toUpperCase();
  if (upper.includes('PART')) return t('orders.status_partiallyfilled', 'Partially Filled');
  if (upper.includes('FILL')) return t('orders.status_filled', 'Filled');
  if (upper.includes('CANCEL')) return t('orders.status_cancelled', 'Cancelled');
  if (upper.includes('OPEN') || upper.includes('NEW')) return t('orders.status_open', 'Open');
  return status;
}

function timeLabel(order: OpenOrder, t: TFunction): string {
  const upper = order.status.toUpperCase();
  // A cancelled order shows its update time, or its creation time when it has no update time; the
  // others show their creation time.
  const [label, time] = upper.includes('CANCEL')
    ? [t('open_orders.time_cancelled', 'Cxl'), order.updatedAt || order.createdAt]
    : upper.includes('FILL')
      ? [t('open_orders.time_filled', 'Fld'), order.createdAt]
      : [t('open_orders.time_placed', 'New'), order.createdAt];
  // A time that cannot be written as a minute leaves "--" after the label.
  return `${label} ${formatUtcMinute(orderTimeMs(time)) || '--'}`;
}

function OrderRow({ order, locale, onCancel }: { order: OpenOrder; locale: string; onCancel: (id: string) => void }) {
  const { t } = useTranslation();
  // BUY and BID count as buying in any letter case; any other side, an empty one included, is
  // drawn as a sell.
  const isBuy = ['BUY', 'BID'].includes(order.side.toUpperCase());
  return (
    <li className="open-order" data-order={order.id}>
      <div className="open-order__head">
        <span className={`open-order__side open-order__side--${isBuy ? 'up' : 'down'}`}>
          {isBuy ? t('common.buy', 'Buy') : t('common.sell', 'Sell')}
        </span>
        <strong className="open-order__symbol">{order.symbol}</strong>
        {order.exchange !== '' && <span className="open-order__chip">{order.exchange}</span>}
        <span className={`open-order__chip${order.isStrategy ? ' open-order__chip--strategy' : ''}`}>
          {order.isStrategy ? t('orders.from_strategy', 'Strategy') : t('orders.from_manual', 'Manual')}
        </span>
        <span className="open-order__time">{timeLabel(order, t)}</span>
      </div>
      <div className="open-order__line">
        <span>{`${t('orders.price', 'Price')} · ${t('orders.amount', 'Amount')}`}</span>
        <span className="open-order__figures">
          {`${numberText(order.price, locale, priceDigits)}/${numberText(order.quantity, locale, quantityDigits)}`}
        </span>
      </div>
      <div className="open-order__foot">
        <span>{`${t('orders.status', 'Status')}: ${statusText(order.status, t)}`}</span>
        {order.isStrategy ? (
          <span className="open-order__note">{t('orders.strategy_managed', 'Strategy-managed · stop it on the Strategy page')}</span>
        ) : isCancellableStatus(order.status) ? (
          <button type="button" className="open-order__cancel" onClick={() => onCancel(order.id)}>
            {t('common.cancel', 'Cancel')}
          </button>
        ) : (
          <span className="open-order__type">
            {order.orderType.toUpperCase().includes('LIMIT') ? t('trade.limit', 'Limit') : t('trade.market', 'Market')}
          </span>
        )}
      </div>
    </li>
  );
}

/** The user's open orders as the service lists them; manual ones can be cancelled after a confirmation. */
export function OpenOrdersList({ symbol, limit = 5, refreshKey = 0, onChanged }: OpenOrdersListProps) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  // A reload after a cancel is one more request of the same props.
  const [reloads, setReloads] = useState(0);
  // Kept as text so that equal props compare equal across renders. For BTCUSDT in en the first
  // read is ["BTCUSDT","en",0,0], and the reload after a cancel is ["BTCUSDT","en",0,1].
  const requestKey = JSON.stringify([symbol ?? '', language, refreshKey, reloads]);
  const [view, setView] = useState<LoadedView | null>(null);
  const [target, setTarget] = useState<OpenOrder | null>(null);
  const [result, setResult] = useState<ResultDialog | null>(null);
  // The key of the reload whose answer has to be reported through onChanged; null while no cancel
  // is waiting for one.
  const notifyAfter = useRef<string | null>(null);
  // Holds the latest callback outside the effect's dependencies, so a caller passing a new
  // function on each render does not start a new read each time.
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  }, [onChanged]);

  // Only the answer for the current props is shown: a late one for an older pair would list the wrong orders.
  useAbortableEffect(
    (signal) => {
      // The signal is not handed to the request, so an outdated read still runs to its end and its
      // answer is dropped below. A failure is turned into a view with no orders and an error text,
      // which lets both outcomes take the same path.
      fetchOpenOrders(symbol)
        .then(
          (orders) => ({ orders, error: '' }),
          (failure: unknown) => ({ orders: [], error: errorMessageText(orderFailureSubject(failure), language, t('open_orders.load_failed', 'Failed to load')) }),
        )
        .then((loaded) => {
          if (signal.aborted) return;
          setView({ key: requestKey, ...loaded });
          // Ordinary reads stop here. The reload after a cancel goes on to tell the caller even
          // when that read failed, since the failure has become a view by now.
          if (notifyAfter.current !== requestKey) return;
          notifyAfter.current = null;
          onChangedRef.current?.();
        });
    },
    [requestKey, symbol, language, t],
  );

  // Derived instead of stored: in the very render that brings a new pair the keys already differ,
  // so the old pair's orders are not shown under it. Before the first answer view is null, which
  // counts as loading too.
  const loading = view?.key !== requestKey;
  const orders = view?.orders ?? [];
  const error = view?.error ?? '';

  const askCancel = (id: string) => {
    const order = orders.find((each) => each.id === id);
    // Strategy orders have no cancel button in their row; this keeps them out of the confirmation
    // as well.
    if (order && !order.isStrategy) setTarget(order);
  };

  const confirmCancel = async () => {
    // The order is taken before target is cleared, because clearing it closes the confirmation at
    // once, ahead of the service's answer. An order with an empty id sends nothing.
    const order = target;
    setTarget(null);
    if (!order?.id) return;
    const failed = t('open_orders.cancel_failed', 'Cancel failed');
    try {
      // A refusal comes back as an outcome that is not ok, while a failed request throws. Both end
      // in the result dialog and leave the list as it was, without a reload.
      const outcome = await cancelOpenOrder(order.id);
      if (!outcome.ok) {
        // The service's own words, explained and kept off screens whose language cannot read them.
        setResult({ title: failed, description: errorMessageText(outcome.reason, language, failed) });
        return;
      }
      // This must match the requestKey of the coming render, part for part and in the same order,
      // or onChanged is not called. It is set before the counter moves, so it is in place when the
      // answer arrives.
      notifyAfter.current = JSON.stringify([symbol ?? '', language, refreshKey, reloads + 1]);
      setReloads((count) => count + 1);
    } catch (failure) {
      setResult({ title: failed, description: errorMessageText(orderFailureSubject(failure), language, failed) });
    }
  };

  // The limit cuts what is drawn, not what is read: of 12 orders the default shows five, and a
  // limit of 0 still shows one. The confirmation shows the first ten characters of the id, while
  // the cancel sends it whole.
  return (
    <section className="open-orders">
      {loading ? (
        <p className="open-orders__note">{t('common.loading', 'Loading...')}</p>
      ) : error !== '' ? (
        <p className="open-orders__note open-orders__note--error" role="alert">
          {error}
        </p>
      ) : orders.length === 0 ? (
        <p className="open-orders__note">{t('orders.no_open_orders', 'No open orders')}</p>
      ) : (
        <ul className="open-orders__rows">
          {orders.slice(0, Math.max(1, limit)).map((order) => (
            <OrderRow key={order.id} order={order} locale={numberLocaleOf(language)} onCancel={askCancel} />
          ))}
        </ul>
      )}
      <ConfirmDialog
        open={target !== null}
        title={t('open_orders.confirm_cancel_title', 'Confirm Cancel')}
        description={target ? `${target.symbol} · ${target.side} · ${t('open_orders.order_id', 'Order ID')} ${target.id.slice(0, 10)}` : ''}
        hint={t('open_orders.cancel_hint', 'Once cancelled, the order can no longer be filled.')}
        confirmText={t('open_orders.cancel_action', 'Cancel Order')}
        confirmVariant="danger"
        cancelText={t('open_orders.cancel', 'Cancel')}
        onCancel={() => setTarget(null)}
        onConfirm={confirmCancel}
      />
      <ConfirmDialog
        open={result !== null}
        title={result?.title ?? ''}
        description={result?.description}
        confirmText={t('open_orders.ok', 'OK')}
        showCancel={false}
        onConfirm={() => setResult(null)}
      />
    </section>
  );
}
