/*
 * Draws the bar above each wizard step: a back button, a middle part and an optional help icon.
 * The middle part depends on the number `quickstartProgress` gives for the step, with 0 standing
 * for a step outside the numbered ones.
 */
import { ChevronLeft } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { HelpAnchor } from '../../help';
import { quickstartProgress, type QuickstartHelp, type QuickstartStep } from './quickstartSteps';

export interface QuickstartStepHeaderProps {
  step: QuickstartStep;
  help: QuickstartHelp | null;
  onBack: () => void;
}

/**
 * Must agree with `aria-valuemax` below and with the highest number `quickstartProgress` returns.
 */
const progressSteps = [1, 2, 3] as const;

/** Back, then the progress of the three numbered steps (or the title), then the step's help. */
export function QuickstartStepHeader({ step, help, onBack }: QuickstartStepHeaderProps) {
  const { t } = useTranslation();
  // With 0 the title replaces the bar, which keeps the value within the declared range of 1 to 3.
  // With 2, dot 1 is done, dot 2 is current and dot 3 stays plain.
  const progress = quickstartProgress(step);
  return (
    <header className="qs-header">
      <button type="button" className="qs-header__back" aria-label="back" onClick={onBack}>
        <ChevronLeft size={22} aria-hidden="true" />
      </button>
      <div className="qs-header__middle">
        {progress === 0 ? (
          <h1 className="qs-header__title">{t('quickstart.title', 'Quick Start')}</h1>
        ) : (
          <div className="qs-progress" role="progressbar" aria-valuemin={1} aria-valuemax={3} aria-valuenow={progress}>
            {progressSteps.map((dot) => (
              <span key={dot} className={`qs-progress__dot${dot === progress ? ' qs-progress__dot--current' : dot < progress ? ' qs-progress__dot--done' : ''}`} />
            ))}
          </div>
        )}
      </div>
      <div className="qs-header__help">{help && <HelpAnchor helpKey={help.helpKey} fallbackHelpKey={help.fallbackHelpKey} iconOnly size={18} />}</div>
    </header>
  );
}
