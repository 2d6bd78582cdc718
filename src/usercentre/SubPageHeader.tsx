import { ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import './userCentreScreens.css';

export interface SubPageHeaderProps {
  title: ReactNode;
  /** Without one, back is one step back in the history. */
  onBack?: () => void;
  /** A control at the header's end. */
  action?: ReactNode;
}

/** The header of a user-centre screen: back button, title and an optional action. */
export function SubPageHeader({ title, onBack, action }: SubPageHeaderProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <header className="uc-screen__header">
      <button type="button" className="uc-screen__back" aria-label={t('common.back', 'Back')} onClick={onBack ?? (() => void navigate(-1))}>
        <ChevronLeft size={22} aria-hidden="true" />
      </button>
      <h1 className="uc-screen__title">{title}</h1>
      {action}
    </header>
  );
}
