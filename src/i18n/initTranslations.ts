import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { TextCatalog } from './catalogTypes';
import { chooseStartupLanguage } from './chooseStartupLanguage';
import { fallbackLanguage, type UiLanguage } from './languages';
import en from './locales/en';

export const translationNamespace = 'translation';

export type LanguageCatalogLoader = () => Promise<TextCatalog>;

// English, the fallback, is part of the main module; every other language is its own chunk, asked
// for only when it is the start language or the user switches to it.
export const languageCatalogLoaders: Readonly<Record<UiLanguage, LanguageCatalogLoader>> = {
  en: () => Promise.resolve(en),
  zh: () => import('./locales/zh').then((module) => module.default),
  'zh-TW': () => import('./locales/zh-TW').then((module) => module.default),
  id: () => import('./locales/id').then((module) => module.default),
  ja: () => import('./locales/ja').then((module) => module.default),
  ko: () => import('./locales/ko').then((module) => module.default),
};

/** One language's texts of the five feature catalogs, in the order they are merged. */
export type FeatureTextsLoader = () => Promise<readonly TextCatalog[]>;

/** The feature texts, one chunk per language, loaded after the first screen and on a switch. */
export const featureTextLoaders: Readonly<Record<UiLanguage, FeatureTextsLoader>> = {
  en: () => import('./featureLocales/en').then((module) => module.default),
  zh: () => import('./featureLocales/zh').then((module) => module.default),
  'zh-TW': () => import('./featureLocales/zh-TW').then((module) => module.default),
  id: () => import('./featureLocales/id').then((module) => module.default),
  ja: () => import('./featureLocales/ja').then((module) => module.default),
  ko: () => import('./featureLocales/ko').then((module) => module.default),
};

export interface TranslationSetup {
  /** The i18next instance to set up; the global translator unless a test brings its own. */
  translator?: i18n;
  language?: UiLanguage;
  languageLoaders?: Readonly<Record<UiLanguage, LanguageCatalogLoader>>;
  featureLoaders?: Readonly<Record<UiLanguage, FeatureTextsLoader>>;
}

interface TextLoading {
  languageLoaders: Readonly<Record<UiLanguage, LanguageCatalogLoader>>;
  featureLoaders: Readonly<Record<UiLanguage, FeatureTextsLoader>>;
  catalogs: Map<UiLanguage, Promise<void>>;
  features: Map<UiLanguage, Promise<void>>;
  /** The start language whose catalog failed to load: the UI reads English until it arrives. */
  heldStartLanguage: UiLanguage | null;
}

const textLoadings = new WeakMap<i18n, TextLoading>();

/**
 * Runs a load once per language and kind; later calls share it, and one that fails is run again
 * on the next ask.
 */
function loadOnce(
  translator: i18n,
  kind: 'catalogs' | 'features',
  language: UiLanguage,
  load: (loading: TextLoading) => Promise<void>,
): Promise<void> {
  const loading = textLoadings.get(translator);
  if (!loading) return Promise.reject(new Error('translations are not set up'));
  const loads = loading[kind];
  const known = loads.get(language);
  if (known) return known;
  const started = load(loading).catch((error: unknown) => {
    loads.delete(language);
    throw error;
  });
  loads.set(language, started);
  return started;
}

/**
 * Registers a language's catalog once; later calls share the first load. A catalog that fails to
 * load is asked for again next time, and meanwhile the language reads English.
 */
export function loadLanguageCatalog(language: UiLanguage, translator: i18n = i18next): Promise<void> {
  return loadOnce(translator, 'catalogs', language, (loading) =>
    loading.languageLoaders[language]().then(
      // Deep merge without overwriting: feature texts that arrived first stay.
      (catalog) => void translator.addResourceBundle(language, translationNamespace, structuredClone(catalog), true, false),
    ),
  );
}

/** Deep-merges one language's feature tables in their order; their keys replace those already held. */
export function mergeFeatureTexts(translator: i18n, language: UiLanguage, tables: readonly TextCatalog[]): void {
  for (const table of tables) translator.addResourceBundle(language, translationNamespace, structuredClone(table), true, true);
}

/** Loads and merges a language's feature texts once; a failed load leaves their keys missing until asked again. */
export function loadFeatureTexts(language: UiLanguage, translator: i18n = i18next): Promise<void> {
  return loadOnce(translator, 'features', language, (loading) =>
    loading.featureLoaders[language]().then((tables) => mergeFeatureTexts(translator, language, tables)),
  );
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

/** Asks for the feature texts of the language in use: once the first screen is drawn, as they are not on it. */
export function loadCurrentFeatureTexts(translator: i18n = i18next): Promise<void> {
  return loadFeatureTexts(translator.language as UiLanguage, translator).catch(() => undefined);
}

/** Switches the UI language once its catalog and feature texts are there, so no screen flashes English texts. */
export async function switchLanguage(language: UiLanguage, translator: i18n = i18next): Promise<void> {
  const loading = textLoadings.get(translator);
  // The user's own choice replaces a start language still waited for.
  if (loading) loading.heldStartLanguage = null;
  await Promise.all([
    loadLanguageCatalog(language, translator).catch(() => undefined),
    loadFeatureTexts(language, translator).catch(() => undefined),
  ]);
  await translator.changeLanguage(language);
}

// Without its catalog the UI reads English; the language in use (what the service is asked in)
// says so too, until the catalog arrives.
function holdStartLanguage(translator: i18n, language: UiLanguage): void {
  const loading = textLoadings.get(translator);
  if (!loading || language === fallbackLanguage || translator.language !== language) return;
  loading.heldStartLanguage = language;
  void translator.changeLanguage(fallbackLanguage);
}

/**
 * Asks again for a start language whose catalog failed to load (on a navigation or the page's
 * return to view); once it arrives, the UI and the service requests switch to it.
 */
export function retryStartLanguage(translator: i18n = i18next): Promise<void> {
  const loading = textLoadings.get(translator);
  const language = loading?.heldStartLanguage;
  if (!loading || !language) return Promise.resolve();
  return loadLanguageCatalog(language, translator).then(
    async () => {
      if (loading.heldStartLanguage !== language) return;
      await switchLanguage(language, translator);
    },
    () => undefined,
  );
}

/**
 * Registers English and sets the start language, and asks for the start language's catalog
 * (`currentLanguageReady` tells when the first screen can be drawn). The other languages are
 * asked for only when switched to, and the feature texts once the first screen is drawn. The
 * promise settles when the start language's catalog has; a catalog that fails to load leaves the
 * UI in English, unreported, until `retryStartLanguage` brings it.
 */
export function initTranslations(setup: TranslationSetup = {}): Promise<void> {
  const translator = setup.translator ?? i18next;
  const language = setup.language ?? chooseStartupLanguage();
  textLoadings.set(translator, {
    languageLoaders: setup.languageLoaders ?? languageCatalogLoaders,
    featureLoaders: setup.featureLoaders ?? featureTextLoaders,
    catalogs: new Map(),
    features: new Map(),
    heldStartLanguage: null,
  });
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
    // Screens already drawn take up texts that arrive later (a language or its feature texts).
    react: { bindI18nStore: 'added' },
  });
  return loadLanguageCatalog(language, translator).catch(() => holdStartLanguage(translator, language));
}
