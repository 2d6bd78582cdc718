/*
 * Lists an instance's filled orders with their badge, figures and profit. A load reads the fills
 * and the service's trade records side by side, merges them into rows and stores them. The fills
 * are essential and their failure shows an error, while missing records only cost the rows their
 * cost and profit and add a note. Loads start when the tab opens, when a prop that shapes the
 * fills changes, or on the refresh button, and only the newest may write state.
 */
import { RefreshCw } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  closeReasonLabel,
  closeReasonTone,
  fetchInstanceFills,
  fetchInstanceTrades,
  openingSide,
  tradeRecordAvgCost,
  tradeRecordPnl,
  tradeRecordReason,
} from '../../accounts';
import { formatServerTimeUtc, useLatestSignal } from '../../common';
import { errorMessageText } from '../../servertext';
import { detailFigureText, detailMoneyText } from './detailNumbers';
import { mergeTradesIntoOrders, orderKindBadge, orderPnlText, orderReturnText, type OrderRow } from './orderRows';
import './InstanceOrdersTab.css';

export interface InstanceOrdersTabProps {
  instanceId: string;
  isMartingale: boolean;
  stopLossEnabled: boolean;
  /** The instance trades short: its buys close, so they carry the profit. */
  short: boolean;
  open: boolean;
}

/**
 * A row with a record shows the reason it closed for; without one it falls back to the kind worked
 * out from the fills.
 */
function RowBadge({ row }: { row: OrderRow }) {
  const { t } = useTranslation();
  if (row.trade) {
    return (
      <span className={`detail-orders__badge detail-orders__badge--${closeReasonTone(tradeRecordReason(row))}`}>
        {closeReasonLabel(t, tradeRecordReason(row))}
      </span>
    );
  }
  const badge = orderKindBadge(row.kind);
  return (
    <span className="detail-orders__badge" style={{ color: badge.color, borderColor: badge.color }}>
      {t(badge.labelKey, badge.label)}
    </span>
  );
}

/**
 * A row without a recorded profit has no profit column at all, which differs from a profit of 0:
 * that one shows and counts as up.
 */
function OrderRowView({ row, short }: { row: OrderRow; short: boolean }) {
  const { t } = useTranslation();
  const sell = row.side === 'SELL';
  // The closing side carries the record's entry cost: a sell for a long, a buy for a short.
  const cost = row.side !== openingSide(short) ? tradeRecordAvgCost(row) : undefined;
  const pnl = tradeRecordPnl(row);
  const parts = [
    `${t('detail.qty', 'Qty')} ${detailFigureText(row.qty)}`,
    `${sell ? t('detail.sell_price', 'Sell Price') : t('detail.avg_price', 'Avg Price')} ${detailFigureText(row.avgPrice)}`,
    ...(cost !== undefined ? [`${t('detail.cost_price', 'Avg Cost')} ${detailFigureText(cost)}`] : []),
    `${t('detail.trade_amount', 'Amount')} ${detailMoneyText(row.qty * row.avgPrice)}`,
  ];
  // The return needs the record's cost as well: 2.1 on 63,000 × 0.002 = 126 reads +1.67%. With a
  // profit but no cost, only the profit shows.
  const returnText = pnl === undefined ? null : orderReturnText(pnl, tradeRecordAvgCost(row), row.qty);
  return (
    <li className="detail-orders__row" data-order={row.orderId}>
      <div className="detail-orders__main">
        <div className="detail-orders__head">
          <RowBadge row={row} />
          <span className={sell ? 'detail-orders__side--sell' : 'detail-orders__side--buy'}>
            {sell ? t('detail.sell', 'Sell') : t('detail.buy', 'Buy')}
          </span>
          <span>{row.symbol}</span>
          <span className="detail-orders__time">{formatServerTimeUtc(row.createdAt)}</span>
        </div>
        <div className="detail-orders__line">{parts.join(' | ')}</div>
      </div>
      {pnl !== undefined && (
        <div className={`detail-orders__pnl ${pnl >= 0 ? 'detail-orders__pnl--up' : 'detail-orders__pnl--down'}`}>
          <span>{orderPnlText(pnl)}</span>
          {returnText !== null && <small>{returnText}</small>}
        </div>
      )}
    </li>
  );
}

/** The instance's filled orders, newest first; each close carries the service's record of its cost and net P&L. */
export function InstanceOrdersTab({ instanceId, isMartingale, stopLossEnabled, short, open }: InstanceOrdersTabProps) {
  const { t, i18n } = useTranslation();
  const [rows, setRows] = useState<OrderRow[]>([]);
  // The tab loads as soon as it shows.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [recordsDown, setRecordsDown] = useState(false);
  const latestLoad = useLatestSignal();

  // Every load, on show, on changed props or on the refresh button, starts the same way.
  const load = useCallback(() => {
    // Must be taken at the start: asking for a new signal aborts the one before, and that is how
    // an older load learns it has been overtaken.
    const signal = latestLoad();
    setLoading(true);
    setError('');
    // Both requests start before either is awaited, and allSettled lets the fills through when the
    // records fail.
    const reads = [fetchInstanceFills(instanceId, { isMartingale, stopLossEnabled, short }), fetchInstanceTrades(instanceId)] as const;
    return Promise.allSettled(reads).then(([fills, records]) => {
      // Only the newest load applies, and none after the tab left.
      if (signal.aborted) return;
      const down = records.status === 'rejected';
      setRecordsDown(down);
      // When the fills fail, `rows` is left alone, so the earlier list stays visible under the
      // error. When just the records fail, the fills are merged with an empty list and keep their
      // kind badges.
      if (fills.status === 'fulfilled') {
        setRows(mergeTradesIntoOrders(fills.value, down ? [] : records.value.trades));
        setError('');
      } else setError(errorMessageText(fills.reason, i18n.language, t('detail.err_load', 'Load failed')));
      setLoading(false);
    });
  }, [latestLoad, instanceId, isMartingale, stopLossEnabled, short, i18n.language, t]);

  // Closing the tab keeps the rows in state; opening it again loads afresh over them.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load shows that it runs and drops the last error at once
    if (open) void load();
  }, [open, load]);

  // The empty text waits for three things: no load running, no rows and no error, so it never
  // stands in for a failure. Rows without an order id take their position as key, as an empty key
  // would repeat.
  return (
    <section className="detail-orders">
      <header className="detail-orders__header">
        <p className="detail-orders__subtitle">{t('detail.trades_subtitle', 'Real fills of this strategy (each sell PnL is net of fees)')}</p>
        <button
          type="button"
          className="detail-orders__refresh"
          title={t('detail.refresh_trades', 'Refresh trades')}
          aria-label={t('detail.refresh_trades', 'Refresh trades')}
          disabled={loading}
          onClick={() => void load()}
        >
          <RefreshCw size={16} aria-hidden="true" className={loading ? 'detail-orders__spin' : undefined} />
        </button>
      </header>
      {error !== '' && (
        <p className="detail-orders__error" role="alert">
          {error}
        </p>
      )}
      {!loading && rows.length === 0 && error === '' && <p className="detail-orders__empty">{t('detail.no_trades', 'No trades yet')}</p>}
      {rows.length > 0 && (
        <ul className="detail-orders__list">
          {rows.map((row, index) => (
            <OrderRowView key={row.orderId !== '' ? row.orderId : `#${index}`} row={row} short={short} />
          ))}
        </ul>
      )}
      <div className="detail-orders__notes">
        {recordsDown && (
          <p>{t('detail.trades_record_down', 'The strategy record is unavailable right now, so cost and P&L for sells are not shown yet.')}</p>
        )}
        <p>
          {t(
            'detail.trades_hint',
            'Buys: the first buy of a round is the opening buy; later ones are add-ins. Sells: type, cost and P&L come from the strategy record and are net of fees on both sides. Older sells have no such record and show only "Closed".',
          )}
        </p>
      </div>
    </section>
  );
}
