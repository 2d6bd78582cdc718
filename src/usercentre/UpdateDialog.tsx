/*
 * Draws a modal prompt for a newer version and reports the user's choice through two callbacks. It
 * keeps no open or busy state: the parent decides when it is mounted and passes `updating` while
 * an update is under way.
 */
import { Download } from 'lucide-react';
import { useId } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import './accountScreens.css';
import type { UpdateCheck } from '../api';
import { appVersion } from '../config';
import { actionButtonClass, actionButtonQuietClass } from '../common';

export interface UpdateDialogProps {
  check: UpdateCheck;
  updating: boolean;
  onLater(): void;
  onUpdate(): void;
}

/** A newer native version: its number, its release notes, and the way to the store. */
export function UpdateDialog({ check, updating, onLater, onUpdate }: UpdateDialogProps) {
  const { t } = useTranslation();
  // A generated id ties the dialog's accessible name to its heading without clashing with other
  // ids on the page.
  const titleId = useId();
  // Notes that are not a string, or are blank only, become '' and their block is left out.
  const notes = typeof check.latest.notes === 'string' ? check.latest.notes.trim() : '';
  // The portal places the overlay directly under the body, outside the layout of the screen that
  // opened it. While `updating` is true only the update button is disabled; Later still works.
  return createPortal(
    <div className="profile-overlay profile-overlay--update">
      <div className="profile-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 className="profile-dialog__title" id={titleId}>
          <Download size={20} aria-hidden="true" />
          {t('profile.update_found', 'New version available')}
        </h2>
        <p className="profile-dialog__text">
          {t('profile.update_version_line', 'Current v{{cur}} → Latest v{{next}}', {
            cur: appVersion.name,
            next: check.latest.versionName ?? '',
          })}
        </p>
        {notes !== '' && <div className="profile-dialog__notes">{notes}</div>}
        <div className="profile-dialog__actions">
          <button type="button" className={`member-button ${actionButtonClass} ${actionButtonQuietClass}`} onClick={onLater}>
            {t('profile.update_later', 'Later')}
          </button>
          <button type="button" className={`member-button ${actionButtonClass}`} disabled={updating} onClick={onUpdate}>
            {updating ? t('profile.updating', 'Updating…') : t('profile.update_now', 'Update Now')}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
