/*
 * Holds the header and the loading indicator that help screens share, both stateless apart from
 * the translation hook.
 */
import { ChevronLeft } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import './HelpScreenParts.css';

export interface HelpScreenHeaderProps {
  title: string;
  /**
   * The caller decides where back leads; the help centre, for one, steps back in the history.
   */
  onBack: () => void;
}

/** The help screens' header: a back button and the title. */
export function HelpScreenHeader({ title, onBack }: HelpScreenHeaderProps) {
  const { t } = useTranslation();
  return (
    <header className="help-screen__header">
      <button type="button" className="help-screen__back" aria-label={t('common.back', 'Back')} onClick={onBack}>
        <ChevronLeft size={22} aria-hidden="true" />
      </button>
      <h1 className="help-screen__title">{title}</h1>
    </header>
  );
}

/** A spinner with the help screens' loading text. */
export function HelpLoading() {
  const { t } = useTranslation();
  // The status role lets screen readers announce the text, while the ring stays hidden from them.
  return (
    <div className="help-screen__loading" role="status">
      <span className="spinner-ring" aria-hidden="true" />
      <span>{t('help.loading', 'Loading…')}</span>
    </div>
  );
}
