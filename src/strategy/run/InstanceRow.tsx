/*
 * Draws one strategy instance as a list row that doubles as a link to its detail page. The display
 * values are worked out from the instance on each render, while the profit, the closing-only flag
 * and the amount switch are handed in by the parent. Two buttons can sit inside the clickable row,
 * one for paused opening and one for the chart, and both stop their click from reaching the row.
 * The component keeps no state of its own.
 */
import { CandlestickChart, ChevronRight } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { instanceDisplayName, type NamedTemplate } from '../../accounts';
import type { StrategyInstance } from '../../api';
import { formatAmount } from '../../common';
import { cyclesCountLabel, normalizeInstanceStatus } from '../rules';
import {
  isEntryPausedMark,
  listDisplaySymbol,
  marketKindBadge,
  openTradeFromList,
  strategyStatusText,
  strategyStatusTone,
} from './instanceList';

export interface InstanceRowProps {
  instance: StrategyInstance;
  templates: readonly NamedTemplate[];
  /** Realized profit in USDT; 0 when unknown. */
  realized: number;
  /**
   * Shown only while the instance runs, where it takes the place of the paused-opening button if
   * both would apply.
   */
  closingOnly: boolean;
  /**
   * False puts asterisks in place of the profit figure.
   */
  amountsShown: boolean;
  onEntryPaused: (instanceId: string) => void;
}

/** One strategy of the running tab; the whole row opens its detail. */
export function InstanceRow({ instance, templates, realized, closingOnly, amountsShown, onEntryPaused }: InstanceRowProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // One string form serves the data attribute, the route and the callback; the route encodes it.
  const id = String(instance.id);
  const tone = strategyStatusTone(instance.status);
  const symbol = listDisplaySymbol(instance.symbol);
  // Trimming comes before the fallback, so a name of blanks alone gives way to the symbol.
  const title = instanceDisplayName(instance, templates).trim() || symbol;
  const badge = marketKindBadge(instance);
  // Both flags in the status line depend on this, so an instance in another state shows neither.
  const running = normalizeInstanceStatus(instance.status) === 'running';
  // A missing or unreadable count becomes NaN here and is drawn as 0 below.
  const trades = Number(instance.total_trades);
  return (
    <div
      role="button"
      tabIndex={0}
      className={`instance-row instance-row--${tone.tone}`}
      data-instance-id={id}
      onClick={() => void navigate(`/strategy/${encodeURIComponent(id)}`)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') void navigate(`/strategy/${encodeURIComponent(id)}`);
      }}
    >
      <div className="instance-row__main">
        <div className="instance-row__title">
          <span>{title}</span>
          <span className={`instance-row__badge instance-row__badge--${badge.look}`}>{t(badge.key, badge.label)}</span>
        </div>
        <div className="instance-row__pair">
          <strong>{symbol}</strong> · {String(instance.exchange ?? '')}
        </div>
        <div className="instance-row__status">
          <span className={`instance-row__dot${tone.pulse ? ' instance-row__dot--pulse' : ''}`} />
          <span>{strategyStatusText(instance.status, t)}</span>
          {running && closingOnly && <span className="instance-row__flag">{t('strategy.badge_closing_only', 'Closing only')}</span>}
          {running && !closingOnly && isEntryPausedMark(instance.pause_new_entry) && (
            <button
              type="button"
              className="instance-row__flag"
              onClick={(event) => {
                // Without this the click would bubble to the row and open the detail page as well.
                event.stopPropagation();
                onEntryPaused(id);
              }}
            >
              {t('strategy.badge_entry_paused', 'Opening paused')} <ChevronRight size={12} aria-hidden />
            </button>
          )}
        </div>
        <div className="instance-row__trades">
          {Number.isFinite(trades) ? trades : 0} {t(cyclesCountLabel.key, cyclesCountLabel.defaultValue)}
        </div>
      </div>
      <button
        type="button"
        className="instance-row__trade"
        onClick={(event) => {
          // Keeps the row from navigating to the detail page on top of what openTradeFromList
          // does.
          event.stopPropagation();
          openTradeFromList(navigate, instance);
        }}
      >
        <span className={`instance-row__realized instance-row__realized--${realized >= 0 ? 'up' : 'down'}`}>
          {amountsShown ? `${realized >= 0 ? '+' : ''}${formatAmount(realized)} USDT` : '****'}
        </span>
        <span className="instance-row__chart">
          <CandlestickChart size={14} aria-hidden /> {t('strategy.market', 'Chart')} <ChevronRight size={12} aria-hidden />
        </span>
      </button>
    </div>
  );
}
