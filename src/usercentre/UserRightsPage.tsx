/*
 * Renders the benefit rows from a shared table as a static page. Each text is looked up by its
 * key, with the English wording from the table or the markup as fallback.
 */
import { useTranslation } from 'react-i18next';
import { actionButtonClass, actionButtonWideClass } from '../common';
import { SubPageHeader } from './SubPageHeader';
import { memberBenefitRows } from './memberBenefits';
import './accountScreens.css';
import './UserRightsPage.css';

/** Member benefits as fixed text; the upgrade button has no action yet. */
export function UserRightsPage() {
  const { t } = useTranslation();
  // In the row mapping, `icon` is renamed to `Icon` because JSX reads a lowercase tag as an HTML
  // element. `titleKey` doubles as the React key, so it has to be unique among the rows. `tone`
  // becomes the ending of a class name, so a new tone needs a matching style rule to have a look
  // of its own.
  return (
    <section className="member-screen">
      <SubPageHeader title={t('user_rights.title', 'Member Benefits')} />
      <div className="member-screen__body">
        <div className="user-rights__hero">
          <h2>{t('user_rights.hero_title', 'Membership Benefits')}</h2>
          <p>{t('user_rights.hero_desc', 'Upgrade your membership to unlock more features and perks.')}</p>
        </div>
        <section className="member-card">
          <h2 className="user-rights__list-header">{t('user_rights.list_header', 'Benefits List')}</h2>
          <ul className="user-rights__list">
            {memberBenefitRows.map(({ icon: Icon, tone, titleKey, title, descriptionKey, description }) => (
              <li key={titleKey} className="user-rights__row">
                <Icon size={22} className={`user-rights__icon user-rights__icon--${tone}`} aria-hidden="true" />
                <div>
                  <h3>{t(titleKey, title)}</h3>
                  <p>{t(descriptionKey, description)}</p>
                </div>
              </li>
            ))}
          </ul>
        </section>
        <button type="button" className={`member-button ${actionButtonClass} ${actionButtonWideClass}`}>
          {t('user_rights.upgrade_now', 'Upgrade Now')}
        </button>
      </div>
    </section>
  );
}
