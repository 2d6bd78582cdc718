import { ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import './accountScreens.css';

export interface AccountScreenHeaderProps {
  title: string;
  /** A control at the right end of the header. */
  action?: ReactNode;
}

/** The account screens' header: one step back in the history, the title, and an optional action. */
export function AccountScreenHeader({ title, action }: AccountScreenHeaderProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <header className="account-screen__header">
      <button type="button" className="account-screen__back" aria-label={t('common.back', 'Back')} onClick={() => void navigate(-1)}>
        <ChevronLeft size={22} aria-hidden="true" />
      </button>
      <h1 className="account-screen__title">{title}</h1>
      {action}
    </header>
  );
}
