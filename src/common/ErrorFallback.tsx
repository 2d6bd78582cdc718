/*
 * Reduces whatever was thrown to a string and shows it in an alert panel; an empty string gives
 * way to a fixed English sentence, so an error without text still says something.
 */
import { CircleAlert } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { actionButtonClass } from './actionButton';
import './errorPanels.css';

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  // `typeof null` is 'object' as well; without the null test the destructuring would throw inside
  // the error panel itself. `{ message: 'x' }` gives 'x', while `{ message: 5 }` falls through to
  // the empty string.
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string') return message;
  }
  return typeof error === 'string' ? error : '';
}

function reloadPage(): void {
  window.location.reload();
}

/** The panel of a failed part: what failed, and a retry that reloads the whole page. */
export function ErrorFallback({ error }: { error: unknown }) {
  const { t } = useTranslation();
  return (
    <div className="error-panel error-panel--fallback" role="alert">
      <CircleAlert className="error-panel__icon" aria-hidden="true" />
      <h2 className="error-panel__title">{t('common.error', 'Error') || 'Something went wrong'}</h2>
      <p className="error-panel__message">
        {messageOf(error) || 'An unexpected error occurred while loading this section.'}
      </p>
      <button type="button" className={`error-panel__button ${actionButtonClass}`} onClick={reloadPage}>
        {t('common.retry', 'Retry') || 'Retry'}
      </button>
    </div>
  );
}
