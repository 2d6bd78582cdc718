/*
 * Draws a titled modal list of choices over the page and reports the tapped value to its caller.
 * It keeps no state and has no `open` prop: it shows for as long as it is rendered. The caller
 * therefore marks the chosen entries and stops rendering the sheet after `onChoose` or `onClose`.
 */
import { Check, X } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { bottomSheetPanelClass, listRowClass } from '../common';
import './accountScreens.css';

export interface ChoiceSheetEntry<Value extends string> {
  /**
   * Also the React key of the row, so two entries must not share a value.
   */
  value: Value;
  label: string;
  icon?: ReactNode;
  /**
   * Sets the check mark and `aria-pressed`. The sheet does not enforce a single choice, so several
   * entries can be marked.
   */
  chosen: boolean;
}

export interface ChoiceSheetProps<Value extends string> {
  title: string;
  entries: readonly ChoiceSheetEntry<Value>[];
  /**
   * Called for an already chosen entry too; a caller that wants no repeat has to compare.
   */
  onChoose(value: Value): void;
  onClose(): void;
}

/** A bottom sheet of choices; only its close button and a choice close it (not the backdrop). */
export function ChoiceSheet<Value extends string>({ title, entries, onChoose, onClose }: ChoiceSheetProps<Value>) {
  const { t } = useTranslation();
  const titleId = useId();
  // The portal puts the overlay outside its parent's DOM, where an ancestor's clipping or stacking
  // order cannot hide it. React events still bubble to the component's React parents.
  return createPortal(
    <div className="profile-overlay profile-overlay--sheet">
      <div className={`${bottomSheetPanelClass} choice-sheet`} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <header className="choice-sheet__header">
          <h2 className="choice-sheet__title" id={titleId}>
            {title}
          </h2>
          <button type="button" className="choice-sheet__close" aria-label={t('common.close', 'Close')} onClick={onClose}>
            <X size={20} aria-hidden="true" />
          </button>
        </header>
        <ul className="choice-sheet__list">
          {entries.map((entry) => (
            <li key={entry.value}>
              <button
                type="button"
                className={`choice-sheet__entry ${listRowClass}`}
                aria-pressed={entry.chosen}
                onClick={() => onChoose(entry.value)}
              >
                {entry.icon}
                <span className="choice-sheet__label">{entry.label}</span>
                {entry.chosen && <Check size={18} className="choice-sheet__check" aria-hidden="true" />}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>,
    document.body,
  );
}
