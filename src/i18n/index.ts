export { fallbackLanguage, isUiLanguage, supportedLanguages, type UiLanguage } from './languages';
export type { FeatureTextCatalog, TextCatalog, TextGroup, TextSection } from './catalogTypes';
export type { CatalogKey, TextKey, TextSectionName } from './catalogTypes';
export { chooseStartupLanguage, languageStorageKey } from './chooseStartupLanguage';
export { detectBrowserLanguage } from './detectBrowserLanguage';
export {
  currentLanguageReady,
  featureCatalogLoaders,
  initTranslations,
  languageCatalogLoaders,
  loadLanguageCatalog,
  mergeFeatureCatalog,
  switchLanguage,
  translationNamespace,
  type FeatureCatalogLoader,
  type LanguageCatalogLoader,
  type TranslationSetup,
} from './initTranslations';
