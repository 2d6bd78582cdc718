/*
 * Shows the key trigger prices of one strategy as small cards: take-profit and next add-in for a
 * martingale, next sell and next buy for a grid. Each exported card derives its figures from the
 * strategy's data through martingaleTriggers or gridTriggers, chooses between a waiting text and a
 * pair of prices, and hands those prices to one shared card. A price of 0 or less means that the
 * trigger does not exist, and this convention decides which texts and badges appear. No state is
 * kept here, so the props alone determine the figures shown.
 */
import { useTranslation } from 'react-i18next';
import type { StrategyInstance } from '../../api';
import { detailPriceText } from './detailNumbers';
import { distancePct, gridTriggers, martingaleTriggers, signedPctText } from './triggerFigures';

interface TriggerPriceProps {
  label: string;
  badge?: string;
  price: number;
  livePrice: number;
  quote: string;
  /**
   * Adds a modifier class that highlights the card. The martingale card sets it from the phase;
   * the grid card leaves it out.
   */
  outline?: 'up' | 'down';
  /**
   * Stands in for the price when that is not above 0. The take-profit card passes none, because
   * its row is rendered only with a take-profit above 0.
   */
  empty?: string;
}

function TriggerPrice({ label, badge, price, livePrice, quote, outline, empty }: TriggerPriceProps) {
  // Null when no distance can be given; the meta line then shows the quote currency alone, without
  // the separator.
  const distance = distancePct(price, livePrice);
  return (
    <div className={`trigger-card${outline ? ` trigger-card--${outline}` : ''}`}>
      <div className="trigger-card__label">
        {label}
        {badge && <span className="trigger-card__badge">{badge}</span>}
      </div>
      {price > 0 ? (
        <>
          <div className="trigger-card__price">{detailPriceText(price)}</div>
          <div className="trigger-card__meta">{distance === null ? quote : `${quote} · ${signedPctText(distance)}`}</div>
        </>
      ) : (
        <div className="trigger-card__meta">{empty}</div>
      )}
    </div>
  );
}

export interface TriggerCardProps {
  instance: StrategyInstance;
  livePrice: number;
  quote: string;
  /**
   * Compared with exact strings: 'exit_tracking' and 'stop_loss' outline the take-profit card,
   * 'entry_tracking' the next add-in card. Any other value outlines neither.
   */
  phase: string;
}

/** Take-profit and next add-in of a running martingale round. */
export function MartingaleTriggerCard({ instance, livePrice, quote, phase }: TriggerCardProps) {
  const { t } = useTranslation();
  // The two badges are one step apart, since the take-profit belongs to the last add-in made and
  // the other card to the coming one. At level 3 they read "Add-in 2" and "Add-in 3"; at level 1
  // the take-profit has no badge and the next add-in reads "Add-in 1".
  const triggers = martingaleTriggers(instance);
  return (
    <section className="detail-triggers" data-testid="martingale-triggers">
      <header className="detail-triggers__head">
        <strong>{t('detail.triggers_title', 'Key Trigger Prices')}</strong>
        {triggers.takeProfit > 0 && (
          <span>
            {t('detail.triggers_ammo', {
              adds: triggers.addsMade,
              remaining: triggers.addsLeft,
              defaultValue: '{{adds}} add-ins made · {{remaining}} left',
            })}
          </span>
        )}
      </header>
      {triggers.takeProfit > 0 ? (
        <div className="detail-info__row">
          <TriggerPrice
            label={t('detail.trigger_take_profit', 'Take-profit price')}
            badge={triggers.level > 1 ? t('detail.tier_n', { n: triggers.level - 1, defaultValue: 'Add-in {{n}}' }) : undefined}
            price={triggers.takeProfit}
            livePrice={livePrice}
            quote={quote}
            outline={phase === 'exit_tracking' || phase === 'stop_loss' ? 'up' : undefined}
          />
          <TriggerPrice
            label={t('detail.trigger_next_add', 'Next add-in price')}
            badge={triggers.nextAdd > 0 && triggers.level > 0 ? t('detail.tier_n', { n: triggers.level, defaultValue: 'Add-in {{n}}' }) : undefined}
            price={triggers.nextAdd}
            livePrice={livePrice}
            quote={quote}
            outline={phase === 'entry_tracking' ? 'down' : undefined}
            empty={t('detail.trigger_no_ammo', 'No add-ins left')}
          />
        </div>
      ) : (
        <p className="detail-triggers__waiting">{t('detail.triggers_waiting', 'Trigger prices show once the first position is opened')}</p>
      )}
    </section>
  );
}

/** The grid lines next to the price, or the prices that start the grid. */
export function GridTriggerCard({ state, livePrice, quote }: { state: Record<string, unknown>; livePrice: number; quote: string }) {
  // Must stay above the early return below: React needs the same hooks in the same order on every
  // render, and the grid can turn from empty to filled between renders.
  const { t } = useTranslation();
  const triggers = gridTriggers(state, livePrice);
  // Empty is tested before waiting, so a grid without figures leaves no header or waiting text
  // behind.
  if (triggers.empty) return null;
  return (
    <section className="detail-triggers" data-testid="grid-triggers">
      <header className="detail-triggers__head">
        <strong>{t('detail.triggers_title', 'Key Trigger Prices')}</strong>
        {triggers.heldCount > 0 && <span>{t('detail.grid_hold_count', { n: triggers.heldCount, defaultValue: '{{n}} held' })}</span>}
      </header>
      {triggers.waiting ? (
        <p className="detail-triggers__waiting">
          {t('detail.grid_await_activate', 'Waiting for price to reach the start price before placing orders')}
          {triggers.upTrigger > 0 && ` ↑ ${detailPriceText(triggers.upTrigger)}`}
          {triggers.downTrigger > 0 && ` ↓ ${detailPriceText(triggers.downTrigger)}`}
        </p>
      ) : (
        <div className="detail-info__row">
          <TriggerPrice
            label={t('detail.grid_next_sell', 'Next sell price')}
            price={triggers.nextSell}
            livePrice={livePrice}
            quote={quote}
            empty={t('detail.grid_no_line_above', 'Above the range')}
          />
          <TriggerPrice
            label={t('detail.grid_next_buy', 'Next buy price')}
            price={triggers.nextBuy}
            livePrice={livePrice}
            quote={quote}
            empty={t('detail.grid_no_line_below', 'Below the range')}
          />
        </div>
      )}
    </section>
  );
}
