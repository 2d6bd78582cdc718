import { initTranslations, loadFeatureTexts } from '../i18n';

/** English with the feature texts (local payment, crypto) the credits screens use; tests only. */
export async function loadCreditsTexts(): Promise<void> {
  await initTranslations({ language: 'en' });
  await loadFeatureTexts('en');
}
