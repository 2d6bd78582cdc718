/*
 * Shows the current market source on a button and, while open, the offered sources as a menu of
 * radio items. Whether the list is open is kept here, but the choice belongs to the caller: a pick
 * goes out through onSelect, and the checked item follows the current prop.
 */
import { ChevronDown } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { exchangeDisplayName } from '../common';
import './MarketSourceMenu.css';

export interface MarketSourceMenuProps {
  current: string;
  /** The sources to offer, in menu order. */
  sources: readonly string[];
  onSelect: (source: string) => void;
}

/** The selected market source as a button that opens the list of the offered ones. */
export function MarketSourceMenu({ current, sources, onSelect }: MarketSourceMenuProps) {
  const [open, setOpen] = useState(false);
  const menu = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // A closed menu leaves no listener on the document; the cleanup removes it on closing and on
    // unmounting.
    if (!open) return;
    // The ref holds the button as well as the list. If the button counted as outside, pressing it
    // would close the list and the click that follows would open it again.
    const closeOutside = (event: PointerEvent) => {
      if (!menu.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [open]);

  return (
    <div className="source-menu" ref={menu}>
      <button type="button" className="source-menu__button" aria-expanded={open} onClick={() => setOpen((shown) => !shown)}>
        {exchangeDisplayName(current)} <ChevronDown size={14} aria-hidden />
      </button>
      {open && (
        <ul className="source-menu__list" role="menu">
          {sources.map((id) => (
            <li key={id} role="none">
              <button
                type="button"
                role="menuitemradio"
                aria-checked={id === current}
                className={id === current ? 'source-menu__item--on' : undefined}
                onClick={() => {
                  onSelect(id);
                  setOpen(false);
                }}
              >
                {exchangeDisplayName(id)}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
