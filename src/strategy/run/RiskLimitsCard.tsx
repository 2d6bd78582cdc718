import { useTranslation } from 'react-i18next';
import type { InstanceParameters } from '../../api';
import { paramNumber, riskLimitLabel, sortRiskLimitKeys } from '../create';
import { displayValue } from '../rules';

// The service keeps these for its own checks; they are not the user's to read here.
const hiddenRiskKeys: readonly string[] = ['max_position', 'max_loss_per_day'];

/** The instance's risk limits, read-only: a limit of 0 or none reads "No limit". */
export function RiskLimitsCard({ riskCopy, quote }: { riskCopy: InstanceParameters; quote: string }) {
  const { t } = useTranslation();
  const keys = sortRiskLimitKeys(Object.keys(riskCopy).filter((key) => !hiddenRiskKeys.includes(key)));
  return (
    <section className="detail-card params-card">
      <h3 className="params-card__title">{t('detail.risk', 'Risk Settings')}</h3>
      {keys.length > 0 && (
        <dl className="params-card__lines">
          {keys.map((key) => {
            const value = riskCopy[key];
            const limited = (paramNumber(value) ?? 0) > 0;
            return (
              <div className="params-card__line" key={key}>
                <dt>{riskLimitLabel(key, t, quote)}</dt>
                <dd>{limited ? displayValue(value) : t('detail.risk_no_limit', 'No limit')}</dd>
              </div>
            );
          })}
        </dl>
      )}
      <p className="param-row__note">{t('detail.risk_readonly_hint', 'Risk controls are managed by the platform; read-only here.')}</p>
    </section>
  );
}
