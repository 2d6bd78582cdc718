/*
 * Draws one strategy as a single large button with its name, age, status, today's profit and net
 * profit. The profit figures come from maps keyed by the instance id as text, and the floating
 * part is worked out from live positions and prices on each render. A normalized status drives the
 * decisions, while the status shown is the service's own word. Pressing the button opens the
 * running tab of the strategy page with this instance's id in the address.
 */
import { ChevronRight } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { instanceDisplayName, instanceFloatingPnl, type FxRates, type Position } from '../../accounts';
import type { StrategyInstance } from '../../api';
import { useClock } from '../../common';
import type { LivePrices } from '../../market';
import { normalizeInstanceStatus, type PnlInstance } from '../rules';
import { homeSignedMoneyText, runningDays, shortInstanceId } from './homeFigures';
import { listDisplaySymbol } from './instanceList';

export interface RunningInstanceCardProps {
  instance: StrategyInstance;
  /**
   * Keyed by the id as text; an instance without an entry counts as 0.
   */
  instanceTodayPnL: Readonly<Record<string, number>>;
  instanceRealized: Readonly<Record<string, number>>;
  livePositions: readonly Position[];
  livePrices: LivePrices;
  fxRates: FxRates;
  /**
   * False masks the amounts; the name, the status and the running days stay readable.
   */
  showBalance: boolean;
}

const hidden = '****';
// Running days move on at a day boundary while the screen stays open.
const clockStepMs = 60_000;

/**
 * Picks the style class. Whatever is neither running nor paused, such as "created", is neutral.
 */
function statusTone(status: string): 'running' | 'paused' | 'neutral' {
  if (status === 'running') return 'running';
  return status === 'paused' ? 'paused' : 'neutral';
}

/** One of the user's strategies on the home screen, with its day's and net profit; opens the strategy list at it. */
export function RunningInstanceCard({ instance, instanceTodayPnL, instanceRealized, livePositions, livePrices, fxRates, showBalance }: RunningInstanceCardProps) {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  // Gives a new time at each step of 60,000 ms, which renders the card again and lets
  // `runningDays` move on without new data.
  const now = useClock(clockStepMs);
  const id = String(instance.id);
  const status = normalizeInstanceStatus(instance.status);
  const todayPnl = instanceTodayPnL[id] ?? 0;
  // Floating profit counts while the strategy runs; in any other status it is 0 and the net figure
  // is the realized profit alone.
  const floating = status === 'running' ? instanceFloatingPnl(instance as PnlInstance, livePositions, livePrices, fxRates) : 0;
  // With 12 realized and a floating loss of 5, the net is 12 + (-5) = 7.
  const net = (instanceRealized[id] ?? 0) + floating;
  // An empty display name falls through to the raw name, and an empty or non-text name to the id,
  // so the heading has something to show. `||` is needed here because `??` would keep an empty
  // string.
  const title = instanceDisplayName(instance) || (typeof instance.name === 'string' ? instance.name : '') || id;
  const symbol = typeof instance.symbol === 'string' ? instance.symbol : '';
  // Taken from the raw value, not the normalized one: " running " reads "RUNNING". A missing,
  // blank or non-text status ends up empty and is drawn as "--".
  const shownStatus = typeof instance.status === 'string' ? instance.status.trim().toUpperCase() : '';
  const tone = statusTone(status);
  // The mask replaces the whole text, sign included, and has the same length for any amount.
  const money = (value: number) => (showBalance ? homeSignedMoneyText(value, i18n.language) : hidden);
  // Zero takes the "up" style, so a strategy without profit data does not look like a losing one.
  const signClass = (value: number) => (value >= 0 ? 'home-up' : 'home-down');
  return (
    <button
      type="button"
      className={`home-instance home-instance--${tone}`}
      data-instance-id={id}
      onClick={() => void navigate(`/strategy?tab=running&instance_id=${encodeURIComponent(id)}`)}
    >
      <span className="home-instance__head">
        <span className="home-instance__names">
          <span className="home-instance__title">{title}</span>
          <span className="home-instance__line">
            {symbol !== '' && (
              <>
                <b>{listDisplaySymbol(symbol)}</b>
                {' · '}
              </>
            )}
            {status === 'created'
              ? t('home.created_not_started', 'Created · Not started')
              : t('home.running_days', { days: runningDays(instance, now), defaultValue: 'Running {{days}}d' })}
            {' · '}
            {`ID ${shortInstanceId(instance.id)}`}
          </span>
        </span>
        <span className="home-instance__status">
          <span className="home-instance__dot" aria-hidden="true" />
          {shownStatus || '--'}
          <ChevronRight size={16} aria-hidden="true" />
        </span>
      </span>
      <span className="home-instance__tiles">
        <span className="home-instance__tile">
          <span className="home-instance__label">{t('home.today_pnl', 'Today PnL')}</span>
          <span className={signClass(todayPnl)}>{money(todayPnl)}</span>
        </span>
        <span className="home-instance__tile">
          <span className="home-instance__label">
            {t('home.net_pnl', 'Net PnL')} <small>{t('home.tag_includes_floating', 'incl. floating')}</small>
          </span>
          <span className={signClass(net)}>{money(net)}</span>
        </span>
      </span>
    </button>
  );
}
