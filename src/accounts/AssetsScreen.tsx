import { useTranslation } from 'react-i18next';
import { FundingCreditsPart } from './FundingCreditsPart';
import './AssetsScreen.css';

export function AssetsScreen() {
  const { t } = useTranslation();
  return (
    <section className="assets-screen">
      <h1 className="assets-screen__title">{t('assets.title', 'Assets')}</h1>
      <FundingCreditsPart />
    </section>
  );
}
