/*
 * Shows filled orders in collapsible groups, one per UTC day, each with its count and realized
 * profit in USDT. The chosen market kind narrows the orders first, and the grouping runs on what
 * is left, so the total, the day counts and the sums all follow the filter. A day's rows are drawn
 * only while its key is in the expanded set, and a row with a strategy instance becomes a button
 * leading to that instance.
 */
import { ChevronRight } from 'lucide-react';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { exchangeDisplayName, formatAmount, marketTypeBadgeClass } from '../common';
import { pairDisplayText } from './displayNames';
import { displayOrderKind, type FillEntry } from './fills';
import { MarketKindFilter, type MarketKindChoice } from './MarketKindFilter';
import { groupFillsByDay, orderPnlUsdt, orderTimeText, strategyOrderInstanceId, utcDayLabel } from './orderRules';
import type { FxRates } from './tradingAccount';
import './assetLists.css';

export interface OrderHistoryListProps {
  orders: readonly FillEntry[];
  fxRates: FxRates;
  loading: boolean;
}

/**
 * A day sum this close to zero is hidden. Adding decimal fractions can leave a remainder, as 0.1 +
 * 0.2 - 0.3 gives about 0.00000000000000006, which would otherwise be drawn as a profit.
 */
const sumEpsilon = 0.000000001;

/**
 * Zero gets a plus sign, matching toneOf, which colours it as a gain. A negative value gets no
 * sign here and relies on the formatter for its minus.
 */
function signed(value: number): string {
  return `${value >= 0 ? '+' : ''}${formatAmount(value)}`;
}

function toneOf(value: number): string {
  return value >= 0 ? 'asset-tone--up' : 'asset-tone--down';
}

/**
 * Whatever displayOrderKind doesn't report as open or add falls through to Close, which is how
 * take-profit and stop-loss fills get that badge.
 */
function KindBadge({ kind }: { kind: FillEntry['kind'] }) {
  const { t } = useTranslation();
  const shown = displayOrderKind(kind);
  if (shown === 'open') return <span className="asset-tag asset-tag--open">{t('assets.order_open', 'Open')}</span>;
  if (shown === 'add') return <span className="asset-tag asset-tag--add">{t('assets.order_add', 'Add')}</span>;
  return <span className="asset-tag">{t('assets.order_close', 'Close')}</span>;
}

function FillRow({ fill, fxRates }: { fill: FillEntry; fxRates: FxRates }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // Null means there is no profit to show in USDT, and the row then prints the side instead. A
  // profit of 0 is not null and is printed as a figure.
  const pnl = orderPnlUsdt(fill, fxRates);
  const exchangeName = exchangeDisplayName(fill.exchange);
  // An empty exchange name is left out altogether, so the joined line has no doubled separator.
  const details = [
    `${t('trade.amount', 'Amount')} ${fill.qty}`,
    `${t('trade.price', 'Price')} ${fill.avgPrice}`,
    ...(exchangeName !== '' ? [exchangeName] : []),
    orderTimeText(fill.createdAt),
  ];
  const body = (
    <>
      <div className="asset-item__main">
        <div className="asset-item__head">
          <KindBadge kind={fill.kind} />
          <span className={`asset-tag ${marketTypeBadgeClass(fill.marketType)}`}>
            {fill.marketType === 'futures' ? t('common.futures', 'Futures') : t('common.spot', 'Spot')}
          </span>
          <span>{pairDisplayText(fill.symbol)}</span>
        </div>
        <div className="asset-item__line">{details.join(' · ')}</div>
      </div>
      {pnl === null ? <span className="asset-item__side">{fill.side}</span> : <span className={`asset-item__value ${toneOf(pnl)}`}>{signed(pnl)}</span>}
    </>
  );
  // An empty id marks a fill that belongs to no strategy instance. It gets a div, so keyboard and
  // screen reader users aren't offered a button that does nothing.
  const instanceId = strategyOrderInstanceId(fill.sourceId);
  if (instanceId === '') return <div className="asset-item" data-fill={fill.orderId}>{body}</div>;
  return (
    <button type="button" className="asset-item" data-fill={fill.orderId} onClick={() => void navigate(`/strategy/${encodeURIComponent(instanceId)}`)}>
      {body}
      <ChevronRight size={16} aria-hidden="true" />
    </button>
  );
}

/** Every filled order of the account by UTC day, with the day's realized profit; strategy fills open their instance. */
function OrderHistoryListView({ orders, fxRates, loading }: OrderHistoryListProps) {
  const { t } = useTranslation();
  const [market, setMarket] = useState<MarketKindChoice>('all');
  // Holds day keys and is not pruned when the filter hides a day, so that day is open again once
  // it returns.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const shown = market === 'all' ? orders : orders.filter((fill) => fill.marketType === market);
  const days = groupFillsByDay(shown, fxRates);
  // Works from the previous set handed in by React, so two quick taps both count.
  const toggle = (key: string) =>
    setExpanded((was) => {
      // The copy is needed because React skips an update when it gets the same object back.
      const next = new Set(was);
      // delete answers false when the key was absent, and only then is it added: one call both
      // closes an open day and detects a closed one.
      if (!next.delete(key)) next.add(key);
      return next;
    });

  let body;
  // Loading matters only when there is nothing to show, so a reload keeps the rows on screen. The
  // test is on the filtered list: a filter without matches also ends here.
  if (shown.length === 0) body = <p className="asset-list__note">{loading ? '…' : t('assets.orders_empty', 'No orders yet')}</p>;
  else
    body = days.map((day) => {
      const open = expanded.has(day.key);
      return (
        <div key={day.key} data-day={day.key}>
          <button type="button" className="asset-group" aria-expanded={open} onClick={() => toggle(day.key)}>
            <span>{`${open ? '▾' : '▸'} ${utcDayLabel(t, day.key)} ×${day.fills.length}`}</span>
            {Math.abs(day.sum) > sumEpsilon && <span className={`asset-group__sum ${toneOf(day.sum)}`}>{`${signed(day.sum)} USDT`}</span>}
          </button>
          {open && day.fills.map((fill) => <FillRow key={`${fill.orderId}-${fill.createdAt}`} fill={fill} fxRates={fxRates} />)}
        </div>
      );
    });

  return (
    <section className="orders-list">
      <MarketKindFilter value={market} onChange={setMarket} />
      <div className="asset-card">
        <div className="asset-card__header">
          <span>{t('assets.orders_history_title', 'Order Details')}</span>
          <small>{t('assets.orders_count', { n: shown.length, defaultValue: '{{n}} total' })}</small>
        </div>
        {body}
      </div>
    </section>
  );
}

/**
 * Skips the regrouping when a parent redraws with the same props. The comparison is by reference,
 * so a parent that builds a new orders array or rates object on each draw gets no benefit.
 */
export const OrderHistoryList = memo(OrderHistoryListView);
