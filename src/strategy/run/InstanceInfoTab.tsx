/*
 * Renders the overview of one strategy instance: notices and trigger cards while it runs, then
 * cards for the round's profit, the position and its cost. The figures arrive ready in `figures`,
 * and this code keeps no state and sends no request itself, so a new price or snapshot shows on
 * the parent's next render. A missing or zero position figure reads "--" instead of a number.
 * Prices and money get the quote currency appended, while the round profit is labelled USDT
 * whatever the symbol.
 */
import { useTranslation } from 'react-i18next';
import type { StrategyInstance } from '../../api';
import { formatAmount, formatUtcMinute, quoteOf } from '../../common';
import { normalizeInstanceStatus } from '../rules';
import { detailMoneyText, detailPriceText } from './detailNumbers';
import { engineState, isPerpMarketTypeOnly, type PositionFigures } from './positionFigures';
import { readRuntimePhase } from './runtimePhase';
import { RuntimeTrackingCard } from './RuntimeTrackingCard';
import { GridTriggerCard, MartingaleTriggerCard } from './TriggerCards';

export interface InstanceInfoTabProps {
  instance: StrategyInstance;
  figures: PositionFigures;
  /**
   * Zero or less counts as no price yet and shows as "--".
   */
  livePrice: number;
  /**
   * Null keeps the closing-only notice away; a number at or below 0 shows it, and then only while
   * the instance runs.
   */
  creditsBalance: number | null;
}

/** Shown while a running strategy has no credits left: it only manages what it holds. */
export function ClosingOnlyNotice() {
  const { t } = useTranslation();
  return (
    <div className="detail-notice detail-notice--warn" role="status">
      <strong>{t('strategy.badge_closing_only', 'Closing only')}</strong>
      <p>
        {t(
          'strategy.closing_only_detail',
          'Credits exhausted. Strategies will not open new positions, but will continue to manage and close existing positions. Purchase Credits to resume.',
        )}
      </p>
    </div>
  );
}

/**
 * Without a `tone` the value gets no modifier class and keeps the base style, which is how an
 * unknown profit stays uncoloured.
 */
function ValueCard({ label, children, tone }: { label: React.ReactNode; children: React.ReactNode; tone?: 'up' | 'down' }) {
  return (
    <div className="detail-card">
      <div className="detail-card__label">{label}</div>
      <div className={`detail-card__value${tone ? ` detail-card__value--${tone}` : ''}`}>{children}</div>
    </div>
  );
}

/** The overview: how the round stands, with the position the exchange or the engine reports. */
export function InstanceInfoTab({ instance, figures, livePrice, creditsBalance }: InstanceInfoTabProps) {
  const { t } = useTranslation();
  // The raw status goes through the normalizer before the comparison. The notice, the trigger
  // cards and the tracking card all depend on this one flag, so a stopped instance shows its
  // figures only.
  const running = normalizeInstanceStatus(instance.status) === 'running';
  const quote = quoteOf(instance.symbol);
  const withQuote = (text: string) => `${text} ${quote}`;
  // The age can be missing altogether; comparing with true turns that case into "not stale" rather
  // than undefined.
  const stale = figures.age?.stale === true;
  const snapshotAt = figures.age?.at ?? null;
  const { roundPnl } = figures;
  // Zero counts as a gain, so a profit of 0 gets the plus sign and the up tone. The null test has
  // to stay, because JavaScript evaluates null >= 0 as true.
  const gain = roundPnl !== null && roundPnl >= 0;
  // A missing template id becomes an empty string, which matches none of the trigger cards below.
  const templateId = String(instance.template_id ?? '');
  // The engine's phase means something only while the instance runs.
  const phase = running ? readRuntimePhase(instance.runtime_phase) : null;
  // The quantity can be negative, so its size is shown: -0.5 reads as 0.5. The notes appear only
  // with a position amount above 0, and the one on units only when the quote is not USDT, since
  // the profit above is in USDT. Staleness marks just the quantity and cost row; the snapshot time
  // shows whenever there is one, stale or not.
  return (
    <div className="detail-info">
      {running && creditsBalance !== null && creditsBalance <= 0 && <ClosingOnlyNotice />}
      {running && (templateId === 'martingale' || templateId === 'futures_martingale') && (
        <MartingaleTriggerCard instance={instance} livePrice={livePrice} quote={quote} phase={phase?.phase ?? ''} />
      )}
      {running && templateId === 'grid_trading' && <GridTriggerCard state={engineState(instance)} livePrice={livePrice} quote={quote} />}
      {phase && <RuntimeTrackingCard phase={phase} templateId={templateId} isRunning={running} />}
      <div className="detail-info__row">
        <ValueCard
          label={
            <>
              {t('detail.round_pnl', 'This Round PnL')} (USDT)
              {figures.live && <span className="detail-card__tag">{t('detail.pnl_realtime_tag', 'live')}</span>}
            </>
          }
          tone={roundPnl === null ? undefined : gain ? 'up' : 'down'}
        >
          {roundPnl === null ? '--' : `${gain ? '+' : ''}${formatAmount(roundPnl)}`}
        </ValueCard>
        <ValueCard label={t('detail.round_trades', 'Open buys')}>{String(figures.heldCount)}</ValueCard>
      </div>
      <div className="detail-info__row">
        <ValueCard label={t('detail.invested', 'Position Amount')}>
          {figures.positionAmount > 0 ? withQuote(detailMoneyText(figures.positionAmount)) : '--'}
        </ValueCard>
        <ValueCard label={t('detail.last_price', 'Last Price')}>{livePrice > 0 ? withQuote(detailPriceText(livePrice)) : '--'}</ValueCard>
      </div>
      {figures.positionAmount > 0 && (
        <div className="detail-info__notes">
          <p>
            {isPerpMarketTypeOnly(instance)
              ? t(
                  'detail.invested_note_futures',
                  'Position Amount = quantity × average cost — the notional value at your entry price, with no leverage applied. It is not the margin you put up: margin ≈ this figure ÷ the leverage set on the exchange.',
                )
              : t('detail.invested_note_spot', 'Position Amount = quantity × average cost. It excludes closed positions and is not your cumulative investment.')}
          </p>
          {quote !== 'USDT' && (
            <p>
              {t('detail.invested_note_quote_unit', {
                quote,
                defaultValue:
                  'Note: Position Amount is shown in the quote currency ({{quote}}), while Round P&L is converted to USDT — the two use different units.',
              })}
            </p>
          )}
        </div>
      )}
      <div className={`detail-info__row${stale ? ' detail-info__row--stale' : ''}`}>
        <ValueCard label={t('detail.position_qty', 'Position Size')}>
          {figures.quantity !== 0 ? detailPriceText(Math.abs(figures.quantity)) : '--'}
        </ValueCard>
        <ValueCard label={t('detail.cost_price', 'Avg Cost')}>
          {figures.averageCost > 0 ? withQuote(detailPriceText(figures.averageCost)) : '--'}
        </ValueCard>
      </div>
      {snapshotAt !== null && (
        <p className="detail-info__snapshot">
          {t('detail.pos_snapshot_at', { ts: formatUtcMinute(snapshotAt), defaultValue: 'Data as of {{ts}}' })}
          {stale && (
            <span className="detail-info__stale"> {t('detail.pos_snapshot_stale', 'This is a snapshot taken at the last fill, not a live number.')}</span>
          )}
        </p>
      )}
    </div>
  );
}
