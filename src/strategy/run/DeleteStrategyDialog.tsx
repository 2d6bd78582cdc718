import { TriangleAlert } from 'lucide-react';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfirmDialog } from '../../common';

/** The service keeps at most this many characters (UTF-16 code units) of a deletion reason. */
export const deleteReasonMaxLength = 255;

export interface DeleteStrategyDialogProps {
  open: boolean;
  /** The instance runs or is paused: its position is closed at market before the deletion. */
  hasHolding: boolean;
  loading: boolean;
  error: string;
  onCancel: () => void;
  /** Receives the reason, trimmed; empty when none was typed. */
  onConfirm: (reason: string) => void | Promise<unknown>;
}

/** Asks before deleting a strategy, with an optional reason for the service; each opening starts without one. */
export function DeleteStrategyDialog({ open, ...panel }: DeleteStrategyDialogProps) {
  return open ? <DeletePanel {...panel} /> : null;
}

function DeletePanel({ hasHolding, loading, error, onCancel, onConfirm }: Omit<DeleteStrategyDialogProps, 'open'>) {
  const { t } = useTranslation();
  const [reason, setReason] = useState('');
  const fieldId = useId();
  return (
    <ConfirmDialog
      open
      title={t('detail.delete_confirm_title', 'Delete this strategy?')}
      description={
        <>
          {hasHolding ? (
            <p className="delete-dialog__warning">
              <TriangleAlert size={16} aria-hidden="true" />
              {t(
                'detail.delete_confirm_hint_holding',
                'Deleting will first market-close the current position (realizing PnL), then delete the strategy.',
              )}
            </p>
          ) : (
            <p>{t('detail.delete_confirm_hint_empty', 'The strategy will be removed from your list. Its trade history is archived and kept.')}</p>
          )}
          <label className="delete-dialog__label" htmlFor={fieldId}>
            {t('detail.delete_reason_label', 'Reason (optional)')}
          </label>
          <textarea
            id={fieldId}
            className="delete-dialog__reason"
            rows={2}
            value={reason}
            placeholder={t('detail.delete_reason_placeholder', 'e.g. want to restart with a different pair')}
            onChange={(event) => setReason(event.target.value.slice(0, deleteReasonMaxLength))}
          />
          {error !== '' && (
            <p className="delete-dialog__error" role="alert">
              {error}
            </p>
          )}
        </>
      }
      confirmText={loading ? t('detail.delete_deleting', 'Deleting…') : t('detail.delete_confirm', 'Confirm Delete')}
      cancelText={t('common.cancel', 'Cancel')}
      confirmVariant="danger"
      busy={loading}
      onCancel={onCancel}
      onConfirm={() => onConfirm(reason.trim())}
    />
  );
}
