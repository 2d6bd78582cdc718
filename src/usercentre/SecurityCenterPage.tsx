/*
 * Shows a security badge with advice and a list whose one row leads to the password change. The
 * screen has no state and sends no requests: the translation hook gives its texts, and the router
 * does the rest.
 */
import { Check, ChevronRight, ShieldCheck } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { SubPageHeader } from './SubPageHeader';
import './accountScreens.css';
import './SecurityCenterPage.css';

/** Account security: for now one action, changing the login password. */
export function SecurityCenterPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // The header gets no back handler, so its button goes one step back in the history. The shield
  // tile is hidden from assistive technology, as the heading beside it carries the meaning.
  return (
    <section className="member-screen">
      <SubPageHeader title={t('profile.security_center', 'Security Center')} />
      <div className="member-screen__body">
        <div className="security-badge">
          <span className="security-badge__tile" aria-hidden="true">
            <ShieldCheck size={40} />
            <span className="security-badge__check">
              <Check size={14} strokeWidth={3} />
            </span>
          </span>
          <h2 className="security-badge__title">{t('security.title', 'Protect your trading security')}</h2>
          <p className="security-badge__subtitle">{t('security.subtitle', 'We recommend adding more verification methods')}</p>
        </div>
        <ul className="security-list">
          <li>
            <button type="button" className="security-list__row" onClick={() => void navigate('/change-password')}>
              <span>{t('auth.change_password', 'Change Password')}</span>
              <ChevronRight size={18} aria-hidden="true" />
            </button>
          </li>
        </ul>
      </div>
    </section>
  );
}
