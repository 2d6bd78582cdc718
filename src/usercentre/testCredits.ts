import { initTranslations } from '../i18n';
import { cryptoResources } from '../i18n/cryptoLocales';
import { localPayResources } from '../i18n/localPayLocales';

/** English with the local-payment and crypto texts the credits screens use; tests only. */
export function loadCreditsTexts(): Promise<void> {
  return initTranslations({
    language: 'en',
    featureLoaders: [() => Promise.resolve(cryptoResources), () => Promise.resolve(localPayResources)],
  });
}
