import { ChevronLeft } from 'lucide-react';
import { useTranslation } from 'react-i18next';

export interface PanelHeadingProps {
  title: string;
  subtitle: string;
  onBack(): void;
}

/** The back button, title and subtitle at the top of a sliding login panel. */
export function PanelHeading({ title, subtitle, onBack }: PanelHeadingProps) {
  const { t } = useTranslation();
  return (
    <>
      <button type="button" className="auth-back" aria-label={t('common.back', 'Back')} onClick={onBack}>
        <ChevronLeft size={22} aria-hidden />
      </button>
      <h1 className="auth-title">{title}</h1>
      <p className="auth-subtitle">{subtitle}</p>
    </>
  );
}
