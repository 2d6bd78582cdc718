/*
 * Turns finished strategy cycles into a profit view: a headline sum for the chosen period, then
 * buckets that expand into single cycles. buildProfitRows converts the cycles with the market map
 * and the rates, the market filter narrows the rows, and the headline, buckets and note counts are
 * all derived from that one filtered list on each render. State holds just the period, the market
 * and the expanded bucket keys. A clock moves the period limits on while the list stays open.
 * Cycles without a usable USDT profit are still listed, with a dash, and explained in the notes.
 */
import { ChevronRight } from 'lucide-react';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { textOf } from '../api';
import { filterChipClass, formatAmount, formatPrice, formatUtcMinute, marketTypeBadgeClass, useClock } from '../common';
import { closeReasonLabel, closeReasonTone } from './closeReasons';
import { pairDisplayText, type MarketKind } from './displayNames';
import { MarketKindFilter, passesMarketKind, type MarketKindChoice } from './MarketKindFilter';
import {
  buildProfitRows,
  periodSum,
  profitBuckets,
  profitPeriods,
  type ProfitCycle,
  type ProfitPeriod,
  type ProfitRow,
} from './profitRules';
import type { FxRates } from './tradingAccount';
import './assetLists.css';

/**
 * The lookup maps are keyed by strategy instance id. hideMarketFilter does more than its name
 * says: it also removes the market badges and the links from rows to their strategy.
 */
export interface ProfitCycleListProps {
  cycles: readonly ProfitCycle[];
  nameMap: Readonly<Record<string, string>>;
  marketMap: Readonly<Record<string, MarketKind>>;
  fxRates: FxRates;
  loading?: boolean;
  hideMarketFilter?: boolean;
  completedOnly?: boolean;
  showPrices?: boolean;
  unavailable?: boolean;
  incomplete?: boolean;
}

/**
 * One minute matches the precision of the end times shown in the rows; each tick builds the rows
 * again.
 */
const clockStepMs = 60_000;

/**
 * Only the plus sign is added here, as a negative amount brings its own minus. Zero reads "+0.00"
 * and, to match, gets the up tone in toneOf.
 */
function signedUsdt(value: number): string {
  return `${value >= 0 ? '+' : ''}${formatAmount(value)}`;
}

function toneOf(value: number): string {
  return value >= 0 ? 'asset-tone--up' : 'asset-tone--down';
}

/**
 * An open and close price are worth showing only when both are above 0 and the orders went in
 * different directions. BUY then SELL passes; "buy" then "BUY" doesn't, as case is ignored. An
 * empty first direction fails, but an empty last one still counts as different.
 */
function showsPrices(cycle: ProfitCycle): boolean {
  const first = textOf(cycle.first_order_direction).toUpperCase();
  const last = textOf(cycle.last_order_direction).toUpperCase();
  return cycle.first_order_price > 0 && cycle.last_order_price > 0 && first !== '' && last !== first;
}

/**
 * Draws one cycle, with the same body inside either a button or a plain div. The close reason
 * appears only for cycles whose source is "trades", and the prices need both the list's switch and
 * showsPrices.
 */
function ProfitRowView({ row, name, linked, showBadge, showPrices: withPrices }: { row: ProfitRow; name: string; linked: boolean; showBadge: boolean; showPrices: boolean }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { cycle } = row;
  const body = (
    <>
      <div className="asset-item__main">
        <div className="asset-item__head">
          {showBadge && (
            <span className={`asset-tag ${marketTypeBadgeClass(row.market)}`}>
              {row.market === 'futures' ? t('common.futures', 'Futures') : t('common.spot', 'Spot')}
            </span>
          )}
          <span>{name}</span>
          {cycle.source === 'trades' && (
            <span className={`asset-tag asset-tag--${closeReasonTone(cycle.reason)}`}>{closeReasonLabel(t, cycle.reason)}</span>
          )}
        </div>
        <div className="asset-item__line">{`${pairDisplayText(cycle.symbol)} · ${formatUtcMinute(row.end)}`}</div>
        {withPrices && showsPrices(cycle) && (
          <div className="asset-item__line">
            {`${t('detail.cycle_open_price', 'Open')} ${formatPrice(cycle.first_order_price)} → ${t('detail.cycle_close_price', 'Close')} ${formatPrice(cycle.last_order_price)}`}
          </div>
        )}
      </div>
      {row.recorded ? (
        <span className={`asset-item__value ${toneOf(row.pnl)}`}>{signedUsdt(row.pnl)}</span>
      ) : (
        <span className="asset-item__value asset-tone--neutral">—</span>
      )}
    </>
  );
  // Without an instance id there is no strategy page to open, so the row stays a div even in a
  // linked list. A button that leads nowhere would still take keyboard focus.
  const id = textOf(cycle.strategy_instance_id);
  if (!linked || id === '') return <div className="asset-item" data-cycle={cycle.cycle_id}>{body}</div>;
  return (
    <button type="button" className="asset-item" data-cycle={cycle.cycle_id} onClick={() => void navigate(`/strategy/${encodeURIComponent(id)}`)}>
      {body}
      <ChevronRight size={16} aria-hidden="true" />
    </button>
  );
}

/** Realized cycles as profit: a headline sum of a period, buckets of that period, each cycle with its PnL in USDT. */
function ProfitCycleListView({
  cycles,
  nameMap,
  marketMap,
  fxRates,
  loading = false,
  hideMarketFilter = false,
  completedOnly = false,
  showPrices = false,
  unavailable = false,
  incomplete = false,
}: ProfitCycleListProps) {
  const { t } = useTranslation();
  // The period starts at "day", the rolling 24 hours, which is also the one period with its own
  // explaining note.
  const [period, setPeriod] = useState<ProfitPeriod>('day');
  const [market, setMarket] = useState<MarketKindChoice>('all');
  // Bucket keys survive a change of period or market, so a bucket whose key comes up again is
  // still open.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // Periods are measured from when the list opened, moved on every minute.
  const now = useClock(clockStepMs);
  // The market filter is applied before anything is counted or summed, so headline, buckets and
  // notes agree on the same rows.
  const rows = buildProfitRows(cycles, marketMap, fxRates, completedOnly).filter((row) => passesMarketKind(market, row.market));
  // Both counts cover the rows of the chosen market over all time, not just the chosen period:
  // with "Day" selected, a cycle from 30 hours ago without a rate is still noted.
  const rateMissingCount = rows.filter((row) => row.rateMissing).length;
  // A row that lacks a rate also counts as not recorded, so it is subtracted here to keep it out
  // of both notes. With one unknown profit and one missing rate, 2 - 1 leaves 1 for this note.
  const unknownCount = rows.filter((row) => !row.recorded).length - rateMissingCount;
  const sum = periodSum(rows, period, now);
  // The period shapes the grouping but doesn't cut off older rows: "Day" gives "Last 24 hours"
  // and, after it, a bucket for each earlier date. The bucket totals can therefore add up to more
  // or less than the headline.
  const buckets = profitBuckets(
    rows,
    period,
    now,
    {
      last24h: t('assets.profit_bucket_last24h', 'Last 24 hours'),
      thisWeek: t('assets.profit_this_week', 'This week'),
      thisMonth: t('assets.profit_this_month', 'This month'),
      other: t('assets.profit_source_other', 'Other'),
    },
    nameMap,
  );
  // find may return undefined by its type, so the first period stands in and the headline has a
  // text in every case.
  const chosen = profitPeriods.find((entry) => entry.key === period) ?? profitPeriods[0];
  const toggle = (key: string) =>
    setExpanded((was) => {
      // React compares state by identity, so the set is copied; changing the old one in place
      // would not redraw the list.
      const next = new Set(was);
      // delete returns true when the key was there, which makes it both the test and the closing
      // step; a missing key is added instead.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  const nameOf = (row: ProfitRow) => {
    const id = textOf(row.cycle.strategy_instance_id);
    // hasOwn keeps an id such as "constructor" from finding an inherited property instead of a
    // name. A missing or empty name falls back to the trading pair.
    return (id !== '' && Object.hasOwn(nameMap, id) ? nameMap[id] : '') || pairDisplayText(row.cycle.symbol);
  };

  let body;
  // The order of these cases matters. The loading mark shows only with no rows, so a reload
  // doesn't hide what is there; "unavailable" comes before "empty", so a failed history isn't
  // reported as having no profits.
  if (loading && rows.length === 0) body = <p className="asset-list__note">…</p>;
  else if (unavailable) body = <p className="asset-list__note">{t('assets.profit_unavailable', 'Profit records are temporarily unavailable. Please try again later.')}</p>;
  else if (buckets.length === 0) body = <p className="asset-list__note">{t('assets.profit_empty', 'No profit records yet')}</p>;
  else
    body = buckets.map((bucket) => {
      // Closed buckets render no rows at all, which keeps a long history cheap until a bucket is
      // opened.
      const open = expanded.has(bucket.key);
      return (
        <div key={bucket.key} data-bucket={bucket.key}>
          <button type="button" className="asset-group" aria-expanded={open} onClick={() => toggle(bucket.key)}>
            <span>{`${open ? '▾' : '▸'} ${bucket.label} ×${bucket.rows.length}`}</span>
            <span className={`asset-group__sum ${toneOf(bucket.total)}`}>{`${signedUsdt(bucket.total)} USDT`}</span>
          </button>
          {open &&
            bucket.rows.map((row) => (
              <ProfitRowView
                key={`${row.cycle.cycle_id}-${row.end}`}
                row={row}
                name={nameOf(row)}
                linked={!hideMarketFilter}
                showBadge={!hideMarketFilter}
                showPrices={showPrices}
              />
            ))}
        </div>
      );
    });

  return (
    <section className="profit-list">
      {!hideMarketFilter && <MarketKindFilter value={market} onChange={setMarket} />}
      <div className="asset-card">
        <div className="asset-item__line">{t(chosen.headlineKey, chosen.headline)}</div>
        {unavailable ? (
          <div className="asset-headline asset-tone--neutral">
            -- <small>USDT</small>
          </div>
        ) : (
          <div className={`asset-headline ${toneOf(sum)}`} data-testid="profit-headline">
            {signedUsdt(sum)} <small>USDT</small>
          </div>
        )}
        <div className="asset-chips" role="group">
          {profitPeriods.map((entry) => (
            <button
              key={entry.key}
              type="button"
              className={filterChipClass(entry.key === period)}
              aria-pressed={entry.key === period}
              onClick={() => setPeriod(entry.key)}
            >
              {t(entry.chipKey, entry.chip)}
            </button>
          ))}
        </div>
        <ul className="asset-notes">
          <li>{t('assets.profit_hint', 'Each profit comes from a completed trading cycle of a strategy. Expand a row to see which strategy and pair it came from.')}</li>
          {period === 'day' && (
            <li>
              {t(
                'assets.profit_day_window_note',
                '"Day" is the last 24 hours, a rolling window, so it differs slightly from the service fee, which is counted by calendar day.',
              )}
            </li>
          )}
          {unknownCount > 0 && (
            <li>
              {t('assets.profit_pnl_unknown_note', {
                count: unknownCount,
                defaultValue: '{{count}} records have no recorded profit or loss; they show as "—" in the details and are left out of the totals above.',
              })}
            </li>
          )}
          {rateMissingCount > 0 && (
            <li>
              {t('assets.profit_rate_missing_note', {
                count: rateMissingCount,
                defaultValue: '{{count}} records are in a currency that has no USDT rate yet; they show as "—" in the details and are left out of the totals above.',
              })}
            </li>
          )}
          {incomplete && (
            <li>
              {t(
                'assets.profit_incomplete_note',
                'There are too many records to list them all, so only the more recent ones are counted and the totals are understated.',
              )}
            </li>
          )}
        </ul>
      </div>
      <div className="asset-card">{body}</div>
    </section>
  );
}

/**
 * The memo compares props shallowly, so it saves work only if the caller passes the same cycles,
 * maps and rates objects again. The list's own state and clock still redraw it.
 */
export const ProfitCycleList = memo(ProfitCycleListView);
