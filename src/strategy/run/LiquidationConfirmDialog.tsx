/*
 * Wraps the shared confirm dialog around a list of warning texts, listing each one and passing the
 * user's choice to the parent. It has no open flag of its own, since the warnings decide whether
 * it shows.
 */
import { useTranslation } from 'react-i18next';
import { ConfirmDialog } from '../../common';

export interface LiquidationConfirmDialogProps {
  /**
   * Null and an empty list both keep the dialog closed, so the parent closes it by clearing the
   * warnings.
   */
  warnings: readonly string[] | null;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Asks before a save that would close positions at once; Cancel sends nothing and keeps the form. */
export function LiquidationConfirmDialog({ warnings, onConfirm, onCancel }: LiquidationConfirmDialogProps) {
  const { t } = useTranslation();
  return (
    <ConfirmDialog
      open={warnings !== null && warnings.length > 0}
      title={t('detail.liq_title', 'These changes will trigger an immediate close')}
      description={
        <ul className="liquidation-warnings">
          {(warnings ?? []).map((warning, index) => (
            <li key={index}>{warning}</li>
          ))}
        </ul>
      }
      hint={t('detail.liq_note', 'Cancel to discard all changes — you can revert the value or pick a different number.')}
      confirmText={t('detail.liq_confirm', 'Save anyway')}
      confirmVariant="danger"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
