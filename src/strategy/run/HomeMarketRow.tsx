/*
 * Draws one market pair as a button with its volume, price and daily change, and opens the trading
 * screen for it when pressed. The price briefly takes a highlight class when usePriceFlash reports
 * a change.
 */
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { usePriceFlash, withFromParam } from '../../market';
import { homePriceText, homeVolumeText, type HomeMarketRecord } from './homeFigures';

export interface HomeMarketRowProps {
  m: HomeMarketRecord;
}

/**
 * Milliseconds, handed to usePriceFlash.
 */
const flashMs = 500;

/** One pair of the home market list; a tap opens its trading screen with the way back home. */
export function HomeMarketRow({ m }: HomeMarketRowProps) {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const flash = usePriceFlash(m.last, flashMs);
  // "BTC/USDT" splits into "BTC" and "USDT" at the first slash. Without a slash, indexOf gives -1,
  // the whole symbol becomes the base and the quote part is left out.
  const slash = m.displaySymbol.indexOf('/');
  const base = slash < 0 ? m.displaySymbol : m.displaySymbol.slice(0, slash);
  const quote = slash < 0 ? '' : m.displaySymbol.slice(slash + 1);
  const price = homePriceText(m.last, i18n.language);
  // The plus sign is added by hand because toFixed writes only the minus: 1.234 reads "+1.23%",
  // -0.5 reads "-0.50%". Zero counts as up. The symbol is encoded because its slash would
  // otherwise stand raw in the query.
  return (
    <li>
      <button
        type="button"
        className="home-market-row"
        data-symbol={m.originalSymbol}
        onClick={() => void navigate(withFromParam(`/trade?symbol=${encodeURIComponent(m.displaySymbol)}`, '/'))}
      >
        <span className="home-market-row__pair">
          <span>
            <b>{base}</b>
            {quote !== '' && <small>/{quote}</small>}
          </span>
          <small className="home-market-row__volume">
            {t('home.volume_label', 'Vol')} {homeVolumeText(m.volume, i18n.language)}
          </small>
        </span>
        <span className={`home-market-row__price${flash ? ` home-market-row__price--${flash}` : ''}`}>
          <span className="home-market-row__last">{price}</span>
          <small>≈ ${price}</small>
        </span>
        <span className={`home-market-row__change ${m.change >= 0 ? 'home-change-up' : 'home-change-down'}`}>
          {`${m.change >= 0 ? '+' : ''}${m.change.toFixed(2)}%`}
        </span>
      </button>
    </li>
  );
}
