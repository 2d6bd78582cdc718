import { ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import './userCentreScreens.css';

export interface SubPageHeaderProps {
  title: ReactNode;
  onBack: () => void;
}

/** The header of a user-centre screen: back button and title. */
export function SubPageHeader({ title, onBack }: SubPageHeaderProps) {
  const { t } = useTranslation();
  return (
    <header className="uc-screen__header">
      <button type="button" className="uc-screen__back" aria-label={t('common.back', 'Back')} onClick={onBack}>
        <ChevronLeft size={22} aria-hidden="true" />
      </button>
      <h1 className="uc-screen__title">{title}</h1>
    </header>
  );
}
