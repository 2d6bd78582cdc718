/*
 * Shows open orders, positions or order history below a header with three tabs. The address
 * chooses the first tab; from then on local state decides what is drawn, and each choice is
 * written back to the address. The open and positions lists are components of their own, while the
 * history is drawn here from sample orders.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSearchParams } from 'react-router';
import { formatServerTimeUtc, numberLocaleOf, TabbedHeader } from '../common';
import { PositionsList } from '../accounts';
import type { TextKey } from '../i18n';
import { MockOpenOrders, MockOrderHistory, type SampleOrder } from './mock';
import { OpenOrdersList } from './OpenOrdersList';
import './OpenOrdersList.css';
import './ManagementPage.css';

export const managementTabs = ['open', 'positions', 'history'] as const;
export type ManagementTab = (typeof managementTabs)[number];
export const managementTabParam = 'tab';

/**
 * The Record type makes the compiler ask for an entry when a status is added to SampleOrder. An
 * entry without a tone gets no colour class.
 */
const statusTexts: Record<SampleOrder['status'], { key: TextKey; text: string; tone?: 'up' | 'muted' }> = {
  Filled: { key: 'orders.status_filled', text: 'Filled', tone: 'up' },
  Cancelled: { key: 'orders.status_cancelled', text: 'Cancelled', tone: 'muted' },
  Open: { key: 'orders.status_open', text: 'Open' },
  PartiallyFilled: { key: 'orders.status_partiallyfilled', text: 'Partially Filled' },
};

function HistoryCard({ order, locale }: { order: SampleOrder; locale: string }) {
  const { t } = useTranslation();
  // Prices show exactly two decimals, so 98.2 reads 98.20 in English; amounts show up to six and
  // drop trailing zeros, so 10 stays 10.
  const price = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const amount = new Intl.NumberFormat(locale, { maximumFractionDigits: 6 });
  const isBuy = order.side === 'Buy';
  const status = statusTexts[order.status];
  return (
    <li className="open-order history-order" data-order={order.id}>
      <div className="open-order__head">
        <span className={`open-order__side open-order__side--${isBuy ? 'up' : 'down'}`}>
          {isBuy ? t('common.buy', 'Buy') : t('common.sell', 'Sell')}
        </span>
        <strong className="open-order__symbol">{order.symbol}</strong>
        {order.leverage !== undefined && <span className="open-order__chip">{`${order.leverage}x`}</span>}
        <span className="open-order__time">{formatServerTimeUtc(order.time) || '--'}</span>
      </div>
      <dl className="history-order__figures">
        <div>
          <dt>{t('orders.price', 'Price')}</dt>
          <dd>{price.format(order.price)}</dd>
        </div>
        <div>
          <dt>{t('orders.amount', 'Amount')}</dt>
          <dd>{`${amount.format(order.filled)} / ${amount.format(order.amount)}`}</dd>
        </div>
        <div>
          <dt>{t('orders.status', 'Status')}</dt>
          <dd className={status.tone ? `history-order__status--${status.tone}` : undefined}>{t(status.key, status.text)}</dd>
        </div>
      </dl>
    </li>
  );
}

function SampleHistory() {
  const { t, i18n } = useTranslation();
  // The sample list is fixed for the screen's life.
  const [orders] = useState(MockOrderHistory);
  // Returning here is allowed because the hooks above have already run; a hook added below this
  // line would break React's fixed hook order.
  if (orders.length === 0) return <p className="open-orders__note">{t('orders.no_history', 'No history found')}</p>;
  const locale = numberLocaleOf(i18n.language);
  return (
    <ul className="open-orders__rows">
      {orders.map((order) => (
        <HistoryCard key={order.id} order={order} locale={locale} />
      ))}
    </ul>
  );
}

/** Open orders, positions and order history in three tabs, reached by its address. */
export function ManagementPage() {
  // Going back in the browser changes the address but not the tab, because the parameter is read
  // only in the state initializer below.
  const { t } = useTranslation();
  const [params, setParams] = useSearchParams();
  // The address picks the tab only at entry; an unknown value leaves every tab off until one is chosen.
  const [tab, setTab] = useState(() => params.get(managementTabParam) ?? 'open');

  // Sets the state as well as the address, since the address alone no longer moves the tab. The
  // new parameters replace the whole query, so other parameters in it are dropped, and each choice
  // adds a history entry.
  const choose = (next: ManagementTab) => {
    setTab(next);
    setParams({ [managementTabParam]: next });
  };

  // The number after Open Orders is the length of the sample list, not of the list shown by
  // OpenOrdersList; it stays the same when the live list is empty.
  const tabTexts: Record<ManagementTab, string> = {
    open: `${t('trade.open_orders', 'Open Orders')} (${MockOpenOrders.length})`,
    positions: t('trade.positions', 'Positions'),
    history: t('trade.history', 'History'),
  };

  return (
    <div className="management-page">
      <TabbedHeader
        title={t('trade.management_center', 'Trade Management')}
        tabs={managementTabs.map((id) => ({ id, label: tabTexts[id] }))}
        selected={tab}
        onSelect={choose}
      />
      <div className="management-page__body">
        {tab === 'open' && <OpenOrdersList />}
        {tab === 'positions' && <PositionsList />}
        {tab === 'history' && <SampleHistory />}
      </div>
    </div>
  );
}
