/*
 * Draws the sheet in which three batch values are typed for the selected coins. It holds no state:
 * an edit goes up through onChange, and the input shows it only once the owner passes the new
 * values back down. The backdrop, the close button and the Cancel button all call onCancel, while
 * Apply calls onApply. Texts are neither parsed nor checked here, so the owner has to do that
 * before using them.
 */
import { X } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { actionButtonClass, actionButtonQuietClass, actionButtonWideClass, bottomSheetClass, bottomSheetPanelClass } from '../../common';

/** The sheet's three texts, kept as typed. */
export interface BatchValues {
  /**
   * An empty text, "5." or "abc" can all reach the owner, because the decimal input mode only
   * suggests a keyboard and refuses nothing.
   */
  takeProfitPct: string;
  stopLossPct: string;
  perCoinAmount: string;
}

/**
 * Safe to share as a starting value as far as this sheet goes, since an edit spreads the values
 * into a new object and leaves this one unchanged.
 */
export const emptyBatchValues: BatchValues = { takeProfitPct: '', stopLossPct: '', perCoinAmount: '' };

export interface BatchValuesSheetProps {
  count: number;
  values: BatchValues;
  /**
   * Receives the complete set with one field replaced, not just the changed field.
   */
  onChange: (values: BatchValues) => void;
  onCancel: () => void;
  /**
   * Carries no values, so the owner applies the set it already holds.
   */
  onApply: () => void;
}

/** The bottom sheet of the batch values over the dimmed list. */
export function BatchValuesSheet({ count, values, onChange, onCancel, onApply }: BatchValuesSheetProps) {
  const { t } = useTranslation();
  const title = t('strategy_batch.title', 'Batch Settings');
  // The key links a row to its field in BatchValues: it reads the shown value and names the
  // property replaced on change.
  const fields: ReadonlyArray<{ key: keyof BatchValues; label: string; unit: string }> = [
    { key: 'takeProfitPct', label: t('strategy_batch.take_profit_pct', 'Take-Profit %'), unit: '%' },
    { key: 'stopLossPct', label: t('strategy_batch.stop_loss_pct', 'Stop-Loss %'), unit: '%' },
    { key: 'perCoinAmount', label: t('strategy_batch.per_coin_invest', 'Per-Coin Investment'), unit: 'USDT' },
  ];
  // A click on the backdrop cancels, so the panel stops its own clicks from bubbling up; without
  // that, clicking into an input would close the sheet.
  return (
    <div className={`${bottomSheetClass} batch-sheet`} onClick={onCancel}>
      <div className={`${bottomSheetPanelClass} batch-sheet__panel`} role="dialog" aria-modal="true" aria-label={title} onClick={(event) => event.stopPropagation()}>
        <header className="batch-sheet__header">
          <h2>{title}</h2>
          <button type="button" aria-label={t('common.close', 'Close')} onClick={onCancel}>
            <X size={18} aria-hidden />
          </button>
        </header>
        <div className="batch-sheet__card">
          <span>{t('strategy_batch.selected_label', 'Selected')}</span>
          <strong>{t('strategy_batch.selected_coins', { count, defaultValue: '{{count}} coins' })}</strong>
        </div>
        {fields.map(({ key, label, unit }) => (
          <label key={key} className="batch-sheet__field">
            <span>{label}</span>
            <span className="batch-sheet__input">
              <input type="text" inputMode="decimal" aria-label={label} value={values[key]} onChange={(event) => onChange({ ...values, [key]: event.target.value })} />
              <span aria-hidden>{unit}</span>
            </span>
          </label>
        ))}
        <div className="batch-sheet__buttons">
          <button type="button" className={`${actionButtonClass} ${actionButtonQuietClass} ${actionButtonWideClass}`} onClick={onCancel}>
            {t('common.cancel', 'Cancel')}
          </button>
          <button type="button" className={`batch-sheet__apply ${actionButtonClass} ${actionButtonWideClass}`} onClick={onApply}>
            {t('common.apply', 'Apply')}
          </button>
        </div>
      </div>
    </div>
  );
}
