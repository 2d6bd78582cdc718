import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useTranslation } from 'react-i18next';
import { currentLanguageReady, initTranslations, loadCurrentFeatureTexts, switchLanguage } from '../../../src/i18n';

// A page that starts the app's texts as start-up does and switches to Korean, as the profile
// screen's language choice will.
function LanguagePage() {
  const { t } = useTranslation();
  const [switching, setSwitching] = useState(false);
  const switchToKorean = () => {
    setSwitching(true);
    void switchLanguage('ko').finally(() => setSwitching(false));
  };
  return (
    <main>
      <h1>{t('nav.home')}</h1>
      <p>{t('crypto.title')}</p>
      <button type="button" disabled={switching} onClick={switchToKorean}>
        한국어
      </button>
    </main>
  );
}

void initTranslations();
const container = document.getElementById('app');
if (!container) throw new Error('Root container "#app" not found');
void currentLanguageReady().then(() => {
  createRoot(container).render(<LanguagePage />);
  void loadCurrentFeatureTexts();
});
