/*
 * Draws the pieces shared by the pair lists: a header with back and search, a row for one pair,
 * and a check mark. They hold no list state: the search text, the selection and the marker come
 * from the page, and taps and typing go back through callbacks. The row therefore serves both
 * single and multiple choice.
 */
import { Check, ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { formatCompactNumber, formatPrice, SearchField } from '../../common';
import type { SymbolRow } from './symbolRows';
import './symbolLists.css';

export interface SymbolListHeaderProps {
  title: string;
  search: string;
  onSearch: (text: string) => void;
}

/** Back one step, the title, and the search field with its clear button. */
export function SymbolListHeader({ title, search, onSearch }: SymbolListHeaderProps) {
  const { t } = useTranslation();
  // Back follows the browser history, so entries that a page replaced are not stepped through.
  const navigate = useNavigate();
  return (
    <header className="symbol-list__header">
      <div className="symbol-list__title-row">
        <button type="button" className="symbol-list__back" aria-label={t('common.back', 'Back')} onClick={() => void navigate(-1)}>
          <ChevronLeft size={22} aria-hidden />
        </button>
        <h1>{title}</h1>
      </div>
      <SearchField className="symbol-list__search" value={search} onChange={onSearch} placeholder={t('market.search_placeholder', 'Search')} />
    </header>
  );
}

export interface SymbolListRowProps {
  row: SymbolRow;
  /** The check mark or box drawn before the pair. */
  marker: ReactNode;
  selected: boolean;
  onPress: () => void;
}

/** A pair with its volume, last price and 24 h change; the whole row is one button. */
export function SymbolListRow({ row, marker, selected, onPress }: SymbolListRowProps) {
  const { t } = useTranslation();
  // Zero counts as rising and reads +0.00%. Only the plus is added by hand, as toFixed writes the
  // minus itself: 1.5 gives +1.50% and -0.125 gives -0.13%.
  const rising = row.change >= 0;
  return (
    <li>
      <button type="button" className="symbol-list__row" data-symbol={row.displaySymbol} aria-pressed={selected} onClick={onPress}>
        <span className="symbol-list__marker">{marker}</span>
        <span className="symbol-list__name">
          <strong>{row.displaySymbol}</strong>
          <small>
            {t('market.volume_label', 'Vol')} {formatCompactNumber(row.volume)}
          </small>
        </span>
        <span className="symbol-list__figures">
          <span className="symbol-list__last">{formatPrice(row.last)}</span>
          <span className={`symbol-list__change symbol-list__change--${rising ? 'up' : 'down'}`}>
            {`${rising ? '+' : ''}${row.change.toFixed(2)}%`}
          </span>
        </span>
      </button>
    </li>
  );
}

/** The check mark of the picker's chosen pair. */
export function PickedMark({ on }: { on: boolean }) {
  // Gives null for the other rows; the row still draws its marker span around it.
  return on ? <Check size={16} aria-hidden /> : null;
}
