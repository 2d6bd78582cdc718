import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { FeatureTextCatalog, TextCatalog } from './catalogTypes';
import { chooseStartupLanguage } from './chooseStartupLanguage';
import { fallbackLanguage, supportedLanguages, type UiLanguage } from './languages';
import en from './locales/en';
import id from './locales/id';
import ja from './locales/ja';
import ko from './locales/ko';
import zh from './locales/zh';
import zhTW from './locales/zh-TW';

export const translationNamespace = 'translation';

const textCatalogs: Record<UiLanguage, TextCatalog> = { en, zh, 'zh-TW': zhTW, id, ja, ko };

export type FeatureCatalogLoader = () => Promise<FeatureTextCatalog>;

/** The texts loaded after start, each its own chunk, requested in this order. */
export const featureCatalogLoaders: readonly FeatureCatalogLoader[] = [
  () => import('./cryptoLocales').then((module) => module.cryptoResources),
  () => import('./localPayLocales').then((module) => module.localPayResources),
  () => import('./referralLocales').then((module) => module.referralResources),
  () => import('./stewardManagedLocales').then((module) => module.stewardManagedResources),
  () => import('./futuresLocales').then((module) => module.futuresResources),
];

export interface TranslationSetup {
  /** The i18next instance to set up; the global translator unless a test brings its own. */
  translator?: i18n;
  language?: UiLanguage;
  featureLoaders?: readonly FeatureCatalogLoader[];
}

/** Deep-merges a feature catalog into every language it names; its keys replace those already held. */
export function mergeFeatureCatalog(translator: i18n, catalog: FeatureTextCatalog): void {
  for (const language of supportedLanguages) {
    const sections = catalog[language];
    if (sections) translator.addResourceBundle(language, translationNamespace, structuredClone(sections), true, true);
  }
}

/**
 * Registers the six catalogs and sets the start language, ready before anything is drawn; then
 * requests the feature catalogs without waiting. The promise settles when every request has;
 * a catalog that fails to load leaves its keys missing, unreported.
 */
export function initTranslations(setup: TranslationSetup = {}): Promise<void> {
  const translator = setup.translator ?? i18next;
  void translator.use(initReactI18next).init({
    // Copies: merges write into the registered catalogs.
    resources: Object.fromEntries(
      supportedLanguages.map((language) => [language, { [translationNamespace]: structuredClone(textCatalogs[language]) }]),
    ),
    lng: setup.language ?? chooseStartupLanguage(),
    fallbackLng: fallbackLanguage,
    // "zh-TW" falls back straight to English, not through "zh".
    load: 'currentOnly',
    ns: [translationNamespace],
    defaultNS: translationNamespace,
    initAsync: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
    // A key missing in the language and in English renders as the empty text, never as its name.
    parseMissingKeyHandler: () => '',
  });
  const loaders = setup.featureLoaders ?? featureCatalogLoaders;
  return Promise.all(
    loaders.map((load) =>
      load().then(
        (catalog) => mergeFeatureCatalog(translator, catalog),
        () => undefined,
      ),
    ),
  ).then(() => undefined);
}
