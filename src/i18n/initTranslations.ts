import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { FeatureTextCatalog, TextCatalog } from './catalogTypes';
import { chooseStartupLanguage } from './chooseStartupLanguage';
import { fallbackLanguage, supportedLanguages, type UiLanguage } from './languages';
import en from './locales/en';

export const translationNamespace = 'translation';

export type LanguageCatalogLoader = () => Promise<TextCatalog>;

// English, the fallback, is part of the main module; every other language is its own chunk, so a
// start downloads the texts of two languages at most before the first screen.
export const languageCatalogLoaders: Readonly<Record<UiLanguage, LanguageCatalogLoader>> = {
  en: () => Promise.resolve(en),
  zh: () => import('./locales/zh').then((module) => module.default),
  'zh-TW': () => import('./locales/zh-TW').then((module) => module.default),
  id: () => import('./locales/id').then((module) => module.default),
  ja: () => import('./locales/ja').then((module) => module.default),
  ko: () => import('./locales/ko').then((module) => module.default),
};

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
  languageLoaders?: Readonly<Record<UiLanguage, LanguageCatalogLoader>>;
}

interface LanguageLoading {
  loaders: Readonly<Record<UiLanguage, LanguageCatalogLoader>>;
  loads: Map<UiLanguage, Promise<void>>;
}

const languageLoadings = new WeakMap<i18n, LanguageLoading>();

/**
 * Registers a language's catalog once; later calls share the first load. A catalog that fails to
 * load is asked for again next time, and meanwhile the language reads English.
 */
export function loadLanguageCatalog(language: UiLanguage, translator: i18n = i18next): Promise<void> {
  const loading = languageLoadings.get(translator);
  if (!loading) return Promise.reject(new Error('translations are not set up'));
  const known = loading.loads.get(language);
  if (known) return known;
  const load = loading.loaders[language]().then(
    // Deep merge without overwriting: feature texts that arrived first stay.
    (catalog) => void translator.addResourceBundle(language, translationNamespace, structuredClone(catalog), true, false),
    (error: unknown) => {
      loading.loads.delete(language);
      throw error;
    },
  );
  loading.loads.set(language, load);
  return load;
}

/** How long the first screen waits for its language; past it, it starts in English and follows. */
export const languageWaitLimitMs = 5_000;

/**
 * Resolves when the catalog of the language in use is registered, the moment to draw the first
 * screen, or after `languageWaitLimitMs`, so a download that hangs never leaves the page blank.
 */
export function currentLanguageReady(translator: i18n = i18next): Promise<void> {
  const language = translator.language as UiLanguage;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, languageWaitLimitMs)));
  return Promise.race([loadLanguageCatalog(language, translator).catch(() => undefined), limit]).finally(() =>
    clearTimeout(timer),
  );
}

/** Switches the UI language once its catalog is there, so no screen flashes English texts. */
export async function switchLanguage(language: UiLanguage, translator: i18n = i18next): Promise<void> {
  await loadLanguageCatalog(language, translator).catch(() => undefined);
  await translator.changeLanguage(language);
}

/** Deep-merges a feature catalog into every language it names; its keys replace those already held. */
export function mergeFeatureCatalog(translator: i18n, catalog: FeatureTextCatalog): void {
  for (const language of supportedLanguages) {
    const sections = catalog[language];
    if (sections) translator.addResourceBundle(language, translationNamespace, structuredClone(sections), true, true);
  }
}

/**
 * Registers English and sets the start language; requests the start language's catalog first,
 * then the other languages and the feature catalogs, without waiting (`currentLanguageReady` tells
 * when the first screen can be drawn). The promise settles when every request has; a catalog that
 * fails to load leaves its keys to English or missing, unreported.
 */
export function initTranslations(setup: TranslationSetup = {}): Promise<void> {
  const translator = setup.translator ?? i18next;
  const language = setup.language ?? chooseStartupLanguage();
  languageLoadings.set(translator, { loaders: setup.languageLoaders ?? languageCatalogLoaders, loads: new Map() });
  void translator.use(initReactI18next).init({
    // A copy: merges write into the registered catalog.
    resources: { [fallbackLanguage]: { [translationNamespace]: structuredClone(en) } },
    lng: language,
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
    // Screens already drawn take up texts that arrive later (a language or a feature catalog).
    react: { bindI18nStore: 'added' },
  });
  const languages = [language, ...supportedLanguages.filter((other) => other !== language)];
  const loaders = setup.featureLoaders ?? featureCatalogLoaders;
  return Promise.all([
    ...languages.map((other) => loadLanguageCatalog(other, translator).catch(() => undefined)),
    ...loaders.map((load) =>
      load().then(
        (catalog) => mergeFeatureCatalog(translator, catalog),
        () => undefined,
      ),
    ),
  ]).then(() => undefined);
}
