/*
 * Shows a credits balance with its unit, a help link and, when a handler is given, a button to buy
 * more. It reads nothing itself: the caller supplies the balance and says whether it is still
 * loading or to be hidden.
 */
import { Plus } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { HelpAnchor } from '../help';
import { actionButtonClass, actionButtonWideClass } from '../common';
import { formatCreditsBalance } from './creditsFormat';
import { creditsCardLocale } from './creditsLocale';
import './credits.css';

export interface CreditsBalanceCardProps {
  balance: number;
  loading: boolean;
  showBalance: boolean;
  onTopUp?: () => void;
}

export function CreditsBalanceCard({ balance, loading, showBalance, onTopUp }: CreditsBalanceCardProps) {
  const { t, i18n } = useTranslation();
  // Loading wins over hiding: the dash stands while `loading` is true, even with `showBalance`
  // false.
  let figure = '—';
  // The mask has a fixed six dots, so 5 and 50000 look alike when hidden. The figure is formatted
  // for the locale derived from the current i18n language.
  if (!loading) figure = showBalance ? formatCreditsBalance(balance, creditsCardLocale(i18n.language)) : '••••••';
  return (
    <section className="credits-card" aria-label={t('assets.credits_balance', 'Credits Balance')}>
      <div className="credits-card__heading">
        <h2 className="credits-card__title">{t('assets.credits_balance', 'Credits Balance')}</h2>
        <HelpAnchor helpKey="faq_credits" labelKey="assets.credits_help" label="What are Credits?" />
      </div>
      <p className="credits-card__figure">
        <span className="credits-card__amount" data-testid="credits-balance">
          {figure}
        </span>{' '}
        <span className="credits-card__unit">{t('assets.credits_unit', { count: balance })}</span>
      </p>
      {onTopUp && (
        <button type="button" className={`credits-button ${actionButtonClass} ${actionButtonWideClass}`} onClick={onTopUp}>
          <Plus size={16} aria-hidden="true" />
          {t('assets.credits_topup', 'Buy')}
        </button>
      )}
    </section>
  );
}
