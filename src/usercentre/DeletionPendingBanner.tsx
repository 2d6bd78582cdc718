/*
 * Draws a status notice with a warning icon, an explanatory text and one button that calls
 * `restoreAccount`. It keeps no state of its own: `restoring` and the callback come in as props
 * typed from the hook's `DeletionBanner`. That type's `shown` is left out of the props, so the
 * decision to render the notice at all belongs to the parent.
 */
import { TriangleAlert } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { actionButtonClass } from '../common';
import './accountScreens.css';
import type { DeletionBanner } from './useDeletionBanner';

/** Shown while the account is in its cooling-off period, with the one way back. */
export function DeletionPendingBanner({ restoring, restoreAccount }: Omit<DeletionBanner, 'shown'>) {
  // `restoring` disables the button and adds the spinner beside an unchanged label, so a second
  // tap cannot start another restore meanwhile.
  const { t } = useTranslation();
  return (
    <section className="deletion-banner" role="status">
      <TriangleAlert className="deletion-banner__icon" size={20} aria-hidden="true" />
      <div className="deletion-banner__body">
        <h2 className="deletion-banner__title">{t('profile.delete_pending_title', 'Account pending deletion')}</h2>
        <p className="deletion-banner__text">
          {t(
            'profile.delete_pending_desc',
            'Your account is in a 7-day cooling-off period and will be permanently deleted when it ends. You can restore it below.',
          )}
        </p>
        <button type="button" className={`member-button ${actionButtonClass} member-button--small`} disabled={restoring} onClick={restoreAccount}>
          {restoring && <span className="spinner-ring member-button__spinner" aria-hidden="true" />}
          {t('profile.delete_restore', 'Restore account')}
        </button>
      </div>
    </section>
  );
}
