import { memo, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { handleModalKeys } from './modalKeys';
import './ConfirmDialog.css';

export type ConfirmVariant = 'primary' | 'danger';

export interface ConfirmDialogProps {
  open: boolean;
  title: ReactNode;
  description?: ReactNode;
  hint?: ReactNode;
  /** Used as given, an empty text too; the translated "Confirm" when absent. */
  confirmText?: string;
  cancelText?: string;
  showCancel?: boolean;
  confirmVariant?: ConfirmVariant;
  /** The caller's work runs: both buttons are disabled and Escape does nothing. */
  busy?: boolean;
  onCancel?: () => void;
  /** A returned promise keeps further confirm presses ignored until it settles. */
  onConfirm: () => void | Promise<unknown>;
}

type PanelProps = Omit<ConfirmDialogProps, 'open'>;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

function doNothing(): void {}

function ConfirmDialogPanel({
  title,
  description,
  hint,
  confirmText,
  cancelText,
  showCancel = true,
  confirmVariant = 'primary',
  busy: callerBusy = false,
  onCancel = doNothing,
  onConfirm,
}: PanelProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const descriptionId = useId();
  const panelRef = useRef<HTMLDivElement>(null);
  // A ref, not only state: a double tap arrives before the re-render that disables the button.
  const confirming = useRef(false);
  const [busy, setBusy] = useState(false);
  const hasDescription = description !== undefined && description !== null && description !== '';
  const hasHint = hint !== undefined && hint !== null && hint !== '';

  useEffect(() => {
    const previousFocus = document.activeElement;
    panelRef.current?.focus();
    return () => {
      if (previousFocus instanceof HTMLElement && previousFocus.isConnected) previousFocus.focus();
    };
  }, []);

  useEffect(() => {
    if (!showCancel || callerBusy) return undefined;
    const cancelOnEscape = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onCancel();
    };
    document.addEventListener('keydown', cancelOnEscape);
    return () => document.removeEventListener('keydown', cancelOnEscape);
  }, [showCancel, callerBusy, onCancel]);

  // A disabled button still hears a dispatched click on this runtime: each press checks the rule
  // that disables its button.
  const cancel = () => {
    if (!callerBusy) onCancel();
  };

  const confirm = () => {
    if (confirming.current || callerBusy) return;
    const outcome = onConfirm();
    if (!isPromiseLike(outcome)) return;
    confirming.current = true;
    setBusy(true);
    const release = () => {
      confirming.current = false;
      setBusy(false);
    };
    // The caller shows its own failure; this only re-arms the button.
    outcome.then(release, release);
  };

  return createPortal(
    <div className="confirm-dialog">
      <div
        ref={panelRef}
        className="confirm-dialog__panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={hasDescription ? descriptionId : undefined}
        tabIndex={-1}
        onKeyDown={(event) => handleModalKeys(event)}
      >
        <div className="confirm-dialog__header">
          <h2 id={titleId} className="confirm-dialog__title">
            {title}
          </h2>
          {hasDescription && (
            <div id={descriptionId} className="confirm-dialog__description">
              {description}
            </div>
          )}
          {hasHint && <div className="confirm-dialog__hint">{hint}</div>}
        </div>
        <div className={`confirm-dialog__actions${showCancel ? '' : ' confirm-dialog__actions--single'}`}>
          {showCancel && (
            <button type="button" className="confirm-dialog__button confirm-dialog__button--cancel" onClick={cancel} disabled={callerBusy}>
              {cancelText ?? t('confirm_dialog.cancel', 'Cancel')}
            </button>
          )}
          <button
            type="button"
            className={`confirm-dialog__button confirm-dialog__button--${confirmVariant}`}
            onClick={confirm}
            disabled={busy || callerBusy}
          >
            {confirmText ?? t('confirm_dialog.confirm', 'Confirm')}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}

/** The app's one confirm modal; with `showCancel` false a notice with one button. Closes only when the caller sets `open` false. */
export const ConfirmDialog = memo(function ConfirmDialog({ open, ...panel }: ConfirmDialogProps) {
  return open ? <ConfirmDialogPanel {...panel} /> : null;
});
