import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { useTranslation } from 'react-i18next';
import { initTranslations } from './i18n';
import './app/app.css';

// Start-up order. 1: the language (which also cleans `lang` out of the address) and the catalogs;
// the feature catalogs are requested now and merged as they arrive.
void initTranslations();

// 2-4: the session store and apiClient are module singletons, built when the first module that
// uses them is evaluated (the root component's imports), so before the first render.

// 5: the stored theme and its listeners (readTheme, applyTheme, watchSystemTheme) go here once the
// theme store exists.

// Stands in for the root component until the route table exists.
function StartupRoot() {
  const { t } = useTranslation();
  return <main aria-busy="true">{t('common.loading', 'Loading...')}</main>;
}

const container = document.getElementById('app');
if (!container) throw new Error('Root container "#app" not found');

createRoot(container).render(
  <StrictMode>
    <StartupRoot />
  </StrictMode>,
);
