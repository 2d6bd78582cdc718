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
  // The backdrop and the close button share one rule; a disabled button still hears a dispatched click.
  const close = () => {
    if (!closeDisabled) onClose();
  };
  return (
    <div className={`${bottomSheetClass} credits-sheet`} onClick={(event) => event.target === event.currentTarget && close()}>
      <section className={`${bottomSheetPanelClass} credits-sheet__panel`} role="dialog" aria-modal="true" aria-label={title}>
        <header className="credits-sheet__header">
          <h2 className="credits-sheet__title">{title}</h2>
          <button type="button" className="credits-sheet__close" aria-label="close" disabled={closeDisabled} onClick={close}>
            ×
          </button>
        </header>
        {children}
      </section>
    </div>
  );
}
