/*
 * Draws a modal into the document body through a portal, so it sits outside its parent's markup.
 * The caller shows it by mounting it and hides it by unmounting: Escape and the close button only
 * call `onClose`. Focus moves to the panel on mount and back on unmount.
 */
import { X } from 'lucide-react';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { bottomSheetClass, bottomSheetPanelClass } from '../common';

export interface AccountDialogProps {
  title: ReactNode;
  /** Stacking: the IP list lowest, the scanner above it, the risk disclosure on top. */
  layer: 'ip' | 'scan' | 'risk';
  onClose: () => void;
  children: ReactNode;
  footer?: ReactNode;
}

/** A modal panel over the screen with a title and a close button; Escape closes it too. */
export function AccountDialog({ title, layer, onClose, children, footer }: AccountDialogProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const panelRef = useRef<HTMLDivElement>(null);
  // Holds the newest `onClose` so the mount effect can keep an empty dependency list. Were
  // `onClose` a dependency, each new inline callback would rerun that effect and pull focus out of
  // a field being typed in.
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => {
    // Read before the panel takes focus, or it would name the panel itself.
    const previousFocus = document.activeElement;
    panelRef.current?.focus();
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeRef.current();
    };
    document.addEventListener('keydown', closeOnEscape);
    return () => {
      document.removeEventListener('keydown', closeOnEscape);
      // The opener may have left the page meanwhile, so only an element still connected gets focus
      // back.
      if (previousFocus instanceof HTMLElement && previousFocus.isConnected) previousFocus.focus();
    };
  }, []);

  return createPortal(
    <div className={`${bottomSheetClass} account-dialog account-dialog--${layer}`}>
      <div ref={panelRef} className={`${bottomSheetPanelClass} account-dialog__panel`} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        <div className="account-dialog__head">
          <h2 id={titleId} className="account-dialog__title">
            {title}
          </h2>
          <button type="button" className="account-screen__icon-button" aria-label={t('bind.close', 'Close')} onClick={onClose}>
            <X size={20} aria-hidden="true" />
          </button>
        </div>
        <div className="account-dialog__body">{children}</div>
        {footer && <div className="account-dialog__footer">{footer}</div>}
      </div>
    </div>,
    document.body,
  );
}
