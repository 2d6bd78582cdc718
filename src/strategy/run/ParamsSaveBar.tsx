import { Pencil } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { actionButtonClass, actionButtonWideClass } from '../../common';

export interface ParamsSaveBarProps {
  /** Open only while the form differs from what was loaded. */
  open: boolean;
  saving: boolean;
  /** A field shows a text it refuses: nothing is saved until it is mended. */
  refused: boolean;
  onSave: () => void;
}

/** Whether Save takes no press: the button's disabled state and the press's own first check. */
function saveHeldBack({ open, saving, refused }: Pick<ParamsSaveBarProps, 'open' | 'saving' | 'refused'>): boolean {
  return !open || saving || refused;
}

/** The pinned Save button; folded away, it takes no presses and is hidden from assistive technology. */
export function ParamsSaveBar({ open, saving, refused, onSave }: ParamsSaveBarProps) {
  const { t } = useTranslation();
  const heldBack = saveHeldBack({ open, saving, refused });
  return (
    <div className={`params-save-bar${open ? ' params-save-bar--open' : ''}`} data-testid="params-save-bar" aria-hidden={!open} inert={!open}>
      <div className="params-save-bar__inner">
        <button
          type="button"
          className={`params-save-bar__button ${actionButtonClass} ${actionButtonWideClass}`}
          disabled={heldBack}
          onClick={() => {
            // A dispatched click reaches a disabled button on this runtime: it saves nothing either.
            if (!heldBack) onSave();
          }}
        >
          <Pencil size={16} aria-hidden="true" />
          {saving ? t('detail.saving', 'Saving...') : t('detail.save_params', 'Save Params')}
        </button>
      </div>
    </div>
  );
}
