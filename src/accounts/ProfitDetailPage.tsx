/*
 * Shows a profit page with a row of tabs, two headline figures and an empty-data message. The tab
 * state only moves the highlight: the figures and the message are constants that don't depend on
 * it. The header's back button returns to the previous history entry.
 */
import { PackageOpen } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { filterChipClass, formatAmount } from '../common';
import { HelpAnchor } from '../help';
import { AccountScreenHeader } from './AccountScreenHeader';
import './accountScreens.css';
import './assetLists.css';
import './assetDetail.css';

/**
 * "as const" keeps each key as a literal type, from which ProfitTab is built. The text is the
 * fallback handed to the translator along with textKey.
 */
const profitTabs = [
  { key: 'all', textKey: 'profit_detail.tab_all', text: 'All' },
  { key: 'strategy', textKey: 'profit_detail.tab_strategy', text: 'Strategy Profit' },
  { key: 'manual', textKey: 'profit_detail.tab_manual', text: 'Manual Trading' },
  { key: 'other', textKey: 'profit_detail.tab_other', text: 'Other' },
] as const;

/**
 * Derived from the list above, so a tab added there is accepted by setTab without a second edit.
 */
type ProfitTab = (typeof profitTabs)[number]['key'];

/** The profit summary: no figures are recorded for it yet, so every tab shows zero. */
export function ProfitDetailPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // The same value sets both the chip's style and aria-selected, so the two can't drift apart.
  const [tab, setTab] = useState<ProfitTab>('all');
  // Built inside the component because the labels need the translator. Only the labels differ:
  // both entries are drawn with the same zero amount, and key serves as React key and as the
  // data-figure attribute.
  const figures = [
    { key: 'today', text: t('profit_detail.today_total', "Today's Total Profit (USDT)") },
    { key: 'total', text: t('profit_detail.total_profit', 'Cumulative Profit (USDT)') },
  ];
  return (
    <div className="account-screen">
      <AccountScreenHeader
        title={t('profit_detail.title', 'Profit Details')}
        onBack={() => void navigate(-1)}
        actions={<HelpAnchor helpKey="faq_pnl" labelKey="profit.help_pnl" label={t('profit_detail.help_pnl', 'Metrics Guide')} />}
      />
      <div className="asset-detail">
        <div className="asset-chips" role="tablist">
          {profitTabs.map((entry) => (
            <button
              key={entry.key}
              type="button"
              role="tab"
              aria-selected={entry.key === tab}
              className={filterChipClass(entry.key === tab)}
              onClick={() => setTab(entry.key)}
            >
              {t(entry.textKey, entry.text)}
            </button>
          ))}
        </div>
        <section className="asset-card asset-detail__row">
          {figures.map((figure) => (
            <div key={figure.key} data-figure={figure.key}>
              <div className="asset-item__line">{figure.text}</div>
              <div className="asset-headline">{formatAmount(0)}</div>
              <div className="asset-item__line">≈ $0.00</div>
            </div>
          ))}
        </section>
        <ul className="asset-notes">
          <li>{t('profit_detail.note_rolling', 'Data within 24 hours is still subject to rolling adjustments.')}</li>
          <li>{t('profit_detail.note_timezone', 'Data is counted by creation time (UTC+8).')}</li>
        </ul>
        <div className="asset-detail__empty">
          <PackageOpen size={40} aria-hidden="true" />
          <p>{t('profit_detail.no_data', 'No data')}</p>
        </div>
      </div>
    </div>
  );
}
