/*
 * Shows what an instance holds as four summary cards and, below them, either a price ladder or a
 * table of entries. The engine state read from the instance feeds both views, and the template id
 * decides between grid rows and martingale markers for the ladder. The total profit is summed from
 * the same entries the table lists, while size and average cost come from the figures handed in.
 * The chosen view and the live price also belong to the parent, so everything here is recomputed
 * on each render.
 */
import { useTranslation } from 'react-i18next';
import type { StrategyInstance } from '../../api';
import { detailMoneyText, detailPriceText } from './detailNumbers';
import { engineState, type PositionFigures } from './positionFigures';
import {
  entryPnl,
  gridLadder,
  martingaleMarkers,
  positionEntries,
  type GridRow,
  type MartingaleMarker,
  type PositionEntry,
  type PositionsView,
} from './positionsLadder';

export interface PositionsTabProps {
  instance: StrategyInstance;
  /**
   * The quantity may be negative, and its card shows the absolute size; 0 shows '--'. The average
   * cost also goes into the martingale markers.
   */
  figures: PositionFigures;
  /**
   * Zero or less counts as no price: the price and total cards and the table's profit show '--',
   * and the ladders leave profit out.
   */
  livePrice: number;
  quote: string;
  /**
   * Controlled by the parent: a press on the switch only calls onView, and the display changes
   * when the new value comes back.
   */
  view: PositionsView;
  onView: (view: PositionsView) => void;
}

/**
 * Zero counts as a gain both here and in tone, so a flat position reads with a plus sign in the
 * 'up' colour.
 */
const signed = (value: number) => `${value >= 0 ? '+' : ''}${detailMoneyText(value)}`;
const tone = (value: number) => (value >= 0 ? 'up' : 'down');

/**
 * Hands back a naming function so that the martingale ladder and the table call the same entry by
 * the same name. Labels that are neither 'first' nor 'add' are named as numbered grid buys.
 */
function useEntryLabel() {
  const { t } = useTranslation();
  return (label: PositionEntry['label']) => {
    if (label.kind === 'first') return t('detail.pos_first_order', 'First order');
    if (label.kind === 'add') return t('detail.pos_add_n', { n: label.n, defaultValue: 'Add {{n}}' });
    return t('detail.pos_grid_n', { n: label.n, defaultValue: 'Buy {{n}}' });
  };
}

function MartingaleLadder({ markers, price }: { markers: MartingaleMarker[]; price: number }) {
  const { t } = useTranslation();
  const label = useEntryLabel();
  // The largest order sets the full bar width. The floor of 1 keeps the division below from
  // dividing by zero when no order has an amount. Orders of 20, 40 and 80 get bars of 25, 50 and
  // 100 percent; next to the 80, an order of 5 would come to 6 percent and is lifted to the
  // minimum of 10.
  const largest = Math.max(1, ...markers.map((marker) => (marker.kind === 'order' ? marker.amount : 0)));
  // The keys are the values of marker.line, which also ends the CSS class name, so a new kind of
  // line needs an entry here and a style.
  const lineLabels = { tp: t('detail.pos_tp', 'Take profit'), avg: t('detail.pos_avg', 'Avg price'), cur: t('detail.pos_cur', 'Current') };
  return (
    <div className="ladder" data-testid="ladder">
      {markers.map((marker, index) => {
        // Lines return early, which leaves only filled orders and pending adds for the code below.
        if (marker.kind === 'line') {
          return (
            <div key={index} className={`ladder__line ladder__line--${marker.line}`}>
              <span className="ladder__price">{detailPriceText(marker.price)}</span>
              <span className="ladder__label">{lineLabels[marker.line]}</span>
            </div>
          );
        }
        // A marker that is not an order is a pending add: it has no profit, a hollow-styled dot
        // and the minimum bar.
        const order = marker.kind === 'order';
        const amount = order ? marker.amount : 0;
        const pnl = order ? entryPnl('long', marker.price, marker.qty, price) : 0;
        return (
          <div key={index} className="ladder__row">
            <span className="ladder__price">{detailPriceText(marker.price)}</span>
            <span className={`ladder__dot${order ? '' : ' ladder__dot--pending'}`} />
            <span className="ladder__label">
              {order ? label(marker.index === 0 ? { kind: 'first' } : { kind: 'add', n: marker.index }) : t('detail.pos_next_add', 'Pending add')}
            </span>
            <span className="ladder__bar" style={{ width: `${order ? Math.max(10, Math.round((amount / largest) * 100)) : 10}%` }} />
            <span className="ladder__amount">{detailMoneyText(amount)}</span>
            {order && price > 0 && <span className={`ladder__pnl detail-tone--${tone(pnl)}`}>{signed(pnl)}</span>}
          </div>
        );
      })}
    </div>
  );
}

function GridLadderRows({ rows, price }: { rows: GridRow[]; price: number }) {
  const { t } = useTranslation();
  return (
    <div className="ladder" data-testid="ladder">
      {rows.map((row, index) => {
        // Each kind of row has its own layout, and whatever is not named here is drawn as a held
        // row.
        switch (row.kind) {
          case 'current':
            return (
              <div key={index} className="ladder__line ladder__line--cur">
                <span className="ladder__price">{detailPriceText(row.price)}</span>
                <span className="ladder__label">
                  ◆ {t('detail.pos_cur', 'Current')}
                  {row.belowRange && ` · ${t('detail.pos_below_range', 'Below range')}`}
                </span>
              </div>
            );
          // One row stands for a whole run of empty grid lines, given by its highest and lowest
          // price. A count of 5 reads '5 to buy' with the default text.
          case 'gap':
            return (
              <div key={index} className="ladder__row ladder__row--gap">
                <span className="ladder__price">
                  {detailPriceText(row.high)}
                  <br />~{detailPriceText(row.low)}
                </span>
                <span className="ladder__label">⋯ {t('detail.pos_empty_gap', { n: row.count, defaultValue: '{{n}} to buy' })}</span>
              </div>
            );
          // A single line with nothing held; only the outermost ones carry a label, Upper or
          // Lower.
          case 'plain':
            return (
              <div key={index} className="ladder__row ladder__row--plain">
                <span className="ladder__price">{detailPriceText(row.rung.price)}</span>
                <span className="ladder__dot ladder__dot--plain" />
                <span className="ladder__label">
                  {row.edge === 'upper' ? t('detail.pos_upper', 'Upper') : row.edge === 'lower' ? t('detail.pos_lower', 'Lower') : ''}
                </span>
              </div>
            );
          default: {
            // The group must hold at least one rung, since the first is read without a check. It
            // supplies the entry price, take-profit and direction for the row, whereas quantity
            // and profit are summed over the whole group.
            const [first] = row.rungs;
            const lastRung = row.rungs[row.rungs.length - 1];
            // Mapping makes a new array, so sorting it leaves the order of row.rungs alone, on
            // which the price span from first to last rung rests. The comparator is needed because
            // the default sort compares as text and would put 10 before 9.
            const numbers = row.rungs.map((rung) => rung.number).sort((a, b) => a - b);
            const qty = row.rungs.reduce((sum, rung) => sum + rung.qty, 0);
            const pnl = row.rungs.reduce((sum, rung) => sum + entryPnl(rung.dir, rung.entry, rung.qty, price), 0);
            // Rungs 4 and 3 held together read 'Buys 3, 4 ×2' with the default texts, while a lone
            // rung 3 reads 'Buy 3'.
            const name =
              row.rungs.length > 1
                ? t('detail.pos_grid_n_multi', {
                    list: numbers.join(t('detail.pos_list_sep', ', ')),
                    count: row.rungs.length,
                    defaultValue: 'Buys {{list}} ×{{count}}',
                  })
                : t('detail.pos_grid_n', { n: first.number, defaultValue: 'Buy {{n}}' });
            const parts = [name, detailPriceText(qty)];
            // The purchase price is named only when the rung has a recorded entry.
            if (first.hasEntry) parts.push(t('detail.pos_entry_px', { px: detailPriceText(first.entry), defaultValue: 'bought at {{px}}' }));
            // Without a positive take-profit price the row says nothing about selling. Otherwise
            // the wording tells whether the price was derived from the actual fill or from the
            // planned grid line.
            if (first.tpPx > 0) {
              const px = detailPriceText(first.tpPx);
              parts.push(
                first.tpFromFill
                  ? t('detail.pos_tp_by_fill', { px, defaultValue: 'take-profit {{px}} (from fill price)' })
                  : t('detail.pos_tp_by_line', { px, defaultValue: 'planned sell {{px}}' }),
              );
            }
            return (
              <div key={index} className="ladder__row ladder__row--held">
                <span className="ladder__price">
                  {detailPriceText(first.price)}
                  {row.rungs.length > 1 && (
                    <>
                      <br />~{detailPriceText(lastRung.price)}
                    </>
                  )}
                </span>
                <span className={`ladder__dot ladder__dot--${first.dir}`} />
                <span className="ladder__label">{parts.join(' · ')}</span>
                {price > 0 && <span className={`ladder__pnl detail-tone--${tone(pnl)}`}>{signed(pnl)}</span>}
              </div>
            );
          }
        }
      })}
    </div>
  );
}

/** What the instance holds: a summary, a price ladder of its orders or grid lines, and a table. */
export function PositionsTab({ instance, figures, livePrice, quote, view, onView }: PositionsTabProps) {
  const { t } = useTranslation();
  const label = useEntryLabel();
  // Selects the ladder type and also how positionEntries reads the engine state.
  const isGrid = instance.template_id === 'grid_trading';
  const state = engineState(instance);
  const entries = positionEntries(state, isGrid);
  // Each entry is valued by its own direction and price, then added up; no entries give 0. The sum
  // is formed even without a live price, but its card hides it in that case.
  const totalPnl = entries.reduce((sum, entry) => sum + entryPnl(entry.dir, entry.entry, entry.qty, livePrice), 0);
  const withQuote = (text: string) => `${text} ${quote}`;
  const empty = <p className="detail-positions__empty">{t('detail.pos_empty', 'No position')}</p>;
  // Only one ladder is built: grid stays null for other templates, and that null is what sends the
  // chart view to the markers.
  const grid = isGrid ? gridLadder(state, livePrice, detailPriceText) : null;
  const markers = isGrid ? [] : martingaleMarkers(state, instance, figures.averageCost, livePrice);
  return (
    <div className="detail-positions">
      <div className="detail-info__row">
        <div className="detail-card">
          <div className="detail-card__label">{t('detail.pos_qty', 'Position size')}</div>
          <div className="detail-card__value">{figures.quantity !== 0 ? detailPriceText(Math.abs(figures.quantity)) : '--'}</div>
        </div>
        <div className="detail-card">
          <div className="detail-card__label">{t('detail.cost_price', 'Avg Cost')}</div>
          <div className="detail-card__value">{figures.averageCost > 0 ? withQuote(detailPriceText(figures.averageCost)) : '--'}</div>
        </div>
        <div className="detail-card">
          <div className="detail-card__label">{t('detail.pos_cur_price', 'Current price')}</div>
          <div className="detail-card__value">{livePrice > 0 ? withQuote(detailPriceText(livePrice)) : '--'}</div>
        </div>
        <div className="detail-card">
          <div className="detail-card__label">{t('detail.pos_total_pnl', 'Total P&L')}</div>
          <div className={`detail-card__value${livePrice > 0 ? ` detail-card__value--${tone(totalPnl)}` : ''}`}>
            {livePrice > 0 ? withQuote(signed(totalPnl)) : '--'}
          </div>
        </div>
      </div>
      <div className="detail-positions__switch" role="group">
        {(['chart', 'table'] as const).map((option) => (
          <button key={option} type="button" aria-pressed={view === option} onClick={() => onView(option)}>
            {option === 'chart' ? t('detail.pos_view_chart', 'Chart') : t('detail.pos_view_table', 'Table')}
          </button>
        ))}
      </div>
      {view === 'chart' &&
        (grid ? (
          grid.rows.length === 0 ? (
            empty
          ) : (
            <>
              <p className="detail-positions__note">{t('detail.pos_axis_note')}</p>
              {grid.belowRange && <p className="detail-positions__note">{t('detail.pos_below_range_note')}</p>}
              <GridLadderRows rows={grid.rows} price={livePrice} />
            </>
          )
        ) : markers.length === 0 ? (
          empty
        ) : (
          <MartingaleLadder markers={markers} price={livePrice} />
        ))}
      {view === 'table' &&
        (entries.length === 0
          ? empty
          : entries.map((entry, index) => {
              const pnl = entryPnl(entry.dir, entry.entry, entry.qty, livePrice);
              // The percentage is measured against entry price times quantity: a profit of 5 on 2
              // units bought at 100 gives 5 / 200, shown as 2.50%. A base of 0 shows 0.00% instead
              // of dividing. The Invested text uses the entry's own cost, which may be missing.
              const base = entry.entry * entry.qty;
              return (
                <div key={index} className="detail-positions__entry">
                  <div className="detail-positions__entry-main">
                    <span className={`detail-positions__chip detail-positions__chip--${entry.dir}`}>{label(entry.label)}</span>
                    <span>{withQuote(detailPriceText(entry.entry))}</span>
                    {livePrice > 0 ? (
                      <span className={`detail-positions__pnl detail-tone--${tone(pnl)}`}>
                        {signed(pnl)}
                        <small>{`${base > 0 ? ((pnl / base) * 100).toFixed(2) : '0.00'}%`}</small>
                      </span>
                    ) : (
                      <span className="detail-positions__pnl">--</span>
                    )}
                  </div>
                  <div className="detail-positions__entry-meta">
                    {t('detail.pos_amount', 'Amount')} {detailPriceText(entry.qty)} · {t('detail.pos_invested', 'Invested')}{' '}
                    {entry.cost === undefined ? '--' : withQuote(detailMoneyText(entry.cost))}
                  </div>
                </div>
              );
            }))}
      <p className="detail-positions__note">
        {t('detail.pos_note', {
          unit: quote,
          defaultValue: 'Amounts in {{unit}}; unrealized P&L is estimated in real time from the latest market price and fluctuates.',
        })}
      </p>
    </div>
  );
}
