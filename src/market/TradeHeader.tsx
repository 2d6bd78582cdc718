import { ArrowLeft, Menu } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { formatCompactNumber, formatPrice, translateText } from '../common';
import { MarketSourceMenu } from './MarketSourceMenu';
import { changeText } from './tradeRules';
import { useMarketSources } from './useMarketSources';

// Imported by the trading screen by its path, never through the folder's index: the source
// menu's account reads build on the market modules.

export interface TradeHeaderProps {
  /** The display symbol. */
  symbol: string;
  price: number;
  /** Percent. */
  change: number;
  high: number;
  low: number;
  /** Millions of the quote asset. */
  volume: number;
  onSelectSource: (source: string) => void;
  currentSource: string;
  mappedTo: string | null;
  isPerp: boolean;
  /** Whether the ticker or the book updated lately: an old price never shows as live. */
  live: boolean;
  /** Absent when the screen has no back target. */
  onBack?: () => void;
}

function priceSize(text: string): string {
  if (text.length > 15) return 'xs';
  if (text.length > 12) return 's';
  if (text.length > 9) return 'm';
  return 'l';
}

/** The trading screen's title row, source menu, live price and 24-hour figures. */
export const TradeHeader = memo(function TradeHeader({
  symbol,
  price,
  change,
  high,
  low,
  volume,
  onSelectSource,
  currentSource,
  mappedTo,
  isPerp,
  live,
  onBack,
}: TradeHeaderProps) {
  const { t } = useTranslation();
  const sources = useMarketSources();
  const tone = change >= 0 ? 'up' : 'down';
  const priceText = formatPrice(price);
  return (
    <header className="trade-header">
      <div className="trade-header__top">
        {onBack ? (
          <button type="button" className="trade-header__icon" aria-label={t('common.back', 'Back')} onClick={onBack}>
            <ArrowLeft size={20} aria-hidden />
          </button>
        ) : (
          <span className="trade-header__icon" aria-hidden>
            <Menu size={20} />
          </span>
        )}
        <h1 className="trade-header__title">{symbol}</h1>
        {isPerp && <span className="trade-header__badge">{translateText(t, 'trade.perp', 'Perp')}</span>}
        {mappedTo && <span className="trade-header__badge">{t('trade.mapped_to', 'Mapped to {{sym}}', { sym: mappedTo })}</span>}
        <span className={`trade-header__badge trade-header__feed trade-header__feed--${live ? 'live' : 'delayed'}`} data-testid="trade-feed">
          <span className="trade-header__dot" aria-hidden />
          {live ? t('trade.stable', 'Stable') : t('trade.delayed', 'Delayed')}
        </span>
        <MarketSourceMenu current={currentSource} sources={sources} onSelect={onSelectSource} />
      </div>
      <div className="trade-header__body">
        <div className={`trade-header__quote trade-header__quote--${tone}${live ? '' : ' trade-header__quote--stale'}`}>
          <p className={`trade-header__price trade-header__price--${priceSize(priceText)}`} data-testid="trade-price">
            {priceText}
          </p>
          <p className="trade-header__change">{changeText(change)}</p>
        </div>
        <dl className="trade-header__figures">
          <div>
            <dt>{t('trade.high_24h', '24h High')}</dt>
            <dd>{formatPrice(high)}</dd>
          </div>
          <div>
            <dt>{t('trade.low_24h', '24h Low')}</dt>
            <dd>{formatPrice(low)}</dd>
          </div>
          <div>
            <dt>{t('trade.vol_24h', '24h Vol')}</dt>
            <dd>{formatCompactNumber(volume)}</dd>
          </div>
        </dl>
      </div>
    </header>
  );
});
