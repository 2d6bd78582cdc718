import type { ReactNode } from 'react';
import { bottomSheetClass, bottomSheetPanelClass } from '../common';
import './credits.css';

export interface CreditsSheetFrameProps {
  title: string;
  onClose: () => void;
  /** While a purchase runs the sheet stays open. */
  closeDisabled?: boolean;
  children: ReactNode;
}

/** The bottom sheet of the credits top-up flows: a title, a close button and the body. */
export function CreditsSheetFrame({ title, onClose, closeDisabled = false, children }: CreditsSheetFrameProps) {
  return (
    <div className={`${bottomSheetClass} credits-sheet`} onClick={(event) => event.target === event.currentTarget && !closeDisabled && onClose()}>
      <section className={`${bottomSheetPanelClass} credits-sheet__panel`} role="dialog" aria-modal="true" aria-label={title}>
        <header className="credits-sheet__header">
          <h2 className="credits-sheet__title">{title}</h2>
          <button type="button" className="credits-sheet__close" aria-label="close" disabled={closeDisabled} onClick={onClose}>
            ×
          </button>
        </header>
        {children}
      </section>
    </div>
  );
}
