import { ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

export interface AccountScreenHeaderProps {
  title: ReactNode;
  onBack: () => void;
  /** Buttons at the header's end. */
  actions?: ReactNode;
}

/** The sticky header of the binding and address screens: back, title, actions. */
export function AccountScreenHeader({ title, onBack, actions }: AccountScreenHeaderProps) {
  const { t } = useTranslation();
  return (
    <header className="account-screen__header">
      <button type="button" className="account-screen__icon-button" aria-label={t('common.back', 'Back')} onClick={onBack}>
        <ChevronLeft size={22} aria-hidden="true" />
      </button>
      <h1 className="account-screen__title">{title}</h1>
      {actions && <div className="account-screen__actions">{actions}</div>}
    </header>
  );
}
