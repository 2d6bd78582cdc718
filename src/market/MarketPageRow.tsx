/*
 * Draws one market of the list as a row with its star, pair, volume, last price, change and create
 * entry. The row holds no market data of its own: figures arrive in m and are written by the
 * formatters handed in, while taps go back out through onToggleFavorite and onNavigate. The answer
 * of usePriceFlash for the last price becomes a class suffix on the row. The comparison given to
 * memo decides whether new props lead to a new drawing.
 */
import { Star } from 'lucide-react';
import { memo, type ComponentType, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { MarketRow } from './marketList';
import { usePriceFlash } from './usePriceFlash';

const flashMs = 800;

/** What a row hands the create-strategy entry drawn in it: its display pair, the list's source and its market. */
export interface MarketRowEntryProps {
  symbol: string;
  exchange: string;
  marketType: 'SPOT' | 'PERPETUAL';
}

export interface MarketPageRowProps {
  m: MarketRow;
  isFavorite: boolean;
  /** The star takes no tap: the account's favorites cannot be kept yet. */
  starLocked?: boolean;
  onToggleFavorite: (originalSymbol: string) => void;
  onNavigate: (route: string) => void;
  locale: string;
  formatPrice: (value: number) => string;
  compactNumber: (value: number) => string;
  marketSource: string;
  /** The create-strategy entry, given by the app: this folder cannot reach the strategy screens. */
  createEntry?: ComponentType<MarketRowEntryProps>;
}

function MarketPageRowView({ m, isFavorite, starLocked = false, onToggleFavorite, onNavigate, formatPrice, compactNumber, marketSource, createEntry: CreateEntry }: MarketPageRowProps) {
  const { t } = useTranslation();
  const flash = usePriceFlash(m.last, flashMs);
  // BTC/USDT splits at index 3 into BTC and USDT. A symbol without a slash gives -1: the whole
  // text becomes the base, and the empty quote is not drawn.
  const slash = m.symbol.indexOf('/');
  const base = slash < 0 ? m.symbol : m.symbol.slice(0, slash);
  const quote = slash < 0 ? '' : m.symbol.slice(slash + 1);
  const toggle = (event: MouseEvent) => {
    // The star lies inside the clickable row, so without this a tap on it would also open the
    // trading screen.
    event.stopPropagation();
    onToggleFavorite(m.originalSymbol);
  };
  // The symbol is escaped for the address, so a slash in it travels as %2F; the from part is
  // written already escaped and reads /market. A change of 0 counts as up and shows +0.00%.
  return (
    <li
      className={`market-row${flash ? ` market-row--flash-${flash}` : ''}`}
      data-symbol={m.originalSymbol}
      onClick={() => onNavigate(`/trade?symbol=${encodeURIComponent(m.originalSymbol)}&from=%2Fmarket`)}
    >
      <button
        type="button"
        className={`market-row__star${isFavorite ? ' market-row__star--on' : ''}`}
        aria-pressed={isFavorite}
        aria-disabled={starLocked || undefined}
        aria-label={t('market.favorites', 'Favorites')}
        onClick={toggle}
      >
        <Star size={16} fill={isFavorite ? 'currentColor' : 'none'} aria-hidden />
      </button>
      <span className="market-row__name">
        <span className="market-row__pair">
          <strong>{base}</strong>
          {quote && <small>/{quote}</small>}
        </span>
        <small className="market-row__volume">
          {t('market.volume_label', 'Vol')} {compactNumber(m.volume)}
        </small>
      </span>
      <span className="market-row__last">{formatPrice(m.last)}</span>
      <span className={`market-row__change market-row__change--${m.change >= 0 ? 'up' : 'down'}`}>
        {m.change >= 0 ? '+' : ''}
        {m.change.toFixed(2)}%
      </span>
      <span className="market-row__create">
        {CreateEntry ? <CreateEntry symbol={m.symbol} exchange={marketSource} marketType={m.type === 'futures' ? 'PERPETUAL' : 'SPOT'} /> : null}
      </span>
    </li>
  );
}

// Callbacks and formatters are not compared: a row draws again only when its figures change.
function sameRow(before: MarketPageRowProps, after: MarketPageRowProps): boolean {
  // Fields are compared instead of the m object, so a fresh object with equal figures does not
  // redraw the row. The row never reads locale itself: it is compared because the formatters are
  // not, and a new locale must still bring the new ones into use.
  return (
    before.isFavorite === after.isFavorite &&
    before.starLocked === after.starLocked &&
    before.locale === after.locale &&
    before.marketSource === after.marketSource &&
    before.createEntry === after.createEntry &&
    before.m.originalSymbol === after.m.originalSymbol &&
    before.m.last === after.m.last &&
    before.m.change === after.m.change &&
    before.m.volume === after.m.volume
  );
}

export const MarketPageRow = memo(MarketPageRowView, sameRow);
