/*
 * Draws three toggle rows from one table and keeps their values in a single record in component
 * state. A press replaces the record with a copy in which one key is flipped, so the rows do not
 * influence one another, not even through the one labelled "Enable Notifications". The values are
 * gone once the page unmounts, and the card below the rows is fixed content that does not depend
 * on them.
 */
import { Bell, PackageOpen, ToggleLeft, ToggleRight } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { SubPageHeader } from './SubPageHeader';
import './marketAlertScreen.css';

/**
 * The literal types kept by "as const" feed AlertSwitch, so adding a row here makes the page's
 * initial record fail type checking until it has a value for the new key.
 */
const alertSwitches = [
  { key: 'enabled', labelKey: 'market_alert.enable_notify', label: 'Enable Notifications' },
  { key: 'price', labelKey: 'market_alert.price_alert', label: 'Price Alert' },
  { key: 'strategy', labelKey: 'market_alert.strategy_alert', label: 'Strategy Alert' },
] as const;

type AlertSwitch = (typeof alertSwitches)[number]['key'];

/** Market-notice switches kept in this visit only: nothing stores them and no alerts are listed. */
export function MarketAlertPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [on, setOn] = useState<Record<AlertSwitch, boolean>>({ enabled: true, price: true, strategy: true });

  return (
    <section className="uc-screen">
      <SubPageHeader title={t('market_alert.title', 'Market Alerts')} onBack={() => navigate(-1)} />
      <div className="uc-screen__body">
        <div className="uc-card">
          <h2 className="uc-card__title market-alert__heading">
            <Bell size={18} aria-hidden="true" />
            {t('market_alert.notify_settings', 'Notification Settings')}
          </h2>
          {alertSwitches.map((entry) => (
            <button
              key={entry.key}
              type="button"
              className="uc-switch-row market-alert__row"
              aria-pressed={on[entry.key]}
              onClick={() => setOn((current) => ({ ...current, [entry.key]: !current[entry.key] }))}
            >
              <span>{t(entry.labelKey, entry.label)}</span>
              {on[entry.key] ? (
                <ToggleRight size={28} aria-hidden="true" className="market-alert__toggle market-alert__toggle--on" />
              ) : (
                <ToggleLeft size={28} aria-hidden="true" className="market-alert__toggle" />
              )}
            </button>
          ))}
        </div>
        <div className="uc-card market-alert__empty">
          <PackageOpen size={32} aria-hidden="true" />
          <p className="uc-screen__muted">{t('market_alert.no_notify', 'No notifications')}</p>
        </div>
      </div>
    </section>
  );
}
