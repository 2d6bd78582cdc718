/*
 * Draws a search input that keeps no text of its own: typing and clearing both report through one
 * callback, and the field changes only when the caller passes the new `value` back.
 */
import { X } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import './SearchField.css';

export interface SearchFieldProps {
  value: string;
  /**
   * Receives the whole new text; clearing passes the empty string.
   */
  onChange: (text: string) => void;
  /** Also the field's accessible name. */
  placeholder: string;
  className?: string;
}

/** A search box with a clear button while it holds text. */
export function SearchField({ value, onChange, placeholder, className }: SearchFieldProps) {
  const { t } = useTranslation();
  return (
    <div className={className ? `search-field ${className}` : 'search-field'}>
      <input type="search" value={value} placeholder={placeholder} aria-label={placeholder} onChange={(event) => onChange(event.target.value)} />
      {value !== '' && (
        <button type="button" className="search-field__clear" aria-label={t('common.close', 'Close')} onClick={() => onChange('')}>
          <X size={16} aria-hidden />
        </button>
      )}
    </div>
  );
}
