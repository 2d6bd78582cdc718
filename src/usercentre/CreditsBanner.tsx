/*
 * Warns that the credits are used up, with one text for a balance of exactly zero and another that
 * names the amount owed. It decides by itself whether to appear, so a caller can render it
 * unconditionally and pass the balance as it stands.
 */
import { TriangleAlert } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { actionButtonClass } from '../common';
import { formatOwedCredits } from './creditsFormat';
import './credits.css';

export interface CreditsBannerProps {
  /** None while the balance has not been read. */
  balance: number | null | undefined;
  onTopUp?: () => void;
  className?: string;
}

/** Shown at a balance of zero or below, when running strategies only close positions. */
export function CreditsBanner({ balance, onTopUp, className }: CreditsBannerProps) {
  const { t } = useTranslation();
  // An unread balance must not look like an empty one, so null, undefined and NaN draw nothing. A
  // balance of 0.5 draws nothing either, while 0 and -3 pass on to the banner.
  if (typeof balance !== 'number' || !Number.isFinite(balance) || balance > 0) return null;
  // -3 takes the owed text and style; 0 takes the plain ones.
  const owed = balance < 0;
  const title = owed ? t('assets.credits_owed_title', 'Credits exhausted') : t('assets.credits_zero_title', 'Credits exhausted');
  const text = owed ? t('assets.credits_owed_desc', { owed: formatOwedCredits(balance) }) : t('assets.credits_zero_desc');
  return (
    <div role="status" className={['credits-banner', owed ? 'credits-banner--owed' : '', className ?? ''].filter(Boolean).join(' ')}>
      <TriangleAlert className="credits-banner__icon" size={20} aria-hidden="true" />
      <div className="credits-banner__body">
        <p className="credits-banner__title">{title}</p>
        <p className="credits-banner__text">{text}</p>
      </div>
      {onTopUp && (
        <button type="button" className={`credits-button ${actionButtonClass}`} onClick={onTopUp}>
          {t('assets.credits_owed_cta', 'Buy Credits')}
        </button>
      )}
    </div>
  );
}
