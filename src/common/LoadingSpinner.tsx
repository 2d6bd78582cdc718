import { useTranslation } from 'react-i18next';
import './LoadingSpinner.css';

/** Stands in for everything the route table draws while a screen module is on its way. */
export function LoadingSpinner() {
  const { t } = useTranslation();
  return (
    <div className="loading-spinner" role="progressbar" aria-busy="true" aria-label={t('common.loading', 'Loading...')}>
      <div className="spinner-ring" />
    </div>
  );
}
