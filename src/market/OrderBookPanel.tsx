import { memo, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { formatCompactNumber, formatLargePrice } from '../common';
import './OrderBookPanel.css';

export interface BookLevel {
  price: number;
  amount: number;
}

export interface OrderBookPanelProps {
  /** Best level first. */
  asks: readonly BookLevel[];
  bids: readonly BookLevel[];
  loading: boolean;
}

export interface OrderBookRowProps {
  item: BookLevel;
  type: 'ask' | 'bid';
  /** The largest amount shown on either side. */
  maxTotal: number;
}

const shownLevels = 10;
const scaleFloor = 0.000001;

function largestAmount(levels: readonly BookLevel[]): number {
  return levels.reduce((largest, level) => Math.max(largest, level.amount), scaleFloor);
}

const priceText = (level: BookLevel) => formatLargePrice(level.price);
const amountText = (level: BookLevel) => formatCompactNumber(level.amount);

// Widths of the figures' characters in em, a little over those of tabular digits in the app's fonts.
function emsOf(text: string): number {
  let ems = 0;
  for (const character of text) ems += /[0-9]/.test(character) ? 0.6 : /[.,]/.test(character) ? 0.32 : /[-+]/.test(character) ? 0.4 : 0.8;
  return ems;
}

/** The widest row's price and amount in em: the rows' type shrinks until both fit side by side. */
function widestRowEms(levels: readonly BookLevel[]): number {
  return levels.reduce((widest, level) => Math.max(widest, emsOf(priceText(level)) + emsOf(amountText(level))), 0);
}

/** One level: its price and amount over a bar comparing its amount with the largest shown. */
export const OrderBookRow = memo(function OrderBookRow({ item, type, maxTotal }: OrderBookRowProps) {
  const width = item.amount > 0 ? Math.min((item.amount / maxTotal) * 100, 100) : 0;
  return (
    <div className={`order-book__row order-book__row--${type}`} data-testid={`book-${type}`}>
      <span className="order-book__bar" style={{ width: `${width}%` }} data-testid="book-bar" />
      <span className="order-book__price">{priceText(item)}</span>
      <span className="order-book__amount">{amountText(item)}</span>
    </div>
  );
}, sameRow);

function sameRow(before: OrderBookRowProps, after: OrderBookRowProps): boolean {
  return (
    before.maxTotal === after.maxTotal &&
    before.type === after.type &&
    before.item.price === after.item.price &&
    before.item.amount === after.item.amount
  );
}

/** The best ten asks above the best ten bids of the trading screen's symbol; drawn again only for a new book. */
export const OrderBookPanel = memo(function OrderBookPanel({ asks, bids, loading }: OrderBookPanelProps) {
  const { t } = useTranslation();
  const shownAsks = asks.slice(0, shownLevels);
  const shownBids = bids.slice(0, shownLevels);
  const maxTotal = Math.max(largestAmount(shownAsks), largestAmount(shownBids));
  let body;
  if (loading) body = <p className="order-book__note">{t('common.loading', 'Loading...')}</p>;
  else if (shownAsks.length === 0 && shownBids.length === 0) body = <p className="order-book__note">{t('common.no_data', 'No Data')}</p>;
  else {
    body = (
      <>
        {/* The best ask sits right above the divider, worse ones further up. */}
        <div className="order-book__asks">
          {[...shownAsks].reverse().map((level, index) => (
            <OrderBookRow key={`${level.price}-${index}`} item={level} type="ask" maxTotal={maxTotal} />
          ))}
        </div>
        <hr className="order-book__divider" />
        <div className="order-book__bids">
          {shownBids.map((level, index) => (
            <OrderBookRow key={`${level.price}-${index}`} item={level} type="bid" maxTotal={maxTotal} />
          ))}
        </div>
      </>
    );
  }
  const figureWidth = { '--book-figure-ems': widestRowEms([...shownAsks, ...shownBids]) } as CSSProperties;
  return (
    <section className="order-book" style={figureWidth}>
      <div className="order-book__header">
        <span>{t('trade.price', 'Price')}</span>
        <span>{t('trade.amount', 'Amount')}</span>
      </div>
      {body}
    </section>
  );
});
